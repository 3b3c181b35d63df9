import type { MinorUnits } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { minorUnitsToAnswer, storedAmountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { minorUnitsField } from '../records/documentAmounts.ts';
import { getRecord, insertRecord, updateRecord, type RecordScope, type StoredRecord } from '../records/recordStore.ts';

// Sales invoices are records of kind `salesInvoice`, one book each. Their money fields are kept as the
// JSON numbers the client reads; every sum and comparison goes through minor units of the invoice's
// currency. Receipts move an invoice's paid and remaining amounts only through `applyToInvoice`.

export const invoiceKind = 'salesInvoice';

export type InvoiceStatus = 'sent' | 'partiallyPaid' | 'paid' | 'voided';

/** A receipt's share of an invoice, as listed on the invoice. */
export interface InvoicePaymentLine {
  receiptId: number;
  amount: number;
  allocatedAmount: number;
  currencyCode: string;
  method: string;
}

export interface StoredInvoice {
  id: number;
  bookId: number;
  invoiceNumber: string;
  customerId: number | null;
  vendorId: number | null;
  currencyCode: string;
  issueDate: string | null;
  dueDate: string | null;
  status: InvoiceStatus;
  totalMinor: MinorUnits;
  paidMinor: MinorUnits;
  remainingMinor: MinorUnits;
  paymentLines: InvoicePaymentLine[];
  /** The whole stored record, as the API answers it. */
  body: JsonRecord;
  createdAt: string;
  updatedAt: string;
}

export const invoiceScope = (bookId: number): RecordScope => ({ kind: invoiceKind, bookId });

const idOf = (value: unknown): number | null => (Number.isSafeInteger(value) && (value as number) > 0 ? (value as number) : null);
const dateOf = (value: unknown): string | null => (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null);

function paymentLinesOf(body: JsonRecord): InvoicePaymentLine[] {
  return Array.isArray(body.paymentLines) ? (body.paymentLines as InvoicePaymentLine[]) : [];
}

/** The status the amounts give; a voided invoice stays voided. */
export function invoiceStatusOf(totalMinor: MinorUnits, paidMinor: MinorUnits, voided = false): InvoiceStatus {
  if (voided) return 'voided';
  if (paidMinor >= totalMinor) return 'paid';
  return paidMinor > 0 ? 'partiallyPaid' : 'sent';
}

/** The invoice a `salesInvoice` record holds. */
export function toStoredInvoice(record: StoredRecord): StoredInvoice {
  const { body } = record;
  const currencyCode = typeof body.currencyCode === 'string' && body.currencyCode ? body.currencyCode : 'USD';
  // Invoices written by other documents may lack the paid and remaining fields: read them as unpaid.
  const totalMinor = minorUnitsField(body, 'totalAmount', currencyCode);
  const paidMinor = minorUnitsField(body, 'paidAmount', currencyCode);
  const remainingMinor = body.remainingAmount === undefined ? Math.max(0, totalMinor - paidMinor) : minorUnitsField(body, 'remainingAmount', currencyCode);
  const status = body.status === 'voided' ? 'voided' : invoiceStatusOf(totalMinor, paidMinor);
  return {
    id: record.id,
    bookId: record.bookId as number,
    invoiceNumber: typeof body.invoiceNumber === 'string' ? body.invoiceNumber : '',
    customerId: idOf(body.customerId),
    vendorId: idOf(body.vendorId),
    currencyCode,
    issueDate: dateOf(body.issueDate),
    dueDate: dateOf(body.dueDate),
    status,
    totalMinor,
    paidMinor,
    remainingMinor,
    paymentLines: paymentLinesOf(body),
    body: { ...body, id: record.id, updatedAt: record.updatedAt, createdAt: record.createdAt },
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
  };
}

export function findInvoice(db: ServerDatabase, bookId: number, id: number): StoredInvoice | null {
  const record = getRecord(db, invoiceScope(bookId), id);
  return record ? toStoredInvoice(record) : null;
}

/** Whether another invoice of the book carries the number. */
export function invoiceNumberTaken(db: ServerDatabase, bookId: number, invoiceNumber: string, exceptId: number | null = null): boolean {
  const row = db
    .prepare(
      `SELECT 1 FROM records WHERE kind = '${invoiceKind}' AND book_id = ? AND json_extract(body, '$.invoiceNumber') = ? AND id IS NOT ? LIMIT 1`,
    )
    .get(bookId, invoiceNumber, exceptId);
  return row !== undefined;
}

/** Writes a new invoice, under the id `nextRecordId` gave when given. */
export function insertInvoice(db: ServerDatabase, bookId: number, body: JsonRecord, id: number | null = null): StoredInvoice {
  return toStoredInvoice(insertRecord(db, invoiceScope(bookId), body, id));
}

/**
 * The party's invoices in the currency (every currency for null) with something left to receive,
 * oldest due date first (an invoice without one counts from its issue date). `party` names the
 * customer or the supplier billed.
 */
export function openInvoicesOf(
  db: ServerDatabase,
  bookId: number,
  party: { customerId?: number | null; vendorId?: number | null },
  currencyCode: string | null,
): StoredInvoice[] {
  const customerId = idOf(party.customerId);
  const vendorId = idOf(party.vendorId);
  if (customerId === null && vendorId === null) return [];
  const rows = db
    .prepare(
      `SELECT * FROM records WHERE kind = '${invoiceKind}' AND book_id = ?
         AND json_extract(body, '$.customerId') IS ? AND json_extract(body, '$.vendorId') IS ?`,
    )
    .all(bookId, customerId, vendorId) as Array<{ id: number; book_id: number; body: string; created_at: string; updated_at: string }>;
  return rows
    .map((row) => toStoredInvoice({ id: row.id, bookId: row.book_id, body: JSON.parse(row.body) as JsonRecord, createdAt: row.created_at, updatedAt: row.updated_at }))
    .filter((invoice) => invoice.status !== 'voided' && invoice.remainingMinor > 0 && (currencyCode === null || invoice.currencyCode.toUpperCase() === currencyCode.toUpperCase()))
    .sort((a, b) => (a.dueDate ?? a.issueDate ?? '').localeCompare(b.dueDate ?? b.issueDate ?? '') || a.id - b.id);
}

/** The receipt the amount comes from, so the invoice lists each receipt's share once. */
export interface AllocationSource {
  receiptId: number;
  method?: string;
  currencyCode?: string;
  /** The receipt's own amount when it came in another currency than the invoice's. */
  receivedAmount?: number;
}

function movePaymentLines(lines: InvoicePaymentLine[], deltaMinor: MinorUnits, source: AllocationSource, currency: string): InvoicePaymentLine[] {
  const current = lines.find((line) => line.receiptId === source.receiptId);
  const currentMinor = current ? (storedAmountToMinorUnits(current.allocatedAmount, currency) ?? 0) : 0;
  const nextMinor = currentMinor + deltaMinor;
  if (nextMinor < 0) throw new HttpError(409, 'ALLOCATION_BELOW_ZERO', 'A receipt cannot take back more than it allocated to the invoice.');
  const others = lines.filter((line) => line.receiptId !== source.receiptId);
  if (nextMinor === 0) return others;
  const amount = minorUnitsToAnswer(nextMinor, currency);
  const line: InvoicePaymentLine = {
    receiptId: source.receiptId,
    amount: source.receivedAmount ?? current?.amount ?? amount,
    allocatedAmount: amount,
    currencyCode: source.currencyCode ?? current?.currencyCode ?? currency,
    method: source.method ?? current?.method ?? 'cash',
  };
  return current ? lines.map((each) => (each.receiptId === source.receiptId ? line : each)) : [...lines, line];
}

/**
 * Moves the invoice's paid and remaining amounts by `deltaMinor` (a receipt applied, or taken back when
 * negative) and its status with them; with `source`, that receipt's line on the invoice moves too.
 * Refused for a voided invoice and when paid would go below zero or above the total. Run it inside the
 * transaction of the receipt.
 */
export function applyToInvoice(db: ServerDatabase, bookId: number, invoiceId: number, deltaMinor: MinorUnits, source?: AllocationSource): StoredInvoice {
  if (!Number.isSafeInteger(deltaMinor)) throw new HttpError(400, 'INVALID_AMOUNT', 'The allocated amount must be exact money.');
  const outcome = updateRecord(db, invoiceScope(bookId), invoiceId, (record) => {
    const invoice = toStoredInvoice(record);
    if (invoice.status === 'voided') throw new HttpError(409, 'INVOICE_VOIDED', `Invoice ${invoice.invoiceNumber} is voided and takes no receipts.`);
    const paidMinor = invoice.paidMinor + deltaMinor;
    if (paidMinor < 0) throw new HttpError(409, 'ALLOCATION_BELOW_ZERO', `Invoice ${invoice.invoiceNumber} has less received than is taken back.`);
    if (paidMinor > invoice.totalMinor) {
      throw new HttpError(409, 'ALLOCATION_EXCEEDS_INVOICE', `The amount is more than the ${minorUnitsToAnswer(invoice.remainingMinor, invoice.currencyCode)} ${invoice.currencyCode} left on invoice ${invoice.invoiceNumber}.`);
    }
    const currency = invoice.currencyCode;
    return {
      ...record.body,
      paidAmount: minorUnitsToAnswer(paidMinor, currency),
      remainingAmount: minorUnitsToAnswer(invoice.totalMinor - paidMinor, currency),
      status: invoiceStatusOf(invoice.totalMinor, paidMinor),
      paymentLines: source ? movePaymentLines(invoice.paymentLines, deltaMinor, source, currency) : invoice.paymentLines,
    };
  });
  if (outcome.status !== 'updated') throw new HttpError(404, 'INVOICE_NOT_FOUND', 'Invoice not found.');
  return toStoredInvoice(outcome.record);
}
