import { moneyDecimalText, sumMoney, toMinorUnits } from '../../contracts';
import { formatMoneyWithCode } from '../../documents';
import { calendarDate, type SupplierBill } from './billForm';

// The register rows of bills and the figures of the register page, for answers the server paged
// and for plain lists the page filters itself.

export interface BillRegisterRow extends SupplierBill {
  partner: string;
  currencyCode: string;
  displayCurrencyCode: string;
  issueDate: string;
  dueDate: string;
  total: string;
  paid: string;
  remaining: string;
  freight: string;
  discount: string;
  totalDefault: string;
  paidDefault: string;
  freightDefault: string;
  discountDefault: string;
  remainingDefault: string;
  lineCount: number;
}

/** Why a bill holding an opening balance offers neither editing nor deletion. */
export const openingBillNote = 'This bill holds an opening balance of the book. Record payments against it; correct it with a journal entry.';

export const billStatusFilters = [
  { key: 'all', label: 'All bills' },
  { key: 'open', label: 'Open / partial' },
  { key: 'paid', label: 'Paid' },
  { key: 'draft', label: 'Draft' },
  { key: 'voided', label: 'Voided' },
] as const;

export type BillStatusFilter = (typeof billStatusFilters)[number]['key'];

export function billStatusFilterOf(value: string | null): BillStatusFilter {
  return billStatusFilters.find((filter) => filter.key === value)?.key ?? 'all';
}

function number(value: unknown): number | null {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : null;
}

/** Register rows of the bills of an answer its schema read. */
export function normalizeBillRows(rows: unknown, documentCurrency: string): BillRegisterRow[] {
  // An answer that is not a list holds no rows; so does an entry that is not a record.
  const bills = Array.isArray(rows) ? (rows.filter((row) => typeof row === 'object' && row !== null) as SupplierBill[]) : [];
  return bills.map((bill) => {
    const total = number(bill.totalAmount) ?? 0;
    const paid = number(bill.paidAmount) ?? 0;
    const open = Math.max(0, total - paid);
    const remaining = number(bill.remainingAmount) ?? open;
    const currencyCode = bill.currency?.code || documentCurrency;
    const displayCurrencyCode = bill.defaultCurrencyCode || documentCurrency;
    const own = (value: number) => moneyDecimalText(value, currencyCode);
    const shown = (value: number) => moneyDecimalText(value, displayCurrencyCode);
    const twin = (inDisplay: unknown, plain: unknown) => shown(number(inDisplay) ?? number(plain) ?? 0);
    return {
      ...bill,
      partner: bill.vendor?.name || bill.customer?.companyName || bill.customer?.name || '—',
      currencyCode,
      displayCurrencyCode,
      issueDate: calendarDate(bill.issueDate),
      dueDate: calendarDate(bill.dueDate),
      total: own(total),
      paid: own(paid),
      remaining: own(remaining),
      freight: own(number(bill.freightAmount) ?? 0),
      discount: own(number(bill.discountAmount) ?? 0),
      totalDefault: twin(bill.totalAmountDefault, bill.totalAmount),
      paidDefault: twin(bill.paidAmountDefault, bill.paidAmount),
      freightDefault: twin(bill.freightAmountDefault, bill.freightAmount),
      discountDefault: twin(bill.discountAmountDefault, bill.discountAmount),
      remainingDefault: shown(number(bill.remainingAmountDefault) ?? number(bill.remainingAmount) ?? open),
      lineCount: bill.lines?.length ?? 0,
    };
  });
}

// Above half a cent a bill is still open; compared in thousandths so no binary fraction decides it.
const isOpen = (row: BillRegisterRow) => toMinorUnits(Number(row.remaining), row.currencyCode) > 0;

/** The rows a plain (unpaged) register shows for the filter and the search text. */
export function filterBillRows(rows: readonly BillRegisterRow[], filter: BillStatusFilter, search: string): BillRegisterRow[] {
  const needle = search.trim().toLowerCase();
  return rows.filter((row) => {
    if (filter === 'open' && !isOpen(row)) return false;
    if (filter !== 'all' && filter !== 'open' && String(row.status ?? '').toLowerCase() !== filter) return false;
    if (needle === '') return true;
    return [row.partner, row.billNumber ?? '', row.status ?? ''].some((value) => value.toLowerCase().includes(needle));
  });
}

export interface BillRegisterSummary {
  openCount?: number;
  paidCount?: number;
  remainingTotal?: number;
  byCurrency?: Record<string, number>;
}

export interface BillHeaderFigures {
  open: number;
  paid: number;
  outstanding: number;
}

export function billHeaderFigures(rows: readonly BillRegisterRow[], summary: BillRegisterSummary | null): BillHeaderFigures {
  return {
    open: summary?.openCount ?? rows.filter(isOpen).length,
    paid: summary?.paidCount ?? rows.filter((row) => row.status === 'paid').length,
    outstanding: summary?.remainingTotal ?? sumMoney(rows.map((row) => Number(row.remainingDefault)), rows[0]?.displayCurrencyCode ?? ''),
  };
}

/** "USD 50.00 · EUR 12.00": the outstanding amount per currency, else the AP aging total. */
export function formatOutstandingByCurrency(rows: readonly BillRegisterRow[], summary: BillRegisterSummary | null, agingTotal: number, documentCurrency: string): string {
  let byCurrency: [string, number][];
  if (summary?.byCurrency) {
    byCurrency = Object.entries(summary.byCurrency);
  } else {
    const sums = new Map<string, number>();
    for (const row of rows) {
      const code = row.displayCurrencyCode.toUpperCase();
      sums.set(code, sumMoney([sums.get(code) ?? 0, Number(row.remainingDefault)], code));
    }
    byCurrency = [...sums];
  }
  const shown = byCurrency.filter(([code, value]) => toMinorUnits(Number(value), code) !== 0);
  if (shown.length === 0) return formatMoneyWithCode(agingTotal, documentCurrency);
  return shown.map(([code, value]) => formatMoneyWithCode(value, code)).join(' · ');
}
