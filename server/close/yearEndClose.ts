/*
 * Works out what closing a fiscal year would post and whether anything stands in its way, and
 * carries the close out. The figures are built from the year's posted activity and from its drafts
 * and periods, and building them writes nothing. The close builds the same figures inside its own
 * transaction and turns their closing lines straight into journal lines. The order of its writes
 * matters: the journal goes in first, then the year is marked closed, then periods are locked and
 * the following year is prepared.
 */
import type { MinorUnits } from '../../src/contracts/money.ts';
import { createFiscalYear, followingYearFields, listFiscalYears, listPeriods, markYearClosed, type FiscalYearView } from '../books/fiscalCalendar.ts';
import { setPeriodLock } from '../books/periodLockChanges.ts';
import { baseCurrencyCodeOf, companyId, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { listAccounts, type AccountType } from '../ledger/accountStore.ts';
import { postedActivityByAccount, yearEndCloseType } from '../ledger/ledgerBalances.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { postJournalLines, type Poster, type PostingLine } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { retainedEarnings, systemAccountId } from '../ledger/systemAccounts.ts';
import { draftJournalCount } from './closeStore.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Closing an ended fiscal year in one book: every profit-and-loss account's balance for the year is
// cleared on its last day into retained earnings, the year is closed for the book (the posting
// module then refuses any posting dated in it), the monthly periods inside it are locked, and the
// next year is made ready unless one already starts the day after.

const profitAndLossTypes: ReadonlySet<AccountType> = new Set(['revenue', 'cogs', 'expense', 'otherIncome', 'otherExpense']);

/**
 * One line of the clearing entry, not the account's own balance. Exactly one of the two amounts is
 * above zero, and it sits on the side opposite the balance it clears.
 */
export interface ClosingLine {
  accountId: number;
  code: string;
  name: string;
  type: AccountType;
  debitMinor: MinorUnits;
  creditMinor: MinorUnits;
}

/**
 * A failed 'block' check stops the close; a failed 'warn' check is only reported.
 */
export interface YearEndCheck {
  key: string;
  label: string;
  passed: boolean;
  severity: 'block' | 'warn';
  count?: number;
  detail?: string;
}

export interface YearEndFigures {
  year: FiscalYearView;
  baseCode: string;
  isClosed: boolean;
  closingLines: ClosingLine[];
  /** Profit (positive) or loss of the year: what moves to retained earnings. */
  netIncomeMinor: MinorUnits;
  checks: YearEndCheck[];
}

/** The book's view of the named fiscal year; refused (404) when there is none. */
export function fiscalYearNamed(db: ServerDatabase, bookId: number, name: string): FiscalYearView {
  const year = listFiscalYears(db, companyId, bookId).find((candidate) => candidate.name === name);
  if (!year) throw ledgerRefusal(404, 'FISCAL_YEAR_NOT_FOUND', 'Fiscal year not found.');
  return year;
}

/**
 * Nets each account's posted debits and credits over the year's dates and turns the result round.
 * Rows for accounts that are not profit-and-loss, or not in the account list, are passed over, so
 * balance sheet accounts keep their balances.
 */
function clearingLines(db: ServerDatabase, bookId: number, year: FiscalYearView): ClosingLine[] {
  const accounts = new Map(listAccounts(db).map((account) => [account.id, account]));
  const lines: ClosingLine[] = [];
  for (const row of postedActivityByAccount(db, bookId, year.startDate, year.endDate)) {
    const account = accounts.get(row.accountId);
    if (!account || !profitAndLossTypes.has(account.type)) continue;
    // Above zero is a debit balance, below zero a credit balance. An account that nets to zero
    // needs no line.
    const net = Number(row.debitMinor - row.creditMinor);
    if (net === 0) continue;
    // Revenue with 50000 credited and nothing debited nets to -50000 and gets a debit of 50000. An
    // expense with 30000 debited nets to 30000 and gets a credit of 30000.
    lines.push({ accountId: account.id, code: account.code, name: account.name, type: account.type, debitMinor: net < 0 ? -net : 0, creditMinor: net > 0 ? net : 0 });
  }
  // Numeric comparison puts code 900 before 1000; plain text order would put it after.
  return lines.sort((a, b) => a.code.localeCompare(b.code, undefined, { numeric: true }));
}

/**
 * In a close, the drafts check is the one that can still block here, because closeFiscalYear has
 * already refused a year that has not ended, with its own error code.
 */
function readinessChecks(db: ServerDatabase, bookId: number, year: FiscalYearView): YearEndCheck[] {
  const drafts = draftJournalCount(db, bookId, year);
  const openPeriods = year.periods.filter((period) => !period.isLocked).length;
  return [
    {
      key: 'yearEnded',
      label: 'The fiscal year has ended',
      passed: year.endDate < todayUtc(),
      severity: 'block',
      detail: `The year ends on ${year.endDate}; it can be closed from the day after.`,
    },
    {
      key: 'draftJournals',
      label: 'No draft journals dated in the year',
      passed: drafts === 0,
      severity: 'block',
      count: drafts,
      ...(drafts ? { detail: 'Post or delete the drafts before closing.' } : {}),
    },
    {
      key: 'openPeriods',
      label: 'Monthly periods locked',
      passed: openPeriods === 0,
      severity: 'warn',
      count: openPeriods,
      ...(openPeriods ? { detail: 'Open periods inside the year are locked with the close.' } : {}),
    },
  ];
}

/**
 * Net income is the clearing debits less the clearing credits. Revenue cleared by a debit of 50000
 * and expenses by a credit of 30000 give 20000, a profit; a loss comes out negative.
 */
export function yearEndFigures(db: ServerDatabase, bookId: number, year: FiscalYearView): YearEndFigures {
  const closingLines = clearingLines(db, bookId, year);
  return {
    year,
    baseCode: baseCurrencyCodeOf(readCompany(db)),
    isClosed: year.isClosed,
    closingLines,
    netIncomeMinor: closingLines.reduce((sum, line) => sum + line.debitMinor - line.creditMinor, 0),
    checks: readinessChecks(db, bookId, year),
  };
}

export const blockingChecks = (checks: readonly YearEndCheck[]) => checks.filter((check) => !check.passed && check.severity === 'block');

/**
 * The journal is null when the year had no profit-and-loss balance to clear. The period count
 * covers each period inside the year, including those that were locked before the close.
 */
export interface YearEndCloseResult {
  year: FiscalYearView;
  nextYear: FiscalYearView | null;
  journal: { id: number; entryNumber: string } | null;
  lockedPeriodCount: number;
}

/** Closes the year for the book in one transaction; refused when it is closed, has not ended or is blocked. */
export function closeFiscalYear(db: ServerDatabase, poster: Poster, bookId: number, name: string): YearEndCloseResult {
  // A refusal thrown by a later step undoes the earlier writes, so a year is not left with a
  // closing journal but still open.
  return db.transaction((): YearEndCloseResult => {
    const year = fiscalYearNamed(db, bookId, name);
    if (year.isClosed) throw ledgerRefusal(409, 'FISCAL_YEAR_CLOSED', `${year.name} is already closed.`);
    // ISO dates compare correctly as text. A year ending 2026-12-31 is refused on that day and
    // accepted from 2027-01-01.
    if (year.endDate >= todayUtc()) throw ledgerRefusal(409, 'FISCAL_YEAR_NOT_ENDED', `${year.name} ends on ${year.endDate}; it can be closed from the day after.`);
    const figures = yearEndFigures(db, bookId, year);
    const blocking = blockingChecks(figures.checks);
    if (blocking.length) throw ledgerRefusal(409, 'YEAR_END_BLOCKED', `${year.name} cannot close yet: ${blocking.map((check) => check.label).join('; ')}.`);

    let journal: YearEndCloseResult['journal'] = null;
    // A year without activity to clear is still closed, just without a journal.
    if (figures.closingLines.length) {
      const memo = `Year-end close ${year.name}`;
      const lines: PostingLine[] = figures.closingLines.map((line) => ({ accountId: line.accountId, debit: line.debitMinor, credit: line.creditMinor, memo }));
      const net = figures.netIncomeMinor;
      // At break-even the clearing lines already balance each other, so no retained earnings line
      // is added.
      if (net !== 0) {
        const accountId = systemAccountId(db, retainedEarnings);
        // With a profit of 20000 the clearing lines carry 20000 more debit than credit, so
        // retained earnings is credited 20000 to balance the journal. A loss is debited with its
        // sign turned.
        lines.push(net > 0 ? { accountId, debit: 0, credit: net, memo } : { accountId, debit: -net, credit: 0, memo });
      }
      // This must come before markYearClosed: the journal is dated on the year's last day, and a
      // closed year takes no more postings.
      const posted = postJournalLines(db, poster, {
        bookId,
        postingDate: year.endDate,
        ...describeJournal('yearEndClose', { year: year.name }),
        referenceType: yearEndCloseType,
        referenceId: year.id,
        lines,
      });
      journal = { id: posted.id, entryNumber: posted.entryNumber };
    }
    markYearClosed(db, { yearId: year.id, bookId, journalId: journal?.id ?? null, closedBy: poster.session.user.id });

    // Periods of other years that lie wholly inside this one's dates are locked too; a boundary month
    // shared with a neighbouring year stays open for that year's dates.
    const contained = listPeriods(db, bookId).filter((period) => period.startDate >= year.startDate && period.endDate <= year.endDate);
    for (const period of contained) if (!period.isLocked) setPeriodLock(db, period.id, true, bookId);

    const following = followingYearFields(db, year);
    if (following) createFiscalYear(db, companyId, following);
    // Read again after the writes, so the returned year shows as closed and a year just created
    // can be found.
    const years = listFiscalYears(db, companyId, bookId);
    const nextYear = years.find((candidate) => candidate.startDate > year.endDate) ?? null;
    return { year: years.find((candidate) => candidate.id === year.id) as FiscalYearView, nextYear, journal, lockedPeriodCount: contained.length };
  })();
}
