/*
 * Exercises departments through the HTTP routes and through journal posting. The route tests sign
 * in an owner with a book, then add users holding single privileges to see who may read and write.
 * The posting test skips HTTP and works on an in-memory database with two books, so that a
 * department can be offered to the wrong one. Refusals are followed by a fresh read or count,
 * which shows that nothing was stored.
 */
import { expect, test } from 'vitest';
import { createBook } from '../books/bookStore.ts';
import { openDatabase } from '../db.ts';
import { insertAccount } from '../ledger/accountStore.ts';
import { findJournal } from '../ledger/journalStore.ts';
import { postJournalLines, reverseJournal, type Poster } from '../ledger/ledgerPosting.ts';
import { ownerWithBook, userWithSession } from '../testSupport.ts';
import { insertDepartment } from './departmentStore.ts';

/**
 * The routes take their book from this header and not from the path.
 */
const book = (id: number) => ({ 'X-Accounting-Book-Id': String(id) });

test('departments are listed per book, added by a ledger manager with their optional texts cleaned, and refused with nothing stored', async () => {
  const { workspace, cookie } = await ownerWithBook();
  const call = (method: string, path: string, body?: unknown, bookId = 1) => workspace.call(method, path, { cookie, headers: book(bookId), body });
  expect((await call('GET', '/departments')).body).toEqual([]);

  // Covers each kind of cleaning at once: surrounding spaces are trimmed from the name and code,
  // while a lone dash and a text of spaces both end up as null.
  const added = await call('POST', '/departments', { name: '  Operations ', code: ' OPS ', assignment: '—', notes: '   ', isActive: true });
  expect(added.status).toBe(201);
  expect(added.body).toEqual({ id: expect.any(Number), code: 'OPS', name: 'Operations', assignment: null, notes: null, status: null, isActive: true, updatedAt: expect.any(String) });
  expect((await call('POST', '/departments', { name: 'Sales' })).body).toMatchObject({ code: null, name: 'Sales', isActive: true });

  // A name of spaces is empty once trimmed, so it fails as a missing name does. The list read
  // after it still holds the two departments added before.
  const refused = await call('POST', '/departments', { name: '   ', code: 'X' });
  expect(refused.status).toBe(400);
  expect(JSON.stringify(refused.body)).toContain('A name is required.');
  expect(((await call('GET', '/departments')).body as Array<{ name: string }>).map((row) => row.name)).toEqual(['Operations', 'Sales']);

  // `reports.view` is among the privileges that read the list but not among those that change it,
  // hence 200 and then 403.
  const { token } = await userWithSession(workspace.db, ['reports.view']);
  const reader = (method: string, body?: unknown) => workspace.call(method, '/departments', { token, headers: book(1), body });
  expect((await reader('GET')).status).toBe(200);
  expect((await reader('POST', { name: 'Finance' })).status).toBe(403);
  // Still two departments, so the forbidden request for Finance left no row behind.
  expect((await call('GET', '/departments')).body).toHaveLength(2);
});

test('a journal line keeps its department through posting and reversal; a department of another book is refused', async () => {
  const db = openDatabase(':memory:');
  const { user } = await userWithSession(db, ['gl.manage']);
  // The poster is put together by hand, as no request or sign-in takes place here; its user holds
  // the same privilege that it names as required.
  const poster: Poster = { session: { user, sessionId: 0, credential: 'bearer', locked: false }, requires: 'gl.manage' };
  const first = createBook(db, { name: 'First' }).id;
  const second = createBook(db, { name: 'Second' }).id;
  const account = (code: string) => insertAccount(db, { code, name: code, type: 'expense', reportingClass: null, parentId: null, isPosting: true, isActive: true }).id;
  const [rent, bank] = [account('6200'), account('1010')];
  const ops = insertDepartment(db, first, { name: 'Operations', code: 'OPS', assignment: null, notes: null, statusLabel: null, isActive: true });
  const elsewhere = insertDepartment(db, second, { name: 'Elsewhere', code: null, assignment: null, notes: null, statusLabel: null, isActive: true });
  // Only the rent line carries a department, so the test also shows that a line without one stays
  // without one. Amounts are whole minor units: the debit of 1250 comes back as a `creditMinor` of
  // 1250 in the reversal.
  const lines = (departmentId: number) => [
    { accountId: rent, debit: 1250, credit: 0, departmentId },
    { accountId: bank, debit: 0, credit: 1250 },
  ];

  const posted = postJournalLines(db, poster, { bookId: first, postingDate: '2027-01-31', lines: lines(ops.id) });
  expect(posted.lines.map((line) => [line.departmentId, line.department?.name ?? null])).toEqual([
    [ops.id, 'Operations'],
    [null, null],
  ]);
  // The reversal swaps the sides and keeps the departments: rent goes from debit 1250 to credit
  // 1250 under Operations, and bank, credited before, now has a credit of 0.
  const reversal = reverseJournal(db, poster, first, posted.id, '2027-02-01');
  expect(reversal.lines.map((line) => [line.creditMinor, line.departmentId])).toEqual([
    [1250, ops.id],
    [0, null],
  ]);

  // The lines balance just as the accepted ones did, so the department from the second book is the
  // one thing that differs.
  expect(() => postJournalLines(db, poster, { bookId: first, postingDate: '2027-01-31', lines: lines(elsewhere.id) })).toThrow(/department .* is not one of this book's/);
  const count = db.prepare('SELECT COUNT(*) AS n FROM gl_journals WHERE book_id = ?').get(first) as { n: number };
  // Two journals are the posting and its reversal; a third would mean that the refused one had
  // been stored.
  expect(count.n).toBe(2);
  expect(findJournal(db, first, posted.id)?.lines[0]?.department).toEqual({ id: ops.id, code: 'OPS', name: 'Operations' });
});

test('a class kept as a department is edited in place with its status, refused on a taken name or code, and read by the bill and ledger keepers', async () => {
  const { workspace, cookie } = await ownerWithBook();
  const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book(1), body });
  // The stamp in this answer is used twice below: first for an edit that succeeds, then again once
  // it is out of date.
  const north = (await call('POST', '/departments', { name: 'North', code: 'N', statusLabel: 'Planned' })).body as { id: number; updatedAt: string };
  expect(north).toMatchObject({ name: 'North', code: 'N', status: 'Planned', isActive: true });
  await call('POST', '/departments', { name: 'South', code: 'S' });

  // The code changes only in case, from "N" to "n". The duplicate check ignores case, so this
  // passes only because the department's own row is left out of it. The blank status clears
  // "Planned" to null.
  const edited = await call('PUT', `/departments/${north.id}`, { name: 'North region', code: 'n', assignment: 'Sales', statusLabel: ' ', notes: 'Kept', isActive: false, expectedUpdatedAt: north.updatedAt });
  expect(edited.status).toBe(200);
  expect(edited.body).toEqual({ id: north.id, name: 'North region', code: 'n', assignment: 'Sales', status: null, notes: 'Kept', isActive: false, updatedAt: expect.any(String) });
  // Made on the version before, or on none, an edit changes nothing.
  const stale = await call('PUT', `/departments/${north.id}`, { name: 'North again', expectedUpdatedAt: north.updatedAt });
  // With no stamp at all the answer is 428, which differs from the 409 for a stamp that the
  // earlier edit has overtaken.
  const unstamped = await call('PUT', `/departments/${north.id}`, { name: 'North again' });
  expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
  // Refused edits leave the stamp alone, so this one is still current when the loop below uses it.
  // An old stamp there would give 409 before the duplicate check was reached.
  const current = (edited.body as { updatedAt: string }).updatedAt;

  // The cases are a name that differs only in case, a code that does the same under a free name,
  // and an edit that takes both from South, where one message has to name the two clashes.
  for (const [method, path, body, text] of [
    ['POST', '/departments', { name: 'south' }, 'A department with the name "south" exists already.'],
    ['POST', '/departments', { name: 'East', code: 's' }, 'A department with the code "s" exists already.'],
    ['PUT', `/departments/${north.id}`, { name: 'South', code: 'S', expectedUpdatedAt: current }, 'A department with the name "South" and the code "S" exists already.'],
  ] as const) {
    const refused = await call(method, path, body);
    expect([refused.status, (refused.body as { message: string; error: string }).error]).toEqual([400, text]);
  }
  // The department is looked up before its stamp is compared, so an unknown id gives 404 even with
  // a null stamp.
  expect((await call('PUT', '/departments/999', { name: 'Ghost', expectedUpdatedAt: null })).status).toBe(404);
  expect(((await call('GET', '/departments')).body as Array<{ name: string }>).map((row) => row.name)).toEqual(['North region', 'South']);

  // Each row gives a privilege and the status expected for reading and then for adding. The last
  // privilege opens neither.
  for (const [privileges, read, write] of [
    [['ap.bills.manage'], 200, 403],
    [['gl.manage'], 200, 201],
    [['settings.manage'], 200, 201],
    [['dashboard.view'], 403, 403],
  ] as const) {
    const { token } = await userWithSession(workspace.db, [...privileges]);
    const as = (method: string, body?: unknown) => workspace.call(method, '/departments', { token, headers: book(1), body });
    // The name is built from the privilege, so the two writers that succeed do not run into the
    // duplicate check.
    expect([(await as('GET')).status, (await as('POST', { name: `By ${privileges[0]}` })).status]).toEqual([read, write]);
  }
});
