/*
 * Lays out the procurement screen and connects its two sources of state: useProcurement for the
 * section, query, rows and open record, and useProcurementAction for the window in which a record
 * is changed. Table cells, header buttons and the details panel all start a change through
 * action.open, and a finished change comes back through the saved callback, which refreshes the
 * page. The inspections section replaces the filters and table with its own panel. In the table,
 * paging is left to the server, and a new page size returns to page 1.
 */
import { Button, DataTable, Field, Input, PageHeader, PageShell } from '../../ui';
import { ProcurementAction } from './ProcurementAction';
import { procurementColumns } from './procurementColumns';
import { ProcurementDetails } from './ProcurementDetails';
import { procurementTabs } from './procurementRules';
import { ReceiptInspectionsPanel } from './ReceiptInspectionsPanel';
import { useProcurement } from './useProcurement';
import { useProcurementAction } from './useProcurementAction';
import './procurement.css';

/** Competitive buying before ordering: RFQs, supplier quotations, agreed prices, receipt inspections and supplier performance. */
export function Procurement() {
  // Called before useProcurementAction because the saved callback below works on this page object.
  const page = useProcurement();
  const { access, tab, query, answer } = page;
  const action = useProcurementAction({
    // Runs after a change is saved. The list is reloaded in each case; the other two steps depend
    // on what the change returned.
    saved(details, orderedQuotationId) {
      page.reload();
      // Shows the record handed back by the save, without fetching it again; when there is none,
      // the open panel is left as it is.
      if (details) page.setDetails(details);
      // Null means no quotation was ordered. Otherwise that quotation is opened by its id, and
      // void marks that nothing waits for the fetch.
      if (orderedQuotationId !== null) void page.openRecord('supplier-quotations', orderedQuotationId);
    },
  });
  // Switches off both the "new" button and the table, as the inspections panel takes over the
  // whole section.
  const inspections = tab === 'inspections';
  // Refresh is there for everyone, while the second entry needs mayManage. It creates a supplier
  // price under price-agreements and an RFQ under the other sections; the null entry stands for no
  // button.
  const headerActions = [
    { key: 'refresh', label: 'Refresh', variant: 'outline', onClick: page.reload },
    access.mayManage && !inspections
      ? tab === 'price-agreements'
        ? { key: 'new', label: 'New supplier price', onClick: () => action.open({ kind: 'agreement', record: null }) }
        : { key: 'new', label: 'New RFQ', onClick: () => action.open({ kind: 'rfq', record: null }) }
      : null,
  ];
  // Accepts an id given as a number or as text, so '9' becomes 9. A missing user gives NaN, which
  // is turned into null before it reaches the inspections panel.
  const userId = typeof page.user?.id === 'number' ? page.user.id : Number(page.user?.id ?? NaN);
  return (
    <PageShell>
      <PageHeader title="Procurement" subtitle="Request supplier quotations, compare offers, and approve purchasing decisions before ordering." actions={headerActions} />
      <nav className="procurement-sections" aria-label="Procurement sections">
        {procurementTabs.map((entry) => (
          <Button key={entry.tab} size="sm" variant={entry.tab === tab ? 'default' : 'outline'} aria-pressed={entry.tab === tab} onClick={() => page.chooseTab(entry.tab)}>
            {entry.label}
          </Button>
        ))}
      </nav>
      {inspections ? (
        <ReceiptInspectionsPanel access={access} userId={Number.isFinite(userId) ? userId : null} receiptId={page.receiptId} />
      ) : (
        <>
          <div className="procurement-filters">
            <Input aria-label="Search procurement" placeholder="Search records" value={query.search} onChange={(event) => page.setQuery({ search: event.currentTarget.value, page: 1 })} />
            {tab === 'analytics' ? (
              <>
                <Field label="From date">
                  <Input type="date" value={page.period.fromDate} onChange={(event) => page.setPeriod({ ...page.period, fromDate: event.currentTarget.value })} />
                </Field>
                <Field label="To date">
                  <Input type="date" value={page.period.toDate} onChange={(event) => page.setPeriod({ ...page.period, toDate: event.currentTarget.value })} />
                </Field>
              </>
            ) : null}
          </div>
          {page.error ? (
            <p role="alert" className="procurement-error">
              {page.error}
            </p>
          ) : null}
          <DataTable
            tableId={`procurement-${tab}`}
            columns={procurementColumns(tab, {
              mayManage: access.mayManage,
              // The column callbacks pass only an id, so the full record is fetched by openRecord
              // under the matching section name.
              openRfq: (id) => void page.openRecord('rfqs', id),
              openQuotation: (id) => void page.openRecord('supplier-quotations', id),
              // Opens the action window instead of retiring at once, and the record handed over
              // carries nothing but its id.
              retire: (id) => action.open({ kind: 'retire', record: { id } }),
            })}
            rows={answer.rows as Record<string, unknown>[]}
            rowKey="id"
            loading={page.loading}
            serverMode
            rowsArePage
            page={query.page}
            pageSize={query.pageSize}
            rowCount={answer.total}
            onQueryChange={(asked) => page.setQuery({ page: asked.pageSize !== query.pageSize ? 1 : asked.page, pageSize: asked.pageSize })}
            showSearch={false}
            showExport={false}
            emptyTitle="No procurement records"
          />
          {tab === 'analytics' && 'definitions' in answer ? (
            <div className="procurement-definitions">
              <p>{answer.definitions.firstReceiptOnTimePercent}</p>
              <p>{answer.definitions.qualityAcceptancePercent}</p>
            </div>
          ) : null}
        </>
      )}
      {page.details ? <ProcurementDetails details={page.details} access={access} close={page.closeDetails} act={action.open} /> : null}
      <ProcurementAction
        action={action}
        catalogs={page.catalogs}
        catalogSearch={page.catalogSearch}
        setCatalogSearch={page.setCatalogSearch}
        mayApprove={access.mayApprove}
        award={(row) => action.open({ kind: 'award', record: row })}
      />
    </PageShell>
  );
}
