/*
 * Tests the shell's command palette, toasts, notification panel and account menu against a running
 * server. The setup makes the workspace and then writes a customer and an inbox notice straight
 * into the server's store; the tests find both again through the interface. Each test signs in on
 * a page of its own, so shortcuts, toasts and notices kept in one browser do not reach the next.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace, pathOf } from './signinSupport';

const standIn = useStandIn();

/**
 * The path is put together at run time from the working directory, so the tests must be started
 * from the project root. The import is untyped, which is why callers cast it to the few functions
 * they use.
 */
const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));

// Records and inbox notices come from screens that are not built yet; they go straight into the store.
async function seedStore(): Promise<void> {
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void; prepare(sql: string): { get(...args: unknown[]): unknown } } };
  const { insertRecord } = (await serverModule('records/recordStore.ts')) as { insertRecord(db: unknown, scope: unknown, body: unknown): { id: number } };
  const { addInboxNotice } = (await serverModule('notifications/inboxStore.ts')) as { addInboxNotice(db: unknown, userId: number, notice: unknown): unknown };
  const db = openDatabase(standIn.dataDir);
  try {
    insertRecord(db, { kind: 'customer', bookId: null }, { name: 'Acme Trading', email: 'ap@acme.test' });
    // The lowest id is taken as the owner's. The workspace must therefore exist before seeding, or
    // there is no row to read an id from.
    const owner = db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').get() as { id: number };
    addInboxNotice(db, owner.id, { title: 'Approve bill BILL-7' });
  } finally {
    db.close();
  }
}

/**
 * Signs in by request first, then waits for the banner and the book region, so callers get a page
 * that is ready for key presses.
 */
async function signedIn(viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  const answer = await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await page.getByRole('banner').filter({ has: page.getByRole('button', { name: 'Search workspaces' }) }).waitFor();
  // The frame is built again once it knows the book; a key pressed before that opens a surface the
  // rebuilt frame no longer shows.
  await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
  return page;
}

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
  await seedStore();
});

describe('the shell command surfaces', () => {
  it('Ctrl+K opens the palette; it scores commands, searches records, runs a command and opens a record', async () => {
    const page = await signedIn();
    await page.locator('body').press('Control+k');
    const search = page.getByRole('combobox', { name: 'Command palette search' });
    await search.waitFor();
    await search.fill('bill');
    const options = page.getByRole('listbox', { name: 'Jump targets' }).getByRole('option');
    const titles = await options.allTextContents();
    // A smaller index means a better score: for "bill", creating one must rank above the list of
    // open ones.
    expect(titles.findIndex((text) => text.includes('New bill'))).toBeLessThan(titles.findIndex((text) => text.includes('Open bills')));

    await search.fill('open bills');
    await search.press('Enter');
    await expect.poll(() => pathOf(page)).toBe('/ap/bills');
    // Running a command closes the palette. Waiting for that also makes sure the next Ctrl+K opens
    // it afresh.
    await expect.poll(() => search.count()).toBe(0);

    // Collected from here on, so the requests of the earlier queries are not in the list.
    const searches: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/search') searches.push(new URL(request.url()).searchParams.get('q') ?? '');
    });
    await page.locator('body').press('Control+k');
    // Four keys 20 ms apart count as one burst: a single request for "acme" is expected, and none
    // for "a", "ac" or "acm".
    await search.pressSequentially('acme', { delay: 20 });
    const record = page.getByRole('option', { name: /Acme Trading/ });
    await record.waitFor();
    expect(searches).toEqual(['acme']);
    await record.click();
    // The store assigns the id, so the pattern accepts any number.
    await expect.poll(() => pathOf(page)).toMatch(/^\/ar\/customers\/\d+\/report$/);
  }, 60_000);

  it('a failed record search offers a retry; a stored override moves the palette to Ctrl+P', async () => {
    const page = await signedIn();
    await page.route('**/search?*', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"Down","error":"Unavailable","code":"UNAVAILABLE"}' }));
    await page.locator('body').press('Control+k');
    await page.getByRole('combobox', { name: 'Command palette search' }).fill('acme');
    await page.getByRole('alert').filter({ hasText: 'Record search is unavailable. Check your connection and try again.' }).waitFor();
    // With the route removed, the retry reaches the real server and must find the customer without
    // the query being typed again.
    await page.unroute('**/search?*');
    await page.getByRole('button', { name: 'Retry search' }).click();
    await page.getByRole('option', { name: /Acme Trading/ }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('combobox', { name: 'Command palette search' }).count()).toBe(0);

    // The override is stored under the user's scope, the same scope the shell's own keys carry.
    await page.evaluate(() => {
      const focusKey = Object.keys(localStorage).find((name) => name.startsWith('accounting.shell.focusMode:'));
      if (!focusKey) throw new Error('no scoped shell key');
      // The cut leaves the colon in place: "accounting.shell.focusMode:abc" becomes
      // "velk.shortcuts:abc".
      localStorage.setItem(`velk.shortcuts${focusKey.slice('accounting.shell.focusMode'.length)}`, JSON.stringify([{ id: 'palette', key: 'Ctrl+P' }]));
      // A window gets no storage event for its own writes, so the running shell has to be told.
      window.dispatchEvent(new Event('velk:shortcuts-changed'));
    });
    const palette = page.getByRole('combobox', { name: 'Command palette search' });
    await page.locator('body').press('Control+k');
    // The palette is absent already, so only a pause can show that the old shortcut no longer
    // opens it.
    await page.waitForTimeout(300);
    expect(await palette.count()).toBe(0);
    await page.locator('body').press('Control+p');
    await palette.waitFor();
  }, 60_000);

  it('toasts stack five at most, keep errors, merge repeats and swipe away on touch', async () => {
    const page = await signedIn();
    // Fills in a complete toast and lets the caller override single fields. The random id keeps
    // repeats from sharing one, so the merge below cannot come from equal ids.
    const raise = (detail: Record<string, unknown>) =>
      page.evaluate((toast) => window.dispatchEvent(new CustomEvent('accounting:toast', { detail: { id: `t${Math.random()}`, title: 'Notice', message: '', tone: 'info', timeoutMs: 60_000, sticky: false, priority: 0, repeatCount: 1, category: '', dedupeKey: '', action: null, progress: null, ...toast } })), detail);
    await raise({ tone: 'error', title: 'Posting failed', sticky: true });
    // Seven toasts go in and five stay. The error is the oldest of them and must still be there.
    for (const n of [1, 2, 3, 4, 5, 6]) await raise({ message: `Info ${n}` });
    const stack = page.getByRole('region', { name: 'Notifications' });
    const cards = stack.locator('.toast-surface');
    await expect.poll(() => cards.count()).toBe(5);
    expect(await stack.getByRole('alert').textContent()).toContain('Posting failed');
    await raise({ message: 'Info 6' });
    await expect.poll(() => stack.getByText('×2').count()).toBe(1);

    const card = cards.filter({ hasText: 'Info 5' });
    const box = (await card.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // The end of a touch carries no points, whatever x is passed.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const swipe = async (distance: number) => {
      const start = box.x + 40;
      await touch('touchStart', start);
      // Eight equal moves: 7.5 px each for the swipe of 60, 17.5 px for the one of 140.
      for (let step = 1; step <= 8; step += 1) await touch('touchMove', start + (distance * step) / 8);
      await touch('touchEnd', start + distance);
    };
    await swipe(60);
    // Gives a wrongly dismissed card time to leave, and lets the card return to its place, since
    // the next swipe uses the box measured before.
    await page.waitForTimeout(400);
    expect(await card.count()).toBe(1);
    await swipe(140);
    await expect.poll(() => card.count()).toBe(0);
  }, 60_000);

  it('the bell counts unread notices, the panel shows the work inbox and marks them read; the account menu signs out', async () => {
    const page = await signedIn({ width: 390, height: 844 });
    // Twelve unread notices from earlier toasts, stored as the centre keeps them for this user and book.
    await page.evaluate(() => {
      const focusKey = Object.keys(localStorage).find((name) => name.startsWith('accounting.shell.focusMode:'));
      if (!focusKey) throw new Error('no scoped shell key');
      // Here the colon is cut off too, because the key below supplies its own.
      const scope = focusKey.slice('accounting.shell.focusMode:'.length);
      const notices = Array.from({ length: 12 }, (_, n) => ({ id: `n${n}`, title: `Notice ${n}`, tone: 'info', read: false, createdAt: new Date().toISOString() }));
      // The key names the book, so the notices are stored under both names the shell may be using.
      for (const book of ['1', 'default']) localStorage.setItem(`accounting.notification-center.v1:book:${book}:${scope}`, JSON.stringify(notices));
      window.dispatchEvent(new Event('storage'));
    });
    const bell = page.getByRole('banner').getByRole('button', { name: 'Notifications', exact: true });
    // Twelve unread notices are shown as "9+", not as the full number.
    await expect.poll(() => bell.textContent()).toBe('9+');
    await bell.click();
    // This notice comes from the server's store, unlike the twelve kept in the browser.
    await page.getByText('Approve bill BILL-7').waitFor();
    await expect.poll(() => bell.textContent()).toBe('');
    await page.getByText('All recent notices have been reviewed.').waitFor();
    await page.getByRole('button', { name: 'Close notifications' }).click();

    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await expect.poll(() => pathOf(page)).toBe('/login');
    // The request shares the page's cookies, so a 401 shows that the session itself has ended and
    // not just that the login page is displayed.
    expect((await page.context().request.get('/auth/me')).status()).toBe(401);
  }, 60_000);
});
