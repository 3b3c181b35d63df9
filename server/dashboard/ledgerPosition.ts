import type { ServerDatabase } from '../db.ts';
import type { AccountType, GlAccount } from '../ledger/accountStore.ts';
import { journalsOfReference, yearEndCloseType, type ActivityReading } from '../ledger/ledgerBalances.ts';

// The book's position as its posted lines hold it, read from the daily balances the posting module
// keeps: balances per account up to a day, per month for the recent history, and the accounting
// equation over account types. Every figure is a bigint of minor units of the base currency.

export interface MonthActivity {
  /** YYYY-MM */
  month: string;
  accountId: number;
  netMinor: bigint;
}

/**
 * Debit minus credit per account and month up to the day (inclusive), from `fromDate` on (from the
 * first posting without one). Read for income and expense, the year-end closing journals are left
 * out, so a closed month keeps its profit and loss.
 */
export function monthlyNetByAccount(db: ServerDatabase, bookId: number, toDate: string, reading: ActivityReading = 'balances', fromDate = ''): MonthActivity[] {
  const closing = reading === 'income' ? yearEndCloseType : '';
  const rows = db
    .prepare(
      `SELECT accountId, month, SUM(netMinor) AS netMinor FROM (
         SELECT account_id AS accountId, substr(posting_date, 1, 7) AS month, debit_minor - credit_minor AS netMinor
         FROM gl_daily_balances WHERE book_id = ? AND posting_date >= ? AND posting_date <= ?
         UNION ALL
         SELECT l.account_id, substr(l.posting_date, 1, 7), l.credit_minor - l.debit_minor
         ${journalsOfReference}
         WHERE j.book_id = ? AND j.reference_type = ? AND l.is_posted = 1 AND l.posting_date >= ? AND l.posting_date <= ?
       ) GROUP BY accountId, month`,
    )
    .safeIntegers(true)
    .all(bookId, fromDate, toDate, bookId, closing, fromDate, toDate) as Array<{ accountId: bigint; month: string; netMinor: bigint }>;
  return rows.map((row) => ({ month: row.month, accountId: Number(row.accountId), netMinor: row.netMinor }));
}

/** Debit minus credit per account over the months from `fromMonth` on (all of them without one). */
export function netByAccount(activity: readonly MonthActivity[], fromMonth = ''): Map<number, bigint> {
  const totals = new Map<number, bigint>();
  for (const row of activity) {
    if (row.month < fromMonth) continue;
    totals.set(row.accountId, (totals.get(row.accountId) ?? 0n) + row.netMinor);
  }
  return totals;
}

const incomeTypes: ReadonlySet<AccountType> = new Set(['revenue', 'otherIncome']);
const expenseTypes: ReadonlySet<AccountType> = new Set(['cogs', 'expense', 'otherExpense']);

export const isResultType = (type: AccountType) => incomeTypes.has(type) || expenseTypes.has(type);

/** An account's balance on its natural side: debit balances for assets and costs, credit balances otherwise. */
export function naturalBalance(type: AccountType, netMinor: bigint): bigint {
  return type === 'asset' || expenseTypes.has(type) ? netMinor : -netMinor;
}

export interface ProfitAndLoss {
  revenueMinor: bigint;
  expenseMinor: bigint;
}

export function profitAndLoss(net: ReadonlyMap<number, bigint>, accounts: ReadonlyMap<number, GlAccount>): ProfitAndLoss {
  let revenueMinor = 0n;
  let expenseMinor = 0n;
  for (const [accountId, netMinor] of net) {
    const type = accounts.get(accountId)?.type;
    if (type && incomeTypes.has(type)) revenueMinor -= netMinor;
    else if (type && expenseTypes.has(type)) expenseMinor += netMinor;
  }
  return { revenueMinor, expenseMinor };
}

export interface OwnerPosition {
  assetsMinor: bigint;
  liabilitiesMinor: bigint;
  equityMinor: bigint;
  resultMinor: bigint;
  /** Assets less liabilities, equity and the result not yet closed into equity. */
  differenceMinor: bigint;
}

export function ownerPosition(net: ReadonlyMap<number, bigint>, accounts: ReadonlyMap<number, GlAccount>): OwnerPosition {
  const sums = { asset: 0n, liability: 0n, equity: 0n };
  for (const [accountId, netMinor] of net) {
    const type = accounts.get(accountId)?.type;
    if (type === 'asset' || type === 'liability' || type === 'equity') sums[type] += naturalBalance(type, netMinor);
  }
  const { revenueMinor, expenseMinor } = profitAndLoss(net, accounts);
  const resultMinor = revenueMinor - expenseMinor;
  return {
    assetsMinor: sums.asset,
    liabilitiesMinor: sums.liability,
    equityMinor: sums.equity,
    resultMinor,
    differenceMinor: sums.asset - (sums.liability + sums.equity + resultMinor),
  };
}

/** The sum of the accounts' balances (debit minus credit). */
export function sumOf(net: ReadonlyMap<number, bigint>, accountIds: Iterable<number | null>): bigint {
  let total = 0n;
  for (const id of accountIds) if (id !== null) total += net.get(id) ?? 0n;
  return total;
}
