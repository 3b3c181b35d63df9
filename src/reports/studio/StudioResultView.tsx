/*
 * Shows a loaded result and derives everything from its props, without state or requests. The
 * selected report columns are turned into table columns, and every cell passes through the shared
 * text helper. Warnings and notes may be plain strings or message objects, and the objects are
 * rendered as record sentences. The row key helper is exported because the print copy uses it as
 * well.
 */
import { Link } from '../../core';
import { RecordSentence, RecordSentences } from '../../i18n';
import { DataTable, Icons, type DataTableColumn, formatLocaleNumber } from '../../ui';
import type { ReportColumn, ReportResult, ReportRow } from './reportResult';
import { generatedSentences, studioCellText, totalCurrency, totalText } from './studioOutput';

// A ready result: its warnings, the summary strip, the table of every row with the selected
// columns, and the collapsed scope notes.

export interface StudioResultViewProps {
  result: ReportResult;
  columns: readonly ReportColumn[];
  currencyLabel: string;
  /**
   * Without a path the link to the source workspace is left out.
   */
  sourcePath?: string;
}


/**
 * Prefers `key`, then `id`; since only null and undefined are passed over, an id of 0 gives the
 * key `'0'`. A row with neither is identified by its whole content, so such rows need to differ
 * from each other to get distinct keys.
 */
export function studioRowKey(row: ReportRow): string {
  const key = row.key ?? row.id;
  return key === undefined || key === null ? JSON.stringify(row) : String(key);
}

export function StudioResultView({ result, columns, currencyLabel, sourcePath }: StudioResultViewProps) {
  // An empty status also becomes "Source records". The text appears in the first tile and in the
  // detail heading, where exactly "Balanced" adds the check icon.
  const status = result.status || 'Source records';
  // Money and number columns are aligned right, and the first selected column becomes the primary
  // one on mobile, so that role depends on the user's choice.
  const tableColumns: DataTableColumn<ReportRow>[] = columns.map((column, index) => ({
    key: column.key,
    header: column.label,
    width: column.width,
    align: column.type === 'money' || column.type === 'number' ? 'right' : undefined,
    mobileRole: index === 0 ? 'primary' : undefined,
    // The column's type, not the value's, decides how the cell is written.
    render: (row) => studioCellText(column.type, row[column.key]),
  }));
  // The row tile counts all rows of the result, and the table receives the same array. Warning
  // texts, note texts and total labels serve as React keys, so they should be unique within their
  // list.
  return (
    <>
      {result.warnings.map((warning) => (
        <p key={typeof warning === 'string' ? warning : warning.message} className="studio-alert" role="alert">
          {typeof warning === 'string' ? warning : <RecordSentence {...warning} />}
        </p>
      ))}
      <section className="studio-summary" aria-label="Report summary">
        <div className="studio-tile">
          <span>Result rows</span>
          <strong>{formatLocaleNumber(result.rows.length)}</strong>
          <small>{status}</small>
        </div>
        {result.totals.map((total) => (
          <div key={total.label} className="studio-tile">
            <span>{total.label}</span>
            <strong>{totalText(total)}</strong>
            <small>{totalCurrency(total, currencyLabel)}</small>
          </div>
        ))}
      </section>
      <section className="studio-detail" aria-labelledby="studio-detail-heading">
        <header className="studio-detail-head">
          <h2 id="studio-detail-heading">Report detail</h2>
          <span className="studio-status">
            {status === 'Balanced' ? <Icons.CircleCheck size={14} aria-hidden="true" /> : null}
            {status}
          </span>
        </header>
        <DataTable
          tableId={null}
          columns={tableColumns}
          rows={result.rows}
          rowKey={studioRowKey}
          density="compact"
          fillHeight={false}
          maxBodyHeight="min(60vh, 40rem)"
          summaryLabel="Report rows"
          emptyTitle="No matching records"
          emptyDescription="Try a wider date range or fewer filters."
        />
      </section>
      <details className="studio-notes">
        <summary>Accounting scope &amp; report notes</summary>
        {sourcePath ? <Link to={sourcePath}>Open source workspace</Link> : null}
        <ul>
          {result.notes.map((note) => (
            <li key={typeof note === 'string' ? note : note.message}>{typeof note === 'string' ? note : <RecordSentence {...note} />}</li>
          ))}
        </ul>
        <p>
          <RecordSentences sentences={generatedSentences(result)} />
        </p>
      </details>
    </>
  );
}
