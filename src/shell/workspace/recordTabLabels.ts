// Titles for tabs that show one record, read from the address alone so that a tab is named before
// its page has loaded anything.

import { fromScreenCatalog, screenPath } from '../../core';
import { recordIdParam } from './workspaceTabKeys';

function trimmedPath(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
}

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
  { paths: [screenPath('arInvoices')], prefix: 'Invoice #', id: first('invoiceId') },
  { paths: [screenPath('apBills')], prefix: 'Bill #', id: first('billId') },
  { paths: [screenPath('arReceipts')], prefix: 'Receipt #', id: first('receiptId') },
  { paths: [screenPath('apPayments')], prefix: 'Payment #', id: first('paymentId') },
  { paths: [screenPath('expenses')], prefix: 'Expense #', id: first('expenseId', 'paymentId', 'id') },
  { paths: [screenPath('glAccounts')], prefix: 'Account #', id: first('accountId') },
  { paths: [screenPath('journalEntries')], prefix: 'Journal #', id: first('journalId') },
  { paths: [screenPath('productsAndServices')], prefix: 'Product #', id: first('productId') },
  { paths: [screenPath('legacyBackup')], prefix: 'Book backup #', id: first('bookId') },
  { paths: partnerPaths(), prefix: 'Customer #', id: partner('customerId', 'customer') },
  { paths: partnerPaths(), prefix: 'Supplier #', id: partner('vendorId', 'vendor') },
  { paths: [screenPath('contactsWorkspace')], prefix: 'Contact #', id: first('partyId') },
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
  [/^\/product\/([^/]+)$/, 'Product #'],
  [/^\/ar\/customers\/([^/]+)\/report$/, 'Customer report #'],
  [/^\/ap\/vendors\/([^/]+)\/report$/, 'Supplier report #'],
  [/^\/inventory\/warehouses\/([^/]+)$/, 'Warehouse #'],
  [/^\/settings\/(?:company\/)?books\/([^/]+)\/opening$/, 'Opening balances #'],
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
