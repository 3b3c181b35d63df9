/*
 * Shows the trial balance for a date range, with controls for the dates, a status badge, a CSV
 * export, the account table and the totals. Dates and the run belong to the parent: date changes
 * go out through `onDatesChange`, and Run, like the table's retry, calls `trial.run`. Figures,
 * badge and file content are worked out by the functions of `trialBalance`, so this tab only
 * decides what is shown and when the export is allowed. Rows and the converted total use one
 * reporting currency, while the tiles after it keep each currency's own sums.
 */
import { todayLocalDate, yearStartLocalDate } from '../../core';
import { accountTypeLabel } from '../../documents';
import { Button, Card, CardBody, CardHeader, DataTable, Field, Input, StatusBadge, downloadFile, formatAmount, formatLocaleNumber, type DataTableColumn } from '../../ui';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import type { LatestRun } from './useLatestRun';
import {
  currencyTotals,
  isIncomplete,
  reportingCurrency,
  skippedLines,
  trialBadge,
  trialBalanceCsv,
  trialBalanceFileName,
  type ReportingBasis,
  type TrialBalance,
  type TrialRow,
} from './trialBalance';

/**
 * Keeps the year, the month and both hyphens of today's date and puts 01 after them: 2024-03-17 is
 * cut to `2024-03-`, which gives 2024-03-01. It relies on `todayLocalDate` answering in that form,
 * which is also the form a date input takes.
 */
export function monthStartLocalDate(): string {
  return `${todayLocalDate().slice(0, 8)}01`;
}

/**
 * `basis` serves the export alone here, for its first line and its file name; the figures in
 * `trial` are shown as they came.
 */
export interface TrialBalanceTabProps {
  trial: LatestRun<TrialBalance>;
  basis: ReportingBasis;
  fromDate: string;
  toDate: string;
  companyCurrency: string;
  /**
   * Both dates travel together, so a preset replaces the whole range in one call and an edit of
   * one field has to pass the other along unchanged.
   */
  onDatesChange: (dates: { fromDate: string; toDate: string }) => void;
}

export function TrialBalanceTab({ trial, basis, fromDate, toDate, companyCurrency, onDatesChange }: TrialBalanceTabProps) {
  const { t } = useTranslation();
  // Unlike the aging tab, this one does not drop the result on an error: if the run kept an
  // earlier report, its totals stay visible while the badge reads unavailable.
  const report = trial.result;
  // The report's own currency wins, and the company's stands in before the first report arrives or
  // when the report names none. The table, the description, the converted total and the export
  // share this value.
  const currency = reportingCurrency(report, companyCurrency);
  const incomplete = report !== null && isIncomplete(report);
  const badge = trialBadge({ error: trial.error, running: trial.running, report });
  // A failed run may leave an older report in place and a running one is about to replace it, so
  // neither may be exported. An incomplete conversion is held back too, as its totals leave lines
  // out: a report with 2 skipped lines can be read on the page but not saved.
  const csvDisabled = Boolean(trial.error) || trial.running || incomplete;

  const exportCsv = () => {
    // `csvDisabled` does not cover a missing report, so that is checked here; before the first
    // answer the click does nothing.
    if (csvDisabled || !report) return;
    downloadFile(trialBalanceCsv(report, basis, currency), trialBalanceFileName(basis, fromDate, toDate), 'text/csv;charset=utf-8;');
  };

  // The currency column prints the reporting currency instead of the row's own code, because the
  // amounts are already converted. The row's own `currencyCode` is still part of the table's row
  // key, which keeps two rows of one account apart when their currencies differ.
  const columns: DataTableColumn<TrialRow>[] = [
    { key: 'code', header: 'Code', mobileRole: 'secondary', priority: 3 },
    { key: 'name', header: 'Account', mobileRole: 'primary', priority: 1 },
    { interfaceText: true, key: 'type', header: 'Type', mobileRole: 'secondary', priority: 3, render: (row) => accountTypeLabel(row.type) },
    { key: 'currencyCode', header: 'Currency', mobileRole: 'secondary', priority: 2, render: () => currency },
    { key: 'debit', header: 'Debit', align: 'right', numeric: true, priority: 1, render: (row) => formatAmount(row.debit) },
    { key: 'credit', header: 'Credit', align: 'right', numeric: true, priority: 1, render: (row) => formatAmount(row.credit) },
    { key: 'balance', header: 'Balance', align: 'right', numeric: true, priority: 1, render: (row) => formatAmount(row.balance) },
  ];

  return (
    <>
      <Card>
        <CardHeader title="Report parameters" />
        <CardBody>
          <p className="gl-reports-muted">
            Includes only <em>posted</em> journals with posting date in range.
          </p>
          <div className="gl-reports-controls">
            <Button variant="outline" size="sm" onClick={() => onDatesChange({ fromDate: monthStartLocalDate(), toDate: todayLocalDate() })}>
              This month
            </Button>
            <Button variant="outline" size="sm" onClick={() => onDatesChange({ fromDate: yearStartLocalDate(), toDate: todayLocalDate() })}>
              Year to date
            </Button>
            <Field label="From">
              <Input type="date" aria-label="From date" value={fromDate} onChange={(event) => onDatesChange({ fromDate: event.target.value, toDate })} />
            </Field>
            <Field label="To">
              <Input type="date" aria-label="To date" value={toDate} onChange={(event) => onDatesChange({ fromDate, toDate: event.target.value })} />
            </Field>
            <Button disabled={trial.running} onClick={trial.run}>
              {trial.running ? 'Running…' : 'Run'}
            </Button>
            <StatusBadge tone={badge.tone}>{badge.text}</StatusBadge>
            <Button variant="outline" disabled={csvDisabled} onClick={exportCsv}>
              CSV
            </Button>
          </div>
        </CardBody>
      </Card>
      <Card>
        <CardHeader
          title="Trial balance"
          description={formatPlaceholders(t('Debit and credit columns are period activity; balance is net (debit − credit) by account. All rows are converted to {currency}.'), { currency })}
        />
        <CardBody>
          <DataTable<TrialRow>
            tableId="gl-trial-balance"
            columns={columns}
            rows={report?.rowsInDefault ?? []}
            rowKey={(row) => `${row.accountId ?? ''}-${row.currencyCode || 'default'}`}
            loading={trial.running}
            errorMessage={trial.error || undefined}
            onRetry={trial.run}
            density="compact"
            tableStyle="vorera"
            summaryLabel="Trial balance accounts"
            emptyTitle="No posted account activity in this period."
          />
          <p className="gl-reports-muted">Totals are shown per currency to avoid mixing amounts across currencies.</p>
          {report ? (
            <div className="gl-reports-totals">
              <div className="gl-reports-tile">
                <strong>Converted total ({currency})</strong>
                <span>Debit: {formatAmount(report.totalsInDefault.debit)}</span>
                <span>Credit: {formatAmount(report.totalsInDefault.credit)}</span>
                {incomplete ? (
                  <span className="gl-reports-warning">
                    <RecordSentence
                      message={skippedLines(report) === 1 ? '1 line was excluded from conversion due to missing FX rates.' : '{count} lines were excluded from conversion due to missing FX rates.'}
                      values={{ count: formatLocaleNumber(skippedLines(report)) }}
                    />
                  </span>
                ) : null}
              </div>
              {currencyTotals(report).map(([code, totals]) => (
                <div key={code} className="gl-reports-tile">
                  <strong>{code}</strong>
                  <span>Debit: {formatAmount(totals.debit)}</span>
                  <span>Credit: {formatAmount(totals.credit)}</span>
                </div>
              ))}
            </div>
          ) : null}
        </CardBody>
      </Card>
    </>
  );
}
