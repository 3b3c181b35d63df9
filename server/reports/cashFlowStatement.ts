import type { ServerDatabase } from '../db.ts';
import type { AccountType, GlAccount } from '../ledger/accountStore.ts';
import { yearEndCloseType } from '../ledger/ledgerBalances.ts';
import { fxRevaluationType } from '../close/fxRevaluation.ts';
import { chartOf, type Chart } from './financialStatements.ts';
import { exchangeGainLoss, findSystemAccountId } from '../ledger/systemAccounts.ts';

// The cash flow by the indirect method, read journal by journal from the posted lines. In a balanced
// journal the cash lines equal the other lines' effect on cash (credit less debit), so each of those
// effects is placed once: profit and loss in net income, current accounts as working capital,
// non-current assets in investing, non-current liabilities and equity in financing, and accounts with
// no class among the movements to classify. The sections therefore always add up to the change in
// cash. Two reclassifications keep the presentation true without breaking that sum: profit or loss
// booked against a non-current account without cash (depreciation, amortisation, impairment, a
// disposal's gain or loss) is added back in operating and moved to that account's section, while
// profit or loss the same cash pays stays in operating; and the cash part of a
// revaluation is taken out of operating into the exchange-rate effect. A realised exchange difference
// stays in the flow of the receipt or payment it belongs to. Opening journals count as opening cash,
// and a year-end close, which moves profit inside equity, is no flow.

export interface FlowLine {
  accountId: number;
  name: string;
  amountMinor: bigint;
}

export interface CashFlowFigures {
  openingCashMinor: bigint;
  closingCashMinor: bigint;
  netIncomeMinor: bigint;
  /** Non-cash items of profit or loss, added back (or taken out), by the profit-and-loss account. */
  nonCashItems: FlowLine[];
  /** The cash revaluations' gain or loss, taken out of operating into the exchange-rate effect. */
  unrealisedExchangeMinor: bigint;
  /** The period's change of each current balance-sheet account, as its effect on cash. */
  workingCapital: FlowLine[];
  investing: FlowLine[];
  financing: FlowLine[];
  unclassified: FlowLine[];
  exchangeRateEffectMinor: bigint;
  /** The operating cash of each journal, by the lines it pays: the direct presentation. */
  direct: FlowLine[];
}

type Section = 'profitAndLoss' | 'workingCapital' | 'investing' | 'financing' | 'unclassified';

const skippedReferences = ['bookOpening', 'bankAccountOpening', yearEndCloseType];
const openingReferences = ['bookOpening', 'bankAccountOpening'];
const profitAndLoss: ReadonlySet<AccountType> = new Set(['revenue', 'otherIncome', 'cogs', 'expense', 'otherExpense']);

function sectionOf(account: GlAccount | undefined): Section {
  if (!account) return 'unclassified';
  if (profitAndLoss.has(account.type)) return 'profitAndLoss';
  if (account.reportingClass === 'currentAsset' || account.reportingClass === 'currentLiability') return 'workingCapital';
  if (account.type === 'equity' || account.reportingClass === 'nonCurrentLiability') return 'financing';
  if (account.reportingClass === 'nonCurrentAsset') return 'investing';
  return 'unclassified';
}

/** The cash accounts of the book: each bank account's ledger account and each safe pocket's. */
export function cashAccountIds(db: ServerDatabase, bookId: number): Set<number> {
  const rows = db
    .prepare('SELECT ledger_account_id AS id FROM bank_accounts WHERE book_id = ? UNION SELECT ledger_account_id FROM safe_pockets WHERE book_id = ?')
    .all(bookId, bookId) as Array<{ id: number }>;
  return new Set(rows.map((row) => row.id));
}

interface JournalLine {
  accountId: number;
  /** Credit less debit: the line's effect on cash. */
  effectMinor: bigint;
}

interface PeriodJournal {
  referenceType: string;
  lines: JournalLine[];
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

function periodJournals(db: ServerDatabase, bookId: number, fromDate: string, toDate: string): PeriodJournal[] {
  const rows = db
    .prepare(
      `SELECT l.journal_id AS journalId, COALESCE(j.reference_type, '') AS referenceType, l.account_id AS accountId, SUM(l.credit_minor - l.debit_minor) AS effectMinor
       FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.is_posted = 1 AND l.posting_date >= ? AND l.posting_date <= ?
         AND COALESCE(j.reference_type, '') NOT IN (${skippedReferences.map(() => '?').join(',')})
       GROUP BY l.journal_id, l.account_id ORDER BY l.journal_id, l.account_id`,
    )
    .safeIntegers(true)
    .all(bookId, fromDate, toDate, ...skippedReferences) as Array<{ journalId: bigint; referenceType: string; accountId: bigint; effectMinor: bigint }>;
  const journals = new Map<bigint, PeriodJournal>();
  for (const row of rows) {
    const journal = journals.get(row.journalId) ?? { referenceType: row.referenceType, lines: [] };
    journal.lines.push({ accountId: Number(row.accountId), effectMinor: row.effectMinor });
    journals.set(row.journalId, journal);
  }
  return [...journals.values()];
}

/** Amounts per account, kept in the order the accounts first appear. */
class FlowLines {
  private readonly byAccount = new Map<number, bigint>();
  constructor(private readonly chart: Chart) {}

  add(accountId: number, amountMinor: bigint): void {
    this.byAccount.set(accountId, (this.byAccount.get(accountId) ?? 0n) + amountMinor);
  }

  lines(): FlowLine[] {
    return [...this.byAccount]
      .filter(([, amountMinor]) => amountMinor !== 0n)
      .map(([accountId, amountMinor]) => ({ accountId, name: this.chart.accounts.get(accountId)?.name ?? 'Unmatched cash movement', amountMinor }));
  }
}

const magnitude = (amount: bigint) => (amount < 0n ? -amount : amount);
export const totalOf = (lines: readonly FlowLine[]) => lines.reduce((sum, line) => sum + line.amountMinor, 0n);

export function cashFlowFigures(db: ServerDatabase, bookId: number, fromDate: string, toDate: string): CashFlowFigures {
  const chart = chartOf(db);
  const cash = cashAccountIds(db, bookId);
  const references = openingReferences.map(() => '?').join(',');
  const openingCashMinor =
    sumCash(db, bookId, cash, 'l.posting_date < ?', [fromDate]) +
    sumCash(db, bookId, cash, `l.posting_date >= ? AND l.posting_date <= ? AND j.reference_type IN (${references})`, [fromDate, toDate, ...openingReferences]);
  const closingCashMinor = sumCash(db, bookId, cash, 'l.posting_date <= ?', [toDate]);

  const sections = { profitAndLoss: new FlowLines(chart), workingCapital: new FlowLines(chart), investing: new FlowLines(chart), financing: new FlowLines(chart), unclassified: new FlowLines(chart) };
  const nonCashItems = new FlowLines(chart);
  const direct = new FlowLines(chart);
  const exchangeAccountId = findSystemAccountId(db, exchangeGainLoss);
  let unrealisedExchangeMinor = 0n;
  let placedMinor = 0n;
  for (const journal of periodJournals(db, bookId, fromDate, toDate)) {
    const others = journal.lines.filter((line) => !cash.has(line.accountId) && line.effectMinor !== 0n);
    const cashMinor = others.reduce((sum, line) => sum + line.effectMinor, 0n);
    placedMinor += cashMinor;
    const placed = others.map((line) => ({ ...line, section: sectionOf(chart.accounts.get(line.accountId)), operatingMinor: 0n }));
    for (const line of placed) sections[line.section].add(line.accountId, line.effectMinor);
    if (journal.referenceType === fxRevaluationType) {
      // A revaluation moves no cash: what it restates on a cash account is the exchange-rate effect.
      unrealisedExchangeMinor += cashMinor;
      continue;
    }
    for (const line of placed) if (line.section === 'profitAndLoss' || line.section === 'workingCapital') line.operatingMinor = line.effectMinor;
    for (const section of ['investing', 'financing'] as const) {
      // Profit or loss booked against a non-current account without cash (depreciation, a disposal's
      // gain or loss) is what offsets that account's movement; profit or loss the cash pays beside it
      // (a repair paid with the asset, the interest of an instalment) moves with that account's sign.
      const nonCurrent = placed.filter((line) => line.section === section).sort((a, b) => (magnitude(b.effectMinor) > magnitude(a.effectMinor) ? 1 : -1));
      let leftMinor = nonCurrent.reduce((sum, line) => sum + line.effectMinor, 0n);
      if (nonCurrent.length === 0) continue;
      for (const line of placed.filter((candidate) => candidate.section === 'profitAndLoss' && candidate.operatingMinor !== 0n)) {
        if (leftMinor === 0n || (line.operatingMinor < 0n) === (leftMinor < 0n)) continue;
        const offsetMinor = magnitude(line.operatingMinor) < magnitude(leftMinor) ? line.operatingMinor : -leftMinor;
        nonCashItems.add(line.accountId, -offsetMinor);
        sections[section].add(nonCurrent[0].accountId, offsetMinor);
        line.operatingMinor -= offsetMinor;
        leftMinor += offsetMinor;
      }
    }
    // The direct method pays each line its own cash; a realised exchange difference belongs to the
    // receipt or payment it settled, the journal's largest other operating line.
    const operating = placed.filter((line) => line.operatingMinor !== 0n);
    const settled = operating.filter((line) => line.accountId !== exchangeAccountId).sort((a, b) => (magnitude(b.operatingMinor) > magnitude(a.operatingMinor) ? 1 : -1))[0];
    for (const line of operating) direct.add(line.accountId === exchangeAccountId && settled ? settled.accountId : line.accountId, line.operatingMinor);
  }
  // Cash moved by a journal the statement does not read is listed as unmatched, so it can never tie unseen.
  const unplacedMinor = closingCashMinor - openingCashMinor - placedMinor;
  if (unplacedMinor !== 0n) sections.unclassified.add(0, unplacedMinor);
  return {
    openingCashMinor,
    closingCashMinor,
    netIncomeMinor: totalOf(sections.profitAndLoss.lines()),
    nonCashItems: nonCashItems.lines(),
    unrealisedExchangeMinor,
    workingCapital: sections.workingCapital.lines(),
    investing: sections.investing.lines(),
    financing: sections.financing.lines(),
    unclassified: sections.unclassified.lines(),
    exchangeRateEffectMinor: unrealisedExchangeMinor,
    direct: direct.lines(),
  };
}
