/*
 * Tests the accounting book routes through a workspace built afresh for each test. The calls go
 * through `workspace.call` with a cookie or token, so an unlock made by one session can be
 * compared with what another session sees. A small book-scoped resource at `/test-entries` stands
 * in as the data behind a book: its answer shows whether the `X-Accounting-Book-Id` header was
 * accepted, unknown or locked. Books are mostly written straight to the store, which leaves the
 * requests to the behaviour under test.
 */
import { z } from 'zod';
import { hashPassword } from '../auth/passwords.ts';
import { createBook } from '../books/bookStore.ts';
import { mountRecordResource } from '../records/mountRecordResource.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

const bookPassword = 'Vault-Book-77';
let workspace: TestWorkspace;

beforeEach(() => {
  workspace = testWorkspace();
  // Reading asks for nothing beyond `reports.view`, the privilege the test users are given, so a
  // refusal on this path comes from the book and not from the user's rights.
  mountRecordResource(workspace.app, '/test-entries', {
    kind: 'test-entry',
    readPrivilege: 'reports.view',
    writePrivilege: 'reports.view',
    bookScoped: true,
    schema: z.object({ title: z.string() }),
  });
});

/**
 * Goes to the store directly, so no session with `settings.manage` is needed. The hash is a real
 * one, because the unlock route verifies the typed password against it.
 */
async function protectedBook(name = 'Vault') {
  return createBook(workspace.db, { name, passwordHash: await hashPassword(bookPassword) });
}

describe('GET /accounting-books', () => {
  test('refuses without a session', async () => {
    expect((await workspace.call('GET', '/accounting-books')).status).toBe(401);
  });

  test('a workspace with an owner starts with its main book, made once', async () => {
    const { cookie } = await registerOwner(workspace);
    const first = await workspace.call('GET', '/accounting-books', { cookie });
    expect(first.status).toBe(200);
    expect(first.body).toEqual([
      expect.objectContaining({ id: 1, name: 'Main book', status: 'active', isCompanyPrimary: true, passwordProtected: false, unlocked: false }),
    ]);
    // With the table emptied, the next list stays empty although the route calls `ensureMainBook`
    // again: the main book is made once and does not come back after it is gone.
    workspace.db.prepare('DELETE FROM accounting_books').run();
    expect((await workspace.call('GET', '/accounting-books', { cookie })).body).toEqual([]);
  });

  test('lists the unlock state of the asking session only', async () => {
    const { cookie } = await registerOwner(workspace);
    const vault = await protectedBook();
    const other = await userWithSession(workspace.db, ['reports.view']);
    // The owner's session alone sends the password. The second user reads the same book afterwards
    // and must still see it as locked.
    await workspace.call('POST', `/accounting-books/${vault.id}/unlock`, { cookie, body: { password: bookPassword } });
    const mine = (await workspace.call('GET', '/accounting-books', { cookie })).body;
    const theirs = (await workspace.call('GET', '/accounting-books', { token: other.token })).body;
    expect(mine.find((book: { id: number }) => book.id === vault.id)).toMatchObject({ passwordProtected: true, unlocked: true });
    expect(theirs.find((book: { id: number }) => book.id === vault.id)).toMatchObject({ passwordProtected: true, unlocked: false });
  });
});

describe('unlock and lock', () => {
  test('a wrong password is refused with a message and leaves the book locked', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    const vault = await protectedBook();
    const refused = await workspace.call('POST', `/accounting-books/${vault.id}/unlock`, { token, body: { password: 'guess' } });
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ code: 'BOOK_PASSWORD_INVALID', message: 'The book password is not correct.' });
    // The list is read again because a 403 by itself would not show that no unlock was stored.
    const listed = (await workspace.call('GET', '/accounting-books', { token })).body;
    expect(listed.find((book: { id: number }) => book.id === vault.id).unlocked).toBe(false);
  });

  test('repeated wrong passwords are throttled', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    const vault = await protectedBook();
    let status = 0;
    // The loop keeps the last status, so the test fixes that the eleventh wrong guess answers 429,
    // not at which guess throttling begins. User and book stay the same throughout, since the
    // throttle key is made of both.
    for (let attempt = 0; attempt < 11; attempt += 1) {
      status = (await workspace.call('POST', `/accounting-books/${vault.id}/unlock`, { token, body: { password: 'guess' } })).status;
    }
    expect(status).toBe(429);
  });

  test('unlock opens the book for this session; lock closes it again', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    const vault = await protectedBook();
    const headers = { 'X-Accounting-Book-Id': String(vault.id) };
    // This first read proves the book is locked to begin with; without it the later 200 would say
    // nothing about the unlock.
    expect((await workspace.call('GET', '/test-entries', { token, headers })).body).toMatchObject({ code: 'BOOK_LOCKED' });

    const unlocked = await workspace.call('POST', `/accounting-books/${vault.id}/unlock`, { token, body: { password: bookPassword } });
    expect(unlocked.body).toMatchObject({ id: vault.id, unlocked: true });
    expect((await workspace.call('GET', '/test-entries', { token, headers })).status).toBe(200);

    const locked = await workspace.call('POST', `/accounting-books/${vault.id}/lock`, { token });
    expect(locked.body).toMatchObject({ id: vault.id, unlocked: false });
    expect((await workspace.call('GET', '/test-entries', { token, headers })).status).toBe(403);
  });

  // 99 is a well-formed id with no book behind it, while `abc` fails the id pattern before any
  // lookup. The caller gets the same 404 for both.
  test.each([
    ['an unknown book', '/accounting-books/99/unlock', 404],
    ['a malformed id', '/accounting-books/abc/lock', 404],
  ])('%s answers 404', async (_case, path, status) => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('POST', path, { token, body: { password: 'x' } })).status).toBe(status);
  });
});

describe('the book header on book-scoped paths', () => {
  test.each([
    ['a book the workspace does not have', '99', 404, 'BOOK_NOT_FOUND'],
    ['an open book', '1', 200, undefined],
  ])('%s', async (_case, header, status, code) => {
    // The row with header `1` relies on a book of that id without a password, and 99 stays
    // unknown.
    createBook(workspace.db, { name: 'Open book' });
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    const result = await workspace.call('GET', '/test-entries', { token, headers: { 'X-Accounting-Book-Id': header } });
    expect(result.status).toBe(status);
    // The open book's row passes `undefined` as its code, so the error body is checked for the
    // refused row alone.
    if (code) expect(result.body).toMatchObject({ code, message: expect.stringContaining('accounting book') });
  });

  // The same header value 99 that gives 404 on a book-scoped path is ignored here, so a client
  // holding an outdated book id can still load the list and pick another.
  test('the book list itself needs no book', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/accounting-books', { token, headers: { 'X-Accounting-Book-Id': '99' } })).status).toBe(200);
  });
});
