/*
 * Drives the partner editor through the whole contacts page instead of rendering the dialog alone.
 * A test first installs its stubbed routes, then signs a user in and renders the page, because the
 * page reads the register and settings from those routes as it loads. It then types and clicks as
 * a user would, and checks both what the dialog shows and which requests were recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, recordToasts, refusal, renderRoute, type ApiRoutes } from '../../testing';
import { TradingPartners } from './TradingPartners';

const toasts = recordToasts();
let restore: () => void;
// The install call returns its own undo function, kept in `restore` so that afterEach can run it.
beforeEach(() => {
  restore = installDialogTestEnvironment();
  document.documentElement.setAttribute('data-ui-reduced-motion', 'on');
});
// The signed-in user is held outside the rendered tree, so it would carry over into the next test
// unless cleared here. The reset runs inside act because mounted components may react to it.
afterEach(async () => {
  restore();
  document.documentElement.removeAttribute('data-ui-reduced-motion');
  await act(() => setCurrentUser(null));
});

/**
 * Await this before rendering: the privileges decide which kinds of partner the page lets the user
 * create.
 */
const signIn = (privileges: string[]) => act(() => setCurrentUser({ id: 3, email: 'olive@example.test', privileges } as SessionUser));

/**
 * Holds a value for all six fields a customer requires, so an edit that touches only the city can
 * be saved. Its updatedAt must come back as expectedUpdatedAt in the PUT.
 */
const stored = { kind: 'customer', id: 5, rowKey: 'c-5', name: 'Ada', companyName: 'Acme', country: 'Germany', province: 'Berlin', phone1: '+49 555 0100', defaultCurrencyId: 7, updatedAt: '2026-01-01T00:00:00.000Z', isActive: true };
const supplier = { kind: 'vendor', id: 9, rowKey: 'v-9', name: 'Kabul Supplies', phone: '+93 700 100 200', updatedAt: '2026-01-01T00:00:00.000Z', isActive: true };
/**
 * `total` follows the rows passed in, while the summary figures stay the same for whatever rows
 * are given.
 */
const answer = (rows: unknown[]) => ({ rows, total: rows.length, page: 1, summary: { customerCount: 1, vendorCount: 1, theyOwe: 0, weOwe: 0, displayCurrencyCode: 'USD' } });

/**
 * A test's own routes are spread last, so they replace a default with the same key and leave the
 * others in place. The default POST answers with id 12. There is no default for reading a stored
 * consent, so a test that edits a customer passes that route itself.
 */
function standIn(routes: ApiRoutes = {}) {
  return apiDouble({
    'GET /trading-partners/register': () => answer([stored, supplier]),
    'GET /settings/money': () => ({ currencies: [{ id: 4, code: 'AFN', name: 'Afghani' }, { id: 7, code: 'USD', name: 'US Dollar' }], baseCurrency: { code: 'USD' } }),
    'GET /settings/company': () => ({ creditLimitEnabled: true }),
    'POST /customers': (call) => jsonResponse({ ...(call.body as object), id: 12, createdAt: 'now', updatedAt: 'now' }, 201),
    'PUT /customers/:id': (call) => ({ ...(call.body as object), id: Number(call.params.id), updatedAt: 'later' }),
    'PUT /customers/:id/whatsapp-preference': (call) => ({ ...(call.body as object), updatedAt: '2026-02-02T00:00:00.000Z' }),
    ...routes,
  });
}

/**
 * Queries again on each call, so it stays valid after the dialog re-renders or changes its title.
 * It throws when no dialog is open, which is why checks for a closed dialog use queryByRole.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Clears first, so the text replaces a stored value rather than being added to it.
 */
const typeInto = async (user: ReturnType<typeof userEvent.setup>, id: string, text: string) => {
  const field = document.getElementById(id) as HTMLInputElement;
  await user.clear(field);
  await user.type(field, text);
};

/**
 * `new=1` in the address opens the dialog on load. The wait for "1 of 6 required" matters: the one
 * filled field is the currency, which depends on the money settings. Without the wait, a test
 * could press "Save" before the currency is there and count one more error.
 */
async function openNewCustomer() {
  await signIn(['customers.manage', 'vendors.manage']);
  const user = userEvent.setup();
  renderRoute(<TradingPartners />, '/contacts?view=accounts&new=1', { path: '/contacts' });
  await screen.findByRole('dialog', { name: 'New customer' });
  await waitFor(() => expect(within(dialog()).getByText('1 of 6 required')).toBeInTheDocument());
  return user;
}

/**
 * Fills the five required fields that the preset currency leaves open. The country is a searchable
 * list, so its text is typed and then an option is picked.
 */
async function fillCustomer(user: ReturnType<typeof userEvent.setup>) {
  await typeInto(user, 'contact-field-name', 'Bashir');
  await typeInto(user, 'contact-field-companyName', 'Noori Trading');
  await user.type(document.getElementById('contact-field-country') as HTMLInputElement, 'Germany');
  await user.click(await screen.findByRole('option', { name: /^Germany/ }));
  await typeInto(user, 'contact-field-province', 'Berlin');
  await typeInto(user, 'contact-field-phone1', '+49 555 0100');
}

describe('the partner editor', () => {
  test('a fresh customer form has its currency; "Save" reports every missing field, names the first and focuses it', async () => {
    standIn();
    const user = await openNewCustomer();
    expect(screen.getByRole('combobox', { name: /Default currency for sales invoices/ })).toHaveValue('USD — US Dollar');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Contact or person name is required.');
    // Six required fields less the preset currency leaves five.
    expect(within(dialog()).getByText('5 fields need attention')).toBeInTheDocument();
    await waitFor(() => expect(document.activeElement?.id).toBe('contact-field-name'));
  });

  test('a customer save sends the record once however often "Save" is pressed, then its WhatsApp consent; a refused consent is told and the editor closes', async () => {
    // Does nothing until the POST handler runs and swaps in the real resolver. Holding the answer
    // back keeps the save in flight while the second click arrives.
    let release: () => void = () => {};
    const api = standIn({
      'POST /customers': (call) =>
        new Promise((resolve) => {
          release = () => resolve(jsonResponse({ ...(call.body as object), id: 12, createdAt: 'now', updatedAt: 'now' }, 201));
        }),
      'PUT /customers/:id/whatsapp-preference': () => refusal(400, 'Give the number the consent covers.'),
    });
    const user = await openNewCustomer();
    await fillCustomer(user);
    await user.click(screen.getByRole('button', { name: /WhatsApp messaging/ }));
    await typeInto(user, 'contact-field-whatsappNumber', '+49 555 0199');
    await user.click(screen.getByRole('checkbox', { name: /agreed to receive WhatsApp messages/ }));
    const save = within(dialog()).getByRole('button', { name: 'Save' });
    // Two clicks with no await between them, so both land before the POST has been answered.
    fireEvent.click(save);
    fireEvent.click(save);
    // Wait for the request before releasing it; an earlier release() would call the empty function
    // and the save would hang.
    await waitFor(() => expect(api.callsTo('/customers', 'POST')).toHaveLength(1));
    release();
    await waitFor(() => expect(toasts.titles()).toContain('WhatsApp preference not saved'));
    // Counted again after the answer, so a second POST that was merely queued behind the first
    // would show up too.
    expect(api.callsTo('/customers', 'POST')).toHaveLength(1);
    expect(api.callsTo('/customers', 'POST')[0].body).toMatchObject({ name: 'Bashir', country: 'Germany', defaultCurrencyId: 7, creditLimit: null });
    // The address uses the id 12 from the POST answer, so the consent can only follow the
    // customer. A new customer has no earlier consent version, hence null.
    expect(api.callsTo('/customers/12/whatsapp-preference', 'PUT')[0].body).toEqual({ whatsappNumber: '+49 555 0199', optedIn: true, expectedUpdatedAt: null });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Each row gives a word for the title, the handler that answers the consent read, and the body
  // expected in the consent PUT, where undefined means that no PUT is sent.
  test.each([
    // A consent read is written back over the version it was read at.
    ['read', () => ({ whatsappNumber: '+49 555 0177', optedIn: true, updatedAt: '2026-02-01T00:00:00.000Z' }), { whatsappNumber: '+49 555 0177', optedIn: true, expectedUpdatedAt: '2026-02-01T00:00:00.000Z' }],
    ['not readable', () => refusal(503, 'Try later.'), undefined],
  ])('editing a customer whose stored consent is %s writes the consent only when known', async (_, preference, sent) => {
    const api = standIn({ 'GET /customers/:id/whatsapp-preference': preference });
    await signIn(['customers.manage', 'vendors.manage']);
    const user = userEvent.setup();
    renderRoute(<TradingPartners />, '/contacts?view=accounts', { path: '/contacts' });
    const row = (await screen.findByText('Ada')).closest('tr') as HTMLElement;
    await user.click(row);
    fireEvent.keyDown(row, { key: 'F2' });
    await screen.findByRole('dialog', { name: 'Edit customer' });
    // Saving before the consent has been requested would not exercise the case named in the title.
    await waitFor(() => expect(api.callsTo('/customers/5/whatsapp-preference', 'GET')).toHaveLength(1));
    await typeInto(user, 'contact-field-city', 'Berlin');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.callsTo('/customers/5', 'PUT')[0].body).toMatchObject({ name: 'Ada', city: 'Berlin', expectedUpdatedAt: '2026-01-01T00:00:00.000Z' });
    // With no PUT recorded, `[0]?.body` is undefined and matches the second row's expectation.
    expect(api.callsTo('/customers/5/whatsapp-preference', 'PUT')[0]?.body).toEqual(sent);
  });

  test('a user who manages suppliers only creates suppliers; the keys open the editor and find, Delete in the search box leaves the row alone', async () => {
    // The defaults have no route for creating a supplier, so it is added here.
    const api = standIn({ 'GET /trading-partners/register': () => answer([supplier]), 'POST /vendors': (call) => jsonResponse({ ...(call.body as object), id: 10 }, 201) });
    await signIn(['vendors.manage']);
    const user = userEvent.setup();
    renderRoute(<TradingPartners />, '/contacts?view=accounts', { path: '/contacts' });
    await user.click(await screen.findByText('Kabul Supplies'));
    const search = screen.getByRole('searchbox', { name: 'Search contacts' });
    // Dispatched on window itself, so a listener placed lower in the page would not hear it.
    fireEvent.keyDown(window, { key: 'f', ctrlKey: true });
    expect(document.activeElement).toBe(search);
    // A row has just been clicked, so a Delete key that leaked out of the search box could ask to
    // delete that supplier.
    fireEvent.keyDown(search, { key: 'Delete' });
    expect(screen.queryByRole('alertdialog')).toBeNull();

    expect(screen.getAllByRole('button', { name: 'New supplier' }).length).toBeGreaterThan(0);
    fireEvent.keyDown(document.body, { key: 'F4' });
    await screen.findByRole('dialog', { name: 'New supplier' });
    // The kind can be chosen only by a user who manages both kinds.
    expect(within(dialog()).queryByRole('radiogroup', { name: 'Record as' })).toBeNull();
    await typeInto(user, 'contact-field-name', 'Herat Traders');
    // The name is the one required field of a supplier.
    expect(within(dialog()).getByText('Ready to save')).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A blank phone is sent as null, and a new supplier is active although the form shows no
    // status checkbox while creating.
    expect(api.callsTo('/vendors', 'POST')[0].body).toMatchObject({ name: 'Herat Traders', phone: null, isActive: true });
    expect(api.callsTo('/customers', 'POST')).toHaveLength(0);
  });

  test('choosing the supplier kind keeps what was typed and clears the errors', async () => {
    standIn();
    const user = await openNewCustomer();
    await typeInto(user, 'contact-field-email', 'not-an-address');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    // Five missing fields plus the malformed email make six.
    expect(within(dialog()).getByText('6 fields need attention')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: /Supplier/ }));
    expect(screen.getByRole('dialog', { name: 'New supplier' })).toBeInTheDocument();
    expect(document.getElementById('contact-field-email')).toHaveValue('not-an-address');
    expect(within(dialog()).queryByRole('alert')).toBeNull();
    // The supplier form requires only the name, which is still empty, so the count drops from six
    // to one.
    expect(within(dialog()).getByText('0 of 1 required')).toBeInTheDocument();
  });

  test('without readable currencies the customer form says why, locks the currency, and "Retry" reads the settings again', async () => {
    let moneyReads = 0;
    // The counter rises before it is compared, so the first read is refused and later ones
    // succeed.
    const api = standIn({
      'GET /settings/money': () => (++moneyReads === 1 ? refusal(503, 'Try later.') : { currencies: [{ id: 7, code: 'USD', name: 'US Dollar' }], baseCurrency: { code: 'USD' } }),
      'GET /settings/company': () => ({ creditLimitEnabled: false }),
    });
    await signIn(['customers.manage']);
    const user = userEvent.setup();
    renderRoute(<TradingPartners />, '/contacts?view=accounts&new=1', { path: '/contacts' });
    await screen.findByText('Currencies could not be loaded, so the currency list is empty. Close this form and try again.');
    expect(screen.getByRole('combobox', { name: /Default currency for sales invoices/ })).toBeDisabled();
    // The company settings above switch credit limits off, which removes the field altogether.
    expect(document.getElementById('contact-field-creditLimit')).toBeNull();
    await user.click(within(dialog()).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: /Default currency for sales invoices/ })).toHaveValue('USD — US Dollar'));
    expect(screen.getByRole('combobox', { name: /Default currency for sales invoices/ })).toBeEnabled();
    // One failed read plus one "Retry" makes two; an automatic repeat would break this count.
    expect(api.callsTo('/settings/money')).toHaveLength(2);
  });
});
