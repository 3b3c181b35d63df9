/*
 * Exercises the preferences page in a browser and on a fake Windows desktop, covering sections,
 * saving, widgets, shortcuts and the app lock. Each test starts with empty storage and a signed-in
 * user, installs the desktop host first if it needs one, then renders the page through open().
 * Assertions look at what the user sees, at recorded toasts, at requests caught by the API double,
 * and at stored preferences or lock settings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { configureAppLockPin, readAppLockConfig, setCurrentUser, unlockAppSession } from '../../core';
import { defaultWidgetVisibility, loadDashboardRegistry, readDashboardPreference, widgetLayoutKey } from '../../dashboard';
import { apiDouble, installDialogTestEnvironment, installFakeDesktopLockHost, recordToasts, renderRoute, resetAppLockTestHosts } from '../../testing';
import { SettingsPreferencesPage } from './SettingsPreferencesPage';

const toasts = recordToasts();
/**
 * Read at call time, so each call reflects the toasts recorded up to that point.
 */
const messages = () => toasts.toasts.map((toast) => toast.message);
/**
 * Both privileges that gate dashboard widgets below; the privilege test replaces them with
 * narrower sets.
 */
const everything = ['reports.view', 'banking.manage'];

beforeAll(() => installDialogTestEnvironment());
// Clearing both storages keeps layouts, shortcuts or lock settings left there by one test out of
// the next. Empty preferences make the page start from its defaults.
beforeEach(async () => {
  window.localStorage.clear();
  window.sessionStorage.clear();
  await setCurrentUser({ id: 7, email: 'ana@example.com', privileges: everything, preferences: {} });
});
afterEach(() => resetAppLockTestHosts());

/**
 * Installs a desktop lock host and makes it look like Windows with launch at sign-in supported but
 * off. Tests call it before open(), so the page finds the host on its first render.
 */
function windowsHost(autoLaunch: { getAutoLaunchStatus?: () => Promise<unknown> } = {}) {
  const host = installFakeDesktopLockHost() as unknown as Record<string, unknown>;
  // The override is spread last, so a test can replace the status call with a failing one and keep
  // the rest.
  Object.assign(host, {
    platform: 'win32',
    getAutoLaunchStatus: vi.fn(async () => ({ supported: true, enabled: false, reason: '' })),
    setAutoLaunchEnabled: vi.fn(async (enabled: boolean) => ({ supported: true, enabled, reason: '' })),
    ...autoLaunch,
  });
  return host;
}

/**
 * The default address follows the view; tests that need one section pass an address with its hash.
 * The API double is returned so that a test can inspect the requests the page made.
 */
async function open(view: 'preferences' | 'desktop' = 'preferences', address = view === 'desktop' ? '/settings/my-account/desktop' : '/settings/my-account/preferences') {
  // The preferences endpoint echoes the request body back as the saved preferences, and the lock
  // change is authorised without looking at the password.
  const api = apiDouble({ 'PATCH /settings/me/preferences': (call) => ({ preferences: call.body }), 'POST /auth/app-lock/authorize-change': () => ({ ok: true }) });
  renderRoute(<SettingsPreferencesPage view={view} />, address);
  // Waiting for the main heading means callers can query a rendered page straight away.
  await screen.findByRole('heading', { level: 1 });
  return api;
}

/**
 * Gives an empty list when there is no section strip, so a test can compare with [] instead of
 * handling a missing element.
 */
const tabNames = () => {
  const strip = screen.queryByRole('navigation', { name: 'Preference sections' });
  return strip ? within(strip).getAllByRole('button').map((tab) => tab.textContent) : [];
};

describe('the sections each host offers', () => {
  test('a browser offers lists and the dashboard, and the desktop view nothing but its header and search', async () => {
    await open();
    expect(tabNames()).toEqual(['Lists & feedback', 'Dashboard layout']);
  });

  test('the desktop view in a browser shows its header and search, and no section', async () => {
    await open('desktop');
    expect(screen.getByRole('heading', { level: 1, name: 'Desktop preferences' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Search preferences' })).toBeInTheDocument();
    expect(tabNames()).toEqual([]);
    expect(screen.queryByRole('region')).toBeNull();
  });

  test('a Windows desktop with a keyboard also offers the shortcuts', async () => {
    windowsHost();
    await open();
    expect(tabNames()).toEqual(['Lists & feedback', 'Keyboard shortcuts', 'Dashboard layout']);
  });
});

describe('lists and feedback', () => {
  test('rows per page 50 is saved and the whole category goes to the account', async () => {
    const api = await open();
    await userEvent.click(screen.getByRole('combobox', { name: 'Rows per page' }));
    await userEvent.click(screen.getByRole('option', { name: '50 rows per sheet' }));
    expect(messages()).toContain('Default listing pagination set to 50 rows.');
    // Saving is allowed up to three seconds, longer than Testing Library's default of one, while
    // the toast above is expected without waiting for the request.
    await waitFor(() => expect(api.callsTo('/settings/me/preferences', 'PATCH')).toHaveLength(1), { timeout: 3000 });
    // Only the page size was changed, yet time zone and audio go along with their default values.
    expect(api.callsTo('/settings/me/preferences', 'PATCH')[0].body).toEqual({ erp: { timezone: 'UTC', pageSize: 50, audioNotifications: false } });
  });

  test('"Reset category" asks first and drops the category on the server even at the defaults', async () => {
    const api = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Reset category' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Reset list & feedback preferences?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reset category' }));
    // Resetting sends null for the category, not a copy of the default values, and does so
    // although nothing had been changed.
    await waitFor(() => expect(api.callsTo('/settings/me/preferences', 'PATCH').map((call) => call.body)).toEqual([{ erp: null }]), { timeout: 3000 });
  });
});

describe('dashboard widgets', () => {
  test('a switch changes only its own widget of the dashboard', async () => {
    await open('preferences', '/settings/my-account/preferences#dashboard');
    const kpis = await screen.findByRole('switch', { name: 'Executive KPIs & AI strategies' });
    expect(kpis).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('switch', { name: 'Workflow & inbox' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(kpis);
    // The layout is stored per dashboard, so the key needs the id of the first registered one.
    const id = loadDashboardRegistry()[0].id;
    // A layout that was never stored reads as an empty object and fails the comparison. Otherwise
    // just kpis may differ from the defaults.
    expect(JSON.parse(readDashboardPreference(widgetLayoutKey(id)) ?? '{}')).toEqual({ ...defaultWidgetVisibility, kpis: true });
  });

  // Each row gives the privileges, the switches that must be absent and those that must be
  // present. With banking.manage alone, Bank reconciliation shows while the two report widgets
  // stay hidden.
  test.each([
    [[], ['Bank reconciliation', 'Financial ratios', 'Distributions & segments'], []],
    [['banking.manage'], ['Financial ratios', 'Distributions & segments'], ['Bank reconciliation']],
    [['reports.view'], ['Bank reconciliation'], ['Financial ratios', 'Distributions & segments']],
  ])('with %j the switches %j are absent', async (privileges, absent, present) => {
    await setCurrentUser({ id: 7, privileges, preferences: {} });
    await open('preferences', '/settings/my-account/preferences#dashboard');
    // Waits for a switch shown under all three privilege sets. Without this, the absence checks
    // could pass merely because the widgets had not rendered yet.
    await screen.findByRole('switch', { name: 'Visual analytics charts' });
    for (const name of absent) expect(screen.queryByRole('switch', { name })).toBeNull();
    for (const name of present) expect(screen.getByRole('switch', { name })).toBeInTheDocument();
  });
});

describe('keyboard shortcuts on a Windows desktop', () => {
  // Looks the row up again on each call, so assertions after a key press see the current element.
  const row = (action: string) => document.querySelector(`[data-shortcut="${action}"]`) as HTMLElement;

  test('a combination is recorded, a clash refused, Escape keeps the key', async () => {
    windowsHost();
    await open('preferences', '/settings/my-account/preferences#security');
    await userEvent.click(within(row('palette')).getByRole('button', { name: 'Record' }));
    // Control alone does not complete a combination, so the row goes on listening. The event is
    // fired on window itself, where the recorder must be listening to receive it.
    fireEvent.keyDown(window, { key: 'Control', ctrlKey: true });
    expect(row('palette')).toHaveTextContent('Listening...');
    fireEvent.keyDown(window, { key: 'k', ctrlKey: true, shiftKey: true });
    expect(row('palette')).toHaveTextContent('Ctrl + Shift + K');

    await userEvent.click(within(row('sidebar')).getByRole('button', { name: 'Record' }));
    // The same combination was just given to the palette, so the sidebar must refuse it and keep
    // Ctrl + B.
    fireEvent.keyDown(window, { key: 'k', ctrlKey: true, shiftKey: true });
    expect(messages()).toContain('That shortcut is already assigned to another action.');
    expect(row('sidebar')).toHaveTextContent('Ctrl + B');

    const before = toasts.toasts.length;
    await userEvent.click(within(row('assistant')).getByRole('button', { name: 'Record' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(row('assistant')).toHaveTextContent('Ctrl + Shift + A');
    // Starting the recording and leaving it with Escape raise one toast between them, whichever
    // step it comes from.
    expect(toasts.toasts.length).toBe(before + 1);
  });
});

describe('desktop security', () => {
  const lockBox = () => screen.getByRole('checkbox', { name: 'Enable screen lock overlay' });

  test('the lock stays off without a PIN, and PIN fields keep six digits', async () => {
    windowsHost();
    await open('desktop');
    await userEvent.click(lockBox());
    expect(messages()).toContain('Establish a security PIN before turning lock credentials on.');
    expect(lockBox()).not.toBeChecked();
    const pin = screen.getByLabelText('New secret PIN');
    // The letter is dropped and the field is full after six digits: 12a34567 leaves 123456, with
    // the 7 cut off.
    await userEvent.type(pin, '12a34567');
    expect(pin).toHaveValue('123456');
  });

  test('a failing start-up status check shows the controls unavailable with its reason', async () => {
    // The page shows its own code status_check_failed as the reason, not the rejected error's text
    // "denied".
    windowsHost({ getAutoLaunchStatus: () => Promise.reject(new Error('denied')) });
    await open('desktop');
    expect(await screen.findByText('Reason: status_check_failed')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'System launch controls unavailable' })).toBeDisabled();
  });

  test('a PIN of six digits, entered twice, is configured and turns the lock on', async () => {
    windowsHost();
    await open('desktop');
    await userEvent.type(screen.getByLabelText('New secret PIN'), '482915');
    // The first field already has six digits, but the repeat is still empty, so the two do not
    // match.
    expect(screen.getByRole('button', { name: 'Configure PIN' })).toBeDisabled();
    await userEvent.type(screen.getByLabelText('Re-enter PIN'), '482915');
    await userEvent.click(screen.getByRole('button', { name: 'Configure PIN' }));
    // Configuring is asynchronous; the checkbox turning on marks its end, after which the toast
    // and the stored settings can be checked.
    await waitFor(() => expect(lockBox()).toBeChecked());
    expect(messages()).toContain('Secret lock PIN configured successfully.');
    expect(readAppLockConfig()).toMatchObject({ enabled: true, hash: expect.any(String) });
  });

  test('switching the lock off and clearing the PIN need the account password; a cancel changes nothing', async () => {
    windowsHost();
    // The PIN has to exist before the session can be unlocked with it, and both come before the
    // page opens so that it starts with the lock on.
    await configureAppLockPin('482915');
    await unlockAppSession({ pin: '482915' });
    const api = await open('desktop');
    expect(lockBox()).toBeChecked();

    await userEvent.click(lockBox());
    const prompt = await screen.findByRole('dialog', { name: 'Turn off the screen lock?' });
    await userEvent.click(within(prompt).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A cancel has to leave both the checkbox and the stored setting as they were, so each is
    // checked.
    expect(lockBox()).toBeChecked();
    expect(readAppLockConfig()?.enabled).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Clear PIN lock' }));
    const clearing = await screen.findByRole('dialog', { name: 'Clear the local app-lock PIN?' });
    fireEvent.change(clearing.querySelector('[data-dialog-prompt-input="true"]')!, { target: { value: 'owner password' } });
    await userEvent.click(within(clearing).getByRole('button', { name: 'Clear PIN lock' }));
    // The exact list also proves that the cancelled attempt raised no toast.
    await waitFor(() => expect(messages()).toEqual(['Startup security PIN erased.']));
    expect(api.callsTo('/auth/app-lock/authorize-change', 'POST')[0].body).toEqual({ reauthPassword: 'owner password' });
    // Passes whether the whole lock configuration is gone or only its hash.
    expect(readAppLockConfig()?.hash ?? null).toBeNull();
    // Lets state updates still waiting on resolved promises run inside act before the test ends.
    await act(async () => undefined);
  });
});
