/*
 * Reads and writes the reference-list rows. Callers pass the list with each call, and the queries
 * that read or change rows filter by it, so an id from another list counts as not found. Inserts
 * and updates read the row back and return it in its API shape. Privileges and edit stamps are
 * left to the caller.
 */
import type { WorkspaceListBody, WorkspaceListEntry, WorkspaceListKind } from '../../src/contracts/workspaceLists.ts';
import type { ServerDatabase } from '../db.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// The company's reference-list rows, one table for the three lists, each row tagged with its list.

type StoredFields = { [Key in keyof WorkspaceListBody]-?: Exclude<WorkspaceListBody[Key], undefined> };

/**
 * A row as the database returns it; entryOf renames the columns for the API.
 */
interface EntryRow {
  id: number;
  name: string;
  item_type: string | null;
  assignment: string | null;
  status_label: string | null;
  notes: string | null;
  /**
   * Stored as a number, 1 for active and 0 for inactive; entryOf turns it into a boolean.
   */
  is_active: number;
  updated_at: string;
}

const entryOf = (row: EntryRow): WorkspaceListEntry => ({
  id: row.id,
  name: row.name,
  type: row.item_type,
  assignment: row.assignment,
  status: row.status_label,
  notes: row.notes,
  isActive: row.is_active === 1,
  updatedAt: row.updated_at,
});

/**
 * Shared by both reads so that they select what EntryRow declares; a new column has to be added
 * here, in EntryRow and in entryOf.
 */
const columns = 'id, name, item_type, assignment, status_label, notes, is_active, updated_at';

export function listWorkspaceEntries(db: ServerDatabase, list: WorkspaceListKind): WorkspaceListEntry[] {
  return (db.prepare(`SELECT ${columns} FROM workspace_list_entries WHERE list = ? ORDER BY id`).all(list) as EntryRow[]).map(entryOf);
}

export function findWorkspaceEntry(db: ServerDatabase, list: WorkspaceListKind, id: number): WorkspaceListEntry | null {
  const row = db.prepare(`SELECT ${columns} FROM workspace_list_entries WHERE list = ? AND id = ?`).get(list, id) as EntryRow | undefined;
  return row ? entryOf(row) : null;
}

export function insertWorkspaceEntry(db: ServerDatabase, list: WorkspaceListKind, fields: StoredFields): WorkspaceListEntry {
  // One value fills both created_at and updated_at, so a new row's two times are equal.
  const now = new Date().toISOString();
  const { id } = db
    .prepare(
      'INSERT INTO workspace_list_entries (list, name, item_type, assignment, status_label, notes, is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id',
    )
    .get(list, fields.name, fields.itemType, fields.assignment, fields.statusLabel, fields.notes, fields.isActive ? 1 : 0, now, now) as { id: number };
  return findWorkspaceEntry(db, list, id) as WorkspaceListEntry;
}

/** Replaces the row's fields. */
export function updateWorkspaceEntry(db: ServerDatabase, list: WorkspaceListKind, current: WorkspaceListEntry, fields: StoredFields): WorkspaceListEntry {
  // Nothing is merged: a null in the fields clears its column. From current come the id and the
  // old time from which the new updated_at is worked out. The stamp is not compared here, so the
  // caller must do that first, in the same transaction.
  db.prepare('UPDATE workspace_list_entries SET name = ?, item_type = ?, assignment = ?, status_label = ?, notes = ?, is_active = ?, updated_at = ? WHERE list = ? AND id = ?').run(
    fields.name,
    fields.itemType,
    fields.assignment,
    fields.statusLabel,
    fields.notes,
    fields.isActive ? 1 : 0,
    nextTimestamp(current.updatedAt),
    list,
    current.id,
  );
  return findWorkspaceEntry(db, list, current.id) as WorkspaceListEntry;
}

/** Marks the row inactive with the status "Inactive"; null when the list holds no such row. */
export function archiveWorkspaceEntry(db: ServerDatabase, list: WorkspaceListKind, id: number): WorkspaceListEntry | null {
  // The row stays, with its name, type, assignment and notes. No changed row means that the id is
  // not in this list, which gives null; archiving a row that is already inactive still returns it.
  const changed = db
    .prepare("UPDATE workspace_list_entries SET is_active = 0, status_label = 'Inactive', updated_at = ? WHERE list = ? AND id = ?")
    .run(new Date().toISOString(), list, id);
  return changed.changes === 0 ? null : findWorkspaceEntry(db, list, id);
}
