/*
 * Exercises the contact directory and the classifications through HTTP calls against a workspace
 * rebuilt before each test. The outer beforeEach sets the shared workspace and the manager token;
 * the helpers read both when called, so they work only inside a hook or test. Most calls go out as
 * the manager, and a test of access passes the token of a user made with just the privileges in
 * question. Records are created through the API too, while the database is touched directly for a
 * few things, such as switching an option off.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { employeeRequest } from '../testSupportEmployees.ts';

let workspace: TestWorkspace;
let manager: string;

/**
 * Gives only the session token, which is what the request helpers take.
 */
const user = async (privileges: string[]) => (await userWithSession(workspace.db, privileges)).token;
/**
 * The default token is evaluated at each call, so it is the current test's manager and not the
 * value at load time.
 */
const get = (path: string, token = manager) => workspace.call('GET', path, { token });
const send = (method: string, path: string, body: unknown, token = manager, headers: Record<string, string> = {}) => workspace.call(method, path, { token, body, headers });

/**
 * The answer's customerProfiles and vendorProfiles hold the ids of the records the party links,
 * one for each such role asked for here.
 */
const party = async (displayName: string, roles: string[], email: string) =>
  (await send('POST', '/crm/parties', { kind: 'person', displayName, roles, contactPoints: [{ kind: 'email', value: email, label: null, isPrimary: true }], addresses: [] })).body;
const record = async (path: string, body: Record<string, unknown>) => (await send('POST', path, body)).body.id as number;

/**
 * A full, valid query whose parts a test overrides one at a time. The values are strings, as in a
 * URL, so a test can also send ones the server does not accept.
 */
const directory = (query: Record<string, string> = {}, token = manager) =>
  get(`/contacts/register?${new URLSearchParams({ search: '', role: '', status: 'all', sortKey: 'displayName', sortDir: 'asc', page: '1', pageSize: '25', ...query })}`, token);

beforeEach(async () => {
  workspace = testWorkspace();
  // Without contacts.register, so this user's rows have registration false; settings.manage is
  // what makes employees visible to them.
  manager = await user(['customers.manage', 'vendors.manage', 'settings.manage', 'crm.read', 'crm.edit', 'reports.view']);
});

describe('GET /contacts/register', () => {
  let shared: { id: number; customerProfiles: Array<{ id: number }>; vendorProfiles: Array<{ id: number }> };
  let lonelyVendor: number;
  let employee: number;

  // Runs after the outer hook, whose workspace and manager it needs. It leaves five records but
  // four identities, since the party links both a customer and a vendor.
  beforeEach(async () => {
    shared = await party('Bashir Traders', ['customer', 'vendor'], 'bashir@example.com');
    // The one inactive contact, with a percent sign in its name: the status and literal search
    // cases below rely on both.
    await record('/customers', { name: 'Cyrus 100% Cotton', email: 'cyrus@example.com', phone1: '0700 111 222', isActive: false });
    lonelyVendor = await record('/vendors', { name: 'Anwar Supplies', phone: '0799 000 111' });
    employee = await record('/payroll-workflow/employees', employeeRequest({ displayName: 'Dina Clerk', email: 'dina@example.com' }));
  });

  test('answers one row per identity, a party with its linked records once, with the access the privileges give', async () => {
    const answer = await directory();
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ total: 4, page: 1, pageSize: 25 });
    // Name order: Anwar, Bashir, Cyrus, Dina. The keys show that the shared customer and vendor do
    // not appear again as rows of their own.
    expect(answer.body.rows.map((row: { key: string }) => row.key)).toEqual([
      `vendor:${lonelyVendor}`,
      `party:${shared.id}`,
      expect.stringMatching(/^customer:\d+$/),
      `employee:${employee}`,
    ]);
    // The row answers for the customer, the first linked record, so vendorAccount is false
    // although the manager holds vendors.manage. The phone is null because the party was made with
    // an e-mail point alone.
    expect(answer.body.rows[1]).toEqual({
      key: `party:${shared.id}`,
      kind: 'customer',
      id: shared.customerProfiles[0].id,
      displayName: 'Bashir Traders',
      roles: ['customer', 'vendor'],
      email: 'bashir@example.com',
      phone: null,
      whatsapp: null,
      isActive: true,
      partyId: shared.id,
      access: { relationship: true, customerAccount: true, vendorAccount: false, registration: false },
    });
    expect(answer.body.rows[2]).toMatchObject({ displayName: 'Cyrus 100% Cotton', roles: ['customer'], phone: '0700 111 222', isActive: false, access: { relationship: false, customerAccount: true } });
    // recordRow sets no partyId, so its absence tells an unlinked record from a party's row.
    expect(answer.body.rows[2]).not.toHaveProperty('partyId');
  });

  test('a supplier manager meets suppliers only, a shared identity as its supplier and nothing more of it', async () => {
    const answer = await directory({}, await user(['vendors.manage']));
    expect(answer.body.total).toBe(2);
    // The key still names the party, but relationship is false and the kind, id and role are the
    // vendor's: the party is hidden and seen through that one record.
    expect(answer.body.rows).toEqual([
      expect.objectContaining({ key: `vendor:${lonelyVendor}`, kind: 'vendor', roles: ['vendor'], access: { relationship: false, customerAccount: false, vendorAccount: true, registration: false } }),
      expect.objectContaining({ key: `party:${shared.id}`, kind: 'vendor', id: shared.vendorProfiles[0].id, roles: ['vendor'], access: { relationship: false, customerAccount: false, vendorAccount: true, registration: false } }),
    ]);
  });

  test('a registrar sees the profiles they registered, which open in the registration', async () => {
    const registrar = await user(['contacts.register']);
    const registered = await send('POST', '/contact-center/contacts', { contactType: 'vendor', name: 'Farid Field', phone: '0788 123 4567' }, registrar);
    expect(registered.status).toBe(201);
    const rows = (await directory({}, registrar)).body.rows;
    // Relationship is true only on the row of a party the user may see, so this contact is shown
    // through a party and not as a lone vendor. vendorAccount stays false without vendors.manage.
    expect(rows).toEqual([expect.objectContaining({ displayName: 'Farid Field', kind: 'vendor', id: registered.body.record.id, access: expect.objectContaining({ relationship: true, registration: true, vendorAccount: false }) })]);
  });

  // Each case names the rows expected, in order; their number is checked against the total as
  // well. The '100%' and '_' cases would match more if the search were treated as a SQL LIKE
  // pattern.
  test.each([
    ['search is literal, over name, e-mail and phone', { search: '100%' }, ['Cyrus 100% Cotton']],
    ['search finds an e-mail', { search: 'DINA@' }, ['Dina Clerk']],
    ['search finds a phone', { search: '0799' }, ['Anwar Supplies']],
    ['a wildcard finds nothing it does not contain', { search: '_' }, []],
    ['role', { role: 'vendor' }, ['Anwar Supplies', 'Bashir Traders']],
    ['status', { status: 'inactive' }, ['Cyrus 100% Cotton']],
    ['another status means all', { status: 'archived' }, ['Anwar Supplies', 'Bashir Traders', 'Cyrus 100% Cotton', 'Dina Clerk']],
    ['name descending', { sortDir: 'desc' }, ['Dina Clerk', 'Cyrus 100% Cotton', 'Bashir Traders', 'Anwar Supplies']],
    ['another sort key means the name', { sortKey: 'createdAt', sortDir: 'desc' }, ['Dina Clerk', 'Cyrus 100% Cotton', 'Bashir Traders', 'Anwar Supplies']],
    ['status ascending puts the inactive first', { sortKey: 'isActive' }, ['Cyrus 100% Cotton', 'Anwar Supplies', 'Bashir Traders', 'Dina Clerk']],
  ])('%s', async (_case, query, names) => {
    const answer = await directory(query);
    expect(answer.body.rows.map((row: { displayName: string }) => row.displayName)).toEqual(names);
    expect(answer.body.total).toBe(names.length);
  });

  test('pages: another page size means 25, a page beyond the last answers the last, a search over 200 characters is refused', async () => {
    // Eight more vendors on top of the four identities make the total of 12 used below.
    for (let n = 0; n < 8; n += 1) await record('/vendors', { name: `Zed ${n}` });
    expect((await directory({ pageSize: '30' })).body).toMatchObject({ pageSize: 25, total: 12 });
    // At 10 a page, the first holds the four earlier contacts and Zed 0 to Zed 5, which leaves Zed
    // 6 and Zed 7 for page 2, the last.
    const last = await directory({ pageSize: '10', page: '9' });
    expect(last.body).toMatchObject({ page: 2, pageSize: 10, total: 12 });
    expect(last.body.rows.map((row: { displayName: string }) => row.displayName)).toEqual(['Zed 6', 'Zed 7']);
    expect((await directory({ page: 'abc' })).body.page).toBe(1);
    expect((await directory({ search: 'x'.repeat(200) })).status).toBe(200);
    expect((await directory({ search: 'x'.repeat(201) })).status).toBe(400);
  });

  test('is refused to a user who may open no kind of contact', async () => {
    const answer = await directory({}, await user(['reports.view']));
    expect(answer.status).toBe(403);
    // The comparison is exact, so adding or reordering the privileges that open the directory has
    // to be matched here.
    expect(answer.body.missingPrivileges).toEqual(['crm.read', 'customers.manage', 'vendors.manage', 'contacts.register']);
  });
});

describe('contact classifications', () => {
  // The name is typed unknown so that a test can post a number. The idempotency header is left out
  // altogether when no key is given.
  const create = (name: unknown, token = manager, key?: string) => send('POST', '/contacts/classifications', { name }, token, key ? { 'Idempotency-Key': key } : {});
  // Gives undefined when the read is refused, as there are no rows; assign then sends a null
  // version, and the refusal of the save itself can be tested.
  const current = async (source: string, id: number, token = manager) => (await get(`/contacts/classification-assignments?source=${source}&sourceId=${id}`, token)).body.rows?.[0];
  // Made on the version read just before, as the classification dialog does.
  const assign = async (source: string, id: number, classificationId: number | null, token = manager) =>
    send('PUT', `/contacts/classification-assignments/${source}/${id}`, { classificationId, expectedUpdatedAt: (await current(source, id, token))?.updatedAt ?? null }, token);

  test('an option is named once regardless of case, trimmed, 1 to 100 characters, and a repeated key makes it once', async () => {
    const made = await create('  North office ', manager, 'k-1');
    expect(made.status).toBe(201);
    expect(made.body).toEqual({ id: expect.any(Number), name: 'North office', isActive: true });
    // The same key with the same body answers the first option again; without the key the name
    // would be refused as a duplicate.
    expect((await create('  North office ', manager, 'k-1')).body.id).toBe(made.body.id);
    const twice = await create('NORTH OFFICE');
    expect(twice.status).toBe(409);
    expect(twice.body.message).toContain('"North office"');
    // SQLite's own case folding covers ASCII letters only, so this pair holds the store to folding
    // names in code.
    expect((await create('élan')).status).toBe(201);
    expect((await create('ÉLAN')).status).toBe(409);
    for (const name of ['   ', 'x'.repeat(101), 7]) expect((await create(name)).status).toBe(400);
    expect((await create('x'.repeat(100))).status).toBe(201);
    // The order is alphabetical without regard to accent or case: élan comes first although North
    // office was created before it.
    expect((await get('/contacts/classifications')).body.rows.map((row: { name: string }) => row.name)).toEqual(['élan', 'North office', 'x'.repeat(100)]);
  });

  test('one classification per identity: set from the customer, read on its supplier; a record no party links keeps its own', async () => {
    const shared = await party('Bashir Traders', ['customer', 'vendor'], 'bashir@example.com');
    const lonely = await record('/customers', { name: 'Cyrus' });
    const north = (await create('North')).body;
    const south = (await create('South')).body;
    const customerId = shared.customerProfiles[0].id;
    const vendorId = shared.vendorProfiles[0].id;
    // Nothing is stored yet, so the version is null too, and null is what a first save must send.
    expect(await current('vendor', vendorId)).toEqual({ source: 'vendor', sourceId: String(vendorId), classificationId: null, classificationName: null, isActive: null, updatedAt: null });

    const saved = await assign('customer', customerId, north.id);
    expect(saved.status).toBe(200);
    expect(saved.body).toEqual({ source: 'customer', sourceId: String(customerId), classificationId: north.id, classificationName: 'North', isActive: true, updatedAt: expect.any(String) });
    // The party's records share one assignment: a save over the version before, or over none, changes nothing.
    const path = `/contacts/classification-assignments/vendor/${vendorId}`;
    // The save on the customer gave the party a version, so a null one sent through the vendor is
    // now stale and answers 409. Leaving the field out is a different refusal, 428: null says
    // 'none yet', absence says nothing.
    const stale = await send('PUT', path, { classificationId: south.id, expectedUpdatedAt: null });
    const unstamped = await send('PUT', path, { classificationId: south.id });
    expect([stale.status, stale.body.code, unstamped.status, unstamped.body.code]).toEqual([409, 'STALE_UPDATE', 428, 'PRECONDITION_REQUIRED']);
    expect(await current('vendor', vendorId)).toMatchObject({ classificationId: north.id, classificationName: 'North' });
    expect(await current('party', shared.id)).toMatchObject({ classificationId: north.id });
    expect(await current('customer', lonely)).toMatchObject({ classificationId: null });

    await assign('customer', lonely, south.id);
    // Cleared through the vendor and read back through the customer, while the unlinked customer
    // keeps South.
    await assign('vendor', vendorId, null);
    expect(await current('customer', customerId)).toMatchObject({ classificationId: null });
    expect(await current('customer', lonely)).toMatchObject({ classificationId: south.id });

    // The report join reads the same store.
    const report = await get('/contacts/classification-assignments?source=customer&page=1&pageSize=100');
    // Report rows carry no updatedAt, unlike the single read that a save is based on.
    expect(report.body.rows).toEqual([
      { source: 'customer', sourceId: String(customerId), classificationId: null, classificationName: null, isActive: null },
      { source: 'customer', sourceId: String(lonely), classificationId: south.id, classificationName: 'South', isActive: true },
    ]);
  });

  test('a record classified on its own passes its value to the party that links it later, until the party is set', async () => {
    const customerId = await record('/customers', { name: 'Dina', email: 'dina@example.com' });
    const north = (await create('North')).body;
    await assign('customer', customerId, north.id);
    // Creates a party that links the customer, under the customer's name, by which the next query
    // finds it.
    const linked = await send('POST', '/crm/adopt-legacy', {}, await user(['crm.configure']));
    expect(linked.status).toBeLessThan(300);
    const partyId = (workspace.db.prepare("SELECT id FROM crm_parties WHERE display_name = 'Dina'").get() as { id: number }).id;
    // The party has no assignment of its own, so it shows North from the customer's. Its version
    // is still null, which lets the next save through.
    expect(await current('party', partyId)).toMatchObject({ classificationId: north.id });
    await assign('party', partyId, null);
    // A stored null is a choice of none and ends the inheritance, although the customer's old
    // assignment still names North; the customer now reads the party's.
    expect(await current('customer', customerId)).toMatchObject({ classificationId: null });
  });

  test('an inactive option is refused unless it is already the current one; an unknown one is not found', async () => {
    const customerId = await record('/customers', { name: 'Ezra' });
    const old = (await create('Old')).body;
    await assign('customer', customerId, old.id);
    workspace.db.prepare('UPDATE contact_classifications SET is_active = 0 WHERE id = ?').run(old.id);
    expect(await current('customer', customerId)).toMatchObject({ classificationId: old.id, isActive: false });
    // The option is already the current one, so its active flag is not checked. After the clearing
    // below, the same id counts as a new choice and is refused.
    expect((await assign('customer', customerId, old.id)).status).toBe(200);
    await assign('customer', customerId, null);
    const refused = await assign('customer', customerId, old.id);
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe('CLASSIFICATION_INACTIVE');
    expect((await assign('customer', customerId, 9999)).status).toBe(404);
    // No version is sent here, yet the answer is 400 and not 428: a malformed id is refused before
    // the version is looked at.
    expect((await send('PUT', `/contacts/classification-assignments/customer/${customerId}`, { classificationId: '1' })).status).toBe(400);
  });

  test('a user classifies only what the directory shows them, and the report reader keeps its own rule', async () => {
    const customerId = await record('/customers', { name: 'Farah' });
    const vendorId = await record('/vendors', { name: 'Gul' });
    const north = (await create('North')).body;
    const buyer = await user(['vendors.manage']);
    expect((await assign('vendor', vendorId, north.id, buyer)).status).toBe(200);
    // Answers 404 and not 403, so the reply does not tell the buyer that the customer exists.
    expect((await assign('customer', customerId, north.id, buyer)).status).toBe(404);
    expect((await get(`/contacts/classification-assignments?source=customer&sourceId=${customerId}`, buyer)).status).toBe(404);
    expect((await assign('lead', 1, null)).status).toBe(404);
    // Reading the CRM does not include the right to classify, and that is refused as 403 whatever
    // the record.
    const refused = await assign('vendor', vendorId, null, await user(['crm.read']));
    expect(refused.status).toBe(403);
    // The dialog's read asks the right to classify; the report's the report right with the source's.
    const reader = await user(['reports.view', 'vendors.manage']);
    expect((await get('/contacts/classification-assignments?source=vendor', reader)).body.rows).toEqual([
      { source: 'vendor', sourceId: String(vendorId), classificationId: north.id, classificationName: 'North', isActive: true },
    ]);
    // Without a sourceId the request is the report's, which needs reports.view even from a user
    // who may classify these vendors.
    expect((await get('/contacts/classification-assignments?source=vendor', buyer)).body.missingPrivilege).toBe('reports.view');
  });
});
