/*
 * Stores and reads warehouses, translating between database rows and the objects used elsewhere.
 * Reads and writes alike pass their rows through toWarehouse, and both insertWarehouse and
 * updateWarehouse call clearOtherDefaults after a write that sets the default flag. Nothing here
 * appoints a new default when the current one is unflagged or deleted, so callers must cope with
 * there being none.
 */
import type { ServerDatabase } from '../db.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// The company's stock locations. At most one is the default: flagging one clears the others.

export interface StoredWarehouse {
  id: number;
  name: string;
  code: string | null;
  isDefault: boolean;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface WarehouseFields {
  name: string;
  code: string | null;
  isDefault: boolean;
  isActive: boolean;
}

/**
 * The flags are stored as the numbers 0 and 1; toWarehouse reads exactly 1 as true and anything
 * else as false.
 */
interface WarehouseRow {
  id: number;
  name: string;
  code: string | null;
  is_default: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

function toWarehouse(row: WarehouseRow): StoredWarehouse {
  return {
    id: row.id,
    name: row.name,
    code: row.code,
    isDefault: row.is_default === 1,
    isActive: row.is_active === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** A warehouse as the API answers it. */
export function warehouseAnswer(warehouse: StoredWarehouse) {
  // The fields are named one by one so that a field later added to StoredWarehouse does not reach
  // API answers unnoticed.
  const { id, name, code, isDefault, isActive, createdAt, updatedAt } = warehouse;
  return { id, name, code, isDefault, isActive, createdAt, updatedAt };
}

export function listWarehouses(db: ServerDatabase): StoredWarehouse[] {
  return (db.prepare('SELECT * FROM warehouses ORDER BY name COLLATE NOCASE, id').all() as WarehouseRow[]).map(toWarehouse);
}

export function findWarehouse(db: ServerDatabase, id: number): StoredWarehouse | null {
  const row = db.prepare('SELECT * FROM warehouses WHERE id = ?').get(id) as WarehouseRow | undefined;
  return row ? toWarehouse(row) : null;
}

/**
 * Upper and lower case are treated alike, so this also finds a name that differs just in case.
 */
export function findWarehouseByName(db: ServerDatabase, name: string): StoredWarehouse | null {
  const row = db.prepare('SELECT * FROM warehouses WHERE name = ? COLLATE NOCASE').get(name) as WarehouseRow | undefined;
  return row ? toWarehouse(row) : null;
}

function clearOtherDefaults(db: ServerDatabase, keepId: number): void {
  db.prepare('UPDATE warehouses SET is_default = 0 WHERE id <> ? AND is_default = 1').run(keepId);
}

export function insertWarehouse(db: ServerDatabase, fields: WarehouseFields): StoredWarehouse {
  const now = new Date().toISOString();
  const row = db
    .prepare('INSERT INTO warehouses (name, code, is_default, is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING *')
    .get(fields.name, fields.code, fields.isDefault ? 1 : 0, fields.isActive ? 1 : 0, now, now) as WarehouseRow;
  // Clearing waits until after the insert because it needs the new id to spare that row. The row
  // returned was read before, but its own flag is untouched, so it is still accurate.
  if (fields.isDefault) clearOtherDefaults(db, row.id);
  return toWarehouse(row);
}

export function updateWarehouse(db: ServerDatabase, current: StoredWarehouse, fields: WarehouseFields): StoredWarehouse {
  // The new time is derived from the updatedAt of the warehouse passed in, so current should be
  // the row as last read. All four fields are overwritten, not merged.
  const row = db
    .prepare('UPDATE warehouses SET name = ?, code = ?, is_default = ?, is_active = ?, updated_at = ? WHERE id = ? RETURNING *')
    .get(fields.name, fields.code, fields.isDefault ? 1 : 0, fields.isActive ? 1 : 0, nextTimestamp(current.updatedAt), current.id) as WarehouseRow;
  if (fields.isDefault) clearOtherDefaults(db, current.id);
  return toWarehouse(row);
}

export function deleteWarehouseRow(db: ServerDatabase, id: number): void {
  db.prepare('DELETE FROM warehouses WHERE id = ?').run(id);
}
