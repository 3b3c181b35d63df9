import type { Context } from 'hono';
import { HttpError } from '../http/errors.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import type { ServerDatabase } from '../db.ts';
import { findBook, isBookOpen, type BookRecord, type BookStatus } from './bookStore.ts';

/**
 * Refuses book data of a book this workspace does not have, or one that is protected and not unlocked
 * in the request's session; the id in the header is the client's word, never taken on trust. Answers the book, or
 * null for a request without a session, which the book's own rules do not reach.
 */
export function assertBookAccess(c: Context<ServerEnv>, bookId: number): BookRecord | null {
  const session = c.var.session;
  if (!session) return null;
  const book = findBook(c.var.db, bookId);
  if (!book || book.status === 'pendingDeletion') {
    throw new HttpError(404, 'BOOK_NOT_FOUND', 'This accounting book does not exist in this workspace. Choose another book and try again.');
  }
  if (!isBookOpen(c.var.db, session.sessionId, book)) {
    throw new HttpError(403, 'BOOK_LOCKED', `The accounting book "${book.name}" is locked. Unlock it before opening its data.`);
  }
  return book;
}

const readOnlyStatuses: ReadonlySet<string> = new Set<BookStatus>(['closed', 'archived']);

export const bookReadOnlyRefusal = () => new HttpError(409, 'BOOK_READ_ONLY', 'The current accounting book is read-only.');

/** A closed or archived book keeps its records as they are until it is reopened. */
export function assertBookWritable(db: ServerDatabase, bookId: number, book: BookRecord | null = findBook(db, bookId)): void {
  if (book && readOnlyStatuses.has(book.status)) throw bookReadOnlyRefusal();
}

/** The company's primary book: the one a request that names no book works in. */
export function primaryBookId(db: ServerDatabase): number | null {
  const row = db.prepare('SELECT id FROM accounting_books WHERE is_primary = 1').get() as { id: number } | undefined;
  return row?.id ?? null;
}

/** Refuses a posting into a book that is not active (still opening, closed or archived). */
export function assertBookActive(c: Context<ServerEnv>, bookId: number): void {
  const book = findBook(c.var.db, bookId);
  if (book && book.status !== 'active') throw bookReadOnlyRefusal();
}
