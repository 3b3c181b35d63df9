/*
 * Checks who gets into the platform console, where others are sent, and what the owner then sees.
 * Accounts and workspaces are seeded once for all groups, with the account states written straight
 * into the database. The first group runs its tests under two host names that reach the same
 * server, and the second starts from sessions opened over the API. The last group shares one owner
 * page and one growing list of requests, and its tests leave views and filters behind for the
 * next, so their order matters.
 */
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { activateConsoleAccount, consoleOwner, signInToConsole } from './signupMailbox';
import { withDatabase } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { ownedWorkspace, pathOf } from './signinSupport';

// The platform owner's console on the workspace host and on the public host: the hand-offs to sign-in
// and e-mail verification, the owner check, and the directory over 30 workspaces of other origins.

const standIn = useStandIn(() => ({ VELK_PLATFORM_OWNER_EMAIL: consoleOwner.email }));
/**
 * This account has the role owner and is still refused below, which shows that the role alone does
 * not open the console.
 */
const otherUser = { email: 'nora.notowner@shop.test', password: 'Ledger-Other-42!', name: 'Nora Notowner', role: 'owner', privileges: ['settings.manage'] };
/**
 * Differs from the account above only in e-mail and name. What sets it apart, the pending password
 * change, is written to the database in the setup.
 */
const changingUser = { ...otherUser, email: 'pat.pending@shop.test', name: 'Pat Pending' };
const unverifiedUser = { ...otherUser, email: 'una.unverified@shop.test', name: 'Una Unverified' };

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
  await activateConsoleAccount(page, standIn.dataDir);
  await page.close();
  for (const user of [otherUser, changingUser, unverifiedUser]) await seedUser(standIn.dataDir, user);
  // The path is built from the working directory, so the tests have to be started from the project
  // root. A computed import has no types of its own, so the cast supplies them.
  const { sampleRegistryWorkspaces, seedRegistryWorkspaces } = (await import(/* @vite-ignore */ join(process.cwd(), 'server', 'testSupportPlatform.ts'))) as typeof import('../server/testSupportPlatform');
  withDatabase(standIn.dataDir, (db) => {
    seedRegistryWorkspaces(db as never, sampleRegistryWorkspaces(30));
    // The users must be seeded before this. An UPDATE that finds no row changes nothing and raises
    // no error, and the hand-off test would fail far from the cause.
    db.prepare('UPDATE users SET password_change_required = 1 WHERE email = ?').run(changingUser.email);
    const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(unverifiedUser.email) as { id: number };
    // A verification row whose verified_at is NULL is the state that leads to the pending
    // verification page.
    db.prepare('INSERT INTO email_verifications (user_id, email, verified_at) VALUES (?, ?, NULL)').run(id, unverifiedUser.email);
  });
});

/** Every console request the page makes, so no book header and the directory's queries can be read. */
function consoleRequests(page: Page): Request[] {
  // The caller gets this same array, which keeps growing, so it can be read at any later moment or
  // emptied in place. Call the function before the first navigation, because earlier requests are
  // not seen.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/platform-admin/')) seen.push(request);
  });
  return seen;
}

/**
 * The path is compared whole, so requests for a single workspace below it are left out, and the
 * order of sending is kept.
 */
const directoryQueries = (requests: Request[]) =>
  requests.map((request) => new URL(request.url())).filter((url) => url.pathname === '/platform-admin/workspaces').map((url) => url.search);

/** The public site answers on the product's domain; the browser is sent to the stand-in for it. */
async function onPublicHost(page: Page) {
  await page.route('http://velkvevera.com/**', async (route) => {
    const url = new URL(route.request().url());
    try {
      await route.fulfill({ response: await route.fetch({ url: new URL(url.pathname + url.search, standIn.baseURL).href }) });
    } catch {
      // A request still on its way when the test closes the page has nobody left to answer.
    }
  });
}

// The empty origin leaves a relative address such as /admin, which the page resolves against its
// own base URL.
describe.each([
  ['the workspace host', ''],
  ['the public host', 'http://velkvevera.com'],
])('the platform console on %s', (_host, origin) => {
  it('sends a visitor without a session to the owner sign-in, and the owner into the console without a book header', async () => {
    const page = await standIn.newPage();
    if (origin) await onPublicHost(page);
    const requests = consoleRequests(page);
    await page.goto(`${origin}/admin`);
    await page.getByRole('heading', { name: 'Sign in to global admin' }).waitFor();
    expect(pathOf(page)).toBe('/admin/login?next=%2Fadmin');

    await signInToConsole(page, consoleOwner.email, consoleOwner.password);
    await page.getByRole('heading', { level: 1, name: 'Your platform, at a glance.' }).waitFor();
    expect(pathOf(page)).toBe('/admin');
    await expect.poll(() => page.title()).toBe('Global Admin · Velk Vevera');
    await page.getByRole('region', { name: 'Workspace directory' }).getByText('1–8 of 30 workspaces').waitFor();
    // Without this check the next one would pass on an empty list, even if no console request had
    // been recorded.
    expect(requests.length).toBeGreaterThan(0);
    // The offending URLs are compared with an empty list, not just counted, so a failure names
    // them. Playwright gives header names in lower case.
    expect(requests.filter((request) => request.headers()['x-accounting-book-id'] !== undefined).map((request) => request.url())).toEqual([]);
  });

  it('refuses an account that is not the platform owner and lets the visitor sign in with another', async () => {
    const page = await standIn.newPage();
    if (origin) await onPublicHost(page);
    await page.goto(`${origin}/admin/login?next=%2Fadmin`);
    await signInToConsole(page, otherUser.email, otherUser.password);
    await page.getByRole('heading', { name: 'Platform owner access required' }).waitFor();
    await page.getByText('Platform owner access required for this account.').waitFor();
    // The second sign-in must still carry next, so that another account would also be taken to the
    // console.
    await page.getByRole('button', { name: 'Sign in with another account' }).click();
    await page.getByRole('heading', { name: 'Sign in to global admin' }).waitFor();
    expect(pathOf(page)).toBe('/admin/login?next=%2Fadmin');
  });
});

describe('hand-offs of the console entry', () => {
  it.each([
    ['a pending password change goes to the owner sign-in, never to /login', changingUser, '/admin/login?next=%2Fadmin'],
    ['an unverified e-mail goes to the pending verification page', unverifiedUser, '/verify-email/pending?next=%2Fadmin'],
  ])('%s', async (_case, user, landing) => {
    const page = await standIn.newPage();
    // Signing in through the page's request context stores the session cookie in the browser
    // context, so the page opens already signed in and the console entry alone decides where it
    // goes.
    const signedIn = await page.context().request.post('/auth/login', { headers: { 'X-Velk-CSRF': '1' }, data: { email: user.email, password: user.password } });
    expect(signedIn.ok()).toBe(true);
    await page.goto('/admin');
    // The navigation can finish before the hand-off does, so the address is polled.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe(landing);
  });
});

describe('the console of the signed-in owner', () => {
  let page: Page;
  let requests: Request[];

  beforeAll(async () => {
    page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    requests = consoleRequests(page);
    await page.goto('/admin/login?next=%2Fadmin');
    await signInToConsole(page, consoleOwner.email, consoleOwner.password);
    await page.getByRole('heading', { level: 1, name: 'Your platform, at a glance.' }).waitFor();
  });

  const directory = () => page.getByRole('region', { name: 'Workspace directory' });
  // Reads the rows at once without waiting, so wait for the range text of the wanted result first.
  const rowNames = () => directory().getByRole('rowheader').locator('strong').allTextContents();

  it('shows the overview for a view it does not know, with the Overview entry current', async () => {
    await page.goto('/admin?view=reports');
    await page.getByRole('heading', { level: 1, name: 'Your platform, at a glance.' }).waitFor();
    const navigation = page.getByRole('complementary', { name: 'Platform navigation' });
    expect(await navigation.getByRole('link', { name: 'Overview' }).getAttribute('aria-current')).toBe('page');
    expect(await navigation.getByRole('link', { name: /Workspaces/ }).textContent()).toContain('30');
    expect(await navigation.getByRole('link', { name: 'Help & support' }).getAttribute('href')).toBe('mailto:support@velkvevera.com');
    await page.getByRole('heading', { name: /Needs your attention/ }).waitFor();
    expect(await page.getByRole('region', { name: /Needs your attention/ }).getByRole('button', { name: /Willow 7|Meadow 10|Atlas 14/ }).count()).toBe(3);
  });

  it('leads from the cards and the attention panel into the filtered directory', async () => {
    await page.getByRole('button', { name: /Needs attention/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Every workspace. One place.' }).waitFor();
    expect(await page.getByRole('button', { name: 'Attention', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await directory().getByText('1–7 of 7 workspaces').waitFor();

    // The card replaces the attention filter and does not add to it: the list shows 18 active
    // workspaces and the Attention button is no longer pressed.
    await page.getByRole('button', { name: /Active workspaces/ }).click();
    await directory().getByText('1–8 of 18 workspaces').waitFor();
    expect(await directory().getByLabel('Filter by status').inputValue()).toBe('active');
    expect(await page.getByRole('button', { name: 'Attention', exact: true }).getAttribute('aria-pressed')).toBe('false');

    await page.goto('/admin');
    await page.getByRole('button', { name: 'Review all workspaces' }).click();
    await directory().getByText('1–7 of 7 workspaces').waitFor();
  });

  it('searches, filters, sorts and pages through the server, asking its parameters in order', async () => {
    await page.getByRole('link', { name: /Workspaces/ }).click();
    const attention = page.getByRole('button', { name: 'Attention', exact: true });
    // The test before this one can leave the filter on. The button is a toggle, so it is clicked
    // only when pressed, or the click would turn the filter on.
    if ((await attention.getAttribute('aria-pressed')) === 'true') await attention.click();
    await directory().getByLabel('Filter by status').selectOption('');
    await directory().getByText('1–8 of 30 workspaces').waitFor();

    await directory().getByRole('button', { name: 'Next page' }).click();
    await directory().getByText('9–16 of 30 workspaces').waitFor();
    // Page 2 at 8 a page covers entries 9 to 16. The string is compared whole, so empty parameters
    // must be sent too, in this order.
    expect(directoryQueries(requests).at(-1)).toBe('?q=&status=&page=2&pageSize=8&sort=newest&attention=false');

    await directory().getByLabel('Sort workspaces').selectOption('name');
    // Changing the order goes back to the first page, from 9–16 to 1–8.
    await directory().getByText('1–8 of 30 workspaces').waitFor();
    expect((await rowNames()).slice(0, 2)).toEqual(['Atlas 14', 'Atlas 24']);

    // Emptied in place because the listener goes on pushing into this very array, and a new one
    // would stay empty.
    requests.length = 0;
    await directory().getByLabel('Search workspaces').fill('meadow');
    await directory().getByLabel('Filter by status').selectOption('failed');
    // The status is chosen within the pause: it goes out with the old term at once, the term after the pause.
    await expect.poll(() => directoryQueries(requests)).toEqual([
      '?q=&status=failed&page=1&pageSize=8&sort=name&attention=false',
      '?q=meadow&status=failed&page=1&pageSize=8&sort=name&attention=false',
    ]);
    await directory().getByText('1–3 of 3 workspaces').waitFor();
    expect(await rowNames()).toEqual(['Meadow 10', 'Meadow 20', 'Meadow 30']);

    await directory().getByLabel('Search workspaces').fill('no such workspace');
    await directory().getByText('No matching workspaces').waitFor();
    await directory().getByRole('button', { name: 'Clear filters' }).click();
    await directory().getByText('1–8 of 30 workspaces').waitFor();
    expect(await directory().getByLabel('Search workspaces').inputValue()).toBe('');
  });

  it('shows the health the API process measured after the requests so far', async () => {
    await page.getByRole('link', { name: 'Platform health' }).click();
    await page.getByRole('heading', { level: 1, name: 'Keep a pulse on your platform.' }).waitFor();
    const samples = await page.getByText(/recent request samples$/).textContent();
    // Keeps only the digits, so a text such as "42 recent request samples" gives 42. A text
    // without a number gives 0 and fails. The count builds on the traffic of the earlier steps.
    expect(Number(samples?.replace(/\D/g, ''))).toBeGreaterThan(10);
    await page.getByText('HTTP 5xx responses since restart').waitFor();
    await page.getByText('1 / 1', { exact: true }).waitFor();
    await page.getByText('Explicit owner access').waitFor();
  });
});
