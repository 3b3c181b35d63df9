import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { listAccounts } from '../ledger/accountStore.ts';

// The company's default posting account per role, kept beside the other workspace settings.

const storageKey = 'glDefaults';

export const glDefaultRoles = [
  'cash',
  'cashUsd',
  'cashAfn',
  'bank',
  'accountsReceivable',
  'accountsPayable',
  'inventory',
  'sales',
  'cogs',
  'operatingExpense',
  'vatPayable',
  'vatRecoverable',
  'retainedEarnings',
  'ownerEquity',
  // Keys beyond the page's fourteen are the server's own; the page lists them in its third group.
  'fxGainLoss',
  'employeeAdvances',
  'wagesPayable',
  'bankCharges',
] as const;

export type GlDefaultRole = (typeof glDefaultRoles)[number];

export interface LedgerAccount {
  id: number;
  code: string;
  name: string;
  type: string;
  isPosting: boolean;
}

/** The ledger's chart of accounts as the defaults offer and check it. */
export function ledgerAccounts(db: ServerDatabase): LedgerAccount[] {
  return listAccounts(db).map(({ id, code, name, type, isPosting }) => ({ id, code, name, type, isPosting }));
}

export function readGlDefaultIds(db: ServerDatabase): Record<GlDefaultRole, number | null> {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(storageKey) as { value: string } | undefined;
  let stored: JsonRecord = {};
  try {
    stored = row ? (JSON.parse(row.value) as JsonRecord) : {};
  } catch {
    stored = {};
  }
  return Object.fromEntries(
    glDefaultRoles.map((role) => [role, typeof stored[role] === 'number' ? stored[role] : null]),
  ) as Record<GlDefaultRole, number | null>;
}

export function writeGlDefaultIds(db: ServerDatabase, ids: Record<GlDefaultRole, number | null>): void {
  db.prepare('INSERT OR REPLACE INTO workspace_meta (key, value) VALUES (?, ?)').run(storageKey, JSON.stringify(ids));
}
