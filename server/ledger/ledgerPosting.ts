import { isWithinMoneyCeiling, type MinorUnits } from '../../src/contracts/money.ts';
import { emitWebhookEvent } from '../webhooks/webhookEmit.ts';
import { assertBookWritable } from '../books/bookAccess.ts';
import { isInClosedYear, isPeriodLocked } from '../books/fiscalCalendar.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { recordAuditEvent } from '../audit/auditStore.ts';
import type { ServerDatabase } from '../db.ts';
import { amountAboveCeiling, type HttpError } from '../http/errors.ts';
import { missingPrivileges, privilegeError, type PrivilegeRequirement } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { findDepartment } from '../departments/departmentStore.ts';
import { findAccount } from './accountStore.ts';
import { deleteJournalRow, findJournal, insertJournal, markJournalPosted, type NewJournalLine, type StoredJournal, type StoredJournalLine } from './journalStore.ts';
import { ledgerRefusal } from './ledgerRefusal.ts';
import { describeJournal, type JournalDescriptionText } from './journalDescription.ts';
import { isProjectOfBook } from '../projects/projectStore.ts';
import { controlAccountIds } from './systemAccounts.ts';
import { recordTransactionExceptions, type PaymentMark } from '../compliance/transactionExceptions.ts';

// The one way into the ledger. Every document that posts (journals, invoices, bills, receipts,
// payments, openings, depreciation, year end) hands its lines here; this module alone checks the
// poster's privilege, the balance, the accounts and the period locks, and writes header and lines in
// one transaction, so a refused journal leaves no trace and a posted one is always balanced.

/** Who posts, and the privilege the posting document asks of them (`gl.manage` for manual journals). */
export interface Poster {
  session: RequestSession;
  requires: PrivilegeRequirement;
}

export interface PostingLine {
  accountId: number;
  debit: MinorUnits;
  credit: MinorUnits;
  memo?: string | null;
  projectId?: number | null;
  /** The department the line is booked to; it must be one of the book's. */
  departmentId?: number | null;
  /**
   * The currency of the document behind the line and the line's amount in it, on the line's own side;
   * absent, the line is in the functional currency and the amount is its debit or credit.
   */
  currency?: { code: string; amountMinor: MinorUnits };
}

export interface JournalInput {
  bookId: number;
  postingDate: string;
  description?: string | null;
  /** Which sentence a system-written description is (`describeJournal`); absent for a typed one. */
  descriptionText?: JournalDescriptionText | null;
  /** The document the journal comes from (`arInvoice`, `openingBalance`, …) and its id. */
  referenceType?: string | null;
  referenceId?: string | number | null;
  lines: readonly PostingLine[];
  /** Lines a person typed (a manual or recurring journal): a control account would leave its subledger behind. */
  manual?: boolean;
  /** A payment or receipt: its party and amount, which the transaction controls check for a repeat. */
  payment?: PaymentMark;
}

function checkPoster(poster: Poster): void {
  const missing = missingPrivileges(poster.session, poster.requires);
  if (missing.length) throw privilegeError(missing);
}

/** The refusal of a typed line on a control account (`controlAccountIds`). */
export function controlAccountRefusal(place: string, code: string): HttpError {
  return ledgerRefusal(400, 'CONTROL_ACCOUNT', `${place}: ${code} is a control account; post to it through its own documents.`);
}

function checkLineShapes(db: ServerDatabase, bookId: number, lines: readonly PostingLine[], manual = false): NewJournalLine[] {
  const controls = manual ? controlAccountIds(db) : new Set<number>();
  const functional = baseCurrencyCodeOf(readCompany(db));
  return lines.map((line, index) => {
    const place = `Line ${index + 1}`;
    if (!Number.isSafeInteger(line.debit) || !Number.isSafeInteger(line.credit) || line.debit < 0 || line.credit < 0) {
      throw ledgerRefusal(400, 'INVALID_AMOUNT', `${place}: amounts must be zero or more.`);
    }
    if (line.debit > 0 && line.credit > 0) throw ledgerRefusal(400, 'LINE_HAS_BOTH_SIDES', `${place} has both a debit and a credit.`);
    if (line.debit === 0 && line.credit === 0) throw ledgerRefusal(400, 'LINE_WITHOUT_AMOUNT', `${place} has no amount.`);
    const account = findAccount(db, line.accountId);
    if (!account) throw ledgerRefusal(400, 'ACCOUNT_NOT_FOUND', `${place}: account ${line.accountId} does not exist.`);
    if (!account.isPosting) throw ledgerRefusal(400, 'HEADER_ACCOUNT', `${place}: ${account.code} is a header account and takes no postings.`);
    if (!account.isActive) throw ledgerRefusal(400, 'INACTIVE_ACCOUNT', `${place}: ${account.code} is inactive.`);
    if (controls.has(account.id)) throw controlAccountRefusal(place, account.code);
    const projectId = line.projectId ?? null;
    if (projectId !== null && !isProjectOfBook(db, bookId, projectId)) {
      throw ledgerRefusal(400, 'PROJECT_NOT_FOUND', `${place}: project ${projectId} does not exist in this book.`);
    }
    const departmentId = line.departmentId ?? null;
    if (departmentId !== null && !findDepartment(db, bookId, departmentId)) {
      throw ledgerRefusal(400, 'DEPARTMENT_NOT_FOUND', `${place}: department ${departmentId} is not one of this book's.`);
    }
    const original = line.currency ?? { code: functional, amountMinor: line.debit + line.credit };
    if (!Number.isSafeInteger(original.amountMinor) || original.amountMinor < 0) throw ledgerRefusal(400, 'INVALID_AMOUNT', `${place}: the amount in ${original.code} must be zero or more.`);
    return {
      accountId: account.id,
      debitMinor: line.debit,
      creditMinor: line.credit,
      memo: line.memo?.trim() || null,
      projectId,
      departmentId,
      currencyCode: original.code,
      currencyAmountMinor: line.debit > 0 ? original.amountMinor : -original.amountMinor,
    };
  });
}

/**
 * Refuses lines that may not reach the ledger: fewer than two, debits unequal to credits, or a total
 * above the money ceiling. A reversal is held to the exact range only: it takes back what is posted.
 */
function checkBalance(db: ServerDatabase, lines: readonly NewJournalLine[], reversal = false): void {
  if (lines.length < 2) throw ledgerRefusal(400, 'JOURNAL_TOO_SHORT', 'A journal needs at least two lines with amounts.');
  const debit = lines.reduce((sum, line) => sum + line.debitMinor, 0);
  const credit = lines.reduce((sum, line) => sum + line.creditMinor, 0);
  const currency = baseCurrencyCodeOf(readCompany(db));
  const within = (total: number) => (reversal ? Number.isSafeInteger(total) : isWithinMoneyCeiling(total, currency));
  if (!within(debit) || !within(credit)) throw amountAboveCeiling('The journal total');
  if (debit !== credit) throw ledgerRefusal(409, 'JOURNAL_UNBALANCED', 'Debits and credits must be equal before a journal is posted.');
}

/** The most a stored integer holds: every sum the ledger keeps or reads is exact up to it. */
const storedIntegerLimit = 2n ** 63n - 1n;

/**
 * Refuses lines that would take the book's total debits or credits beyond what its stored integers
 * hold. Every balance of an account and every sum a report reads is bounded by those totals, so all
 * of them stay exact wherever they are summed or sent.
 */
function checkBalancesInRange(db: ServerDatabase, bookId: number, lines: readonly NewJournalLine[]): void {
  const totals = (db.prepare('SELECT debit_minor AS debit, credit_minor AS credit FROM gl_book_totals WHERE book_id = ?').safeIntegers(true).get(bookId) as
    | { debit: bigint; credit: bigint }
    | undefined) ?? { debit: 0n, credit: 0n };
  const debit = totals.debit + lines.reduce((sum, line) => sum + BigInt(line.debitMinor), 0n);
  const credit = totals.credit + lines.reduce((sum, line) => sum + BigInt(line.creditMinor), 0n);
  if (debit > storedIntegerLimit || credit > storedIntegerLimit) {
    throw ledgerRefusal(409, 'AMOUNT_TOO_LARGE', 'This posting would take the book’s total debits or credits beyond the largest amount the books keep exactly.');
  }
}

/** Refuses a posting date in a locked period or a closed fiscal year of the book. */
export function checkPeriodOpen(db: ServerDatabase, bookId: number, postingDate: string): void {
  if (isPeriodLocked(db, bookId, postingDate)) {
    throw ledgerRefusal(409, 'PERIOD_LOCKED', `The accounting period holding ${postingDate} is locked; nothing can be posted on it.`);
  }
  // A boundary month shared with the next year may stay open, so a closed year is checked on its own.
  if (isInClosedYear(db, bookId, postingDate)) {
    throw ledgerRefusal(409, 'FISCAL_YEAR_CLOSED', `The fiscal year holding ${postingDate} is closed; nothing can be posted in it.`);
  }
}

/** Whether the posting module takes a line dated `date` in the book: its period is open and its year not closed. */
export function isPostingDateOpen(db: ServerDatabase, bookId: number, date: string): boolean {
  return !isPeriodLocked(db, bookId, date) && !isInClosedYear(db, bookId, date);
}

function write(db: ServerDatabase, poster: Poster, input: JournalInput, status: 'draft' | 'posted', reversesJournalId: number | null = null): StoredJournal {
  checkPoster(poster);
  return db.transaction(() => {
    // Routes refuse a closed book in the book scope; work that posts on its own (schedules, runs) meets it here.
    assertBookWritable(db, input.bookId);
    const lines = checkLineShapes(db, input.bookId, input.lines, input.manual);
    if (status === 'posted') {
      checkBalance(db, lines, reversesJournalId !== null);
      checkPeriodOpen(db, input.bookId, input.postingDate);
      checkBalancesInRange(db, input.bookId, lines);
    }
    const id = insertJournal(
      db,
      {
        bookId: input.bookId,
        postingDate: input.postingDate,
        description: input.description?.trim() || null,
        descriptionText: input.description?.trim() ? (input.descriptionText ?? null) : null,
        referenceType: input.referenceType ?? null,
        referenceId: input.referenceId === undefined || input.referenceId === null ? null : String(input.referenceId),
        reversesJournalId,
        createdBy: poster.session.user.id,
        lines,
      },
      status,
    );
    const journal = findJournal(db, input.bookId, id) as StoredJournal;
    recordJournalEvent(db, poster, status === 'draft' ? 'create' : 'post', journal);
    if (reversesJournalId !== null) recordJournalEvent(db, poster, 'reverse', findJournal(db, input.bookId, reversesJournalId) as StoredJournal, { reversalJournalId: journal.id });
    if (status === 'posted') {
      recordTransactionExceptions(db, journal, input.payment);
      emitJournalPosted(db, journal);
    }
    return journal;
  })();
}

/** Subscribers of the book hear of every journal that reaches the ledger. */
function emitJournalPosted(db: ServerDatabase, journal: StoredJournal): void {
  emitWebhookEvent(db, journal.bookId, 'journal.posted', {
    journalId: journal.id,
    entryNumber: journal.entryNumber,
    postingDate: journal.postingDate,
    referenceType: journal.referenceType,
    referenceId: journal.referenceId,
  });
}

/** A journal as it stands: its header and its lines in the shape a posting takes them. */
export interface JournalSnapshot {
  header: { entryNumber: string; postingDate: string; description: string | null; descriptionText?: JournalDescriptionText | null; status: string; referenceType: string | null; referenceId: string | null };
  lines: PostingLine[];
}

function snapshotOf(journal: StoredJournal): JournalSnapshot {
  return {
    header: {
      entryNumber: journal.entryNumber,
      postingDate: journal.postingDate,
      description: journal.description,
      descriptionText: journal.descriptionText,
      status: journal.status,
      referenceType: journal.referenceType,
      referenceId: journal.referenceId,
    },
    lines: journal.lines.map((line) => ({
      accountId: line.accountId,
      debit: line.debitMinor,
      credit: line.creditMinor,
      memo: line.memo,
      projectId: line.projectId,
      departmentId: line.departmentId,
      currency: lineCurrency(line),
    })),
  };
}

/**
 * Every journal written, posted or reversed stands in the audit trail with its totals and the
 * version it reached, a snapshot of which lets it be restored later. A reversal is an event of the
 * journal it reverses.
 */
function recordJournalEvent(db: ServerDatabase, poster: Poster, action: 'create' | 'post' | 'reverse' | 'delete', journal: StoredJournal, extra: Record<string, unknown> = {}): void {
  const totalMinor = journal.lines.reduce((sum, line) => sum + line.debitMinor, 0);
  const { recorded } = db
    .prepare("SELECT COUNT(*) AS recorded FROM audit_events WHERE entity_type = 'journalEntry' AND entity_id = ?")
    .get(String(journal.id)) as { recorded: number };
  recordAuditEvent(db, {
    area: 'ledger',
    action,
    entityType: 'journalEntry',
    entityId: journal.id,
    actorId: poster.session.user.id,
    actorName: poster.session.user.name,
    success: true,
    details: {
      bookId: journal.bookId,
      entryNumber: journal.entryNumber,
      postingDate: journal.postingDate,
      referenceType: journal.referenceType,
      referenceId: journal.referenceId,
      reversesJournalId: journal.reversesJournalId,
      totalMinor,
      ...extra,
      version: recorded + 1,
      snapshot: snapshotOf(journal),
    },
  });
}

/** A stored line's currency and amount as a posting line carries them. */
function lineCurrency(line: StoredJournalLine): PostingLine['currency'] {
  return line.currencyCode ? { code: line.currencyCode, amountMinor: Math.abs(line.currencyAmountMinor) } : undefined;
}

/** Keeps a journal as a draft: its lines are checked, its balance only when it is posted. */
export function saveDraftJournal(db: ServerDatabase, poster: Poster, input: JournalInput): StoredJournal {
  return write(db, poster, input, 'draft');
}

/** Posts a balanced set of lines for a book at once, as one journal. */
export function postJournalLines(db: ServerDatabase, poster: Poster, input: JournalInput): StoredJournal {
  return write(db, poster, input, 'posted');
}

/** Posts a draft of the book; refused when it is unbalanced, dated in a locked period, or posted already. */
export function postDraftJournal(db: ServerDatabase, poster: Poster, bookId: number, journalId: number): StoredJournal {
  checkPoster(poster);
  return db.transaction(() => {
    assertBookWritable(db, bookId);
    const journal = findJournal(db, bookId, journalId);
    if (!journal) throw ledgerRefusal(404, 'JOURNAL_NOT_FOUND', 'Journal not found.');
    if (journal.status !== 'draft') throw ledgerRefusal(409, 'JOURNAL_NOT_DRAFT', `Journal ${journal.entryNumber} is already posted.`);
    // Only typed lines wait as drafts (manual journals, recurring runs), and an account may have
    // become a control account since the draft was saved.
    checkLineShapes(
      db,
      bookId,
      journal.lines.map((line) => ({ accountId: line.accountId, debit: line.debitMinor, credit: line.creditMinor, currency: lineCurrency(line) })),
      true,
    );
    checkBalance(db, journal.lines);
    checkPeriodOpen(db, bookId, journal.postingDate);
    checkBalancesInRange(db, bookId, journal.lines);
    markJournalPosted(db, journal.id);
    const posted = findJournal(db, bookId, journalId) as StoredJournal;
    recordJournalEvent(db, poster, 'post', posted);
    recordTransactionExceptions(db, posted);
    emitJournalPosted(db, posted);
    return posted;
  })();
}

/**
 * Deletes a draft of the book: it never touched the ledger, so nothing is reversed. A posted journal
 * is refused, and so is a draft another record still points to (it goes with that record).
 */
export function deleteDraftJournal(db: ServerDatabase, poster: Poster, bookId: number, journalId: number): void {
  checkPoster(poster);
  db.transaction(() => {
    assertBookWritable(db, bookId);
    const journal = findJournal(db, bookId, journalId);
    if (!journal) throw ledgerRefusal(404, 'JOURNAL_NOT_FOUND', 'Journal not found.');
    if (journal.status !== 'draft') throw ledgerRefusal(409, 'JOURNAL_NOT_DRAFT', `Journal ${journal.entryNumber} is posted; reverse it instead.`);
    try {
      deleteJournalRow(db, journal.id);
    } catch (error) {
      if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_FOREIGNKEY') throw error;
      throw ledgerRefusal(409, 'JOURNAL_IN_USE', `Journal ${journal.entryNumber} belongs to another record; remove it there.`);
    }
    recordJournalEvent(db, poster, 'delete', journal);
  })();
}

/** Posts the mirror image of a posted journal on the date given, referring back to it. */
export function reverseJournal(db: ServerDatabase, poster: Poster, bookId: number, journalId: number, postingDate: string): StoredJournal {
  const original = findJournal(db, bookId, journalId);
  if (!original || original.status !== 'posted') throw ledgerRefusal(404, 'JOURNAL_NOT_FOUND', 'Only a posted journal of this book can be reversed.');
  return write(
    db,
    poster,
    {
      bookId,
      postingDate,
      ...describeJournal('reversal', { entry: original.entryNumber }),
      referenceType: original.referenceType,
      referenceId: original.referenceId,
      lines: snapshotOf(original).lines.map((line) => ({ ...line, debit: line.credit, credit: line.debit })),
    },
    'posted',
    original.id,
  );
}

/**
 * Reverses the journal of a document that is changed, re-dated, voided or deleted, on the journal's
 * own date so each period keeps what it held; on `changeDate` when that date's period is locked.
 */
export function reverseJournalOnItsDate(db: ServerDatabase, poster: Poster, bookId: number, journalId: number, changeDate: string): StoredJournal {
  const postedOn = findJournal(db, bookId, journalId)?.postingDate;
  return reverseJournal(db, poster, bookId, journalId, postedOn && isPostingDateOpen(db, bookId, postedOn) ? postedOn : changeDate);
}
