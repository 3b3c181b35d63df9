import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { csrf, fillSignIn, ownedWorkspace, recordToasts, signedInShell } from './signinSupport';

const standIn = useStandIn();
const shots = process.env.PREFERENCES_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
};
const messages = (page: Page) => page.evaluate(() => window.seenToasts.map((toast) => toast.message));

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  await ownedWorkspace(api);
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  const created = await api.post('/accounting-books', { headers: csrf, data: { name: 'Branch 1405', mode: 'blank' } });
  expect(created.ok()).toBe(true);
  const { id } = await created.json();
  const finalized = await api.post(`/accounting-books/${id}/opening/finalize`, { headers: csrf });
  expect([finalized.status(), await finalized.text()]).toEqual([200, expect.anything()]);
});

async function switchBook(page: Page, name: RegExp): Promise<void> {
  await page.goto('/settings/company/books');
  await page.getByRole('row', { name }).getByRole('button', { name: 'Switch' }).click();
  await page.waitForLoadState('load');
  await expect.poll(() => page.getByRole('region', { name: 'Current accounting book' }).getByRole('combobox').textContent()).toMatch(name);
}

describe('my preferences in a browser', () => {
  it('rows per page 50 follows the account, a refused sync is offered again, and a widget stays with its book', async () => {
    const page = await signedInShell(async (options) => {
      const opened = await standIn.newPage(options);
      await recordToasts(opened);
      return opened;
    }, '/settings/my-account/preferences');
    await page.getByRole('heading', { level: 1, name: 'My preferences' }).waitFor();
    const tabs = page.getByRole('navigation', { name: 'Preference sections' }).getByRole('button');
    expect(await tabs.allTextContents()).toEqual(['Lists & feedback', 'Dashboard layout']);
    await shot(page, 'preferences-1440');

    const patch = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/settings/me/preferences'));
    await chooseOption(page, 'Rows per page', '50 rows per sheet');
    expect(await messages(page)).toContain('Default listing pagination set to 50 rows.');
    expect((await patch).postDataJSON()).toEqual({ erp: { timezone: 'UTC', pageSize: 50, audioNotifications: false } });
    await page.getByText('Preferences save automatically').waitFor();

    await page.route('**/settings/me/preferences', (route) =>
      route.request().method() === 'PATCH' ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Down","error":"Service Unavailable","code":"UNAVAILABLE"}' }) : route.fallback(),
    );
    await chooseOption(page, 'Default timezone', 'GMT (greenwich time)');
    await page.getByText('Saved on this device. Could not sync to your account.').waitFor();
    await shot(page, 'preferences-sync-error-1440');
    await page.unroute('**/settings/me/preferences');
    await page.getByRole('button', { name: 'Retry sync' }).click();
    await page.getByText('Preferences save automatically').waitFor();
    const stored = await (await page.context().request.get('/settings/me/preferences')).json();
    expect(stored.preferences.erp).toEqual({ timezone: 'Europe/London', pageSize: 50, audioNotifications: false });

    await page.getByRole('navigation', { name: 'Preference sections' }).getByRole('button', { name: 'Dashboard layout' }).click();
    const kpis = page.getByRole('switch', { name: 'Executive KPIs & AI strategies' });
    expect(await kpis.getAttribute('aria-checked')).toBe('false');
    await kpis.click();
    await expect.poll(() => kpis.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('switch', { name: 'Workflow & inbox' }).getAttribute('aria-checked')).toBe('true');
    await page.reload();
    await expect.poll(() => page.getByRole('switch', { name: 'Executive KPIs & AI strategies' }).getAttribute('aria-checked')).toBe('true');
    await page.setViewportSize({ width: 390, height: 844 });
    await shot(page, 'preferences-dashboard-390');
    await page.setViewportSize({ width: 1440, height: 900 });

    // Creating the branch made it the active book; the main book keeps its own widget map.
    await switchBook(page, /Main book/);
    await page.goto('/settings/my-account/preferences#dashboard');
    await expect.poll(() => page.getByRole('switch', { name: 'Executive KPIs & AI strategies' }).getAttribute('aria-checked')).toBe('false');
  });
});

/** A Windows desktop host: secure storage, no biometrics, and the start-up registration of the system. */
function windowsHost() {
  const secure: { record: unknown } = { record: null };
  const launch = { enabled: false };
  (window as unknown as { desktop: unknown }).desktop = {
    isDesktop: true,
    platform: 'win32',
    getApiBaseUrl: () => window.location.origin,
    isSecureAppLockStorageAvailable: () => true,
    getSecureAppLockConfig: () => (secure.record ? structuredClone(secure.record) : null),
    saveSecureAppLockConfig: (record: unknown) => {
      secure.record = structuredClone(record);
      return true;
    },
    clearSecureAppLockConfig: () => {
      secure.record = null;
    },
    getAutoLaunchStatus: async () => ({ supported: true, enabled: launch.enabled, reason: '' }),
    setAutoLaunchEnabled: async (enabled: boolean) => {
      launch.enabled = enabled;
      return { supported: true, enabled, reason: '' };
    },
  };
}

describe('my preferences on a Windows desktop', () => {
  it('records a shortcut, refuses a clash, configures the lock and its timer, launches at sign-in and takes a title-bar style', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    await page.addInitScript(windowsHost);
    await page.goto('/');
    await fillSignIn(page, testOwner.email, testOwner.password);
    await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
    // The desktop client routes by the address fragment.
    await page.goto('/#/settings/my-account/preferences');
    await page.getByRole('heading', { level: 1, name: 'My preferences' }).waitFor();
    const tabs = page.getByRole('navigation', { name: 'Preference sections' }).getByRole('button');
    expect(await tabs.allTextContents()).toEqual(['Lists & feedback', 'Keyboard shortcuts', 'Dashboard layout']);

    await tabs.getByText('Keyboard shortcuts').click();
    const row = (action: string) => page.locator(`[data-shortcut="${action}"]`);
    await row('palette').getByRole('button', { name: 'Record' }).click();
    await page.keyboard.press('Control+Shift+K');
    await expect.poll(() => row('palette').textContent()).toContain('Ctrl + Shift + K');
    await row('sidebar').getByRole('button', { name: 'Record' }).click();
    await page.keyboard.press('Control+Shift+K');
    await expect.poll(() => messages(page)).toContain('That shortcut is already assigned to another action.');
    expect(await row('sidebar').textContent()).toContain('Ctrl + B');
    await shot(page, 'desktop-shortcuts-1440');

    await page.goto('/#/settings/my-account/desktop');
    await page.getByRole('heading', { level: 1, name: 'Desktop preferences' }).waitFor();
    const lock = page.getByRole('checkbox', { name: 'Enable screen lock overlay' });
    await lock.click();
    await expect.poll(() => messages(page)).toContain('Establish a security PIN before turning lock credentials on.');
    expect(await lock.isChecked()).toBe(false);
    await page.getByLabel('New secret PIN').fill('482915');
    await page.getByLabel('Re-enter PIN').fill('482915');
    await page.getByRole('button', { name: 'Configure PIN' }).click();
    await expect.poll(() => messages(page)).toContain('Secret lock PIN configured successfully.');
    await expect.poll(() => lock.isChecked()).toBe(true);
    await chooseOption(page, 'Auto-lock timeout', '15 minutes');
    await expect.poll(() => messages(page)).toContain('App lock will activate after 15 minutes of inactivity.');

    const launch = page.getByRole('checkbox', { name: 'Launch at system sign-in' });
    await launch.click();
    await expect.poll(() => launch.isChecked()).toBe(true);
    expect(await messages(page)).toContain('Velk Vevera will launch on system boot.');
    await shot(page, 'desktop-security-1440');
    await page.setViewportSize({ width: 390, height: 844 });
    await shot(page, 'desktop-security-390');
    await page.setViewportSize({ width: 1440, height: 900 });

    await page.getByRole('navigation', { name: 'Preference sections' }).getByRole('button', { name: 'Window & title bar' }).click();
    await chooseOption(page, 'Window title-bar style', 'Windows Aero');
    await expect.poll(() => messages(page)).toContain('Title bar style updated.');
    await expect.poll(() => page.locator('header.app-titlebar').getAttribute('data-titlebar-style')).toBe('windows');
    await shot(page, 'desktop-window-1440');
  });
});
