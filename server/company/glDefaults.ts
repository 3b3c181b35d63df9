import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { allRecords } from '../records/recordStore.ts';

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
] as const;

export type GlDefaultRole = (typeof glDefaultRoles)[number];

export interface LedgerAccount {
  id: number;
  code: string;
  name: string;
  type: string;
  isPosting: boolean;
}

/** The chart of accounts as the defaults read it; the one place that knows where accounts live. */
export function ledgerAccounts(db: ServerDatabase): LedgerAccount[] {
  return allRecords(db, { kind: 'glAccount', bookId: null }).map(({ id, body }) => ({
    id,
    code: typeof body.code === 'string' ? body.code : String(body.code ?? ''),
    name: typeof body.name === 'string' ? body.name : '',
    type: typeof body.type === 'string' ? body.type : '',
    isPosting: body.isPosting !== false,
  }));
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
