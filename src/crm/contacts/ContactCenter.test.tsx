/*
 * Drives the contact centre's registration view through the screen and checks both what the user
 * sees and what is sent. API doubles answer the requests and record them, so tests can compare
 * keys, queries and bodies afterwards. The groups cover registering and editing, the list with its
 * address and export, and adding a second role to an identity. Sign-in and the double come before
 * rendering, because the list is requested as soon as the view appears.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AccountingBookReactContext, setCurrentUser, type AccountingBookContext, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, renderRoute, type ApiCall, wholeText } from '../../testing';
import { ContactCenter } from './ContactCenter';
import { loadAllContactCenterRows } from './registration/contactCenterApi';
import { readContactCenterAddress } from './registration/contactCenterModel';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(async () => {
  restore();
  await act(() => setCurrentUser(null));
});

const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 3, email: 'mina@example.test', privileges } as SessionUser));

/**
 * A profile's id and its identity's id differ on purpose: `row(4)` is customer 4 of contact 44.
 * The two names differ as well, "Shop 4" for the profile and "Identity 4" for the identity, so a
 * test can tell which one the screen used. Later fields replace the defaults whole, including
 * `roles`.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  rowKey: `customer:${id}`,
  id,
  contactType: 'customer',
  contactId: 40 + id,
  identityDisplayName: `Identity ${id}`,
  contactKind: 'organization',
  name: `Shop ${id}`,
  phone: '0700 111 222',
  isActive: true,
  roles: [{ contactType: 'customer', id }],
  createdAt: '2026-03-01T08:00:00.000Z',
  updatedAt: '2026-03-02T09:30:00.000Z',
  ...fields,
});
/**
 * The total follows the rows given, unless a test overrides it to describe a list longer than the
 * page it returns.
 */
const listAnswer = (rows: unknown[], fields: Record<string, unknown> = {}) => ({ rows, total: rows.length, page: 1, summary: { total: rows.length, customers: rows.length, vendors: 0, thisMonth: 1 }, ...fields });

/**
 * Leaving the status undefined gives a book in which the form can be used; "closed" is the value
 * that locks it.
 */
function books(status: string | undefined): AccountingBookContext {
  return { books: [], loading: false, selectedBook: { id: 7, name: 'Main', status }, switchBook: () => undefined, lockBook: () => Promise.resolve(), refresh: () => Promise.resolve([]) };
}

function show(address = '/contacts?view=registration', status?: string) {
  const tree: ReactNode = (
    <AccountingBookReactContext.Provider value={books(status)}>
      <ContactCenter embedded />
    </AccountingBookReactContext.Provider>
  );
  return renderRoute(tree, address, { path: '/contacts' });
}

/**
 * Looked up anew on each call and within the form, so it throws once the form has been put away.
 */
const submitButton = () => within(screen.getByRole('form', { name: 'Register a contact' })).getByRole('button', { name: 'Register contact' });

const fill = async (user: ReturnType<typeof userEvent.setup>, label: string, text: string) => {
  const field = screen.getByLabelText(label);
  // Edit forms arrive filled in; without clearing, typing would add to "Shop 4" instead of
  // replacing it.
  await user.clear(field);
  await user.type(field, text);
};

describe('registering a contact', () => {
  test('a retry after a dropped reply carries the same key; one changed character gives a new one', async () => {
    await signIn(['contacts.register']);
    let attempt = 0;
    const api = apiDouble({
      'GET /contact-center/contacts': () => listAnswer([]),
      'POST /contact-center/contacts': () => {
        attempt += 1;
        // `fetch` rejects with a TypeError when no response arrives, so the client cannot know
        // whether the contact was stored. The first two attempts end this way and the third
        // succeeds.
        if (attempt <= 2) throw new TypeError('Failed to fetch');
        return jsonResponse({ duplicateSuggestions: [] }, 201);
      },
    });
    show();
    const user = userEvent.setup();
    await fill(user, 'Company / person name *', 'Kabul Bakery');
    await fill(user, 'Phone *', '0700 111 222');
    const submit = submitButton();
    await user.click(submit);
    await waitFor(() => expect(api.callsTo('/contact-center/contacts', 'POST')).toHaveLength(1));
    // The alert shows that the first attempt has ended, which makes the next click a retry and not
    // a second click on a pending request.
    await screen.findByRole('alert');
    await user.click(submit);
    await waitFor(() => expect(api.callsTo('/contact-center/contacts', 'POST')).toHaveLength(2));
    // Appends to the field without clearing it, so the phone becomes "0700 111 2223", the value
    // the third body must carry.
    await user.type(screen.getByLabelText('Phone *'), '3');
    await user.click(submitButton());
    await screen.findByText('Contact registered.');
    const [first, second, third] = api.callsTo('/contact-center/contacts', 'POST').map((call) => call.headers.get('Idempotency-Key'));
    expect(first).toBeTruthy();
    // The same key on unchanged input lets a server recognise the repeat; a changed phone number
    // is a different request and must not share it.
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    expect(api.callsTo('/contact-center/contacts', 'POST')[2].body).toEqual({
      contactType: 'customer',
      name: 'Kabul Bakery',
      phone: '0700 111 2223',
      whatsapp: '',
      email: '',
      address: '',
      businessType: '',
      notes: '',
      contactKind: 'unknown',
    });
    // Saved: the form is put away and the list is read again.
    expect(screen.queryByRole('form', { name: 'Register a contact' })).toBeNull();
    // One read when the view opened and one after the save, so the two failed attempts caused
    // none.
    expect(api.callsTo('/contact-center/contacts', 'GET')).toHaveLength(2);
  });

  test('suggestions show only customers and suppliers with a usable id, each linking to the profile', async () => {
    await signIn(['contacts.register']);
    apiDouble({
      'GET /contact-center/contacts': () => listAnswer([]),
      'POST /contact-center/contacts': () =>
        jsonResponse({ duplicateSuggestions: [{ contactType: 'vendor', id: 12, name: 'Flour & Co' }, { contactType: 'employee', id: 3, name: 'Staff' }, { contactType: 'customer', id: 0, name: 'Zero' }, { contactType: 'customer', id: 5 }] }, 201),
    });
    show();
    const user = userEvent.setup();
    await fill(user, 'Company / person name *', 'Kabul Bakery');
    await fill(user, 'Phone *', '0700 111 222');
    await user.click(submitButton());
    const section = await screen.findByRole('region', { name: 'Similar contacts to review' });
    const links = within(section).getAllByRole('link');
    // Four suggestions go in and two come out: the employee falls out by type and customer 0 by
    // its id. The entry without a name is still shown, under the fallback "Contact". The colon in
    // `vendor:12` is encoded as `%3A` in the link.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['Flour & Co · Supplier #12', '/contact-center?contact=vendor%3A12'],
      ['Contact · Customer #5', '/contact-center?contact=customer%3A5'],
    ]);
  });

  test('an edit sends no identity type and goes out keyed, on the version it was opened at, with both type selects locked', async () => {
    await signIn(['contacts.register']);
    const api = apiDouble({
      'GET /contact-center/contacts': () => listAnswer([row(4)]),
      'PUT /contact-center/contacts/:type/:id': () => ({ record: row(4), duplicateSuggestions: [] }),
    });
    show();
    const user = userEvent.setup();
    // Double-clicking the row is what opens it for editing.
    fireEvent.doubleClick(await screen.findByText('Shop 4'));
    expect(await screen.findByRole('heading', { name: 'Edit contact' })).toBeInTheDocument();
    expect(screen.getByLabelText('Contact type *')).toBeDisabled();
    expect(screen.getByLabelText('Identity type')).toBeDisabled();
    expect(screen.getByText('Changes apply to this customer profile. Shared identity name and type stay unchanged.')).toBeInTheDocument();
    await fill(user, 'Company / person name *', 'Shop Four');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await screen.findByText('Contact profile saved. Shared identity details remain unchanged.');
    const [put] = api.callsTo('/contact-center/contacts/customer/4', 'PUT');
    expect(put.headers.get('Idempotency-Key')).toBeTruthy();
    // Needs its own check, because `toMatchObject` below ignores extra properties and would let a
    // sent `contactKind` pass.
    expect(put.body).not.toHaveProperty('contactKind');
    expect(put.body).toMatchObject({ contactType: 'customer', name: 'Shop Four', phone: '0700 111 222', expectedUpdatedAt: row(4).updatedAt });
  });

  test('with the book closed the list loads, the form is locked and the book notice shows', async () => {
    await signIn(['contacts.register']);
    apiDouble({ 'GET /contact-center/contacts': () => listAnswer([row(4)]) });
    show('/contacts?view=registration', 'closed');
    // Waiting for the row first proves that a closed book still allows reading; the locks are
    // checked after that.
    expect(await screen.findByText('Shop 4')).toBeInTheDocument();
    expect(screen.getByText('Reopen this accounting book before registering or changing contact profiles.')).toBeInTheDocument();
    expect(screen.getByLabelText('Company / person name *')).toBeDisabled();
    expect(submitButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'New contact' })).toBeDisabled();
  });
});

describe('the list', () => {
  // The expected value is the whole query string, so parameter order counts as well as content. In
  // the second case the spaces around "bakery" are trimmed, `type` goes out as `contactType` and
  // `marketer` as `createdByUserId`. An unsupported page size of 20 falls back to 25.
  test.each([
    ['sort=name alone sorts by name descending, and pageSize=20 gives 25', '/contacts?view=registration&sort=name&pageSize=20', 'page=1&pageSize=25&sortKey=name&sortDir=desc'],
    ['filters and search in the documented order', '/contacts?view=registration&type=vendor&marketer=9&q=%20bakery%20&page=2&sort=phone:asc', 'page=2&pageSize=25&sortKey=phone&sortDir=asc&search=bakery&contactType=vendor&createdByUserId=9'],
  ])('%s', async (_case, address, expected) => {
    // The second privilege goes with the marketer filter in the second address, which is otherwise
    // dropped from what is read.
    await signIn(['contacts.register', 'marketing.activity.read']);
    const api = apiDouble({ 'GET /contact-center/contacts': () => listAnswer([]), 'GET /admin/marketing-activity': () => ({ performance: [{ userId: 9, name: 'Mina', total: 1, customers: 1, vendors: 0, today: 0, thisMonth: 1 }] }) });
    show(address);
    await waitFor(() => expect(api.callsTo('/contact-center/contacts')).toHaveLength(1));
    expect(api.callsTo('/contact-center/contacts')[0].query.toString()).toBe(expected);
  });

  test('type filters the list and is the type a new registration starts with', async () => {
    await signIn(['contacts.register']);
    const api = apiDouble({ 'GET /contact-center/contacts': () => listAnswer([]) });
    show('/contacts?view=registration&type=vendor');
    await waitFor(() => expect(api.callsTo('/contact-center/contacts')).toHaveLength(1));
    expect(api.callsTo('/contact-center/contacts')[0].query.get('contactType')).toBe('vendor');
    // The same address value feeds two places, the list's query and the form's starting type.
    expect(screen.getByLabelText('Contact type *')).toHaveValue('vendor');
  });

  test('the marketer filter is only read for supervisors', () => {
    const params = new URLSearchParams('marketer=9');
    // The second argument says whether the reader is a supervisor; without it the filter reads as
    // empty even though the address holds 9.
    expect([readContactCenterAddress(params, false).marketer, readContactCenterAddress(params, true).marketer]).toEqual(['', '9']);
  });

  test('an export of 230 profiles asks pages 1 to 3 of 100; a change of book on the way fails it', async () => {
    // Pages 1 and 2 return 100 rows and page 3 returns 30, which adds up to the stated total of
    // 230. The ids start again from 1 on each page, so reaching 230 also shows that rows are not
    // merged by id or row key.
    const api = apiDouble({ 'GET /contact-center/contacts': (call: ApiCall) => listAnswer(Array.from({ length: call.query.get('page') === '3' ? 30 : 100 }, (_, index) => row(index + 1)), { total: 230 }) });
    const address = readContactCenterAddress(new URLSearchParams('type=customer'), false);
    expect(await loadAllContactCenterRows(address, () => true)).toHaveLength(230);
    // Exports use pages of 100 instead of the list's 25, and keep the filter from the address on
    // each request.
    expect(api.callsTo('/contact-center/contacts').map((call) => [call.query.get('page'), call.query.get('pageSize'), call.query.get('contactType')])).toEqual([
      ['1', '100', 'customer'],
      ['2', '100', 'customer'],
      ['3', '100', 'customer'],
    ]);
    // The callback reports whether the book is still the one the export began with. Answering
    // false must reject the whole export, so no partial set of rows is returned.
    await expect(loadAllContactCenterRows(address, () => false)).rejects.toThrow('The accounting book changed. Export contacts again from the selected book.');
  });

  test('a contact of another type, such as lead:4, opens nothing', async () => {
    await signIn(['contacts.register']);
    const api = apiDouble({ 'GET /contact-center/contacts': () => listAnswer([]) });
    show('/contacts?view=registration&contact=lead:4');
    await waitFor(() => expect(api.callsTo('/contact-center/contacts')).toHaveLength(1));
    // The trailing slash matters: it leaves out the list request itself and catches requests for a
    // single contact.
    expect(api.calls.filter((call) => call.path.startsWith('/contact-center/contacts/'))).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Register a contact' })).toBeInTheDocument();
  });
});

describe('adding the other role', () => {
  // Waits for "Shop 4" before returning, so the rows passed in must include one with that name.
  // The role reply is the same whichever contact the request names.
  async function openRoleAction(rows: unknown[], roleReply: unknown) {
    await signIn(['contacts.register']);
    const api = apiDouble({ 'GET /contact-center/contacts': () => listAnswer(rows), 'POST /contact-center/contacts/:type/:id/roles': () => roleReply });
    show();
    const user = userEvent.setup();
    await screen.findByText('Shop 4');
    return { api, user };
  }

  const actionsOf = async (user: ReturnType<typeof userEvent.setup>, name: string) => {
    // Each row has its own actions button, so the search is narrowed to the row that holds the
    // name.
    const tableRow = screen.getByText(name).closest('tr') as HTMLElement;
    await user.click(within(tableRow).getByRole('button', { name: /actions/i }));
  };

  test('a role reply with created false reads "already exists" and closes both steps', async () => {
    // The reply's `contactId` of 44 matches the identity of `row(4)`, while its `id` of 9 belongs
    // to the supplier profile. That match is what lets the reply be accepted.
    const { api, user } = await openRoleAction([row(4)], { created: false, record: { contactType: 'vendor', id: 9, contactId: 44 } });
    await actionsOf(user, 'Shop 4');
    await user.click(await screen.findByRole('menuitem', { name: 'Add supplier role' }));
    const review = await screen.findByRole('button', { name: 'Review role addition' });
    // Three characters typed but two after trimming, so the review button stays disabled. Adding
    // "c" gives "ab c", whose inner space is kept in the body that is sent.
    await user.type(screen.getByLabelText('Reason for adding this role'), 'ab ');
    expect(review).toBeDisabled();
    expect(screen.getByLabelText('Reason for adding this role')).toHaveAttribute('maxLength', '1000');
    await user.type(screen.getByLabelText('Reason for adding this role'), 'c');
    await user.click(review);
    await user.click(await screen.findByRole('button', { name: 'Confirm and add role' }));
    // The message names the identity, "Identity 4", and not the profile "Shop 4", since the role
    // belongs to the shared identity.
    await screen.findByText(wholeText('Supplier role already exists for Identity 4. Customer and supplier financial accounts remain separate.'));
    expect(api.callsTo('/contact-center/contacts/customer/4/roles')[0].body).toEqual({ contactType: 'vendor', reason: 'ab c' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a reply naming another identity is refused and the confirmation stays open', async () => {
    // The type is right and `created` is true, but identity 99 is not the row's 44. That mismatch
    // alone must keep the reply from being reported as a success.
    const { user } = await openRoleAction([row(4)], { created: true, record: { contactType: 'vendor', id: 9, contactId: 99 } });
    await actionsOf(user, 'Shop 4');
    await user.click(await screen.findByRole('menuitem', { name: 'Add supplier role' }));
    await user.type(screen.getByLabelText('Reason for adding this role'), 'Sells flour');
    await user.click(screen.getByRole('button', { name: 'Review role addition' }));
    await user.click(await screen.findByRole('button', { name: 'Confirm and add role' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(await within(dialog).findByText('The role response could not be read. Refresh contacts before retrying.')).toBeInTheDocument();
  });

  test('a row whose identity is already a supplier offers no role action; an inactive row shows it disabled', async () => {
    // Shop 4 lists both roles, so there is nothing left to add. Shop 5 has the customer role alone
    // but is inactive, which disables the action without hiding it.
    const { user } = await openRoleAction([row(4, { roles: [{ contactType: 'customer', id: 4 }, { contactType: 'vendor', id: 8 }] }), row(5, { rowKey: 'customer:5', isActive: false, name: 'Shop 5' })], {});
    await actionsOf(user, 'Shop 4');
    // Finding this item first proves the menu is open; otherwise the missing role item below could
    // just mean that nothing had been shown yet.
    expect(await screen.findByRole('menuitem', { name: 'Edit contact' })).toBeInTheDocument();
    expect(screen.queryByRole('menuitem', { name: 'Add supplier role' })).toBeNull();
    // Closes the first menu, so the item found next belongs to Shop 5.
    await user.keyboard('{Escape}');
    await actionsOf(user, 'Shop 5');
    expect(await screen.findByRole('menuitem', { name: 'Add supplier role' })).toBeDisabled();
  });
});
