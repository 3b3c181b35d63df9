import type { Context } from 'hono';
import { z } from 'zod';
import { verifyPassword } from '../auth/passwords.ts';
import { throttles } from '../auth/throttles.ts';
import { ensureMainBook, findBook, listBooks, recordUnlock, removeUnlock, type BookRecord } from '../books/bookStore.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';

const unlockSchema = z.object({ password: z.string().max(1024) });

function bookOf(c: Context<ServerEnv>): BookRecord {
  const text = c.req.param('id') ?? '';
  const id = /^[1-9][0-9]*$/.test(text) ? Number(text) : NaN;
  const book = Number.isSafeInteger(id) ? findBook(c.var.db, id) : null;
  if (!book) throw notFoundError('Accounting book not found.');
  return book;
}

function viewOf(c: Context<ServerEnv>, sessionId: number, bookId: number) {
  return listBooks(c.var.db, sessionId).find((book) => book.id === bookId);
}

export function registerAccountingBookRoutes(app: ServerApp): void {
  app.get('/accounting-books', (c) => {
    const session = sessionOf(c);
    ensureMainBook(c.var.db);
    return c.json(listBooks(c.var.db, session.sessionId));
  });

  app.post('/accounting-books/:id/unlock', async (c) => {
    const session = sessionOf(c);
    const book = bookOf(c);
    const { password } = await readJsonBody(c, unlockSchema);
    if (book.passwordHash !== null) {
      // Book passwords are guessed like sign-in passwords; they share the same per-user throttle.
      const throttleKey = `book-unlock:${session.user.id}:${book.id}`;
      throttles.bookUnlock.check(c.var.db, throttleKey);
      if (!(await verifyPassword(password, book.passwordHash))) {
        throttles.bookUnlock.recordFailure(c.var.db, throttleKey);
        throw new HttpError(403, 'BOOK_PASSWORD_INVALID', 'The book password is not correct.');
      }
      throttles.bookUnlock.recordSuccess(c.var.db, throttleKey);
      recordUnlock(c.var.db, session.sessionId, book.id);
    }
    return c.json(viewOf(c, session.sessionId, book.id));
  });

  app.post('/accounting-books/:id/lock', (c) => {
    const session = sessionOf(c);
    const book = bookOf(c);
    removeUnlock(c.var.db, session.sessionId, book.id);
    return c.json(viewOf(c, session.sessionId, book.id));
  });
}
