// Titles for tabs that show one record, read from the address alone so that a tab is named before
// its page has loaded anything.

import { fromScreenCatalog, screenPath } from '../../core';
import { recordIdParam } from './workspaceTabKeys';

function trimmedPath(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
}

// The kinds of record a tab is named by ("Opening balances #3"); the translators take each kind as one
// text, so a kind of two words is never read word by word.
const recordKindLabels = {
  invoice: 'Invoice',
  bill: 'Bill',
  receipt: 'Receipt',
  payment: 'Payment',
  expense: 'Expense',
  account: 'Account',
  journal: 'Journal',
  product: 'Product',
  bookBackup: 'Book backup',
  customer: 'Customer',
  supplier: 'Supplier',
  contact: 'Contact',
  customerReport: 'Customer report',
  supplierReport: 'Supplier report',
  warehouse: 'Warehouse',
  openingBalances: 'Opening balances',
} as const;
const numbered = (kind: keyof typeof recordKindLabels) => `${recordKindLabels[kind]} #`;

interface RecordLabelRule {
  paths: readonly string[];
  prefix: string;
  id: (params: URLSearchParams) => string | null;
}

const first = (...names: string[]) => (params: URLSearchParams) => names.map((name) => recordIdParam(params.get(name))).find((value) => !!value) ?? null;
const partner = (idName: string, kind: string) => (params: URLSearchParams) =>
  recordIdParam(params.get(idName)) ?? (params.get('partnerKind') === kind ? recordIdParam(params.get('partnerId')) : null);

const partnerPaths = fromScreenCatalog(() => [screenPath('contactsWorkspace'), screenPath('legacyCustomers'), screenPath('legacyVendors')]);

// First match wins: a customer id beats a supplier id, and both beat a contact id.
const recordLabelRules = fromScreenCatalog((): readonly RecordLabelRule[] => [
  { paths: [screenPath('arInvoices')], prefix: numbered('invoice'), id: first('invoiceId') },
  { paths: [screenPath('apBills')], prefix: numbered('bill'), id: first('billId') },
  { paths: [screenPath('arReceipts')], prefix: numbered('receipt'), id: first('receiptId') },
  { paths: [screenPath('apPayments')], prefix: numbered('payment'), id: first('paymentId') },
  { paths: [screenPath('expenses')], prefix: numbered('expense'), id: first('expenseId', 'paymentId', 'id') },
  { paths: [screenPath('glAccounts')], prefix: numbered('account'), id: first('accountId') },
  { paths: [screenPath('journalEntries')], prefix: numbered('journal'), id: first('journalId') },
  { paths: [screenPath('productsAndServices')], prefix: numbered('product'), id: first('productId') },
  { paths: [screenPath('legacyBackup')], prefix: numbered('bookBackup'), id: first('bookId') },
  { paths: partnerPaths(), prefix: numbered('customer'), id: partner('customerId', 'customer') },
  { paths: partnerPaths(), prefix: numbered('supplier'), id: partner('vendorId', 'vendor') },
  { paths: [screenPath('contactsWorkspace')], prefix: numbered('contact'), id: first('partyId') },
]);

/** The label of a tab showing one record named by a query parameter, or null. */
export function recordTabLabel(params: URLSearchParams, path: string): string | null {
  const trimmed = trimmedPath(path);
  for (const rule of recordLabelRules()) {
    if (!rule.paths.includes(trimmed)) continue;
    const id = rule.id(params);
    if (id) return rule.prefix + id;
  }
  return null;
}

const recordPathRules: ReadonlyArray<[RegExp, string]> = [
  [/^\/product\/([^/]+)$/, numbered('product')],
  [/^\/ar\/customers\/([^/]+)\/report$/, numbered('customerReport')],
  [/^\/ap\/vendors\/([^/]+)\/report$/, numbered('supplierReport')],
  [/^\/inventory\/warehouses\/([^/]+)$/, numbered('warehouse')],
  [/^\/settings\/(?:company\/)?books\/([^/]+)\/opening$/, numbered('openingBalances')],
];

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The label of a page addressed by a record id inside its path, or null. */
export function recordPathLabel(path: string): string | null {
  const trimmed = trimmedPath(path);
  for (const [pattern, prefix] of recordPathRules) {
    const match = pattern.exec(trimmed);
    const id = match?.[1] ? recordIdParam(decodedSegment(match[1])) : null;
    if (id) return prefix + id;
  }
  return null;
}
