import { roundToMinorUnit } from '../../src/contracts/money.ts';
import { builtInRoles, type BuiltInRole } from '../../src/contracts/privileges.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { escapeLike, getRecord, type StoredRecord } from '../records/recordStore.ts';
import { flowDocumentTypes, type FlowDocumentType } from './commercialDocuments.ts';

// The business actions a policy can gate, and what the approval workflow reads of their documents:
// a label and address for people, the figures conditions are checked against, and the snapshot
// approvers review. Roles are the built-in ones, numbered by their place in the catalogue.

export interface ApprovalAction {
  key: string;
  label: string;
  /** The kind of document the action acts on: how it is stored, named and opened. */
  document: Pick<FlowDocumentType, 'kind' | 'label' | 'href'>;
  /** The document's number field, which labels it and which a target search matches. */
  numberField: string;
  /** Whether a policy may ask for a minimum discount. */
  discount: boolean;
}

/**
 * An invoice the posting refused for taking its customer over the credit limit, held as it was sent
 * until an approved exception posts it. It is archived once posted.
 */
export const heldInvoiceDocument = { kind: 'salesInvoiceHold', label: 'Held invoice', href: () => '/ar/invoices' };

export const creditOverrideKey = 'salesInvoice.creditOverride';

export const approvalActions: readonly ApprovalAction[] = [
  { key: 'estimate.approve', label: 'Approve estimate', document: flowDocumentTypes.estimate!, numberField: 'estimateNo', discount: true },
  { key: 'salesOrder.approve', label: 'Approve sales order', document: flowDocumentTypes.salesOrder!, numberField: 'orderNo', discount: true },
  { key: 'purchaseOrder.approve', label: 'Approve purchase order', document: flowDocumentTypes.purchaseOrder!, numberField: 'poNo', discount: false },
  { key: creditOverrideKey, label: 'Credit limit exception', document: heldInvoiceDocument, numberField: 'holdLabel', discount: false },
];

export const approvalActionKeys = approvalActions.map((action) => action.key) as [string, ...string[]];

export function approvalAction(key: string): ApprovalAction | undefined {
  return approvalActions.find((action) => action.key === key);
}

export const isCreditException = (actionKey: string) => actionKey.endsWith('.creditOverride');

export const approvalRoles = builtInRoles.map((role, index) => ({ id: index + 1, name: role.replace(/_/g, ' ').replace(/^./, (first) => first.toUpperCase()) }));

export function roleKeyOf(roleId: number): BuiltInRole | undefined {
  return builtInRoles[roleId - 1];
}

export interface SnapshotLine {
  description?: string;
  quantity?: number;
  lineTotal?: number;
}

/** What names a held invoice, which has no number: its customer as written and what it leaves unpaid. */
export interface HeldInvoiceName {
  customerName: string;
  currencyCode: string;
  amount: number;
}

/** What a request keeps of its document and what the policy conditions are checked against. */
export interface DocumentFacts {
  id: number;
  label: string;
  /** The document flow's name of the document's type, when it is one of the flow's documents. */
  documentType: string | null;
  /** What the label names the document by, kept apart so each language can word the name around it. */
  number: string;
  /** For a held invoice, what each language words its name around; null for every other document. */
  heldInvoice: HeldInvoiceName | null;
  href: string;
  currencyId: number | null;
  amount: number;
  discountAmount: number;
  departmentId: number | null;
  makerUserId: number | null;
  lines: SnapshotLine[];
}

const numberOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function heldInvoiceName(body: JsonRecord): HeldInvoiceName | null {
  const invoice = body.invoice as JsonRecord | undefined;
  const amount = numberOf(body.totalAmount);
  if (typeof body.customerLabel !== 'string' || typeof invoice?.currencyCode !== 'string' || amount === null) return null;
  return { customerName: body.customerLabel, currencyCode: invoice.currencyCode.toUpperCase(), amount };
}

function linesOf(body: JsonRecord): SnapshotLine[] {
  const lines = Array.isArray(body.lines) ? (body.lines as JsonRecord[]) : [];
  return lines.map((line) => {
    const quantity = numberOf(line.quantity);
    const price = numberOf(line.unitPrice) ?? numberOf(line.unitCost);
    const total = numberOf(line.lineTotal) ?? numberOf(line.amount) ?? (quantity !== null && price !== null ? roundToMinorUnit(quantity * price, '') : null);
    return {
      ...(typeof line.description === 'string' && line.description ? { description: line.description } : {}),
      ...(quantity !== null ? { quantity } : {}),
      ...(total !== null ? { lineTotal: total } : {}),
    };
  });
}

export function factsOf(action: ApprovalAction, record: Pick<StoredRecord, 'id' | 'body'>): DocumentFacts {
  const type = action.document;
  const { body } = record;
  const number = typeof body[action.numberField] === 'string' ? String(body[action.numberField]) : `#${record.id}`;
  return {
    id: record.id,
    label: `${type.label} ${number}`,
    documentType: Object.keys(flowDocumentTypes).find((key) => flowDocumentTypes[key] === type) ?? null,
    number,
    heldInvoice: type === heldInvoiceDocument ? heldInvoiceName(body) : null,
    href: type.href(record.id),
    currencyId: numberOf(body.currencyId),
    amount: numberOf(body.amount) ?? numberOf(body.totalAmount) ?? 0,
    discountAmount: numberOf(body.discountAmount) ?? 0,
    departmentId: numberOf(body.departmentId),
    makerUserId: numberOf(body.createdByUserId) ?? numberOf(body.createdBy),
    lines: linesOf(body),
  };
}

/** The document of an action in the book, or null when the book holds no such document. */
export function documentFacts(db: ServerDatabase, bookId: number, action: ApprovalAction, id: number): DocumentFacts | null {
  const record = getRecord(db, { kind: action.document.kind, bookId }, id);
  return record ? factsOf(action, record) : null;
}

/**
 * A document the request dialog offers: the English label, and what each language names it by: a
 * flow document's type and number, or a held invoice's customer, amount and date, the date telling
 * apart two holds of one customer for the same amount.
 */
export interface ApprovalTarget {
  id: number;
  label: string;
  documentType?: string;
  documentNumber?: string;
  heldInvoice?: HeldInvoiceName;
  date?: string;
}

function targetOf(facts: DocumentFacts, body: JsonRecord): ApprovalTarget {
  const target: ApprovalTarget = { id: facts.id, label: facts.label };
  if (facts.documentType) Object.assign(target, { documentType: facts.documentType, documentNumber: facts.number });
  if (facts.heldInvoice) {
    const issueDate = (body.invoice as JsonRecord | undefined)?.issueDate;
    Object.assign(target, { heldInvoice: facts.heldInvoice }, typeof issueDate === 'string' ? { date: issueDate } : {});
  }
  return target;
}

/** Up to 50 documents of the action whose number or customer/supplier name holds the text, newest first. */
export function searchTargets(db: ServerDatabase, bookId: number, action: ApprovalAction, search: string): ApprovalTarget[] {
  const kind = action.document.kind;
  const pattern = `%${escapeLike(search.trim())}%`;
  const rows = db
    .prepare(
      `SELECT id, body FROM records
       WHERE kind = ? AND book_id = ? AND archived_at IS NULL
         AND (json_extract(body, '$.' || ?) LIKE ? ESCAPE '\\' OR json_extract(body, '$.customerLabel') LIKE ? ESCAPE '\\'
           OR json_extract(body, '$.vendorLabel') LIKE ? ESCAPE '\\')
       ORDER BY id DESC LIMIT 50`,
    )
    .all(kind, bookId, action.numberField, pattern, pattern, pattern) as Array<{ id: number; body: string }>;
  return rows.map((row) => {
    const body = JSON.parse(row.body) as JsonRecord;
    return targetOf(factsOf(action, { id: row.id, body }), body);
  });
}
