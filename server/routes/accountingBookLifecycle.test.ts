/*
 * Takes accounting books through creation, status moves, password protection, deletion, restore
 * and purge by way of the HTTP routes. Every test starts from a new workspace with a registered
 * owner, whose cookie the call helper adds to its requests. Where a rule depends on a status or on
 * time passing, the test writes the needed value straight into the database and then lets a route
 * react to it. Results are mostly read back through the book list, where a deleted book no longer
 * appears.
 */
import { insertAccount } from '../ledger/accountStore.ts';
import { registerOwner, ownerPassword, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;

const bookPassword = 'Ledger-Vault-2026';

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  // The answer itself is not used. After the setup the tests count on book 1 being there: it
  // serves as an open source book and as the company's primary book.
  await workspace.call('GET', '/accounting-books', { cookie });
});

/**
 * Reads the cookie at the time of each call, since the setup replaces it for every test. Requests
 * that need another user or extra headers go to workspace.call directly.
 */
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, body });

/**
 * The given fields are spread last, so a test names only what it wants to differ. The blanks
 * around the notes are deliberate, as one test expects them trimmed. The returned updatedAt is the
 * version a later edit has to name.
 */
async function newBook(fields: Record<string, unknown> = {}) {
  const created = await call('POST', '/accounting-books', {
    name: 'Branch 1405',
    mode: 'blank',
    sourceBookId: null,
    effectiveDate: '2026-03-21',
    baseCurrencyId: null,
    password: null,
    autoLockMinutes: 15,
    metadata: { fiscalStart: null, fiscalEnd: null, notes: '  Kabul branch  ' },
    ...fields,
  });
  expect(created.status).toBe(200);
  return created.body as { id: number; name: string; status: string; updatedAt: string };
}

/**
 * Goes around the lifecycle routes, so a book can be put into any status without passing through
 * the ones before it. The updated_at stamp stays as it was.
 */
function setStatus(bookId: number, status: string) {
  workspace.db.prepare('UPDATE accounting_books SET status = ? WHERE id = ?').run(status, bookId);
}

/**
 * Gives undefined when the book is not in the default list, which is how the deletion tests tell
 * that a book has gone.
 */
const listed = async (bookId: number) =>
  ((await call('GET', '/accounting-books')).body as { id: number }[]).find((book) => book.id === bookId) as Record<string, unknown> | undefined;

describe('creating a book', () => {
  test('a new book starts in its opening, with trimmed notes and the company currency', async () => {
    const book = await newBook();
    // The currency was sent as null, so USD is the company's own currency filled in by the server.
    // The notes went in with blanks on both sides.
    expect(await listed(book.id)).toMatchObject({
      status: 'opening',
      creationMode: 'blank',
      effectiveDateKey: '2026-03-21',
      isCompanyPrimary: false,
      baseCurrency: { code: 'USD' },
      metadata: { notes: 'Kabul branch' },
      createdBy: 'Ada Owner',
    });
  });

  // The password 'short-pw1' has 9 characters, one below the minimum. Book 1 is the source in the
  // second row and is refused because it is still open. The last row overrides the valid name 'X'
  // with blanks alone.
  test.each([
    ['a password under 10 characters', { password: 'short-pw1' }, 'BOOK_PASSWORD_TOO_SHORT'],
    ['a carried-forward book whose source is still open', { mode: 'carryForward', sourceBookId: 1 }, 'SOURCE_BOOK_OPEN'],
    ['a copy without a source', { mode: 'structure', sourceBookId: null }, 'SOURCE_BOOK_REQUIRED'],
    ['a blank name', { name: '   ' }, 'VALIDATION_FAILED'],
  ])('refuses %s', async (_case, fields, code) => {
    const refused = await call('POST', '/accounting-books', { name: 'X', mode: 'blank', ...fields });
    expect(refused.status).toBe(400);
    // All four cases answer 400, so only the code shows that the intended rule refused the
    // request.
    expect(refused.body.code).toBe(code);
  });

  test('needs settings.manage', async () => {
    // A signed-in user with some other permission, so the 403 is about the missing right and not
    // about a missing session.
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('POST', '/accounting-books', { token, body: { name: 'X', mode: 'blank' } })).status).toBe(403);
  });
});

describe('lifecycle moves', () => {
  // The columns are action, starting status, HTTP status and the status left behind. Archiving
  // works from closed but not from active, so an active book has to be closed first. Neither
  // reopen nor close moves a book out of archived, and a refused move has to leave the status as
  // it was.
  test.each([
    ['close', 'active', 200, 'closed'],
    ['reopen', 'closed', 200, 'active'],
    ['archive', 'closed', 200, 'archived'],
    ['archive', 'active', 409, 'active'],
    ['reopen', 'archived', 409, 'archived'],
    ['close', 'archived', 409, 'archived'],
  ])('%s from %s answers %i and leaves the book %s', async (action, from, status, after) => {
    const book = await newBook();
    setStatus(book.id, from);
    expect((await call('POST', `/accounting-books/${book.id}/${action}`)).status).toBe(status);
    expect((await listed(book.id))?.status).toBe(after);
  });

  test('a planning period that ends before it starts is refused; metadata keys the form does not edit come back', async () => {
    const book = await newBook();
    // The key fiscalYear is not among those newBook sends. The exact comparison below requires it
    // to come back, along with the null notes.
    const metadata = { notes: null, fiscalStart: '2026-03-21', fiscalEnd: '2027-03-20', fiscalYear: '1405' };
    expect((await call('PUT', `/accounting-books/${book.id}`, { metadata, expectedUpdatedAt: book.updatedAt })).status).toBe(200);
    const saved = await listed(book.id);
    expect(saved?.metadata).toEqual(metadata);
    // Names the version just read, so the refusal cannot be a stale edit. The end, 2026-01-01,
    // lies before the start, 2026-03-21, and gives 400.
    const backwards = await call('PUT', `/accounting-books/${book.id}`, { metadata: { ...metadata, fiscalEnd: '2026-01-01' }, expectedUpdatedAt: saved?.updatedAt });
    expect(backwards.status).toBe(400);
  });
});

test('an edit names the version it was made on: saved on the current one, refused on an older one (409) or on none (428)', async () => {
  const book = await newBook();
  // This save gives the book a new version, which turns book.updatedAt into an old one for the
  // next request.
  const saved = await call('PUT', `/accounting-books/${book.id}`, { name: 'Renamed', expectedUpdatedAt: book.updatedAt });
  expect(saved.status).toBe(200);
  const stale = await call('PUT', `/accounting-books/${book.id}`, { name: 'Older', expectedUpdatedAt: book.updatedAt });
  expect([stale.status, stale.body.code]).toEqual([409, 'STALE_UPDATE']);
  // Without a version the server cannot tell whether the edit is out of date, so it asks for one
  // with 428 and does not simply save.
  const unnamed = await call('PUT', `/accounting-books/${book.id}`, { name: 'Unnamed' });
  expect([unnamed.status, unnamed.body.code]).toEqual([428, 'PRECONDITION_REQUIRED']);
  // Shows that neither refused edit got through.
  expect((await listed(book.id))?.name).toBe('Renamed');
});

describe('protection', () => {
  // Fills in a correct sign-in password, so unless a test overrides it a refusal comes from the
  // book's own password or state. The lock time is sent as text here, while creation sends a
  // number.
  const protection = (bookId: number, fields: Record<string, string>) =>
    call('POST', `/accounting-books/${bookId}/protection`, {
      currentBookPassword: '',
      newPassword: '',
      reauthPassword: ownerPassword,
      autoLockMinutes: '15',
      ...fields,
    });

  test('enabling asks the sign-in password again and locks the book until it is unlocked', async () => {
    const book = await newBook();
    expect((await protection(book.id, { mode: 'enable', newPassword: bookPassword, reauthPassword: 'wrong' })).body.code).toBe('REAUTH_FAILED');
    // The text '60' has to come back as the number 60 in the list below.
    expect((await protection(book.id, { mode: 'enable', newPassword: bookPassword, autoLockMinutes: '60' })).status).toBe(200);
    // Setting the password does not unlock the book, not even for the person who has just set it.
    expect(await listed(book.id)).toMatchObject({ passwordProtected: true, unlocked: false, autoLockMinutes: 60 });
    await call('POST', `/accounting-books/${book.id}/unlock`, { password: bookPassword });
    expect((await listed(book.id))?.unlocked).toBe(true);
  });

  // Each row starts from a book that already has a password. The second gives the right current
  // password, so only the length of the new one, 5 characters, can be at fault. The third is
  // refused for the state alone: protection that is already on cannot be enabled again.
  test.each([
    ['disable without the current book password', { mode: 'disable', currentBookPassword: 'nope' }, 'BOOK_PASSWORD_INVALID'],
    ['change to a short password', { mode: 'change', currentBookPassword: bookPassword, newPassword: 'short' }, 'BOOK_PASSWORD_TOO_SHORT'],
    ['enable on a protected book', { mode: 'enable', newPassword: bookPassword }, 'BOOK_STATE_CONFLICT'],
  ])('refuses to %s', async (_case, fields, code) => {
    const book = await newBook({ password: bookPassword });
    expect((await protection(book.id, fields)).body.code).toBe(code);
    expect((await listed(book.id))?.passwordProtected).toBe(true);
  });

  test('an unlock lapses after the book auto-lock time', async () => {
    const book = await newBook({ password: bookPassword, autoLockMinutes: 5 });
    await call('POST', `/accounting-books/${book.id}/unlock`, { password: bookPassword });
    // Ageing the stored unlock replaces the waiting: it is now 6 minutes old against a lock time
    // of 5, so the list has to show the book as locked.
    const sixMinutesAgo = new Date(Date.now() - 6 * 60_000).toISOString();
    workspace.db.prepare('UPDATE accounting_book_unlocks SET unlocked_at = ? WHERE book_id = ?').run(sixMinutesAgo, book.id);
    expect((await listed(book.id))?.unlocked).toBe(false);
  });
});

describe('deletion, recovery and purge', () => {
  // The default phrase is the exact one, for example 'DELETE Branch 1405'. Only id and name are
  // needed, so a test can also pass a book it did not create.
  const requestDeletion = (book: { id: number; name: string }, fields: Record<string, string> = {}) =>
    call('POST', `/accounting-books/${book.id}/deletion-request`, {
      bookPassword: '',
      reauthPassword: ownerPassword,
      confirmation: `DELETE ${book.name}`,
      ...fields,
    });

  test('the primary book is never deletable', async () => {
    // Closed first, so that an open status cannot be the reason for the refusal. The restriction
    // list below is compared whole and must hold the primary-book rule alone.
    setStatus(1, 'closed');
    const impact = await call('GET', '/accounting-books/1/deletion-impact');
    expect(impact.body).toMatchObject({ canRequestDeletion: false, restrictions: ["The company's primary book cannot be deleted."] });
    expect((await requestDeletion({ id: 1, name: 'Main book' })).status).toBe(409);
    expect(await listed(1)).toBeDefined();
  });

  // The phrase is compared character by character, without trimming or folding case. For a book
  // named Branch 1405, 'delete Branch 1405' fails, and so does the right phrase with one blank at
  // either end.
  test.each([
    ['differs in case', (name: string) => `delete ${name}`],
    ['has a blank after it', (name: string) => `DELETE ${name} `],
    ['has a blank before it', (name: string) => ` DELETE ${name}`],
  ])('a confirmation that %s deletes nothing', async (_case, phrase) => {
    const book = await newBook();
    // A closed book may be deleted, which leaves the phrase as the only thing that can stop the
    // request.
    setStatus(book.id, 'closed');
    expect((await requestDeletion(book, { confirmation: phrase(book.name) })).body.code).toBe('CONFIRMATION_MISMATCH');
    expect(await listed(book.id)).toBeDefined();
  });

  test('a deleted book leaves the list with a verified snapshot, is refused as book data, and comes back closed on restore', async () => {
    const book = await newBook({ password: bookPassword });
    setStatus(book.id, 'closed');
    expect((await requestDeletion(book, { bookPassword: 'wrong-password' })).body.code).toBe('BOOK_PASSWORD_INVALID');
    expect((await requestDeletion(book, { bookPassword })).status).toBe(200);
    expect(await listed(book.id)).toBeUndefined();
    const deleted = (await call('GET', '/accounting-books?view=deleted')).body;
    // One entry exactly: the deleted view holds this book and none of the live ones. It stays
    // marked as protected.
    expect(deleted).toEqual([expect.objectContaining({ id: book.id, passwordProtected: true, recoverySnapshotVerified: true })]);
    // The header chooses the book a ledger request works on. Naming a deleted book gives the same
    // code as a book that cannot be found, although its row still exists for the restore.
    const headers = { 'X-Accounting-Book-Id': String(book.id) };
    expect((await workspace.call('GET', '/gl/periods', { cookie, headers })).body.code).toBe('BOOK_NOT_FOUND');

    expect((await call('POST', `/accounting-books/${book.id}/restore`, { reauthPassword: 'wrong' })).status).toBe(403);
    expect((await call('POST', `/accounting-books/${book.id}/restore`, { reauthPassword: ownerPassword })).status).toBe(200);
    // The book returns in the closed status it had before the deletion and is not reopened.
    expect((await listed(book.id))?.status).toBe('closed');
    expect((await call('GET', '/accounting-books?view=deleted')).body).toEqual([]);
  });

  test('a purge waits for the retention period, then removes the book, its records and its ledger but keeps the snapshot', async () => {
    const book = await newBook();
    // Accounts are inserted without a book id, while the journal below is tied to the book by its
    // header. Two are needed because the entry has two sides.
    const accounts = ['1000', '4000'].map((code) => insertAccount(workspace.db, { code, name: code, type: 'asset', reportingClass: null, parentId: null, isPosting: true, isActive: true }).id);
    // Debit and credit are both 5, so the entry balances and can be posted at once. It gives the
    // purge real ledger rows to remove.
    const posted = await workspace.call('POST', '/gl/journals', {
      cookie,
      headers: { 'X-Accounting-Book-Id': String(book.id) },
      body: { postingDate: '2026-04-01', postNow: true, lines: [{ accountId: accounts[0], debit: 5 }, { accountId: accounts[1], credit: 5 }] },
    });
    expect(posted.status).toBe(201);
    // Archived is the other status a deletion may start from; the tests above use closed.
    setStatus(book.id, 'archived');
    // An invoice of 12.5 with nothing paid. The impact answer reports it as receivables '12.50', a
    // text with two decimals, while payables stay at '0.00'.
    workspace.db
      .prepare("INSERT INTO records (kind, book_id, body, created_at, updated_at) VALUES ('salesInvoice', ?, '{\"currencyCode\":\"USD\",\"totalAmount\":12.5,\"paidAmount\":0,\"remainingAmount\":12.5}', '', '')")
      .run(book.id);
    expect((await call('GET', `/accounting-books/${book.id}/deletion-impact`)).body).toMatchObject({
      canRequestDeletion: true,
      counts: { transactions: 1, journalEntries: 1 },
      outstandingBalances: { receivables: '12.50', payables: '0.00' },
    });
    await requestDeletion(book);
    // A function, because the same request is sent twice: once while the retention period runs and
    // once after it. The phrase starts with PURGE, so the one typed for the deletion does not
    // serve here.
    const purge = () =>
      call('POST', `/accounting-books/${book.id}/purge`, { bookPassword: '', reauthPassword: ownerPassword, confirmation: `PURGE ${book.name}` });
    expect((await purge()).body.code).toBe('BOOK_RETENTION_RUNNING');
    // Puts the end of the retention period far into the past, in place of waiting for it.
    workspace.db.prepare('UPDATE accounting_books SET purge_eligible_at = ? WHERE id = ?').run('2000-01-01T00:00:00.000Z', book.id);
    expect((await purge()).status).toBe(200);
    expect((await call('GET', '/accounting-books?view=deleted')).body).toEqual([]);
    expect(workspace.db.prepare('SELECT COUNT(*) AS n FROM records WHERE book_id = ?').get(book.id)).toEqual({ n: 0 });
    // Table names cannot be bound as parameters, so these three fixed names are written into the
    // SQL.
    for (const table of ['gl_journals', 'gl_journal_lines', 'gl_daily_balances']) {
      expect(workspace.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE book_id = ?`).get(book.id)).toEqual({ n: 0 });
    }
    const snapshot = workspace.db.prepare('SELECT content FROM book_recovery_snapshots WHERE book_id = ?').get(book.id) as { content: string };
    // The ledger rows are gone by now, yet the snapshot still holds the journal with its id and
    // posted status. It has to be written before the purge and must outlast it.
    expect(JSON.parse(snapshot.content).tables.gl_journals).toEqual([expect.objectContaining({ id: posted.body.id, status: 'posted' })]);
  });
});
