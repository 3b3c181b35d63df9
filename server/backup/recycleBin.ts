import type { ServerDatabase } from '../db.ts';
import type { RecordRow, RecordScope } from '../records/recordStore.ts';

// A plain record that is deleted is set aside here whole (kind, book, body and times), so it can be
// put back under its own id, or purged for good.

export interface RecycleBinItem {
  id: number;
  entityType: string;
  entityId: number;
  displayName?: string;
  deletedAt: string;
}

interface BinRow {
  id: number;
  entity_type: string;
  entity_id: number;
  book_id: number | null;
  display_name: string | null;
  body: string;
  created_at: string;
  updated_at: string;
  deleted_at: string;
}

function displayNameOf(body: string): string | null {
  try {
    const parsed = JSON.parse(body) as Record<string, unknown>;
    for (const field of ['displayName', 'name', 'title', 'code', 'number', 'reference']) {
      const value = parsed[field];
      if (typeof value === 'string' && value.trim()) return value.trim().slice(0, 200);
    }
  } catch {
    // A body that is not JSON has no name to show; the entity id stands for it.
  }
  return null;
}

/** Moves the record into the bin; false when the scope has no such record. Runs inside the caller's transaction. */
export function moveRecordToRecycleBin(db: ServerDatabase, scope: RecordScope, id: number, deletedBy: number | null): boolean {
  const row = db.prepare('SELECT * FROM records WHERE id = ? AND kind = ? AND book_id IS ?').get(id, scope.kind, scope.bookId) as RecordRow | undefined;
  if (!row) return false;
  db.prepare(
    `INSERT INTO recycle_bin (entity_type, entity_id, book_id, display_name, body, created_at, updated_at, deleted_at, deleted_by)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(scope.kind, row.id, row.book_id, displayNameOf(row.body), row.body, row.created_at, row.updated_at, new Date().toISOString(), deletedBy);
  db.prepare('DELETE FROM records WHERE id = ?').run(row.id);
  return true;
}

export function listRecycleBin(db: ServerDatabase): RecycleBinItem[] {
  const rows = db.prepare('SELECT * FROM recycle_bin ORDER BY deleted_at DESC, id DESC LIMIT 500').all() as BinRow[];
  return rows.map((row) => ({
    id: row.id,
    entityType: row.entity_type,
    entityId: row.entity_id,
    ...(row.display_name ? { displayName: row.display_name } : {}),
    deletedAt: row.deleted_at,
  }));
}

export type RestoreOutcome = { status: 'restored'; item: BinRow } | { status: 'missing' } | { status: 'idTaken' } | { status: 'bookGone' };

/** Puts the record back under its own id, unless another record holds that id now. Runs inside the caller's transaction. */
export function restoreRecycleBinItem(db: ServerDatabase, binId: number): RestoreOutcome {
  const item = db.prepare('SELECT * FROM recycle_bin WHERE id = ?').get(binId) as BinRow | undefined;
  if (!item) return { status: 'missing' };
  if (db.prepare('SELECT 1 FROM records WHERE id = ?').get(item.entity_id)) return { status: 'idTaken' };
  // A record of a book that was purged since would come back into no book at all.
  if (item.book_id !== null && !db.prepare('SELECT 1 FROM accounting_books WHERE id = ?').get(item.book_id)) return { status: 'bookGone' };
  db.prepare('INSERT INTO records (id, kind, book_id, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    item.entity_id,
    item.entity_type,
    item.book_id,
    item.body,
    item.created_at,
    item.updated_at,
  );
  db.prepare('DELETE FROM recycle_bin WHERE id = ?').run(binId);
  return { status: 'restored', item };
}

/** Removes the item for good; false when there is none. */
export function purgeRecycleBinItem(db: ServerDatabase, binId: number): { entityType: string; entityId: number } | null {
  const item = db.prepare('SELECT entity_type, entity_id FROM recycle_bin WHERE id = ?').get(binId) as { entity_type: string; entity_id: number } | undefined;
  if (!item) return null;
  db.prepare('DELETE FROM recycle_bin WHERE id = ?').run(binId);
  return { entityType: item.entity_type, entityId: item.entity_id };
}
