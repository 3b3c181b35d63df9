/*
 * Draws one operational report as a card: a header with the record count and summary sentences,
 * and below it either a loading line or the data table. Rows, summary and the unavailable flag
 * come in worked out; only the columns are built here. The table is keyed by the report id, so
 * changing the report mounts a fresh table instead of carrying the old one's state over.
 */
import { useMemo } from 'react';
import { formatPlaceholders, RecordSentences, useTranslation, type ValueSentence } from '../../i18n';
import { Card, CardBody, CardHeader, DataTable, formatLocaleNumber } from '../../ui';
import { operationalColumns } from './operationalColumns';
import type { OperationalReportKind } from './operationalModel';
import type { OperationalRow } from './operationalSummary';

interface OperationalReportTableProps {
  kind: OperationalReportKind;
  /**
   * Counted for the header and the table's summary label, so both give the number of rows passed
   * in; exactly one row picks the singular wording.
   */
  rows: readonly OperationalRow[];
  /**
   * While true the table is not mounted at all, though the header still shows its count and
   * summary.
   */
  loading: boolean;
  /** While a shown amount is unavailable the table offers neither its export nor its print. */
  unavailable: boolean;
  summary: readonly ValueSentence[];
  reportCurrency: string;
  stockCurrency: string;
  /**
   * Ends the export's file name: receivables with `2026-03-31` gives
   * `operational-receivables-2026-03-31`.
   */
  today: string;
}

/** The chosen report's rows, with the table's own export and print while every amount is known. */
export function OperationalReportTable({ kind, rows, loading, unavailable, summary, reportCurrency, stockCurrency, today }: OperationalReportTableProps) {
  const { t } = useTranslation();
  // The translator is a dependency because some headers are translated while the columns are
  // built; without it they would keep the former language.
  const columns = useMemo(() => operationalColumns(kind.id, reportCurrency, stockCurrency, t), [kind.id, reportCurrency, stockCurrency, t]);
  return (
    <Card as="section" className="operational-table-card" ariaLabel={kind.label}>
      <CardHeader
        title={kind.label}
        description={kind.description}
        actions={
          <span className="operational-count">
            <strong>{formatPlaceholders(t(rows.length === 1 ? '1 record' : '{count} records'), { count: formatLocaleNumber(rows.length) })}</strong>
            <span>
              <RecordSentences sentences={summary} separator=" · " />
            </span>
          </span>
        }
      />
      <CardBody>
        {loading ? (
          <p className="operational-loading" role="status">
            Loading report data…
          </p>
        ) : (
          <DataTable
            key={kind.id}
            tableId={`operational-report-${kind.id}`}
            columns={columns}
            rows={rows}
            rowKey={(row) => String(row.rowKey ?? row.id)}
            density="compact"
            tableStyle="modern"
            rowNumbers
            virtualizeRows={false}
            showExport={!unavailable}
            showPrint={!unavailable}
            exportFilename={`operational-${kind.id}-${today}`}
            emptyTitle="No matching records"
            emptyDescription="There are no records for this report and the selected filters."
            summaryLabel={formatPlaceholders(t('{title}: {count}'), { title: t(kind.label), count: formatLocaleNumber(rows.length) })}
          />
        )}
      </CardBody>
    </Card>
  );
}
