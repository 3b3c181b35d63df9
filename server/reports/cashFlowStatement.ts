import type { ServerDatabase } from '../db.ts';
import type { AccountType, GlAccount } from '../ledger/accountStore.ts';
import { exchangeGainLoss, findSystemAccountId } from '../ledger/systemAccounts.ts';
import { chartOf, incomeStatementFigures, type Chart } from './financialStatements.ts';

// The direct cash flow: every posted movement of the book's cash accounts (its banks and its safe
// pockets) is classed by the accounts on the other side of its journal, shared out in proportion to
// their amounts. Moving cash from one cash account to another moves nothing; the period's opening
// journals count as opening cash, not as a flow.

export type CashFlowClass = 'operating' | 'investing' | 'financing' | 'unclassified' | 'exchange';

export interface CashFlowShare {
  accountId: number;
  name: string;
  cls: CashFlowClass;
  amountMinor: bigint;
}

export interface CashFlowFigures {
  openingCashMinor: bigint;
  closingCashMinor: bigint;
  shares: CashFlowShare[];
  netIncomeMinor: bigint;
  /** The period's change of each operating balance-sheet account, as its effect on cash. */
  workingCapital: Array<{ accountId: number; name: string; amountMinor: bigint }>;
}

const openingReferences = ['bookOpening', 'bankAccountOpening'];
const profitAndLoss: ReadonlySet<AccountType> = new Set(['revenue', 'otherIncome', 'cogs', 'expense', 'otherExpense']);

function classOf(account: GlAccount, exchangeAccountId: number | null): CashFlowClass {
  if (account.id === exchangeAccountId) return 'exchange';
  if (profitAndLoss.has(account.type)) return 'operating';
  if (account.type === 'equity' || account.reportingClass === 'nonCurrentLiability') return 'financing';
  if (account.reportingClass === 'nonCurrentAsset') return 'investing';
  return account.reportingClass === 'currentAsset' || account.reportingClass === 'currentLiability' ? 'operating' : 'unclassified';
}

/** The cash accounts of the book: each bank account's ledger account and each safe pocket's. */
export function cashAccountIds(db: ServerDatabase, bookId: number): Set<number> {
  const rows = db
    .prepare('SELECT ledger_account_id AS id FROM bank_accounts WHERE book_id = ? UNION SELECT ledger_account_id FROM safe_pockets WHERE book_id = ?')
    .all(bookId, bookId) as Array<{ id: number }>;
  return new Set(rows.map((row) => row.id));
}

/** Shares of `total` in proportion to the weights, the remainder going to the largest fractions so they add up exactly. */
function shareOut(total: bigint, weights: readonly bigint[]): bigint[] {
  const sum = weights.reduce((a, b) => a + b, 0n);
  const shares = weights.map((weight) => (total * weight) / sum);
  let left = total - shares.reduce((a, b) => a + b, 0n);
  const step = left < 0n ? -1n : 1n;
  const order = weights.map((weight, index) => ({ index, rest: ((total * weight) % sum) * step })).sort((a, b) => (b.rest > a.rest ? 1 : b.rest < a.rest ? -1 : a.index - b.index));
  for (const { index } of order) {
    if (left === 0n) break;
    shares[index] += step;
    left -= step;
  }
  return shares;
}

interface JournalAccountNet {
  journalId: number;
  accountId: number;
  netMinor: bigint;
}

function sumCash(db: ServerDatabase, bookId: number, cash: ReadonlySet<number>, where: string, params: unknown[]): bigint {
  if (cash.size === 0) return 0n;
  const ids = [...cash];
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(l.debit_minor - l.credit_minor), 0) AS net FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.is_posted = 1 AND l.account_id IN (${ids.map(() => '?').join(',')}) AND ${where}`,
    )
    .safeIntegers(true)
    .get(bookId, ...ids, ...params) as { net: bigint };
  return row.net;
}

function movementsByJournal(db: ServerDatabase, bookId: number, fromDate: string, toDate: string): JournalAccountNet[] {
  const rows = db
    .prepare(
      `SELECT l.journal_id AS journalId, l.account_id AS accountId, SUM(l.debit_minor - l.credit_minor) AS netMinor
       FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.is_posted = 1 AND l.posting_date >= ? AND l.posting_date <= ?
         AND COALESCE(j.reference_type, '') NOT IN (${openingReferences.map(() => '?').join(',')})
       GROUP BY l.journal_id, l.account_id ORDER BY l.journal_id, l.account_id`,
    )
    .safeIntegers(true)
    .all(bookId, fromDate, toDate, ...openingReferences) as Array<{ journalId: bigint; accountId: bigint; netMinor: bigint }>;
  return rows.map((row) => ({ journalId: Number(row.journalId), accountId: Number(row.accountId), netMinor: row.netMinor }));
}

function groupByJournal(rows: readonly JournalAccountNet[]): Map<number, JournalAccountNet[]> {
  const journals = new Map<number, JournalAccountNet[]>();
  for (const row of rows) journals.set(row.journalId, [...(journals.get(row.journalId) ?? []), row]);
  return journals;
}

function nameOf(chart: Chart, accountId: number): string {
  return chart.accounts.get(accountId)?.name ?? `Account ${accountId}`;
}

export function cashFlowFigures(db: ServerDatabase, bookId: number, fromDate: string, toDate: string): CashFlowFigures {
  const chart = chartOf(db);
  const cash = cashAccountIds(db, bookId);
  const exchangeAccountId = findSystemAccountId(db, exchangeGainLoss);
  const references = openingReferences.map(() => '?').join(',');
  const openingCashMinor =
    sumCash(db, bookId, cash, 'l.posting_date < ?', [fromDate]) +
    sumCash(db, bookId, cash, `l.posting_date >= ? AND l.posting_date <= ? AND j.reference_type IN (${references})`, [fromDate, toDate, ...openingReferences]);
  const closingCashMinor = sumCash(db, bookId, cash, 'l.posting_date <= ?', [toDate]);

  const movements = movementsByJournal(db, bookId, fromDate, toDate);
  const shares: CashFlowShare[] = [];
  const workingCapital = new Map<number, bigint>();
  for (const lines of groupByJournal(movements).values()) {
    const cashNet = lines.filter((line) => cash.has(line.accountId)).reduce((sum, line) => sum + line.netMinor, 0n);
    for (const line of lines) {
      const account = chart.accounts.get(line.accountId);
      if (account && !cash.has(line.accountId) && !profitAndLoss.has(account.type) && classOf(account, exchangeAccountId) === 'operating') {
        workingCapital.set(line.accountId, (workingCapital.get(line.accountId) ?? 0n) - line.netMinor);
      }
    }
    if (cashNet === 0n) continue;
    // Money in is matched with what was credited, money out with what was debited.
    const otherSide = lines.filter((line) => !cash.has(line.accountId) && (cashNet > 0n ? line.netMinor < 0n : line.netMinor > 0n));
    if (otherSide.length === 0) {
      shares.push({ accountId: 0, name: 'Unmatched cash movement', cls: 'unclassified', amountMinor: cashNet });
      continue;
    }
    const parts = shareOut(
      cashNet,
      otherSide.map((line) => (line.netMinor < 0n ? -line.netMinor : line.netMinor)),
    );
    otherSide.forEach((line, index) => {
      const account = chart.accounts.get(line.accountId);
      shares.push({ accountId: line.accountId, name: nameOf(chart, line.accountId), cls: account ? classOf(account, exchangeAccountId) : 'unclassified', amountMinor: parts[index] });
    });
  }
  return {
    openingCashMinor,
    closingCashMinor,
    shares,
    netIncomeMinor: incomeStatementFigures(db, bookId, { fromDate, toDate }).netIncomeMinor,
    workingCapital: [...workingCapital].filter(([, amount]) => amount !== 0n).map(([accountId, amountMinor]) => ({ accountId, name: nameOf(chart, accountId), amountMinor })),
  };
}

/** The shares of one class summed per counter-account, in the order they first appear. */
export function sharesByAccount(shares: readonly CashFlowShare[], cls: CashFlowClass): Array<{ accountId: number; name: string; amountMinor: bigint }> {
  const byAccount = new Map<number, { accountId: number; name: string; amountMinor: bigint }>();
  for (const share of shares) {
    if (share.cls !== cls) continue;
    const entry = byAccount.get(share.accountId) ?? { accountId: share.accountId, name: share.name, amountMinor: 0n };
    entry.amountMinor += share.amountMinor;
    byAccount.set(share.accountId, entry);
  }
  return [...byAccount.values()].filter((entry) => entry.amountMinor !== 0n);
}
