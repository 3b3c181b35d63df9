import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { billsOfBook } from './billStore.ts';
import { billView } from './billView.ts';

// The bill register: one page of the book's bills for a search, a status filter and a sort, with
// the figures of the page header. Search text is matched literally, never as a pattern.

export const billFilters = ['all', 'open', 'paid', 'draft', 'voided'] as const;

const sortValues: Record<string, (bill: JsonRecord) => string | number> = {
  id: (bill) => Number(bill.id),
  billNumber: (bill) => String(bill.billNumber ?? ''),
  partner: (bill) => partnerName(bill).toLowerCase(),
  issueDate: (bill) => String(bill.issueDate ?? ''),
  dueDate: (bill) => String(bill.dueDate ?? ''),
  status: (bill) => String(bill.status ?? ''),
  totalDefault: (bill) => Number(bill.totalAmountDefault ?? 0),
  remainingDefault: (bill) => Number(bill.remainingAmountDefault ?? 0),
};

export const billRegisterQuery = z.object({
  register: z.string().optional(),
  export: z.string().optional(),
  billId: z.string().max(32).optional(),
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce
    .number()
    .int()
    .min(1)
    .default(20)
    .transform((size) => Math.min(size, 100)),
  search: z.string().max(200).default(''),
  filter: z.enum(billFilters).catch('all'),
  // An unknown sort key sorts by id rather than by anything the caller names.
  sortKey: z.string().max(40).default('id').transform((key) => (Object.hasOwn(sortValues, key) ? key : 'id')),
  sortDir: z.enum(['asc', 'desc']).catch('desc'),
});

export type BillRegisterQuery = z.output<typeof billRegisterQuery>;

function partnerName(bill: JsonRecord): string {
  const vendor = bill.vendor as JsonRecord | null;
  const customer = bill.customer as JsonRecord | null;
  return String(vendor?.name ?? customer?.companyName ?? customer?.name ?? '');
}

const statusWords: Record<string, string> = { paid: 'paid', partiallyPaid: 'partially paid', overdue: 'overdue', unpaid: 'unpaid' };

function matchesSearch(bill: JsonRecord, needle: string): boolean {
  if (needle === '') return true;
  const status = String(bill.status ?? '');
  const haystack = [bill.billNumber, partnerName(bill), status, statusWords[status], bill.notes].map((value) => String(value ?? '').toLowerCase());
  return haystack.some((value) => value.includes(needle));
}

const isOpen = (bill: JsonRecord) => Number(bill.remainingAmount ?? 0) > 0;

function matchesFilter(bill: JsonRecord, filter: (typeof billFilters)[number]): boolean {
  if (filter === 'all') return true;
  if (filter === 'open') return isOpen(bill);
  return String(bill.status ?? '').toLowerCase() === filter;
}

function compareBy(key: string, direction: 'asc' | 'desc') {
  const value = sortValues[key];
  const sign = direction === 'asc' ? 1 : -1;
  return (a: JsonRecord, b: JsonRecord) => {
    const left = value(a);
    const right = value(b);
    if (left === right) return sign * (Number(a.id) - Number(b.id));
    return sign * (left < right ? -1 : 1);
  };
}

/** Cents summed as whole numbers per key, answered as decimals of two places. */
function summaryOf(bills: readonly JsonRecord[]) {
  const byCurrencyCents = new Map<string, number>();
  let remainingCents = 0;
  for (const bill of bills) {
    const code = String(bill.currencyCode ?? '');
    byCurrencyCents.set(code, (byCurrencyCents.get(code) ?? 0) + Math.round(Number(bill.remainingAmount ?? 0) * 100));
    remainingCents += Math.round(Number(bill.remainingAmountDefault ?? 0) * 100);
  }
  return {
    openCount: bills.filter(isOpen).length,
    paidCount: bills.filter((bill) => bill.status === 'paid').length,
    remainingTotal: remainingCents / 100,
    byCurrency: Object.fromEntries([...byCurrencyCents].filter(([, cents]) => cents !== 0).map(([code, cents]) => [code, cents / 100])),
  };
}

export function billViews(db: ServerDatabase, bookId: number): JsonRecord[] {
  return billsOfBook(db, bookId).map((bill) => billView(db, bill));
}

/** The register page (or, for an export, every matching row) with the header figures of the search. */
export function billRegisterPage(db: ServerDatabase, bookId: number, query: BillRegisterQuery) {
  const needle = query.search.trim().toLowerCase();
  const searched = billViews(db, bookId).filter((bill) => matchesSearch(bill, needle));
  const rows = searched.filter((bill) => matchesFilter(bill, query.filter)).sort(compareBy(query.sortKey, query.sortDir));
  const exporting = query.export === '1';
  const lastPage = Math.max(1, Math.ceil(rows.length / query.pageSize));
  const page = exporting ? 1 : Math.min(query.page, lastPage);
  return {
    rows: exporting ? rows : rows.slice((page - 1) * query.pageSize, page * query.pageSize),
    total: rows.length,
    page,
    pageSize: exporting ? rows.length : query.pageSize,
    summary: summaryOf(searched),
  };
}

/** The first bills whose number, party, status or notes hold the text, as the record search lists them. */
export function billSearchResults(db: ServerDatabase, bookId: number, text: string, limit: number): JsonRecord[] {
  const needle = text.trim().toLowerCase();
  return billViews(db, bookId)
    .filter((bill) => matchesSearch(bill, needle))
    .slice(0, limit)
    .map((bill) => ({ type: 'bill', id: bill.id, title: bill.billNumber, subtitle: partnerName(bill), to: `/ap/bills?billId=${bill.id}` }));
}
