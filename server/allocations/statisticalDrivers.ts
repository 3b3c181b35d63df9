/*
 * Stores and reads the drivers in two tables: `statistical_accounts` for the drivers and
 * `statistical_values` for their numbers. Each query is limited to one book, so an id from another
 * book finds nothing. Input is stored as given; callers check names, periods, dimensions and signs
 * first.
 */
import type { StatisticalValuesBody } from '../../src/contracts/allocations.ts';
import type { ServerDatabase } from '../db.ts';

// Statistical accounts: non-financial drivers (headcount, floor space) and their values per period
// and dimension, which weigh the targets of a driver-based allocation rule.

export interface StatisticalAccount {
  id: number;
  name: string;
  unit: string | null;
}

export function listStatisticalAccounts(db: ServerDatabase, bookId: number): StatisticalAccount[] {
  return db.prepare('SELECT id, name, unit FROM statistical_accounts WHERE book_id = ? ORDER BY id').all(bookId) as StatisticalAccount[];
}

/**
 * Null when the id is unknown or belongs to another book.
 */
export function findStatisticalAccount(db: ServerDatabase, bookId: number, id: number): StatisticalAccount | null {
  return (db.prepare('SELECT id, name, unit FROM statistical_accounts WHERE book_id = ? AND id = ?').get(bookId, id) as StatisticalAccount | undefined) ?? null;
}

export function insertStatisticalAccount(db: ServerDatabase, bookId: number, fields: { name: string; unit: string | null }): StatisticalAccount {
  const { id } = db
    .prepare('INSERT INTO statistical_accounts (book_id, name, unit, created_at) VALUES (?, ?, ?, ?) RETURNING id')
    .get(bookId, fields.name, fields.unit, new Date().toISOString()) as { id: number };
  // Read back through the same query as any lookup, so both give the same shape.
  return findStatisticalAccount(db, bookId, id) as StatisticalAccount;
}

/** Puts the driver's values for the period in place of those it had. */
export function replaceStatisticalValues(db: ServerDatabase, bookId: number, periodId: number, body: StatisticalValuesBody): void {
  // Delete and inserts succeed or fail together: if one insert fails, the former values remain. An
  // empty list just clears the period.
  db.transaction(() => {
    db.prepare('DELETE FROM statistical_values WHERE book_id = ? AND statistical_account_id = ? AND period_id = ?').run(bookId, body.statisticalAccountId, periodId);
    const insert = db.prepare(
      'INSERT INTO statistical_values (book_id, statistical_account_id, period_id, dimension_type, dimension_id, value) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const value of body.values) insert.run(bookId, body.statisticalAccountId, periodId, value.dimensionType, value.dimensionId, value.value);
  })();
}

/** The driver's value of each dimension for the period, keyed `<type>:<id>`. */
export function statisticalValuesFor(db: ServerDatabase, bookId: number, statisticalAccountId: number, periodId: number): Map<string, number> {
  const rows = db
    .prepare('SELECT dimension_type, dimension_id, value FROM statistical_values WHERE book_id = ? AND statistical_account_id = ? AND period_id = ?')
    .all(bookId, statisticalAccountId, periodId) as Array<{ dimension_type: string; dimension_id: number; value: number }>;
  // The type is part of the key because a department and a project may share an id. A dimension
  // without a value is absent, so `get` gives undefined and not 0.
  return new Map(rows.map((row) => [`${row.dimension_type}:${row.dimension_id}`, row.value]));
}
