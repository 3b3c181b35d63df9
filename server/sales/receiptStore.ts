import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { camelCased, rowsOfDocuments } from '../records/storedRows.ts';
import { nextUpdatedAt, partyRecordJoins, sortedRegisterPage, type RegisterDefinition, type RegisterListQuery } from '../records/registerSearch.ts';
import { HttpError } from '../http/errors.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { findJournal } from '../ledger/journalStore.ts';
import { postJournalLines, reverseJournalOnItsDate, type Poster, type PostingLine } from '../ledger/ledgerPosting.ts';
import type { PaymentMark } from '../compliance/transactionExceptions.ts';
import { accountsPayable, accountsReceivable, systemAccountId } from '../ledger/systemAccounts.ts';
import { relievedCarryingMinor, unappliedBaseMinor, withExchangeDifference } from '../money/carryingValue.ts';
import { carriedInvoice } from './invoiceCarrying.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Customer receipts: the row, the invoices it is applied to and its journal, always written together
// inside the caller's transaction. The store records allocations as it is given them; moving an
// invoice's paid and remaining amounts is the caller's, in the same transaction.

export type ReceiptTarget = 'safe' | 'bank' | 'offset';

export interface ReceiptAllocation {
  invoiceId: number;
  amountMinor: number;
  /** The invoice's carrying value the allocation relieved, in the functional currency; set when it is stored. */
  baseAmountMinor?: number | null;
}

export interface ReceiptFields {
  receiptDate: string;
  method: string;
  customerId: number | null;
  vendorId: number | null;
  settlementTarget: ReceiptTarget;
  bankAccountId: number | null;
  offsetCustomerId: number | null;
  offsetVendorId: number | null;
  currencyId: number | null;
  currencyCode: string;
  amountMinor: number;
  reference: string | null;
  notes: string;
}

/** How the receipt reaches the ledger: the account the money went to, and the amount in the book's currency. */
export interface ReceiptPosting {
  poster: Poster;
  /** The safe's cash account, the bank account's ledger account, or the offset contact's control account. */
  debitAccountId: number;
  ledgerAmountMinor: number;
}

export interface ReceiptInput extends ReceiptFields, ReceiptPosting {
  bookId: number;
  /** A typed number is the receipt's own; blank takes the next of the `arReceipt` sequence. */
  receiptNumber?: string | null;
  allocations?: readonly ReceiptAllocation[];
  /** The invoice that records this receipt as its settlement; defaults the allocation to the whole amount on it. */
  settlementOf?: number | null;
}

export interface StoredReceipt extends ReceiptFields {
  id: number;
  bookId: number;
  receiptNumber: string;
  direction: string;
  settlementOf: number | null;
  journalId: number | null;
  voidedAt: string | null;
  createdBy: number | null;
  createdAt: string;
  updatedAt: string;
  allocations: ReceiptAllocation[];
}

interface ReceiptRow {
  id: number;
  book_id: number;
  receipt_number: string;
  receipt_date: string;
  direction: string;
  method: string;
  customer_id: number | null;
  vendor_id: number | null;
  settlement_target: ReceiptTarget;
  bank_account_id: number | null;
  offset_customer_id: number | null;
  offset_vendor_id: number | null;
  currency_id: number | null;
  currency_code: string;
  amount_minor: number;
  reference: string | null;
  notes: string;
  settlement_of: number | null;
  journal_id: number | null;
  voided_at: string | null;
  created_by: number | null;
  created_at: string;
  updated_at: string;
}

const columns = `r.id, r.book_id, r.receipt_number, r.receipt_date, r.direction, r.method, r.customer_id, r.vendor_id, r.settlement_target,
  r.bank_account_id, r.offset_customer_id, r.offset_vendor_id, r.currency_id, r.currency_code, r.amount_minor, r.reference, r.notes,
  r.settlement_of, r.journal_id, r.voided_at, r.created_by, r.created_at, r.updated_at`;

function allocationsOf(db: ServerDatabase, receiptIds: readonly number[]): Map<number, ReceiptAllocation[]> {
  return rowsOfDocuments<{ document_id: number; invoice_id: number; amount_minor: number; base_amount_minor: number | null }, ReceiptAllocation>(
    db,
    receiptIds,
    (placeholders) => `SELECT receipt_id AS document_id, invoice_id, amount_minor, base_amount_minor FROM ar_receipt_allocations WHERE receipt_id IN (${placeholders}) ORDER BY rowid`,
    (row) => ({ invoiceId: row.invoice_id, amountMinor: row.amount_minor, ...(row.base_amount_minor === null ? {} : { baseAmountMinor: row.base_amount_minor }) }),
  );
}

function toReceipts(db: ServerDatabase, rows: readonly ReceiptRow[]): StoredReceipt[] {
  const allocations = allocationsOf(db, rows.map((row) => row.id));
  return rows.map((row) => ({ ...camelCased(row), allocations: allocations.get(row.id) ?? [] }));
}

export function findReceipt(db: ServerDatabase, bookId: number, id: number): StoredReceipt | null {
  const row = db.prepare(`SELECT ${columns} FROM ar_receipts r WHERE r.book_id = ? AND r.id = ?`).get(bookId, id) as ReceiptRow | undefined;
  return row ? (toReceipts(db, [row])[0] ?? null) : null;
}

/** The receipts standing against an invoice: those applied to it and the one it recorded itself, voided ones left out. */
export function receiptsOfInvoice(db: ServerDatabase, bookId: number, invoiceId: number): StoredReceipt[] {
  const rows = db
    .prepare(
      `SELECT ${columns} FROM ar_receipts r
       WHERE r.book_id = ? AND r.voided_at IS NULL
         AND (r.settlement_of = ? OR EXISTS (SELECT 1 FROM ar_receipt_allocations a WHERE a.receipt_id = r.id AND a.invoice_id = ?))
       ORDER BY r.receipt_date, r.id`,
    )
    .all(bookId, invoiceId, invoiceId) as ReceiptRow[];
  return toReceipts(db, rows);
}

function receiptNumberTaken(db: ServerDatabase, bookId: number, number: string, exceptId: number | null = null): boolean {
  return db.prepare('SELECT 1 FROM ar_receipts WHERE book_id = ? AND receipt_number = ? AND id IS NOT ?').get(bookId, number, exceptId) !== undefined;
}

function checkOwnNumber(db: ServerDatabase, bookId: number, number: string, exceptId: number | null): void {
  if (receiptNumberTaken(db, bookId, number, exceptId)) {
    throw new HttpError(409, 'RECEIPT_NUMBER_TAKEN', `Receipt number ${number} is already used in this book.`);
  }
}

interface PostedReceipt {
  id: number;
  customerId: number | null;
  vendorId: number | null;
  receiptNumber: string;
  receiptDate: string;
  currencyCode: string;
  amountMinor: number;
  /** Set for an invoice's own settlement, which is applied whole whatever currency it came in. */
  settlementOf: number | null;
  allocations: readonly ReceiptAllocation[];
}

/**
 * The money in against the receivable: the carrying value of every invoice it settles, the part left
 * unapplied at the receipt's own value (on payables when a supplier paid it), and the difference to
 * exchange gain and loss.
 */
function receiptJournalLines(db: ServerDatabase, receipt: PostedReceipt, posting: ReceiptPosting): PostingLine[] {
  // An allocation without a carrying value (its invoice is not a priced one) counts at the receipt's own value.
  const carried = receipt.allocations.filter((allocation) => typeof allocation.baseAmountMinor === 'number');
  const relieved = carried.reduce((sum, allocation) => sum + (allocation.baseAmountMinor ?? 0), 0);
  const applied = receipt.settlementOf !== null && carried.length > 0 ? receipt.amountMinor : carried.reduce((sum, allocation) => sum + allocation.amountMinor, 0);
  const unapplied = unappliedBaseMinor(posting.ledgerAmountMinor, receipt.amountMinor, applied);
  const own = { code: receipt.currencyCode, amountMinor: receipt.amountMinor };
  const receivable = systemAccountId(db, accountsReceivable);
  // What no invoice takes is the payer's credit on their own account: a supplier's hands back what we paid ahead, on payables.
  const restAccountId = receipt.customerId === null && receipt.vendorId !== null ? systemAccountId(db, accountsPayable) : receivable;
  const credits =
    restAccountId === receivable
      ? [{ accountId: receivable, debit: 0, credit: relieved + unapplied, currency: own }]
      : [
          { accountId: receivable, debit: 0, credit: relieved, currency: own },
          { accountId: restAccountId, debit: 0, credit: unapplied, currency: own },
        ];
  return withExchangeDifference(db, [{ accountId: posting.debitAccountId, debit: posting.ledgerAmountMinor, credit: 0, currency: own }, ...credits]);
}

/** The party money came from and its amount, for the duplicate-payment control; none for a receipt without a party. */
function paymentMarkOf(receipt: PostedReceipt): PaymentMark | undefined {
  const party = receipt.customerId !== null ? `customer:${receipt.customerId}` : receipt.vendorId !== null ? `vendor:${receipt.vendorId}` : null;
  return party ? { party, currencyCode: receipt.currencyCode, amountMinor: receipt.amountMinor } : undefined;
}

function postReceiptJournal(db: ServerDatabase, bookId: number, receipt: PostedReceipt, posting: ReceiptPosting): number {
  return postJournalLines(db, posting.poster, {
    bookId,
    postingDate: receipt.receiptDate,
    ...describeJournal('receipt', { number: receipt.receiptNumber }),
    referenceType: 'arReceipt',
    referenceId: receipt.id,
    lines: receiptJournalLines(db, receipt, posting),
    payment: paymentMarkOf(receipt),
  }).id;
}

/** Stores the allocations, each with the carrying value it relieves of its invoice. */
function insertAllocations(db: ServerDatabase, bookId: number, receiptId: number, allocations: readonly ReceiptAllocation[]): void {
  const insert = db.prepare('INSERT INTO ar_receipt_allocations (receipt_id, invoice_id, amount_minor, base_amount_minor) VALUES (?, ?, ?, ?)');
  for (const allocation of allocations) {
    if (allocation.amountMinor <= 0) continue;
    const invoice = carriedInvoice(db, bookId, allocation.invoiceId, receiptId);
    insert.run(receiptId, allocation.invoiceId, allocation.amountMinor, invoice ? relievedCarryingMinor(invoice, allocation.amountMinor) : null);
  }
}

/** Stores a receipt with its allocations and posts its journal. */
export function recordReceipt(db: ServerDatabase, input: ReceiptInput): StoredReceipt {
  return db.transaction(() => {
    const typed = input.receiptNumber?.trim() ?? '';
    if (typed) checkOwnNumber(db, input.bookId, typed, null);
    const receiptNumber = typed || takeDocumentNumber(db, 'arReceipt', (number) => receiptNumberTaken(db, input.bookId, number));
    const now = new Date().toISOString();
    const result = db
      .prepare(
        `INSERT INTO ar_receipts (book_id, receipt_number, receipt_date, direction, method, customer_id, vendor_id, settlement_target, bank_account_id,
           offset_customer_id, offset_vendor_id, currency_id, currency_code, amount_minor, reference, notes, settlement_of, created_by, created_at, updated_at)
         VALUES (?, ?, ?, 'inbound', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.bookId,
        receiptNumber,
        input.receiptDate,
        input.method,
        input.customerId,
        input.vendorId,
        input.settlementTarget,
        input.bankAccountId,
        input.offsetCustomerId,
        input.offsetVendorId,
        input.currencyId,
        input.currencyCode,
        input.amountMinor,
        input.reference,
        input.notes,
        input.settlementOf ?? null,
        input.poster.session.user.id,
        now,
        now,
      );
    const id = Number(result.lastInsertRowid);
    const allocations = input.allocations ?? (input.settlementOf ? [{ invoiceId: input.settlementOf, amountMinor: input.amountMinor }] : []);
    insertAllocations(db, input.bookId, id, allocations);
    const stored = findReceipt(db, input.bookId, id) as StoredReceipt;
    const journalId = postReceiptJournal(db, input.bookId, stored, input);
    db.prepare('UPDATE ar_receipts SET journal_id = ? WHERE id = ?').run(journalId, id);
    return findReceipt(db, input.bookId, id) as StoredReceipt;
  })();
}

export interface ReceiptChanges extends ReceiptFields {
  receiptNumber: string | null;
}

/**
 * Rewrites an unvoided receipt's fields, keeping its allocations. The journal is reversed and posted
 * afresh only when what it books (date, amount, receiving account) changed.
 */
export function updateReceipt(db: ServerDatabase, receipt: StoredReceipt, changes: ReceiptChanges, posting: ReceiptPosting, previousDebitAccountId: number | null): StoredReceipt {
  return db.transaction(() => {
    const typed = changes.receiptNumber?.trim() ?? '';
    if (typed && typed !== receipt.receiptNumber) checkOwnNumber(db, receipt.bookId, typed, receipt.id);
    const receiptNumber = typed || receipt.receiptNumber;
    let journalId = receipt.journalId;
    const next = { ...receipt, receiptNumber, receiptDate: changes.receiptDate, currencyCode: changes.currencyCode, amountMinor: changes.amountMinor };
    const ledgerMoves =
      journalId === null ||
      changes.receiptDate !== receipt.receiptDate ||
      posting.debitAccountId !== previousDebitAccountId ||
      changes.currencyCode !== receipt.currencyCode ||
      changes.amountMinor !== receipt.amountMinor ||
      journalChanged(db, receipt, receiptJournalLines(db, next, posting));
    if (ledgerMoves) {
      if (journalId !== null) reverseJournalOnItsDate(db, posting.poster, receipt.bookId, journalId, todayUtc());
      journalId = postReceiptJournal(db, receipt.bookId, next, posting);
    }
    db.prepare(
      `UPDATE ar_receipts SET receipt_number = ?, receipt_date = ?, method = ?, customer_id = ?, vendor_id = ?, settlement_target = ?, bank_account_id = ?,
         offset_customer_id = ?, offset_vendor_id = ?, currency_id = ?, currency_code = ?, amount_minor = ?, reference = ?, notes = ?, journal_id = ?, updated_at = ?
       WHERE id = ?`,
    ).run(
      receiptNumber,
      changes.receiptDate,
      changes.method,
      changes.customerId,
      changes.vendorId,
      changes.settlementTarget,
      changes.bankAccountId,
      changes.offsetCustomerId,
      changes.offsetVendorId,
      changes.currencyId,
      changes.currencyCode,
      changes.amountMinor,
      changes.reference,
      changes.notes,
      journalId,
      nextUpdatedAt(receipt.updatedAt),
      receipt.id,
    );
    return findReceipt(db, receipt.bookId, receipt.id) as StoredReceipt;
  })();
}

/** Whether the lines differ from what the receipt's journal booked. */
function journalChanged(db: ServerDatabase, receipt: StoredReceipt, lines: readonly PostingLine[]): boolean {
  const journal = receipt.journalId === null ? null : findJournal(db, receipt.bookId, receipt.journalId);
  if (!journal) return true;
  const key = (entries: Array<[number, number, number]>) => JSON.stringify(entries.sort());
  return key(journal.lines.map((line) => [line.accountId, line.debitMinor, line.creditMinor])) !== key(lines.map((line) => [line.accountId, line.debit, line.credit]));
}

/**
 * Takes a receipt out of the books: reverses its journal on its own date (on the day of the change,
 * `onDate`, when that period is locked) and removes its allocations, which it returns so the caller
 * can reopen those invoices.
 */
function releaseReceipt(db: ServerDatabase, poster: Poster, receipt: StoredReceipt, onDate: string): ReceiptAllocation[] {
  if (receipt.journalId !== null && receipt.voidedAt === null) reverseJournalOnItsDate(db, poster, receipt.bookId, receipt.journalId, onDate);
  db.prepare('DELETE FROM ar_receipt_allocations WHERE receipt_id = ?').run(receipt.id);
  return receipt.allocations;
}

/** Voids a receipt: the journal is reversed, the allocations released, and "[VOID]" appended to its notes. */
export function voidReceipt(db: ServerDatabase, poster: Poster, receipt: StoredReceipt, onDate: string): { receipt: StoredReceipt; released: ReceiptAllocation[] } {
  return db.transaction(() => {
    const released = releaseReceipt(db, poster, receipt, onDate);
    const notes = receipt.notes ? `${receipt.notes}\n[VOID]` : '[VOID]';
    db.prepare('UPDATE ar_receipts SET notes = ?, voided_at = ?, updated_at = ? WHERE id = ?').run(notes, new Date().toISOString(), nextUpdatedAt(receipt.updatedAt), receipt.id);
    return { receipt: findReceipt(db, receipt.bookId, receipt.id) as StoredReceipt, released };
  })();
}

/** Deletes a receipt; one still standing is first taken out of the books as a void would. */
export function deleteReceipt(db: ServerDatabase, poster: Poster, receipt: StoredReceipt, onDate: string): ReceiptAllocation[] {
  return db.transaction(() => {
    const released = releaseReceipt(db, poster, receipt, onDate);
    db.prepare('DELETE FROM ar_receipts WHERE id = ?').run(receipt.id);
    return released;
  })();
}

const partyName = `COALESCE(NULLIF(json_extract(c.body, '$.companyName'), ''), json_extract(c.body, '$.name'), json_extract(v.body, '$.name'), '')`;
const appliedMinor = '(SELECT COALESCE(SUM(a.amount_minor), 0) FROM ar_receipt_allocations a WHERE a.receipt_id = r.id)';

/** The register's sortable columns; anything else sorts by id. */
const sortColumns = {
  id: 'r.id',
  receiptNumber: 'r.receipt_number',
  date: 'r.receipt_date',
  method: 'r.method',
  partner: partyName,
  accountName: 'r.settlement_target',
  currencyCode: 'r.currency_code',
  amount: 'r.amount_minor',
  allocationStatus: appliedMinor,
  reference: "COALESCE(r.reference, '')",
};

const fromReceipts = `FROM ar_receipts r
  ${partyRecordJoins('r')}
  WHERE r.book_id = ? AND lower(r.direction) <> 'outbound'`;

const searchFields = ['r.receipt_number', "COALESCE(r.reference, '')", 'r.notes', partyName, 'r.receipt_date'];
const register: RegisterDefinition = { from: fromReceipts, columns, alias: 'r', searchFields, sortColumns };

/** One page (or all) of a book's incoming receipts, with the count and the amount per currency of every match. */
export function listReceipts(db: ServerDatabase, query: RegisterListQuery): { receipts: StoredReceipt[]; total: number; byCurrency: Record<string, number> } {
  const { rows, total, byCurrency } = sortedRegisterPage<ReceiptRow>(db, register, query);
  return { receipts: toReceipts(db, rows), total, byCurrency };
}

/** What a document flow shows of a receipt: its number and whether it still stands. */
export function receiptFlowFields(db: ServerDatabase, bookId: number, id: number): { receiptNumber: string; status: string } | null {
  const receipt = findReceipt(db, bookId, id);
  if (!receipt || receipt.direction.toLowerCase() === 'outbound') return null;
  return { receiptNumber: receipt.receiptNumber, status: receipt.voidedAt === null ? 'posted' : 'voided' };
}
