import { canonicalSettingsPath, fromScreenCatalog, screenPath } from '../../core';
import { mapLegacyContactsLocation } from '../mapLegacyContactsLocation';

/** One canonical text per workspace tab: the canonical path, and the query parameters that name a record. */
export type WorkspaceTabKey = string;

/** The path the tab of an address is known by: no trailing slashes, old settings paths under their page's path. */
export function canonicalWorkspacePath(pathname = '/'): string {
  let path = pathname || '/';
  if (path.length > 1) path = path.replace(/\/+$/, '') || '/';
  return path.startsWith(`${screenPath('settingsHomePage')}/`) ? canonicalSettingsPath(path) : path;
}

// The query parameters that name the record a page shows, by canonical path.
const workspaceIdentityParams = fromScreenCatalog((): Readonly<Record<string, readonly string[]>> => ({
  [screenPath('arInvoices')]: ['invoiceId'],
  [screenPath('apBills')]: ['billId'],
  [screenPath('arReceipts')]: ['receiptId'],
  [screenPath('apPayments')]: ['paymentId'],
  [screenPath('expenses')]: ['expenseId'],
  [screenPath('estimates')]: ['estimateId'],
  [screenPath('salesOrders')]: ['salesOrderId'],
  [screenPath('pipeline')]: ['leadId', 'opportunityId'],
  [screenPath('opportunities')]: ['opportunityId'],
  [screenPath('activities')]: ['activityId'],
  [screenPath('tasks')]: ['taskId'],
  [screenPath('support')]: ['ticketId'],
  [screenPath('campaigns')]: ['campaignId'],
  [screenPath('approvalWorkflows')]: ['requestId'],
  [screenPath('managementIntelligence')]: ['reportId'],
  [screenPath('procurement')]: ['quotationId', 'rfqId', 'receiptId'],
  [screenPath('purchaseOrders')]: ['purchaseOrderId'],
  [screenPath('purchaseRequisitions')]: ['purchaseRequisitionId'],
  [screenPath('itemReceipts')]: ['itemReceiptId'],
  [screenPath('glAccounts')]: ['accountId'],
  [screenPath('journalEntries')]: ['journalId'],
  [screenPath('productsAndServices')]: ['productId'],
  [screenPath('settingsBackupPage')]: ['bookId'],
}));

// Older links to an expense name it by the payment it was recorded as, or by a bare id.
const workspaceIdentityFallbacks = fromScreenCatalog((): Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> => ({
  [screenPath('expenses')]: { expenseId: ['paymentId', 'id'] },
}));

// Pages whose records open as a tab of the page rather than by a record parameter of their own.
const recordTabPages = fromScreenCatalog((): Readonly<Record<string, { tabs: readonly string[]; deliveries: boolean; returnsTab: string }>> => ({
  [screenPath('customersCommercialOperations')]: { tabs: ['deliveries', 'salesReturns'], deliveries: true, returnsTab: 'salesReturns' },
  [screenPath('vendorsCommercialReturns')]: { tabs: ['purchaseReturns'], deliveries: false, returnsTab: 'purchaseReturns' },
}));

const partnerReportPath = /^\/(?:ar\/customers|ap\/vendors)\/\d+\/report$/;

// Words a page writes into an address when it had no id to give; no record is named by them.
const missingIdWords = new Set(['undefined', 'null', 'nan']);

/**
 * The record id an address parameter holds, written one way for one record ("007" is record 7), or
 * null when it names none (empty, blank, or a placeholder word such as "undefined").
 */
export function recordIdParam(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  if (!text || missingIdWords.has(text.toLowerCase())) return null;
  return /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : text;
}

function present(params: URLSearchParams, name: string): string | null {
  return recordIdParam(params.get(name));
}

function recordTabParams(path: string, source: URLSearchParams, kept: Array<[string, string]>): void {
  const page = recordTabPages()[path];
  if (!page) return;
  const tab = source.get('tab') ?? '';
  const recordId = recordIdParam(source.get('recordId')) ?? '';
  const deliveryId = present(source, 'deliveryId');
  const returnId = present(source, 'returnId');
  if (page.tabs.includes(tab) && /^\d+$/.test(recordId)) kept.push(['tab', tab], ['recordId', recordId]);
  else if (page.deliveries && deliveryId !== null) kept.push(['tab', 'deliveries'], ['recordId', deliveryId]);
  else if (returnId !== null) kept.push(['tab', page.returnsTab], ['recordId', returnId]);
}

/** The tab key of an address given as path and query. */
export function workspaceTabKey(pathname = '/', search = ''): WorkspaceTabKey {
  const path = canonicalWorkspacePath(pathname);
  // A partner's report is shown inside the contacts tab.
  if (partnerReportPath.test(path)) return screenPath('contactsWorkspace');
  const mapped = mapLegacyContactsLocation({ pathname: path, search, hash: '' });
  const effective = mapped?.pathname ?? path;
  const source = new URLSearchParams((mapped?.search ?? search).replace(/^\?/, ''));
  const kept: Array<[string, string]> = [];

  if (source.get('new') === '1') kept.push(['new', '1']);
  if (effective === screenPath('contactsWorkspace') && kept.length > 0) {
    const view = source.get('view');
    if (view === 'accounts' || view === 'registration') kept.push(['view', view]);
    const role = source.get('accountRole');
    if (view === 'accounts' && (role === 'customers' || role === 'vendors')) kept.push(['accountRole', role]);
  }
  for (const name of workspaceIdentityParams()[effective] ?? []) {
    const value = present(source, name);
    if (value !== null) kept.push([name, value]);
  }
  for (const [name, fallbacks] of Object.entries(workspaceIdentityFallbacks()[effective] ?? {})) {
    if (kept.some(([keptName]) => keptName === name)) continue;
    const value = fallbacks.map((fallback) => present(source, fallback)).find((candidate) => candidate !== null);
    if (value) kept.push([name, value]);
  }
  if (effective === screenPath('expenses') && kept.some(([name]) => name === 'expenseId') && source.get('source') === 'petty') kept.push(['source', 'petty']);
  recordTabParams(effective, source, kept);
  if (effective === screenPath('approvalWorkflows') && !kept.some(([name]) => name === 'requestId')) {
    const actionKey = present(source, 'actionKey');
    const targetId = present(source, 'targetId');
    if (actionKey !== null && targetId !== null) kept.push(['actionKey', actionKey], ['targetId', targetId]);
  }
  if (kept.length === 0) return effective;
  // Sorted by code units, so equal keys come out as equal text whatever order the address had.
  kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${effective}?${new URLSearchParams(kept).toString()}`;
}

/** Path and query of an address, without its hash; the path is "/" when empty. */
export function splitWorkspacePath(address = '/'): { pathname: string; search: string } {
  const withoutHash = address.split('#')[0] ?? '';
  const mark = withoutHash.indexOf('?');
  const pathname = mark === -1 ? withoutHash : withoutHash.slice(0, mark);
  const search = mark === -1 ? '' : withoutHash.slice(mark);
  return { pathname: pathname || '/', search };
}

/** The tab key of a whole address. */
export function workspaceTabKeyForPath(address = '/'): WorkspaceTabKey {
  const { pathname, search } = splitWorkspacePath(address);
  return workspaceTabKey(pathname, search);
}

/** The address a new tab opens: the canonical path with the whole query. */
export function canonicalWorkspaceTarget(pathname: string, search: string): string {
  const query = !search || search === '?' ? '' : search.startsWith('?') ? search : `?${search}`;
  return canonicalWorkspacePath(pathname) + query;
}

/** Which view of the contacts workspace a location shows; null for other pages. */
export function contactsViewKey(location: { pathname: string; search?: string; hash?: string }): string | null {
  const mapped = mapLegacyContactsLocation({ pathname: location.pathname, search: location.search ?? '', hash: location.hash ?? '' });
  const pathname = mapped?.pathname ?? canonicalWorkspacePath(location.pathname);
  if (pathname !== screenPath('contactsWorkspace')) return null;
  const params = new URLSearchParams((mapped?.search ?? location.search ?? '').replace(/^\?/, ''));
  const view = params.get('view');
  if (view === 'accounts') return 'accounts';
  if (view === 'registration') return `registration:${params.get('type') || 'customer'}`;
  return 'directory';
}
