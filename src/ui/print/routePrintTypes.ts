// Print layouts are chosen per print document type; a page without a type of its own prints its
// table under a key made from its path. Layouts saved for such a key live on the server under it,
// so the key of a path must never change.

const typesByPath: Readonly<Record<string, readonly string[]>> = Object.freeze({
  '/ar/invoices': ['invoice', 'invoiceRegister'],
  '/ap/bills': ['bill', 'billRegister'],
  '/ap/payments': ['payment', 'paymentRegister'],
  '/ar/receipts': ['receipt', 'receiptRegister'],
  '/ap/expenses': ['expense', 'expenseRegister'],
  '/ap/payment-runs': ['remittance'],
  '/inventory': ['inventoryReport'],
  '/inventory/price-list': ['priceList'],
  '/inventory/transactions': ['inventoryTransactions'],
  '/reports/operational': ['operationalReport'],
  '/reports/customers-detail': ['customerReport'],
  '/reports/vendors-detail': ['vendorReport'],
  '/bank/safe-report': ['safeReport'],
  '/gl/accounts': ['chartOfAccounts'],
  '/gl/journals': ['journalRegister'],
  '/assets/depreciation': ['depreciation'],
  '/tax/codes': ['taxCodes'],
  '/contact-center': ['contactRegister'],
  '/admin/marketing-activity': ['marketingActivity'],
  '/ar/trading-partners': ['tradingPartners'],
});

const typesByPattern: ReadonlyArray<readonly [RegExp, string]> = [
  [/^\/ar\/customers\/[^/]+\/report$/, 'customerStatement'],
  [/^\/ap\/vendors\/[^/]+\/report$/, 'vendorStatement'],
  [/^\/product\/[^/]+$/, 'productReport'],
];

/** The path of the route shown now: the hash route in hash routing, without query and trailing "/". */
export function currentRoutePath(): string {
  if (typeof window === 'undefined') return '';
  const { hash, pathname } = window.location;
  let path = hash.startsWith('#/') ? hash.slice(1) : pathname;
  const query = path.indexOf('?');
  if (query >= 0) path = path.slice(0, query);
  if (path.endsWith('/')) path = path.slice(0, -1);
  return path || '/';
}

export function printDocumentTypesForPath(path: string): string[] {
  const exact = typesByPath[path];
  if (exact) return [...exact];
  for (const [pattern, type] of typesByPattern) if (pattern.test(path)) return [type];
  return [];
}

/** 32-bit FNV-1a over each code point's first UTF-16 unit. */
function pathHash(path: string): number {
  let hash = 2166136261;
  for (const character of path) {
    hash ^= character.charCodeAt(0);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash >>> 0;
}

function pathSlug(path: string): string {
  const slug = path
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '')
    .slice(0, 48);
  return slug || 'root';
}

/** "table_" + slug + "_" + 8 hexadecimal digits: the print document type of a page's table. */
export function tableKeyForPath(path: string): string {
  return `table_${pathSlug(path)}_${pathHash(path).toString(16).padStart(8, '0')}`;
}

/** The last print document type of the current route, else the route's table key. */
export function currentTableKey(): string {
  const path = currentRoutePath();
  const types = printDocumentTypesForPath(path);
  return types.length > 0 ? types[types.length - 1] : tableKeyForPath(path);
}

/** The print document type of the current route, as the print-layout library files it. */
export const currentRoutePrintType = currentTableKey;
