import { itemReceiptBodySchema, type ItemReceiptBody } from '../../src/contracts/itemReceipts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { DocumentRegister } from '../records/documentRegister.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { getRecord, type StoredRecord } from '../records/recordStore.ts';
import { documentVendorLabel, purchaseOrderKind, refuseTakenNumber } from './purchaseOrders.ts';
import { itemReceiptKind } from './receiptAccrual.ts';

// The goods receipt register: the header a user keeps by hand (header-only receipts post nothing),
// while the lines, the stock posting and the bill of a receipt come only from its commands.

/** What only the receive, bill and reverse commands write; a header save keeps them as they are. */
const commandFields = [
  'lines',
  'billId',
  'stockPostedAt',
  'stockPosting',
  'stockReversedAt',
  'journalId',
  'accrualMinor',
  'accrualDocumentMinor',
  'exchangeRate',
  'currencyId',
  'currencyCode',
  'reversalDate',
  'reversalReason',
] as const;

export const receiptLines = (body: JsonRecord): JsonRecord[] => (Array.isArray(body.lines) ? (body.lines as JsonRecord[]) : []);

/** A receipt with a bill, or received from a purchase order with its lines, is kept as it is. */
export function isItemReceiptLocked(record: StoredRecord): boolean {
  const { body } = record;
  return body.billId != null || (body.purchaseOrderId != null && receiptLines(body).length > 0);
}

/** The linked order's number; the order must be one of the book's, for the receipt's supplier. */
function linkedOrderNumber(db: ServerDatabase, bookId: number, input: ItemReceiptBody): string | null {
  if (input.purchaseOrderId == null) return null;
  const order = getRecord(db, { kind: purchaseOrderKind, bookId }, input.purchaseOrderId);
  if (!order || order.body.status === 'Cancelled' || order.body.vendorId !== input.vendorId) {
    throw new HttpError(400, 'PURCHASE_ORDER_NOT_FOUND', 'Link a purchase order of the chosen supplier.');
  }
  return String(order.body.poNo ?? '');
}

export function itemReceiptBody(db: ServerDatabase, input: ItemReceiptBody, bookId: number, current: StoredRecord | null): JsonRecord {
  const { expectedUpdatedAt: _stamp, ...fields } = input;
  refuseTakenNumber(db, { kind: itemReceiptKind, bookId }, 'receiptNo', input.receiptNo, current?.id ?? null, 'Receipt number');
  const kept = Object.fromEntries(commandFields.filter((field) => current?.body[field] !== undefined).map((field) => [field, current?.body[field]]));
  const lined = current !== null && receiptLines(current.body).length > 0;
  if (lined && input.status !== 'Pending bill') throw new HttpError(400, 'STATUS_FROM_COMMANDS', 'A receipt with item lines stays "Pending bill" until it is billed.');
  return {
    currencyCode: baseCurrencyCodeOf(readCompany(db)),
    ...fields,
    ...kept,
    // The amount of a receipt with lines is what its lines came to.
    amount: lined ? (current.body.amount ?? 0) : input.amount,
    vendorLabel: documentVendorLabel(db, input.vendorId),
    purchaseOrderId: input.purchaseOrderId ?? null,
    poNo: linkedOrderNumber(db, bookId, input),
  };
}

export const itemReceipts: DocumentRegister<ItemReceiptBody> = {
  kind: itemReceiptKind,
  path: '/purchases-workflow/item-receipts',
  privilege: { anyOf: ['ap.bills.manage', 'procurement.manage', 'inventory.manage'] },
  input: itemReceiptBodySchema.extend({ receivedDate: localDate }),
  body: (db, input, { bookId, current }) => itemReceiptBody(db, input, bookId, current),
  isLocked: (_db, record) => isItemReceiptLocked(record),
  lockedMessage: 'This goods receipt is billed, or was received from a purchase order with its items; it can no longer be changed or archived.',
  view: (_db, record) => recordView(record),
  cancelled: { field: 'registerState', value: 'archived' },
};
