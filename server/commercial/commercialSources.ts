import type { CommercialSourceAnswer } from '../../src/contracts/commercialOperations.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { findProduct } from '../inventory/stockLedger.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import { allRecords, getRecord, type StoredRecord } from '../records/recordStore.ts';
import { findBill } from '../purchases/billStore.ts';
import { purchaseOrderKind } from '../purchases/purchaseOrders.ts';
import { receivedE4ByLine } from '../purchases/purchaseReceipts.ts';
import { fromQuantityE4 } from '../inventory/stockQuantity.ts';
import { findInvoice } from '../sales/invoiceStore.ts';

// The documents commercial operations start from, each line with how much of it later documents
// (deliveries of an order, returns of an invoice) already took and how much is left. The source
// route reads this table, so another kind of source is one more entry.

export interface SourceLine {
  id: number;
  description: string;
  quantity: number;
  processedQuantity: number;
  remainingQuantity: number;
  isStockItem: boolean;
  /** The source line as stored, for the document made from it. */
  stored: JsonRecord;
}

export interface CommercialSource {
  /** The document's type, as the document flow names it, and its own number: the client names it from the two. */
  kind: 'salesOrder' | 'invoice' | 'bill' | 'purchaseOrder';
  number: string;
  label: string;
  currencyCode: string;
  currencyId: number | null;
  definition: string;
  lines: SourceLine[];
}

/** Quantities per source line taken by the book's documents of `kind` that are not voided. */
function processedBy(db: ServerDatabase, bookId: number, kind: string, sourceField: string, lineField: string, sourceId: number): Map<number, number> {
  const taken = new Map<number, number>();
  for (const record of allRecords(db, { kind, bookId })) {
    if (record.body[sourceField] !== sourceId || record.body.status === 'voided') continue;
    for (const line of (record.body.lines as JsonRecord[] | undefined) ?? []) {
      const lineId = line[lineField] as number;
      taken.set(lineId, (taken.get(lineId) ?? 0) + Number(line.quantity));
    }
  }
  return taken;
}

const roundQuantity = (value: number) => Math.round(value * 10_000) / 10_000;

function sourceLines(db: ServerDatabase, lines: JsonRecord[], taken: Map<number, number>): SourceLine[] {
  return lines.map((line, index) => {
    const id = typeof line.id === 'number' ? line.id : index + 1;
    const quantity = Number(line.quantity);
    const processedQuantity = roundQuantity(taken.get(id) ?? 0);
    const product = typeof line.productId === 'number' ? findProduct(db, line.productId) : null;
    return {
      id,
      description: String(line.description ?? product?.name ?? `Line ${id}`),
      quantity,
      processedQuantity,
      remainingQuantity: Math.max(0, roundQuantity(quantity - processedQuantity)),
      isStockItem: product?.isStockItem === true,
      stored: line,
    };
  });
}

const currencyIdOf = (db: ServerDatabase, code: string) => findCurrencyByCode(db, code)?.id ?? null;

/** Whether a sales order was approved and is still open to deliver from. */
export const isApprovedOrder = (order: StoredRecord) => Boolean(order.body.approvedAt) && order.body.status !== 'Closed';

export function orderSource(db: ServerDatabase, bookId: number, orderId: number): CommercialSource & { order: StoredRecord } {
  const order = getRecord(db, { kind: 'salesOrder', bookId }, orderId);
  if (!order) throw notFoundError('Sales order not found.');
  if (!isApprovedOrder(order)) throw new HttpError(409, 'ORDER_NOT_APPROVED', 'Only an approved, open sales order can be delivered.');
  const currencyCode = String(order.body.currencyCode ?? '');
  const number = String(order.body.orderNo);
  return {
    order,
    kind: 'salesOrder',
    number,
    label: `Sales order ${number}`,
    currencyCode,
    currencyId: currencyIdOf(db, currencyCode),
    definition: 'Each line can be delivered up to what earlier deliveries left of it.',
    lines: sourceLines(db, (order.body.lines as JsonRecord[]) ?? [], processedBy(db, bookId, 'salesDelivery', 'orderId', 'sourceOrderLineId', orderId)),
  };
}

export function invoiceSource(db: ServerDatabase, bookId: number, invoiceId: number): CommercialSource & { invoice: NonNullable<ReturnType<typeof findInvoice>> } {
  const invoice = findInvoice(db, bookId, invoiceId);
  if (!invoice) throw notFoundError('Invoice not found.');
  if (invoice.status === 'voided') throw new HttpError(409, 'INVOICE_VOIDED', `Invoice ${invoice.invoiceNumber} is voided; nothing can be returned against it.`);
  return {
    invoice,
    kind: 'invoice',
    number: invoice.invoiceNumber,
    label: `Invoice ${invoice.invoiceNumber}`,
    currencyCode: invoice.currencyCode,
    currencyId: currencyIdOf(db, invoice.currencyCode),
    definition: 'Returned lines are credited at the invoice’s prices, taxes and rate.',
    lines: sourceLines(db, (invoice.body.lines as JsonRecord[]) ?? [], processedBy(db, bookId, 'salesReturn', 'invoiceId', 'sourceInvoiceLineId', invoiceId)),
  };
}

/** A posted supplier bill; its lines are numbered from 1 in their stored order. */
export function billSource(db: ServerDatabase, bookId: number, billId: number): CommercialSource {
  const bill = findBill(db, bookId, billId);
  if (!bill) throw notFoundError('Bill not found.');
  if (bill.journalId === null) throw new HttpError(409, 'BILL_NOT_POSTED', `Bill ${bill.billNumber} is not posted; nothing can be returned against it.`);
  const lines = bill.lines.map((line, index) => ({
    id: index + 1,
    // Only goods received into a warehouse can go back out of stock.
    productId: line.lineKind === 'product' && line.warehouseId !== null ? line.productId : null,
    description: line.description,
    quantity: Number(line.quantity),
  }));
  return {
    kind: 'bill',
    number: bill.billNumber,
    label: `Bill ${bill.billNumber}`,
    currencyCode: bill.currencyCode,
    currencyId: currencyIdOf(db, bill.currencyCode),
    definition: 'Returned lines are valued at the bill’s landed cost and rate.',
    lines: sourceLines(db, lines, processedBy(db, bookId, 'purchaseReturn', 'billId', 'sourceBillLineId', billId)),
  };
}

/** A purchase order, each line with what its goods receipts (reversed ones aside) took in. */
export function purchaseOrderSource(db: ServerDatabase, bookId: number, orderId: number): CommercialSource {
  const order = getRecord(db, { kind: purchaseOrderKind, bookId }, orderId);
  if (!order || order.body.status === 'Cancelled') throw notFoundError('Purchase order not found.');
  const received = new Map([...receivedE4ByLine(db, order)].map(([lineId, quantityE4]) => [lineId, fromQuantityE4(quantityE4)]));
  const currencyCode = String(order.body.currencyCode ?? '');
  const number = String(order.body.poNo);
  return {
    kind: 'purchaseOrder',
    number,
    label: `Purchase order ${number}`,
    currencyCode,
    currencyId: currencyIdOf(db, currencyCode),
    definition: 'Each line can be received up to what earlier receipts left of it.',
    lines: sourceLines(db, (order.body.lines as JsonRecord[]) ?? [], received),
  };
}

/** The source kinds of `GET /commercial/sources/<kind>/<id>`. */
export const commercialSourceKinds: Record<string, (db: ServerDatabase, bookId: number, id: number) => CommercialSource> = {
  order: orderSource,
  invoice: invoiceSource,
  bill: billSource,
  purchaseOrder: purchaseOrderSource,
};

/** A source as the route answers it: without the stored documents behind it. */
export function sourceAnswer(source: CommercialSource): CommercialSourceAnswer {
  return {
    kind: source.kind,
    number: source.number,
    label: source.label,
    currencyId: source.currencyId,
    currency: { code: source.currencyCode },
    definition: source.definition,
    lines: source.lines.map(({ stored: _stored, ...line }) => line),
  };
}
