/*
 * Draws a paged table of saved report definitions with buttons on each row. Rows, total, page and
 * loading state come from state.saved, and the panel keeps none of them itself. Clicks go back to
 * the same object to run, edit or schedule a definition or to change the page, and the table
 * changes when it hands down new values.
 */
import type { ManagementReportDefinition } from '../../contracts/managementReports';
import { reportListPageSize } from '../../contracts/managementReports';
import { CrmErrorNotice, titleCase } from '../../crm';
import { Button, Card, CardBody, CardHeader, DataTable, type DataTableColumn } from '../../ui';
import { labelOf } from './intelligenceLabels';
import type { IntelligencePageState } from './useManagementIntelligence';

/** The definitions the user may see, 20 a page: every row runs, the user's own also edit and schedule. */
export function SavedReportsPanel({ state, columnKeys }: { state: IntelligencePageState; columnKeys: readonly string[] }) {
  const { saved } = state;
  // The report editor turns this flag on after a successful save, so the panel can appear without
  // the user having opened it.
  if (!saved.panelShown) return null;
  // Ids are compared as strings, so 7 and '7' are the same owner. The checks for undefined and
  // null must stay: without them a definition with no owner and a session with no user would both
  // read 'undefined' and match.
  const own = (definition: ManagementReportDefinition) => definition.ownerUserId !== undefined && definition.ownerUserId !== null && String(definition.ownerUserId) === String(state.user?.id);
  const columns: DataTableColumn<ManagementReportDefinition>[] = [
    { key: 'name', header: 'Report' },
    { key: 'dataset', header: 'Dataset', render: (row) => labelOf(row.dataset), interfaceText: true },
    { key: 'visibility', header: 'Visibility', render: (row) => titleCase(row.visibility), interfaceText: true },
    {
      key: 'actions',
      header: 'Actions',
      interfaceText: true,
      // Editing also passes on columnKeys, which the page supplies; running and scheduling need
      // just the row.
      render: (row) => (
        <span className="intelligence-row-actions">
          <Button variant="outline" size="sm" onClick={() => saved.runSavedReport(row)}>
            Run report
          </Button>
          {own(row) ? (
            <>
              <Button variant="outline" size="sm" onClick={() => saved.openReportEditor(row, columnKeys)}>
                Edit definition
              </Button>
              <Button variant="outline" size="sm" onClick={() => saved.setScheduled(row)}>
                Schedules
              </Button>
            </>
          ) : null}
        </span>
      ),
    },
  ];
  // In the pager, Next is disabled once the pages so far cover the total. At 20 a page and 40
  // definitions, page 2 gives 40 >= 40 and is the last; with 41 it is not. A total of 0 on page 1
  // disables both buttons.
  return (
    <Card as="section" ariaLabel="Saved report definitions" className="intelligence-saved">
      <CardHeader title="Saved report definitions" subtitle="Shared definitions never expand access to underlying data." />
      <CardBody>
        <CrmErrorNotice error={saved.list.error} retry={saved.list.reload} />
        <DataTable<ManagementReportDefinition>
          tableId="management-saved-reports"
          summaryLabel="Saved report list"
          columns={columns}
          rows={saved.rows}
          rowKey="id"
          loading={saved.list.loading}
          emptyTitle="No saved reports yet"
          density="compact"
          responsive="priority"
        />
        <div className="intelligence-pager" data-workspace-dirty-ignore="true">
          <span>{`${saved.total} definitions · Page ${saved.page}`}</span>
          <Button variant="outline" size="sm" disabled={saved.page <= 1} onClick={() => saved.setPage(saved.page - 1)}>
            Previous
          </Button>
          <Button variant="outline" size="sm" disabled={saved.page * reportListPageSize >= saved.total} onClick={() => saved.setPage(saved.page + 1)}>
            Next
          </Button>
        </div>
      </CardBody>
    </Card>
  );
}
