import type { Context } from 'hono';
import { findBook } from '../books/bookStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { bearerTokenOf } from '../http/session.ts';
import { findApplication, type Application } from './applications.ts';
import { authorizationStatusOf, credentialByKey, type Credential } from './credentials.ts';

// Who may call the public API: the bearer of an API key, in the key's own book, holding the scope
// the route asks for. A session token is no API key, and a key never opens a session route.

/** The broad scopes of older credentials and what they stand for. */
function holdsScope(scopes: readonly string[], required: string): boolean {
  if (scopes.includes(required)) return true;
  return required.endsWith('.read') ? scopes.includes('read') : scopes.includes('write');
}

export interface ApiCaller {
  credential: Credential;
  application: Application | null;
}

/** The caller of a public API request; refuses a missing, unknown or inactive key with 401. */
export function apiCallerOf(c: Context<ServerEnv>): ApiCaller {
  const key = bearerTokenOf(c);
  const credential = key ? credentialByKey(c.var.db, key) : null;
  if (!credential) {
    throw new HttpError(401, 'API_KEY_INVALID', 'Send a valid API credential as a bearer token.');
  }
  const status = authorizationStatusOf(c.var.db, credential);
  const application = credential.applicationId === null ? null : findApplication(c.var.db, credential.bookId, credential.applicationId);
  if (status !== 'active') {
    throw new HttpError(401, 'API_KEY_INACTIVE', `This API credential cannot be used (${status}).`, { extra: { authorizationStatus: status } });
  }
  return { credential, application };
}

/** Refuses a caller that names another book, lacks the route's scope, or calls into a protected book. */
export function checkApiAccess(c: Context<ServerEnv>, db: ServerDatabase, caller: ApiCaller, scope: string): void {
  const named = c.req.header('x-accounting-book-id');
  if (named !== undefined && named.trim() !== String(caller.credential.bookId)) {
    throw new HttpError(403, 'API_KEY_BOOK_MISMATCH', 'This API credential belongs to another accounting book.');
  }
  const book = findBook(db, caller.credential.bookId);
  if (!book || book.status === 'pendingDeletion') throw new HttpError(401, 'API_KEY_INACTIVE', 'The accounting book of this credential is no longer available.');
  // A protected book opens only to a person who unlocks it; no key holds its password.
  if (book.passwordHash !== null) throw new HttpError(403, 'BOOK_LOCKED', 'This accounting book is password-protected and cannot be reached through the API.');
  if (!holdsScope(caller.credential.scopes, scope)) {
    throw new HttpError(403, 'API_SCOPE_REQUIRED', `This API credential lacks the permission ${scope}.`, { extra: { requiredScope: scope } });
  }
}
