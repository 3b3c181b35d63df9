/*
 * Builds two reports from the income side of the ledger. Both first settle the ledger scope, the
 * display currency and the chart facts, then read net activity and turn minor units into shown
 * amounts at the very end. The trend reads the ledger once per calendar month, the distribution
 * once for the whole period. If the scope or the currency is unavailable, rows are still returned,
 * with null amounts and the reason beside them.
 */
import type { ServerDatabase } from '../db.ts';
import type { EffectiveFilters } from './datasetQuery.ts';
import { intelligenceResult, shiftDays, type IntelligenceResult } from './intelligenceResult.ts';
import { chartFacts, measureMinor } from './ledgerMeasures.ts';
import { currencySemanticsOf, displayCurrency, ledgerScope, netActivity } from './ledgerScope.ts';
import { dateSemanticsOf } from './dateSemantics.ts';

// Financial trends month by month and the period's expenses account by account, both from the
// posted ledger of the selected book with the year-end close left out, as the income statement
// leaves it out; every row drills to the ledger lines behind it, read the same way.

export const financialTrendColumns = ['month', 'revenue', 'grossProfit', 'expenses', 'netProfit'];
export const expenseDistributionColumns = ['accountCode', 'accountName', 'value', 'share'];

/**
 * Cuts the range at month ends and keeps its own first and last day: 2024-01-15 to 2024-03-10
 * gives 15 to 31 January, all of February and 1 to 10 March. Dates compare correctly as text
 * because they are YYYY-MM-DD. A range that ends before it starts gives no months.
 */
function monthsOf(fromDate: string, toDate: string): { key: string; fromDate: string; toDate: string }[] {
  const months: { key: string; fromDate: string; toDate: string }[] = [];
  let start = fromDate;
  while (start <= toDate) {
    const [year, month] = start.split('-').map(Number) as [number, number];
    // Date.UTC counts months from 0 while the text counts from 1, so passing the month unchanged
    // lands on the first of the following month; 12 rolls over to January of the next year.
    const nextMonth = new Date(Date.UTC(year, month, 1)).toISOString().slice(0, 10);
    const end = shiftDays(nextMonth, -1);
    months.push({ key: start.slice(0, 7), fromDate: start, toDate: end < toDate ? end : toDate });
    start = nextMonth;
  }
  return months;
}

export function financialTrendDataset(db: ServerDatabase, bookId: number, filters: EffectiveFilters, now: Date): IntelligenceResult {
  const scope = ledgerScope(bookId, filters);
  const currency = displayCurrency(db, filters.currencyId, filters.toDate);
  const facts = chartFacts(db, bookId);
  // The scope's reason wins over the currency's when both are present.
  const reason = scope.unavailableReason ?? currency.reason;
  const figure = (minor: bigint) => (reason ? null : currency.amount(minor));
  const rows = monthsOf(filters.fromDate, filters.toDate).map((month) => {
    // One read serves all four measures of the month. The drilldown below repeats the same clipped
    // dates, so a part month opens only the days it sums.
    const net = netActivity(db, scope, month.fromDate, month.toDate, 'income');
    return {
      key: month.key,
      month: month.key,
      revenue: figure(measureMinor('revenue', net, facts)),
      grossProfit: figure(measureMinor('grossProfit', net, facts)),
      expenses: figure(measureMinor('expenses', net, facts)),
      netProfit: figure(measureMinor('netProfit', net, facts)),
      reason,
      drilldown: { dataset: 'vorera', filters: { fromDate: month.fromDate, toDate: month.toDate, excludeYearEndClosing: 'true' } },
    };
  });
  return intelligenceResult('financialTrend', filters, currency, {
    columns: financialTrendColumns,
    rows,
    definition: 'Revenue, gross profit, operating expenses and net profit of each calendar month, from the posted general ledger.',
    ...currencySemanticsOf(currency, filters.toDate),
    ...dateSemanticsOf('postingMonths', filters.fromDate, filters.toDate),
  }, now);
}

export function expenseDistributionDataset(db: ServerDatabase, bookId: number, filters: EffectiveFilters, now: Date): IntelligenceResult {
  const scope = ledgerScope(bookId, filters);
  const currency = displayCurrency(db, filters.currencyId, filters.toDate);
  const facts = chartFacts(db, bookId);
  const reason = scope.unavailableReason ?? currency.reason;
  const net = netActivity(db, scope, filters.fromDate, filters.toDate, 'income');
  // Accounts without activity, or whose activity nets to zero, are dropped. A net credit stays as
  // a negative value and sorts last. Equal amounts fall back to the account code, which keeps the
  // order stable between runs.
  const spent = [...facts.accounts.values()]
    .filter((account) => account.type === 'cogs' || account.type === 'expense' || account.type === 'otherExpense')
    .map((account) => ({ account, minor: net.get(account.id) ?? 0n }))
    .filter((entry) => entry.minor !== 0n)
    .sort((a, b) => (a.minor === b.minor ? a.account.code.localeCompare(b.account.code) : a.minor > b.minor ? -1 : 1));
  const totalMinor = spent.reduce((sum, entry) => sum + entry.minor, 0n);
  // Shares are rounded to a tenth: 2500 of 7500 gives 333.33, then 333, then 33.3%. When debits
  // and credits cancel out over all accounts there is no whole to divide by, and the share is
  // null.
  const rows = spent.map(({ account, minor }) => ({
    key: account.id,
    accountCode: account.code,
    accountName: account.name,
    value: reason ? null : currency.amount(minor),
    share: totalMinor === 0n ? null : `${(Math.round((Number(minor) / Number(totalMinor)) * 1000) / 10).toFixed(1)}%`,
    reason,
    drilldown: { dataset: 'vorera', filters: { fromDate: filters.fromDate, toDate: filters.toDate, accountId: account.id, excludeYearEndClosing: 'true' } },
  }));
  return intelligenceResult('expenseDistribution', filters, currency, {
    columns: expenseDistributionColumns,
    rows,
    definition: 'Debits less credits on each cost of sales, operating and other expense account in the period, largest first, and its share of the whole.',
    ...currencySemanticsOf(currency, filters.toDate),
    ...dateSemanticsOf('linesPosted', filters.fromDate, filters.toDate),
  }, now);
}
