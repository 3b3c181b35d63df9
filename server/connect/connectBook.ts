import type { Context } from 'hono';
import { companyId, readCompany } from '../company/companyStore.ts';
import { findBook } from '../books/bookStore.ts';
import { requireBookId, type BookUse } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { RequestSession, ServerEnv } from '../http/serverEnv.ts';

// Websites, applications, credentials and webhooks all belong to the book the request names and
// need system configuration. A locked book is refused by the book check itself; a book that is
// not active may still be reviewed, and access it grants may still be withdrawn.

export interface ConnectScope {
  session: RequestSession;
  bookId: number;
}

/** The request's scope; withdrawing access (`use` 'read') changes no book data, so a closed book allows it. */
export function connectScope(c: Context<ServerEnv>, use?: BookUse): ConnectScope {
  const session = checkPrivilege(c, 'system.configure');
  return { session, bookId: requireBookId(c, use) };
}

/** Refuses a write that issues or binds access while the book is not active. */
export function assertBookBindable(c: Context<ServerEnv>, bookId: number): void {
  const book = findBook(c.var.db, bookId);
  if (!book || book.status !== 'active') {
    throw new HttpError(409, 'BOOK_NOT_ACTIVE', 'Reopen this accounting book before granting outside access to it.');
  }
}

/** Whether the book is password-protected: application-bound credentials are refused there. */
export function bookIsProtected(c: Context<ServerEnv>, bookId: number): boolean {
  return findBook(c.var.db, bookId)?.passwordHash != null;
}

/** The book a list answer names, so the client can check it reads the book it asked for. */
export function bookAnswer(c: Context<ServerEnv>, bookId: number) {
  const book = findBook(c.var.db, bookId);
  const company = readCompany(c.var.db);
  return {
    book: { id: bookId, name: book?.name ?? '', legalEntityId: companyId },
    company: { name: typeof company.name === 'string' ? company.name : '' },
  };
}
