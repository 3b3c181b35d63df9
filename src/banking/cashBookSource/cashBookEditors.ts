import type { CashBookSource } from './cashBookSource';

// Which editor opens a cash-book source, and whether it may: the editor kinds with the screen whose
// page is the editor, the privilege it needs and whether the cash book may create with it.

export type CashBookEditorKind = 'arReceipt' | 'supplier' | 'expense' | 'person' | 'arInvoice' | 'apBill';

export interface CashBookEditor {
  /** The screen whose page is the editor; it is loaded on first use. */
  screen: string;
  privilege: string;
  mayCreate: boolean;
}

export const cashBookEditors: Readonly<Record<CashBookEditorKind, CashBookEditor>> = {
  arReceipt: { screen: 'arReceipts', privilege: 'ar.receipts.manage', mayCreate: true },
  supplier: { screen: 'apPayments', privilege: 'ap.payments.manage', mayCreate: true },
  expense: { screen: 'expenses', privilege: 'ap.payments.manage', mayCreate: true },
  person: { screen: 'personPayments', privilege: 'ap.payments.manage', mayCreate: false },
  arInvoice: { screen: 'arInvoices', privilege: 'ar.invoices.manage', mayCreate: false },
  apBill: { screen: 'apBills', privilege: 'ap.bills.manage', mayCreate: false },
};

export const personPaymentTypes: readonly string[] = ['person', 'persontoperson', 'cashier', 'advance', 'payroll', 'refund', 'other'];

export type CashBookSourceMode = 'create' | 'edit';

/** What the cash book hands the window: a row, or for a new document a minimal source. */
export interface CashBookSourceRequestSource {
  sourceType?: string | null;
  sourceSubtype?: string | null;
  paymentType?: string | null;
  sourceId?: number | string | null;
  originDocumentType?: string | null;
  originDocumentId?: number | string | null;
  currencyId?: number | string | null;
  sourceEditable?: boolean;
  sourceEditReason?: string | null;
  locked?: boolean;
  [field: string]: unknown;
}

export interface CashBookTarget {
  type: string;
  id: number | string | null;
  kind: CashBookEditorKind | null;
}

function editorKind(type: string, paymentType: string): CashBookEditorKind | null {
  if (type === 'apPayment') {
    if (paymentType === 'expense') return 'expense';
    if (personPaymentTypes.includes(paymentType)) return 'person';
    return paymentType === '' || paymentType === 'supplier' || paymentType === 'supplierPayment' ? 'supplier' : null;
  }
  return Object.hasOwn(cashBookEditors, type) && type !== 'supplier' && type !== 'expense' && type !== 'person' ? (type as CashBookEditorKind) : null;
}

/** The document the source opens: a receipt or payment that settles an invoice or bill opens that document. */
export function cashBookTarget(source: CashBookSourceRequestSource, mode: string): CashBookTarget {
  let type = source.sourceType ?? '';
  let id = source.sourceId ?? null;
  const origin = source.originDocumentId ?? null;
  if (mode === 'edit' && origin !== null && ((type === 'arReceipt' && source.originDocumentType === 'arInvoice') || (type === 'apPayment' && source.originDocumentType === 'apBill'))) {
    type = source.originDocumentType;
    id = origin;
  }
  return { type, id, kind: editorKind(type, source.sourceSubtype || source.paymentType || '') };
}

export const unsupportedSource = 'This source does not have a supported cash-book editor.';

/** Why the source cannot be opened here, or the empty text. */
export function cashBookRefusal(
  source: CashBookSourceRequestSource,
  mode: string,
  target: CashBookTarget,
  context: { bookActive: boolean; holds: (privilege: string) => boolean },
): string {
  const editor = target.kind ? cashBookEditors[target.kind] : null;
  if (!editor || (mode !== 'edit' && mode !== 'create') || (mode === 'create' && !editor.mayCreate)) return unsupportedSource;
  if (mode === 'edit' && (target.id === null || target.id === '' || source.sourceEditable !== true || source.locked)) {
    return source.sourceEditReason || 'This source is read-only. Review its journal details instead.';
  }
  if (!context.bookActive) return 'The current accounting book is read-only.';
  if (!context.holds(editor.privilege)) return 'You do not have permission to manage this source transaction.';
  return '';
}

/** What the editor receives: the source's fields, then the document to open and how. */
export function buildCashBookSource(source: CashBookSourceRequestSource, mode: CashBookSourceMode, target: CashBookTarget, currencyId?: number | string | null): CashBookSource {
  const { id: _rowId, ...fields } = source;
  return {
    ...fields,
    ...(mode === 'edit' && target.id !== null ? { id: target.id } : {}),
    mode,
    funding: 'safe',
    currencyId: currencyId ?? source.currencyId ?? null,
  } as CashBookSource;
}
