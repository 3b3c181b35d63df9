import type { ServerDatabase } from '../db.ts';

// The pieces a register's SQL shares: a literal text search over several columns or through a
// trigram index, one page of the matches with their count and sum per currency (sorted by a
// whitelisted column), and a change time that always moves forward.

/** An `AND (… LIKE …)` clause matching the typed text literally in any of the fields; empty text matches all. */
export function literalSearch(fields: readonly string[], search: string): { sql: string; params: string[] } {
  const text = search.trim();
  if (!text) return { sql: '', params: [] };
  // LIKE's own wildcards in the typed text are escaped, so "100%" finds "100%" only.
  const pattern = `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
  return { sql: ` AND (${fields.map((field) => `${field} LIKE ? ESCAPE '\\'`).join(' OR ')})`, params: fields.map(() => pattern) };
}

// How many rows of a search index held each three-character piece when first asked, per connection.
const pieceCounts = new WeakMap<ServerDatabase, Map<string, number>>();
const keptPieceCounts = 20_000;

/**
 * A full-text query for the rows of a trigram index that may hold the typed text: its two rarest
 * three-character pieces, or null when the text is shorter than a piece. Every row that holds the
 * text holds each of its pieces, so the caller checks the text itself on the few rows found; how
 * rare a piece is comes from its count when first asked, a guess that only sets the cost.
 * `termsTable` is the index's fts5vocab table, named by the caller's code.
 */
export function rarestPiecesQuery(db: ServerDatabase, termsTable: string, needle: string): string | null {
  const characters = [...needle];
  if (characters.length < 3) return null;
  const pieces = new Set(characters.slice(2).map((_, n) => characters.slice(n, n + 3).join('')));
  let counts = pieceCounts.get(db);
  if (!counts || counts.size > keptPieceCounts) {
    counts = new Map();
    pieceCounts.set(db, counts);
  }
  const known = counts;
  const countOf = (piece: string): number => {
    const key = `${termsTable}\n${piece}`;
    let count = known.get(key);
    if (count === undefined) {
      count = (db.prepare(`SELECT doc FROM ${termsTable} WHERE term = ?`).pluck().get(piece) as number | undefined) ?? 0;
      known.set(key, count);
    }
    return count;
  };
  return [...pieces]
    .map((piece) => ({ piece, count: countOf(piece) }))
    .sort((a, b) => a.count - b.count)
    .slice(0, 2)
    .map(({ piece }) => `"${piece.replaceAll('"', '""')}"`)
    .join(' AND ');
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

/** The joins that bring a money document's party into a register's rows: its customer record `c` and its supplier record `v`. */
export const partyRecordJoins = (alias: string): string => `LEFT JOIN records c ON c.kind = 'customer' AND c.id = ${alias}.customer_id
  LEFT JOIN records v ON v.kind = 'vendor' AND v.id = ${alias}.vendor_id`;

/** What a register's route asks of its store: the search, the sort and the page. */
export interface RegisterListQuery {
  bookId: number;
  search: string;
  sortKey: string;
  sortDir: 'asc' | 'desc';
  /** Absent: every matching row. */
  page?: { number: number; size: number };
}

/** A register's fixed SQL: what `registerPage` reads, and the columns its sort keys name. */
export interface RegisterDefinition extends Pick<RegisterPageQuery, 'from' | 'columns' | 'alias' | 'searchFields'> {
  /** The sortable columns by sort key; `id` is the fallback for any other key. */
  sortColumns: Readonly<Record<string, string>> & { id: string };
}

/** One page (or all) of the register's rows the query asks for, sorted by its whitelisted column. */
export function sortedRegisterPage<Row>(db: ServerDatabase, register: RegisterDefinition, query: RegisterListQuery): { rows: Row[]; total: number; byCurrency: Record<string, number> } {
  const { sortColumns, ...read } = register;
  return registerPage<Row>(db, {
    ...read,
    bookId: query.bookId,
    search: query.search,
    orderColumn: sortColumns[query.sortKey] ?? sortColumns.id,
    sortDir: query.sortDir,
    page: query.page ?? null,
  });
}
