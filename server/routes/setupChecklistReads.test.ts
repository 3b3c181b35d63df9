/*
 * Checks the reads that a go-live checklist relies on: the record registers, the user list and the
 * trial balance. Each test gets a new workspace with a registered owner, whose cookie the requests
 * carry unless a test is about privileges. Records are inserted directly into the store, while
 * accounts and journals go through the API so that its validation and posting are covered as well.
 */
import { insertRecord } from '../records/recordStore.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { recordResources } from '../records/recordResources.ts';

let workspace: TestWorkspace;
let cookie: string;
beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  // The answer is dropped: the request is made only for what it does on the server before the
  // tests name book 1.
  await workspace.call('GET', '/accounting-books', { cookie });
});

const book = { 'X-Accounting-Book-Id': '1' };

describe('checklist reads', () => {
  // The cases come from the resource table itself, so a resource added there is tested without a
  // change here.
  test.each(recordResources.map((read) => [read.path, read] as const))('%s answers the paged list of its records', async (path, read) => {
    // The partner registers answer a plain list unless a page is asked for.
    const get = () => workspace.call('GET', read.plainListWithoutPage ? `${path}?page=1` : path, { cookie, headers: book });
    expect((await get()).body).toEqual({ items: [], total: 0, page: 1, pageSize: 25 });
    // A kind that is not book scoped is stored with a null book. The request still sends the book
    // header, which must not hide such a record.
    insertRecord(workspace.db, { kind: read.kind, bookId: read.bookScoped ? 1 : null }, { name: 'One' });
    const answer = await get();
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ items: [expect.objectContaining({ name: 'One', id: expect.any(Number) })], total: 1 });
  });

  test('book data is kept apart per book and refused without a book', async () => {
    // The invoice is in book 2 and the request names book 1, so an empty list shows the
    // separation. Leaving the header off is an error, not a way to read across books.
    insertRecord(workspace.db, { kind: 'salesInvoice', bookId: 2 }, { number: 'INV-1' });
    expect((await workspace.call('GET', '/sales', { cookie, headers: book })).body.items).toEqual([]);
    expect((await workspace.call('GET', '/sales', { cookie })).status).toBe(400);
  });

  test('each read asks for its own privilege', async () => {
    // This session holds one privilege, so the two 403 answers and the 200 differ only by what
    // each read asks for. The last request has no session at all and gets 401 instead.
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    expect((await workspace.call('GET', '/customers', { token })).status).toBe(403);
    expect((await workspace.call('GET', '/settings/users', { token })).status).toBe(403);
    expect((await workspace.call('GET', '/dashboard/summary', { token, headers: book })).status).toBe(200);
    expect((await workspace.call('GET', '/customers')).status).toBe(401);
  });

  test('the user list names every user, active or not, newest first, and no password', async () => {
    const { user } = await userWithSession(workspace.db, []);
    workspace.db.prepare('UPDATE users SET is_active = 0 WHERE id = ?').run(user.id);
    const users = await workspace.call('GET', '/settings/users', { cookie });
    expect(users.body).toHaveLength(2);
    // The owner was registered first, in beforeEach, so the later user has to come at index 0.
    expect(users.body[0]).toMatchObject({ id: user.id, isActive: false });
    expect(JSON.stringify(users.body)).not.toMatch(/hash|password/i);
  });
});

describe('trial balance', () => {
  const accountIds: number[] = [];
  beforeEach(async () => {
    // The array is shared by the tests of this block. Without emptying it, indexes 0 and 1 would
    // keep pointing at the account ids of an earlier workspace.
    accountIds.length = 0;
    for (const [code, type] of [['1000', 'asset'], ['4000', 'revenue']]) {
      accountIds.push((await workspace.call('POST', '/gl/chart-of-accounts', { cookie, body: { code, name: code, type } })).body.id);
    }
  });
  // Here `account` is an index into accountIds, 0 for the asset and 1 for the revenue account, and
  // is turned into the real id in the body.
  const journal = (postNow: boolean, postingDate: string, lines: Array<{ account: 0 | 1; debit?: unknown; credit?: unknown }>) =>
    workspace.call('POST', '/gl/journals', {
      cookie,
      headers: book,
      body: { postingDate, postNow, lines: lines.map(({ account, ...amounts }) => ({ accountId: accountIds[account], ...amounts })) },
    });
  const trialBalance = (query = '') => workspace.call('GET', `/gl/trial-balance${query}`, { cookie, headers: book });

  test('an empty book balances at zero', async () => {
    expect((await trialBalance('?fromDate=2025-01-01&toDate=2025-12-31')).body).toMatchObject({ rows: [], totals: { debit: 0, credit: 0 } });
  });

  test('totals add the posted journals of the range in exact cents', async () => {
    // In floating point 0.1 + 0.2 gives 0.30000000000000004, so the exact 0.3 expected below fails
    // if amounts are added as plain numbers.
    await journal(true, '2025-03-01', [
      { account: 0, debit: '0.10' },
      { account: 0, debit: '0.20' },
      { account: 1, credit: 0.3 },
    ]);
    // Neither this journal nor the next may count: this one is not posted, and the next is posted
    // one day before the range starts.
    await journal(false, '2025-03-02', [{ account: 0, debit: '100.00' }, { account: 1, credit: '100.00' }]);
    await journal(true, '2024-12-31', [{ account: 0, debit: '7.00' }, { account: 1, credit: '7.00' }]);
    const answer = await trialBalance('?fromDate=2025-01-01&toDate=2025-12-31');
    expect(answer.body.totals).toEqual({ debit: 0.3, credit: 0.3 });
    // The balance is debit minus credit, so the revenue account shows 0 - 0.3 = -0.3.
    expect(answer.body.rows).toEqual([
      { accountId: String(accountIds[0]), code: '1000', name: '1000', type: 'asset', currencyCode: 'USD', debit: 0.3, credit: 0, balance: 0.3 },
      { accountId: String(accountIds[1]), code: '4000', name: '4000', type: 'revenue', currencyCode: 'USD', debit: 0, credit: 0.3, balance: -0.3 },
    ]);
  });

  test('lines are kept in the minor unit of the base currency; finer amounts are refused', async () => {
    expect((await workspace.call('PUT', '/settings/base-currency', { cookie, body: { code: 'JPY' } })).status).toBe(200);
    // Yen has no decimals, so 1000.4 cannot be kept. Both sides are equal, which rules out an
    // unbalanced journal as the reason for the refusal.
    expect((await journal(true, '2025-03-01', [{ account: 0, debit: '1000.4' }, { account: 1, credit: '1000.4' }])).status).toBe(400);
    await journal(true, '2025-03-01', [{ account: 0, debit: '1000' }, { account: 1, credit: 1000 }]);
    expect((await trialBalance('?fromDate=2025-01-01&toDate=2025-12-31')).body.totals).toEqual({ debit: 1000, credit: 1000 });
  });

  // Most of these have the right shape but name no real day, so a check of the pattern alone would
  // let them through.
  test.each(['?fromDate=yesterday', '?fromDate=2020-13-45', '?toDate=2025-02-29', '?toDate=2025-04-31', '?fromDate=2025-00-10'])(
    '%s is refused',
    async (query) => {
      expect((await trialBalance(query)).status).toBe(400);
    },
  );

  test('a leap day is a date', async () => {
    expect((await trialBalance('?toDate=2024-02-29')).status).toBe(200);
  });

  test('needs a ledger or reports privilege', async () => {
    const { token } = await userWithSession(workspace.db, ['dashboard.view']);
    expect((await workspace.call('GET', '/gl/trial-balance', { token, headers: book })).status).toBe(403);
  });
});
