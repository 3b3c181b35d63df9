/*
 * Reads and writes department rows, turning each full row into the contract's shape through one
 * mapping. Inserts and updates read the row back after writing, so callers get what the database
 * holds and not what they sent. The uniqueness check is a separate query that neither write runs
 * itself: a caller has to ask it first, within the same transaction.
 */
import type { Department, DepartmentBody } from '../../src/contracts/departments.ts';
import type { ServerDatabase } from '../db.ts';
import { escapeLike, nextTimestamp } from '../records/recordStore.ts';

// The departments of a book: the one store that the department list, journal lines and allocation
// targets read, and that the organisation's directory, teams and access grants name.

type StoredFields = { [Key in keyof DepartmentBody]-?: Exclude<DepartmentBody[Key], undefined> };

interface DepartmentRow {
  id: number;
  code: string | null;
  name: string;
  assignment: string | null;
  notes: string | null;
  status_label: string | null;
  is_active: number;
  updated_at: string;
}

/**
 * The body calls the status `statusLabel`, the column is `status_label` and the answer says
 * `status`; a new field has to be added here, in the column list and in both writes. The flag is
 * stored as 1 or 0.
 */
const departmentOf = (row: DepartmentRow): Department => ({
  id: row.id,
  code: row.code,
  name: row.name,
  assignment: row.assignment,
  notes: row.notes,
  status: row.status_label,
  isActive: row.is_active === 1,
  updatedAt: row.updated_at,
});

const departmentColumns = 'id, code, name, assignment, notes, status_label, is_active, updated_at';

export function listDepartments(db: ServerDatabase, bookId: number): Department[] {
  const rows = db.prepare(`SELECT ${departmentColumns} FROM departments WHERE book_id = ? ORDER BY id`).all(bookId) as DepartmentRow[];
  return rows.map(departmentOf);
}

export function findDepartment(db: ServerDatabase, bookId: number, id: number): Department | null {
  const row = db.prepare(`SELECT ${departmentColumns} FROM departments WHERE book_id = ? AND id = ?`).get(bookId, id) as DepartmentRow | undefined;
  return row ? departmentOf(row) : null;
}

export function insertDepartment(db: ServerDatabase, bookId: number, fields: StoredFields): Department {
  const now = new Date().toISOString();
  // Both timestamps come from one clock reading, so a new department has equal creation and update
  // times.
  const { id } = db
    .prepare('INSERT INTO departments (book_id, code, name, assignment, notes, status_label, is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id')
    .get(bookId, fields.code, fields.name, fields.assignment, fields.notes, fields.statusLabel, fields.isActive ? 1 : 0, now, now) as { id: number };
  return findDepartment(db, bookId, id) as Department;
}

/** Replaces the department's fields. */
export function updateDepartment(db: ServerDatabase, bookId: number, current: Department, fields: StoredFields): Department {
  // The new stamp is worked out from the current one, as edits are checked against `updatedAt` and
  // each needs a stamp to compare. The book is part of the condition, so an id from another book
  // changes no row.
  db.prepare('UPDATE departments SET code = ?, name = ?, assignment = ?, notes = ?, status_label = ?, is_active = ?, updated_at = ? WHERE book_id = ? AND id = ?').run(
    fields.code,
    fields.name,
    fields.assignment,
    fields.notes,
    fields.statusLabel,
    fields.isActive ? 1 : 0,
    nextTimestamp(current.updatedAt),
    bookId,
    current.id,
  );
  return findDepartment(db, bookId, current.id) as Department;
}

/** The book's departments whose name or code holds the text, for the pickers. */
export function departmentChoices(db: ServerDatabase, bookId: number, search: string, limit: number): Array<{ id: number; name: string; code: string | null }> {
  // The escape keeps a typed % or _ literal, matching the ESCAPE clause of the query. A blank
  // search leaves just the wildcards and so offers the first active departments by name, up to the
  // limit.
  const pattern = `%${escapeLike(search.trim())}%`;
  return db
    .prepare("SELECT id, name, code FROM departments WHERE book_id = ? AND is_active = 1 AND (name LIKE ? ESCAPE '\\' OR code LIKE ? ESCAPE '\\') ORDER BY name, id LIMIT ?")
    .all(bookId, pattern, pattern, limit) as Array<{ id: number; name: string; code: string | null }>;
}

/** Which of the name and the code another department of the book (not `exceptId`) holds already, in any case. */
export function takenDepartmentFields(db: ServerDatabase, bookId: number, fields: { name: string; code: string | null }, exceptId = 0): Array<'name' | 'code'> {
  const taken: Array<'name' | 'code'> = [];
  // The column name goes into the SQL text, which the type limits to two literals, while the value
  // is bound. NOCASE folds ASCII letters, so "south" finds "South".
  const holds = (column: 'name' | 'code', value: string) =>
    db.prepare(`SELECT 1 FROM departments WHERE book_id = ? AND id <> ? AND ${column} = ? COLLATE NOCASE`).get(bookId, exceptId, value) !== undefined;
  if (holds('name', fields.name)) taken.push('name');
  // Departments without a code never clash with each other, so a null code is not looked up.
  if (fields.code !== null && holds('code', fields.code)) taken.push('code');
  return taken;
}

/**
 * Looks at the id alone, across all books, so a true answer does not tell that the department
 * belongs to a given book.
 */
export function departmentExists(db: ServerDatabase, id: number): boolean {
  return db.prepare('SELECT 1 FROM departments WHERE id = ?').get(id) !== undefined;
}
