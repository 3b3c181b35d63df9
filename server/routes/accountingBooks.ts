/*
 * Serves the accounting books of a workspace: listing, creating, editing, moving through the
 * lifecycle, locking, and deleting with a recovery period. A handler first settles the session or
 * privilege, then finds the book, reads the body and makes its checks, and finally writes the
 * change with an audit event. Deletion has two stages: a request takes a snapshot and marks the
 * book `pendingDeletion`, after which restore brings it back or purge removes it once the
 * retention time has passed. Unlocks belong to a session and a book, so the same book can be open
 * for one session and locked for another.
 */
import type { AccountingBookRecord } from '../../src/contracts/accountingBookRecord.ts';
import type { Context } from 'hono';
import { z } from 'zod';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { verifyReauthentication } from '../auth/reauth.ts';
import { throttles } from '../auth/throttles.ts';
import { deletionImpactOf, isSnapshotVerified, restoreFromSnapshot, retentionDays, takeRecoverySnapshot } from '../books/bookRecovery.ts';
import {
  allBooks,
  autoLockChoices,
  createBook,
  defaultAutoLockMinutes,
  deleteBookAndRecords,
  ensureMainBook,
  findBook,
  recordUnlock,
  removeAllUnlocks,
  removeUnlock,
  updateBook,
  type BookRecord,
} from '../books/bookStore.ts';
import { bookView, currencyById, deletedBookView } from '../books/bookView.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { recordAuditEvent } from '../audit/auditStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, sessionOf } from '../http/guards.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { RequestSession, ServerApp, ServerEnv } from '../http/serverEnv.ts';

/** A book password is at least this long; it guards financial records beside the sign-in. */
const minimumBookPasswordLength = 10;

/**
 * Has no minimum, so a new password that is too short reaches `checkNewPassword` and gets its own
 * error code instead of a general schema error. The maximum bounds the text handed to hashing.
 */
const secret = z.string().max(1024);
/**
 * Year first and fixed width, so two of these dates can be compared as plain strings, which the
 * fiscal period check relies on.
 */
const localDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date as YYYY-MM-DD.');
const bookName = z.string().trim().min(1, 'Book name is required.').max(160, 'A book name has at most 160 characters.');
/**
 * `catchall` lets unknown keys through. The update route passes them on to the store, while
 * creation picks out the three named fields and drops the rest.
 */
const metadataSchema = z
  .object({
    notes: z.string().max(4000).nullable().optional(),
    fiscalStart: localDate.nullable().optional(),
    fiscalEnd: localDate.nullable().optional(),
  })
  .catchall(z.unknown());
/**
 * Takes a number or a string of digits, so "15" becomes 15, and 7 is refused. Zero passes as well
 * and means no choice: the `||` chains that read the value later fall back from it to another
 * setting.
 */
const autoLock = z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]).refine(
  (minutes) => minutes === 0 || (autoLockChoices as readonly number[]).includes(minutes),
  'Choose an auto-lock of 5, 15, 30 or 60 minutes.',
);

const unlockSchema = z.object({ password: secret });
const createSchema = z.object({
  name: bookName,
  mode: z.enum(['blank', 'carryForward', 'structure']),
  sourceBookId: z.number().int().positive().nullable().optional(),
  effectiveDate: z.union([z.literal(''), localDate]).optional(),
  baseCurrencyId: z.number().int().positive().nullable().optional(),
  password: secret.nullable().optional(),
  autoLockMinutes: autoLock.optional(),
  metadata: metadataSchema.optional(),
});
const updateSchema = z.object({ name: bookName.optional(), metadata: metadataSchema.optional(), expectedUpdatedAt: expectedUpdatedAtField });
/**
 * The passwords default to an empty string because no mode needs all three. One that is needed but
 * left out then fails its own check further on, with that check's message, rather than failing the
 * schema.
 */
const protectionSchema = z.object({
  mode: z.enum(['enable', 'change', 'configure', 'disable', 'recover']),
  currentBookPassword: secret.default(''),
  newPassword: secret.default(''),
  reauthPassword: secret.default(''),
  autoLockMinutes: z.union([z.literal(''), autoLock]).default(''),
});
/**
 * The limit leaves room for the longest phrase: a name of 160 characters after "DELETE " makes
 * 167.
 */
const deletionSchema = z.object({ bookPassword: secret.default(''), reauthPassword: secret.default(''), confirmation: z.string().max(400) });
const restoreSchema = z.object({ reauthPassword: secret.default('') });

/**
 * Returns the error instead of throwing it. Callers write `throw refuse(...)`, which lets
 * TypeScript see that the code after it is not reached and narrow the types there.
 */
function refuse(message: string, code = 'VALIDATION_FAILED', status: 400 | 403 | 409 = 400): HttpError {
  return new HttpError(status, code, message);
}

/**
 * Accepts plain positive decimal ids. "0", "007" and "abc" fail the pattern, and an id too large
 * to be held exactly, such as 9007199254740993, fails the safe-integer test. All of them end in
 * the same 404 as an id with no book, without a lookup.
 */
function bookOf(c: Context<ServerEnv>): BookRecord {
  const text = c.req.param('id') ?? '';
  const id = /^[1-9][0-9]*$/.test(text) ? Number(text) : NaN;
  const book = Number.isSafeInteger(id) ? findBook(c.var.db, id) : null;
  if (!book) throw notFoundError('Accounting book not found.');
  return book;
}

/** A book of the current list; one inside its recovery period is reached only by restore and purge. */
function currentBookOf(c: Context<ServerEnv>): BookRecord {
  const book = bookOf(c);
  // A book waiting for deletion answers exactly like one that does not exist.
  if (book.status === 'pendingDeletion') throw notFoundError('Accounting book not found.');
  return book;
}

/**
 * Counterpart of `currentBookOf` for restore and purge. A book that exists but was not deleted
 * gives 409 here, which tells the caller that the state is wrong and not the id.
 */
function deletedBookOf(c: Context<ServerEnv>): BookRecord {
  const book = bookOf(c);
  if (book.status !== 'pendingDeletion') throw refuse('This book is not inside its recovery period.', 'BOOK_NOT_DELETED', 409);
  return book;
}

/**
 * Reads the book again after the write, so the answer holds what was stored and not the record the
 * handler fetched earlier. The session id is passed on because the unlock state in the view
 * depends on it.
 */
function answerBook(c: Context<ServerEnv>, sessionId: number, bookId: number) {
  const book = findBook(c.var.db, bookId);
  if (!book) throw notFoundError('Accounting book not found.');
  return c.json(bookView(c.var.db, sessionId, book, readCompany(c.var.db)));
}

// Book passwords are guessed like sign-in passwords; they share the same per-user throttle.
async function checkBookPassword(c: Context<ServerEnv>, session: RequestSession, book: BookRecord, password: string): Promise<void> {
  // Without a password there is nothing to prove, and no attempt is opened. This lets the deletion
  // routes call this method for unprotected books too, whatever `bookPassword` holds.
  if (book.passwordHash === null) return;
  // Joins user and book: guesses by user 3 at book 5 go under `book-unlock:3:5`. The attempt is
  // begun before the slow password check and must be closed as failed or succeeded afterwards.
  const throttleKey = `book-unlock:${session.user.id}:${book.id}`;
  const attempt = throttles.bookUnlock.begin(c.var.db, throttleKey);
  if (!(await verifyPassword(password, book.passwordHash))) {
    attempt.failed();
    throw refuse('The book password is not correct.', 'BOOK_PASSWORD_INVALID', 403);
  }
  attempt.succeeded();
}

function checkNewPassword(password: string): void {
  if (password.length < minimumBookPasswordLength) {
    throw refuse(`A book password has at least ${minimumBookPasswordLength} characters.`, 'BOOK_PASSWORD_TOO_SHORT');
  }
}

/**
 * The comparison is exact, including case and spaces. For a book named Vault the phrases are
 * "DELETE Vault" and "PURGE Vault", so the phrase typed for the request does not serve for the
 * purge.
 */
function checkConfirmation(confirmation: string, word: 'DELETE' | 'PURGE', book: BookRecord): void {
  if (confirmation !== `${word} ${book.name}`) throw refuse(`Type ${word} ${book.name} exactly to continue.`, 'CONFIRMATION_MISMATCH');
}

/**
 * The table from which the lifecycle routes are built. A book goes from active to closed to
 * archived, and back only from closed to active. A status in none of the `from` lists, such as
 * `opening`, cannot be moved by these routes.
 */
const lifecycleMoves = {
  close: { from: ['active'], to: 'closed', refusal: 'Only an active book can be closed.', event: 'bookClosed' },
  reopen: { from: ['closed'], to: 'active', refusal: 'Only a closed book can be reopened.', event: 'bookReopened' },
  archive: { from: ['closed'], to: 'archived', refusal: 'Close the book before archiving it.', event: 'bookArchived' },
} as const;

/** A book's lifecycle in the trail, under the entity its History tab reads. */
function recordBookEvent(db: ServerDatabase, action: string, bookId: number, details: Record<string, unknown> = {}): void {
  recordAuditEvent(db, { area: 'books', action, entityType: 'accountingBook', entityId: bookId, success: true, details });
}

/**
 * Makes the book row from a checked request. It must run inside the caller's transaction, together
 * with the audit event, and takes the password already hashed because it cannot wait for hashing
 * there.
 */
function createBookFrom(c: Context<ServerEnv>, session: RequestSession, body: z.infer<typeof createSchema>, passwordHash: string | null) {
  const db = c.var.db;
  // A source id sent along with `blank` is dropped, so a blank book does not point to a book it
  // took nothing from.
  const sourceBookId = body.mode === 'blank' ? null : (body.sourceBookId ?? null);
  if (body.mode !== 'blank') {
    const source = sourceBookId === null ? null : findBook(db, sourceBookId);
    if (!source || source.status === 'pendingDeletion') throw refuse('Choose the source book.', 'SOURCE_BOOK_REQUIRED');
    // Carrying forward needs a source that is closed or archived. `structure` has no such
    // condition and accepts any source not waiting for deletion.
    if (body.mode === 'carryForward' && source.status !== 'closed' && source.status !== 'archived') {
      throw refuse('Only a closed or archived book can be continued.', 'SOURCE_BOOK_OPEN');
    }
  }
  let baseCurrencyCode: string | null = null;
  // A missing or null currency is not an error: the code stays null and the company's base
  // currency is used below. An id that is given must be a listed one.
  if (body.baseCurrencyId !== null && body.baseCurrencyId !== undefined) {
    const currency = currencyById(body.baseCurrencyId);
    if (!currency) throw refuse('Choose a listed currency.', 'CURRENCY_NOT_FOUND');
    baseCurrencyCode = currency.code;
  }
  // Notes made of spaces trim to an empty string, which `|| null` below stores as null, the same
  // as no notes at all.
  const trimmedNotes = body.metadata?.notes?.trim();
  return createBook(db, {
    name: body.name,
    status: 'opening',
    passwordHash,
    creationMode: body.mode,
    sourceBookId,
    effectiveDate: body.effectiveDate || null,
    baseCurrencyCode: baseCurrencyCode ?? baseCurrencyCodeOf(readCompany(db)),
    metadata: { fiscalStart: body.metadata?.fiscalStart ?? null, fiscalEnd: body.metadata?.fiscalEnd ?? null, notes: trimmedNotes || null },
    autoLockMinutes: body.autoLockMinutes || defaultAutoLockMinutes,
    createdBy: session.user.name ?? null,
  });
}

export function registerAccountingBookRoutes(app: ServerApp): void {
  app.get('/accounting-books', (c) => {
    const session = sessionOf(c);
    // Must come before `allBooks`, or the first list of a new workspace would lack its main book.
    ensureMainBook(c.var.db);
    const db = c.var.db;
    // The deleted list asks for `settings.manage`, while the current list is open to any session.
    if (c.req.query('view') === 'deleted') {
      checkPrivilege(c, 'settings.manage');
      return c.json(allBooks(db, 'deleted').map((book) => deletedBookView(db, book)));
    }
    // Read once and shared by all the views, so the books of one answer are built from the same
    // company data.
    const company = readCompany(db);
    const answer: AccountingBookRecord[] = allBooks(db, 'current').map((book) => bookView(db, session.sessionId, book, company));
    return c.json(answer);
  });

  app.get('/accounting-books/:id', (c) => {
    const session = sessionOf(c);
    return answerBook(c, session.sessionId, currentBookOf(c).id);
  });

  app.post('/accounting-books', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    const body = await readJsonBody(c, createSchema);
    // The length is checked before hashing, as a hash no longer tells how long the password was.
    // Hashing is awaited ahead of the transaction because the transaction callback is synchronous.
    if (typeof body.password === 'string') checkNewPassword(body.password);
    const passwordHash = typeof body.password === 'string' ? await hashPassword(body.password) : null;
    // The book and its audit event are written together, so a failure in either leaves neither
    // behind.
    const book = c.var.db.transaction(() => {
      const made = createBookFrom(c, session, body, passwordHash);
      recordBookEvent(c.var.db, 'bookCreated', made.id, { after: { name: body.name, mode: body.mode, passwordProtected: passwordHash !== null } });
      return made;
    })();
    return answerBook(c, session.sessionId, book.id);
  });

  app.put('/accounting-books/:id', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    const book = currentBookOf(c);
    const body = await readJsonBody(c, updateSchema);
    // Metadata that is sent gets normalised: a date or note left out becomes null instead of
    // staying absent. With `{ notes: " x " }` the notes become "x" and both dates null. Leaving
    // metadata out altogether keeps it `undefined`, apart from an object full of nulls.
    const metadata = body.metadata
      ? { ...body.metadata, notes: body.metadata.notes?.trim() || null, fiscalStart: body.metadata.fiscalStart ?? null, fiscalEnd: body.metadata.fiscalEnd ?? null }
      : undefined;
    // A string comparison: a start of 2025-01-01 with an end of 2024-12-31 is refused, and a
    // period of one day passes.
    if (metadata?.fiscalStart && metadata.fiscalEnd && metadata.fiscalStart > metadata.fiscalEnd) {
      throw refuse('The fiscal period ends before it starts.', 'FISCAL_PERIOD_INVALID');
    }
    // Compares with null exactly. Without metadata both sides are `undefined`, both tests are
    // false and the update goes on; with one date null and the other set, they differ and it is
    // refused.
    if ((metadata?.fiscalStart === null) !== (metadata?.fiscalEnd === null)) {
      throw refuse('Enter both a fiscal-period start and end, or neither.', 'FISCAL_PERIOD_INVALID');
    }
    c.var.db.transaction(() => {
      // The book is fetched again inside the transaction, since another request may have changed
      // it while the body was awaited. Comparing with the record read earlier could miss that
      // change and overwrite it.
      checkRecordStamp(body.expectedUpdatedAt, currentBookOf(c).updatedAt);
      updateBook(c.var.db, book.id, { name: body.name, metadata });
      recordBookEvent(c.var.db, 'bookUpdated', book.id, { before: { name: book.name }, after: { name: body.name ?? book.name, ...(metadata ? { metadata } : {}) } });
    })();
    return answerBook(c, session.sessionId, book.id);
  });

  // Registers close, reopen and archive with one handler, which differs by its table row alone. A
  // new move is added in `lifecycleMoves`, not here.
  for (const [action, move] of Object.entries(lifecycleMoves)) {
    app.post(`/accounting-books/:id/${action}`, (c) => {
      const session = checkPrivilege(c, 'settings.manage');
      const db = c.var.db;
      const bookId = db.transaction(() => {
        // Read inside the transaction, so the status that is tested is the one being replaced. A
        // repeated close finds `closed` and answers 409.
        const book = currentBookOf(c);
        if (!(move.from as readonly string[]).includes(book.status)) throw refuse(move.refusal, 'BOOK_STATE_CONFLICT', 409);
        const now = new Date().toISOString();
        // Closing sets `closedAt` to now, reopening passes null because the book is no longer
        // closed, and archiving passes `undefined`, giving no new closing time.
        updateBook(db, book.id, {
          status: move.to,
          closedAt: move.to === 'closed' ? now : move.to === 'active' ? null : undefined,
          archivedAt: move.to === 'archived' ? now : undefined,
        });
        recordBookEvent(db, move.event, book.id, { before: { status: book.status }, after: { status: move.to } });
        return book.id;
      })();
      return answerBook(c, session.sessionId, bookId);
    });
  }

  app.post('/accounting-books/:id/unlock', async (c) => {
    const session = sessionOf(c);
    const book = currentBookOf(c);
    const { password } = await readJsonBody(c, unlockSchema);
    // For a book without a password no unlock is recorded and no event written; the caller just
    // gets the book's view.
    if (book.passwordHash !== null) {
      await checkBookPassword(c, session, book, password);
      c.var.db.transaction(() => {
        recordUnlock(c.var.db, session.sessionId, book.id);
        recordBookEvent(c.var.db, 'bookUnlocked', book.id);
      })();
    }
    return answerBook(c, session.sessionId, book.id);
  });

  // Needs neither a privilege nor the password, since it only takes access away, and only from the
  // asking session. Locking a book that is not unlocked still writes the event.
  app.post('/accounting-books/:id/lock', (c) => {
    const session = sessionOf(c);
    const book = currentBookOf(c);
    c.var.db.transaction(() => {
      removeUnlock(c.var.db, session.sessionId, book.id);
      recordBookEvent(c.var.db, 'bookLocked', book.id);
    })();
    return answerBook(c, session.sessionId, book.id);
  });

  // Each change of protection proves the passwords it asks for and is refused once made, so it is a command, not a replace.
  app.post('/accounting-books/:id/protection', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    const book = currentBookOf(c);
    const body = await readJsonBody(c, protectionSchema);
    const protectedNow = book.passwordHash !== null;
    // `enable` needs a book without a password and the other modes need one with it. Enabling a
    // protected book compares true with true and is refused; changing an unprotected one compares
    // false with false and is refused too.
    if ((body.mode === 'enable') === protectedNow) {
      throw refuse(protectedNow ? 'This book already has a password.' : 'This book has no password yet.', 'BOOK_STATE_CONFLICT', 409);
    }
    // Applies to all modes. For `recover` it is the main proof, because that mode does not ask for
    // the current book password.
    await verifyReauthentication(c, session.user.id, { reauthPassword: body.reauthPassword });
    // `enable` is left out since there is no password yet to prove, and `recover` since it
    // replaces one without knowing it.
    if (body.mode === 'change' || body.mode === 'configure' || body.mode === 'disable') {
      await checkBookPassword(c, session, book, body.currentBookPassword);
    }
    // An empty string or 0 falls through to the book's own setting, then to the default. With
    // nothing chosen and 30 stored on the book, the result is 30.
    const minutes = body.autoLockMinutes || book.autoLockMinutes || defaultAutoLockMinutes;
    if (body.mode === 'disable') {
      // Once the hash is null, old unlocks have no meaning. Left in place, they could count again
      // if a password were set later.
      updateBook(c.var.db, book.id, { passwordHash: null });
      removeAllUnlocks(c.var.db, book.id);
    } else if (body.mode === 'configure') {
      // Changes the time alone; the password and existing unlocks stay as they are.
      updateBook(c.var.db, book.id, { autoLockMinutes: minutes });
    } else {
      // Reached by `enable`, `change` and `recover`, the modes that set a new password.
      checkNewPassword(body.newPassword);
      const passwordHash = await hashPassword(body.newPassword);
      // A new password must be proved again by every session, this one included.
      c.var.db.transaction(() => {
        // Hash and unlocks change in one transaction. If the first were stored without the second,
        // sessions that proved the old password would keep the book open under the new one.
        updateBook(c.var.db, book.id, { passwordHash, autoLockMinutes: minutes });
        removeAllUnlocks(c.var.db, book.id);
      })();
    }
    recordBookEvent(c.var.db, 'bookProtectionChanged', book.id, { mode: body.mode });
    return answerBook(c, session.sessionId, book.id);
  });

  app.get('/accounting-books/:id/deletion-impact', (c) => {
    checkPrivilege(c, 'settings.manage');
    const book = currentBookOf(c);
    return c.json(deletionImpactOf(c.var.db, book, baseCurrencyCodeOf(readCompany(c.var.db))));
  });

  app.post('/accounting-books/:id/deletion-request', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    const book = currentBookOf(c);
    const body = await readJsonBody(c, deletionSchema);
    const impact = deletionImpactOf(c.var.db, book, baseCurrencyCodeOf(readCompany(c.var.db)));
    // The impact report decides whether deletion may be asked for, and its restrictions, joined
    // with spaces, become the message the user reads.
    if (!impact.canRequestDeletion) throw refuse(impact.restrictions.join(' '), 'BOOK_DELETION_BLOCKED', 409);
    // Checked ahead of the passwords, so a mistyped phrase does not use up a book password
    // attempt.
    checkConfirmation(body.confirmation, 'DELETE', book);
    await verifyReauthentication(c, session.user.id, { reauthPassword: body.reauthPassword });
    await checkBookPassword(c, session, book, body.bookPassword);
    const db = c.var.db;
    db.transaction(() => {
      // The snapshot is taken while the book still has its old status, and is verified before
      // anything is marked. A failed verification throws inside the transaction, which undoes the
      // snapshot as well and leaves the book as it was.
      takeRecoverySnapshot(db, book.id);
      if (!isSnapshotVerified(db, book.id)) throw new HttpError(500, 'SNAPSHOT_FAILED', 'The recovery snapshot could not be verified. Nothing was deleted.');
      // Keeps the present status so that restore can return to it. The purge time is now plus
      // `retentionDays` times 86,400,000, the milliseconds in a day.
      updateBook(db, book.id, {
        status: 'pendingDeletion',
        statusBeforeDeletion: book.status,
        purgeEligibleAt: new Date(Date.now() + retentionDays * 86_400_000).toISOString(),
      });
      // Ends the unlocks of all sessions, so a protected book that is restored later has to be
      // unlocked anew.
      removeAllUnlocks(db, book.id);
      recordBookEvent(db, 'bookDeletionRequested', book.id, { before: { status: book.status }, after: { status: 'pendingDeletion' } });
    })();
    return c.json({ id: book.id, status: 'pendingDeletion' });
  });

  // Asks for the user's own password but neither a phrase nor the book password, unlike request
  // and purge.
  app.post('/accounting-books/:id/restore', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    const book = deletedBookOf(c);
    const { reauthPassword } = await readJsonBody(c, restoreSchema);
    await verifyReauthentication(c, session.user.id, { reauthPassword });
    const db = c.var.db;
    db.transaction(() => {
      // The book comes back as its verified copy holds it, whatever was left behind meanwhile.
      if (isSnapshotVerified(db, book.id)) restoreFromSnapshot(db, book.id);
      // Must follow the snapshot step, so that these values are the last ones written. An archived
      // book returns as archived; `closed` is used if no earlier status was kept.
      updateBook(db, book.id, { status: book.statusBeforeDeletion ?? 'closed', statusBeforeDeletion: null, purgeEligibleAt: null });
      recordBookEvent(db, 'bookRestored', book.id, { after: { status: book.statusBeforeDeletion ?? 'closed' } });
    })();
    return answerBook(c, session.sessionId, book.id);
  });

  app.post('/accounting-books/:id/purge', async (c) => {
    const session = checkPrivilege(c, 'settings.manage');
    const book = deletedBookOf(c);
    const body = await readJsonBody(c, deletionSchema);
    // A missing purge time counts as not yet due. A time equal to the present moment passes.
    if (!book.purgeEligibleAt || Date.parse(book.purgeEligibleAt) > Date.now()) {
      throw refuse('This book stays recoverable until its retention period is complete.', 'BOOK_RETENTION_RUNNING', 409);
    }
    // Without a verified snapshot the purge stops here, before anything is removed.
    if (!isSnapshotVerified(c.var.db, book.id)) throw refuse('No verified recovery snapshot exists for this book.', 'SNAPSHOT_UNVERIFIED', 409);
    checkConfirmation(body.confirmation, 'PURGE', book);
    await verifyReauthentication(c, session.user.id, { reauthPassword: body.reauthPassword });
    await checkBookPassword(c, session, book, body.bookPassword);
    c.var.db.transaction(() => {
      deleteBookAndRecords(c.var.db, book.id);
      // The name comes from the record read before the deletion, as the row is gone by now. The
      // audit event keeps it.
      recordBookEvent(c.var.db, 'bookPurged', book.id, { before: { name: book.name } });
    })();
    // Answers with a bare object because no book is left for `answerBook` to find.
    return c.json({ id: book.id, purged: true });
  });
}
