/*
 * Holds the rules for reading a trial balance: how many lines the conversion skipped, whether the
 * totals agree, which currency and badge to show, and how the report becomes CSV. The functions
 * are pure and build on each other: `skippedLines` decides `isIncomplete`, which `isBalanced` and
 * `trialBadge` both ask before they compare or report totals.
 */
import { currencyDecimals, reportAmountText, type CurrencyTotal, type TrialBalance } from '../../contracts';

// The trial balance as the server answers it, the figures drawn from it and its CSV export.

export type { CurrencyTotal, TrialBalance, TrialRow } from '../../contracts';

export type ReportingBasis = 'accrual' | 'cash';

export const basisLabels: Record<ReportingBasis, string> = { accrual: 'Accrual basis', cash: 'Cash basis' };

export const invalidTrialBalance = 'Trial balance response is invalid. Retry the report.';


/**
 * Accepts the count as a number or as text: '3' gives 3, while a missing, blank or non-numeric
 * value gives 0 and so counts as fully converted.
 */
export function skippedLines(report: TrialBalance): number {
  const value = report.totalsInDefault.skippedLineCount;
  const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(count) ? count : 0;
}

export function isIncomplete(report: TrialBalance): boolean {
  return skippedLines(report) > 0;
}

/** Balanced when fully converted and both converted totals agree to the cent, as written. */
export function isBalanced(report: TrialBalance): boolean {
  // Totals that leave lines out prove nothing even when they agree, so they are not compared.
  if (isIncomplete(report)) return false;
  const decimals = currencyDecimals(report.totalsInDefault.currencyCode ?? '');
  // Compared as text, so large amounts do not lose cents. A null text means no readable amount,
  // and two of those must not pass as equal.
  const debit = reportAmountText(report.totalsInDefault.debit ?? 0, decimals);
  return debit !== null && debit === reportAmountText(report.totalsInDefault.credit ?? 0, decimals);
}

export function currencyTotals(report: TrialBalance): [string, CurrencyTotal][] {
  // `Object.entries` makes a new array, so sorting it leaves the report untouched.
  return Object.entries(report.totalsByCurrency).sort(([a], [b]) => a.localeCompare(b));
}

export function reportingCurrency(report: TrialBalance | null, companyCode: string): string {
  const code = report?.totalsInDefault.currencyCode;
  return typeof code === 'string' && code.trim() !== '' ? code : companyCode;
}

export type TrialBadge = { text: string; tone: 'neutral' | 'warning' | 'success' | 'error' };

/**
 * The order decides: an error or a run under way hides what an older report would say, and skipped
 * lines come before the balance.
 */
export function trialBadge(state: { error: string; running: boolean; report: TrialBalance | null }): TrialBadge {
  if (state.error) return { text: 'Report unavailable', tone: 'neutral' };
  if (state.running) return { text: 'Running…', tone: 'neutral' };
  if (state.report && isIncomplete(state.report)) return { text: 'Incomplete conversion', tone: 'warning' };
  if (state.report && isBalanced(state.report)) return { text: 'Debits = credits', tone: 'success' };
  return { text: 'Check totals', tone: 'error' };
}

function quoted(value: unknown): string {
  // Inner quotes are doubled, so `Cash "main"` is written as `"Cash ""main"""`; null and undefined
  // become an empty quoted field.
  return `"${String(value ?? '').replace(/"/g, '""')}"`;
}

function twoDecimals(value: unknown): string {
  return reportAmountText(value, 2) ?? '0.00';
}

/** The export: the basis line, an empty line, the header, then one line per converted row, joined by line feeds. */
export function trialBalanceCsv(report: TrialBalance, basis: ReportingBasis, currency: string): string {
  // The empty entry becomes the blank line between the basis and the header once the lines are
  // joined.
  const lines = [`${quoted('Reporting basis')},${quoted(basisLabels[basis])}`, '', 'Code,Account,Type,Currency,Debit,Credit,Balance'];
  for (const row of report.rowsInDefault ?? []) {
    lines.push([row.code, row.name, row.type, currency, twoDecimals(row.debit), twoDecimals(row.credit), twoDecimals(row.balance)].map(quoted).join(','));
  }
  return lines.join('\n');
}

export function trialBalanceFileName(basis: ReportingBasis, fromDate: string, toDate: string): string {
  return `trial-balance-${basis === 'cash' ? 'cash-basis-' : ''}${fromDate}-to-${toDate}.csv`;
}
