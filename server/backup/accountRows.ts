import { consoleAccountId, outsideConsoleAccount, workspaceMembers } from '../auth/consoleAccount.ts';
import type { ServerDatabase } from '../db.ts';
import type { TableRows } from './companyTables.ts';

// The company's rows that belong to a person hold that person's users id, and users are the
// installation's, not the package's. A package is sealed with the company's own backup password, so
// an administrator can write any row into one: what an import puts back is therefore judged by whose
// id it carries. No copy carries, and no import or reset writes or removes, a row of the console
// account; and the tables a sign-in or a password reset trusts are put back only from the company's
// own package, onto the people this workspace has.

/** The tables a sign-in, an address proof or a password reset reads as the word of their user. */
export const signInTables: ReadonlySet<string> = new Set([
  'account_email_addresses',
  'account_email_changes',
  'identity_link_proofs',
  'google_account_links',
  'google_link_states',
  'sso_authorization_codes',
  'oauth_sender_states',
]);

/** The table's columns that reference users, as the schema declares them. */
export function userColumns(db: ServerDatabase, table: string): string[] {
  return (db.pragma(`foreign_key_list(${table})`) as { table: string; from: string }[]).filter((key) => key.table === 'users').map((key) => key.from);
}

/** SQL that keeps the table's rows no user column of which names the console account. */
export function outsideConsoleRows(db: ServerDatabase, table: string): string {
  const columns = userColumns(db, table);
  return columns.length === 0 ? '1' : columns.map((column) => `(${column} IS NULL OR ${outsideConsoleAccount(column)})`).join(' AND ');
}

/**
 * The rows an import may write: none that names the console account, and in a sign-in table only
 * rows of this workspace's own people, and only from `ownPackage`.
 */
export function importableRows(db: ServerDatabase, table: string, data: TableRows, ownPackage: boolean): TableRows {
  const at = userColumns(db, table)
    .map((column) => data.columns.indexOf(column))
    .filter((index) => index >= 0);
  if (at.length === 0) return data;
  const trusted = signInTables.has(table);
  if (trusted && !ownPackage) return { columns: data.columns, rows: [] };
  const consoleId = consoleAccountId(db);
  const members = trusted ? new Set(db.prepare(`SELECT id FROM ${workspaceMembers}`).pluck().all() as number[]) : null;
  const admitted = (value: unknown) => value === null || (value !== consoleId && (members === null || members.has(value as number)));
  return { columns: data.columns, rows: data.rows.filter((row) => at.every((index) => admitted(row[index]))) };
}

/** The rows a copy may carry: none of the console account. */
export function exportableRows(db: ServerDatabase, table: string, data: TableRows): TableRows {
  const consoleId = consoleAccountId(db);
  const at = userColumns(db, table)
    .map((column) => data.columns.indexOf(column))
    .filter((index) => index >= 0);
  if (consoleId === null || at.length === 0) return data;
  return { columns: data.columns, rows: data.rows.filter((row) => at.every((index) => row[index] !== consoleId)) };
}
