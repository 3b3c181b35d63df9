import { getRouteHeading } from '../routeAccess/routeLookups';
import { recordPathLabel, recordTabLabel } from './recordTabLabels';
import { screenPath, screenSectionPath, fromScreenCatalog, catalogScreens, isScreenEntry, screenManifestEntries } from '../../core';

const rootTabLabels = fromScreenCatalog((): Readonly<Record<string, string>> => ({
  '/': 'Dashboard',
  [screenPath('newTabLauncher')]: 'New tab',
  [screenPath('contactsWorkspace')]: 'Contacts',
  [screenPath('glOverview')]: 'General ledger',
  [screenSectionPath('arInvoices')]: 'Accounts receivable',
  [screenSectionPath('apBills')]: 'Accounts payable',
  [screenPath('salesOverview')]: 'Sales',
  [screenPath('purchasesOverview')]: 'Purchases',
  [screenPath('employeesLayout')]: 'Employees',
  [screenSectionPath('safeCashBook')]: 'Banking',
  [screenSectionPath('reportCenter')]: 'Reports',
  [screenPath('settingsHomePage')]: 'Settings',
  [screenPath('listsHome')]: 'Lists',
  [screenPath('gettingStarted')]: 'Help guide',
}));

// The screens no navigation link names say what they are in their own entries.
const screenTitles = fromScreenCatalog((): ReadonlyMap<string, string> => new Map(catalogScreens().flatMap((screen) => (screen.title ? [[screen.path, screen.title] as const] : []))));

const newRecordTabLabels = fromScreenCatalog((): Readonly<Record<string, string>> => ({
  [screenPath('arInvoices')]: 'New invoice',
  [screenPath('arReceipts')]: 'Record receipt',
  [screenPath('legacyCustomers')]: 'New customer',
  '/ar/contacts': 'New contact',
  [screenPath('contactsWorkspace')]: 'New contact',
  [screenPath('apBills')]: 'New bill',
  [screenPath('apPayments')]: 'New payment',
  [screenPath('expenses')]: 'New expense',
  [screenPath('legacyVendors')]: 'New supplier',
  [screenPath('glAccounts')]: 'New account',
  [screenPath('journalEntries')]: 'New journal entry',
  [screenPath('productsAndServices')]: 'New product',
  [screenPath('personPayments')]: 'New contact payment',
  [screenPath('pipeline')]: 'New lead',
  [screenPath('opportunities')]: 'New opportunity',
  [screenPath('glExpenseAccounts')]: 'New expense account',
}));

const sectionLabels: Readonly<Record<string, string>> = {
  ar: 'Receivables',
  ap: 'Payables',
  gl: 'General ledger',
  bank: 'Banking',
  reports: 'Reports',
  settings: 'Settings',
  setup: 'Setup',
  inventory: 'Inventory',
  product: 'Inventory',
  employees: 'Employees',
  customers: 'Customers',
  vendors: 'Suppliers',
  lists: 'Lists',
  help: 'Help',
};

const labelAcronyms: Readonly<Record<string, string>> = {
  ai: 'AI',
  ap: 'AP',
  api: 'API',
  ar: 'AR',
  fx: 'FX',
  gl: 'GL',
  mfa: 'MFA',
  pnl: 'P&L',
  sku: 'SKU',
  skus: 'SKUs',
  sso: 'SSO',
  ui: 'UI',
  xbrl: 'XBRL',
};

const placeholderTabLabels = new Set(['', 'workspace', 'page', 'untitled', 'unknown']);

// An older address names the tab it opens by the screen it leads to: the tab follows the user there.
const redirectTargets = fromScreenCatalog(
  (): ReadonlyMap<string, string> =>
    new Map(screenManifestEntries().flatMap((entry) => (!isScreenEntry(entry) && 'redirectTo' in entry ? [[entry.path, screenPath(entry.redirectTo)] as const] : []))),
);

function addressPath(address: string): string {
  const path = address.split(/[?#]/)[0]?.replace(/\/+$/, '') || '/';
  return redirectTargets().get(path) ?? path;
}

function segments(path: string): string[] {
  return path.split('/').filter(Boolean);
}

/** Words for one path segment: dashes and underscores become spaces, known acronyms keep their capitals. */
export function humanizePathSegment(segment: string): string {
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    // A malformed escape is shown as written.
  }
  const words = text.replace(/[_-]+/g, ' ').trim().split(/\s+/).filter(Boolean);
  return words
    .map((word, index) => {
      const lower = word.toLowerCase();
      const acronym = labelAcronyms[lower];
      if (acronym) return acronym;
      return index === 0 ? lower.charAt(0).toUpperCase() + lower.slice(1) : lower;
    })
    .join(' ');
}

function headingTitle(path: string, businessType: string): string | null {
  const title = getRouteHeading(path, businessType).title;
  return title && title !== 'Workspace' ? title : null;
}

/** The title a path is named by: a fixed label, a record label, the navigation entry's title or the screen's own; null for an address nothing names. */
export function namedPathTitle(path: string, businessType = 'general'): string | null {
  const trimmed = addressPath(path);
  return rootTabLabels()[trimmed] ?? recordPathLabel(trimmed) ?? headingTitle(trimmed, businessType) ?? screenTitles().get(trimmed) ?? null;
}

/** A path segment nothing names in words: an area's own name, else the segment spelled out. */
export function pathSegmentTitle(segment: string): string {
  return sectionLabels[segment] ?? humanizePathSegment(segment);
}

/** The title of a path, as `namedPathTitle` gives it, else its last segment in words. */
export function workspacePathTitle(path: string, businessType = 'general'): string {
  const named = namedPathTitle(path, businessType);
  if (named) return named;
  const last = segments(addressPath(path)).at(-1) ?? 'dashboard';
  return humanizePathSegment(last) || 'Dashboard';
}

/** The tab label of an address. */
export function workspaceTabLabel(pathname = '/', search = '', businessType = 'general'): string {
  const path = addressPath(pathname);
  const params = new URLSearchParams(search.replace(/^\?/, ''));
  if (params.get('new') === '1') {
    if (path === screenPath('contactsWorkspace') && params.get('view') === 'accounts') return params.get('accountRole') === 'vendors' ? 'New supplier' : 'New customer';
    // Each kind is its own text, as "new" agrees with it in gender and case; a screen not listed says
    // only that the record is new, and the tab's context names the screen.
    return newRecordTabLabels()[path] ?? 'New record';
  }
  return recordTabLabel(params, path) ?? workspacePathTitle(path, businessType);
}

function joinDistinct(parts: ReadonlyArray<string | null | undefined>): string {
  const kept: string[] = [];
  for (const part of parts) if (part && !kept.includes(part)) kept.push(part);
  return kept.join(' · ');
}

/** "<section> · <title>" of a path, shown beside the tab label. */
export function workspaceTabContextLabel(pathname = '/', businessType = 'general'): string {
  const path = addressPath(pathname);
  if (path === '/') return 'Home';
  const heading = getRouteHeading(path, businessType);
  if (heading.title && heading.title !== 'Workspace') return joinDistinct([heading.eyebrow, heading.title]);
  const section = segments(path)[0] ?? '';
  return joinDistinct([pathSegmentTitle(section), workspacePathTitle(path, businessType)]);
}

/** Label and context label of an address. */
export function describeWorkspaceTab(pathname = '/', search = '', businessType = 'general'): { label: string; contextLabel: string } {
  return { label: workspaceTabLabel(pathname, search, businessType), contextLabel: workspaceTabContextLabel(pathname, businessType) };
}

/** Whether a label says nothing and must give way to one derived from the address. */
export function isPlaceholderTabLabel(label: unknown): boolean {
  const text = (label == null ? '' : String(label)).trim().toLowerCase();
  return placeholderTabLabels.has(text) || text.startsWith('/');
}
