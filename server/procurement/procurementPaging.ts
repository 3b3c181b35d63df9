import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { literalSearch } from '../records/registerSearch.ts';

// Every procurement list is read a page at a time in SQL: `page` from 1, `pageSize` 25 (at most
// 100) and a literal search over the list's own columns, bound and escaped.

export const procurementListQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(25),
  search: z.string().max(200).default(''),
});
export type ProcurementListQuery = z.output<typeof procurementListQuery>;

export interface PagedSelect {
  /** `FROM … WHERE …` with the book id as its first bound value. */
  from: string;
  params: readonly unknown[];
  columns: string;
  searchFields: readonly string[];
  /** A fixed order of the list; never built from the request. */
  order: string;
}

/** One page of the matching rows and the number of every match. */
export function pagedRows<Row>(db: ServerDatabase, select: PagedSelect, query: ProcurementListQuery): { rows: Row[]; total: number } {
  const filter = literalSearch(select.searchFields, query.search);
  const params = [...select.params, ...filter.params];
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${select.from}${filter.sql}`).get(...params) as { n: number };
  const rows = db
    .prepare(`SELECT ${select.columns} ${select.from}${filter.sql} ORDER BY ${select.order} LIMIT ? OFFSET ?`)
    .all(...params, query.pageSize, (query.page - 1) * query.pageSize) as Row[];
  return { rows, total: n };
}
