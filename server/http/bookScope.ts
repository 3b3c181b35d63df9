import type { Context, MiddlewareHandler } from 'hono';
import { RefusalCode } from '../../src/contracts/errorBody.ts';
import { assertBookAccess, assertBookWritable, primaryBookId } from '../books/bookAccess.ts';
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

const readingMethods = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Whether a request only reads the book's data; a POST that answers a question without storing anything says so. */
export type BookUse = 'read' | 'write';
const bookUseOf = (c: Context<ServerEnv>): BookUse => (readingMethods.has(c.req.method) ? 'read' : 'write');

/**
 * The book the request names, or null when it names none. A named book is resolved through the
 * access check, so no route reads book data of a missing, deleted or locked book. A write is refused
 * while its book is closed or archived; one that names no book works in the primary book and is
 * refused the same way, so leaving the header out never reaches a closed book's data.
 */
export function readBookId(c: Context<ServerEnv>, use: BookUse = bookUseOf(c)): number | null {
  const id = parseBookHeader(c);
  const named = id === null ? null : assertBookAccess(c, id);
  if (use === 'write') {
    const scoped = id ?? primaryBookId(c.var.db);
    // The book the access check just read is the one to judge, rather than read again.
    if (scoped !== null) assertBookWritable(c.var.db, scoped, named ?? undefined);
  }
  return id;
}

/** The book of a book-scoped request; refuses when the request names none, or one it may not open. */
export function requireBookId(c: Context<ServerEnv>, use: BookUse = bookUseOf(c)): number {
  const id = readBookId(c, use);
  if (id === null) throw new HttpError(400, RefusalCode.BOOK_REQUIRED, 'Select an accounting book first.');
  return id;
}

/**
 * A book the request names beside the header (a report's `book`, a period lock's or a contract's), by
 * its code: it passes the same access check as the header's, and a write into it the same
 * writability check, so no way of naming a book reaches a closed one.
 */
export function namedBookId(c: Context<ServerEnv>, code: string, use: BookUse = bookUseOf(c)): number {
  const id = /^[1-9][0-9]*$/.test(code) ? Number(code) : NaN;
  if (!Number.isSafeInteger(id)) throw new HttpError(400, 'INVALID_BOOK_ID', 'Name a book by its code.');
  assertBookAccess(c, id);
  if (use === 'write') assertBookWritable(c.var.db, id);
  return id;
}

/** Checks the header on every request, so a malformed one never reaches a route. */
export const validateBookHeader: MiddlewareHandler<ServerEnv> = async (c, next) => {
  parseBookHeader(c);
  await next();
};
