import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import type { PrivilegeRequirement } from '../http/guards.ts';
import { pipelineFlowDocuments } from '../crm/pipelineRecordStore.ts';
import { paymentFlowFields } from '../purchases/apPaymentStore.ts';
import { billFlowFields } from '../purchases/billView.ts';
import { receiptFlowFields } from '../sales/receiptStore.ts';

// The business documents that take part in document flows: their record kind, the privilege that
// reads them, how they are named and where the client opens one. Links run from a document to the
// one it was made from, through a field of the later document.

export interface FlowDocumentType {
  kind: string;
  label: string;
  read: PrivilegeRequirement;
  /** The in-app address that opens one document. */
  href: (id: number) => string;
  /** For documents kept in tables of their own rather than as records: the document's fields by id. */
  find?: (db: ServerDatabase, bookId: number, id: number) => JsonRecord | null;
  /** For those same documents: every one of them, so a flow finds the ones made from another. */
  all?: (db: ServerDatabase, bookId: number) => Array<{ id: number; body: JsonRecord }>;
}

// Leads and opportunities are the company's, whoever owns them: only readers of every CRM record see them in a flow.
const crmFlowReaders: PrivilegeRequirement = { anyOf: ['crm.read.all', 'customers.manage'] };

export const flowDocumentTypes: Readonly<Record<string, FlowDocumentType>> = {
  lead: { kind: 'crmLead', label: 'Lead', read: crmFlowReaders, href: (id) => `/customers/pipeline?leadId=${id}`, ...pipelineFlowDocuments('lead') },
  opportunity: { kind: 'crmOpportunity', label: 'Opportunity', read: crmFlowReaders, href: (id) => `/crm/opportunities?opportunityId=${id}`, ...pipelineFlowDocuments('opportunity') },
  estimate: { kind: 'estimate', label: 'Estimate', read: 'customers.manage', href: (id) => `/customers/estimates?estimateId=${id}` },
  salesOrder: { kind: 'salesOrder', label: 'Sales order', read: 'ar.invoices.manage', href: (id) => `/customers/sales-orders?salesOrderId=${id}` },
  invoice: { kind: 'salesInvoice', label: 'Invoice', read: 'ar.invoices.manage', href: (id) => `/ar/invoices?invoiceId=${id}` },
  receipt: { kind: 'arReceipt', label: 'Receipt', read: 'ar.receipts.manage', href: (id) => `/ar/receipts?receiptId=${id}`, find: receiptFlowFields },
  purchaseOrder: {
    kind: 'purchaseOrder',
    label: 'Purchase order',
    read: { anyOf: ['procurement.manage', 'procurement.read', 'ap.bills.manage'] },
    href: (id) => `/vendors/purchase-orders?purchaseOrderId=${id}`,
  },
  purchaseRequisition: {
    kind: 'purchaseRequisition',
    label: 'Purchase requisition',
    read: 'ap.bills.manage',
    href: (id) => `/vendors/purchase-requisitions?purchaseRequisitionId=${id}`,
  },
  itemReceipt: {
    kind: 'itemReceipt',
    label: 'Goods receipt',
    read: { anyOf: ['procurement.manage', 'inventory.manage', 'ap.bills.manage'] },
    href: (id) => `/vendors/item-receipts?itemReceiptId=${id}`,
  },
  bill: { kind: 'apBill', label: 'Bill', read: 'ap.bills.manage', href: (id) => `/ap/bills?billId=${id}`, find: billFlowFields },
  payment: { kind: 'apPayment', label: 'Payment', read: 'ap.payments.manage', href: (id) => `/ap/payments?paymentId=${id}`, find: paymentFlowFields },
};

export interface FlowLink {
  /** The later document's type and the field naming its source. */
  type: string;
  field: string;
  source: string;
  relation: string;
  /** The source's own field naming the later document, where later documents are not records to search. */
  named?: string;
}

export const flowLinks: readonly FlowLink[] = [
  { type: 'opportunity', field: 'leadId', source: 'lead', relation: 'converted' },
  { type: 'estimate', field: 'opportunityId', source: 'opportunity', relation: 'quoted' },
  { type: 'salesOrder', field: 'sourceEstimateId', source: 'estimate', relation: 'ordered' },
  { type: 'invoice', field: 'salesOrderId', source: 'salesOrder', relation: 'invoiced' },
  { type: 'purchaseOrder', field: 'sourceRequisitionId', source: 'purchaseRequisition', relation: 'ordered' },
  { type: 'itemReceipt', field: 'purchaseOrderId', source: 'purchaseOrder', relation: 'received' },
  { type: 'bill', field: 'itemReceiptId', source: 'itemReceipt', relation: 'billed', named: 'billId' },
];

// A goods receipt also carries its order's `poNo`: its own number comes first.
const numberFields = ['number', 'estimateNo', 'orderNo', 'orderNumber', 'invoiceNumber', 'receiptNo', 'poNo', 'creditNo', 'billNumber', 'receiptNumber', 'paymentNumber'];

/** The document's own number, or "#" and its id when it has none. */
export function documentNumber(id: number, body: JsonRecord): string {
  const number = numberFields.map((field) => body[field]).find((value) => typeof value === 'string' && value.trim() !== '');
  return typeof number === 'string' ? number.trim() : `#${id}`;
}

/** "Sales order SO-12": the English name, for readers that take the label as it stands. */
export function documentLabel(type: FlowDocumentType, id: number, body: JsonRecord): string {
  return `${type.label} ${documentNumber(id, body)}`;
}
