import { itemReceiptStatuses } from '../../contracts/itemReceipts';
import { parseLocalizedNumber } from '../../documents';
import { defaultDocumentNumber } from '../../sales';
import type { ChoiceOption, StatusTone } from '../../ui';

// The rules of the goods receipt page: display status and tone, the lock, the editor's form and the
// request a save sends, the purchase order choices, the header figures and the posting notes.

export type ReceiptRow = Record<string, unknown>;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const receiptSearchFields = ['receiptNo', 'vendorLabel', 'poNo', 'warehouse', 'status', 'notes'];

export const itemLinesOf = (row: ReceiptRow): ReceiptRow[] => (Array.isArray(row.lines) ? (row.lines as ReceiptRow[]) : []);
export const isReversed = (row: ReceiptRow): boolean => row.stockPosting === 'reversed';

/** "Reversed" once the receipt's postings were reversed, else its status. */
export function itemReceiptStatusLabel(row: ReceiptRow): string {
  return isReversed(row) ? 'Reversed' : textOf(row.status);
}

export function itemReceiptStatusTone(row: ReceiptRow): StatusTone {
  if (isReversed(row)) return 'warning';
  return ({ Posted: 'success', Matched: 'info' } as Record<string, StatusTone>)[textOf(row.status)] ?? 'warning';
}

/** Billed, or received from a purchase order with its items: no longer edited or archived here. */
export function isItemReceiptLocked(row: ReceiptRow): boolean {
  return row.billId != null || (row.purchaseOrderId != null && itemLinesOf(row).length > 0);
}

export const receiptCurrency = (row: ReceiptRow, fallback: string): string => textOf(row.currencyCode) || textOf((row.currency as ReceiptRow | undefined)?.code) || fallback;

export interface ItemReceiptForm {
  id: string;
  receiptNo: string;
  vendorId: string;
  purchaseOrderId: string;
  poReference: string;
  warehouse: string;
  status: string;
  receivedDate: string;
  amount: string;
  notes: string;
  /** The stored receipt's lines, shown by the editor and never sent. */
  lines: ReceiptRow[];
}

/** A new receipt (numbered from the clock) or the form of a stored one. */
export function itemReceiptFormOf(record: ReceiptRow | null, now: number = Date.now()): ItemReceiptForm {
  const amount = Number(record?.amount ?? 0);
  return {
    id: textOf(record?.id),
    receiptNo: record ? textOf(record.receiptNo) : defaultDocumentNumber('IR-', now),
    vendorId: textOf(record?.vendorId),
    purchaseOrderId: textOf(record?.purchaseOrderId),
    poReference: textOf(record?.poReference),
    warehouse: textOf(record?.warehouse),
    status: textOf(record?.status) || 'Pending bill',
    receivedDate: textOf(record?.receivedDate),
    amount: record && Number.isFinite(amount) && amount !== 0 ? String(amount) : '',
    notes: textOf(record?.notes),
    lines: record ? itemLinesOf(record) : [],
  };
}

/** The save request in the order the server reads it; throws the first failed check's message. */
export function itemReceiptRequest(form: ItemReceiptForm): ReceiptRow {
  const vendorId = Number(form.vendorId);
  if (!form.vendorId.trim() || !Number.isFinite(vendorId) || vendorId === 0) throw new Error('Supplier is required.');
  const receiptNo = form.receiptNo.trim();
  if (!receiptNo) throw new Error('Receipt number is required.');
  const receivedDate = form.receivedDate.trim();
  if (!receivedDate) throw new Error('Received date is required.');
  const amount = form.amount.trim() === '' ? 0 : parseLocalizedNumber(form.amount);
  return {
    receiptNo,
    vendorId,
    purchaseOrderId: form.purchaseOrderId ? Number(form.purchaseOrderId) : null,
    poReference: form.poReference,
    warehouse: form.warehouse,
    status: form.status,
    receivedDate,
    amount: Number.isFinite(amount) ? amount : 0,
    notes: form.notes,
  };
}

export const statusChoices = (form: ItemReceiptForm): ChoiceOption[] =>
  (form.lines.length > 0 ? ['Pending bill'] : itemReceiptStatuses).map((status) => ({ value: status, label: status }));

/** The chosen supplier's purchase orders, found also by status and expected date. */
export function purchaseOrderChoices(orders: readonly ReceiptRow[], vendorId: string): ChoiceOption[] {
  return [
    { value: '', label: '— None —' },
    ...orders
      .filter((order) => vendorId !== '' && textOf(order.vendorId) === vendorId)
      .map((order) => ({ value: textOf(order.id), label: textOf(order.poNo), recordLabel: true, keywords: `${textOf(order.status)} ${textOf(order.expectedDate)}` })),
  ];
}

/** The header figures over every receipt: pending ones, and the distinct receiving sites. */
export function receiptMetrics(rows: readonly ReceiptRow[]): { pending: ReceiptRow[]; sites: number } {
  return {
    pending: rows.filter((row) => row.status === 'Pending bill'),
    sites: new Set(rows.map((row) => textOf(row.warehouse).trim()).filter(Boolean)).size,
  };
}

export const sitesLabel = (sites: number): string => `${sites} ${sites === 1 ? 'site' : 'sites'}`;

/** What the side panel says of the receipt's stock and accounting, in display order. */
export function postingNotes(row: ReceiptRow): string[] {
  const notes: string[] = [];
  if (row.billId == null && !row.stockPostedAt) notes.push('Stock and accounting have not been posted by this legacy receipt.');
  if (row.stockPostedAt && !row.stockReversedAt) {
    notes.push(
      `Goods have been received into stock. ${row.billId != null ? 'The supplier bill cleared the receipt accrual.' : 'The goods-received-not-invoiced accrual remains until the supplier bill is posted.'}`,
    );
  }
  if (isReversed(row)) {
    notes.push(row.stockReversedAt ? 'This goods receipt and its accrual were reversed.' : 'The linked bill was voided. Its stock and accounting postings were reversed.');
  }
  return notes;
}

export const canBill = (row: ReceiptRow | null): boolean => !!row && itemLinesOf(row).length > 0 && row.status === 'Pending bill';
export const stockHeld = (row: ReceiptRow): boolean => !!row.stockPostedAt && !row.stockReversedAt;
export const canReverse = (row: ReceiptRow): boolean => stockHeld(row) && row.billId == null;
