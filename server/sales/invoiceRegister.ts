import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { allRecords, recordsInOrder, type StoredRecord } from '../records/recordStore.ts';
import { rarestPiecesQuery } from '../records/registerSearch.ts';
import { toStoredInvoice, invoiceScope, type StoredInvoice } from './invoiceStore.ts';
import { minorUnitsToReportAmount } from '../ledger/ledgerAmounts.ts';
import { companyCurrencyIds, documentCurrencyFields } from '../money/documentCurrency.ts';

// The invoice register: the book's invoices filtered, searched, sorted and paged as the register page
// asks, with the figures of its header, read from the register rows the schema keeps per invoice
// (`sales_invoice_register`) and their totals per book, so a page reads its own rows and a few sums
// rather than every invoice. The search is a plain substring match, so no character of it has a
// meaning of its own, found through the register's trigram index; the sort keys are a fixed list of indexed columns.

export const invoiceRegisterFilters = ['all', 'open', 'overdue', 'paid', 'recentPaid', 'walkin'] as const;
export type InvoiceRegisterFilter = (typeof invoiceRegisterFilters)[number];

const sortColumns = {
  id: 'g.record_id',
  invoiceNumber: 'g.number_key',
  issueDate: 'g.issue_date',
  dueDate: 'g.due_date',
  totalAmount: 'g.total_minor',
  remainingAmount: 'g.remaining_minor',
  status: 'g.status',
} as const;

export const invoiceRegisterQuery = z.object({
  page: z.coerce.number().int().min(1).catch(1),
  pageSize: z.coerce.number().int().catch(20).transform((size) => Math.min(100, Math.max(1, size))),
  search: z.string().max(200).catch(''),
  filter: z.enum(invoiceRegisterFilters).catch('all'),
  sortKey: z.enum(Object.keys(sortColumns) as [keyof typeof sortColumns]).catch('id'),
  sortDir: z.enum(['asc', 'desc']).catch('desc'),
  export: z.literal('1').optional().catch(undefined),
});

export type InvoiceRegisterQuery = z.output<typeof invoiceRegisterQuery>;

const recentPaidMs = 7 * 24 * 60 * 60 * 1000;

interface Moment {
  /** Today as YYYY-MM-DD (UTC). */
  today: string;
  now: number;
}

interface Condition {
  sql: string;
  params: unknown[];
  /** Keeps few rows: they are found by the filter's index and sorted, not picked from the sort index. */
  narrow?: boolean;
  /** Reads every row of the book: in the table's own order, not by an index (one lookup per row). */
  scan?: boolean;
  /** Names its rows by id (from the search index): the book is checked on each of them. */
  byId?: boolean;
}

/**
 * The filter as a condition on the register rows `g`, with its values. The two narrow filters lead
 * by their own index and sort the few rows they keep; the broad ones are checked on the sort index
 * as it is read in order (the `+` keeps SQLite from leading by their flags and sorting half the book).
 */
function filterCondition(filter: InvoiceRegisterFilter, { today, now }: Moment): Condition {
  switch (filter) {
    case 'open':
      return { sql: '+g.register_open = 1', params: [] };
    case 'overdue':
      return { sql: '+g.register_open = 1 AND +g.overdue_from < ?', params: [today] };
    case 'paid':
      return { sql: "+g.status = 'paid'", params: [] };
    case 'recentPaid':
      return { sql: "g.status = 'paid' AND g.updated_ms >= ?", params: [now - recentPaidMs], narrow: true };
    case 'walkin':
      return { sql: 'g.walk_in = 1', params: [], narrow: true };
    default:
      return { sql: '1', params: [] };
  }
}

/** The condition on the book: a `+` keeps it from leading by an index when every row is read anyway or the rows are named by id. */
const bookOf = (condition: Condition) => `${condition.scan || condition.byId ? '+' : ''}g.book_id = ?`;

/** Counts and outstanding sums of some register rows, by currency and by whether they count as open and as paid. */
interface TotalsGroup {
  code: string;
  counted_open: number;
  paid: number;
  invoices: number;
  /** A sum of many invoices: beyond the range a double holds exactly once there are enough large ones. */
  remaining: bigint;
}

/** The groups as read with exact integers: counts as numbers, sums as bigints. */
function readGroups(rows: ReadonlyArray<Record<keyof TotalsGroup, unknown>>): TotalsGroup[] {
  return rows.map((row) => ({ code: String(row.code), counted_open: Number(row.counted_open), paid: Number(row.paid), invoices: Number(row.invoices), remaining: BigInt(row.remaining as bigint) }));
}

const groupedColumns = 'currency_code AS code, counted_open, paid';

function rowTotals(db: ServerDatabase, bookId: number, condition: Condition): TotalsGroup[] {
  const rows = db
    .prepare(
      `SELECT ${groupedColumns}, COUNT(*) AS invoices, SUM(remaining_minor) AS remaining
       FROM (SELECT g.*, g.status = 'paid' AS paid FROM sales_invoice_register g WHERE ${bookOf(condition)} AND ${condition.sql}) GROUP BY 1, 2, 3`,
    )
    .safeIntegers(true)
    .all(bookId, ...condition.params);
  return readGroups(rows as Array<Record<keyof TotalsGroup, unknown>>);
}

/** The kept totals of the rows whose flags match: a handful of rows per book, however many invoices it holds. */
function keptTotals(db: ServerDatabase, bookId: number, flags: string): TotalsGroup[] {
  const rows = db
    .prepare(
      `SELECT ${groupedColumns}, SUM(invoices) AS invoices, SUM(remaining_minor) AS remaining
       FROM sales_invoice_register_totals WHERE book_id = ? AND ${flags} GROUP BY 1, 2, 3`,
    )
    .safeIntegers(true)
    .all(bookId);
  return readGroups(rows as Array<Record<keyof TotalsGroup, unknown>>);
}

/**
 * The totals of every match. Without a search they come from the kept totals; the two filters that
 * move with the clock take from them the few rows the clock decides on: overdue is every open invoice
 * but those not yet due, and only the last week's paid invoices are just paid.
 */
function matchTotals(db: ServerDatabase, bookId: number, query: InvoiceRegisterQuery, moment: Moment, search: Condition): TotalsGroup[] {
  if (search.sql !== '') {
    const filter = filterCondition(query.filter, moment);
    return rowTotals(db, bookId, { sql: `${filter.sql}${search.sql}`, params: [...filter.params, ...search.params], scan: search.scan, byId: search.byId });
  }
  switch (query.filter) {
    case 'open':
      return keptTotals(db, bookId, 'register_open = 1');
    case 'overdue': {
      const notYetDue = rowTotals(db, bookId, { sql: 'g.register_open = 1 AND g.overdue_from >= ?', params: [moment.today] });
      return [...keptTotals(db, bookId, 'register_open = 1'), ...notYetDue.map((group) => ({ ...group, invoices: -group.invoices, remaining: -group.remaining }))];
    }
    case 'paid':
      return keptTotals(db, bookId, 'paid = 1');
    case 'recentPaid':
      return rowTotals(db, bookId, filterCondition('recentPaid', moment));
    case 'walkin':
      return keptTotals(db, bookId, 'walk_in = 1');
    default:
      return keptTotals(db, bookId, '1');
  }
}

/** The header figures: matching, open and paid counts and what is outstanding per currency. */
function summaryOf(groups: readonly TotalsGroup[]) {
  const outstanding = new Map<string, bigint>();
  let total = 0;
  let openCount = 0;
  let paidCount = 0;
  for (const group of groups) {
    total += group.invoices;
    if (group.paid) paidCount += group.invoices;
    if (!group.counted_open) continue;
    openCount += group.invoices;
    outstanding.set(group.code, (outstanding.get(group.code) ?? 0n) + group.remaining);
  }
  // A report amount: what is outstanding over many invoices may hold more digits than a JSON number keeps.
  const byCurrency = Object.fromEntries([...outstanding].filter(([, minor]) => minor !== 0n).map(([code, minor]) => [code, minorUnitsToReportAmount(minor, code)]));
  return { total, summary: { openCount, paidCount, byCurrency } };
}

function invoiceBody(record: StoredRecord, currencyIds: ReadonlyMap<string, number>): JsonRecord {
  const invoice = toStoredInvoice(record);
  return { ...invoice.body, ...documentCurrencyFields(currencyIds, invoice.currencyCode) };
}

const momentOf = (now: number): Moment => ({ now, today: new Date(now).toISOString().slice(0, 10) });
/**
 * The typed text as a plain substring of the lower-case search text: no character of it is a pattern.
 * The search index finds the few rows that hold it; a text too short for the index reads every row.
 */
function searchOf(db: ServerDatabase, query: InvoiceRegisterQuery): Condition {
  const needle = query.search.trim().toLowerCase();
  if (needle === '') return { sql: '', params: [] };
  const contained = ' AND instr(g.search_text, ?) > 0';
  const pieces = rarestPiecesQuery(db, 'sales_invoice_search_terms', needle);
  if (pieces === null) return { sql: contained, params: [needle], scan: true };
  return { sql: ` AND g.record_id IN (SELECT rowid FROM sales_invoice_search WHERE sales_invoice_search MATCH ?)${contained}`, params: [pieces, needle], narrow: true, byId: true };
}

/**
 * The matching invoices in the asked order, `limit` of them (-1 for all) from `offset`. The ids are
 * read from the register alone, so only the rows of the page are joined to their records.
 */
function matchingInvoices(db: ServerDatabase, bookId: number, query: InvoiceRegisterQuery, moment: Moment, search: Condition, limit: number, offset: number): JsonRecord[] {
  const filter = filterCondition(query.filter, moment);
  const direction = query.sortDir === 'asc' ? 'ASC' : 'DESC';
  // A leading `+` makes the sort an expression no index gives, so SQLite leads by the filter's index.
  const order = `${filter.narrow || search.sql ? '+' : ''}${sortColumns[query.sortKey]}`;
  const ids = db
    .prepare(
      `SELECT g.record_id AS id FROM sales_invoice_register g WHERE ${bookOf(search)} AND ${filter.sql}${search.sql}
       ORDER BY ${order} ${direction}, g.record_id ${direction} LIMIT ? OFFSET ?`,
    )
    .pluck()
    .all(bookId, ...filter.params, ...search.params, limit, offset) as number[];
  const currencyIds = companyCurrencyIds(db);
  return recordsInOrder(db, ids).map((record) => invoiceBody(record, currencyIds));
}

/** Every matching invoice, as the export reads them. */
export function invoiceRegisterExport(db: ServerDatabase, bookId: number, query: InvoiceRegisterQuery, now = Date.now()): JsonRecord[] {
  return matchingInvoices(db, bookId, query, momentOf(now), searchOf(db, query), -1, 0);
}

/** The asked page of the register (the last one when it asks beyond) with the header figures of every match. */
export function invoiceRegisterPage(db: ServerDatabase, bookId: number, query: InvoiceRegisterQuery, now = Date.now()) {
  const moment = momentOf(now);
  const search = searchOf(db, query);
  const { total, summary } = summaryOf(matchTotals(db, bookId, query, moment, search));
  const page = Math.min(query.page, Math.max(1, Math.ceil(total / query.pageSize)));
  return { rows: matchingInvoices(db, bookId, query, moment, search, query.pageSize, (page - 1) * query.pageSize), total, page, pageSize: query.pageSize, summary };
}

/** Every invoice of the book. */
export function bookInvoices(db: ServerDatabase, bookId: number): StoredInvoice[] {
  return allRecords(db, invoiceScope(bookId)).map(toStoredInvoice);
}
