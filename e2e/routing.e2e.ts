/*
 * Checks where the browser ends up when a visitor lacks a session, a privilege, the newest build
 * or a page's code. Setup registers the owner, completes the setup and then adds two users with
 * narrow privileges. Tests that need a session log in through the API on a new page and navigate
 * afterwards, and most outcomes are judged by the address without its origin. The last two suites
 * intercept requests, so they can announce another build or make code files fail to load.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();
const csrf = { 'X-Velk-CSRF': '1' };
const userPassword = 'Route-Guard-Check-77';

/**
 * Lists only what is used here, since a module imported by a computed path brings no types of its
 * own.
 */
interface ServerUserStore {
  insertUser(db: unknown, user: { email: string; name: string; role: string; privileges: readonly string[]; passwordHash: string }): unknown;
}

// The users page that would invite these users comes later; they go straight into the stand-in's store.
async function addUser(email: string, role: string, privileges: readonly string[]): Promise<void> {
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void } };
  const { insertUser } = (await serverModule('auth/userStore.ts')) as ServerUserStore;
  const { hashPassword } = (await serverModule('auth/passwords.ts')) as { hashPassword(password: string): Promise<string> };
  const db = openDatabase(standIn.dataDir);
  try {
    // The name is the part before the @, so 'payer' for the first user. The stored hash is of
    // userPassword, which signedInPage uses by default.
    insertUser(db, { email, name: email.split('@')[0], role, privileges, passwordHash: await hashPassword(userPassword) });
  } finally {
    db.close();
  }
}

/**
 * The login shares cookies with the page, which has not navigated yet, so each test chooses its
 * own first address. The owner's password differs from the default and has to be passed in.
 */
async function signedInPage(email: string, password = userPassword): Promise<Page> {
  const page = await standIn.newPage();
  const answer = await page.context().request.post('/auth/login', { headers: csrf, data: { email, password } });
  expect(answer.ok()).toBe(true);
  return page;
}

/**
 * Leaves out the origin, so the expected addresses hold whatever host and port the server runs on.
 */
function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}${url.hash}`;
}

beforeAll(async () => {
  const page = await standIn.newPage();
  const registered = await page.context().request.post('/setup/register-owner', {
    headers: csrf,
    data: { name: testOwner.name, password: testOwner.password },
  });
  expect(registered.status()).toBe(201);
  // Uses the same context as the registration, so any cookie set by that answer goes along with
  // this request.
  const completed = await page.context().request.post('/setup/complete', { headers: csrf });
  expect(completed.ok()).toBe(true);
  // This user may manage supplier payments but has no banking privilege. The guard test needs both
  // halves: one route refused and one opened.
  await addUser('payer@test.velk', 'accountant', ['dashboard.view', 'ap.payments.manage']);
  await addUser('marketer@test.velk', 'marketer', ['contacts.register']);
});

describe('route guards in the browser', () => {
  it('sends a signed-out visitor to sign in, carrying the whole address back', async () => {
    const page = await standIn.newPage();
    await page.goto('/ar/invoices?x=1#h');
    // The encoding keeps the whole address inside next: %3F is the question mark, %3D the equals
    // sign and %23 the hash. Left bare, '#h' would become the fragment of the login address
    // itself.
    await expect.poll(() => addressOf(page)).toBe('/login?next=%2Far%2Finvoices%3Fx%3D1%23h');
  });

  it('never carries a return path that leaves the origin', async () => {
    const page = await standIn.newPage();
    // The path here begins with two slashes, which a browser following it as a link would read as
    // another host. The expected next is therefore plain '/'.
    await page.goto(`${standIn.baseURL}//evil.example`);
    await expect.poll(() => addressOf(page)).toBe('/login?next=%2F');
    expect(new URL(page.url()).origin).toBe(standIn.baseURL);

    // This time the double-slash path is handed straight to the login page. Waiting for the
    // network to go quiet gives a redirect time to happen before the origin is read.
    await page.goto('/login?next=%2F%2Fevil.example');
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).origin).toBe(standIn.baseURL);
  });

  it('names the missing privilege of a route, and the workspace stays usable', async () => {
    const page = await signedInPage('payer@test.velk');
    await page.goto('/bank/person-payments');
    await expect.poll(() => page.getByText('Your user does not have permission: Banking').count()).toBe(1);
    // The refusal is drawn in place and the address stays as it was, unlike the marketer's case
    // below, where the visitor is moved to another page.
    expect(addressOf(page)).toBe('/bank/person-payments');

    await page.goto('/ap/payments');
    await expect.poll(() => page.getByRole('heading', { name: /^Payments/ }).count()).toBe(1);
    await expect.poll(() => page.getByRole('region', { name: 'Current accounting book' }).textContent()).toContain('Main book');
  });

  it('keeps a marketer to the contacts workspace', async () => {
    const page = await signedInPage('marketer@test.velk');
    await page.goto('/ar/invoices');
    await expect.poll(() => addressOf(page)).toBe('/contacts');
    // The start page is tried as well as a refused route, since both have to end at /contacts.
    await page.goto('/');
    await expect.poll(() => addressOf(page)).toBe('/contacts');
    await expect.poll(() => page.getByRole('heading', { name: 'Contacts' }).count()).toBe(1);
  });
});

describe('website update prompt', () => {
  it('offers a new build and reloads into it with velk_update', async () => {
    const page = await signedInPage(testOwner.email, testOwner.password);
    // Set before the navigation, so even the page's first version request gets this answer. The
    // buildId returned here is the value expected in velk_update after the reload.
    await page.route('**/version.json?**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ buildId: 'next-build-e2e', version: '9.9.9', builtAt: '2026-06-01T00:00:00Z' }),
      }),
    );
    await page.goto('/gl?tab=accounts');
    // Either dialog role is accepted, so the test depends on the prompt's name and not on which of
    // the two it uses.
    const dialog = page.getByRole('alertdialog', { name: 'A website update is available' }).or(page.getByRole('dialog', { name: 'A website update is available' }));
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.textContent()).toContain('(version 9.9.9)');
    // The wait starts together with the click, so a quick reload cannot slip past before anyone is
    // listening.
    await Promise.all([page.waitForURL(/velk_update=next-build-e2e/), page.getByRole('button', { name: 'Update & reload' }).click()]);
    const reloaded = new URL(page.url());
    expect(reloaded.pathname).toBe('/gl');
    // The tab has to survive next to the added velk_update parameter, so the user returns to the
    // same view.
    expect(reloaded.searchParams.get('tab')).toBe('accounts');
  });
});

describe('a page whose code cannot be fetched', () => {
  it('gives way to the error page, whose reload brings the page once its code loads again', async () => {
    const page = await standIn.newPage();
    page.on('console', () => undefined);
    // The part between the hyphen and '.js' is left open because it can change from build to
    // build; [^/]* keeps the match within one file name.
    const pageCode = /\/assets\/ForgotPassword-[^/]*\.js$/;
    await page.route(pageCode, (route) => route.abort());
    await page.goto('/forgot-password');
    await page.getByRole('heading', { name: 'We couldn’t load this page' }).waitFor();
    expect(await page.getByRole('link', { name: 'Back to sign in' }).getAttribute('href')).toBe('/login');

    // Lifts the block before reloading, using the same pattern, so the code can be fetched this
    // time.
    await page.unroute(pageCode);
    await page.getByRole('button', { name: 'Reload page' }).click();
    // The reload is confirmed by a second button, so both clicks are needed before the form
    // appears.
    await page.getByRole('button', { name: 'Reload and continue' }).click();
    await page.getByLabel('Account email').waitFor();
    expect(addressOf(page)).toBe('/forgot-password');
  });

  it('still gives way to the error page once the first screen is up and no file can be fetched any more', async () => {
    const page = await standIn.newPage();
    page.on('console', () => undefined);
    // The error page's code comes once the first screen is drawn; from then on the line is down.
    const errorPageCode = page.waitForResponse((response) => /\/assets\/RouteErrorPage-[^/]*\.js$/.test(response.url()));
    await page.goto('/login');
    await page.getByLabel('Work email').waitFor();
    // A response is reported before its body has arrived. finished() waits for the whole file, so
    // the error page's code is in before requests start to fail.
    await (await errorPageCode).finished();
    await page.route('**/assets/**', (route) => route.abort());
    // Following the link keeps the loaded application running. A goto would load the document
    // afresh, and its own asset files would be aborted too.
    await page.getByRole('link', { name: 'Forgot password?' }).click();
    await page.getByRole('heading', { name: 'We couldn’t load this page' }).waitFor();
    expect(addressOf(page)).toBe('/forgot-password');
  });
});
