import type { ServerDatabase } from '../db.ts';
import type { AccountType, GlAccount } from '../ledger/accountStore.ts';
import { yearEndCloseType } from '../ledger/ledgerBalances.ts';
import { fxRevaluationType } from '../close/fxRevaluation.ts';
import { chartOf, type Chart } from './financialStatements.ts';

// The cash flow by the indirect method, read journal by journal from the posted lines. In a balanced
// journal the cash lines equal the other lines' effect on cash (credit less debit), so each of those
// effects is placed once: profit and loss in net income, current accounts as working capital,
// non-current assets in investing, non-current liabilities and equity in financing, and accounts with
// no class among the movements to classify. The sections therefore always add up to the change in
// cash. Two reclassifications keep the presentation true without breaking that sum: profit or loss
// booked against a non-current account (depreciation, amortisation, impairment, a disposal's gain or
// loss) is added back in operating and moved to that account's section, and the cash part of a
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
  /** The operating cash of each journal, shared over its operating lines: the direct presentation. */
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
  let unrealisedExchangeMinor = 0n;
  for (const journal of periodJournals(db, bookId, fromDate, toDate)) {
    const others = journal.lines.filter((line) => !cash.has(line.accountId) && line.effectMinor !== 0n);
    const cashMinor = others.reduce((sum, line) => sum + line.effectMinor, 0n);
    const placed = others.map((line) => ({ ...line, section: sectionOf(chart.accounts.get(line.accountId)) }));
    for (const line of placed) sections[line.section].add(line.accountId, line.effectMinor);
    let operatingMinor = placed.filter((line) => line.section === 'profitAndLoss' || line.section === 'workingCapital').reduce((sum, line) => sum + line.effectMinor, 0n);
    if (journal.referenceType === fxRevaluationType) {
      // A revaluation moves no cash: what it restates on a cash account is the exchange-rate effect.
      unrealisedExchangeMinor += cashMinor;
      operatingMinor -= cashMinor;
    } else {
      const nonCurrent = placed.filter((line) => line.section === 'investing' || line.section === 'financing').sort((a, b) => (magnitude(b.effectMinor) > magnitude(a.effectMinor) ? 1 : -1))[0];
      if (nonCurrent) {
        for (const line of placed.filter((candidate) => candidate.section === 'profitAndLoss')) {
          nonCashItems.add(line.accountId, -line.effectMinor);
          sections[nonCurrent.section].add(nonCurrent.accountId, line.effectMinor);
          operatingMinor -= line.effectMinor;
        }
      }
    }
    if (operatingMinor === 0n) continue;
    const operatingLines = placed.filter((line) => line.section === 'profitAndLoss' || line.section === 'workingCapital');
    if (operatingLines.length === 0) {
      direct.add(0, operatingMinor);
      continue;
    }
    const parts = shareOut(
      operatingMinor,
      operatingLines.map((line) => magnitude(line.effectMinor)),
    );
    operatingLines.forEach((line, index) => direct.add(line.accountId, parts[index]));
  }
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
