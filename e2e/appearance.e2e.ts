/*
 * Exercises the appearance settings in the browser, first as a person's own choice at two screen
 * sizes and then as company defaults set by the owner. A cashier account is written straight into
 * the database at the start, so that the company test can sign in as someone the lock applies to.
 * Results are read from the status message, from attributes on the root element and from
 * localStorage, which together show what was announced, applied and kept.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtInRolePrivileges } from '../src/contracts/privileges';
import { testOwner, useStandIn } from './harness';
import { chooseLanguage, languageOptions } from './languageSupport';
import { csrf, ownedWorkspace } from './signinSupport';

// The appearance page at both sizes: a person's look on this device, and the company's defaults
// with a locked section that a cashier then meets.

const standIn = useStandIn();
const cashier = { email: 'casey.cashier@test.velk', password: 'Till-Balanced-31!' };
const shots = '/tmp/appearance';
/**
 * Passed to the waits that follow page loads, reloads and saved changes, which get up to 15
 * seconds.
 */
const settle = { timeout: 15_000 };
/**
 * The personal tests run once per entry and the cashier check loops over both. The company test
 * takes the first entry as its desktop size, so the order matters.
 */
const sizes = [
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 } },
];

/**
 * Loads the server's own modules at run time and inserts the user with them, so the password is
 * hashed by the server's code and the cashier can sign in through the normal login. The import
 * path is computed, which leaves the modules untyped; the casts state just the parts used here.
 */
async function addCashier(): Promise<void> {
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void } };
  const { insertUser } = (await serverModule('auth/userStore.ts')) as { insertUser(db: unknown, user: object): unknown };
  const { hashPassword } = (await serverModule('auth/passwords.ts')) as { hashPassword(password: string): Promise<string> };
  const db = openDatabase(standIn.dataDir);
  // The connection is closed even when hashing or inserting throws.
  try {
    insertUser(db, { email: cashier.email, name: 'Casey Cashier', role: 'cashier', privileges: builtInRolePrivileges.cashier, passwordHash: await hashPassword(cashier.password) });
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
  await addCashier();
});

const owner = { email: testOwner.email, password: testOwner.password };

/**
 * Opens a fresh tab, signs in through the API so the login form is not involved, and returns once
 * the page's heading is shown. A failed login stops here and not at some later wait.
 */
async function signedIn(viewport: { width: number; height: number }, who: { email: string; password: string }, path: string): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: who })).ok()).toBe(true);
  await page.goto(path);
  // The frame is rebuilt once it knows the book; the look of that book's scope is the one to test.
  await page.getByRole('region', { name: 'Current accounting book' }).waitFor(settle);
  await page.getByRole('heading', { name: 'Appearance & accessibility' }).waitFor(settle);
  return page;
}

/**
 * Skips status regions without text and takes the last of the rest, since a page may hold several.
 */
const status = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();
/**
 * Returns theme, language and direction in this order; the tests compare the whole array or its
 * first entry.
 */
const rootFacts = (page: Page) => page.evaluate(() => [document.documentElement.getAttribute('data-theme'), document.documentElement.lang, document.documentElement.dir]);
/**
 * The stored keys continue after the common prefix, so the values of all matching entries are
 * joined and searched as one text.
 */
const overrideText = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('accounting.localAppearanceOverride.v1')).map((key) => localStorage.getItem(key)).join('|'));

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Appearance sections' }).getByRole('button', { name });

describe.each(sizes)('personal appearance on a $name screen', ({ name, viewport }) => {
  it('dark mode without a request, undo, Dari right to left and back, reduced motion and a display profile', async () => {
    const page = await signedIn(viewport, owner, '/settings/my-account/appearance');
    // Recording starts after sign-in and the first load, so what is collected are writes caused by
    // the clicks below.
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET') writes.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await page.getByRole('button', { name: /Dark · Graphite/ }).click();
    await expect.poll(() => status(page).textContent(), settle).toBe('Dark appearance applied.');
    expect((await rootFacts(page))[0]).toBe('dark');
    expect(await overrideText(page)).toContain('"mode":"dark"');
    // The dark look sits in localStorage alone, as the line above shows; no write to a settings
    // path went out for it.
    expect(writes.filter((write) => write.includes('/settings'))).toEqual([]);
    await page.screenshot({ path: join(shots, `${name}-dark.png`), fullPage: true });

    await page.getByRole('button', { name: 'Undo last change' }).click();
    await expect.poll(() => status(page).textContent(), settle).toBe('Appearance restored.');
    expect((await rootFacts(page))[0]).toBe('light');
    await page.screenshot({ path: join(shots, `${name}-light.png`), fullPage: true });

    const options = await languageOptions(page);
    expect(options).toHaveLength(8);
    expect(options).toContain('Dari — دری (Afghanistan)');
    await chooseLanguage(page, 'fa-AF', /^Dari/);
    await expect.poll(() => status(page).textContent(), settle).toBe('Language saved. Reloading…');
    await page.waitForEvent('load', settle);
    await page.locator('.appearance-page').waitFor(settle);
    // Language and direction are set together: Dari is written right to left. The theme is still
    // light because the dark choice was undone.
    await expect.poll(() => rootFacts(page), settle).toEqual(['light', 'fa-AF', 'rtl']);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(shots, `${name}-rtl.png`), fullPage: true });
    // Read in Dari, the option leads with the language's Dari name and keeps its own.
    await chooseLanguage(page, 'en', /English/);
    await page.waitForEvent('load', settle);
    await page.locator('.appearance-page').waitFor(settle);
    await expect.poll(() => rootFacts(page), settle).toEqual(['light', 'en', 'ltr']);

    await tab(page, 'Accessibility').click();
    await page.getByRole('radio', { name: /Reduced motion/ }).check();
    await expect.poll(() => status(page).textContent(), settle).toBe('Motion preference saved.');
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-ui-motion-preference'))).toBe('reduced');
    expect(await page.getByText('Effective motion: reduced.').count()).toBe(1);

    await page.getByText('Saved display profiles').click();
    await tab(page, 'Tables & forms').click();
    // This look sets the density to ultra, which the preview text and the root attribute confirm
    // further down.
    await page.getByRole('button', { name: /Vevera dense/ }).click();
    await expect.poll(() => status(page).textContent(), settle).toBe('Appearance saved.');
    // The spaces around the name are deliberate input: the profile is stored and announced as
    // "Dense desk".
    await page.getByRole('textbox', { name: 'Display profile name' }).fill('  Dense desk  ');
    await page.getByRole('button', { name: 'Save current display' }).click();
    // Moves away from the saved density first, so that applying the profile has a visible effect:
    // comfortable turns back into ultra.
    await page.getByRole('button', { name: /Comfortable.*Larger touch targets/ }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('data-ui-density')), settle).toBe('comfortable');
    await page.getByRole('button', { name: 'Preview' }).click();
    await page.getByRole('region', { name: 'Display profile preview' }).getByText(/ultra interface spacing/).waitFor();
    await page.getByRole('button', { name: 'Apply profile' }).click();
    await expect.poll(() => status(page).textContent(), settle).toBe('Display profile “Dense desk” applied.');
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-ui-density'))).toBe('ultra');
    const stored = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.startsWith('velk.display-profiles.v1:')));
    expect(stored).toHaveLength(1);
    // The key ends in a user number, so the profiles are kept per user even within one browser.
    expect(stored[0][0]).toMatch(/:user:\d+$/);
    expect(JSON.parse(stored[0][1]).map((profile: { name: string }) => profile.name)).toEqual(['Dense desk']);
    await page.screenshot({ path: join(shots, `${name}-profiles.png`), fullPage: true });
  });
});

describe('company appearance', () => {
  it('density for everyone, Accessibility locked, a cashier held off it, and the history of both', async () => {
    const page = await signedIn(sizes[0].viewport, owner, '/settings/company/appearance#data');
    await page.getByRole('button', { name: /Compact.*More rows per screen/ }).waitFor(settle);
    // The button shows before it can be used, so this polls until it is enabled.
    await expect.poll(() => page.getByRole('button', { name: /Compact.*More rows per screen/ }).isEnabled(), settle).toBe(true);
    await page.getByRole('button', { name: /Comfortable.*Larger touch targets/ }).click();
    await expect.poll(() => status(page).textContent(), settle).toBe('Appearance saved. (Company-wide)');
    await tab(page, 'Accessibility').click();
    await page.getByRole('button', { name: 'Lock this section for all users (brand consistency)' }).click();
    await expect.poll(() => status(page).textContent(), settle).toBe('Section locked for all users.');
    await page.getByText('Company appearance change history').click();
    await page.getByRole('button', { name: 'Refresh history' }).click();
    const history = page.getByRole('region', { name: 'History' });
    // Two entries, one for the density and one for the lock; the personal changes of the earlier
    // tests do not appear in the company's history.
    await expect.poll(() => history.locator('li').count(), settle).toBe(2);
    expect(await history.locator('li').first().textContent()).toContain(testOwner.name);
    await page.screenshot({ path: join(shots, 'company-history.png'), fullPage: true });

    for (const { name, viewport } of sizes) {
      const till = await signedIn(viewport, cashier, '/settings/my-account/appearance#accessibility');
      await till.getByText('This section is locked by your administrator — changes are managed company-wide.').waitFor(settle);
      await till.locator('.appearance-section').screenshot({ path: join(shots, `${name}-cashier-banner.png`) });
      const radios = till.locator('[data-setting-id="ui.reduced-motion"] input');
      // The :disabled selector also matches inputs disabled through a surrounding fieldset, which
      // the disabled attribute of the input alone would not show.
      expect(await radios.evaluateAll((inputs) => inputs.every((input) => input.matches(':disabled')))).toBe(true);
      expect(await till.getByRole('button', { name: 'Reset section' }).count()).toBe(0);
      // The cashier chose nothing, so this density is the company default reaching another user's
      // page.
      expect(await till.evaluate(() => document.documentElement.getAttribute('data-ui-density'))).toBe('comfortable');
      // The layout choice is made on another tab, yet it is refused with the lock's message: a
      // lock also holds against changes that arrive from outside its own section.
      if (name === 'desktop') {
        await tab(till, 'Layout').click();
        await till.getByRole('button', { name: 'Focused' }).click();
        await till.getByRole('alert').filter({ hasText: 'Accessibility is locked by your administrator.' }).waitFor(settle);
      }
      await till.screenshot({ path: join(shots, `${name}-cashier-locked.png`), fullPage: true });
    }
  });
});
