/*
 * Shows the rows of one report result in a table whose columns, paging and export rights come from
 * the page state. Column keys are settled first, then turned into cell renderers, and the datasets
 * in sourceDatasets get one more column that opens the records behind a row. A page or page size
 * chosen in the table goes back through state.setQuery and is read again from state.address. The
 * executive dataset folds the same table and notes into a disclosure.
 */
import type { IntelligenceResult } from '../../contracts/intelligenceResults';
import { Link, screenPath } from '../../core';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button, DataTable, formatLocaleNumber, type DataTableColumn, type TableRow } from '../../ui';
import { intelligencePageSizes, isInAppPath } from './intelligenceAddress';
import { cellText, columnHeader, resultRowKey } from './intelligenceCells';
import { isPaginatedDataset } from './intelligenceFilters';
import { labelOf, numericColumns } from './intelligenceLabels';
import type { IntelligencePageState } from './useManagementIntelligence';

// The result's rows: the columns the result names (else the catalog's), a journal link, and for the
// aggregated datasets a last "Source" column that leads to the rows behind each one. Paginated
// datasets page on the server, so export and print cover the page shown.

const sourceDatasets = new Set(['sales', 'financialTrend', 'expenseDistribution']);

/**
 * The page calls this too and passes the keys to the report editor, so a saved definition starts
 * from the columns on screen. A ledger answer without columns takes the catalog entry's list, for
 * example date, journalNo and debit; an empty array in the result is kept as it is.
 */
export function tableColumnKeys(state: IntelligencePageState, result: IntelligenceResult): string[] {
  const entry = state.catalogs.datasets?.find((candidate) => candidate.key === state.effectiveDataset);
  return result.columns ?? entry?.columns ?? [];
}

/**
 * An in-app href wins over a dataset, so a row that has both gets a link and not the drilldown
 * button. A row with no drilldown, or with an href that isInAppPath refuses and no dataset name,
 * reads "Unavailable".
 */
function sourceCell(state: IntelligencePageState, dataset: string, row: TableRow) {
  // The cast checks nothing at run time, which is why both fields stay unknown until they are
  // tested below.
  const drilldown = (row.drilldown ?? {}) as { href?: unknown; dataset?: unknown };
  if (isInAppPath(drilldown.href)) return <Link to={drilldown.href}>{dataset === 'sales' ? 'Open invoice' : 'Open source report'}</Link>;
  if (typeof drilldown.dataset === 'string' && drilldown.dataset) {
    return (
      <Button variant="outline" size="sm" onClick={() => state.openDrilldown(row)}>
        {dataset === 'sales' ? 'View invoices' : 'View source ledger'}
      </Button>
    );
  }
  return 'Unavailable';
}

/**
 * Each column has two outputs, render for the screen and printValue for plain text, and a change
 * to one usually needs the same change in the other. A journal row without a number falls back to
 * its id in both, so id 12 reads "#12".
 */
function columnsOf(state: IntelligencePageState, dataset: string, keys: readonly string[]): DataTableColumn[] {
  const columns: DataTableColumn[] = keys.map((key) => ({
    key,
    header: columnHeader(key, dataset),
    align: numericColumns.has(key) ? 'right' : 'left',
    numeric: numericColumns.has(key),
    render:
      key === 'journalNo'
        ? (row: TableRow) => <Link to={`${screenPath('journalEntries')}?journalId=${encodeURIComponent(String(row.journalId ?? ''))}`}>{row.journalNo ? String(row.journalNo) : `#${String(row.journalId ?? '')}`}</Link>
        : (row: TableRow) => cellText(key, row[key], state.catalogs),
    printValue: (row: TableRow) => (key === 'journalNo' ? String(row.journalNo || `#${String(row.journalId ?? '')}`) : cellText(key, row[key], state.catalogs)),
  }));
  // This column is pushed after the mapping so that it stays last whatever keys the result names.
  if (sourceDatasets.has(dataset)) columns.push({ key: 'source', header: 'Source', render: (row) => sourceCell(state, dataset, row), interfaceText: true });
  return columns;
}

export function IntelligenceTable({ state, result }: { state: IntelligencePageState; result: IntelligenceResult }) {
  const { t } = useTranslation();
  const dataset = state.effectiveDataset;
  // This one flag switches search off and server paging on together. Searching the loaded rows of
  // a paginated dataset would cover a single page and look like a search of the whole report.
  const paginated = isPaginatedDataset(dataset, state.catalogs);
  const toDate = result.filters?.toDate;
  // Page 2 of the ledger through 2026-01-31 gives "velk-vorera-2026-01-31-page-2"; a sales result
  // without an end date gives "velk-sales-report".
  const filename = `velk-${dataset}-${toDate ? String(toDate) : 'report'}${paginated ? `-page-${state.address.page}` : ''}`;
  // A new page size always asks for page 1, because the old page number would point at other rows:
  // page 5 starts at row 81 with 20 rows a page, but at row 201 with 50. The row count falls back
  // to the rows received when a paginated answer has no total.
  const table = (
    <DataTable
      tableId={`management-${dataset}`}
      summaryLabel={result.report?.name || labelOf(dataset)}
      columns={columnsOf(state, dataset, tableColumnKeys(state, result))}
      rows={result.rows}
      rowKey={resultRowKey}
      showColumnVisibility
      showExport={state.canExport}
      showPrint={state.canExport}
      exportFilename={filename}
      showSearch={!paginated}
      paginate={paginated}
      serverMode={paginated}
      rowsArePage={paginated}
      page={state.address.page}
      pageSize={state.address.pageSize}
      pageSizeOptions={intelligencePageSizes}
      rowCount={paginated ? (result.total ?? result.rows.length) : null}
      onQueryChange={(asked) => state.setQuery({ page: asked.pageSize !== state.address.pageSize ? 1 : asked.page, pageSize: asked.pageSize })}
      emptyTitle="No report rows match"
      emptyDescription="Adjust the period or filters to include authorized records."
      density="compact"
      responsive="priority"
    />
  );
  // The count in the first note is the page size, hence "up to", since the last page may hold
  // fewer rows. The second note is for users who cannot export, so the two never appear together.
  const notes = (
    <>
      {paginated && state.canExport ? (
        <p className="intelligence-muted" data-i18n-skip="true">
          {formatPlaceholders(t('CSV, Excel and print include this page of up to {count} source entries. Select other pages to review the remaining records.'), { count: formatLocaleNumber(state.address.pageSize) })}
        </p>
      ) : null}
      {(dataset === 'pipeline' || dataset === 'employeeWork') && !state.canExport ? <p className="intelligence-muted">Export and print require CRM export permission when CRM counts are included.</p> : null}
    </>
  );
  // The details element starts closed, which leaves the executive cards above as the main view and
  // the table one click away.
  if (dataset === 'executive') {
    return (
      <details className="intelligence-details intelligence-table-disclosure">
        <summary>Report data &amp; exports</summary>
        {table}
        {notes}
      </details>
    );
  }
  return (
    <div className="intelligence-table">
      {table}
      {notes}
    </div>
  );
}
