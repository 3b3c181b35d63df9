/*
 * Drives the first-run wizard through owner account, company, base currency and review against a
 * fake server, and judges it by what it shows and what it sends. serve answers and records the
 * requests, and renderWizard mounts the wizard in a memory router. The step helpers build on each
 * other: atCompanyStep passes the account step signed in, and atCurrencyStep then saves the
 * company, so a later step starts with the earlier requests already recorded. The signed-in user
 * outlives a render and is therefore cleared after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { type ApiCall, apiDouble, jsonResponse } from '../../testing';
import { createMemoryRouter, RouterProvider, setCurrentUser, subscribeToasts, type ToastRecord } from '../../core';
import { FirstRunSetup } from './FirstRunSetup';

afterEach(async () => {
  vi.unstubAllGlobals();
  await setCurrentUser(null);
});

const owner = { id: 1, name: 'Olive Owner', email: 'olive.owner@owner.velk', role: 'owner', privileges: ['settings.manage'] };
/**
 * Longer than the 12 characters the wizard asks for and made of all four kinds of character, so
 * only the rule under test can refuse it.
 */
const strongPassword = 'Ledger-Correct-42!';

interface FakeServer {
  /**
   * What the status request reports; false means the workspace already has its owner and there is
   * nobody to register.
   */
  needsOwner?: boolean;
  /**
   * Replaces the default record as a whole and is not merged into it, so a field left out here is
   * absent from the server's answer.
   */
  company?: Record<string, unknown>;
  /**
   * Keyed by method and path, such as "PUT /settings/company". A reply given here is used instead
   * of the built-in answer and has to build the whole response itself.
   */
  replies?: Partial<Record<string, (request: ApiCall) => Response | Promise<Response>>>;
}

/**
 * The company save and the currency change return different times, so a test can tell which
 * version a later request quotes.
 */
const savedAt = '2026-03-01T10:00:00.000Z';
const currencySetAt = '2026-03-01T10:05:00.000Z';

/** A small stand-in: status, registration, the company record and its saves; anything else 404. */
function serve({ needsOwner = true, company = { id: 1, name: 'Default Entity', baseCurrency: { code: 'usd' } }, replies = {} }: FakeServer = {}) {
  // Each server works on its own copy, so a save shows in later reads without changing the object
  // the test passed in.
  let record = { ...company };
  const fake = apiDouble((request) => {
    // The base lets a relative address parse, and taking only the path leaves any query out of the
    // match.
    const path = new URL(request.url, window.location.origin).pathname;
    const custom = replies[`${request.method} ${path}`];
    if (custom) return custom(request);
    const body = request.bodyText ? JSON.parse(request.bodyText) : {};
    switch (`${request.method} ${path}`) {
      case 'GET /setup/status':
        return jsonResponse({ databaseOk: true, needsOwner, needsFirstRunSetup: true });
      case 'POST /setup/register-owner':
        return jsonResponse({ ...owner, name: body.name }, 201);
      case 'GET /settings/company':
        return jsonResponse(record);
      case 'PUT /settings/company':
        // The sent fields go over the stored ones, and savedAt becomes the record's version, the
        // one the currency save is later expected to quote.
        record = { ...record, ...body, updatedAt: savedAt };
        return jsonResponse(record);
      case 'PUT /settings/base-currency':
        return jsonResponse({ ...record, baseCurrency: { code: body.code }, updatedAt: currencySetAt });
      case 'POST /setup/complete':
        return jsonResponse({ ok: true });
      default:
        return jsonResponse({ message: 'Not found' }, 404);
    }
  });
  // Filters the recorded calls at the moment it is asked, so the same helper can count before and
  // after a step.
  const sent = (method: string, path: string) =>
    fake.calls.filter((request) => request.method === method && new URL(request.url, window.location.origin).pathname === path);
  return { ...fake, sent };
}

/**
 * The other routes are stubs, so the text "Workspace home" shows that the wizard was left.
 */
function renderWizard() {
  const router = createMemoryRouter(
    [
      { path: '/setup/first-run', element: <FirstRunSetup /> },
      { path: '/', element: <p>Workspace home</p> },
      { path: '/login', element: <p>Sign-in page</p> },
    ],
    { initialEntries: ['/setup/first-run'] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/**
 * A function and not a stored element, so the button is looked up in whichever step is on screen.
 */
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * getByRole throws on no match and on several, so this also proves that exactly one alert is
 * showing.
 */
const wizardError = () => screen.getByRole('alert');

/**
 * An empty argument leaves its field untouched. The confirmation repeats the password unless a
 * test gives another, so an empty password skips both fields.
 */
async function fillOwner(user: ReturnType<typeof userEvent.setup>, name: string, password: string, confirmation = password) {
  // The form appears only after the status request has been answered, hence the wait before the
  // first lookup.
  await screen.findByRole('textbox', { name: 'Full name' });
  if (name) await user.type(screen.getByRole('textbox', { name: 'Full name' }), name);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  if (confirmation) await user.type(screen.getByLabelText('Confirm password'), confirmation);
}

/** Signed in on a workspace that has its owner: the account step passes at once. */
async function atCompanyStep(server: FakeServer = {}) {
  // Set before rendering, so the wizard finds a signed-in user from its first render.
  await setCurrentUser(owner);
  // The test's own settings are spread last, so they win over needsOwner: false.
  const fake = serve({ needsOwner: false, ...server });
  const view = renderWizard();
  await screen.findByText('Owner account created');
  await view.user.click(next());
  await screen.findByRole('textbox', { name: /Legal name/ });
  return { ...fake, ...view };
}

describe('owner account step', () => {
  test('previews the sign-in address as the name is typed', async () => {
    serve();
    const { user } = renderWizard();
    await fillOwner(user, 'Café  Main--Office 2', '');
    // The accent is dropped, letters are lower-cased and each run of spaces or hyphens becomes one
    // dot, so "Café  Main--Office 2" gives cafe.main.office.2.
    expect(screen.getByText('cafe.main.office.2@owner.velk')).toBeInTheDocument();
  });

  // Each row breaks a single rule: the first has no name, the second has the full 12 characters
  // but only lower case and digits, and the third differs from its confirmation in one digit, 42
  // against 43.
  test.each([
    ['', strongPassword, strongPassword, "Enter the owner's name."],
    ['Olive Owner', 'abcdefgh1234', 'abcdefgh1234', 'Use 12+ characters with at least three of upper, lower, number, symbol.'],
    ['Olive Owner', strongPassword, 'Ledger-Correct-43!', 'Password confirmation does not match.'],
  ])('%j with a password of %j is refused before anything is sent', async (name, password, confirmation, message) => {
    const { sent } = serve();
    const { user } = renderWizard();
    await fillOwner(user, name, password, confirmation);
    await user.click(next());
    expect(wizardError()).toHaveTextContent(message);
    expect(sent('POST', '/setup/register-owner')).toHaveLength(0);
  });

  test('registers the owner with the trimmed name, signs in and shows the created panel when going back', async () => {
    const { sent } = serve();
    const { user } = renderWizard();
    await fillOwner(user, '  Olive Owner ', strongPassword);
    await user.click(next());
    await screen.findByRole('textbox', { name: /Legal name/ });
    // The name goes out without its surrounding spaces, and neither the confirmation nor the
    // previewed address is sent.
    expect(sent('POST', '/setup/register-owner').map((request) => JSON.parse(request.bodyText ?? ''))).toEqual([
      { name: 'Olive Owner', password: strongPassword },
    ]);
    // The form never sent an address, so the one stored here comes from the registration reply,
    // which signs the owner in.
    expect(window.sessionStorage.getItem('accounting.currentUser.v1')).toContain('olive.owner@owner.velk');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('You are signed in. Continue to describe your company.')).toBeInTheDocument();
    await user.click(next());
    // Still one request after passing the step twice: going back and forward again must not
    // register a second owner.
    expect(sent('POST', '/setup/register-owner')).toHaveLength(1);
  });

  // The first body has both texts and error wins, the reverse of the company save, where message
  // comes first. The last body is not JSON, so the fallback is shown and the HTML is not.
  test.each([
    [jsonResponse({ error: 'Owner exists.', message: 'Later text.' }, 409), 'Owner exists.'],
    [jsonResponse({ message: 'Only a message.' }, 400), 'Only a message.'],
    [new Response('<html>bad gateway</html>', { status: 502 }), 'Registration failed.'],
  ])('a refused registration shows its error first, then its message, then the fallback', async (reply, message) => {
    serve({ replies: { 'POST /setup/register-owner': () => reply } });
    const { user } = renderWizard();
    await fillOwner(user, 'Olive Owner', strongPassword);
    await user.click(next());
    expect(wizardError()).toHaveTextContent(message);
  });

  test('a failing status probe still offers the owner form, and the server decides', async () => {
    serve({ replies: { 'GET /setup/status': () => jsonResponse({ message: 'Down' }, 503) } });
    renderWizard();
    expect(await screen.findByRole('textbox', { name: 'Full name' })).toBeInTheDocument();
  });

  test('an owner that exists while this device is signed out: sign in is offered, and the company save shows the refusal', async () => {
    const { sent } = serve({ needsOwner: false, replies: { 'PUT /settings/company': () => jsonResponse({ message: 'Not signed in.' }, 401) } });
    const { user } = renderWizard();
    expect(await screen.findByRole('link', { name: 'Sign in instead' })).toHaveAttribute('href', '/login');
    await user.click(next());
    const legalName = screen.getByRole('textbox', { name: /Legal name/ });
    expect(legalName).toHaveValue('');
    // Signed out, the wizard does not ask for the company at all. The save is still tried, and the
    // server's 401 text is what the user sees.
    expect(sent('GET', '/settings/company')).toHaveLength(0);
    await user.type(legalName, 'Kabul Traders');
    await user.click(next());
    expect(wizardError()).toHaveTextContent('Not signed in.');
  });
});

describe('company step', () => {
  test('a placeholder legal name from the server shows empty and is refused', async () => {
    // The odd capitals show that the placeholder name is recognised whatever its case.
    const { user, sent } = await atCompanyStep({ company: { id: 1, name: 'default ENTITY' } });
    expect(screen.getByRole('textbox', { name: /Legal name/ })).toHaveValue('');
    await user.click(next());
    expect(wizardError()).toHaveTextContent('Company legal name is required.');
    expect(sent('PUT', '/settings/company')).toHaveLength(0);
  });

  test('a refused legal name is marked, explained under the field and focused; typing clears it, Enter moves on', async () => {
    const { user } = await atCompanyStep({ company: { id: 1, name: '' } });
    const legalName = screen.getByRole('textbox', { name: /Legal name/ });
    await user.click(next());
    // Focus can move after the error has been rendered, so it is waited for, and the checks below
    // then need no wait.
    await waitFor(() => expect(legalName).toHaveFocus());
    expect(legalName).toHaveAttribute('aria-invalid', 'true');
    expect(legalName).toHaveAccessibleDescription('Company legal name is required.');
    await user.type(legalName, 'Kabul Traders');
    expect(legalName).not.toHaveAttribute('aria-invalid');
    // Focus is still in the legal name field after typing, and Enter there does the same as Next.
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Base (functional) currency')).toBeInTheDocument();
  });

  test('saving sends exactly the fifteen company fields, numbering included, and the version it was loaded at', async () => {
    // uiTemplate and logoUrl are part of the record but not of this step; the exact comparison
    // below fails if either is sent back.
    const { user, sent } = await atCompanyStep({ company: { id: 1, name: '', uiTemplate: { theme: 'dark' }, logoUrl: null } });
    await user.type(screen.getByRole('textbox', { name: /Legal name/ }), 'Kabul Traders');
    await user.type(screen.getByRole('textbox', { name: 'Sales invoices prefix' }), 'INV-');
    // The country is picked from the list by its ISO code, and none is chosen for the owner.
    const country = screen.getByRole('combobox', { name: /Country/ });
    expect(country).toHaveValue('');
    // The code only finds the option. What is saved is the country's name, so the body below has
    // Ireland and not IE.
    await user.type(country, 'IE');
    await user.click(await screen.findByRole('option', { name: 'Ireland (IE)' }));
    await user.click(next());
    await screen.findByText('Base (functional) currency');
    const [save] = sent('PUT', '/settings/company');
    // Compares the whole body, so an extra or a missing field fails. Only the name, the country
    // and one prefix were entered; the rest are the form's starting values, among them a fiscal
    // year that begins on day 21 of month 3.
    expect(JSON.parse(save.bodyText ?? '')).toEqual({
      name: 'Kabul Traders',
      tradeName: '',
      businessType: 'general',
      taxId: '',
      registrationNumber: '',
      address: '',
      city: '',
      province: '',
      country: 'Ireland',
      phone: '',
      companyEmail: '',
      useCustomFiscalYear: true,
      fiscalYearStartMonth: 3,
      fiscalYearStartDay: 21,
      numbering: { arInvoice: { prefix: 'INV-' } },
      // The company had never been saved when the step loaded it.
      expectedUpdatedAt: null,
    });
    expect(save.headers.get('Content-Type')).toBe('application/json');
  });

  test('a refused save shows its message before its error', async () => {
    const { user } = await atCompanyStep({
      company: { id: 1, name: 'Kabul Traders' },
      replies: { 'PUT /settings/company': () => jsonResponse({ message: 'Choose a start month from 1 to 12.', error: 'Bad Request' }, 400) },
    });
    await user.click(next());
    expect(wizardError()).toHaveTextContent('Choose a start month from 1 to 12.');
  });
});

describe('currency and finish', () => {
  // This company already has a real name, so Next saves it without any typing. That save is in the
  // request list of every test in this group.
  async function atCurrencyStep(server: FakeServer = {}) {
    const view = await atCompanyStep({ company: { id: 1, name: 'Kabul Traders', baseCurrency: { code: 'afn' } }, ...server });
    await view.user.click(next());
    await screen.findByText('Base (functional) currency');
    return view;
  }

  async function pick(user: ReturnType<typeof userEvent.setup>, label: string) {
    await user.click(screen.getByRole('combobox', { name: 'Base currency' }));
    await user.click(screen.getByRole('option', { name: label }));
  }

  test('"Skip for now." keeps the current currency and sends no currency change, even after another was picked', async () => {
    const { user, sent } = await atCurrencyStep();
    expect(screen.getByText(/Keep Afghan Afghani \(AFN\) as the base currency\./)).toBeInTheDocument();
    await pick(user, 'EUR — Euro');
    // Ticked after EUR was picked, so skipping has to win over a choice already made: the review
    // shows AFN and no currency request is sent.
    await user.click(screen.getByRole('checkbox', { name: /Skip for now\./ }));
    await user.click(next());
    expect(await screen.findByText('AFN — Afghan Afghani')).toBeInTheDocument();
    expect(sent('PUT', '/settings/base-currency')).toHaveLength(0);
  });

  test('choosing the current currency sends nothing; another one is saved and reviewed', async () => {
    const { user, sent } = await atCurrencyStep();
    await user.click(screen.getByRole('button', { name: 'Use another code…' }));
    // The code is typed in lower case and is already the current currency, so the comparison finds
    // no change to save.
    await user.type(screen.getByRole('textbox', { name: 'Custom currency code' }), 'afn');
    await user.click(screen.getByRole('button', { name: 'Use this code' }));
    await user.click(next());
    await screen.findByText('Review the essentials below. Everything here can be changed later in Settings.');
    // Checked before going back, because the second half of the test does save a currency.
    expect(sent('PUT', '/settings/base-currency')).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await pick(user, 'EUR — Euro');
    await user.click(next());
    expect(await screen.findByText('EUR — Euro')).toBeInTheDocument();
    // Quotes the version that the company save produced, not the one first loaded; with the older
    // version a server that checks it would refuse the change as stale.
    expect(sent('PUT', '/settings/base-currency').map((request) => JSON.parse(request.bodyText ?? ''))).toEqual([{ code: 'EUR', expectedUpdatedAt: savedAt }]);
    // getByText accepts a single match only, and the DD tag shows that it is a value in the
    // review's definition list.
    for (const value of ['Olive Owner', 'olive.owner@owner.velk', 'Kabul Traders', 'General business']) expect(screen.getByText(value).tagName).toBe('DD');
  });

  test('a custom code typed and not confirmed with "Use this code" is the one Next saves', async () => {
    const { user, sent } = await atCurrencyStep();
    await user.click(screen.getByRole('button', { name: 'Use another code…' }));
    await user.type(screen.getByRole('textbox', { name: 'Custom currency code' }), 'xof');
    // "Use this code" was not pressed, so Next has to take the typed text itself, and it sends xof
    // upper-cased as XOF.
    await user.click(next());
    await screen.findByText('Review the essentials below. Everything here can be changed later in Settings.');
    expect(sent('PUT', '/settings/base-currency').map((request) => JSON.parse(request.bodyText ?? '').code)).toEqual(['XOF']);
  });

  test('a failed finish stays on the review; the retry repeats only that request, then the workspace opens', async () => {
    // Counts the finish requests: completes++ yields 0 on the first call only, so that one gets
    // the 503 and the retry succeeds.
    let completes = 0;
    const { user, sent, router } = await atCurrencyStep({
      replies: { 'POST /setup/complete': () => (completes++ === 0 ? jsonResponse({ message: 'Busy' }, 503) : jsonResponse({ ok: true })) },
    });
    const toasts: ToastRecord[] = [];
    // Subscribed before the first try, so a toast raised by the failed attempt would be caught too
    // and break the exact list below.
    const stop = subscribeToasts((toast) => toasts.push(toast));
    await user.click(next());
    await user.click(await screen.findByRole('button', { name: 'Open Velk Vevera' }));
    expect(await screen.findByText('Could not finish setup — please retry.')).toBeInTheDocument();
    // Taken after the failure and before the retry; an equal count at the end proves that the
    // retry did not save the company again.
    const saves = sent('PUT', '/settings/company').length;
    await user.click(screen.getByRole('button', { name: 'Open Velk Vevera' }));
    await screen.findByText('Workspace home');
    stop();
    expect(sent('POST', '/setup/complete')).toHaveLength(2);
    expect(sent('PUT', '/settings/company')).toHaveLength(saves);
    expect(router.state.location.pathname).toBe('/');
    // One toast in all, for the finish that succeeded; the failure was shown on the page instead.
    expect(toasts).toEqual([
      expect.objectContaining({ title: 'Setup complete', message: 'Your workspace is ready. Sign-in email: olive.owner@owner.velk', tone: 'success' }),
    ]);
  });

  test('a save refused as stale says the record changed, offers a reload, and the reload shows what the server has', async () => {
    // The version the fake server holds. It decides the name the company request returns: Kabul
    // Traders at v1, Herat Traders after that.
    let version = 'v1';
    const { user, sent } = await atCompanyStep({
      company: { id: 1, name: 'Kabul Traders', updatedAt: 'v1' },
      replies: {
        'GET /settings/company': () => jsonResponse({ id: 1, name: version === 'v1' ? 'Kabul Traders' : 'Herat Traders', updatedAt: version }),
        'PUT /settings/company': () => {
          // Moves the record on while refusing the save, as if someone else had changed it first.
          // The load before this saw v1, and the reload after it sees v2.
          version = 'v2';
          return jsonResponse(
            { message: 'This record was changed by someone else. Reload it and try again.', error: 'Conflict', code: 'STALE_UPDATE', details: { currentUpdatedAt: 'v2' } },
            409,
          );
        },
      },
    });
    await user.click(next());
    expect(await screen.findByText('This record was changed by someone else.')).toBeInTheDocument();
    // The save quotes the version it was loaded at, which is what lets a server notice that its
    // own record is newer.
    expect(JSON.parse(sent('PUT', '/settings/company')[0].bodyText ?? '')).toMatchObject({ name: 'Kabul Traders', expectedUpdatedAt: 'v1' });
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByDisplayValue('Herat Traders')).toBeInTheDocument();
    // A successful reload takes the notice away as well, so the step can be saved again from the
    // fresh record.
    expect(screen.queryByText('This record was changed by someone else.')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /Legal name/ })).toHaveValue('Herat Traders');
  });
});
