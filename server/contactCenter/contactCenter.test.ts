/*
 * Drives the contact registration routes over HTTP and checks what they stored as well as what
 * they answered. Before each test a workspace is set up with two sessions: a marketer who holds
 * only contacts.register, and a supervisor whose further privileges open the whole register. Tests
 * register a profile through the route itself, keep its id, contactId or updatedAt from the
 * answer, and feed that into the next call. Results are then read back through the contact,
 * customer, vendor and CRM routes, which shows that one write reached all of them.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createBook } from '../books/bookStore.ts';
import { testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let marketer: { token: string; id: number };
let supervisor: { token: string; id: number };

/**
 * The name goes straight into the users table after the session is made. That is early enough,
 * because profile rows take their registrar's name from a join at read time.
 */
const user = async (privileges: string[], name?: string) => {
  const made = await userWithSession(workspace.db, privileges);
  if (name) workspace.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, made.user.id);
  return { token: made.token, id: made.user.id };
};

// The totals of 0, 1 and 3 expected below hold only if no profile is carried over from the test
// before, hence a new workspace each time.
beforeEach(async () => {
  workspace = testWorkspace();
  marketer = await user(['contacts.register'], 'Mina Marketer');
  // Any one of marketing.activity.read or a register's manage privilege shows all profiles of that
  // type; marketing.activity.read alone also opens the filter by marketer.
  supervisor = await user(['contacts.register', 'marketing.activity.read', 'customers.manage', 'vendors.manage'], 'Sara Supervisor');
});

/**
 * A body that is accepted as it stands. Overrides are spread last, so a test changes one field and
 * knows that field caused the outcome.
 */
const registration = (fields: Record<string, unknown> = {}) => ({
  contactType: 'customer',
  contactKind: 'organization',
  name: 'Kabul Bakery',
  phone: '+93 700 111 222',
  whatsapp: '',
  email: 'orders@kabulbakery.af',
  businessType: 'Retail',
  address: 'Shahr-e Naw',
  notes: '',
  ...fields,
});

/**
 * Registers as the marketer unless told otherwise, while the list below reads as the supervisor,
 * so totals count everyone's profiles and not just one user's.
 */
const register = (body: unknown, token = marketer.token, headers: Record<string, string> = {}) => workspace.call('POST', '/contact-center/contacts', { token, body, headers });
const list = (query = '', token = supervisor.token) => workspace.call('GET', `/contact-center/contacts?${query}`, { token });

describe('registering a profile', () => {
  test('makes a customer record the register and the document editors read, linked to a new shared identity', async () => {
    const saved = await register(registration());
    expect(saved.status).toBe(201);
    const record = saved.body.record;
    // The empty whatsapp text that was sent comes back as null, the one form in which a missing
    // value is answered.
    expect(record).toMatchObject({ contactType: 'customer', name: 'Kabul Bakery', phone: '+93 700 111 222', whatsapp: null, businessType: 'Retail', contactKind: 'organization', createdByName: 'Mina Marketer' });
    expect(record.roles).toEqual([{ contactType: 'customer', id: record.id }]);
    expect(saved.body.duplicateSuggestions).toEqual([]);

    const customer = await workspace.call('GET', `/customers/${record.id}`, { token: supervisor.token });
    // The customer record keeps the phone under phone1, while a vendor record keeps it under
    // phone.
    expect(customer.body).toMatchObject({ name: 'Kabul Bakery', phone1: '+93 700 111 222', email: 'orders@kabulbakery.af', isActive: true });
    // The contactId of a profile is the id of its CRM party, so it can be used directly in the
    // party's path.
    const party = await workspace.call('GET', `/crm/parties/${record.contactId}/360`, { token: supervisor.token });
    expect(party.body.party).toMatchObject({ displayName: 'Kabul Bakery', kind: 'organization', roles: ['customer'], customerProfiles: [{ id: record.id, name: 'Kabul Bakery' }] });
  });

  test('a repeat under the same Idempotency-Key makes one profile', async () => {
    const headers = { 'Idempotency-Key': 'registration-1' };
    const first = await register(registration(), marketer.token, headers);
    const again = await register(registration(), marketer.token, headers);
    expect(again.body.record.id).toBe(first.body.record.id);
    // The equal ids alone would not rule out a second stored profile, so the total is checked too.
    expect((await list()).body.total).toBe(1);
  });

  // Each case spoils one field of an otherwise accepted body. The name of two spaces must count as
  // empty, and the three lengths are ones that must be refused; no case here shows the longest
  // text that is accepted.
  test.each([
    ['no name', { name: '  ' }],
    ['no phone', { phone: '' }],
    ['a name of 192 characters', { name: 'x'.repeat(192) }],
    ['an address of 1001 characters', { address: 'x'.repeat(1001) }],
    ['notes of 4001 characters', { notes: 'x'.repeat(4001) }],
    ['an e-mail that is no address', { email: 'orders at bakery' }],
    ['an unknown contact type', { contactType: 'employee' }],
  ])('%s is refused and nothing is stored', async (_case, fields) => {
    expect((await register(registration(fields))).status).toBe(400);
    expect((await list()).body.total).toBe(0);
  });

  test('answers the visible profiles whose phone or e-mail matches as suggestions', async () => {
    const first = (await register(registration())).body.record;
    // The phone differs from the first profile's and the e-mail differs only in letter case, which
    // sets up a match by e-mail across the two contact types.
    const byEmail = (await register(registration({ contactType: 'vendor', name: 'Flour Supply', phone: '0799 000 000', email: 'ORDERS@kabulbakery.af' }))).body.record;
    // Written with dashes and no plus sign, the phone has the same digits as +93 700 111 222. The
    // e-mail is null, so the phone alone must bring up the first profile, and the vendor must stay
    // out.
    const second = await register(registration({ name: 'Bakery Two', phone: '93-700-111-222', email: null }));
    expect(second.body.duplicateSuggestions).toEqual([{ contactType: 'customer', id: first.id, name: 'Kabul Bakery' }]);
    // Here the phone is new and the e-mail is shared, so both the customer and the vendor are
    // suggested, but not Bakery Two, which has no e-mail.
    const third = await register(registration({ name: 'Other', phone: '0711 999 888', email: 'orders@kabulbakery.af' }));
    expect(third.body.duplicateSuggestions).toEqual([
      { contactType: 'customer', id: first.id, name: 'Kabul Bakery' },
      { contactType: 'vendor', id: byEmail.id, name: 'Flour Supply' },
    ]);
    // Another marketer's profiles are not theirs to see, so they are not suggested either.
    const other = await user(['contacts.register']);
    // Phone and e-mail both equal those of the first profile, so the empty answer comes from
    // visibility and not from a lack of matches.
    expect((await register(registration({ name: 'Same phone' }), other.token)).body.duplicateSuggestions).toEqual([]);
  });
});

describe('editing a profile', () => {
  test('changes the profile and leaves the shared identity as it was', async () => {
    const record = (await register(registration())).body.record;
    // An undefined contactKind is dropped when the body becomes JSON, so the edit is sent without
    // a kind and the answer must still say organization.
    const edited = await workspace.call('PUT', `/contact-center/contacts/customer/${record.id}`, {
      token: marketer.token,
      body: { ...registration({ name: 'Kabul Bakery & Sweets', whatsapp: '+93 700 333 444' }), contactKind: undefined, expectedUpdatedAt: record.updatedAt },
    });
    expect(edited.status).toBe(200);
    // The edit writes the record and its registration row but not the CRM party, so the two names
    // part: the profile has the new one and identityDisplayName the old one.
    expect(edited.body.record).toMatchObject({ name: 'Kabul Bakery & Sweets', whatsapp: '+93 700 333 444', identityDisplayName: 'Kabul Bakery', contactKind: 'organization', contactId: record.contactId });
    expect((await workspace.call('GET', `/customers/${record.id}`, { token: supervisor.token })).body.name).toBe('Kabul Bakery & Sweets');
  });

  test('an edit names the version it was made on: one made on an older version, or on none, changes nothing', async () => {
    const record = (await register(registration())).body.record;
    // With an undefined stamp the field is missing from the JSON body, which is how the edit made
    // on no version is sent.
    const edit = (name: string, stamp: unknown) =>
      workspace.call('PUT', `/contact-center/contacts/customer/${record.id}`, { token: marketer.token, body: { ...registration({ name }), contactKind: undefined, expectedUpdatedAt: stamp } });
    const first = await edit('First edit', record.updatedAt);
    expect(first.status).toBe(200);
    // The awaits inside the array run one after the other, so both edits meet the stamp left by
    // the first edit.
    const refused = [await edit('Made on the old version', record.updatedAt), await edit('Made on no version', undefined)];
    expect(refused.map((answer) => [answer.status, answer.body.code])).toEqual([
      [409, 'STALE_UPDATE'],
      [428, 'PRECONDITION_REQUIRED'],
    ]);
    expect((await workspace.call('GET', `/customers/${record.id}`, { token: supervisor.token })).body.name).toBe('First edit');
    // The stamp in the first edit's answer is enough for the next edit, without reading the
    // profile again. It also shows that the refused edits did not move the stamp.
    expect((await edit('Second edit', first.body.record.updatedAt)).status).toBe(200);
  });

  test('a profile keeps its type, and one registered by another marketer is not found', async () => {
    const record = (await register(registration())).body.record;
    const path = `/contact-center/contacts/customer/${record.id}`;
    // This body has no stamp either, but the contact type is compared first, so the answer is 400
    // and not 428.
    expect((await workspace.call('PUT', path, { token: marketer.token, body: registration({ contactType: 'vendor' }) })).status).toBe(400);
    const other = await user(['contacts.register']);
    // The profile is looked up with the caller's visibility before the stamp is checked, so a
    // stranger gets 404 and learns nothing about whether the id exists.
    expect((await workspace.call('PUT', path, { token: other.token, body: registration() })).status).toBe(404);
    expect((await workspace.call('GET', path, { token: other.token })).status).toBe(404);
    expect((await workspace.call('GET', path, { token: supervisor.token })).body.name).toBe('Kabul Bakery');
  });
});

describe('adding the other role', () => {
  const addRole = (type: string, id: number, body: unknown) => workspace.call('POST', `/contact-center/contacts/${type}/${id}/roles`, { token: marketer.token, body });

  test('gives the identity a supplier profile with its own account; asking again answers created false', async () => {
    const record = (await register(registration())).body.record;
    const added = await addRole('customer', record.id, { contactType: 'vendor', reason: 'Also sells us flour' });
    expect(added.status).toBe(201);
    expect(added.body).toEqual({ created: true, record: { contactType: 'vendor', id: expect.any(Number), contactId: record.contactId } });
    // The new vendor record was filled from the customer's details, with the phone moved from
    // phone1 to phone.
    const vendor = await workspace.call('GET', `/vendors/${added.body.record.id}`, { token: supervisor.token });
    expect(vendor.body).toMatchObject({ name: 'Kabul Bakery', phone: '+93 700 111 222' });
    // The identity now lists a vendor id whose record exists, so the route answers with that one
    // and creates nothing; the new reason is not stored.
    const again = await addRole('customer', record.id, { contactType: 'vendor', reason: 'Once more' });
    expect(again.body).toEqual({ created: false, record: added.body.record });
    const row = (await workspace.call('GET', `/contact-center/contacts/customer/${record.id}`, { token: marketer.token })).body;
    expect(row.roles).toEqual([
      { contactType: 'customer', id: record.id },
      { contactType: 'vendor', id: added.body.record.id },
    ]);
  });

  test('a profile made in the partner register gets a shared identity with its new role', async () => {
    // A record made here has no registration row and so no registrar, which is why createdBy is
    // null further down.
    const customer = await workspace.call('POST', '/customers', { token: supervisor.token, body: { name: 'Walk-in Ltd', phone1: '0700 222 333' } });
    // The supervisor's token is needed: without a registrar the profile is visible only to users
    // who may see the whole register.
    const added = await workspace.call('POST', `/contact-center/contacts/customer/${customer.body.id}/roles`, { token: supervisor.token, body: { contactType: 'vendor', reason: 'Supplies boxes' } });
    expect(added.body).toMatchObject({ created: true, record: { contactType: 'vendor', contactId: expect.any(Number) } });
    const row = (await workspace.call('GET', `/contact-center/contacts/customer/${customer.body.id}`, { token: supervisor.token })).body;
    expect(row).toMatchObject({ contactId: added.body.record.contactId, identityDisplayName: 'Walk-in Ltd', createdBy: null });
  });

  // The first reason is four characters as sent but two once trimmed, so the spaces must not
  // count. The last case has a good reason and fails only because the role is the profile's own.
  test.each([
    ['a reason of two characters', { contactType: 'vendor', reason: ' ab ' }],
    ['a reason of 1001 characters', { contactType: 'vendor', reason: 'x'.repeat(1001) }],
    ['the role the profile has', { contactType: 'customer', reason: 'Already one' }],
  ])('%s is refused', async (_case, body) => {
    const record = (await register(registration())).body.record;
    expect((await addRole('customer', record.id, body)).status).toBe(400);
  });
});

describe('the list', () => {
  test('pages, sorts by a whitelisted key, searches every text field literally and counts the summary', async () => {
    // Two of the names have 12 characters and so get the same phone, 0700 1200 000. A shared phone
    // leads to a suggestion and never stops a registration.
    for (const [name, type] of [['Zeta Traders', 'vendor'], ['Alpha 100% Foods', 'customer'], ['Mid_Way Cafe', 'customer']] as const) {
      await register(registration({ name, contactType: type, phone: `0700 ${name.length}00 000`, email: null }));
    }
    const page = await list('page=1&pageSize=10&sortKey=name&sortDir=desc');
    expect(page.body.rows.map((row: { name: string }) => row.name)).toEqual(['Zeta Traders', 'Mid_Way Cafe', 'Alpha 100% Foods']);
    expect(page.body.summary).toEqual({ total: 3, customers: 2, vendors: 1, thisMonth: 3 });
    // %25 is the percent sign in URL encoding, so the text searched for is 100%.
    expect((await list('search=100%25')).body.rows.map((row: { name: string }) => row.name)).toEqual(['Alpha 100% Foods']);
    // Unescaped, the underscore would stand for any one character in LIKE and all three profiles
    // would match.
    expect((await list('search=_')).body.rows.map((row: { name: string }) => row.name)).toEqual(['Mid_Way Cafe']);
    // The trade is kept in the registration row and not in the record's body, so this covers the
    // second half of the search.
    expect((await list('search=Retail')).body.total).toBe(3);
    expect((await list('contactType=vendor')).body.total).toBe(1);
    // An unknown key or direction falls back to createdAt and desc, so the text never reaches the
    // ORDER BY clause.
    expect((await list('sortKey=body; DROP TABLE records&sortDir=up')).status).toBe(200);
    // Three rows at 10 a page make one page, so page 9 is answered as page 1 with all three rows.
    const past = await list('page=9&pageSize=10');
    expect([past.body.page, past.body.rows.length]).toEqual([1, 3]);
  });

  test('a marketer lists their own registrations; the marketer filter is the supervisor’s', async () => {
    await register(registration());
    await register(registration({ name: 'Own by supervisor', phone: '0700 999 999', email: null }), supervisor.token);
    expect((await list('', marketer.token)).body.rows.map((row: { name: string }) => row.name)).toEqual(['Kabul Bakery']);
    expect((await list(`createdByUserId=${marketer.id}`)).body.rows.map((row: { name: string }) => row.name)).toEqual(['Kabul Bakery']);
    // The refusal depends on the filter being used at all, so a marketer who names their own id
    // gets it too.
    expect((await list(`createdByUserId=${marketer.id}`, marketer.token)).status).toBe(403);
  });
});

test('with the book closed the list still loads and every write is refused', async () => {
  const record = (await register(registration())).body.record;
  const closed = createBook(workspace.db, { name: 'Closed year', status: 'closed' });
  const headers = { 'X-Accounting-Book-Id': String(closed.id) };
  // Profiles belong to no book, so the book chosen in the header does not narrow the list.
  expect((await workspace.call('GET', '/contact-center/contacts', { token: marketer.token, headers })).body.total).toBe(1);
  // The book is checked before the body is read. The edit below carries no stamp and would
  // otherwise end in 428.
  const writes = [
    workspace.call('POST', '/contact-center/contacts', { token: marketer.token, headers, body: registration({ name: 'New' }) }),
    workspace.call('PUT', `/contact-center/contacts/customer/${record.id}`, { token: marketer.token, headers, body: registration() }),
    workspace.call('POST', `/contact-center/contacts/customer/${record.id}/roles`, { token: marketer.token, headers, body: { contactType: 'vendor', reason: 'Because' } }),
  ];
  for (const answer of await Promise.all(writes)) expect([answer.status, answer.body.code]).toEqual([409, 'BOOK_READ_ONLY']);
  // An added supplier role would count as a second profile, so a total of 1 covers both the
  // registration and the role.
  expect((await list()).body.total).toBe(1);
});
