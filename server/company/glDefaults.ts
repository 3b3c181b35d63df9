import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { listAccounts } from '../ledger/accountStore.ts';
import { nextTimestamp } from '../records/recordStore.ts';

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

function storedDefaults(db: ServerDatabase): JsonRecord {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(storageKey) as { value: string } | undefined;
  try {
    return row ? (JSON.parse(row.value) as JsonRecord) : {};
  } catch {
    return {};
  }
}

// Every posting asks for the accounts of its roles (receivables, revenue, tax) more than once. The
// stored text is read each time, so a change applies at once; the ids read from it are kept, frozen,
// until the text differs.
const idsRead = new WeakMap<ServerDatabase, { text: string | undefined; ids: Readonly<Record<GlDefaultRole, number | null>> }>();

export function readGlDefaultIds(db: ServerDatabase): Readonly<Record<GlDefaultRole, number | null>> {
  const text = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').pluck().get(storageKey) as string | undefined;
  const kept = idsRead.get(db);
  if (kept && kept.text === text) return kept.ids;
  const stored = storedDefaults(db);
  const ids = Object.freeze(
    Object.fromEntries(glDefaultRoles.map((role) => [role, typeof stored[role] === 'number' ? stored[role] : null])) as Record<GlDefaultRole, number | null>,
  );
  idsRead.set(db, { text, ids });
  return ids;
}

/** The version of the saved defaults; null while none were ever saved (or saved before they kept one). */
export function glDefaultsVersion(db: ServerDatabase): string | null {
  const { updatedAt } = storedDefaults(db);
  return typeof updatedAt === 'string' ? updatedAt : null;
}

export function writeGlDefaultIds(db: ServerDatabase, ids: Record<GlDefaultRole, number | null>): void {
  const updatedAt = nextTimestamp(glDefaultsVersion(db) ?? undefined);
  db.prepare('INSERT OR REPLACE INTO workspace_meta (key, value) VALUES (?, ?)').run(storageKey, JSON.stringify({ ...ids, updatedAt }));
}
