/*
 * Leaves the counting and averaging to one SQL statement grouped by category, then cuts out the
 * page, rounds the averages and wraps the rows as a result. Paging happens after the query, so the
 * total is the number of categories found in the period.
 */
import type { ServerDatabase } from '../db.ts';
import type { DatasetQuery } from './datasetQuery.ts';
import { intelligenceResult, type IntelligenceResult } from './intelligenceResult.ts';
import { displayCurrency } from './ledgerScope.ts';
import { dateSemanticsOf } from './dateSemantics.ts';

// Support operations: the tickets opened in the period, one row per category, with how many are
// resolved, how many are still open, how long resolving took and how customers rated it. The
// measures read as the support page's own: resolved means resolved or closed.

export const supportOperationsColumns = ['category', 'ticketCount', 'resolvedCount', 'openCount', 'averageResolutionHours', 'averageCustomerRating'];

/**
 * The averages are null when nothing contributes to them: hours when no resolved ticket has a
 * resolution time, rating when no ticket was scored.
 */
interface CategoryRow {
  categoryId: number | null;
  category: string | null;
  ticketCount: number;
  resolvedCount: number;
  openCount: number;
  hours: number | null;
  rating: number | null;
}

/**
 * Null stays null, so "no data" is not shown as 0. A value of 2.46 becomes 24.6, rounds to 25 and
 * gives 2.5.
 */
const oneDecimal = (value: number | null) => (value === null ? null : Math.round(value * 10) / 10);

export function supportOperationsDataset(db: ServerDatabase, _bookId: number, query: DatasetQuery, now: Date): IntelligenceResult {
  const { filters, page, pageSize } = query;
  // A comparison is 1 or 0 in SQLite, so SUM counts matches. AVG skips nulls, which keeps open
  // tickets out of the hours; a difference of 1.5 days counts as 36. Cutting created_at to ten
  // characters includes the whole last day. The left join keeps tickets without a category, and
  // ordering by IS NULL first puts them last.
  const categories = db
    .prepare(
      `SELECT t.category_id AS categoryId, c.name AS category, COUNT(*) AS ticketCount,
              SUM(t.status IN ('resolved', 'closed')) AS resolvedCount,
              SUM(t.status NOT IN ('resolved', 'closed')) AS openCount,
              AVG(CASE WHEN t.status IN ('resolved', 'closed') AND t.resolved_at IS NOT NULL THEN (julianday(t.resolved_at) - julianday(t.created_at)) * 24 END) AS hours,
              AVG(t.satisfaction_score) AS rating
       FROM support_tickets t LEFT JOIN support_categories c ON c.id = t.category_id
       WHERE substr(t.created_at, 1, 10) BETWEEN ? AND ?
       GROUP BY t.category_id ORDER BY c.name IS NULL, c.name COLLATE NOCASE, t.category_id`,
    )
    .all(filters.fromDate, filters.toDate) as CategoryRow[];
  const rows = categories.slice((page - 1) * pageSize, page * pageSize).map((row) => ({
    key: row.categoryId === null ? 'uncategorised' : String(row.categoryId),
    category: row.category,
    ticketCount: row.ticketCount,
    resolvedCount: row.resolvedCount,
    openCount: row.openCount,
    averageResolutionHours: oneDecimal(row.hours),
    averageCustomerRating: oneDecimal(row.rating),
    drilldown: { href: '/support' },
  }));
  return intelligenceResult('supportOperations', filters, displayCurrency(db, null, filters.toDate), {
    columns: supportOperationsColumns,
    rows,
    total: categories.length,
    definition: 'Tickets opened in the period, by category: how many are resolved or closed, how many are open, the mean hours to resolve them, and the mean customer rating out of 5.',
    currencySemantics: 'Counts only; no amounts are shown.',
    ...dateSemanticsOf('ticketsOpened', filters.fromDate, filters.toDate),
  }, now);
}
