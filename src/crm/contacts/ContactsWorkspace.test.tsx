import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ContactDirectoryRow } from '../../contracts/contactDirectory';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute, type ApiCall } from '../../testing';
import { ContactsWorkspace } from './ContactsWorkspace';
import { contactsAccess, openRowStep, readDirectoryAddress, roleOptions, viewSwitch } from './contactsWorkspaceModel';

/**
 * Set by standIn and called after each test; it is unset until the first test that renders, hence
 * the optional call below.
 */
let restore: () => void;
afterEach(async () => {
  restore?.();
  // Undoes the fake timers even if a test failed before restoring them itself, which would
  // otherwise stall the waits of later tests.
  vi.useRealTimers();
  await act(() => setCurrentUser(null));
});

/**
 * Wrapped in act because a change of user can update rendered components.
 */
const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 3, email: 'olive@example.test', privileges } as SessionUser));
/**
 * The same privileges as plain access data, for the functions that need neither a session nor a
 * render.
 */
const access = (privileges: string[]) => contactsAccess({ id: 3, privileges } as SessionUser);

/**
 * Builds a directory row. The party id 5 and the record id 12 differ on purpose of telling which
 * one reached an address. Overrides come last, so an explicit partyId of undefined removes the
 * default, and a given access object replaces the whole default one.
 */
const row = (fields: Partial<ContactDirectoryRow> = {}): ContactDirectoryRow => ({
  key: 'party:5',
  kind: 'customer',
  id: 12,
  displayName: 'Bashir Traders',
  roles: ['customer', 'vendor'],
  email: 'bashir@example.com',
  phone: null,
  whatsapp: '0700 555 111',
  isActive: true,
  partyId: 5,
  access: { relationship: true, customerAccount: true, vendorAccount: false, registration: false },
  ...fields,
});

/**
 * Installs the dialog environment and answers the endpoints the views read. By default the
 * register echoes the page it was asked for; a fixed page would make the directory rewrite its
 * address in tests that start elsewhere.
 */
function standIn(answer: (call: ApiCall) => unknown = (call) => ({ rows: [row()], total: 1, page: Number(call.query.get('page')), pageSize: 25 })) {
  restore = installDialogTestEnvironment();
  return apiDouble({
    'GET /contacts/register': answer,
    'GET /crm/catalogs': () => ({ users: [] }),
    'GET /trading-partners/register': () => ({ rows: [], total: 0, page: 1, summary: { customerCount: 0, vendorCount: 0, theyOwe: 0, weOwe: 0, displayCurrencyCode: 'USD' } }),
    'GET /settings/money': () => ({ currencies: [{ id: 7, code: 'USD', name: 'US Dollar' }], baseCurrency: { code: 'USD' } }),
    'GET /settings/company': () => ({}),
    'GET /contact-center/contacts': () => ({ rows: [], total: 0, page: 1, summary: {} }),
  });
}

/** The address's keys and values, whatever their order. */
const sorted = (search: string) => [...new URLSearchParams(search)].map(([key, value]) => `${key}=${value}`).sort();
/**
 * Keeps each register call from its question mark on, so tests compare whole query strings,
 * including the order of the keys.
 */
const registerQueries = (api: ReturnType<typeof apiDouble>) => api.callsTo('/contacts/register').map((call) => call.url.slice(call.url.indexOf('?')));

describe('the directory in the address', () => {
  test.each([
    ['/contacts', '?search=&role=&status=all&sortKey=displayName&sortDir=asc&page=1&pageSize=25'],
    ['/contacts?pageSize=30&sort=createdAt:desc&page=abc', '?search=&role=&status=all&sortKey=displayName&sortDir=desc&page=1&pageSize=25'],
    ['/contacts?search=old&q=Kab%25&role=vendor&status=archived&sort=isActive:up&page=2x&pageSize=50', '?search=Kab%25&role=vendor&status=all&sortKey=isActive&sortDir=asc&page=2&pageSize=50'],
  ])('%s asks the register %s', async (address, query) => {
    // In the second address 30 is no offered page size and gives 25, and page=abc gives 1; the
    // unknown sort key falls back to displayName while its desc is kept. In the third, q wins over
    // search, archived becomes all, the direction `up` becomes asc, and 2x is read as 2.
    const api = standIn();
    await signIn(['customers.manage']);
    renderRoute(<ContactsWorkspace />, address, { path: '/contacts' });
    await screen.findByText('bashir@example.com');
    // Comparing with a list of one also proves that the register was read just once.
    expect(registerQueries(api)).toEqual([query]);
  });

  test('page 9 answered as page 3 writes page=3 in place of the history entry', async () => {
    // With 51 contacts at 25 a page there are three pages, so 9 is beyond the end. Page 3 is then
    // answered as itself, and the address settles.
    standIn((call) => ({ rows: [row()], total: 51, page: call.query.get('page') === '9' ? 3 : Number(call.query.get('page')), pageSize: 25 }));
    await signIn(['crm.read']);
    const { router } = renderRoute(<ContactsWorkspace />, '/contacts?page=9', { path: '/contacts' });
    await waitFor(() => expect(router.state.location.search).toBe('?page=3'));
    expect(router.state.historyAction).toBe('REPLACE');
  });

  test('typing writes q once, 250 ms after the last key, with page 1 and without the older search', async () => {
    const api = standIn();
    await signIn(['crm.read']);
    const { router } = renderRoute(<ContactsWorkspace />, '/contacts?search=old&page=4', { path: '/contacts' });
    await screen.findByText('bashir@example.com');
    // Switched on only after the first row has appeared, because findByText needs running timers
    // to poll.
    vi.useFakeTimers();
    const box = screen.getByRole('searchbox', { name: 'Search contacts' });
    for (const text of ['K', 'Ka', 'Kab']) {
      fireEvent.change(box, { target: { value: text } });
      // Each pause of 200 ms is shorter than the 250 ms delay, so every key restarts it. 600 ms
      // pass in all without a write.
      act(() => vi.advanceTimersByTime(200));
    }
    expect(router.state.location.search).toBe('?search=old&page=4');
    // Brings the time since the last key to 260 ms, just past the delay.
    act(() => vi.advanceTimersByTime(60));
    expect(router.state.location.search).toBe('?page=1&q=Kab');
    expect(router.state.historyAction).toBe('REPLACE');
    // waitFor polls with timers, which would stand still while faked.
    vi.useRealTimers();
    await waitFor(() => expect(registerQueries(api).at(-1)).toContain('search=Kab&'));
  });

  test('a role chosen before the typed search has rendered keeps the search', async () => {
    standIn();
    await signIn(['crm.read']);
    const { router } = renderRoute(<ContactsWorkspace />, '/contacts', { path: '/contacts' });
    await screen.findByText('bashir@example.com');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search contacts' }), { target: { value: 'Zed' } });
    // The address has the search; the page has not rendered it yet.
    await waitFor(() => expect(router.state.location.search).toBe('?q=Zed&page=1'));
    // The change event fires as soon as the address has the search. Had the role been written onto
    // the rendered address, q=Zed would be lost.
    fireEvent.change(screen.getByLabelText('Contact role'), { target: { value: 'vendor' } });
    await waitFor(() => expect(sorted(router.state.location.search)).toEqual(['page=1', 'q=Zed', 'role=vendor']));
  });

  test('a supplier manager alone is offered all roles and suppliers, and still reads the directory', async () => {
    // The role list follows the privileges: managing suppliers offers that role alone besides the
    // blank one, while reading the CRM offers them all.
    expect(roleOptions(access(['vendors.manage']))).toEqual([
      { value: '', label: 'All roles' },
      { value: 'vendor', label: 'Suppliers' },
    ]);
    expect(roleOptions(access(['crm.read'])).map((option) => option.label)).toEqual(['All roles', 'Customers', 'Suppliers', 'Leads', 'Prospects', 'Partners', 'Employees', 'Other']);
    const api = standIn();
    await signIn(['vendors.manage']);
    renderRoute(<ContactsWorkspace />, '/contacts', { path: '/contacts' });
    await screen.findByText('bashir@example.com');
    expect(registerQueries(api)).toHaveLength(1);
  });
});

describe('views and rows', () => {
  test('a view switch clears the identity keys, keeps the filters and sets page 1', () => {
    // Starts with every identity key set, plus `new`, to show that each is dropped while the
    // filters, sort and page size stay. Page 7 becomes 1.
    const before = new URLSearchParams('partyId=4&customerId=1&vendorId=2&partnerKind=vendor&partnerId=2&contact=vendor:2&new=1&q=Kab&role=vendor&status=active&sort=isActive:desc&pageSize=50&page=7');
    expect(viewSwitch(before, 'accounts').toString()).toBe('q=Kab&role=vendor&status=active&sort=isActive%3Adesc&pageSize=50&page=1&view=accounts');
    // The directory is the default view, so going back removes the `view` key instead of naming
    // it.
    expect(viewSwitch(new URLSearchParams('view=accounts&q=Kab'), 'directory').toString()).toBe('q=Kab&page=1');
  });

  test.each([
    ['a profile the user may read', row(), ['crm.read'], '?q=Kab&partyId=5'],
    ['no party behind the flag: the account', row({ partyId: undefined }), ['crm.read', 'customers.manage'], '?q=Kab&page=1&view=accounts&accountRole=customers&customerId=12'],
    ['a supplier account', row({ kind: 'vendor', id: 8, access: { relationship: false, customerAccount: false, vendorAccount: true, registration: false } }), ['vendors.manage'], '?q=Kab&page=1&view=accounts&accountRole=vendors&vendorId=8'],
    [
      'the registration',
      row({ kind: 'vendor', id: 8, access: { relationship: false, customerAccount: false, vendorAccount: false, registration: true } }),
      ['contacts.register'],
      '?q=Kab&page=1&view=registration&contact=vendor%3A8&type=vendor',
    ],
    ['nothing it may open', row({ kind: 'employee', access: { relationship: false, customerAccount: false, vendorAccount: false, registration: true } }), ['contacts.register'], null],
  ])('a row opens %s', (_case, directoryRow, privileges, expected) => {
    // The address starts with another contact's key. It must be gone from each result, or two
    // contacts would be named at once.
    const next = openRowStep(new URLSearchParams('q=Kab&contact=customer:1'), directoryRow, access(privileges));
    // Null means the row opens nothing and is compared as such; the other addresses are compared
    // without regard to key order.
    expect(next === null ? null : sorted(next.toString())).toEqual(expected === null ? null : sorted(expected));
  });

  test('clicking a row opens the contact profile in place of the table, and its back button returns', async () => {
    standIn();
    await signIn(['crm.read']);
    const { router } = renderRoute(<ContactsWorkspace />, '/contacts?q=Bash', { path: '/contacts' });
    fireEvent.click(await screen.findByText('bashir@example.com'));
    // The search stays beside the party id, which is what lets the back button return to the same
    // filtered list.
    await waitFor(() => expect(router.state.location.search).toBe('?q=Bash&partyId=5'));
    await screen.findByRole('heading', { level: 1, name: 'Contact details' });
    // The profile replaces the view buttons along with the table.
    expect(screen.queryByRole('navigation', { name: 'Contact workspace views' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Back to contacts' })[0]);
    await waitFor(() => expect(router.state.location.search).toBe('?q=Bash'));
  });

  test('a registrar asking for the accounts view sees the directory and the address keeps its view', async () => {
    standIn();
    await signIn(['contacts.register']);
    const { router } = renderRoute(<ContactsWorkspace />, '/contacts?view=accounts', { path: '/contacts' });
    await screen.findByRole('heading', { level: 1, name: 'Contacts' });
    const views = screen.getByRole('navigation', { name: 'Contact workspace views' });
    // The view shown falls back to what the user may see, while the address is left alone, as the
    // last check confirms.
    expect(within(views).getByRole('button', { name: 'Directory' }).getAttribute('aria-current')).toBe('page');
    expect(within(views).queryByRole('button', { name: 'Account balances' })).toBeNull();
    expect(router.state.location.search).toBe('?view=accounts');
  });

  test.each([
    ['only contacts.register', ['contacts.register'], '?view=registration'],
    ['only vendors.manage', ['vendors.manage'], '?new=1&view=accounts&accountRole=vendors'],
  ])('new=1 with %s becomes %s', async (_who, privileges, expected) => {
    standIn();
    await signIn(privileges);
    const { router } = renderRoute(<ContactsWorkspace />, '/contacts?new=1', { path: '/contacts' });
    // With contacts.register alone, `new` gives way to the registration view. With vendors.manage
    // it stays, and the supplier editor opens from it.
    await waitFor(() => expect(router.state.location.search).toBe(expected));
    // A push, unlike the page correction, so the back button leads to the address before it.
    expect(router.state.historyAction).toBe('PUSH');
    // Only the supplier case opens a dialog; waiting for one as a registrar would time out.
    if (privileges.includes('vendors.manage')) await screen.findByRole('dialog', { name: 'New supplier' });
  });

  test.each([
    ['a CRM creator', ['crm.read', 'crm.create'], '', '?new=1'],
    ['a registrar with the supplier filter', ['contacts.register'], '?role=vendor', '?role=vendor&page=1&view=registration&type=vendor'],
    // The register's new-supplier editor takes `new` once it opens.
    ['a supplier manager', ['vendors.manage'], '', '?page=1&view=accounts&accountRole=vendors'],
  ])('"New contact" for %s', async (_who, privileges, start, expected) => {
    standIn();
    await signIn(privileges);
    const { router } = renderRoute(<ContactsWorkspace />, `/contacts${start}`, { path: '/contacts' });
    // Waits for the directory to be loaded, so the click acts on the settled page.
    await screen.findByText('bashir@example.com');
    fireEvent.click(screen.getAllByRole('button', { name: 'New contact' })[0]);
    // The creator stays in the directory with new=1. For the registrar the supplier filter is kept
    // and also sets the type to register, so role=vendor leads to type=vendor.
    await waitFor(() => expect(sorted(router.state.location.search)).toEqual(sorted(expected)));
  });

  test('an address of the directory reads its keys whatever else it carries', () => {
    // Page 0 is below the first page and becomes 1, while 100 is an offered size and is kept. A
    // missing search reads as an empty string, not undefined.
    expect(readDirectoryAddress(new URLSearchParams('page=0&pageSize=100&status=inactive'))).toMatchObject({ page: 1, pageSize: 100, status: 'inactive', search: '' });
  });
});
