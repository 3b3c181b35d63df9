import { roundToMinorUnit } from '../../src/contracts/money.ts';
import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { billsOfBook, findBill } from './billStore.ts';
import { billView } from './billView.ts';
import { rarestPiecesQuery } from '../records/registerSearch.ts';
import { companyCurrencyIds } from '../money/documentCurrency.ts';

// The bill register: one page of the book's bills for a search, a status filter and a sort, with
// the figures of the page header, in SQL over the register rows the schema keeps per bill
// (`ap_bill_register`, with its totals per book), so a page builds only the bills it shows. Search
// text is matched literally as a substring, never as a pattern; the sort keys are a fixed list.

export const billFilters = ['all', 'open', 'paid', 'draft', 'voided'] as const;

/** The status `billFigures` gives, on the day bound first. */
const statusOf = "CASE WHEN d.remaining_minor = 0 THEN 'paid' WHEN d.paid_minor > 0 THEN 'partiallyPaid' WHEN b.due_date IS NOT NULL AND b.due_date < ? THEN 'overdue' ELSE 'unpaid' END";
const statusWords = "CASE WHEN d.remaining_minor = 0 THEN 'paid' WHEN d.paid_minor > 0 THEN 'partially paid' WHEN b.due_date IS NOT NULL AND b.due_date < ? THEN 'overdue' ELSE 'unpaid' END";

/**
 * Sort keys and their SQL; `dated` ones bind today's date. Keys on the register row alone (`own`)
 * are read from its indexes without the bill; the others from the bill's, joined to its row.
 */
const sortColumns: Record<string, { sql: string; own?: boolean; dated?: boolean }> = {
  id: { sql: 'd.bill_id', own: true },
  billNumber: { sql: 'b.bill_number' },
  partner: { sql: 'd.partner_key', own: true },
  issueDate: { sql: 'b.issue_date' },
  dueDate: { sql: 'b.due_date' },
  status: { sql: statusOf, dated: true },
  totalDefault: { sql: 'd.total_default_minor', own: true },
  remainingDefault: { sql: 'd.remaining_default_minor', own: true },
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
  sortKey: z.string().max(40).default('id').transform((key) => (Object.hasOwn(sortColumns, key) ? key : 'id')),
  sortDir: z.enum(['asc', 'desc']).catch('desc'),
});

export type BillRegisterQuery = z.output<typeof billRegisterQuery>;

export function billViews(db: ServerDatabase, bookId: number): JsonRecord[] {
  const currencyIds = companyCurrencyIds(db);
  return billsOfBook(db, bookId).map((bill) => billView(db, bill, currencyIds));
}

const fromBills = 'FROM ap_bills b JOIN ap_bill_register d ON d.bill_id = b.id';

interface Condition {
  sql: string;
  params: unknown[];
}

/** Each status a bill can have, as its code and in words. */
const statusTexts = [
  ['paid', 'paid'],
  ['partiallyPaid', 'partially paid'],
  ['overdue', 'overdue'],
  ['unpaid', 'unpaid'],
] as const;

/**
 * The search as a condition: the lower-case text within the number, the party, the status (code and
 * words) or the notes. The search index holds the number, the party and the notes; the status moves
 * with the day, so the statuses whose texts hold the text are matched by name. A text too short for
 * the index reads every bill.
 */
function searchOf(db: ServerDatabase, search: string, today: string): Condition {
  const needle = search.trim().toLowerCase();
  if (needle === '') return { sql: '', params: [] };
  // The register row keeps the party's name in lower case.
  const kept = ['lower(b.bill_number)', 'd.partner_key', "lower(COALESCE(b.notes, ''))"];
  const contained = `(${kept.map((field) => `instr(${field}, ?) > 0`).join(' OR ')})`;
  const pieces = rarestPiecesQuery(db, 'ap_bill_search_terms', needle);
  if (pieces === null) {
    const statusContained = `instr(lower(${statusOf}), ?) > 0 OR instr(${statusWords}, ?) > 0`;
    return { sql: ` AND (${contained} OR ${statusContained})`, params: [needle, needle, needle, today, needle, today, needle] };
  }
  const indexed = `(b.id IN (SELECT rowid FROM ap_bill_search WHERE ap_bill_search MATCH ?) AND ${contained})`;
  const statuses = statusTexts.filter(([code, words]) => code.toLowerCase().includes(needle) || words.includes(needle)).map(([code]) => code);
  if (statuses.length === 0) return { sql: ` AND ${indexed}`, params: [pieces, needle, needle, needle] };
  return { sql: ` AND (${indexed} OR ${statusOf} IN (${statuses.map(() => '?').join(', ')}))`, params: [pieces, needle, needle, needle, today, ...statuses] };
}

function filterOf(filter: (typeof billFilters)[number]): string {
  if (filter === 'open') return ' AND d.remaining_minor > 0';
  if (filter === 'paid') return ' AND d.remaining_minor = 0';
  // No bill is stored as a draft or voided: those filters keep none.
  return filter === 'all' ? '' : ' AND 0';
}

interface TotalsGroup {
  code: string;
  defaultCode: string;
  open: number;
  bills: number;
  remaining: number;
  remainingDefault: number;
}

/** Counts and sums of the searched bills: from the kept totals without a search, else over the matches. */
function searchedTotals(db: ServerDatabase, bookId: number, search: Condition): TotalsGroup[] {
  const columns = 'currency_code AS code, default_currency_code AS defaultCode, open';
  if (search.sql === '') {
    return db
      .prepare(`SELECT ${columns}, bills, remaining_minor AS remaining, remaining_default_minor AS remainingDefault FROM ap_bill_register_totals WHERE book_id = ?`)
      .all(bookId) as TotalsGroup[];
  }
  return db
    .prepare(
      `SELECT ${columns}, COUNT(*) AS bills, SUM(remaining_minor) AS remaining, SUM(remaining_default_minor) AS remainingDefault
       FROM (SELECT d.*, d.remaining_minor > 0 AS open ${fromBills} WHERE +b.book_id = ?${search.sql}) GROUP BY 1, 2, 3`,
    )
    .all(bookId, ...search.params) as TotalsGroup[];
}

function summaryOf(groups: readonly TotalsGroup[]) {
  const byCurrency = new Map<string, number>();
  let remainingTotal = 0;
  for (const group of groups) {
    byCurrency.set(group.code, (byCurrency.get(group.code) ?? 0) + group.remaining);
    remainingTotal += minorUnitsToAnswer(group.remainingDefault, group.defaultCode);
  }
  const count = (open: boolean) => groups.filter((group) => Boolean(group.open) === open).reduce((sum, group) => sum + group.bills, 0);
  return {
    openCount: count(true),
    paidCount: count(false),
    remainingTotal: roundToMinorUnit(remainingTotal, ''),
    byCurrency: Object.fromEntries([...byCurrency].filter(([, minor]) => minor !== 0).map(([code, minor]) => [code, minorUnitsToAnswer(minor, code)])),
  };
}

function matchCount(groups: readonly TotalsGroup[], filter: (typeof billFilters)[number]): number {
  const kept = groups.filter((group) => filter === 'all' || (filter === 'open' && group.open) || (filter === 'paid' && !group.open));
  return filter === 'draft' || filter === 'voided' ? 0 : kept.reduce((sum, group) => sum + group.bills, 0);
}

/**
 * The statuses in the order of their text, each as a condition on the register row `d` and whether
 * it binds today's date: a page sorted by status reads each status's bills in id order from an
 * index, skipping whole statuses by their counts, rather than sorting the book.
 */
const statusGroups: readonly { sql: string; dated?: boolean }[] = [
  { sql: "d.state = 'due' AND d.due_date < ?", dated: true },
  { sql: "d.state = 'paid'" },
  { sql: "d.state = 'partiallyPaid'" },
  { sql: "d.state = 'due' AND (d.due_date IS NULL OR d.due_date >= ?)", dated: true },
];

function idsByStatus(db: ServerDatabase, bookId: number, query: BillRegisterQuery, today: string, limit: number, offset: number): number[] {
  const groups = query.sortDir === 'asc' ? statusGroups : [...statusGroups].reverse();
  const direction = query.sortDir === 'asc' ? 'ASC' : 'DESC';
  const ids: number[] = [];
  let skip = offset;
  for (const group of groups) {
    if (limit >= 0 && ids.length >= limit) break;
    const where = `FROM ap_bill_register d WHERE d.book_id = ? AND ${group.sql}${filterOf(query.filter)}`;
    const params = [bookId, ...(group.dated ? [today] : [])];
    const count = db.prepare(`SELECT COUNT(*) ${where}`).pluck().get(...params) as number;
    if (skip >= count) {
      skip -= count;
      continue;
    }
    const wanted = limit < 0 ? -1 : limit - ids.length;
    ids.push(...(db.prepare(`SELECT d.bill_id ${where} ORDER BY d.bill_id ${direction} LIMIT ? OFFSET ?`).pluck().all(...params, wanted, skip) as number[]));
    skip = 0;
  }
  return ids;
}

/** The matching bills in the asked order, `limit` of them (-1 for all) from `offset`, as the API answers each. */
function matchingBills(db: ServerDatabase, bookId: number, query: BillRegisterQuery, today: string, search: Condition, limit: number, offset: number): JsonRecord[] {
  const sort = sortColumns[query.sortKey] ?? sortColumns.id;
  const direction = query.sortDir === 'asc' ? 'ASC' : 'DESC';
  const pick = (sql: string, params: unknown[]) => db.prepare(sql).pluck().all(...params, limit, offset) as number[];
  let ids: number[];
  if (search.sql !== '') {
    ids = pick(
      `SELECT b.id ${fromBills} WHERE +b.book_id = ?${filterOf(query.filter)}${search.sql} ORDER BY ${sort.sql} ${direction}, b.id ${direction} LIMIT ? OFFSET ?`,
      [bookId, ...search.params, ...(sort.dated ? [today] : [])],
    );
  } else if (query.sortKey === 'status') {
    ids = idsByStatus(db, bookId, query, today, limit, offset);
  } else if (sort.own) {
    ids = pick(`SELECT d.bill_id FROM ap_bill_register d WHERE d.book_id = ?${filterOf(query.filter)} ORDER BY ${sort.sql} ${direction}, d.bill_id ${direction} LIMIT ? OFFSET ?`, [bookId]);
  } else {
    ids = pick(
      `SELECT b.id FROM ap_bills b JOIN ap_bill_register d ON d.bill_id = b.id WHERE b.book_id = ?${filterOf(query.filter)}
       ORDER BY ${sort.sql} ${direction}, b.id ${direction} LIMIT ? OFFSET ?`,
      [bookId],
    );
  }
  const currencyIds = companyCurrencyIds(db);
  return ids.flatMap((id) => {
    const bill = findBill(db, bookId, id);
    return bill ? [billView(db, bill, currencyIds)] : [];
  });
}

/** The register page (or, for an export, every matching row) with the header figures of the search. */
export function billRegisterPage(db: ServerDatabase, bookId: number, query: BillRegisterQuery, today = todayUtc()) {
  const search = searchOf(db, query.search, today);
  const groups = searchedTotals(db, bookId, search);
  const total = matchCount(groups, query.filter);
  const summary = summaryOf(groups);
  if (query.export === '1') {
    const rows = matchingBills(db, bookId, query, today, search, -1, 0);
    return { rows, total, page: 1, pageSize: rows.length, summary };
  }
  const page = Math.min(query.page, Math.max(1, Math.ceil(total / query.pageSize)));
  return { rows: matchingBills(db, bookId, query, today, search, query.pageSize, (page - 1) * query.pageSize), total, page, pageSize: query.pageSize, summary };
}

/** The first bills whose number, party, status or notes hold the text, as the record search lists them. */
export function billSearchResults(db: ServerDatabase, bookId: number, text: string, limit: number): JsonRecord[] {
  const today = todayUtc();
  const query = billRegisterQuery.parse({ search: text, sortDir: 'asc' });
  return matchingBills(db, bookId, query, today, searchOf(db, text, today), limit, 0).map((bill) => {
    const vendor = bill.vendor as JsonRecord | null;
    const customer = bill.customer as JsonRecord | null;
    const subtitle = String(vendor?.name ?? customer?.companyName ?? customer?.name ?? '');
    return { type: 'bill', id: bill.id, title: bill.billNumber, subtitle, to: `/ap/bills?billId=${bill.id}` };
  });
}
