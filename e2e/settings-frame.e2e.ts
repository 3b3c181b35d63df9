/*
 * Walks the settings pages as the owner on a desktop, as a cashier with fewer rights, and as the
 * owner on a phone. Setup registers the owner through the API, completes the workspace and writes
 * the cashier into the store. The tests then check what the frame shows and where it leads:
 * categories, search, breadcrumbs, favourites and the drawer. Screenshots are taken when
 * SETTINGS_SHOTS names a folder.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtInRolePrivileges } from '../src/contracts/privileges';
import { testOwner, useStandIn } from './harness';
import { csrf, pathOf, signedInShell } from './signinSupport';

const standIn = useStandIn();
/**
 * Holds just the two fields the sign-in request needs, so it can be sent as the request body
 * unchanged.
 */
const cashier = { email: 'casey.cashier@test.velk', password: 'Till-Balanced-31!' };
const shots = process.env.SETTINGS_SHOTS;

/** Keeps a look at the screen for the one reviewing the layout, when asked to. */
async function shot(page: Page, name: string): Promise<void> {
  // Without a folder this does nothing, so the tests must not rely on it for a pause.
  if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
}

// The users page that would invite the cashier is not this frame's; the user goes straight into the store.
async function addCashier(): Promise<void> {
  // The path is put together at run time from the working directory, so the tests have to start in
  // the project root. The comment inside the import keeps Vite from trying to resolve it ahead of
  // time.
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void } };
  const { insertUser } = (await serverModule('auth/userStore.ts')) as { insertUser(db: unknown, user: object): unknown };
  const { hashPassword } = (await serverModule('auth/passwords.ts')) as { hashPassword(password: string): Promise<string> };
  const db = openDatabase(standIn.dataDir);
  try {
    // Takes the cashier's privileges from the shared contract, so the category count in the test
    // below follows that list. The password is stored as a hash made by the server's own function,
    // which lets the normal sign-in accept it.
    insertUser(db, { email: cashier.email, name: 'Casey Cashier', role: 'cashier', privileges: builtInRolePrivileges.cashier, passwordHash: await hashPassword(cashier.password) });
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: { name: testOwner.name, password: testOwner.password } })).status()).toBe(201);
  // Setup is completed after the owner is registered, with the same request context and therefore
  // the same cookies.
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  await addCashier();
});

describe('the settings frame in Chromium', () => {
  it('the owner follows a category, finds numbering by keyboard, and a favourite shows in a second window', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/settings');
    await page.getByRole('heading', { level: 1, name: 'Workspace settings' }).waitFor();
    expect(await page.evaluate(() => document.body.dataset.settingsActive)).toBe('true');
    await page.getByRole('combobox', { name: 'Search settings' }).waitFor();
    await shot(page, 'overview-1440');

    // The search for the link starts from the category's own region, so a link of the same name
    // elsewhere on the page is not taken.
    await page.getByRole('region', { name: 'Company & accounting' }).getByRole('link', { name: 'Open Company & accounting' }).click();
    await page.getByRole('heading', { level: 1, name: 'Company & accounting' }).waitFor();
    expect(pathOf(page)).toBe('/settings/company');
    await page.getByRole('heading', { level: 2, name: 'Books & accounting' }).waitFor();
    await shot(page, 'company-home-1440');

    // A click near the corner takes the focus out of any field, so that the slash acts as a
    // shortcut and is not typed as text.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('/');
    const field = page.getByRole('combobox', { name: 'Search settings' });
    // Typing goes to whatever has the focus, so the field must hold it before the word is entered.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type('numbering');
    const results = page.getByRole('listbox', { name: 'Settings results' });
    const options = results.getByRole('option');
    await options.first().waitFor();
    expect(await options.count()).toBeLessThanOrEqual(8);
    expect(await options.first().textContent()).toContain('Document numbering');
    await shot(page, 'search-1440');
    // Down and Up cancel each other out, so Enter opens the first result, the one just checked to
    // be document numbering.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect.poll(() => pathOf(page)).toBe('/settings/company/numbering');
    // The target travels in the state of the history entry and not in the address. That state can
    // be null, hence the optional steps.
    expect(await page.evaluate(() => (history.state as { usr?: { settingsTarget?: string } } | null)?.usr?.settingsTarget)).toBe('company.numbering');
    expect(await field.inputValue()).toBe('');

    const crumbs = page.getByRole('navigation', { name: 'Settings breadcrumb' });
    await crumbs.getByText('Document numbering').waitFor();
    await page.getByRole('button', { name: 'Add to favorites' }).click();
    await page.getByRole('button', { name: 'Remove from favorites' }).waitFor();
    await shot(page, 'numbering-favourite-1440');

    // A page of the same context shares cookies and local storage, so it is signed in as the same
    // owner without another login.
    const second = await page.context().newPage();
    await second.goto('/settings');
    const shortcuts = second.getByRole('region', { name: 'Your shortcuts' });
    const favourites = shortcuts.getByRole('region', { name: 'Favorites' });
    await favourites.getByRole('link', { name: /Document numbering/ }).waitFor();
    // Removed in the first window while the second is not reloaded, so the second has to notice
    // the change by itself.
    await page.getByRole('button', { name: 'Remove from favorites' }).click();
    await expect.poll(() => favourites.count()).toBe(0);
    // Recently opened is a list of its own: dropping the favourite must leave the visit there.
    await shortcuts.getByRole('region', { name: 'Recently opened' }).getByRole('link', { name: /Document numbering/ }).waitFor();
    await shot(second, 'overview-shortcuts-1440');

    await page.goto('/settings/company/books/7/opening');
    await crumbs.getByText('Book 7 · Opening setup').waitFor();
    // The book itself is shown as text and not as a link, so three links remain: the way up from
    // the current page.
    expect(await crumbs.getByRole('link').allTextContents()).toEqual(['Settings', 'Company & accounting', 'Accounting books']);
  });

  it('a cashier sees two categories and is sent back from a company page to the overview', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    expect((await page.context().request.post('/auth/login', { headers: csrf, data: cashier })).ok()).toBe(true);
    await page.goto('/settings');
    await page.getByText('2 categories').waitFor();
    const cards = page.getByRole('region', { name: 'Browse settings' }).getByRole('heading', { level: 3 });
    // The headings are compared as a whole list, so an extra category or another order fails too.
    expect(await cards.allTextContents()).toEqual(['My account', 'System & integrations']);
    await page.goto('/settings/company/profile');
    await expect.poll(() => pathOf(page)).toBe('/settings');
    // The redirect must not leave the refused address behind in the history, or Back would return
    // to it.
    await page.goBack();
    expect(pathOf(page)).not.toBe('/settings/company/profile');
  });

  it('on a phone the drawer opens the navigation and a link in it closes it', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/settings', { width: 390, height: 844 });
    await page.getByRole('combobox', { name: 'Search settings' }).waitFor();
    // The overview on a phone offers no button for the navigation; the button is expected on the
    // inner pages, as below.
    expect(await page.getByRole('button', { name: 'Open settings navigation' }).count()).toBe(0);
    await shot(page, 'overview-390');

    await page.goto('/settings/company/profile');
    await page.getByRole('link', { name: 'Company & accounting' }).first().waitFor();
    const back = page.locator('.settings-back-link');
    // The link is named after the category above the profile page, not with a general word for
    // going back.
    expect(await back.textContent()).toBe('Company & accounting');
    await page.getByRole('button', { name: 'Open settings navigation' }).click();
    const drawer = page.getByRole('dialog', { name: 'Settings navigation' });
    await drawer.waitFor();
    await shot(page, 'drawer-390');
    await drawer.getByRole('link', { name: 'Regional & localization' }).click();
    // Choosing a link must do two things: close the drawer and change the page. The path is read
    // once the drawer has gone.
    await drawer.waitFor({ state: 'hidden' });
    expect(pathOf(page)).toBe('/settings/company/regional');
    await shot(page, 'regional-390');
  });
});
