import type { DashboardSummary } from '../../src/contracts/dashboardSummary.ts';
import { cashLedgerAccountIds, listSafePockets } from '../banking/bankAccountStore.ts';
import { fiscalYearHolding } from '../books/fiscalCalendar.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { registerSummary } from '../inventory/productRegister.ts';
import { listAccounts, type GlAccount } from '../ledger/accountStore.ts';
import { minorUnitsToReportAmount } from '../ledger/ledgerAmounts.ts';
import { incomeActivityByAccount, postedActivityByAccount } from '../ledger/ledgerBalances.ts';
import { accountsPayable, accountsReceivable, findSystemAccountId, inventory } from '../ledger/systemAccounts.ts';
import { receivableAging } from '../sales/receivableAging.ts';
import { cashActivityByDay, salesByCustomer } from './dashboardActivity.ts';
import { isResultType, monthlyNetByAccount, naturalBalance, netByAccount, ownerPosition, profitAndLoss, sumOf } from './ledgerPosition.ts';

// Today's figures of one book, every one read from its posted ledger (and the open invoices for the
// aging, the imported bank statement lines), as of the stand-in's business day. Bills awaiting
// posting are 0: this stand-in posts a bill when it is saved.

const historyMonths = 6;
const cashFlowDays = 30;
// The weekly collection run asks for this share of what is overdue.
const collectionShare = 0.2;
// The suggested split of the cash available, in percent; the first share takes the rounding rest.
const allocationShares = { suppliers: 75, fixedExpenses: 10, oldSuppliers: 5, netWorthSaving: 5, emergency: 5 } as const;

const addDays = (date: string, days: number) => new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
const dayOfWeek = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();

function previousMonths(today: string, count: number): string[] {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7)) - 1;
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(Date.UTC(year, month - (count - 1 - index), 1));
    return date.toISOString().slice(0, 7);
  });
}

const monthLabel = (month: string) => new Date(`${month}-01T00:00:00Z`).toLocaleDateString('en-US', { month: 'short', year: 'numeric', timeZone: 'UTC' });

function allocationsOf(cashMinor: bigint): Record<keyof typeof allocationShares, bigint> {
  const entries = Object.entries(allocationShares) as Array<[keyof typeof allocationShares, number]>;
  const shares = Object.fromEntries(entries.map(([key, percent]) => [key, cashMinor > 0n ? (cashMinor * BigInt(percent)) / 100n : 0n])) as Record<keyof typeof allocationShares, bigint>;
  const given = Object.values(shares).reduce((sum, share) => sum + share, 0n);
  if (cashMinor > 0n) shares.suppliers += cashMinor - given;
  return shares;
}

/** The imported bank statement lines of the book not matched to a receipt, payment or adjustment yet. */
function unmatchedStatementLines(db: ServerDatabase, bookId: number): number {
  return db.prepare('SELECT COUNT(*) FROM bank_statement_lines WHERE book_id = ? AND matched_source_type IS NULL').pluck().get(bookId) as number;
}

function nextThursday(today: string): string {
  return addDays(today, (4 - dayOfWeek(today) + 7) % 7);
}

/** The dashboard summary of the book as of `today` (YYYY-MM-DD). */
export function dashboardSummary(db: ServerDatabase, bookId: number, today: string): DashboardSummary {
  const company = readCompany(db);
  const currency = baseCurrencyCodeOf(company);
  const money = (minor: bigint) => minorUnitsToReportAmount(minor, currency);
  const accounts = new Map(listAccounts(db).map((account) => [account.id, account]));
  // Balances to the day from the daily balances, in their own order; the months are read only for
  // the history shown, so the summary costs the same however long the book has been kept.
  const posted = postedActivityByAccount(db, bookId, null, today);
  const net = new Map(posted.map((row) => [row.accountId, row.debitMinor - row.creditMinor]));
  const months = previousMonths(today, historyMonths);
  const historyStart = `${months[0] as string}-01`;
  const recentActivity = monthlyNetByAccount(db, bookId, today, 'balances', historyStart);
  const cashIds = cashLedgerAccountIds(db, bookId);
  const safeIds = listSafePockets(db, bookId).map((pocket) => pocket.ledgerAccountId);

  const cashMinor = sumOf(net, cashIds);
  const receivableMinor = sumOf(net, [findSystemAccountId(db, accountsReceivable)]);
  const payableMinor = -sumOf(net, [findSystemAccountId(db, accountsPayable)]);
  const stockMinor = sumOf(net, [findSystemAccountId(db, inventory)]);

  // The five buckets are all the dashboard draws; receipts no invoice holds yet (credits) lower the
  // current one, so that the buckets add up to the receivables account as the aging's total does.
  const aging = receivableAging(db, bookId, today);
  const { current, d1_30, d31_60, d61_90, d90_plus } = aging.buckets;
  const overdueMinor = BigInt(d1_30 + d31_60 + d61_90 + d90_plus);

  const owner = ownerPosition(net, accounts);
  const thisMonth = months.at(-1) as string;
  const incomeActivity = monthlyNetByAccount(db, bookId, today, 'income', historyStart);
  const monthNet = (month: string) => netByAccount(incomeActivity.filter((row) => row.month === month));
  const plThisMonth = profitAndLoss(monthNet(thisMonth), accounts);

  const fiscalYear = fiscalYearHolding(company, today);
  const yearNet = new Map<number, bigint>();
  for (const row of incomeActivityByAccount(db, bookId, fiscalYear.startDate, today)) yearNet.set(row.accountId, row.debitMinor - row.creditMinor);
  const monthOfAccounts = monthNet(thisMonth);
  const watchlist = [...yearNet.keys()]
    .map((id) => accounts.get(id))
    .filter((account): account is GlAccount => account !== undefined && isResultType(account.type))
    .map((account) => ({
      code: account.code,
      name: account.name,
      type: account.type,
      monthBalance: money(naturalBalance(account.type, monthOfAccounts.get(account.id) ?? 0n)),
      ytdBalance: money(naturalBalance(account.type, yearNet.get(account.id) ?? 0n)),
    }))
    .sort((a, b) => a.code.localeCompare(b.code, 'en', { numeric: true }));

  const cashDays = cashActivityByDay(db, bookId, cashIds, addDays(today, 1 - cashFlowDays), today);
  const weekStart = addDays(today, -((dayOfWeek(today) + 6) % 7));
  const revenueIds = [...accounts.values()].filter((account) => account.type === 'revenue').map((account) => account.id);
  const weekSales = salesByCustomer(db, bookId, revenueIds, weekStart, today);
  const products = registerSummary(db, bookId, {});
  const allocations = allocationsOf(cashMinor);

  return {
    currencyCode: currency,
    generatedAt: new Date().toISOString(),
    fiscalYearStartDate: fiscalYear.startDate,
    totalProducts: products.total,
    productSmartWarnings: { count: products.lowStockCount, items: [] },
    liquidity: { cashBalance: money(cashMinor), cashAccountLabel: null, safeBalanceDefault: money(sumOf(net, safeIds)), safeDefaultCurrencyCode: currency },
    receivables: {
      totalOutstanding: money(receivableMinor),
      overdue: money(overdueMinor),
      agingBuckets: {
        current: money(BigInt(current + aging.creditsMinor)),
        days1to30: money(BigInt(d1_30)),
        days31to60: money(BigInt(d31_60)),
        days61to90: money(BigInt(d61_90)),
        days90Plus: money(BigInt(d90_plus)),
      },
      asOf: today,
      thursdayCollection: {
        nextDate: nextThursday(today),
        percent: collectionShare,
        targetAmount: money(BigInt(Math.round(Number(overdueMinor) * collectionShare))),
        label: 'Weekly collection run',
      },
    },
    sales: { thisWeek: money(weekSales.reduce((sum, row) => sum + row.totalMinor, 0n)) },
    topCustomersThisWeek: weekSales.slice(0, 5).map((row) => ({ name: row.name, total: money(row.totalMinor) })),
    owner: {
      netWorth: money(owner.assetsMinor - owner.liabilitiesMinor),
      assets: money(owner.assetsMinor),
      liabilities: money(owner.liabilitiesMinor),
      bookedEquity: money(owner.equityMinor),
      currentEarnings: money(owner.resultMinor),
      bookEquity: money(owner.equityMinor + owner.resultMinor),
      equationDifference: money(owner.differenceMinor),
      // Nothing to judge before the first posting.
      isBalanced: posted.length === 0 ? null : owner.differenceMinor === 0n,
      skippedFxLines: 0,
      basis: 'assets_minus_liabilities',
    },
    plThisMonth: { revenue: money(plThisMonth.revenueMinor), expense: money(plThisMonth.expenseMinor) },
    plHistory: months.map((month) => {
      const pl = profitAndLoss(monthNet(month), accounts);
      return { month, label: monthLabel(month), revenue: money(pl.revenueMinor), expense: money(pl.expenseMinor) };
    }),
    // A month's closing cash is today's less what moved after that month.
    cashHistory: months.map((month) => ({ label: monthLabel(month), balance: money(cashMinor - sumOf(netByAccount(recentActivity.filter((row) => row.month > month)), cashIds)) })),
    cashFlowDaily: Array.from({ length: cashFlowDays }, (_, index) => {
      const date = addDays(today, index + 1 - cashFlowDays);
      const day = cashDays.get(date);
      return { date, cashIn: money(day?.inMinor ?? 0n), cashOut: money(day?.outMinor ?? 0n) };
    }),
    watchlistAccounts: watchlist,
    pendingBillsCount: 0,
    unreconciledCount: unmatchedStatementLines(db, bookId),
    smartCashflow: {
      customersOweUs: money(receivableMinor),
      suppliersWeOwe: money(payableMinor),
      stockValue: money(stockMinor),
      availableFundsToAllocate: money(cashMinor),
      allocations: Object.fromEntries(Object.entries(allocations).map(([key, share]) => [key, money(share)])),
    },
  };
}
