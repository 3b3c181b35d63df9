/*
 * Renders the real settings frame and homes in a memory router over a doubled API, then checks
 * what the user sees, where the router stands and what is stored. The signed-in user is shared
 * state outside React: a test sets it before rendering, because privileges decide which pages and
 * requests the first render produces. Redirects, recents and policy reads happen in effects, so
 * many checks poll or wait for an element first. The hooks give the API a default answer before a
 * test and undo stubs, spies and the user after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createMemoryRouter, RouterProvider, setCurrentUser, useLocation, type SessionUser } from '../../core';
import { isInSkippedRegion } from '../../i18n';
import { UiShellContext, type UiShellContextValue } from '../../shell';
import { apiDouble } from '../../testing';
import { DialogProvider } from '../../ui';
import { SettingsHomePage } from './SettingsHomePage';
import { SettingsLayout } from './SettingsLayout';
import { SettingsScopeHomePage } from './SettingsScopeHomePage';

/**
 * Stands in for any real page: it prints the path and the settingsTarget carried in the navigation
 * state, so a test can tell both where a search result led and which setting it named. The input
 * gives the keyboard test a text field outside the search.
 */
function PageAt() {
  const { pathname, state } = useLocation();
  return (
    <div>
      <p data-testid="page">{pathname}</p>
      <p data-testid="target">{(state as { settingsTarget?: string } | null)?.settingsTarget ?? ''}</p>
      <input aria-label="Page field" />
    </div>
  );
}

/**
 * The frame copies `_colorScheme` of the template into its values as `ui.color-scheme`; the first
 * test relies on this default when it looks for "Scheduled mode". The `*` route catches the
 * addresses with no home of their own, such as /settings/company/profile.
 */
function renderSettings(address: string, template: Record<string, unknown> = { theme: { paletteId: 'porcelain-graphite', mode: 'dark' }, _colorScheme: 'schedule' }) {
  const router = createMemoryRouter(
    [
      {
        path: '/settings',
        element: <SettingsLayout />,
        children: [
          { index: true, element: <SettingsHomePage /> },
          { path: 'company', element: <SettingsScopeHomePage kind="company" /> },
          { path: '*', element: <PageAt /> },
        ],
      },
    ],
    { initialEntries: [address] },
  );
  // The cast lets a partial context through: SettingsFrame reads only `template` from the shell.
  render(
    <UiShellContext.Provider value={{ template } as unknown as UiShellContextValue}>
      <DialogProvider>
        <RouterProvider router={router} />
      </DialogProvider>
    </UiShellContext.Provider>,
  );
  // A function rather than a value, so that each poll inside waitFor reads the router's present
  // state. The hash is included, the query string is not.
  const location = () => `${router.state.location.pathname}${router.state.location.hash}`;
  return { router, location };
}

/**
 * The two users differ in settings.manage, which decides whether the company policy values are
 * requested: one call for the owner, none for the cashier.
 */
const owner: SessionUser = { id: 1, name: 'Olive Owner', privileges: ['settings.manage', 'audit.read', 'users.manage', 'backup.manage'] };
const cashier: SessionUser = { id: 2, name: 'casey', privileges: ['dashboard.view', 'ar.invoices.manage'] };

beforeEach(() => {
  // Rendering the frame as a user with settings.manage requests these values, so even tests that
  // don't care about them need an answer ready.
  apiDouble({ 'GET /settings/company-policies': () => ({ sections: { tax: { values: { enabled: true } } } }) });
});

afterEach(async () => {
  vi.unstubAllGlobals();
  // One test makes Storage.prototype.setItem throw; without the restore every later write to
  // storage in this run would fail too.
  vi.restoreAllMocks();
  await setCurrentUser(null);
});

describe('the settings frame', () => {
  test('marks the body while shown and offers a user without privileges only their two categories', async () => {
    await setCurrentUser(cashier);
    renderSettings('/settings');
    expect(document.body.dataset.settingsActive).toBe('true');
    const directory = await screen.findByRole('region', { name: 'Browse settings' });
    expect(within(directory).getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual(['My account', 'System & integrations']);
    expect(screen.getByText('Scheduled mode')).toBeInTheDocument();
    // The user's name is record data: a name like "Olive Owner" must not come out as "Olive مالک".
    expect(isInSkippedRegion(screen.getByText('casey'))).toBe(true);
  });

  test('a page this user may not see leads to the overview without a history entry', async () => {
    await setCurrentUser(cashier);
    const { location, router } = renderSettings('/settings/company/profile');
    await vi.waitFor(() => expect(location()).toBe('/settings'));
    // The router started with a single entry. Had the redirect pushed a second one, going back
    // would land on /settings/company/profile again.
    act(() => router.history.go(-1));
    expect(location()).toBe('/settings');
  });

  test('"/" outside a text field and Ctrl+"," anywhere open the search; Enter opens the highlighted result with its target', async () => {
    await setCurrentUser(owner);
    const user = userEvent.setup();
    const { location } = renderSettings('/settings/company');
    await screen.findByRole('heading', { level: 1, name: 'Company & accounting' });
    const field = screen.getByRole('combobox', { name: 'Search settings' });

    await user.keyboard('/');
    expect(field).toHaveFocus();
    // The slash that opens the search must not end up as its first character.
    expect(field).toHaveValue('');
    await user.type(field, 'numbering');
    const results = screen.getByRole('listbox', { name: 'Settings results' });
    const options = within(results).getAllByRole('option');
    expect(options.length).toBeGreaterThan(0);
    expect(options.length).toBeLessThanOrEqual(8);
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    // Focus stays in the field while the arrows move; only the id in aria-activedescendant tells
    // assistive technology which option is highlighted, counting from 0.
    expect(field).toHaveAttribute('aria-activedescendant', 'settings-result-0');
    await user.keyboard('{ArrowDown}');
    // With a single result the highlight has nowhere to go and stays at 0; with two or more it
    // moves to 1. The ArrowUp that follows returns it to 0 in both cases, so Enter opens the first
    // result.
    expect(field).toHaveAttribute('aria-activedescendant', options.length > 1 ? 'settings-result-1' : 'settings-result-0');
    await user.keyboard('{ArrowUp}{Enter}');
    await vi.waitFor(() => expect(location()).toBe('/settings/company/numbering'));
    // The id of the chosen result travels in the navigation state, not in the address.
    expect(screen.getByTestId('target')).toHaveTextContent('company.numbering');
    expect(field).toHaveValue('');

    const pageField = screen.getByRole('textbox', { name: 'Page field' });
    await user.click(pageField);
    await user.keyboard('/');
    // Inside a text field the slash is ordinary input and must reach it, whereas Ctrl+"," takes
    // the focus from there as well.
    expect(pageField).toHaveValue('/');
    fireEvent.keyDown(pageField, { key: ',', ctrlKey: true });
    expect(field).toHaveFocus();
  });

  test('a book opening reads as the books page, which is recorded as recent', async () => {
    await setCurrentUser(owner);
    renderSettings('/settings/company/books/7/opening');
    const crumbs = await screen.findByRole('navigation', { name: 'Settings breadcrumb' });
    expect(within(crumbs).getAllByRole('link').map((link) => link.textContent)).toEqual(['Settings', 'Company & accounting', 'Accounting books']);
    expect(crumbs.querySelector('[aria-current="page"]')).toHaveTextContent('Book 7 · Opening setup');
    // The stored route is that of the navigation entry, /settings/company/books, not the visited
    // address with book 7 in it. The key holds the origin and the user id, so users sharing a
    // device keep separate lists.
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem('velk.settings.recents.v1:' + encodeURIComponent(window.location.origin) + ':user:1') ?? '[]')).toEqual(['/settings/company/books']));
  });

  test('a hash naming a section of the page makes the page a link and the section the current item', async () => {
    await setCurrentUser(owner);
    renderSettings('/settings/company/profile#branding');
    const crumbs = await screen.findByRole('navigation', { name: 'Settings breadcrumb' });
    expect(within(crumbs).getByRole('link', { name: 'Company profile' })).toBeInTheDocument();
    expect(within(crumbs).getByText('Company branding')).toHaveAttribute('aria-current', 'page');
  });

  test('keeps working when the device refuses to store the recents', async () => {
    await setCurrentUser(owner);
    // Browsers throw this error when the storage quota is used up. Both recording the visit and
    // adding a favourite write to storage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    renderSettings('/settings/company/numbering');
    const crumbs = await screen.findByRole('navigation', { name: 'Settings breadcrumb' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(within(crumbs).getByText('Document numbering')).toBeInTheDocument();
    // A favourite that could not be stored must not be shown as one, so the button stays
    // unpressed.
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toHaveAttribute('aria-pressed', 'false');
  });

  test.each([
    [cashier, 0],
    [owner, 1],
  ])('asks for the company policy values only with settings.manage (%o)', async (who, calls) => {
    const api = apiDouble({ 'GET /settings/company-policies': () => ({ sections: {} }) });
    await setCurrentUser(who);
    renderSettings('/settings');
    // For the cashier the expected count is 0, which waitFor would accept at its first check.
    // Waiting for the directory first makes sure the frame has been drawn before the calls are
    // counted.
    await screen.findByRole('region', { name: 'Browse settings' });
    await vi.waitFor(() => expect(api.callsTo('/settings/company-policies')).toHaveLength(calls));
  });

  test('a change of user aborts the company policy read of the one before', async () => {
    // A promise that never settles keeps the first request in flight, so its signal can only be
    // aborted by the change of user.
    const api = apiDouble({ 'GET /settings/company-policies': () => new Promise(() => undefined) });
    await setCurrentUser(owner);
    renderSettings('/settings');
    await vi.waitFor(() => expect(api.callsTo('/settings/company-policies')).toHaveLength(1));
    // Only the id changes, from 1 to 9, while the privileges stay the same: a different person
    // alone is enough for a new read.
    await act(() => setCurrentUser({ ...owner, id: 9 }));
    await vi.waitFor(() => expect(api.callsTo('/settings/company-policies')).toHaveLength(2));
    expect(api.callsTo('/settings/company-policies')[0].signal?.aborted).toBe(true);
  });
});

describe('the homes', () => {
  test('a favourite stored under an older path shows its page, and its toggle removes that entry', async () => {
    await setCurrentUser(owner);
    const key = `velk.settings.favorites.v1:${encodeURIComponent(window.location.origin)}:user:1`;
    // The first entry is an older path of /settings/company/books; the second matches no page.
    // Removing the favourite must find the first by the page it leads to and leave the unknown one
    // in storage.
    localStorage.setItem(key, JSON.stringify(['/settings/books', '/settings/gone']));
    renderSettings('/settings/company/books');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Remove from favorites' }));
    expect(JSON.parse(localStorage.getItem(key) ?? '[]')).toEqual(['/settings/gone']);
  });

  test('a scope home with only related workspaces counts them after no configuration pages', async () => {
    await setCurrentUser({ id: 3, name: 'Pat', privileges: ['pbc.respond'] });
    // The home is mounted without SettingsLayout around it, so it has to work with no frame and no
    // shell context.
    const router = createMemoryRouter([{ path: '/settings/administration', element: <SettingsScopeHomePage kind="administration" /> }], { initialEntries: ['/settings/administration'] });
    render(<RouterProvider router={router} />);
    expect(await screen.findByText('0 configuration pages · 1 related workspaces')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Related workspaces' })).toHaveTextContent('Auditor workspace');
    // The message for an empty scope would be wrong here: one related workspace is still something
    // to offer, even with 0 configuration pages.
    expect(screen.queryByText('No administration settings are available for your role.')).toBeNull();
  });
});
