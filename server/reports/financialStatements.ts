import type { ServerDatabase } from '../db.ts';
import { compareAccountCodes, listAccounts, type AccountType, type GlAccount } from '../ledger/accountStore.ts';
import { incomeActivityByAccount, postedActivityByDay, postedActivityByAccount, postedActivityOfReference, yearEndCloseType, type AccountActivity, type ActivityReading } from '../ledger/ledgerBalances.ts';
import { convertExactAtRate, rateOf, type ExactRate } from '../money/exchangeRates.ts';

// The five statements come from the posted lines alone, in minor units of the functional currency:
// balances summed by account type and reporting class, each on its type's natural side. Every figure
// that a statement shows twice (a subtotal, a total, a difference) is computed once here.

export interface StatementLine {
  accountId: number;
  code: string;
  name: string;
  amountMinor: bigint;
}

export interface StatementGroup {
  lines: StatementLine[];
  subtotalMinor: bigint;
}

const debitNatural: ReadonlySet<AccountType> = new Set(['asset', 'cogs', 'expense', 'otherExpense']);

/** The balance on the account type's natural side: debit less credit for assets and costs, credit less debit otherwise. */
function naturalAmount(type: AccountType, activity: AccountActivity): bigint {
  const net = activity.debitMinor - activity.creditMinor;
  return debitNatural.has(type) ? net : -net;
}

const classOrder = (account: GlAccount) => (account.reportingClass?.startsWith('current') ? 0 : account.reportingClass ? 2 : 1);

export interface Chart {
  accounts: Map<number, GlAccount>;
}

export function chartOf(db: ServerDatabase): Chart {
  return { accounts: new Map(listAccounts(db).map((account) => [account.id, account])) };
}

/** The accounts of the types, with their natural balance over the activity, current classes first, by code. */
function groupOf(chart: Chart, activity: readonly AccountActivity[], types: readonly AccountType[]): StatementGroup {
  const lines: Array<StatementLine & { account: GlAccount }> = [];
  for (const row of activity) {
    const account = chart.accounts.get(row.accountId);
    if (!account || !types.includes(account.type)) continue;
    const amountMinor = naturalAmount(account.type, row);
    if (amountMinor === 0n) continue;
    lines.push({ accountId: account.id, code: account.code, name: account.name, amountMinor, account });
  }
  lines.sort((a, b) => classOrder(a.account) - classOrder(b.account) || compareAccountCodes(a.code, b.code));
  return { lines: lines.map(({ account: _account, ...line }) => line), subtotalMinor: lines.reduce((sum, line) => sum + line.amountMinor, 0n) };
}

export interface IncomeFigures {
  revenue: StatementGroup;
  cogs: StatementGroup;
  operatingExpenses: StatementGroup;
  otherIncome: StatementGroup;
  otherExpense: StatementGroup;
  grossProfitMinor: bigint;
  operatingIncomeMinor: bigint;
  netIncomeMinor: bigint;
}

export function incomeFiguresOf(chart: Chart, activity: readonly AccountActivity[]): IncomeFigures {
  const revenue = groupOf(chart, activity, ['revenue']);
  const cogs = groupOf(chart, activity, ['cogs']);
  const operatingExpenses = groupOf(chart, activity, ['expense']);
  const otherIncome = groupOf(chart, activity, ['otherIncome']);
  const otherExpense = groupOf(chart, activity, ['otherExpense']);
  const grossProfitMinor = revenue.subtotalMinor - cogs.subtotalMinor;
  const operatingIncomeMinor = grossProfitMinor - operatingExpenses.subtotalMinor;
  return {
    revenue,
    cogs,
    operatingExpenses,
    otherIncome,
    otherExpense,
    grossProfitMinor,
    operatingIncomeMinor,
    netIncomeMinor: operatingIncomeMinor + otherIncome.subtotalMinor - otherExpense.subtotalMinor,
  };
}

export interface Period {
  fromDate: string | null;
  toDate: string | null;
}

/** Profit of the posted lines between the dates: income less cost of sales and expenses, the year-end closing left out. */
export function incomeStatementFigures(db: ServerDatabase, bookId: number, period: Period): IncomeFigures {
  return incomeFiguresOf(chartOf(db), incomeActivityByAccount(db, bookId, period.fromDate, period.toDate));
}

export interface BalanceSheetFigures {
  assets: StatementGroup;
  liabilities: StatementGroup;
  equity: StatementGroup;
  currentEarningsMinor: bigint;
  totalEquityMinor: bigint;
  totalLiabilitiesAndEquityMinor: bigint;
  differenceMinor: bigint;
}

/** The trial balance to the date, summed by type: earnings not yet closed to equity stand beside it. */
export function balanceSheetFigures(db: ServerDatabase, bookId: number, asOf: string): BalanceSheetFigures {
  return balanceSheetFiguresOf(chartOf(db), postedActivityByAccount(db, bookId, null, asOf));
}

/** The balance sheet of activity from the book's first line to a date. */
export function balanceSheetFiguresOf(chart: Chart, activity: readonly AccountActivity[]): BalanceSheetFigures {
  const assets = groupOf(chart, activity, ['asset']);
  const liabilities = groupOf(chart, activity, ['liability']);
  const equity = groupOf(chart, activity, ['equity']);
  const currentEarningsMinor = incomeFiguresOf(chart, activity).netIncomeMinor;
  const totalEquityMinor = equity.subtotalMinor + currentEarningsMinor;
  return {
    assets,
    liabilities,
    equity,
    currentEarningsMinor,
    totalEquityMinor,
    totalLiabilitiesAndEquityMinor: liabilities.subtotalMinor + totalEquityMinor,
    differenceMinor: assets.subtotalMinor - liabilities.subtotalMinor - totalEquityMinor,
  };
}

/** The day before a date, and the first day of the period of equal length that ends on it. */
export function priorPeriodOf(fromDate: string, toDate: string): { fromDate: string; toDate: string } {
  const day = 86_400_000;
  const from = Date.parse(`${fromDate}T00:00:00Z`);
  const length = Math.round((Date.parse(`${toDate}T00:00:00Z`) - from) / day) + 1;
  const iso = (time: number) => new Date(time).toISOString().slice(0, 10);
  return { fromDate: iso(from - length * day), toDate: iso(from - day) };
}

export interface EquityAccountMovement {
  accountId: number;
  code: string;
  name: string;
  openingMinor: bigint;
  contributionsMinor: bigint;
  distributionsMinor: bigint;
  /** Profit for the year a year-end close moved onto the account (a loss is negative): no owner's movement. */
  profitTransferredMinor: bigint;
  closingMinor: bigint;
}

export interface EquityStatementFigures {
  accounts: EquityAccountMovement[];
  openingEquityMinor: bigint;
  netIncomeMinor: bigint;
  contributionsMinor: bigint;
  distributionsMinor: bigint;
  profitTransferredMinor: bigint;
  closingEquityMinor: bigint;
  /** The balance sheet's total equity at the end date, which the closing figure must equal. */
  balanceSheetEquityMinor: bigint;
}

export const dayBefore = (date: string) => new Date(Date.parse(`${date}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);

const zeroActivity = (accountId: number): AccountActivity => ({ accountId, debitMinor: 0n, creditMinor: 0n });

/**
 * Each equity account's opening, credits (contributions), debits (distributions) and closing, with the
 * period's profit. A year-end close moves the profit inside equity: its lines are the profit moved to
 * retained earnings, never an owner's contribution or distribution, and the profit stays the period's.
 */
export function equityStatementFigures(db: ServerDatabase, bookId: number, fromDate: string, toDate: string): EquityStatementFigures {
  const chart = chartOf(db);
  const before = postedActivityByAccount(db, bookId, null, dayBefore(fromDate));
  const beforeById = new Map(before.map((row) => [row.accountId, row]));
  const duringById = new Map(postedActivityByAccount(db, bookId, fromDate, toDate).map((row) => [row.accountId, row]));
  const closingById = new Map(postedActivityOfReference(db, bookId, yearEndCloseType, fromDate, toDate).map((row) => [row.accountId, row]));
  const equityIds = new Set([...beforeById.keys(), ...duringById.keys()].filter((id) => chart.accounts.get(id)?.type === 'equity'));
  const accounts = [...equityIds]
    .map((id) => chart.accounts.get(id) as GlAccount)
    .sort((a, b) => compareAccountCodes(a.code, b.code))
    .map((account) => {
      const opening = beforeById.get(account.id) ?? zeroActivity(account.id);
      const movement = duringById.get(account.id) ?? zeroActivity(account.id);
      const closing = closingById.get(account.id) ?? zeroActivity(account.id);
      const openingMinor = opening.creditMinor - opening.debitMinor;
      const contributionsMinor = movement.creditMinor - closing.creditMinor;
      const distributionsMinor = movement.debitMinor - closing.debitMinor;
      const profitTransferredMinor = closing.creditMinor - closing.debitMinor;
      return {
        accountId: account.id,
        code: account.code,
        name: account.name,
        openingMinor,
        contributionsMinor,
        distributionsMinor,
        profitTransferredMinor,
        closingMinor: openingMinor + contributionsMinor - distributionsMinor + profitTransferredMinor,
      };
    });
  const sum = (pick: (row: EquityAccountMovement) => bigint) => accounts.reduce((total, row) => total + pick(row), 0n);
  const openingEquityMinor = sum((row) => row.openingMinor) + incomeFiguresOf(chart, before).netIncomeMinor;
  const netIncomeMinor = incomeStatementFigures(db, bookId, { fromDate, toDate }).netIncomeMinor;
  const contributionsMinor = sum((row) => row.contributionsMinor);
  const distributionsMinor = sum((row) => row.distributionsMinor);
  return {
    accounts,
    openingEquityMinor,
    netIncomeMinor,
    contributionsMinor,
    distributionsMinor,
    profitTransferredMinor: sum((row) => row.profitTransferredMinor),
    closingEquityMinor: openingEquityMinor + netIncomeMinor + contributionsMinor - distributionsMinor,
    balanceSheetEquityMinor: balanceSheetFigures(db, bookId, toDate).totalEquityMinor,
  };
}

export interface ConvertedActivity {
  activity: AccountActivity[];
  /** Posted lines of days without a rate into the currency: left out of every figure. */
  skippedLineCount: number;
}

/** The posted activity per account in another currency, each day's amounts at the latest rate on or before that day. */
export function activityInCurrency(db: ServerDatabase, bookId: number, period: Period, baseCode: string, toCode: string, reading: ActivityReading): ConvertedActivity {
  if (toCode === baseCode) {
    const activity = reading === 'income' ? incomeActivityByAccount(db, bookId, period.fromDate, period.toDate) : postedActivityByAccount(db, bookId, period.fromDate, period.toDate);
    return { activity, skippedLineCount: 0 };
  }
  const days = postedActivityByDay(db, bookId, period.fromDate, period.toDate, reading);
  const rates = new Map<string, ExactRate | null>();
  const byAccount = new Map<number, AccountActivity>();
  let skippedLineCount = 0;
  for (const day of days) {
    if (!rates.has(day.postingDate)) rates.set(day.postingDate, rateOf(db, baseCode, toCode, day.postingDate));
    const rate = rates.get(day.postingDate);
    if (!rate) {
      skippedLineCount += Number(day.lineCount);
      continue;
    }
    const entry = byAccount.get(day.accountId) ?? { accountId: day.accountId, debitMinor: 0n, creditMinor: 0n };
    entry.debitMinor += convertExactAtRate(BigInt(day.debitMinor), baseCode, toCode, rate);
    entry.creditMinor += convertExactAtRate(BigInt(day.creditMinor), baseCode, toCode, rate);
    byAccount.set(day.accountId, entry);
  }
  return { activity: [...byAccount.values()], skippedLineCount };
}
