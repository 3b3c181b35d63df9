import type { ServerDatabase } from '../db.ts';

// The print layout library: per document type, one entry for the company and one per user, each a
// JSON value of the workspace's key-value table with its templates, versions and selection.

export type LayoutScope = 'company' | 'personal';

export interface LayoutVersion {
  number: number;
  layout: Record<string, unknown>;
  createdAt: string;
}

export interface LayoutTemplate {
  id: string;
  name: string;
  versions: LayoutVersion[];
}

export type LayoutSelection = 'inherit' | 'original' | { id: string; version: number };

export interface LayoutEntry {
  revision: number;
  selection: LayoutSelection;
  templates: LayoutTemplate[];
}

const keyPrefix = 'printLayouts:';

function entryKey(scope: LayoutScope, userId: number, documentType: string): string {
  return scope === 'company' ? `${keyPrefix}company:${documentType}` : `${keyPrefix}user:${userId}:${documentType}`;
}

function ownerPrefix(scope: LayoutScope, userId: number): string {
  return scope === 'company' ? `${keyPrefix}company:` : `${keyPrefix}user:${userId}:`;
}

export function emptyEntry(scope: LayoutScope): LayoutEntry {
  return { revision: 0, selection: scope === 'company' ? 'original' : 'inherit', templates: [] };
}

function parsed(value: string): LayoutEntry | null {
  try {
    return JSON.parse(value) as LayoutEntry;
  } catch {
    return null;
  }
}

export function readEntry(db: ServerDatabase, scope: LayoutScope, userId: number, documentType: string): LayoutEntry {
  const row = db.prepare('SELECT value FROM workspace_meta WHERE key = ?').get(entryKey(scope, userId, documentType)) as { value: string } | undefined;
  return (row && parsed(row.value)) ?? emptyEntry(scope);
}

/** Every stored entry of one level, by document type. */
export function readEntries(db: ServerDatabase, scope: LayoutScope, userId: number): Record<string, LayoutEntry> {
  const prefix = ownerPrefix(scope, userId);
  // The prefix holds no LIKE wildcards but "_"; comparing the key's start exactly avoids them all.
  const rows = db
    .prepare('SELECT key, value FROM workspace_meta WHERE substr(key, 1, ?) = ?')
    .all(prefix.length, prefix) as { key: string; value: string }[];
  const entries: Record<string, LayoutEntry> = {};
  for (const row of rows) {
    const entry = parsed(row.value);
    if (entry) entries[row.key.slice(prefix.length)] = entry;
  }
  return entries;
}

export function writeEntry(db: ServerDatabase, scope: LayoutScope, userId: number, documentType: string, entry: LayoutEntry): void {
  db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    entryKey(scope, userId, documentType),
    JSON.stringify(entry),
  );
}
