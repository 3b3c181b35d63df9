import type { Context, MiddlewareHandler } from 'hono';
import { RefusalCode } from '../../src/contracts/errorBody.ts';
import { assertBookAccess } from '../books/bookAccess.ts';
import { HttpError } from './errors.ts';
import type { ServerEnv } from './serverEnv.ts';

const bookHeader = 'x-accounting-book-id';

/** The id the header carries, or null; anything but a positive integer is refused. */
function parseBookHeader(c: Context): number | null {
  const raw = c.req.header(bookHeader);
  if (raw === undefined) return null;
  const text = raw.trim();
  const id = /^[1-9][0-9]*$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) {
    throw new HttpError(400, 'INVALID_BOOK_ID', 'X-Accounting-Book-Id must be a positive whole number.');
  }
  return id;
}

/**
 * The book the request names, or null when it names none. A named book is resolved through the
 * access check, so no route reads book data of a missing, deleted or locked book.
 */
export function readBookId(c: Context<ServerEnv>): number | null {
  const id = parseBookHeader(c);
  if (id !== null) assertBookAccess(c, id);
  return id;
}

/** The book of a book-scoped request; refuses when the request names none, or one it may not open. */
export function requireBookId(c: Context<ServerEnv>): number {
  const id = readBookId(c);
  if (id === null) throw new HttpError(400, RefusalCode.BOOK_REQUIRED, 'Select an accounting book first.');
  return id;
}

/** Checks the header on every request, so a malformed one never reaches a route. */
export const validateBookHeader: MiddlewareHandler<ServerEnv> = async (c, next) => {
  parseBookHeader(c);
  await next();
};
