import { negatedReportAmount, sumReportAmounts } from '../../contracts/decimalText';
import { formatAmount, normalizeCurrencyCode } from '../../ui';

// The trading-partner register's address, its query to the server and the figures of a row. The
// server searches, sorts, pages and converts; the client only reads the address and nets a row.

export type AccountRole = 'all' | 'customers' | 'vendors';

export interface RegisterAccess {
  customers: boolean;
  vendors: boolean;
}

export interface RegisterAddress {
  accountRole: AccountRole;
  q: string;
  contactStatus: 'all' | 'active' | 'inactive';
  page: number;
  pageSize: number;
  sortKey: string;
  sortDir: 'asc' | 'desc';
}

const wholeNumber = (text: string | null): number | null => {
  if (text === null || text.trim() === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? Math.trunc(number) : null;
};

/** The register's state as the address holds it, every value read by its rule. */
export function readRegisterAddress(params: URLSearchParams, access: RegisterAccess): RegisterAddress {
  const role = params.get('accountRole')?.trim().toLowerCase();
  const fallbackRole: AccountRole = access.vendors && !access.customers ? 'vendors' : 'all';
  const accountRole: AccountRole = role === null || role === undefined ? fallbackRole : role === 'customers' || role === 'vendors' ? role : 'all';
  const status = params.get('contactStatus');
  const page = wholeNumber(params.get('page'));
  const size = wholeNumber(params.get('pageSize'));
  const [sortKey, direction] = (params.get('sort') || 'name:asc').split(':');
  return {
    accountRole,
    q: params.get('q') ?? '',
    contactStatus: status === 'active' || status === 'inactive' ? status : 'all',
    page: page === null || page < 1 ? 1 : page,
    pageSize: Math.min(100, Math.max(1, size === null || size === 0 ? 20 : size)),
    sortKey: sortKey || 'name',
    sortDir: direction === 'desc' ? 'desc' : 'asc',
  };
}

/** `GET /trading-partners/register`'s query, its parameters in the documented order. */
export function registerQueryParams(address: RegisterAddress, exportAll = false): URLSearchParams {
  const params = new URLSearchParams([
    ['view', address.accountRole],
    ['search', address.q],
    ['status', address.contactStatus],
    ['page', String(address.page)],
    ['pageSize', String(address.pageSize)],
    ['sortKey', address.sortKey],
    ['sortDir', address.sortDir],
  ]);
  if (exportAll) params.set('export', '1');
  return params;
}

/** A register row as the figures read it. */
export interface PartnerRegisterRow {
  kind: 'customer' | 'vendor';
  defaultCurrency?: { code?: string | null } | null;
  defaultCurrencyCode?: string | null;
  theyOweInDefault?: unknown;
  weOweInDefault?: unknown;
  vendorOwesUsInDefault?: unknown;
  weOweVendorInDefault?: unknown;
}

const amountOf = (value: unknown) => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
};

/** The figure as sent when it reads as one (decimal text stays exact), else 0. */
const figureOf = (value: unknown): unknown => (amountOf(value) !== 0 ? value : 0);

/** The partner's own currency: a customer's `defaultCurrency`, else `defaultCurrencyCode`. */
export function partnerCurrencyCode(row: PartnerRegisterRow | null | undefined): string {
  if (!row) return '';
  const code = row.kind === 'customer' ? row.defaultCurrency?.code || row.defaultCurrencyCode : row.defaultCurrencyCode;
  return (code ?? '').trim();
}

/** What the partner owes the company less what the company owes it, in the display currency, exact beyond a number's digits. */
export function partnerNetBalance(row: PartnerRegisterRow | null | undefined): number | `${number}` {
  if (!row) return 0;
  const [owed, owe] = row.kind === 'vendor' ? [row.vendorOwesUsInDefault, row.weOweVendorInDefault] : [row.theyOweInDefault, row.weOweInDefault];
  return sumReportAmounts([figureOf(owed), negatedReportAmount(figureOf(owe))]);
}

/** The amount (missing counts 0) with the normalised currency code before it. */
export function formatDisplayMoney(amount: unknown, code: string): string {
  return `${normalizeCurrencyCode(code)} ${formatAmount(figureOf(amount))}`;
}

/** Amounts per currency beyond half a cent, " · " between them; "—" when none is left. */
export function formatOwedByCurrency(byCurrency: Readonly<Record<string, unknown>> | null | undefined): string {
  const parts = Object.entries(byCurrency ?? {})
    .filter(([, value]) => Math.abs(amountOf(value)) > 0.005)
    .map(([code, value]) => `${code.toUpperCase()} ${formatAmount(figureOf(value))}`);
  return parts.length ? parts.join(' · ') : '—';
}

export type NetBalanceDisplay = { settled: true; text: 'Settled' } | { settled: false; text: string; caption: 'owes us' | 'we owe'; tone: 'success' | 'error' };

/** How a row's net balance reads: "Settled" within half a cent, else the amount and who owes it. */
export function netBalanceDisplay(row: PartnerRegisterRow | null | undefined, displayCurrency: string): NetBalanceDisplay {
  const net = partnerNetBalance(row);
  if (Math.abs(Number(net)) < 0.005) return { settled: true, text: 'Settled' };
  const text = formatDisplayMoney(Number(net) > 0 ? net : negatedReportAmount(net), displayCurrency);
  return Number(net) > 0 ? { settled: false, text, caption: 'owes us', tone: 'success' } : { settled: false, text, caption: 'we owe', tone: 'error' };
}
