/*
 * Exercises the Google Contacts status, import and export routes through a test workspace, signed
 * in as a user granted contacts.register. The server reads VELK_GOOGLE_CONTACTS on each request,
 * so a test can switch the fake address book on after the modules are loaded. Contacts go straight
 * into that book with addFakeGoogleContact, profiles go in through the registration route, and the
 * counts a run answers are checked against both.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createBook } from '../books/bookStore.ts';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { addFakeGoogleContact, fakeGoogleContacts, maxCreatesPerSync } from './googleContacts.ts';

let workspace: TestWorkspace;
let marketer: { token: string; id: number };

beforeEach(async () => {
  workspace = testWorkspace();
  const made = await userWithSession(workspace.db, ['contacts.register'], { email: 'mina@field.test' });
  marketer = { token: made.token, id: made.user.id };
});

afterEach(() => {
  // The setting belongs to the whole process and outlives a test. The 'unset' case sets nothing
  // itself, so it relies on this removal.
  delete process.env.VELK_GOOGLE_CONTACTS;
});

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { token: marketer.token, body });
const register = (name: string, phone: string, email: string | null = null) => call('POST', '/contact-center/contacts', { contactType: 'customer', name, phone, email });

test.each([
  ['unset', undefined],
  ['any value but the fake book', 'google'],
])('with the setting %s the status is not available and no run starts', async (_case, setting) => {
  if (setting) process.env.VELK_GOOGLE_CONTACTS = setting;
  expect((await call('GET', '/contact-center/google/status')).body).toEqual({ available: false, connected: false, googleAccountLinked: false, maxCreatesPerSync: 100 });
  // The import body is parsed before the connection is checked, so it has to name a valid contact
  // type for the 409 to come from the missing connection.
  expect((await call('POST', '/contact-center/google/import', { contactType: 'customer' })).status).toBe(409);
  expect((await call('POST', '/contact-center/google/export', {})).status).toBe(409);
});

describe('with the fake address book switched on', () => {
  beforeEach(() => {
    process.env.VELK_GOOGLE_CONTACTS = 'fake';
  });

  test('an import waits for an active book; an export changes no book and runs', async () => {
    const closed = createBook(workspace.db, { name: 'Closed year', status: 'closed' });
    const headers = { 'X-Accounting-Book-Id': String(closed.id) };
    addFakeGoogleContact(workspace.db, marketer.id, { name: 'New One', phone: '0711 000 001', email: null });
    const refused = await workspace.call('POST', '/contact-center/google/import', { token: marketer.token, headers, body: { contactType: 'customer' } });
    expect([refused.status, refused.body.code]).toEqual([409, 'BOOK_READ_ONLY']);
    // The same closed book passes here because the export reads the book id in 'read' mode and
    // does not call assertBookActive.
    expect((await workspace.call('POST', '/contact-center/google/export', { token: marketer.token, headers, body: {} })).status).toBe(200);
  });

  test('the status is connected as the user', async () => {
    expect((await call('GET', '/contact-center/google/status')).body).toEqual({ available: true, connected: true, email: 'mina@field.test', googleAccountLinked: true, maxCreatesPerSync });
  });

  // A contact that is created joins the known ones at once, so 'New One again' duplicates 'New
  // One' within the same run: both phones have the digits 0711000001. With 'Same phone' and 'Same
  // mail' that makes 3 duplicates. 'kabul  bakery' matches by name only, once case and spaces are
  // folded, and is the 1 possible match. 'No phone' has 3 digits where 7 are needed, and its
  // e-mail does not make up for that on import; with the blank name that makes 2 incomplete.
  test('an import adds what matches nothing, and skips duplicates, possible matches and incomplete contacts', async () => {
    await register('Kabul Bakery', '+93 700 111 222', 'orders@kabulbakery.af');
    const book = [
      { name: 'New One', phone: '0711 000 001', email: null },
      { name: 'New Two', phone: '0711 000 002', email: null },
      { name: 'Same phone', phone: '93700111222', email: null },
      { name: 'Same mail', phone: '0711 000 003', email: 'ORDERS@kabulbakery.af' },
      { name: 'kabul  bakery', phone: '0711 000 004', email: null },
      { name: 'No phone', phone: '123', email: 'x@y.z' },
      { name: '  ', phone: '0711 000 005', email: null },
      { name: 'New One again', phone: '0711-000-001', email: null },
    ];
    for (const contact of book) addFakeGoogleContact(workspace.db, marketer.id, contact);
    // The bakery is registered as a customer while this run imports vendors, so the skips also
    // show that matching crosses contact types.
    const run = await call('POST', '/contact-center/google/import', { contactType: 'vendor' });
    expect(run.body).toEqual({ created: 2, skippedDuplicates: 3, skippedPossibleMatches: 1, skippedIncomplete: 2, failed: 0, deferred: 0, unknown: 0, partial: false });
    const vendors = (await call('GET', '/contact-center/contacts?contactType=vendor&sortKey=name&sortDir=asc')).body.rows;
    expect(vendors.map((row: { name: string; contactId: number | null }) => [row.name, row.contactId !== null])).toEqual([
      ['New One', true],
      ['New Two', true],
    ]);
    // Run again: what was added is there now, so nothing is added twice.
    expect((await call('POST', '/contact-center/google/import', { contactType: 'vendor' })).body.created).toBe(0);
  });

  test('a run adds at most its limit and leaves the rest for the next run', async () => {
    for (let index = 0; index < maxCreatesPerSync + 2; index += 1) addFakeGoogleContact(workspace.db, marketer.id, { name: `Contact ${index}`, phone: `0711 ${String(index).padStart(6, '0')}`, email: null });
    const first = await call('POST', '/contact-center/google/import', { contactType: 'customer' });
    expect(first.body).toMatchObject({ created: maxCreatesPerSync, deferred: 2, partial: true });
    // Duplicates are sorted out before the limit is checked, so the first 100 use up none of it
    // and the 2 left over are created.
    expect((await call('POST', '/contact-center/google/import', { contactType: 'customer' })).body).toMatchObject({ created: 2, skippedDuplicates: maxCreatesPerSync, partial: false });
  });

  test('an export adds the active profiles Google does not have and changes none it has', async () => {
    await register('Kabul Bakery', '+93 700 111 222');
    await register('Herat Mills', '0722 333 444', 'sales@heratmills.af');
    const inactive = (await register('Closed Shop', '0733 555 666')).body.record;
    // json('false') writes a JSON boolean; a bare 'false' would be stored as a string.
    workspace.db.prepare("UPDATE records SET body = json_set(body, '$.isActive', json('false')) WHERE id = ? AND kind = 'customer'").run(inactive.id);
    addFakeGoogleContact(workspace.db, marketer.id, { name: 'Bakery (Google)', phone: '93 700-111-222', email: null });
    const run = await call('POST', '/contact-center/google/export', {});
    // The inactive shop is filtered out before the run starts, so it appears in no count: three
    // profiles, but only one created and one skipped.
    expect(run.body).toMatchObject({ created: 1, skippedDuplicates: 1, skippedIncomplete: 0 });
    expect(fakeGoogleContacts(workspace.db, marketer.id)).toEqual([
      { name: 'Bakery (Google)', phone: '93 700-111-222', email: null },
      { name: 'Herat Mills', phone: '0722 333 444', email: 'sales@heratmills.af' },
    ]);
  });
});
