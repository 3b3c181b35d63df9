import { roundToMinorUnit } from '../../contracts';
import type { PartnerAccountDetailRow } from '../../contracts/partnerAccountsDetail';
import { formatStatementTotals, statementSideConfig, type PartyType } from '../../crm';
import { formatMoneyWithCode } from '../../documents';
import { formatPlaceholders } from '../../i18n';
import type { DownloadCsvColumn } from '../../ui';

// The accounts detail report's decisions: which rows a filter keeps, the totals of what is shown and
// the CSV's columns. Every figure is the server's; here they are only filtered, summed and written.

export type AccountsBalanceFilter = 'all' | 'theyOweUs' | 'weOweThem' | 'settled' | 'overdue';

export const accountsBalanceFilters: ReadonlyArray<{ key: AccountsBalanceFilter; label: string }> = [
  { key: 'all', label: 'All accounts' },
  { key: 'theyOweUs', label: 'They owe us' },
  { key: 'weOweThem', label: 'We owe them' },
  { key: 'settled', label: 'Settled' },
  { key: 'overdue', label: 'Overdue 90+' },
];

/** Beyond half a cent: the bound below which an amount rounds to nothing. */
export const beyondHalfCent = (amount: number) => amount > 0.005;

export interface AccountsDetailView {
  filter: AccountsBalanceFilter;
  includeInactive: boolean;
  search: string;
}

function searchText(row: PartnerAccountDetailRow): string {
  return [row.code, row.name, row.companyName, row.phone, row.email, row.location, row.taxId].filter(Boolean).join(' ').toLowerCase();
}

/** The rows a view shows, in the server's order. */
export function shownAccountRows(rows: readonly PartnerAccountDetailRow[], view: AccountsDetailView): PartnerAccountDetailRow[] {
  const needle = view.search.trim().toLowerCase();
  return rows.filter((row) => {
    if (!view.includeInactive && row.isActive === false) return false;
    if (view.filter === 'overdue') {
      if (!beyondHalfCent(row.aging.days90Plus)) return false;
    } else if (view.filter !== 'all' && row.balanceState !== view.filter) return false;
    return !needle || searchText(row).includes(needle);
  });
}

export interface AccountsDetailTotals {
  theyOwe: number;
  weOwe: number;
  net: number;
  overdue: number;
  openItems: number;
}

const cents = (value: number) => roundToMinorUnit(value, '');

/** The totals of the shown rows, each sum rounded once at the end. */
export function accountsDetailTotals(rows: readonly PartnerAccountDetailRow[]): AccountsDetailTotals {
  let theyOwe = 0;
  let weOwe = 0;
  let overdue = 0;
  let openItems = 0;
  for (const row of rows) {
    theyOwe += row.theyOweUsInDisplay;
    weOwe += row.weOweThemInDisplay;
    overdue += row.aging.days90Plus;
    openItems += row.openItemCount;
  }
  return { theyOwe: cents(theyOwe), weOwe: cents(weOwe), net: cents(theyOwe - weOwe), overdue: cents(overdue), openItems };
}

/** Amounts per currency as one text, those within half a cent of zero left out; empty when none is left. */
export const perCurrencyText = (byCurrency: Readonly<Record<string, number>>) => formatStatementTotals(byCurrency, (amount, code) => formatMoneyWithCode(amount, code));

const fixed = (value: number) => value.toFixed(2);

// The amount headers of the file, each written whole for its side: a label is never glued to a code
// or to a phrase, so every language can word the header as one text.
const csvAmountHeaders: Readonly<Record<PartyType, Readonly<Record<'theyOwe' | 'weOwe' | 'theyOweByCurrency' | 'weOweByCurrency', string>>>> = {
  customer: {
    theyOwe: 'Customer owes us ({code})',
    weOwe: 'We owe customer ({code})',
    theyOweByCurrency: 'Customer owes us by currency',
    weOweByCurrency: 'We owe customer by currency',
  },
  vendor: {
    theyOwe: 'Supplier owes us ({code})',
    weOwe: 'We owe supplier ({code})',
    theyOweByCurrency: 'Supplier owes us by currency',
    weOweByCurrency: 'We owe supplier by currency',
  },
};

/** The net column's header around the display currency's code. */
export const netHeader = (displayCode: string, t: (text: string) => string = (text) => text) => formatPlaceholders(t('Net ({code})'), { code: displayCode });

/** The CSV's columns and rows of the shown partners: 23 columns for customers, 22 for suppliers. */
export function accountsDetailCsv(partyType: PartyType, rows: readonly PartnerAccountDetailRow[], displayCode: string): { columns: DownloadCsvColumn[]; records: Record<string, unknown>[] } {
  const side = statementSideConfig(partyType);
  const vendor = partyType === 'vendor';
  const headers = csvAmountHeaders[vendor ? 'vendor' : 'customer'];
  const withCode = (header: string) => formatPlaceholders(header, { code: displayCode });
  const columns: DownloadCsvColumn[] = [
    { key: 'code', label: 'Code' },
    { key: 'name', label: side.label },
    vendor ? { key: 'taxId', label: 'Tax ID' } : { key: 'companyName', label: 'Company' },
    { key: 'phone', label: 'Phone' },
    { key: 'email', label: 'Email' },
    { key: 'location', label: vendor ? 'Address' : 'Location' },
    ...(vendor ? [] : [{ key: 'accountCurrencyCode', label: 'Account currency' }]),
    { key: 'displayCurrency', label: 'Display currency' },
    { key: 'theyOwe', label: withCode(headers.theyOwe) },
    { key: 'weOwe', label: withCode(headers.weOwe) },
    { key: 'net', label: netHeader(displayCode) },
    { key: 'theyOweByCurrency', label: headers.theyOweByCurrency },
    { key: 'weOweByCurrency', label: headers.weOweByCurrency },
    { key: 'openItems', label: 'Open items' },
    { key: 'current', label: 'Current' },
    { key: 'days1To30', label: '1-30 Days' },
    { key: 'days31To60', label: '31-60 Days' },
    { key: 'days61To90', label: '61-90 Days' },
    { key: 'days90Plus', label: '90+ Days' },
    { key: 'oldestOpenDate', label: 'Oldest open' },
    { key: 'lastActivity', label: 'Last activity' },
    { key: 'documentCount', label: 'Documents' },
    { key: 'active', label: 'Active' },
  ];
  const records = rows.map((row) => ({
    code: row.code,
    name: row.name,
    taxId: row.taxId,
    companyName: row.companyName,
    phone: row.phone,
    email: row.email,
    location: row.location,
    accountCurrencyCode: row.accountCurrencyCode,
    displayCurrency: displayCode,
    theyOwe: fixed(row.theyOweUsInDisplay),
    weOwe: fixed(row.weOweThemInDisplay),
    net: fixed(row.netInDisplay),
    theyOweByCurrency: perCurrencyText(row.theyOweUsByCurrency),
    weOweByCurrency: perCurrencyText(row.weOweThemByCurrency),
    openItems: Math.trunc(row.openItemCount),
    current: fixed(row.aging.current),
    days1To30: fixed(row.aging.days1To30),
    days31To60: fixed(row.aging.days31To60),
    days61To90: fixed(row.aging.days61To90),
    days90Plus: fixed(row.aging.days90Plus),
    oldestOpenDate: row.oldestOpenDate,
    lastActivity: row.lastActivity,
    documentCount: Math.trunc(row.documentCount),
    active: row.isActive === false ? 'No' : 'Yes',
  }));
  return { columns, records };
}

/** The statement a `customerId` / `vendorId` value opens: a number other than 0, else none. */
export function statementPartyId(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const id = Number(value);
  return Number.isFinite(id) && id !== 0 ? id : null;
}
