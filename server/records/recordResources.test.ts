/*
 * Exercises the generic record routes over HTTP: paging, retried creates, stale replaces, filters
 * and search. Records are either posted through the routes or put straight into the store, which
 * skips the schemas and lets a test choose odd values. Answers are checked together with what the
 * database or a later read shows, so a refusal that still wrote something would be caught.
 */
import { insertRecord } from './recordStore.ts';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };

// A new workspace for each test keeps row counts and totals independent of the other tests.
beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
});

const customerCount = () => (workspace.db.prepare("SELECT COUNT(*) AS n FROM records WHERE kind = 'customer'").get() as { n: number }).n;

test('GET /customers?page=2&pageSize=1 answers the second page of one with the total of all', async () => {
  for (const name of ['Acme', 'Birch', 'Cobalt']) insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name });
  // Naming `page` selects the paged shape; without it this register answers a plain array. Page 2
  // of size 1 skips Acme and holds Birch, while the total still counts all three.
  const answer = await workspace.call('GET', '/customers?page=2&pageSize=1', { cookie });
  expect(answer.body).toEqual({ items: [expect.objectContaining({ name: 'Birch' })], total: 3, page: 2, pageSize: 1 });
});

describe('a create retried after a lost reply', () => {
  const create = (key: string, name: string) =>
    workspace.call('POST', '/customers', { cookie, headers: { 'Idempotency-Key': key }, body: { name } });

  test('under the same key makes one record and answers the first reply again', async () => {
    const first = await create('create-1', 'Acme');
    const retry = await create('create-1', 'Acme');
    expect(first.status).toBe(201);
    expect(retry.status).toBe(201);
    // The status and body match the first reply, so this header is what tells a replay from a
    // second create.
    expect(retry.headers.get('Idempotent-Replayed')).toBe('true');
    expect(retry.body).toEqual(first.body);
    expect(customerCount()).toBe(1);
  });

  test('with an edited body under a new key makes a second record; the old key with the new body is refused', async () => {
    await create('create-1', 'Acme');
    // A key stays tied to the body it was first sent with, so this create is refused and adds
    // nothing to the count below.
    expect((await create('create-1', 'Acme Ltd')).status).toBe(422);
    expect((await create('create-2', 'Acme Ltd')).status).toBe(201);
    expect(customerCount()).toBe(2);
  });
});

test('a replace with a stale expectedUpdatedAt is refused with 409 and overwrites nothing', async () => {
  const created = (await workspace.call('POST', '/customers', { cookie, body: { name: 'Acme' } })).body;
  const path = `/customers/${created.id}`;
  const fresh = await workspace.call('PUT', path, { cookie, body: { name: 'Acme Ltd', expectedUpdatedAt: created.updatedAt } });
  expect(fresh.status).toBe(200);
  // The replace above moved `updatedAt` on, so the stamp from the create, good a moment ago, now
  // names an older version.
  const stale = await workspace.call('PUT', path, { cookie, body: { name: 'Acme Group', expectedUpdatedAt: created.updatedAt } });
  expect(stale.status).toBe(409);
  expect(stale.body).toMatchObject({ code: 'STALE_UPDATE', details: { currentUpdatedAt: fresh.body.updatedAt } });
  expect((await workspace.call('GET', path, { cookie })).body.name).toBe('Acme Ltd');
});

test('filters keep the records whose field has exactly the value, numbers and flags included', async () => {
  const add = (body: Record<string, unknown>) => insertRecord(workspace.db, { kind: 'salesInvoice', bookId: 1 }, body);
  // The statuses differ by letter case and by type, so a loose comparison would return extra
  // numbers below.
  add({ number: 1, status: 'posted', locked: true });
  add({ number: 2, status: 'draft', locked: false });
  add({ number: 3, status: 'Posted', locked: true });
  add({ number: 4, status: 7 });
  const numbers = async (query: string) =>
    (await workspace.call('GET', `/sales?${query}`, { cookie, headers: book })).body.items.map((entry: { number: number }) => entry.number);
  expect(await numbers('filter.status=posted')).toEqual([1]);
  // The query carries the text "7", which still has to match the stored number 7.
  expect(await numbers('filter.status=7')).toEqual([4]);
  // Filters combine: locked=true leaves 1 and 3, then the status leaves only 3.
  expect(await numbers('filter.locked=true&filter.status=Posted')).toEqual([3]);
  // A field no record has matches nothing; the filter is not ignored.
  expect(await numbers('filter.missing=x')).toEqual([]);
});

// Both search texts are found only in a nested value: "herat" in the address, regardless of case,
// and "saw@" in the contact's email, since the name "Saw Works" lacks the @.
test.each([
  ['/customers', 'customer', [{ name: 'Amina Traders', city: 'Kabul' }, { name: 'Baran Foods', address: { city: 'Herat' } }], 'herat', 'Baran Foods'],
  ['/vendors', 'vendor', [{ name: 'Drill Supply', sku: 'DR-1' }, { name: 'Saw Works', contact: { email: 'saw@example.com' } }], 'saw@', 'Saw Works'],
])('the picker register %s is searched by any value of its records, nested ones included', async (path, kind, records, search, found) => {
  for (const body of records) insertRecord(workspace.db, { kind, bookId: null }, body);
  const answer = await workspace.call('GET', `${path}?page=1&pageSize=500&search=${search}`, { cookie });
  expect(answer.body).toMatchObject({ items: [expect.objectContaining({ name: found })], total: 1, pageSize: 500 });
});
