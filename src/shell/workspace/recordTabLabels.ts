// Titles for tabs that show one record, read from the address alone so that a tab is named before
// its page has loaded anything.

function trimmedPath(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
}

interface RecordLabelRule {
  paths: readonly string[];
  prefix: string;
  id: (params: URLSearchParams) => string | null;
}

const first = (...names: string[]) => (params: URLSearchParams) => names.map((name) => params.get(name)).find((value) => !!value) ?? null;
const partner = (idName: string, kind: string) => (params: URLSearchParams) =>
  params.get(idName) || (params.get('partnerKind') === kind ? params.get('partnerId') || null : null);

const partnerPaths = ['/contacts', '/ar/customers', '/ap/vendors'];

// First match wins: a customer id beats a supplier id, and both beat a contact id.
const recordLabelRules: readonly RecordLabelRule[] = [
  { paths: ['/ar/invoices'], prefix: 'Invoice #', id: first('invoiceId') },
  { paths: ['/ap/bills'], prefix: 'Bill #', id: first('billId') },
  { paths: ['/ar/receipts'], prefix: 'Receipt #', id: first('receiptId') },
  { paths: ['/ap/payments'], prefix: 'Payment #', id: first('paymentId') },
  { paths: ['/ap/expenses'], prefix: 'Expense #', id: first('expenseId', 'paymentId', 'id') },
  { paths: ['/gl/accounts'], prefix: 'Account #', id: first('accountId') },
  { paths: ['/gl/journals'], prefix: 'Journal #', id: first('journalId') },
  { paths: ['/inventory'], prefix: 'Product #', id: first('productId') },
  { paths: ['/settings/backup'], prefix: 'Book backup #', id: first('bookId') },
  { paths: partnerPaths, prefix: 'Customer #', id: partner('customerId', 'customer') },
  { paths: partnerPaths, prefix: 'Supplier #', id: partner('vendorId', 'vendor') },
  { paths: ['/contacts'], prefix: 'Contact #', id: first('partyId') },
];

/** The label of a tab showing one record named by a query parameter, or null. */
export function recordTabLabel(params: URLSearchParams, path: string): string | null {
  const trimmed = trimmedPath(path);
  for (const rule of recordLabelRules) {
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
    if (match?.[1]) return prefix + decodedSegment(match[1]);
  }
  return null;
}
