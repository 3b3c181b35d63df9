/*
 * Keeps the books and their per-session unlocks in the database, and decides whether a session may
 * use a book. Rows of the books table are read through toRecord, so callers hold a snapshot that
 * does not follow later writes and must be fetched again after updateBook. Access is worked out
 * from that snapshot's status and password hash, plus the unlock row read at call time. updateBook
 * leaves unlocks alone, so a password change also needs removeAllUnlocks.
 */
import { ownerExists } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { deleteBookData } from './bookData.ts';

// Books and their per-session unlocks live in their own tables: an unlock belongs to one session and
// goes with it, so a new sign-in always starts with every protected book locked.

const mainBookCreatedKey = 'mainBookCreatedAt';

export type BookStatus = 'opening' | 'active' | 'closed' | 'archived' | 'pendingDeletion';
export type CreationMode = 'blank' | 'carryForward' | 'structure';

export interface BookMetadata {
  notes: string | null;
  fiscalStart: string | null;
  fiscalEnd: string | null;
  [key: string]: unknown;
}

export interface BookRecord {
  id: number;
  name: string;
  status: string;
  passwordHash: string | null;
  creationMode: CreationMode;
  sourceBookId: number | null;
  effectiveDate: string | null;
  baseCurrencyCode: string | null;
  metadata: BookMetadata;
  isPrimary: boolean;
  autoLockMinutes: number;
  createdBy: string | null;
  createdAt: string;
  updatedAt: string;
  closedAt: string | null;
  archivedAt: string | null;
  statusBeforeDeletion: string | null;
  purgeEligibleAt: string | null;
}

interface BookRow {
  id: number;
  name: string;
  status: string;
  password_hash: string | null;
  creation_mode: string;
  source_book_id: number | null;
  effective_date: string | null;
  base_currency_code: string | null;
  metadata: string;
  is_primary: number;
  auto_lock_minutes: number;
  created_by: string | null;
  created_at: string;
  updated_at: string;
  closed_at: string | null;
  archived_at: string | null;
  status_before_deletion: string | null;
  purge_eligible_at: string | null;
}

export const autoLockChoices = [5, 15, 30, 60] as const;
export const defaultAutoLockMinutes = 15;

/**
 * Broken JSON, an array, null or a bare value all read as an empty record. The three known fields
 * are spread last so their cleaned values win over the stored ones, while other keys pass through:
 * {"notes":"","colour":"red"} gives notes null, both fiscal dates null and colour "red".
 */
function readMetadata(text: string): BookMetadata {
  let parsed: unknown = {};
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = {};
  }
  const record = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return { ...record, notes: textOrNull(record.notes), fiscalStart: textOrNull(record.fiscalStart), fiscalEnd: textOrNull(record.fiscalEnd) };
}

function toRecord(row: BookRow): BookRecord {
  return {
    id: row.id,
    name: row.name,
    status: row.status,
    passwordHash: row.password_hash,
    creationMode: row.creation_mode as CreationMode,
    sourceBookId: row.source_book_id,
    effectiveDate: row.effective_date,
    baseCurrencyCode: row.base_currency_code,
    metadata: readMetadata(row.metadata),
    isPrimary: row.is_primary === 1,
    autoLockMinutes: row.auto_lock_minutes,
    createdBy: row.created_by,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    closedAt: row.closed_at,
    archivedAt: row.archived_at,
    statusBeforeDeletion: row.status_before_deletion,
    purgeEligibleAt: row.purge_eligible_at,
  };
}

export interface NewBookFields {
  name: string;
  status?: BookStatus;
  passwordHash?: string | null;
  creationMode?: CreationMode;
  sourceBookId?: number | null;
  effectiveDate?: string | null;
  baseCurrencyCode?: string | null;
  metadata?: Partial<BookMetadata>;
  autoLockMinutes?: number;
  createdBy?: string | null;
}

export function createBook(db: ServerDatabase, fields: NewBookFields): BookRecord {
  const now = new Date().toISOString();
  // The primary check and the insert share one transaction, so both act on the same state of the
  // table. The check looks for a primary row, not for any row: once the primary book is deleted,
  // the next book created becomes primary.
  return db.transaction(() => {
    // The company's first book is its primary book, the reference of every later blank book.
    const isPrimary = db.prepare('SELECT 1 FROM accounting_books WHERE is_primary = 1').get() === undefined;
    // Null and undefined both take the default, but 0 minutes is kept, and an unlock of such a
    // book lapses at once.
    const result = db
      .prepare(
        `INSERT INTO accounting_books (name, status, password_hash, creation_mode, source_book_id, effective_date, base_currency_code,
           metadata, is_primary, auto_lock_minutes, created_by, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        fields.name,
        fields.status ?? 'active',
        fields.passwordHash ?? null,
        fields.creationMode ?? 'blank',
        fields.sourceBookId ?? null,
        fields.effectiveDate ?? null,
        fields.baseCurrencyCode ?? null,
        JSON.stringify({ notes: null, fiscalStart: null, fiscalEnd: null, ...fields.metadata }),
        isPrimary ? 1 : 0,
        fields.autoLockMinutes ?? defaultAutoLockMinutes,
        fields.createdBy ?? null,
        now,
        now,
      );
    return findBook(db, Number(result.lastInsertRowid)) as BookRecord;
  })();
}

/**
 * A workspace with an owner has its main book from the start, made once: books removed later are not
 * made again, so an empty list then means what it says.
 */
export function ensureMainBook(db: ServerDatabase): void {
  db.transaction(() => {
    // Leaves before the marker is written, so a later call can still make the book once an owner
    // exists.
    if (!ownerExists(db)) return;
    if (db.prepare('SELECT 1 FROM workspace_meta WHERE key = ?').get(mainBookCreatedKey) !== undefined) return;
    createBook(db, { name: 'Main book' });
    // Written in the same transaction as the book: if either insert fails neither stays, and the
    // next call tries again.
    db.prepare('INSERT INTO workspace_meta (key, value) VALUES (?, ?)').run(mainBookCreatedKey, new Date().toISOString());
  })();
}

export function findBook(db: ServerDatabase, bookId: number): BookRecord | null {
  const row = db.prepare('SELECT * FROM accounting_books WHERE id = ?').get(bookId) as BookRow | undefined;
  return row ? toRecord(row) : null;
}

/** The books of the company, those in their recovery period apart. */
export function allBooks(db: ServerDatabase, view: 'current' | 'deleted'): BookRecord[] {
  // SQLite yields 1 or 0 for the status comparison, so a bound 1 picks the deleted books and 0 the
  // others, closed and archived ones included.
  const rows = db
    .prepare(`SELECT * FROM accounting_books WHERE (status = 'pendingDeletion') = ? ORDER BY id`)
    .all(view === 'deleted' ? 1 : 0) as BookRow[];
  return rows.map(toRecord);
}

/** An unlock holds until the book's auto-lock time has passed since it was given. */
export function isUnlockedInSession(db: ServerDatabase, sessionId: number, book: BookRecord, now = Date.now()): boolean {
  const row = db.prepare('SELECT unlocked_at FROM accounting_book_unlocks WHERE session_id = ? AND book_id = ?').get(sessionId, book.id) as
    | { unlocked_at: string }
    | undefined;
  if (!row) return false;
  // With 15 minutes, an unlock given at 10:00:00 adds 900,000 ms and has ended at exactly
  // 10:15:00, since the comparison is strict. Checking it does not extend it. An unreadable time
  // parses to NaN, which compares false and leaves the book locked.
  return Date.parse(row.unlocked_at) + book.autoLockMinutes * 60_000 > now;
}

/** Whether the session may read and write the book's data: it is current and open to this session. */
export function isBookOpen(db: ServerDatabase, sessionId: number, book: BookRecord): boolean {
  // Tested before the password, so a book awaiting deletion stays shut even with no password or a
  // live unlock. Closed and archived books are not refused here.
  if (book.status === 'pendingDeletion') return false;
  return book.passwordHash === null || isUnlockedInSession(db, sessionId, book);
}

/**
 * Checks no password itself, so the caller must have done that first. The time stored here is
 * where isUnlockedInSession starts counting.
 */
export function recordUnlock(db: ServerDatabase, sessionId: number, bookId: number): void {
  db
    .prepare('INSERT OR REPLACE INTO accounting_book_unlocks (session_id, book_id, unlocked_at) VALUES (?, ?, ?)')
    .run(sessionId, bookId, new Date().toISOString());
}

export function removeUnlock(db: ServerDatabase, sessionId: number, bookId: number): void {
  db.prepare('DELETE FROM accounting_book_unlocks WHERE session_id = ? AND book_id = ?').run(sessionId, bookId);
}

/** Locks the book for every session, as a new or removed password must. */
export function removeAllUnlocks(db: ServerDatabase, bookId: number): void {
  db.prepare('DELETE FROM accounting_book_unlocks WHERE book_id = ?').run(bookId);
}

export interface BookChanges {
  name?: string;
  metadata?: BookMetadata;
  status?: string;
  passwordHash?: string | null;
  autoLockMinutes?: number;
  closedAt?: string | null;
  archivedAt?: string | null;
  statusBeforeDeletion?: string | null;
  purgeEligibleAt?: string | null;
  baseCurrencyCode?: string | null;
}

/**
 * These names go into the SQL text as they are, so they come from a fixed map. The Record type
 * makes the compiler demand a column for each field added to BookChanges.
 */
const changeColumns: Record<keyof BookChanges, string> = {
  name: 'name',
  metadata: 'metadata',
  status: 'status',
  passwordHash: 'password_hash',
  autoLockMinutes: 'auto_lock_minutes',
  closedAt: 'closed_at',
  archivedAt: 'archived_at',
  statusBeforeDeletion: 'status_before_deletion',
  purgeEligibleAt: 'purge_eligible_at',
  baseCurrencyCode: 'base_currency_code',
};

/**
 * Undefined leaves a column alone, null clears it, and metadata replaces the stored JSON whole.
 * Values and assignments follow the same order of entries, which keeps placeholders matched: {
 * name: 'A', closedAt: null } becomes name = ?, closed_at = ?, updated_at = ?. An empty change set
 * still moves updated_at, and an unknown id changes nothing without an error.
 */
export function updateBook(db: ServerDatabase, bookId: number, changes: BookChanges): void {
  const entries = (Object.keys(changes) as (keyof BookChanges)[]).filter((key) => changes[key] !== undefined);
  const values = entries.map((key) => (key === 'metadata' ? JSON.stringify(changes.metadata) : changes[key]));
  const assignments = [...entries.map((key) => `${changeColumns[key]} = ?`), 'updated_at = ?'];
  db.prepare(`UPDATE accounting_books SET ${assignments.join(', ')} WHERE id = ?`).run(...values, new Date().toISOString(), bookId);
}

/** Removes the book, its unlocks and every row it holds; its recovery snapshot stays. */
export function deleteBookAndRecords(db: ServerDatabase, bookId: number): void {
  // A failure in either step rolls both back, so the book is not left listed with its data gone.
  db.transaction(() => {
    deleteBookData(db, bookId);
    db.prepare('DELETE FROM accounting_books WHERE id = ?').run(bookId);
  })();
}
