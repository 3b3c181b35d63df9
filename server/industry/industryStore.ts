import type { ServerDatabase } from '../db.ts';
import { nextTimestamp } from '../records/recordStore.ts';
import { isOutsideSource, kindKey, type IndustryKind } from './industryKinds.ts';

// The industry rows of every kind in one table, and the picker links between them. A row's unique
// code sits in a column of its own, so the database holds it unique within the kind.

export type RowValues = Readonly<Record<string, string>>;

export interface StoredIndustryRow {
  id: number;
  values: RowValues;
  /** The row's version, which a replace names. */
  updatedAt: string;
}

interface Row {
  id: number;
  body: string;
  updatedAt: string;
}

const stored = (row: Row): StoredIndustryRow => ({ id: row.id, values: JSON.parse(row.body) as RowValues, updatedAt: row.updatedAt });

/** Every row of the kind, newest first. */
export function listIndustryRows(db: ServerDatabase, kind: string): StoredIndustryRow[] {
  return (db.prepare('SELECT id, body, updated_at AS updatedAt FROM industry_records WHERE kind = ? ORDER BY id DESC').all(kind) as Row[]).map(stored);
}

export function findIndustryRow(db: ServerDatabase, kind: string, id: number): StoredIndustryRow | null {
  const row = db.prepare('SELECT id, body, updated_at AS updatedAt FROM industry_records WHERE kind = ? AND id = ?').get(kind, id) as Row | undefined;
  return row ? stored(row) : null;
}

function codeOf(kind: IndustryKind, values: RowValues): string | null {
  const field = kind.fields.find((candidate) => candidate.unique);
  return field && values[field.key] ? values[field.key] : null;
}

/** Whether another row of the kind holds the code already (compared without case). */
export function codeTaken(db: ServerDatabase, kind: IndustryKind, values: RowValues, exceptId: number | null): boolean {
  const code = codeOf(kind, values);
  if (code === null) return false;
  return !!db.prepare('SELECT 1 FROM industry_records WHERE kind = ? AND code = ? COLLATE NOCASE AND id IS NOT ?').get(kindKey(kind), code, exceptId);
}

function writeLinks(db: ServerDatabase, kind: IndustryKind, id: number, values: RowValues): void {
  db.prepare('DELETE FROM industry_record_links WHERE record_id = ?').run(id);
  const insert = db.prepare('INSERT INTO industry_record_links (record_id, field, target_id) VALUES (?, ?, ?)');
  for (const field of kind.fields) {
    if (field.type !== 'reference' || !field.references || isOutsideSource(field.references) || !values[field.key]) continue;
    insert.run(id, field.key, Number(values[field.key]));
  }
}

export function insertIndustryRow(db: ServerDatabase, kind: IndustryKind, values: RowValues): StoredIndustryRow {
  const now = nextTimestamp();
  const { id } = db
    .prepare('INSERT INTO industry_records (kind, code, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?) RETURNING id')
    .get(kindKey(kind), codeOf(kind, values), JSON.stringify(values), now, now) as { id: number };
  writeLinks(db, kind, id, values);
  return { id, values, updatedAt: now };
}

/**
 * Replaces the row's values at a version after `previous`, the one replaced, so a save in the same
 * millisecond still moves it; null when the kind holds no such row.
 */
export function updateIndustryRow(db: ServerDatabase, kind: IndustryKind, id: number, values: RowValues, previous: string): StoredIndustryRow | null {
  const now = nextTimestamp(previous);
  const changed = db
    .prepare('UPDATE industry_records SET code = ?, body = ?, updated_at = ? WHERE kind = ? AND id = ?')
    .run(codeOf(kind, values), JSON.stringify(values), now, kindKey(kind), id);
  if (changed.changes === 0) return null;
  writeLinks(db, kind, id, values);
  return { id, values, updatedAt: now };
}

export function deleteIndustryRow(db: ServerDatabase, id: number): void {
  db.prepare('DELETE FROM industry_records WHERE id = ?').run(id);
}

/** How many rows of each kind name the row through a picker. */
export function industryRowUsers(db: ServerDatabase, id: number): { kind: string; count: number }[] {
  return db
    .prepare(
      `SELECT r.kind AS kind, COUNT(DISTINCT r.id) AS count FROM industry_record_links l JOIN industry_records r ON r.id = l.record_id
       WHERE l.target_id = ? GROUP BY r.kind ORDER BY r.kind`,
    )
    .all(id) as { kind: string; count: number }[];
}
