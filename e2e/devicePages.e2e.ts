/*
 * Drives the device settings pages for performance, software updates and local network sharing in
 * a real browser, with fake web, desktop and Android hosts standing behind them. One workspace is
 * set up before the tests and shared by them, while each test opens a page of its own. Most tests
 * go through onHost, which installs the fake host before navigating, signs in and then reaches the
 * wanted page by whichever way that host leaves open. From there a test clicks as a user would and
 * reads the outcome from headings, toasts, the address or the calls the fake host recorded.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { installDeviceHost, type DeviceHostOptions, type FakeDeviceHostRecord } from '../src/testing/deviceHosts';
import { installFakeAndroidHost, type FakeAndroidHostOptions, type FakeAndroidHostWindow } from '../src/testing/fakeAndroidHost';
import { testOwner, useStandIn } from './harness';
import { csrf, fillSignIn, ownedWorkspace, recordToasts, signedInAs, toastTitles } from './signinSupport';

const standIn = useStandIn();
/**
 * Screenshots are optional: with DEVICE_SHOTS unset or empty, shot does nothing and the tests run
 * the same. With DEVICE_SHOTS=out, the name lan-server-1440 is written to out/lan-server-1440.png.
 */
const shots = process.env.DEVICE_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
};

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

/** Each page's heading and the name the page search lists it under, or the settings category and link that lead to it. */
const pageNames: Record<string, { heading: string; search?: string; hub?: string; link?: string }> = {
  '/settings/system/updates': { heading: 'Software updates', search: 'Software updates' },
  '/settings/system/performance': { heading: 'Performance', search: 'Performance' },
  '/settings/system/network': { heading: 'Local network sharing', hub: 'System & integrations', link: 'Network & LAN' },
};

/** A signed-in page at the path, running in the given fake host from its first script on. */
async function onHost(options: DeviceHostOptions | ({ host: 'android' } & FakeAndroidHostOptions), path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  // Toast recording and the fake host are both put in place before the first goto. Init scripts
  // run when a document is created, so adding them later would miss the page's own first scripts.
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  if (options.host === 'android') {
    // The host key only picks the branch; the rest goes to the installer. Playwright serialises
    // both the function and its argument, so the options must stay plain data and the installer
    // cannot use variables from its module.
    const { host: _android, ...android } = options;
    await page.addInitScript(installFakeAndroidHost, android);
  } else {
    await page.addInitScript(installDeviceHost, options);
  }
  // The context's request object shares cookies with the page, so this login also signs in the
  // navigation that follows.
  const answer = await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect(answer.ok()).toBe(true);
  await page.goto(path);
  // The Android host keeps its own session: it signs in through the form, which then opens the path.
  const form = page.getByRole('button', { name: 'Sign in to workspace' });
  // The sign-in heading is filtered out because matching it would end the wait after fillSignIn
  // while the form is still on screen.
  const heading = page.getByRole('heading', { level: 1 }).filter({ hasNotText: 'Sign in to continue' });
  // isVisible answers at once without waiting, so one of the two outcomes has to be on screen
  // before it is asked.
  await form.or(heading).first().waitFor();
  if (await form.isVisible()) {
    await fillSignIn(page, testOwner.email, testOwner.password);
    await heading.first().waitFor();
  }
  // The desktop window opens on its home page; the path is opened from there.
  const { heading: name, search, hub, link } = pageNames[path] ?? { heading: path, search: path };
  const target = page.getByRole('heading', { level: 1, name, exact: true });
  await target.or(page.getByRole('heading', { level: 1, name: 'Today' })).first().waitFor();
  if (!(await target.isVisible())) {
    if (link) {
      await page.getByRole('button', { name: 'Account & settings' }).first().click();
      await page.getByRole('link', { name: 'All settings' }).first().click();
      await page.getByRole('heading', { level: 1, name: 'Workspace settings' }).waitFor();
      await page.getByText(hub ?? '', { exact: true }).first().click();
      await page.getByRole('link', { name: new RegExp(link) }).first().click();
    } else {
      await page.getByRole('button', { name: /Search pages/ }).first().click();
      await page.keyboard.type(search ?? path);
      await page.getByRole('option', { name: new RegExp(search ?? path) }).first().click();
    }
    await target.waitFor();
  }
  return page;
}

/** The application's own update prompt steps aside so the page's buttons are reached. */
async function dismissUpdatePrompt(page: Page) {
  // The prompt must be showing before Escape is pressed, or the key is spent on the page and the
  // prompt opens over it later. This waits for a prompt and fails if none comes, so call it only
  // where one is due.
  const prompt = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await prompt.first().waitFor();
  await page.keyboard.press('Escape');
  await prompt.first().waitFor({ state: 'hidden' });
}

describe('performance', () => {
  it('a mode sets the root attribute, and the next request waits only as long as the time-out slider says', async () => {
    const page = await onHost({ host: 'web' }, '/settings/system/performance');
    await page.getByRole('heading', { level: 1, name: 'Performance' }).waitFor();
    await page.getByRole('button', { name: /^Efficiency/ }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('data-ui-perf-mode'))).toBe('efficiency');
    expect(await toastTitles(page)).toContain('Performance: Efficiency');
    await shot(page, 'performance-1440');

    await page.getByRole('slider', { name: 'Request timeout' }).fill('5');
    // The label shows that the page has taken the new value before a request is started under it.
    await page.getByText('5 s', { exact: true }).waitFor();
    // A handler that neither answers nor continues leaves the request hanging, so only the page's
    // own time-out can end it.
    await page.route('**/setup/status', () => undefined);
    const started = Date.now();
    await page.locator('button:visible', { hasText: 'Refresh diagnostics' }).click();
    await page.locator('.device-warning').waitFor({ timeout: 15_000 });
    // With the slider at 5 s the warning should come after about 5000 ms. Above 4000 rules out an
    // immediate failure, and the 15 s wait rules out a much longer limit.
    expect(Date.now() - started).toBeGreaterThan(4_000);
  });
});

describe('software updates', () => {
  it('the desktop checks, downloads with progress, and a refused install names its reason', async () => {
    const page = await onHost({ host: 'desktop', installRefusal: 'unsaved-work', stepMs: 150 }, '/settings/system/updates');
    await page.getByLabel('Installed software').getByText('v4.2.0').waitFor();
    await page.locator('button:visible', { hasText: 'Check for updates' }).click();
    await page.getByRole('heading', { name: 'Version 4.3.0 is available · Optional' }).waitFor();
    await page.getByRole('button', { name: 'Download update' }).click();
    // A line such as "40% · 20 MB of 50 MB · 2.0 MB/s" matches. It is awaited before the ready
    // heading, so progress has to be seen first.
    await page.getByText(/^\d+% · .* of 50 MB · 2\.0 MB\/s$/).waitFor();
    await page.getByRole('heading', { name: 'Version 4.3.0 is ready to install' }).waitFor();
    await dismissUpdatePrompt(page);
    await shot(page, 'updates-desktop-1440');
    await page.getByRole('button', { name: 'Restart & install' }).click();
    await page.getByRole('alertdialog', { name: 'Restart to install update' }).getByRole('button', { name: 'Restart now' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Could not install');
  });

  it('Android posts the check to its settings bridge', async () => {
    const page = await onHost({ host: 'android', versionName: '8.1.0' }, '/settings/system/updates', { width: 390, height: 844 });
    await page.getByLabel('Installed software').getByText('v8.1.0').waitFor();
    await page.locator('button:visible', { hasText: 'Check for updates' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Update check started');
    // The toast is awaited first so the command has been posted by now. Comparing the whole list
    // also fails on a second command.
    expect(await page.evaluate(() => (window as unknown as FakeAndroidHostWindow).androidSettingsCommands)).toEqual([{ action: 'checkForUpdates' }]);
    await shot(page, 'updates-android-390');
  });

  it('the web offers a newer build and reloads into it with velk_update', async () => {
    const page = await onHost({ host: 'web' }, '/settings/system/updates');
    // Registered after the page has opened, so version checks from here on are told of build
    // device-next.
    await page.route('**/version.json?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ buildId: 'device-next', version: '9.9.9', builtAt: '2026-06-01T00:00:00Z' }) }),
    );
    // The start-up check may meet the newer build first and offer it in its prompt over the page.
    const check = page.locator('button:visible', { hasText: 'Check for updates' });
    const offered = page.getByRole('heading', { name: /^Version 9\.9\.9 is available/ });
    const prompt = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    // Each round takes one step: close an open prompt, or else start a check if nothing is offered
    // yet. A prompt can open between the test and the click and block it, so the click gives up
    // after 2 s and the next round closes the prompt. It ends when the offer is visible with
    // nothing over it.
    await expect
      .poll(async () => {
        if (await prompt.first().isVisible()) await page.keyboard.press('Escape');
        else if (!(await offered.isVisible()) && (await check.isEnabled())) await check.click({ timeout: 2000 }).catch(() => undefined);
        return (await offered.isVisible()) && !(await prompt.first().isVisible());
      })
      .toBe(true);
    // The wait for the address starts together with the click so a fast reload is not missed.
    // Searching inside main leaves out a button of the same name in a prompt.
    await Promise.all([page.waitForURL(/velk_update=device-next/), page.locator('main').getByRole('button', { name: 'Update & reload' }).click()]);
    expect(new URL(page.url()).pathname).toBe('/settings/system/updates');
  });
});

describe('local network sharing', () => {
  it('in a browser the address opens the page, which says where network mode is set', async () => {
    // No fake host is installed here and the address is opened directly, so onHost's detour
    // through search or links cannot hide an address that fails to open.
    const page = await signedInAs(standIn.newPage);
    await page.goto('/settings/system/network');
    await page.getByRole('heading', { level: 1, name: 'Local network sharing', exact: true }).waitFor();
    await page.getByText('Open Velk Vevera desktop to configure LAN sharing.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/settings/system/network');
  });

  it('the desktop tests and saves server mode, restarting through its status reports, and shows the host refusing a port', async () => {
    const page = await onHost({ host: 'desktop', stepMs: 150 }, '/settings/system/network');
    // evaluate returns a copy of the record as it is at that moment, so this is a function and
    // every check reads it afresh.
    const record = () => page.evaluate(() => (window as unknown as { fakeDeviceHost: FakeDeviceHostRecord }).fakeDeviceHost);
    await page.getByText(/^Selected: This PC only · Current endpoint: /).waitFor();
    await page.getByRole('button', { name: /^Server PC/ }).click();
    await page.getByLabel('Private LAN bind address', { exact: true }).fill('192.168.1.24');
    await expect.poll(() => page.getByTestId('lan-target').textContent()).toBe('https://192.168.1.24:5001');
    // The anchored pattern matches the whole text; a plain string would match any button
    // containing "test" in either case.
    await page.locator('button:visible', { hasText: /^Test$/ }).click();
    await page.getByText(/^Last test: .* \| latency 12 ms$/).waitFor();
    await shot(page, 'lan-server-1440');
    await page.locator('button:visible', { hasText: /^Save$/ }).click();
    // The full list is compared, so a missing, repeated or reordered status fails once the 30 s
    // are over.
    await expect.poll(async () => (await record()).reports.map((report) => report.status), { timeout: 30_000 }).toEqual(['restarting', 'starting', 'ready']);
    const saved = (await record()).calls.find((call) => call.name === 'saveNetworkConfig');
    expect(saved?.argument).toMatchObject({ mode: 'server', bindHost: '192.168.1.24', serverPort: 5001 });
    expect((await record()).calls.map((call) => call.name)).toContain('restartBackend');
    await page.getByText(/^Selected: Server PC · /).waitFor();

    await page.getByRole('button', { name: /^Client PC/ }).click();
    await page.getByLabel('Server PC IP or host', { exact: true }).fill('192.168.1.10');
    // 70000 lies above 65535, the highest port number. It is sent with Test and not Save, so the
    // server mode saved above is not overwritten here.
    await page.getByLabel('API port', { exact: true }).fill('70000');
    await page.locator('button:visible', { hasText: /^Test$/ }).click();
    await page.locator('.device-error[role="alert"]', { hasText: 'Port 70000 is outside 1 to 65535.' }).waitFor();
    await shot(page, 'lan-refused-1440');
  });
});

