import { cashMovementType, type CashBookTypeValue, type SafeCashBookReport, type SafeCashBookRow } from '../../contracts/safeCashBook';
import { currencyDecimals } from '../../contracts/currencyMinorUnits';
import { csvTextWithBom } from '../../core';
import { formatAmount } from '../../ui';

// The safe cash book's decisions: how figures read, which pockets show, which rows a filter keeps,
// what the report is asked for and what the export writes. The server owns every figure; nothing
// here adds money up.

export { cashMovementType };

export const cashBookPageSize = 20;

export const cashBookMovementTypes: readonly { value: CashBookTypeValue; label: string }[] = [
  { value: 'all', label: 'All types' },
  { value: 'in', label: 'Cash in' },
  { value: 'out', label: 'Cash out' },
  { value: 'receipt', label: 'Receipt' },
  { value: 'payment', label: 'Payment' },
  { value: 'expense', label: 'Expense' },
  { value: 'transfer', label: 'Transfer' },
  { value: 'exchange', label: 'Exchange' },
  { value: 'adjustment', label: 'Adjustment' },
];

export interface CashBookFilters {
  fromDate: string;
  toDate: string;
  currency: string;
  type: CashBookTypeValue;
  accountId: string;
  search: string;
}

export const defaultCashBookFilters: CashBookFilters = { fromDate: '', toDate: '', currency: '', type: 'all', accountId: '', search: '' };

export type CashBookOrder = 'newest' | 'oldest';

export const emptyCashBookReport: SafeCashBookReport = {
  baseCurrencyCode: '',
  currentAsOfDate: null,
  scope: {},
  current: { byCurrency: {}, baseBalance: null, valuation: { amount: null, complete: false, differenceFromCarrying: null }, complete: false, nativeComplete: false },
  period: { byCurrency: {}, complete: false, nativeComplete: false },
  glReconciliation: { legacyDefaultLineCount: 0 },
  rows: [],
  currencies: [],
  accounts: [],
  warnings: [],
};

/** "—" without a finite value; else the currency's decimals in the interface's locale, then the code. */
export function formatCashAmount(value: number | null | undefined, code?: string | null): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '—';
  const number = formatAmount(value, code ? currencyDecimals(code) : 2);
  return code ? `${number} ${code}` : number;
}

/** "—" without a value; else two decimals in the interface's locale. */
export function formatCashNumber(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '—';
  return formatAmount(value);
}

const hasFigure = (entry: Record<string, unknown> | undefined) =>
  ['balance', 'opening', 'closing', 'moneyIn', 'moneyOut'].some((key) => {
    const value = entry?.[key];
    return typeof value === 'number' && Math.abs(value) > 0.004;
  });

/** The currencies the safe holds or moved: base first, then by code. */
export function cashPockets(report: SafeCashBookReport): string[] {
  const rowCodes = new Set(report.rows.map((row) => row.currencyCode ?? ''));
  const codes = new Set([...Object.keys(report.current.byCurrency), ...Object.keys(report.period.byCurrency), ...rowCodes]);
  const kept = [...codes].filter(
    (code) => code !== '' && code !== 'UNKNOWN' && (hasFigure(report.current.byCurrency[code]) || hasFigure(report.period.byCurrency[code]) || rowCodes.has(code)),
  );
  const base = report.baseCurrencyCode;
  return kept.sort((a, b) => (a === base ? -1 : b === base ? 1 : a.localeCompare(b)));
}

/** A row's ref: its reference, else its journal number. */
export const rowRef = (row: SafeCashBookRow): string => row.reference || row.entryNumber || '';

/** Rows of an unpaged answer that pass the filters the page applies itself. */
export function filterCashRows(rows: readonly SafeCashBookRow[], filters: Pick<CashBookFilters, 'type' | 'search'>, currency: string): SafeCashBookRow[] {
  const needle = filters.search.trim().toLowerCase();
  return rows.filter((row) => {
    if (currency && row.currencyCode !== currency) return false;
    if (filters.type === 'in' || filters.type === 'out') {
      if (row.direction !== filters.type) return false;
    } else if (filters.type !== 'all' && cashMovementType(row) !== filters.type) return false;
    if (!needle) return true;
    return [row.reference, row.entryNumber, row.description, row.party, row.sourceLabel, row.accountName, row.currencyCode].some((field) => (field ?? '').toLowerCase().includes(needle));
  });
}

export interface CashBookRequest {
  filters: CashBookFilters;
  adaptive: boolean;
  /** The search the server filters by (the debounced box). */
  search: string;
  order: CashBookOrder;
  page: number;
  exporting?: boolean;
}

/** The report's address for the request, its parameters in their order. */
export function cashBookPath({ filters, adaptive, search, order, page, exporting = false }: CashBookRequest): string {
  const params = new URLSearchParams();
  if (filters.fromDate) params.set('fromDate', filters.fromDate);
  if (filters.toDate) params.set('toDate', filters.toDate);
  if (filters.accountId) params.set('accountId', filters.accountId);
  if (adaptive) {
    if (exporting) params.set('export', '1');
    else {
      params.set('page', String(page));
      params.set('pageSize', String(cashBookPageSize));
    }
    if (filters.currency) params.set('rowCurrencyCode', filters.currency);
    if (search) params.set('search', search);
    params.set('type', filters.type);
    params.set('order', order);
  }
  const query = params.toString();
  return query ? `/reports/safe-cash-book?${query}` : '/reports/safe-cash-book';
}

/** What makes an answer's balances current: the book, its entity, the dates and the account. */
export function cashBookScopeKey(book: { id?: unknown; legalEntityId?: unknown } | null, filters: CashBookFilters): string {
  return JSON.stringify([book?.id ?? null, book?.legalEntityId ?? null, filters.fromDate, filters.toDate, filters.accountId]);
}

/** What makes an answer's rows current: the scope, and on adaptive layouts the server-side filters and page. */
export function cashBookQueryKey(scopeKey: string, request: CashBookRequest): string {
  const rows = request.adaptive ? [request.filters.currency, request.filters.type, request.search, request.order, request.page] : ['', 'all', '', 'oldest', 0];
  return JSON.stringify([scopeKey, ...rows]);
}

const moneyWidth = (rows: readonly SafeCashBookRow[], field: 'cashIn' | 'cashOut' | 'runningCurrencyBalance') =>
  Math.max(84, ...rows.slice(0, 100).map((row) => formatCashNumber(row[field] ?? null).length * 8 + 16));

/** The widths of "Cash in", "Cash out" and "Balance", from the longest figure of the first 100 rows. */
export function moneyColumnWidths(rows: readonly SafeCashBookRow[]): [number, number, number] {
  return [moneyWidth(rows, 'cashIn'), moneyWidth(rows, 'cashOut'), moneyWidth(rows, 'runningCurrencyBalance')];
}

/** The rows the list shows: the page of a paged answer as it came, else the visible rows paged by the device when adaptive. */
export function shownCashRows(visible: readonly SafeCashBookRow[], options: { paged: boolean; adaptive: boolean; order: CashBookOrder; page: number }): SafeCashBookRow[] {
  if (options.paged || !options.adaptive) return [...visible];
  const ordered = options.order === 'newest' ? [...visible].reverse() : [...visible];
  return ordered.slice((options.page - 1) * cashBookPageSize, options.page * cashBookPageSize);
}

const csvColumns = [
  { key: 'date', header: 'Date' },
  { key: 'reference', header: 'Reference' },
  { key: 'description', header: 'Description' },
  { key: 'party', header: 'Party' },
  { key: 'currencyCode', header: 'Currency' },
  { key: 'cashIn', header: 'Cash in' },
  { key: 'cashOut', header: 'Cash out' },
  { key: 'runningCurrencyBalance', header: 'Balance' },
  { key: 'entryNumber', header: 'Journal' },
];

/** The export's text: every cell quoted, formula-like text neutralised, CRLF between lines, a byte-order mark first. */
export function cashBookCsv(rows: readonly SafeCashBookRow[]): string {
  return csvTextWithBom(csvColumns, rows, (row) => ({ ...row, reference: row.reference || row.entryNumber }));
}

/** The privilege that editing a row's source needs, by the origin document, else the source. */
export const cashBookSourcePrivileges: Readonly<Record<string, string>> = {
  arReceipt: 'ar.receipts.manage',
  apPayment: 'ap.payments.manage',
  arInvoice: 'ar.invoices.manage',
  apBill: 'ap.bills.manage',
  safeCashExchange: 'banking.manage',
};

/** Whether the cash book may open the row's source for editing. */
export function canEditSource(row: SafeCashBookRow, mayPost: boolean, holds: (privilege: string) => boolean): boolean {
  if (!mayPost || row.sourceEditable !== true) return false;
  const privilege = cashBookSourcePrivileges[row.originDocumentType ?? ''] ?? cashBookSourcePrivileges[row.sourceType ?? ''];
  return privilege !== undefined && holds(privilege);
}
