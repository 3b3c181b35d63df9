import type { ServerDatabase } from '../db.ts';

// The pieces a register's SQL shares: a literal text search over several columns or through a
// trigram index, one page of the matches with their count and sum per currency, and a change time
// that always moves forward.

/** An `AND (… LIKE …)` clause matching the typed text literally in any of the fields; empty text matches all. */
export function literalSearch(fields: readonly string[], search: string): { sql: string; params: string[] } {
  const text = search.trim();
  if (!text) return { sql: '', params: [] };
  // LIKE's own wildcards in the typed text are escaped, so "100%" finds "100%" only.
  const pattern = `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
  return { sql: ` AND (${fields.map((field) => `${field} LIKE ? ESCAPE '\\'`).join(' OR ')})`, params: fields.map(() => pattern) };
}

/**
 * The typed text as a phrase of a trigram full-text index, which finds exactly the rows holding it as
 * a substring; null when it is shorter than the index's three-character pieces, so the caller reads
 * the rows instead. Within the quotes no character but the quote has a meaning, and that is doubled.
 */
export function substringPhrase(needle: string): string | null {
  return [...needle].length < 3 ? null : `"${needle.replaceAll('"', '""')}"`;
}

/** A change time strictly after the last one, so an edit within the same millisecond still makes a stale copy stale. */
export function nextUpdatedAt(previous: string): string {
  const now = Date.now();
  const last = Date.parse(previous);
  return new Date(Number.isFinite(last) && last >= now ? last + 1 : now).toISOString();
}

export interface RegisterPageQuery {
  /** What the rows are read from: `FROM … WHERE <alias>.book_id = ? …`, the book id being the first value bound. */
  from: string;
  /** The selected columns. */
  columns: string;
  /** The table alias whose `currency_code`, `amount_minor` and `id` the page sums and orders by. */
  alias: string;
  bookId: number;
  searchFields: readonly string[];
  search: string;
  /** A column from the register's whitelist: nothing typed reaches the SQL unchecked. */
  orderColumn: string;
  sortDir: 'asc' | 'desc';
  page: { number: number; size: number } | null;
}

/** One page (or all) of a register's matching rows, with the count and the amount per currency of every match. */
export function registerPage<Row>(db: ServerDatabase, query: RegisterPageQuery): { rows: Row[]; total: number; byCurrency: Record<string, number> } {
  const { alias } = query;
  const filter = literalSearch(query.searchFields, query.search);
  const params = [query.bookId, ...filter.params];
  const order = `${query.orderColumn} ${query.sortDir === 'asc' ? 'ASC' : 'DESC'}, ${alias}.id DESC`;
  const paging = query.page ? [query.page.size, (query.page.number - 1) * query.page.size] : [-1, 0];
  const rows = db.prepare(`SELECT ${query.columns} ${query.from}${filter.sql} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...params, ...paging) as Row[];
  const sums = db
    .prepare(`SELECT ${alias}.currency_code AS code, COUNT(*) AS n, SUM(${alias}.amount_minor) AS minor ${query.from}${filter.sql} GROUP BY ${alias}.currency_code`)
    .all(...params) as { code: string; n: number; minor: number }[];
  return { rows, total: sums.reduce((sum, row) => sum + row.n, 0), byCurrency: Object.fromEntries(sums.map((row) => [row.code, row.minor])) };
}
