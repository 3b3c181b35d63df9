/*
 * Renders the allocations page: a table of rules, a run card for the chosen rule, the rule editor
 * and the drivers dialog. State and requests live in the object returned by useAllocations, and
 * the components here only read it and call its methods. Choosing a row loads that rule into the
 * run card, where a period is picked, a preview is fetched and the previewed run is posted; posted
 * runs are listed below with a reverse button. The accounts, periods, departments, projects and
 * drivers in its references turn ids into labels and fill the selects.
 */
import type { MouseEvent } from 'react';
import { useMemo } from 'react';
import type { AllocationRule, AllocationRun } from '../../contracts/allocations';
import { RecordText, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, DataTable, Icons, Money, PageHeader, PageShell, SearchableSelect, StatusBadge, type DataTableColumn } from '../../ui';
import { AllocationRuleEditor } from './AllocationRuleEditor';
import { basisLabel, hasPool, previewTargetLabel, runPeriodChoices, sourceAccountLabel, weightText } from './allocationRules';
import { StatisticalDriversDialog } from './StatisticalDriversDialog';
import { useAllocations, type AllocationsPage } from './useAllocations';
import './allocations.css';
import { useCompanyCurrencyCode } from '../../shell';

// Cost allocations: rules that spread a shared cost pool over departments or projects, the preview
// and posting of a period's run, its reversal, and the statistical drivers that weigh the targets.
// Every figure is the server's; the page keeps the rules and asks.

const stop = (action: () => void) => (event: MouseEvent<HTMLButtonElement>) => {
  // The table row has its own click handler that selects the rule. Without stopping the event
  // here, pressing Edit or Delete would also select that row and load it into the run card.
  event.stopPropagation();
  action();
};

/**
 * Lists a rule's posted runs, or one line of text when there are none. A run whose status is
 * reversed gets the closed badge and no button, so it cannot be reversed a second time from here;
 * a run with any other status gets the active badge and hands itself to onReverse.
 */
function RunHistory({ runs, onReverse }: { runs: readonly AllocationRun[]; onReverse: (run: AllocationRun) => void }) {
  const currency = useCompanyCurrencyCode();
  if (!runs.length) return <p className="allocations-muted">No runs posted yet.</p>;
  return (
    <table className="allocations-table">
      <thead>
        <tr>
          <th>Period</th>
          <th className="allocations-number">Pool</th>
          <th>Status</th>
          <th aria-label="Actions" />
        </tr>
      </thead>
      <tbody>
        {runs.map((run) => (
          <tr key={run.id}>
            <td>{run.periodName}</td>
            <td className="allocations-number">
              <Money value={run.poolAmount} currency={currency} />
            </td>
            <td>
              <StatusBadge status={run.status === 'reversed' ? 'closed' : 'active'}>{run.status}</StatusBadge>
            </td>
            <td className="allocations-number">
              {run.status === 'reversed' ? null : (
                <Button size="sm" variant="outline" title="Reverse this run" icon={<Icons.Undo2 size={14} aria-hidden="true" />} onClick={() => onReverse(run)}>
                  Reverse
                </Button>
              )}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Shows the run controls, the preview and the history of the chosen rule. The card keeps no state
 * itself: period, preview and progress flags come from the page object, so they survive when this
 * component renders again or is removed.
 */
function RunCard({ page }: { page: AllocationsPage }) {
  const currency = useCompanyCurrencyCode();
  const { t } = useTranslation();
  const { rule, ruleLoading, held, references } = page;
  // The translator is a dependency as well, because the labels contain translated text such as the
  // marker on a locked period; a new language has to rebuild them.
  const periodOptions = useMemo(() => runPeriodChoices(references.periods, t), [references.periods, t]);
  // The page holds a preview together with the rule and period it was made for, and drops it when
  // either changes. When nothing is held, the table disappears and posting is disabled.
  const preview = held?.preview ?? null;
  const body = () => {
    // Loading is tested before the rule, so the controls and history stay hidden during a load
    // whatever the rule field holds at that time.
    if (ruleLoading) return <p className="allocations-muted">Loading…</p>;
    if (!rule) return null;
    // Preview needs a period and no request under way. Posting needs a preview with a pool: 250
    // enables the button, while 0 or no preview keeps it disabled, and 0 also adds the note beside
    // the amount. The post handler is given no rule or period here, because the page sends the
    // pair that was previewed. A missing pool or weight is shown as 0. The line key includes the
    // index, so two lines for the same dimension still get different keys.
    return (
      <>
        <div className="allocations-run-controls">
          <label className="allocations-field">
            <span className="allocations-caption">Period</span>
            <SearchableSelect aria-label="Period" placeholder="Select period…" options={periodOptions} value={page.periodId} onChange={page.choosePeriod} />
          </label>
          <Button
            variant="subtle"
            icon={<Icons.RefreshCw size={14} aria-hidden="true" className={page.previewing ? 'allocations-spin' : undefined} />}
            disabled={page.previewing || !page.periodId}
            onClick={page.previewAllocation}
          >
            Preview
          </Button>
          <Button disabled={page.posting || !hasPool(preview)} onClick={page.postAllocation}>
            {page.posting ? 'Posting…' : 'Post allocation'}
          </Button>
        </div>
        {preview ? (
          <div className="allocations-preview">
            <p>
              Pool to allocate: <Money value={preview.pool ?? 0} currency={currency} />
              {hasPool(preview) ? null : <span className="allocations-muted"> (no debit pool on the source account for this period)</span>}
            </p>
            <table className="allocations-table">
              <thead>
                <tr>
                  <th>Target</th>
                  <th className="allocations-number">Weight</th>
                  <th className="allocations-number">Amount</th>
                </tr>
              </thead>
              <tbody>
                {preview.lines.map((line, index) => (
                  <tr key={`${line.dimensionType}:${line.dimensionId}:${index}`}>
                    <td>{previewTargetLabel(line, references.departments, references.projects, t)}</td>
                    <td className="allocations-number">{weightText(line.weight ?? 0)}</td>
                    <td className="allocations-number">
                      <Money value={line.amount} currency={currency} />
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        ) : null}
        <h3 className="allocations-caption">Run history</h3>
        <RunHistory runs={rule.runs ?? []} onReverse={(run) => void page.reverseAllocationRun(run)} />
      </>
    );
  };
  // The title names the rule only once it has loaded and stays generic until then, so during a
  // switch the heading does not pair one rule's name with another's content. The name is wrapped
  // in RecordText because it is user data inside a translated sentence.
  return (
    <Card as="section" ariaLabel="Run allocation">
      <CardHeader
        title={
          rule && !ruleLoading ? (
            <>
              Run allocation — <RecordText>{rule.name}</RecordText>
            </>
          ) : (
            'Run allocation'
          )
        }
      />
      <CardBody>{body()}</CardBody>
    </Card>
  );
}

/**
 * Calls the page hook once and passes its result down, so the table, run card, editor and dialog
 * share one state. A second useAllocations call in a child would have its own separate state.
 */
export function Allocations() {
  const page = useAllocations();
  const { t } = useTranslation();
  const { references } = page;

  // Built on each render because the cells read the current references and call the current page
  // methods. Rules hold only the source account's id, so its label is looked up among the loaded
  // accounts. Any status other than active, a missing one included, gets the closed badge, and a
  // missing one has empty text.
  const columns: DataTableColumn<AllocationRule>[] = [
    { key: 'name', header: 'Rule', mobileRole: 'primary', render: (row) => <strong>{row.name}</strong> },
    { key: 'sourceAccountId', header: 'From account', render: (row) => sourceAccountLabel(references.accounts, row.sourceAccountId, t) },
    { interfaceText: true, key: 'basis', header: 'Basis', render: (row) => basisLabel(row.basis) },
    { key: 'targets', header: 'Targets', align: 'right', numeric: true, render: (row) => row.targets.length },
    { interfaceText: true, key: 'status', header: 'Status', width: 120, render: (row) => <StatusBadge status={row.status === 'active' ? 'active' : 'closed'}>{row.status ?? ''}</StatusBadge> },
    {
      interfaceText: true,
      key: 'actions',
      header: '',
      align: 'right',
      width: 96,
      // Both buttons go through stop, and a further button in this cell needs the same wrapper to
      // keep its click from reaching the row.
      render: (row) => (
        <span className="allocations-row-actions">
          <Button variant="ghost" size="sm" ariaLabel="Edit" title="Edit" icon={<Icons.Pencil size={16} aria-hidden="true" />} onClick={stop(() => page.editRule(row))} />
          <Button variant="ghost" size="sm" ariaLabel="Delete" title="Delete" icon={<Icons.Trash2 size={16} aria-hidden="true" />} onClick={stop(() => void page.deleteRule(row))} />
        </span>
      ),
    },
  ];

  // The run card exists only while a rule is selected, whereas the editor and the drivers dialog
  // stay mounted and are shown through their open flags. Creating a driver reloads the references,
  // so that the new one can be picked in the rule editor, which reads the same list. The void in
  // front of the calls marks promises that are deliberately not awaited; failures have to be
  // handled inside the page methods.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Cost allocations"
        subtitle="Allocate shared costs across departments or projects, preview balanced journals, and review posted allocations."
        actions={[
          { key: 'drivers', label: 'Statistical drivers', variant: 'outline', icon: <Icons.BarChart3 size={16} aria-hidden="true" />, onClick: () => page.setDriversOpen(true) },
          { key: 'new', label: 'New rule', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: page.newAllocationRule },
        ]}
      />
      <div className="allocations-page">
        <Card as="section" ariaLabel="Allocation rules">
          <CardBody>
            <DataTable<AllocationRule>
              tableId="allocationRules"
              columns={columns}
              rows={page.rules}
              rowKey="id"
              loading={page.rulesLoading}
              errorMessage={page.rulesError}
              onRetry={() => void page.loadAllocationRules()}
              onRowClick={(row) => void page.selectAllocationRule(row.id)}
              // A tapped card selects the rule too, instead of opening the card's details sheet.
              onRowEnter={(row) => void page.selectAllocationRule(row.id)}
              selectedKey={page.selectedId}
              density="comfortable"
              tableStyle="minimal"
              emptyTitle="No allocation rules yet"
              emptyDescription="Create a rule to spread an overhead pool across departments or projects."
              emptyActionLabel="New rule"
              onEmptyAction={page.newAllocationRule}
            />
          </CardBody>
        </Card>
        {page.selectedId === null ? null : <RunCard page={page} />}
      </div>
      <AllocationRuleEditor
        open={page.editor.open}
        form={page.editor.form}
        error={page.editor.error}
        saving={page.editor.saving}
        accounts={references.accounts}
        drivers={references.drivers}
        departments={references.departments}
        projects={references.projects}
        onChange={page.changeForm}
        onSave={() => void page.saveAllocationRule()}
        onClose={page.closeEditor}
      />
      <StatisticalDriversDialog
        open={page.driversOpen}
        drivers={references.drivers}
        periods={references.periods}
        departments={references.departments}
        projects={references.projects}
        onDriverCreated={page.loadAllocationReferences}
        onClose={() => page.setDriversOpen(false)}
      />
    </PageShell>
  );
}
