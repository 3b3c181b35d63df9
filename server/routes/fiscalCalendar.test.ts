/*
 * Exercises the fiscal calendar through the HTTP routes and through isPeriodLocked directly. Each
 * test gets a fresh workspace with a registered owner, and most create the same fiscal year and
 * then lock one of its periods. Locks are written straight to the database with lockPeriod, so the
 * tests are about how a lock is read: for which book, and for which days.
 */
import { hashPassword } from '../auth/passwords.ts';
import { createBook } from '../books/bookStore.ts';
import { isPeriodLocked, lockPeriod } from '../books/fiscalCalendar.ts';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
});

/**
 * The year starts on the 21st, so its periods run across calendar months: the first is 21 March to
 * 20 April 2026 and the twelfth ends with the year on 20 March 2027.
 */
async function fiscalYear1405() {
  const created = await workspace.call('POST', '/gl/fiscal-years', { cookie, body: { name: 'FY1405', startDate: '2026-03-21', endDate: '2027-03-20' } });
  expect(created.status).toBe(201);
  return created.body as { periods: { id: number; name: string; startDate: string; endDate: string }[] };
}

test('a fiscal year is cut into twelve monthly periods that cover it without gaps', async () => {
  const { periods } = await fiscalYear1405();
  expect(periods).toHaveLength(12);
  expect(periods[0]).toMatchObject({ startDate: '2026-03-21', endDate: '2026-04-20' });
  expect(periods[11]).toMatchObject({ startDate: '2027-02-21', endDate: '2027-03-20' });
});

test('period locks are read for the book the query names, else for the active book', async () => {
  const { periods } = await fiscalYear1405();
  const branch = createBook(workspace.db, { name: 'Branch' });
  lockPeriod(workspace.db, periods[0].id, branch.id);
  const lockedOf = async (path: string, header: string) => {
    const years = (await workspace.call('GET', path, { cookie, headers: { 'X-Accounting-Book-Id': header } })).body;
    return years[0].periods[0].isLocked;
  };
  // The same period is read three ways: book 1 through the header, the branch through the query
  // while the header still says 1, and the branch through the header alone. The second shows that
  // the query wins over the header.
  expect(await lockedOf('/gl/fiscal-years?legalEntityId=1', '1')).toBe(false);
  expect(await lockedOf(`/gl/fiscal-years?legalEntityId=1&bookId=${branch.id}`, '1')).toBe(true);
  expect(await lockedOf('/gl/fiscal-years?legalEntityId=1', String(branch.id))).toBe(true);
});

test('the shown book must be open to the session', async () => {
  const vault = createBook(workspace.db, { name: 'Vault', passwordHash: await hashPassword('Vault-Book-77') });
  const refused = await workspace.call('GET', `/gl/fiscal-years?bookId=${vault.id}`, { cookie });
  expect(refused.body.code).toBe('BOOK_LOCKED');
});

// The locked period ends on 2026-04-20, so 2026-04-21 is the first open day after it. The number 2
// relies on Branch being the second book of a fresh workspace.
test.each([
  ['a day inside a period locked for the book', 2, '2026-04-01', true],
  ['a day of another book', 1, '2026-04-01', false],
  ['a day of the next, open period', 2, '2026-04-21', false],
])('isPeriodLocked: %s', async (_case, bookId, date, locked) => {
  const { periods } = await fiscalYear1405();
  createBook(workspace.db, { name: 'Branch' });
  lockPeriod(workspace.db, periods[0].id, 2);
  expect(isPeriodLocked(workspace.db, bookId, date)).toBe(locked);
});

test('a company-wide lock holds for every book', async () => {
  const { periods } = await fiscalYear1405();
  // Book id 0 makes the lock company-wide. Book 7 is never created, which shows that the lock does
  // not depend on a row for the book.
  lockPeriod(workspace.db, periods[5].id, 0);
  expect(isPeriodLocked(workspace.db, 7, periods[5].startDate)).toBe(true);
});
