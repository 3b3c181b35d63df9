/*
 * Runs the Android preferences page in a desktop browser against a fake Android host, covering the
 * app lock, its time-out, device unlock and the buttons that send commands to Android. Each test
 * calls androidPage with the host state it wants and gets a signed-in page with the fixture
 * started. The fake host and the toast listener are injected into the page and keep what they
 * record on window, where the tests read it back.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { installFakeAndroidHost, type FakeAndroidHostOptions, type FakeAndroidHostWindow } from '../src/testing/fakeAndroidHost';
import { reopenFixture, testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf } from './signinSupport';

const standIn = useStandIn();
const fixture = 'e2e/fixtures/android/androidPage.tsx';
const shots = '/tmp/signin';
mkdirSync(shots, { recursive: true });

beforeAll(async () => {
  const page = await standIn.newPage();
  // Prepares the owner account that androidPage later logs in with.
  await signedInBook(page.context().request);
  await page.context().close();
});

/**
 * Merges the fake host's fields into Window so that the callbacks passed to the page type-check;
 * it has no effect at run time.
 */
declare global {
  interface Window extends FakeAndroidHostWindow {}
}

/** The page in a web view of the fake Android host, signed in as the owner. */
async function androidPage(host: FakeAndroidHostOptions, viewport = { width: 390, height: 844 }): Promise<Page> {
  // The fixture is opened once to get a page and its context, whose request client then takes the
  // session cookie.
  const page = await standIn.openFixture(fixture, { viewport });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  // Init scripts apply to documents loaded after they are added, so the host and listener reach
  // the fixture through the reopening below. The host options are serialised into the page, so
  // they must be plain data.
  await page.addInitScript(installFakeAndroidHost, host);
  await page.addInitScript(() => {
    window.seenToasts = [];
    window.addEventListener('accounting:toast', (event) => window.seenToasts.push((event as CustomEvent).detail));
  });
  await reopenFixture(page, fixture);
  // The fixture does not start by itself; by this point the session, the host and the toast
  // listener are all in place.
  await page.evaluate(() => window.androidFixture!.start());
  await page.getByRole('heading', { name: 'Android preferences' }).waitFor();
  return page;
}

/**
 * Null until a toast has been recorded, so polling simply goes on.
 */
const lastToast = (page: Page) => page.evaluate(() => window.seenToasts.at(-1) ?? null);

describe('Android preferences on the Android host', () => {
  it('a PIN turns the lock on; the time-out is set and reset; device unlock is enrolled and removed; the PIN turns it off', async () => {
    const page = await androidPage({ unlock: 'available', versionName: '2.4.0', versionCode: 240 });
    const security = page.getByRole('region', { name: 'Security on this Android device' });
    await security.getByText('Not configured').waitFor();
    await security.getByRole('button', { name: 'Set up app lock first' }).waitFor();

    // Typed key by key to show that the field drops anything but digits: 24x6810 becomes 246810.
    await security.getByLabel('New app-lock PIN').pressSequentially('24x6810');
    expect(await security.getByLabel('New app-lock PIN').inputValue()).toBe('246810');
    await security.getByLabel('Confirm app-lock PIN').fill('246810');
    await security.getByRole('button', { name: 'Enable local app lock' }).click();
    // Setting a PIN also needs the account password, so the lock is not active until this prompt
    // is answered.
    const verify = page.getByRole('dialog', { name: 'Verify PIN change' });
    await verify.getByLabel('Current password').fill(testOwner.password);
    await verify.getByRole('button', { name: 'Set PIN' }).click();
    await verify.waitFor({ state: 'hidden' });
    await expect.poll(() => lastToast(page)).toMatchObject({ title: 'Local app lock enabled' });
    // Ten minutes is the time-out that applies when none has been chosen.
    await security.getByText('Active · locks after 10 minutes idle').waitFor();

    await security.getByRole('combobox', { name: 'Android auto-lock timeout' }).selectOption('30');
    await security.getByText('Active · locks after 30 minutes idle').waitFor();
    await security.getByRole('button', { name: 'Reset' }).click();
    await security.getByText('Active · locks after 10 minutes idle').waitFor();
    // Reset is offered only while a chosen time-out replaces the default, so it disappears once
    // the text is back to 10 minutes.
    expect(await security.getByRole('button', { name: 'Reset' }).count()).toBe(0);

    await security.getByText('Android biometrics or screen lock').waitFor();
    await security.getByRole('button', { name: 'Enroll on this device' }).click();
    await expect.poll(() => lastToast(page), { timeout: 15_000 }).toMatchObject({ title: 'Device unlock enabled' });
    // The match is exact because a plain text match also accepts longer phrases containing the
    // word.
    await security.getByText('Enabled', { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}/android-390.png`, fullPage: true });
    await security.getByRole('button', { name: 'Verify & disable' }).click();
    await expect.poll(() => lastToast(page), { timeout: 15_000 }).toMatchObject({ title: 'Device unlock disabled' });
    await security.getByRole('button', { name: 'Enroll on this device' }).waitFor();

    // Device unlock was removed above, so turning the lock off is confirmed with the PIN, not with
    // the account password.
    await security.getByRole('button', { name: 'Disable on this device' }).click();
    const prompt = page.getByRole('dialog', { name: 'Confirm with your app-lock PIN' });
    await prompt.getByLabel('App-lock PIN').fill('246810');
    await prompt.getByRole('button', { name: 'Disable app lock' }).click();
    // The state differs from the initial "Not configured": the lock is off but reported as ready,
    // and device unlock again asks for the lock first.
    await security.getByText('Ready but off').waitFor();
    await security.getByRole('button', { name: 'Set up app lock first' }).waitFor();
  });

  it('without a screen lock the device cannot enrol; the command buttons reach Android', async () => {
    // This host reports device unlock as not enrolled, so the page asks for a screen lock in
    // Android.
    const page = await androidPage({ unlock: 'not_enrolled' }, { width: 1440, height: 900 });
    await page.getByText('Set up a screen lock in Android').waitFor();
    for (const name of ['Open Android settings', 'Review install permission', 'Check now']) await page.getByRole('button', { name }).click();
    // The host keeps commands in the order received, so the list must match the order of the
    // clicks above, one command per button.
    expect(await page.evaluate(() => window.androidSettingsCommands.map((command) => command.action))).toEqual(['openNotificationSettings', 'openInstallPermission', 'checkForUpdates']);
    await page.getByRole('region', { name: 'Installed app' }).getByText('Connected').waitFor();
    await page.screenshot({ path: `${shots}/android-1440.png`, fullPage: true });
  });
});
