import { ownerExists } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';

// Books and their per-session unlocks live in their own tables: an unlock belongs to one session and
// goes with it, so a new sign-in always starts with every protected book locked.

const mainBookCreatedKey = 'mainBookCreatedAt';

export interface BookRecord {
  id: number;
  name: string;
  status: string;
  passwordHash: string | null;
}

/** A book as the list answers it, with this session's unlock state. */
export interface BookView {
  id: number;
  name: string;
  status: string;
  passwordProtected: boolean;
  unlocked: boolean;
}

interface BookRow {
  id: number;
  name: string;
  status: string;
  password_hash: string | null;
}

function toRecord(row: BookRow): BookRecord {
  return { id: row.id, name: row.name, status: row.status, passwordHash: row.password_hash };
}

export function createBook(db: ServerDatabase, fields: { name: string; status?: string; passwordHash?: string | null }): BookRecord {
  const now = new Date().toISOString();
  const result = db
    .prepare('INSERT INTO accounting_books (name, status, password_hash, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
    .run(fields.name, fields.status ?? 'active', fields.passwordHash ?? null, now, now);
  return { id: Number(result.lastInsertRowid), name: fields.name, status: fields.status ?? 'active', passwordHash: fields.passwordHash ?? null };
}

/**
 * A workspace with an owner has its main book from the start, made once: books removed later are not
 * made again, so an empty list then means what it says.
 */
export function ensureMainBook(db: ServerDatabase): void {
  db.transaction(() => {
    if (!ownerExists(db)) return;
    if (db.prepare('SELECT 1 FROM workspace_meta WHERE key = ?').get(mainBookCreatedKey) !== undefined) return;
    createBook(db, { name: 'Main book' });
    db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?)').run(mainBookCreatedKey, new Date().toISOString());
  })();
}

export function findBook(db: ServerDatabase, bookId: number): BookRecord | null {
  const row = db.prepare('SELECT id, name, status, password_hash FROM accounting_books WHERE id = ?').get(bookId) as BookRow | undefined;
  return row ? toRecord(row) : null;
}

export function isUnlockedInSession(db: ServerDatabase, sessionId: number, bookId: number): boolean {
  return db.prepare('SELECT 1 FROM accounting_book_unlocks WHERE session_id = ? AND book_id = ?').get(sessionId, bookId) !== undefined;
}

/** Whether the session may read and write the book's data: it exists and is open to this session. */
export function isBookOpen(db: ServerDatabase, sessionId: number, book: BookRecord): boolean {
  return book.passwordHash === null || isUnlockedInSession(db, sessionId, book.id);
}

export function listBooks(db: ServerDatabase, sessionId: number): BookView[] {
  const rows = db.prepare('SELECT id, name, status, password_hash FROM accounting_books ORDER BY id').all() as BookRow[];
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    status: row.status,
    passwordProtected: row.password_hash !== null,
    unlocked: row.password_hash !== null && isUnlockedInSession(db, sessionId, row.id),
  }));
}

export function recordUnlock(db: ServerDatabase, sessionId: number, bookId: number): void {
  db
    .prepare('INSERT OR REPLACE INTO accounting_book_unlocks (session_id, book_id, unlocked_at) VALUES (?, ?, ?)')
    .run(sessionId, bookId, new Date().toISOString());
}

export function removeUnlock(db: ServerDatabase, sessionId: number, bookId: number): void {
  db.prepare('DELETE FROM accounting_book_unlocks WHERE session_id = ? AND book_id = ?').run(sessionId, bookId);
}
