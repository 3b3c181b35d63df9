import { commercialLinesForm, commercialLinesPayload, parseLocalizedNumber, type CommercialLinesForm } from '../../documents';
import { defaultDocumentNumber } from '../../sales';
import type { ChoiceOption, StatusTone } from '../../ui';

// The rules of the purchase order page: status tones, the lock, the editor's form and the body a
// save sends, the header figures, and the receipt dialog's number and lines.

export type OrderRow = Record<string, unknown>;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const purchaseOrderStatuses = ['Draft', 'Open', 'Partially received', 'Closed'] as const;
export const orderSearchFields = ['poNo', 'reference', 'vendorLabel', 'status', 'warehouse', 'buyer', 'notes'];

export const statusOf = (row: OrderRow): string => textOf(row.status) || 'Draft';
export const hasLines = (row: OrderRow): boolean => Array.isArray(row.lines) && row.lines.length > 0;

export function purchaseOrderStatusTone(status: string): StatusTone {
  return ({ Closed: 'success', 'Partially received': 'info', Draft: 'neutral' } as Record<string, StatusTone>)[status] ?? 'warning';
}

/** Made from a requisition, received at least once, or approved with lines: no longer edited or cancelled here. */
export function purchaseOrderLocked(order: OrderRow): boolean {
  return order.sourceRequisitionId != null || (Array.isArray(order.itemReceipts) && order.itemReceipts.length > 0) || (hasLines(order) && statusOf(order) !== 'Draft');
}

export const isReceivable = (order: OrderRow | null): boolean => !!order && ['Open', 'Partially received'].includes(statusOf(order)) && hasLines(order);

/** Why goods cannot be received on the selected order, in the order a user would mend it; null when they can. */
export function receiptBlocker(order: OrderRow | null, mayReceive: boolean): string | null {
  if (!order) return 'Select a purchase order first.';
  if (!mayReceive) return 'Receiving goods needs the inventory permission.';
  if (!hasLines(order)) return 'Add items to the purchase order first.';
  if (statusOf(order) === 'Draft') return 'Approve the purchase order first.';
  if (!isReceivable(order)) return 'Everything on this purchase order has been received.';
  return null;
}

export interface PurchaseOrderForm extends CommercialLinesForm {
  id: string;
  poNo: string;
  reference: string;
  vendorId: string;
  status: string;
  expectedDate: string;
  warehouse: string;
  buyer: string;
  amount: string;
  notes: string;
}

/** A new order (numbered from the time, one empty line) or the form of a stored one. */
export function purchaseOrderFormOf(record: OrderRow | null, now: number = Date.now()): PurchaseOrderForm {
  const lines = commercialLinesForm(record, true);
  return {
    id: textOf(record?.id),
    poNo: record ? textOf(record.poNo) : defaultDocumentNumber('PO-', now),
    reference: textOf(record?.reference),
    vendorId: textOf(record?.vendorId),
    status: record ? statusOf(record) : 'Draft',
    expectedDate: textOf(record?.expectedDate),
    warehouse: textOf(record?.warehouse),
    buyer: textOf(record?.buyer),
    amount: textOf(record?.amount),
    notes: textOf(record?.notes),
    currencyId: lines.currencyId,
    lines: lines.lines,
  };
}

/** The save body in the order the server reads it; throws the first failed check's message. */
export function purchaseOrderBody(form: PurchaseOrderForm): OrderRow {
  const vendorId = Number(form.vendorId);
  if (!Number.isFinite(vendorId) || vendorId <= 0) throw new Error('Supplier is required.');
  const linesPart = form.lines.length > 0 ? commercialLinesPayload(form, true) : {};
  const amount = form.amount.trim() === '' ? 0 : parseLocalizedNumber(form.amount);
  return {
    poNo: form.poNo.trim(),
    reference: form.reference.trim(),
    vendorId,
    status: form.status,
    expectedDate: form.expectedDate.trim(),
    amount: Number.isFinite(amount) ? amount : 0,
    warehouse: form.warehouse,
    buyer: form.buyer,
    notes: form.notes,
    ...linesPart,
  };
}

/** The orders still expecting goods, and the number of drafts. */
export function orderMetrics(rows: readonly OrderRow[]): { open: OrderRow[]; drafts: number } {
  return {
    open: rows.filter((row) => ['Open', 'Partially received'].includes(statusOf(row))),
    drafts: rows.filter((row) => statusOf(row) === 'Draft').length,
  };
}

export function vendorChoices(vendors: readonly object[]): ChoiceOption[] {
  return [
    { value: '', label: '— Select supplier —' },
    ...(vendors as readonly OrderRow[]).map((vendor) => ({
      value: textOf(vendor.id),
      label: textOf(vendor.name) || `Supplier #${textOf(vendor.id)}`,
      recordLabel: true,
      keywords: ['phone', 'taxId', 'email'].map((field) => textOf(vendor[field])).join(' '),
    })),
  ];
}

export interface SourceLine {
  id: number;
  description: string;
  quantity: number;
  processedQuantity: number;
  remainingQuantity: number;
}

/** "IR-PO-<order id>-" and five lower-case base-36 characters. */
export function receiptNumber(orderId: string, random: () => number = Math.random): string {
  const tail = Array.from({ length: 5 }, () => Math.floor(random() * 36).toString(36)).join('');
  return `IR-PO-${orderId}-${tail}`;
}

/** The positive quantities to receive; throws when none is above zero or one is out of range. */
export function receiptLines(lines: readonly SourceLine[], quantities: Readonly<Record<number, string>>): Array<{ sourcePurchaseOrderLineId: number; quantity: number }> {
  const chosen = lines.map((line) => {
    const text = (quantities[line.id] ?? '').trim();
    const quantity = text === '' ? 0 : parseLocalizedNumber(text);
    if (!Number.isFinite(quantity) || quantity < 0 || quantity > line.remainingQuantity) {
      throw new Error(`${line.description}: enter a quantity from 0 to ${line.remainingQuantity}.`);
    }
    return { sourcePurchaseOrderLineId: line.id, quantity };
  });
  const positive = chosen.filter((line) => line.quantity > 0);
  if (positive.length === 0) throw new Error('Enter at least one received quantity.');
  return positive;
}
