import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import type { PrivilegeRequirement } from '../http/guards.ts';
import { billViews } from '../purchases/billRegister.ts';
import { findBill } from '../purchases/billStore.ts';
import { billView } from '../purchases/billView.ts';

// The business documents that take part in document flows: their record kind, the privilege that
// reads them, how they are named and where the client opens one. Links run from a document to the
// one it was made from, through a field of the later document.

export interface StoredFlowDocument {
  id: number;
  body: JsonRecord;
}

/** Where a document type kept in its own tables (not as plain records) is read from. */
export interface FlowDocumentStore {
  find: (db: ServerDatabase, bookId: number, id: number) => StoredFlowDocument | null;
  all: (db: ServerDatabase, bookId: number) => StoredFlowDocument[];
}

export interface FlowDocumentType {
  kind: string;
  label: string;
  read: PrivilegeRequirement;
  /** The in-app address that opens one document. */
  href: (id: number) => string;
  store?: FlowDocumentStore;
}

const billStore: FlowDocumentStore = {
  find: (db, bookId, id) => {
    const bill = findBill(db, bookId, id);
    return bill ? { id: bill.id, body: billView(db, bill) } : null;
  },
  all: (db, bookId) => billViews(db, bookId).map((body) => ({ id: Number(body.id), body })),
};

export const flowDocumentTypes: Readonly<Record<string, FlowDocumentType>> = {
  estimate: { kind: 'estimate', label: 'Estimate', read: 'ar.invoices.manage', href: (id) => `/customers/estimates?estimateId=${id}` },
  salesOrder: { kind: 'salesOrder', label: 'Sales order', read: 'ar.invoices.manage', href: (id) => `/customers/sales-orders?salesOrderId=${id}` },
  invoice: { kind: 'salesInvoice', label: 'Invoice', read: 'ar.invoices.manage', href: (id) => `/ar/invoices?invoiceId=${id}` },
  receipt: { kind: 'arReceipt', label: 'Receipt', read: 'ar.receipts.manage', href: (id) => `/ar/receipts?receiptId=${id}` },
  purchaseOrder: {
    kind: 'purchaseOrder',
    label: 'Purchase order',
    read: { anyOf: ['procurement.manage', 'procurement.read'] },
    href: (id) => `/vendors/purchase-orders?purchaseOrderId=${id}`,
  },
  itemReceipt: {
    kind: 'itemReceipt',
    label: 'Goods receipt',
    read: { anyOf: ['procurement.manage', 'inventory.manage'] },
    href: (id) => `/vendors/item-receipts?itemReceiptId=${id}`,
  },
  bill: { kind: 'apBill', label: 'Bill', read: 'ap.bills.manage', href: (id) => `/ap/bills?billId=${id}`, store: billStore },
  payment: { kind: 'apPayment', label: 'Payment', read: 'ap.payments.manage', href: (id) => `/ap/payments?paymentId=${id}` },
};

export interface FlowLink {
  /** The later document's type and the field naming its source. */
  type: string;
  field: string;
  source: string;
  relation: string;
}

export const flowLinks: readonly FlowLink[] = [
  { type: 'salesOrder', field: 'estimateId', source: 'estimate', relation: 'ordered' },
  { type: 'invoice', field: 'salesOrderId', source: 'salesOrder', relation: 'invoiced' },
  { type: 'itemReceipt', field: 'purchaseOrderId', source: 'purchaseOrder', relation: 'received' },
  { type: 'bill', field: 'itemReceiptId', source: 'itemReceipt', relation: 'billed' },
];

const numberFields = ['number', 'orderNo', 'invoiceNumber', 'billNumber', 'receiptNumber'];

/** "Sales order SO-12", or the type and "#" with the id when the document has no number. */
export function documentLabel(type: FlowDocumentType, id: number, body: JsonRecord): string {
  const number = numberFields.map((field) => body[field]).find((value) => typeof value === 'string' && value.trim() !== '');
  return `${type.label} ${typeof number === 'string' ? number.trim() : `#${id}`}`;
}
