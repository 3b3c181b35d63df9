import type { Context } from 'hono';
import { HttpError } from '../http/errors.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { findBook, isBookOpen } from './bookStore.ts';

/**
 * Refuses book data of a book this workspace does not have, or one that is protected and not unlocked
 * in the request's session; the id in the header is the client's word, never taken on trust.
 */
export function assertBookAccess(c: Context<ServerEnv>, bookId: number): void {
  const session = c.var.session;
  if (!session) return;
  const book = findBook(c.var.db, bookId);
  if (!book || book.status === 'pendingDeletion') {
    throw new HttpError(404, 'BOOK_NOT_FOUND', 'This accounting book does not exist in this workspace. Choose another book and try again.');
  }
  if (!isBookOpen(c.var.db, session.sessionId, book)) {
    throw new HttpError(403, 'BOOK_LOCKED', `The accounting book "${book.name}" is locked. Unlock it before opening its data.`);
  }
}

/** Refuses a posting into a book that is not active (still opening, closed or archived). */
export function assertBookActive(c: Context<ServerEnv>, bookId: number): void {
  const book = findBook(c.var.db, bookId);
  if (book && book.status !== 'active') throw new HttpError(409, 'BOOK_READ_ONLY', 'The current accounting book is read-only.');
}
