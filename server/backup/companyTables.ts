import type { ServerDatabase } from '../db.ts';
import { bookDataTables, bookDerivedTables, bookStateTables, ownedRowsFilter } from '../books/bookData.ts';

// Which tables hold the company's own data, as a backup copies and an import replaces them. Every
// table of the schema is the company's unless it is named here, so a table a later change adds is
// copied without anyone remembering to list it.

/**
 * Kept out of every copy and left in place by an import or a reset: the accounts and what proves
 * them (sessions, tokens, second factors), the mail outbox, the audit trail with its own chain, the
 * server's diagnostics, replayed answers, recovery's own state (its password and copies), and the
 * installation's platform console.
 */
export const tablesOutsideCopies: ReadonlySet<string> = new Set([
  'users',
  'sessions',
  'app_lock_pins',
  'password_changes',
  'email_verifications',
  'link_tokens',
  'customer_link_tokens',
  'export_tokens',
  'failed_attempts',
  'mfa_enrollments',
  'mfa_factors',
  'mfa_login_challenges',
  'mfa_recovery_codes',
  'webauthn_challenges',
  'webauthn_credentials',
  'sso_native_flows',
  'idempotency_replays',
  'mail_outbox',
  'audit_events',
  'audit_chain_head',
  'server_errors',
  'rum_reports',
  'backup_settings',
  'restore_points',
  // The installation's own: the registry of every workspace it serves, the console's activity log,
  // its account and that account's own sign-in log, which no company's backup carries, reset empties or import overwrites.
  'platform_workspaces',
  'platform_activity',
  'platform_console_account',
  'console_account_events',
  ...bookStateTables,
  // Written by the schema's triggers from the tables they summarise, restores included.
  ...bookDerivedTables,
]);

/**
 * The company's tables, in the schema's order of creation (parents first). Full-text indexes and
 * their shadow tables are left out: SQLite writes them itself from the tables they index.
 */
export function companyTables(db: ServerDatabase): string[] {
  const names = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid").all() as { name: string }[]).map(
    (row) => row.name,
  );
  const ordinary = new Set((db.pragma('table_list') as { name: string; type: string }[]).filter((table) => table.type === 'table').map((table) => table.name));
  return names.filter((name) => ordinary.has(name) && !tablesOutsideCopies.has(name));
}

/** A table's rows as one column list and value rows: a package of a million lines stays half the size of keyed objects. */
export interface TableRows {
  columns: string[];
  rows: unknown[][];
}

export function columnsOf(db: ServerDatabase, table: string): string[] {
  return (db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name);
}

/** Every row of the table, or those the filter (SQL with one bound book id) keeps. */
export function readTableRows(db: ServerDatabase, table: string, filter?: { where: string; bookId: number }): TableRows {
  const columns = columnsOf(db, table);
  const statement = db.prepare(`SELECT * FROM ${table}${filter ? ` WHERE ${filter.where}` : ''}`).raw(true);
  const rows = (filter ? statement.all(filter.bookId) : statement.all()) as unknown[][];
  return { columns, rows };
}

/** The rows as keyed objects, the shape the book module puts back. */
export function rowObjects(table: TableRows): Record<string, unknown>[] {
  return table.rows.map((row) => Object.fromEntries(table.columns.map((column, index) => [column, row[index]])));
}

/**
 * Writes the rows into the table, keeping only the columns the table has now (a package of an older
 * schema lacks the newer ones, which take their defaults). Runs inside the caller's transaction.
 */
export function insertTableRows(db: ServerDatabase, table: string, data: TableRows): void {
  const known = new Set(columnsOf(db, table));
  const kept = data.columns.map((column, index) => ({ column, index })).filter(({ column }) => known.has(column));
  if (kept.length === 0 || data.rows.length === 0) return;
  const insert = db.prepare(`INSERT INTO ${table} (${kept.map(({ column }) => `"${column}"`).join(', ')}) VALUES (${kept.map(() => '?').join(', ')})`);
  for (const row of data.rows) insert.run(...kept.map(({ index }) => row[index]));
}

/** The book-owned tables with the SQL that picks one book's rows of each. */
export function bookTableFilters(): { table: string; where: string }[] {
  return bookDataTables.map((entry) => ({ table: entry.table, where: ownedRowsFilter(entry) }));
}

/** Raised when rows written under `rewriteTables` leave a reference pointing at nothing. */
export class BrokenReferences extends Error {
  constructor() {
    super('The rows do not fit together: a reference points at a row that is not there.');
    this.name = 'BrokenReferences';
  }
}

/**
 * Runs a rewrite of whole tables in one transaction with the per-row reference checks off, and
 * checks every reference once at the end instead, refusing (and rolling back) when one is broken.
 * Row by row, a table of a million lines pays a look-up per row into every table pointing at it.
 * SQLite switches the checks only between transactions; the work runs synchronously, so no other
 * request writes while they are off.
 */
export function rewriteTables(db: ServerDatabase, work: () => void): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      work();
      if ((db.pragma('foreign_key_check') as unknown[]).length > 0) throw new BrokenReferences();
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
