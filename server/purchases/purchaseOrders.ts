import { z } from 'zod';
import { moneyAmountCeiling } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { findCurrency } from '../money/moneyStore.ts';
import type { DocumentRegister } from '../records/documentRegister.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { allRecords, getRecord, type StoredRecord } from '../records/recordStore.ts';
import { priceLines } from '../sales/invoicePricing.ts';
import { commercialLineInput, hasLines } from '../sales/salesDocuments.ts';

// Purchase orders: their bodies, the totals the server works out from their lines and tax codes,
// the fields only commands write, and when an order is locked against edits and cancelling.

const id = z.number().int().positive();
const text = (max: number) => z.string().trim().max(max).nullish();
const maxOrderLines = 500;

export const purchaseLineInput = commercialLineInput.omit({ unitPrice: true }).extend({
  unitCost: z.number('Enter a unit cost on every line.').nonnegative('A unit cost cannot be negative.').max(moneyAmountCeiling),
});
export type PurchaseLineInput = z.output<typeof purchaseLineInput>;

export const purchaseOrderInput = z.object({
  poNo: z.string().trim().min(1, 'PO number is required.').max(60),
  reference: text(160),
  vendorId: z.number('Supplier is required.').int('Supplier is required.').positive('Supplier is required.'),
  status: z.enum(['Draft', 'Open', 'Partially received', 'Closed']).default('Draft'),
  expectedDate: localDate,
  amount: z.number().nonnegative().max(moneyAmountCeiling).nullish(),
  warehouse: text(160),
  buyer: text(160),
  notes: text(4000),
  currencyId: id.nullish(),
  lines: z.array(purchaseLineInput).max(maxOrderLines, `An order has at most ${maxOrderLines} lines.`).optional(),
  expectedUpdatedAt: z.string().max(64).optional(),
});
export type PurchaseOrderInput = z.output<typeof purchaseOrderInput>;

/** The fields of a stored order that its commands write; a save keeps them as they are. */
const serverFields = ['approvedAt', 'sourceRequisitionId'] as const;

export const purchaseOrderKind = 'purchaseOrder';
const statusOf = (body: JsonRecord): string => (typeof body.status === 'string' ? body.status : 'Draft');

/** The display name of a supplier: its name, else its company name. */
export function vendorLabelOf(db: ServerDatabase, vendorId: unknown): string {
  if (!Number.isSafeInteger(vendorId)) return '';
  const { name, companyName } = getRecord(db, { kind: 'vendor', bookId: null }, vendorId as number)?.body ?? {};
  return (typeof name === 'string' && name.trim()) || (typeof companyName === 'string' ? companyName : '');
}

/** The label of the supplier a document is written for; refused when the company has no such supplier. */
export function documentVendorLabel(db: ServerDatabase, vendorId: number): string {
  if (!getRecord(db, { kind: 'vendor', bookId: null }, vendorId)) throw new HttpError(400, 'VENDOR_NOT_FOUND', 'Choose a supplier of the company.');
  return vendorLabelOf(db, vendorId);
}

/** The currency code a document's `currencyId` names; refused when the company has no such currency. */
export function documentCurrencyCode(db: ServerDatabase, currencyId: number): string {
  const currency = findCurrency(db, currencyId);
  if (!currency) throw new HttpError(400, 'CURRENCY_NOT_FOUND', 'Choose a currency of the company.');
  return currency.code;
}

/** The goods receipts recorded against an order, reversed ones included. */
export function receiptsOfOrder(db: ServerDatabase, bookId: number, orderId: number): StoredRecord[] {
  return allRecords(db, { kind: 'itemReceipt', bookId }).filter((receipt) => receipt.body.purchaseOrderId === orderId);
}

/** Refuses a number another document of the kind in the book already carries. */
export function refuseTakenNumber(db: ServerDatabase, scope: { kind: string; bookId: number }, field: string, value: string, ownId: number | null, label: string): void {
  const taken = allRecords(db, scope).some((record) => record.id !== ownId && record.body[field] === value);
  if (taken) throw new HttpError(409, 'DUPLICATE_NUMBER', `${label} ${value} is already used in this book.`);
}

/**
 * The stored body of an order save: lines priced with their tax codes in the order's currency;
 * a header-only order keeps its typed amount in the company currency.
 */
export function purchaseOrderBody(db: ServerDatabase, input: PurchaseOrderInput, bookId: number, current: StoredRecord | null): JsonRecord {
  const { expectedUpdatedAt: _stamp, lines = [], ...fields } = input;
  refuseTakenNumber(db, { kind: purchaseOrderKind, bookId }, 'poNo', input.poNo, current?.id ?? null, 'PO number');
  const kept = Object.fromEntries(serverFields.filter((field) => current?.body[field] !== undefined).map((field) => [field, current?.body[field]]));
  const base: JsonRecord = { ...fields, ...kept, vendorLabel: documentVendorLabel(db, input.vendorId) };
  if (lines.length === 0) {
    return { ...base, lines: [], currencyId: null, currencyCode: baseCurrencyCodeOf(readCompany(db)), amount: input.amount ?? 0 };
  }
  if (input.status !== 'Draft') throw new HttpError(400, 'STATUS_FROM_COMMANDS', 'An order with lines is saved as a draft; its later statuses come from approval and receipts.');
  if (!input.currencyId) throw new HttpError(400, 'CURRENCY_REQUIRED', 'Choose the document currency.');
  const currencyCode = documentCurrencyCode(db, input.currencyId);
  const { amounts } = priceLines(db, { currencyCode, lines: lines.map(({ unitCost, ...line }) => ({ ...line, unitPrice: unitCost })) });
  const money = (minor: number) => minorUnitsToAnswer(minor, currencyCode);
  return {
    ...base,
    currencyCode,
    lines: lines.map((line, index) => ({ id: index + 1, ...line })),
    subtotal: money(amounts.subtotalMinor),
    taxTotal: money(amounts.taxMinor),
    amount: money(amounts.totalMinor),
  };
}

export function isPurchaseOrderLocked(db: ServerDatabase, record: StoredRecord): boolean {
  const { body } = record;
  return body.sourceRequisitionId != null || receiptsOfOrder(db, record.bookId as number, record.id).length > 0 || (hasLines(body) && statusOf(body) !== 'Draft');
}

export function purchaseOrderView(db: ServerDatabase, record: StoredRecord): JsonRecord {
  const receipts = receiptsOfOrder(db, record.bookId as number, record.id);
  return {
    ...recordView(record),
    itemReceipts: receipts.map((receipt) => ({ id: receipt.id, receiptNo: receipt.body.receiptNo, receivedDate: receipt.body.receivedDate, status: receipt.body.status })),
  };
}

export const purchaseOrders: DocumentRegister<PurchaseOrderInput> = {
  kind: purchaseOrderKind,
  path: '/purchases-workflow/purchase-orders',
  privilege: { anyOf: ['ap.bills.manage', 'procurement.manage'] },
  input: purchaseOrderInput,
  body: (db, input, { bookId, current }) => purchaseOrderBody(db, input, bookId, current),
  isLocked: isPurchaseOrderLocked,
  lockedMessage: 'This purchase order is approved, received or made from a requisition; it can no longer be changed or cancelled.',
  view: purchaseOrderView,
  cancelled: { field: 'status', value: 'Cancelled' },
};
