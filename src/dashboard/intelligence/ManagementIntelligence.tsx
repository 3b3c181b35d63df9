/*
 * Puts together the management reports page around the single state object from
 * useManagementIntelligence. The catalogs come first: until they are ready there are no tabs and
 * no panel, only the header, notices, saved reports and related links. After that the selected
 * dataset decides which views stand between the filters and the table. The children take that same
 * state object and call its actions, so tabs, filters, drilldown and saved reports stay in step
 * without talking to each other.
 */
import { hasPrivilege, Link, screenPath } from '../../core';
import { CrmErrorNotice } from '../../crm';
import { PageHeader, PageShell } from '../../ui';
import { currencyCodeOf } from './intelligenceCells';
import { ExecutiveView } from './ExecutiveView';
import { IntelligenceFilterCard } from './IntelligenceFilterCard';
import { IntelligenceTable, tableColumnKeys } from './IntelligenceTable';
import { IntelligenceTabs } from './IntelligenceTabs';
import { ReportEditor } from './ReportEditor';
import { ReportSchedulesDialog } from './ReportSchedulesDialog';
import { LedgerCard, PeriodLine, PipelineView, SemanticsCard, SourceGroupNote } from './ResultViews';
import { SavedReportsPanel } from './SavedReportsPanel';
import { useManagementIntelligence, type IntelligencePageState } from './useManagementIntelligence';
import './managementIntelligence.css';

// Management reports: datasets the server computes for the selected book, each with its filters,
// its own view and a table, reached and shared by the address alone; saved definitions run, edit
// and schedule from the same page. The page computes no figure of its own.

const relatedLinks: readonly { screen: string; label: string; privilege: string; query?: string }[] = [
  { screen: 'reportsCustomersReceivables', label: 'Receivables and aging reports', privilege: 'reports.view' },
  { screen: 'reportsVendorsPayables', label: 'Payables and aging reports', privilege: 'reports.view' },
  { screen: 'budgets', label: 'Budgets and variance', privilege: 'reports.view' },
  { screen: 'financialStatements', label: 'Financial statements and cash flow', privilege: 'reports.view' },
  { screen: 'cashFlowForecast', label: 'Cash forecast', privilege: 'reports.view' },
  { screen: 'customersCommercialOperations', label: 'Sales targets', privilege: 'ar.invoices.manage', query: '?tab=targets' },
  { screen: 'support', label: 'Support records', privilege: 'support.manage' },
  { screen: 'warehouseOperations', label: 'Warehouse operations', privilege: 'inventory.manage' },
];

/**
 * The currency the result reports for itself comes first. Without a code there, an id is looked up
 * in the catalogs, first the one the result was filtered by and then the one in the address, so
 * the label describes the figures shown before it describes what was asked for.
 */
function displayCurrencyCode(state: IntelligencePageState): string | null {
  const result = state.result;
  return result?.currency?.code || currencyCodeOf(state.catalogs, result?.filters?.currencyId ?? state.address.values.currencyId ?? null);
}

/**
 * Tells three situations apart: a dataset the ready catalogs do not offer gets an alert, one that
 * cannot be judged yet gets nothing, and an available one gets filters, messages and results. The
 * order of the first two tests matters, because swapping them would hide the alert.
 */
function DatasetPanel({ state }: { state: IntelligencePageState }) {
  const { result } = state;
  const dataset = state.effectiveDataset;
  if (state.catalogsReady && !state.available) {
    return (
      <p role="alert" className="intelligence-alert">
        This dataset is not available with your current permissions. Choose an available report above.
      </p>
    );
  }
  // Reached only while the catalogs are not ready, when a message about permissions would be
  // premature.
  if (!state.available) return null;
  // Error, loading and result are tested separately rather than as alternatives, so a result the
  // state still holds stays visible beside a message. The filter card comes before all of them and
  // remains usable after a failed run. The table closes the list for every dataset, after any view
  // of its own.
  return (
    <>
      <IntelligenceFilterCard state={state} />
      <CrmErrorNotice error={state.runError} retry={state.run.reload} />
      {state.run.loading ? <p role="status">Loading authorized report data…</p> : null}
      {result ? (
        <>
          <PeriodLine result={result} />
          <SourceGroupNote state={state} result={result} />
          <SemanticsCard result={result} />
          {dataset === 'executive' ? <ExecutiveView state={state} result={result} currencyCode={displayCurrencyCode(state)} /> : null}
          {dataset === 'pipeline' ? <PipelineView result={result} /> : null}
          {dataset === 'vorera' ? <LedgerCard result={result} metric={state.address.metric} currencyCode={displayCurrencyCode(state)} /> : null}
          <IntelligenceTable state={state} result={result} />
        </>
      ) : null}
    </>
  );
}

export function ManagementIntelligence() {
  const state = useManagementIntelligence();
  // Uses the same helper as the table, so the editor is offered the columns on screen. The list is
  // empty without a result, and the save action is disabled in that case.
  const columnKeys = state.result ? tableColumnKeys(state, state.result) : [];
  // A link shows only if hasPrivilege accepts the privilege it names, and the whole navigation
  // block disappears when none is left.
  const links = relatedLinks.filter((link) => hasPrivilege(state.user, link.privilege));
  // While a draft is open the validation notice is held back here, so it does not appear on the
  // page behind the editor. The panel's id and aria-labelledby are built from the same dataset key
  // as the tab ids, and both sides must change together or the tab and panel lose their link. The
  // editor and the schedules dialog are mounted whatever the catalogs say and take what they need
  // from the state.
  return (
    <PageShell variant="report" ariaLabel="Management intelligence">
      <PageHeader
        title="Management reports"
        subtitle="Review business performance and open the records supporting each result."
        actions={[
          { key: 'refresh', label: 'Refresh', variant: 'outline', onClick: state.refresh },
          { key: 'saved', label: 'Saved reports', variant: 'outline', onClick: () => state.saved.setPanelShown(!state.saved.panelShown) },
          { key: 'create', label: 'Save report', variant: 'primary', disabled: !state.result || Boolean(state.runError), onClick: () => state.saved.openReportEditor(null, columnKeys) },
        ]}
      />
      <div className="intelligence-page">
        <CrmErrorNotice error={state.catalogsRead.error} retry={state.catalogsRead.reload} />
        {state.saved.draft ? null : <CrmErrorNotice error={state.validation} />}
        <SavedReportsPanel state={state} columnKeys={columnKeys} />
        {state.catalogsReady ? (
          <>
            <IntelligenceTabs state={state} />
            <div role="tabpanel" id={`management-panel-${state.effectiveDataset}`} aria-labelledby={`management-tab-${state.effectiveDataset}`} className="intelligence-panel">
              <DatasetPanel state={state} />
            </div>
          </>
        ) : null}
        {links.length ? (
          <nav aria-label="Related business reports" className="intelligence-related">
            {links.map((link) => (
              <Link key={link.screen} to={`${screenPath(link.screen)}${link.query ?? ''}`} className="intelligence-link">
                {link.label}
              </Link>
            ))}
          </nav>
        ) : null}
      </div>
      <ReportEditor state={state} />
      <ReportSchedulesDialog state={state} />
    </PageShell>
  );
}
