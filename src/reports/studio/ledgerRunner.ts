/*
 * Builds the request for a trial balance or a profit and loss, then turns the server's answer into
 * the common report result. The runner picks the path and the shaping function by the same kind,
 * so each answer reaches the function that knows its form. Both functions throw on an answer
 * lacking its main parts, rather than show a report with gaps. The trial balance also compares its
 * two totals and can end as incomplete or in need of review, while the profit and loss has one
 * fixed status.
 */
import { negatedReportAmount, reportAmountText, sumReportAmounts } from '../../contracts/decimalText';
import type { ReportFilterValues } from './reportFilters';
import { formatLocaleNumber } from '../../ui';
import type { ReportColumn, ReportFetch, ReportResult, ReportRow, ReportWarning } from './reportResult';
import { isRecord, requiredAmount, textOf } from './reportValues';

// The ledger reports: the period trial balance and the profit and loss, each one request to the
// server, which converts and aggregates; the client checks the answer is whole and states it.

export interface LedgerRun {
  kind: 'trial' | 'pnl';
  filters: ReportFilterValues;
  fetchReport: ReportFetch;
  signal: AbortSignal;
  /** Adds the report book and basis parameters of the reports section, where set. */
  withBookAndBasis: (path: string) => string;
}

/**
 * The keys must match the fields trialBalanceResult puts on each row.
 */
export const trialColumns: ReportColumn[] = [
  { key: 'code', label: 'Code', width: 100 },
  { key: 'name', label: 'Account', width: 260 },
  { key: 'type', label: 'Account type' },
  { key: 'debit', label: 'Debit', type: 'money' },
  { key: 'credit', label: 'Credit', type: 'money' },
  { key: 'balance', label: 'Net movement', type: 'money' },
];

export const pnlColumns: ReportColumn[] = [
  { key: 'section', label: 'Section' },
  { key: 'code', label: 'Code', width: 100 },
  { key: 'name', label: 'Account', width: 260 },
  { key: 'amount', label: 'Amount', type: 'money' },
];

/**
 * Each pair is the property name in the answer's current block and the label shown. The order here
 * is the order of the rows in the report.
 */
const pnlSections = [
  ['revenue', 'Revenue'],
  ['cogs', 'Cost of sales'],
  ['operatingExpenses', 'Operating expenses'],
  ['otherIncome', 'Other income'],
  ['otherExpense', 'Other expenses'],
] as const;


/**
 * Shapes a trial balance answer. The totals are the server's own and are not added up again from
 * the rows, so a skipped line shows through the server's count and not through a sum made here.
 */
export function trialBalanceResult(answer: unknown): ReportResult {
  const totals = isRecord(answer) ? answer.totalsInDefault : undefined;
  // An empty currency code is refused like a missing one, since every money figure of the result
  // is stated in that currency.
  if (!isRecord(answer) || !Array.isArray(answer.rowsInDefault) || !isRecord(totals) || typeof totals.currencyCode !== 'string' || totals.currencyCode === '')
    throw new Error('Trial balance response is incomplete. Retry the report.');
  const debit = requiredAmount(totals.debit, 'Debit total');
  const credit = requiredAmount(totals.credit, 'Credit total');
  // Taken digit by digit at the cent: totals beyond a number's digits differ by exactly what they differ.
  const difference = sumReportAmounts([reportAmountText(debit, 2), negatedReportAmount(reportAmountText(credit, 2))]);
  // A row that is no record becomes an empty one here, so its amounts reach requiredAmount as
  // undefined. The index at the end of the id keeps two rows of the same account apart: account 12
  // at positions 0 and 3 gives 12-0 and 12-3.
  const rows = answer.rowsInDefault.map((row: unknown, index): ReportRow => {
    const line = isRecord(row) ? row : {};
    return {
      id: `${textOf(line.accountId ?? index)}-${index}`,
      code: line.code,
      name: line.name,
      type: line.type,
      debit: requiredAmount(line.debit, 'Debit'),
      credit: requiredAmount(line.credit, 'Credit'),
      balance: requiredAmount(line.balance, 'Net movement'),
    };
  });
  // A missing count is taken as zero, meaning that every line was converted.
  const skipped = Number(totals.skippedLineCount ?? 0);
  const incomplete = skipped > 0;
  const warnings: ReportWarning[] = [];
  // The singular has a full sentence of its own. The plural keeps its {count} placeholder, and the
  // formatted number travels beside it in values.
  if (incomplete) {
    warnings.push({
      message:
        skipped === 1
          ? '1 posting line could not be converted. Totals are incomplete; print and export are unavailable until FX is resolved.'
          : '{count} posting lines could not be converted. Totals are incomplete; print and export are unavailable until FX is resolved.',
      values: { count: formatLocaleNumber(skipped) },
    });
  }
  // Any difference is reported, however small: a debit of 100.00 against a credit of 99.99 leaves
  // 0.01 and sets this warning. It can appear together with the conversion warning, but the status
  // then names the incomplete conversion first.
  if (difference !== 0)
    warnings.push('Debits and credits do not match in the reporting currency. Review the source ledger and FX conversion; no balancing adjustment has been made.');
  return {
    rows,
    columns: trialColumns,
    currencyCode: totals.currencyCode,
    totals: [
      { label: 'Total debit', value: debit, money: true },
      { label: 'Total credit', value: credit, money: true },
      { label: 'Difference', value: difference, money: true },
    ],
    notes: [
      'Period activity trial balance: both dates apply to every account. Net movement is not a cumulative closing balance.',
      "Only posted activity is included. Totals use the server's reporting-currency conversion; native currency amounts are not added together.",
    ],
    warnings,
    incomplete,
    status: incomplete ? 'Incomplete conversion' : difference !== 0 ? 'Review required' : 'Balanced',
    filterOptions: {},
  };
}

/**
 * Shapes an income statement answer into one flat list of account rows, with the section as a
 * column, and takes the four totals from the server's figures.
 */
export function profitAndLossResult(answer: unknown): ReportResult {
  if (!isRecord(answer) || !isRecord(answer.current) || typeof answer.currencyCode !== 'string' || answer.currencyCode === '')
    throw new Error('Profit & loss response is incomplete. Retry the report.');
  const current = answer.current;
  // A section without accounts must still come with an empty list of lines. A missing section
  // fails the whole report, because its absence could not be told from having no activity.
  const rows = pnlSections.flatMap(([key, label]) => {
    const section = current[key];
    const lines = isRecord(section) ? section.lines : undefined;
    if (!Array.isArray(lines)) throw new Error('Profit & loss account detail is incomplete.');
    return lines.map((entry: unknown, index): ReportRow => {
      const line = isRecord(entry) ? entry : {};
      // The line is spread first, so the id, section and amount set here win over fields of the
      // same name. The section key in the id keeps an account listed under two sections apart.
      return { ...line, id: `${key}-${textOf(line.accountId ?? index)}`, section: label, amount: requiredAmount(line.amount, 'Account amount') };
    });
  });
  const revenue = isRecord(current.revenue) ? current.revenue.subtotal : undefined;
  // Gross profit, operating income and net income are read from the current block first and from
  // the top of the answer when that has none. Revenue has no such second place.
  return {
    rows,
    columns: pnlColumns,
    currencyCode: answer.currencyCode,
    totals: [
      { label: 'Revenue', value: requiredAmount(revenue, 'Revenue'), money: true },
      { label: 'Gross profit', value: requiredAmount(current.grossProfit ?? answer.grossProfit, 'Gross profit'), money: true },
      { label: 'Operating income', value: requiredAmount(current.operatingIncome ?? answer.operatingIncome, 'Operating income'), money: true },
      { label: 'Net income', value: requiredAmount(current.netIncome ?? answer.netIncome, 'Net income'), money: true },
    ],
    notes: [
      'Canonical income statement, using the selected accounting book and company-local dates.',
      'Validated year-end closing journals are excluded. Revenue and expense categories remain separate from trial-balance debit and credit activity.',
    ],
    warnings: [],
    incomplete: false,
    status: 'Posted ledger',
    filterOptions: {},
  };
}

/** Runs a trial balance or a profit and loss over the chosen dates, in the chosen currency, for the section's book and basis. */
export async function runLedgerReport({ kind, filters, fetchReport, signal, withBookAndBasis }: LedgerRun): Promise<ReportResult> {
  // An unset date is sent as an empty parameter, whereas the currency is left out altogether when
  // none is chosen.
  const query = new URLSearchParams({ fromDate: filters.fromDate ?? '', toDate: filters.toDate ?? '' });
  if (filters.currencyId) query.set('displayCurrencyId', filters.currencyId);
  // The book and basis are added last, to a path that already carries a query, so withBookAndBasis
  // has to extend that query and not start a new one.
  const path = withBookAndBasis(`${kind === 'trial' ? '/gl/trial-balance' : '/reports/income-statement'}?${query}`);
  const answer = await fetchReport(path, { signal });
  return kind === 'trial' ? trialBalanceResult(answer) : profitAndLossResult(answer);
}
