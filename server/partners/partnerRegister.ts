/*
 * Builds the combined customer and supplier list for one request. The query schema turns raw query
 * text into bounded values, servedKinds narrows the kinds to those the user manages, and
 * partnerRegisterPage reads the matching records, joins each with its figures and sorts them in
 * memory. The summary is taken from the full list before a page is cut from it. The page function
 * does no access check of its own, so its caller has to settle the kinds first.
 */
import { minorUnitsToReportAmount } from '../ledger/ledgerAmounts.ts';
import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { literalSearch } from '../records/registerSearch.ts';
import type { StoredRecord } from '../records/recordStore.ts';
import type { PartnerKind } from './partnerMovements.ts';
import { functionalCurrency, partnerFiguresOfBook, type PartnerFigures } from './partnerStatement.ts';

// The trading-partner register: customers and suppliers in one list with what each owes and is
// owed in the request's book, searched, filtered, sorted and paged here; every balance is the
// statement module's, in the functional currency.

export const registerSortKeys = ['kind', 'name', 'detail', 'phone', 'email', 'region', 'currency', 'theyOwe', 'weOwe', 'balance', 'openInv', 'status'] as const;

/**
 * Query text is coerced to a number; a missing value, "abc" or "1.5" falls back to 1.
 */
const pageNumber = z.coerce.number().int().catch(1);

/**
 * Each field has a fallback, so a malformed value becomes its default instead of failing the
 * parse. The page size is held between 1 and 100: 500 becomes 100 and 0 becomes 1. A search longer
 * than 200 characters becomes the empty search.
 */
export const partnerRegisterQuery = z.object({
  view: z.enum(['all', 'customers', 'vendors']).catch('all'),
  search: z.string().max(200).catch(''),
  status: z.enum(['all', 'active', 'inactive']).catch('all'),
  page: pageNumber.transform((page) => Math.max(1, page)),
  pageSize: z.coerce.number().int().catch(20).transform((size) => Math.min(100, Math.max(1, size))),
  sortKey: z.enum(registerSortKeys).catch('name'),
  sortDir: z.enum(['asc', 'desc']).catch('asc'),
  export: z.literal('1').optional().catch(undefined),
  partnerKind: z.enum(['customer', 'vendor']).optional().catch(undefined),
  partnerId: z.string().regex(/^[1-9][0-9]{0,15}$/).optional().catch(undefined),
});
export type PartnerRegisterQuery = z.output<typeof partnerRegisterQuery>;

/**
 * Non-strings become the empty string, so sorting, joining and the "or null" fallbacks below need
 * no type checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

// Names, codes, phones, e-mail and tax id: the fields a user looks a partner up by.
const searchedFields = ['name', 'companyName', 'code', 'phone', 'phone1', 'phone2', 'phone3', 'phone4', 'email', 'taxId'].map((field) => `COALESCE(json_extract(body, '$.${field}'), '')`);

interface RecordRow {
  id: number;
  kind: string;
  book_id: number | null;
  body: string;
  created_at: string;
  updated_at: string;
}

/**
 * Search and partner are filtered in SQL, status afterwards on the parsed record, where a missing
 * isActive counts as active. The parameters are positional: kinds, then search, then the single
 * partner, in the order their placeholders enter the statement. A new condition must add its text
 * and its parameters at the same place.
 */
function matchingRecords(db: ServerDatabase, kinds: readonly PartnerKind[], query: PartnerRegisterQuery): Array<{ kind: PartnerKind; record: JsonRecord }> {
  if (kinds.length === 0) return [];
  const filter = literalSearch(searchedFields, query.search);
  const params: unknown[] = [...kinds, ...filter.params];
  // Partner records belong to no book, hence the null book_id; only their figures depend on the
  // request's book.
  let sql = `SELECT * FROM records WHERE book_id IS NULL AND kind IN (${kinds.map(() => '?').join(', ')})${filter.sql}`;
  // This narrows the kind list above and does not replace it, so a partner of a kind that is not
  // served gives no row.
  if (query.partnerKind && query.partnerId) {
    sql += ' AND kind = ? AND id = ?';
    params.push(query.partnerKind, Number(query.partnerId));
  }
  const rows = db.prepare(`${sql} ORDER BY id`).all(...params) as RecordRow[];
  return rows
    .map((row) => {
      const stored: StoredRecord = { id: row.id, bookId: row.book_id, body: JSON.parse(row.body) as JsonRecord, createdAt: row.created_at, updatedAt: row.updated_at };
      return { kind: row.kind as PartnerKind, record: recordView(stored) };
    })
    .filter(({ record }) => query.status === 'all' || (record.isActive !== false) === (query.status === 'active'));
}

/**
 * Blank parts are dropped before joining, so a customer with city "Herat", no province and country
 * "Afghanistan" gives "Herat, Afghanistan".
 */
const regionOf = (kind: PartnerKind, record: JsonRecord) =>
  kind === 'vendor' ? text(record.address) : [record.city, record.province, record.country].map(text).filter(Boolean).join(', ');

/**
 * Merges a stored record with its figures. The record is spread first so that the trimmed name,
 * the nullable email and the strict boolean isActive replace the stored values. The two kinds
 * carry the same figures under different field names, which owedOf and oweOf rely on. A partner
 * without figures gets zeros and empty currency maps.
 */
function registerRow(kind: PartnerKind, record: JsonRecord, figures: PartnerFigures | undefined, currencyCodeOf: (id: unknown) => string): JsonRecord {
  const id = Number(record.id);
  const common = { ...record, kind, id, rowKey: `${kind === 'customer' ? 'c' : 'v'}-${id}`, name: text(record.name), email: text(record.email) || null, isActive: record.isActive !== false };
  if (kind === 'vendor') {
    return {
      ...common,
      defaultCurrencyCode: text(record.defaultCurrencyCode) || null,
      vendorOwesUsInDefault: figures?.theyOweInDefault ?? 0,
      weOweVendorInDefault: figures?.weOweInDefault ?? 0,
      vendorOwesUsByCurrency: figures?.theyOweByCurrency ?? {},
      weOweVendorByCurrency: figures?.weOweByCurrency ?? {},
    };
  }
  // A customer stores the id of its currency, so the code is looked up; a supplier stores the code
  // itself.
  const currency = currencyCodeOf(record.defaultCurrencyId);
  return {
    ...common,
    defaultCurrency: currency ? { code: currency } : null,
    defaultCurrencyCode: currency || null,
    theyOweInDefault: figures?.theyOweInDefault ?? 0,
    weOweInDefault: figures?.weOweInDefault ?? 0,
    balance: figures?.theyOweByCurrency ?? {},
    creditByCurrency: figures?.weOweByCurrency ?? {},
    unpaidInvoiceCount: figures?.unpaidInvoiceCount ?? 0,
  };
}

// For ordering only: a figure sent as decimal text sorts by its nearest number.
const owedOf = (row: JsonRecord) => Number(row.kind === 'vendor' ? row.vendorOwesUsInDefault : row.theyOweInDefault) || 0;
/**
 * Text that is not a number gives NaN, which would upset the comparison; it counts as 0 instead.
 */
const oweOf = (row: JsonRecord) => Number(row.kind === 'vendor' ? row.weOweVendorInDefault : row.weOweInDefault) || 0;

/**
 * The type demands one entry for each sort key, so a key added to registerSortKeys does not
 * compile until it has a value here.
 */
const sortValues: Record<(typeof registerSortKeys)[number], (row: JsonRecord) => string | number> = {
  kind: (row) => String(row.kind),
  name: (row) => text(row.name).toLowerCase(),
  detail: (row) => (row.kind === 'vendor' ? text(row.taxId) : text(row.companyName)).toLowerCase(),
  phone: (row) => text(row.kind === 'vendor' ? row.phone : row.phone1),
  email: (row) => text(row.email).toLowerCase(),
  region: (row) => regionOf(row.kind as PartnerKind, row).toLowerCase(),
  currency: (row) => text(row.defaultCurrencyCode),
  theyOwe: owedOf,
  weOwe: oweOf,
  balance: (row) => owedOf(row) - oweOf(row),
  // registerRow gives the count to customers only, so suppliers sort as -1, below a customer with
  // 0 unpaid invoices.
  openInv: (row) => Number(row.unpaidInvoiceCount ?? -1),
  status: (row) => (row.isActive === false ? 1 : 0),
};

export interface RegisterAccess {
  customers: boolean;
  vendors: boolean;
}

/** The kinds the query asks for among those the user manages. */
export function servedKinds(view: PartnerRegisterQuery['view'], access: RegisterAccess): PartnerKind[] {
  // With supplier access alone, the view "all" gives only vendor, and the view "customers" gives
  // an empty list.
  const kinds: PartnerKind[] = [];
  if (access.customers && view !== 'vendors') kinds.push('customer');
  if (access.vendors && view !== 'customers') kinds.push('vendor');
  return kinds;
}

/** One page (every row for an export, the one partner for the single-partner form) with the summary of every match. */
export function partnerRegisterPage(db: ServerDatabase, bookId: number | null, query: PartnerRegisterQuery, kinds: readonly PartnerKind[]): JsonRecord {
  // Figures exist per book. Without a book the partners are still listed, with zero balances.
  const figures = {
    customer: bookId === null ? new Map<number, PartnerFigures>() : partnerFiguresOfBook(db, bookId, 'customer'),
    vendor: bookId === null ? new Map<number, PartnerFigures>() : partnerFiguresOfBook(db, bookId, 'vendor'),
  };
  // The codes are loaded once into a map, which spares a query for each customer row.
  const currencyCodes = new Map((db.prepare("SELECT id, json_extract(body, '$.code') AS code FROM records WHERE kind = 'currency'").all() as { id: number; code: string }[]).map((row) => [row.id, row.code]));
  const currencyCodeOf = (id: unknown) => (typeof id === 'number' ? (currencyCodes.get(id) ?? '') : '');
  const rows = matchingRecords(db, kinds, query).map(({ kind, record }) => registerRow(kind, record, figures[kind].get(Number(record.id)), currencyCodeOf));
  const value = sortValues[query.sortKey];
  const direction = query.sortDir === 'desc' ? -1 : 1;
  rows.sort((a, b) => {
    const [left, right] = [value(a), value(b)];
    const order = typeof left === 'number' && typeof right === 'number' ? left - right : String(left).localeCompare(String(right));
    // The direction applies to the compared value only. On a tie the product is zero, so the
    // ascending id decides and rows do not move between pages from one request to the next.
    return order * direction || Number(a.id) - Number(b.id);
  });
  const displayCurrencyCode = functionalCurrency(db);
  // Summed in exact minor units: the balances of many partners may pass what a number keeps.
  const total = (side: 'theyOweMinor' | 'weOweMinor') =>
    minorUnitsToReportAmount(rows.reduce((sum, row) => sum + (figures[row.kind as PartnerKind].get(Number(row.id))?.[side] ?? 0n), 0n), displayCurrencyCode);
  const summary = {
    customerCount: rows.filter((row) => row.kind === 'customer').length,
    vendorCount: rows.filter((row) => row.kind === 'vendor').length,
    theyOwe: total('theyOweMinor'),
    weOwe: total('weOweMinor'),
    displayCurrencyCode,
  };
  // Both forms answer all matching rows as page 1, whatever page and pageSize say.
  if (query.partnerKind || query.export) return { rows, total: rows.length, page: 1, summary };
  // At least one page exists even with no rows, which keeps the slice start at 0 or above. With 3
  // rows, a page size of 2 and page 5 asked for, the last page is 2 and the slice runs from 2 to
  // 4.
  const lastPage = Math.max(1, Math.ceil(rows.length / query.pageSize));
  const page = Math.min(query.page, lastPage);
  return { rows: rows.slice((page - 1) * query.pageSize, page * query.pageSize), total: rows.length, page, summary };
}
