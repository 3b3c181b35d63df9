/*
 * Reads and writes the ledger accounts, translating between database rows with 0/1 flags and the
 * `GlAccount` objects used elsewhere. Reads share one column list and one mapping function, and
 * both writes finish by reading the row back, so callers receive what was stored. Lists are sorted
 * in code, because account codes follow a natural order rather than plain text order.
 */
import type { ServerDatabase } from '../db.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// The chart of accounts is kept once for the company: every book posts to the same accounts.

export const accountTypes = ['asset', 'liability', 'equity', 'revenue', 'cogs', 'expense', 'otherIncome', 'otherExpense'] as const;
/**
 * Derived from the list above, so a type added there widens this union too.
 */
export type AccountType = (typeof accountTypes)[number];

/**
 * Types without an entry have no reporting classes, so a lookup can give undefined.
 */
export const reportingClassesByType: Partial<Record<AccountType, readonly string[]>> = {
  asset: ['currentAsset', 'nonCurrentAsset'],
  liability: ['currentLiability', 'nonCurrentLiability'],
};

export interface GlAccount {
  id: number;
  code: string;
  name: string;
  type: AccountType;
  reportingClass: string | null;
  parentId: number | null;
  isPosting: boolean;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * The id and both timestamps are left out because the store sets them itself.
 */
export type AccountFields = Pick<GlAccount, 'code' | 'name' | 'type' | 'reportingClass' | 'parentId' | 'isPosting' | 'isActive'>;

interface AccountRow {
  id: number;
  code: string;
  name: string;
  type: AccountType;
  reporting_class: string | null;
  parent_id: number | null;
  is_posting: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

/**
 * Must stay in step with `AccountRow`: query results are cast to that type, so a column missing
 * here would surface as undefined at run time, not as a type error.
 */
const accountColumns = 'id, code, name, type, reporting_class, parent_id, is_posting, is_active, created_at, updated_at';

function toAccount(row: AccountRow): GlAccount {
  return {
    id: row.id,
    code: row.code,
    name: row.name,
    type: row.type,
    reportingClass: row.reporting_class,
    parentId: row.parent_id,
    isPosting: row.is_posting === 1,
    isActive: row.is_active === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Compares runs of digits as numbers and ignores case and accents.
 */
const naturalOrder = new Intl.Collator('en', { numeric: true, sensitivity: 'base' });

/** Account codes in the order people read them: 2, 10, 1000, 1000A. */
export function compareAccountCodes(a: string, b: string): number {
  // Codes the collator treats as equal, such as 1000a and 1000A, fall back to plain string
  // comparison, so different codes never tie and the order does not depend on how rows arrive.
  return naturalOrder.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

export function listAccounts(db: ServerDatabase): GlAccount[] {
  const rows = db.prepare(`SELECT ${accountColumns} FROM gl_accounts`).all() as AccountRow[];
  return rows.map(toAccount).sort((a, b) => compareAccountCodes(a.code, b.code));
}

export function findAccount(db: ServerDatabase, id: number): GlAccount | null {
  const row = db.prepare(`SELECT ${accountColumns} FROM gl_accounts WHERE id = ?`).get(id) as AccountRow | undefined;
  return row ? toAccount(row) : null;
}

export function findAccountByCode(db: ServerDatabase, code: string): GlAccount | null {
  const row = db.prepare(`SELECT ${accountColumns} FROM gl_accounts WHERE code = ?`).get(code) as AccountRow | undefined;
  return row ? toAccount(row) : null;
}

export function insertAccount(db: ServerDatabase, fields: AccountFields): GlAccount {
  // One timestamp for both columns, so a new account starts with equal created and updated times.
  const now = new Date().toISOString();
  const result = db
    .prepare(
      'INSERT INTO gl_accounts (code, name, type, reporting_class, parent_id, is_posting, is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(fields.code, fields.name, fields.type, fields.reportingClass, fields.parentId, fields.isPosting ? 1 : 0, fields.isActive ? 1 : 0, now, now);
  return findAccount(db, Number(result.lastInsertRowid)) as GlAccount;
}

/** Writes the account's fields; its new version is later than the one it had, also within one millisecond. */
export function updateAccount(db: ServerDatabase, id: number, fields: AccountFields): GlAccount {
  // The old version has to be read before the UPDATE overwrites it, since the new one is derived
  // from it.
  const updatedAt = nextTimestamp(findAccount(db, id)?.updatedAt);
  db.prepare(
    'UPDATE gl_accounts SET code = ?, name = ?, type = ?, reporting_class = ?, parent_id = ?, is_posting = ?, is_active = ?, updated_at = ? WHERE id = ?',
  ).run(fields.code, fields.name, fields.type, fields.reportingClass, fields.parentId, fields.isPosting ? 1 : 0, fields.isActive ? 1 : 0, updatedAt, id);
  // Expects the id of an existing account; the cast rests on that.
  return findAccount(db, id) as GlAccount;
}
