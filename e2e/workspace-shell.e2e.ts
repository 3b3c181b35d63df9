import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, fillSignIn, ownedWorkspace, pathOf } from './signinSupport';

const standIn = useStandIn();

/**
 * Logs in through the page's browser context, so the session cookie is there before the first
 * load. It returns only once the book is shown, because the tab list that the tests read is stored
 * per book.
 */
async function signedIn(path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  const answer = await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect(answer.ok()).toBe(true);
  await page.goto(path);
  await bookOpen(page);
  return page;
}

// The frame is rebuilt once the book is known; only then does the tab list of that book hold.
const bookOpen = (page: Page) => page.getByRole('region', { name: 'Current accounting book' }).waitFor();

// What the new-tab launcher sends; the launcher itself comes with the tabs bar.
const openTabs = (page: Page, routes: Array<{ to: string; label?: string }>) =>
  page.evaluate((list) => window.dispatchEvent(new CustomEvent('velk:apply-layout', { detail: { routes: list } })), routes);

/**
 * Reads the tab list of the known book and skips the one kept under `default`, which is used
 * before a book is known. With nothing stored yet it gives an empty list, so a poll can try again
 * instead of failing. It takes the first key that fits, which is enough while a page has had one
 * book open.
 */
const storedTabs = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('accounting.shell.tabs.v2:book:') && !name.includes(':book:default:'));
    return key ? (JSON.parse(localStorage.getItem(key) ?? '[]') as Array<{ key: string; dirty: boolean; label: string }>) : [];
  });
/**
 * Keeps the stored order, so comparing the result also checks the order of the tabs.
 */
const storedTabKeys = (page: Page) => storedTabs(page).then((tabs) => tabs.map((tab) => tab.key));

// The ledger's page has replaced the one before it, so what is typed next is typed there.
const ledgerShown = (page: Page) => page.getByRole('main').getByText('Opening balances', { exact: true }).first().waitFor();

// Typing into a field of the page makes its tab unsaved work.
async function typeUnsavedMemo(page: Page): Promise<void> {
  // The field is added by hand, so the helper works on whichever page is shown. It is not part of
  // what the page renders: if the page were replaced, the field and its text would be gone, which
  // is why the tests read the text back after "Keep editing".
  await page.locator('.ui-main-frame').evaluate((frame) => {
    const field = document.createElement('input');
    field.setAttribute('aria-label', 'Memo');
    frame.append(field);
  });
  await page.getByRole('textbox', { name: 'Memo' }).fill('Half-typed entry');
}

/**
 * The label is the active tab's name followed by "workspace", so a tab called Bills gives "Bills
 * workspace".
 */
const workspaceName = (page: Page) => page.locator('main#main-content').getAttribute('aria-label');

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

describe('the workspace frame', () => {
  it('opens pages as tabs that come back, with the active one, after a reload', async () => {
    const page = await signedIn('/');
    // Of several routes opened at once the first becomes active, hence `/gl` in the address.
    await openTabs(page, [{ to: '/gl' }, { to: '/ap/bills' }, { to: '/inventory' }]);
    await expect.poll(() => pathOf(page)).toBe('/gl');
    // This route already has a tab, so the event switches to it; the stored list below holds
    // `/ap/bills` just once.
    await openTabs(page, [{ to: '/ap/bills' }]);
    await expect.poll(() => pathOf(page)).toBe('/ap/bills');
    await expect.poll(() => workspaceName(page)).toBe('Bills workspace');
    // A page names its own tab; the name is the tab's, so it can only come back from the stored list.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('velk:workspace-tab', { detail: { label: 'Cash desk' } })));
    await expect.poll(() => workspaceName(page)).toBe('Cash desk workspace');
    await expect.poll(() => storedTabKeys(page)).toEqual(['/', '/gl', '/ap/bills', '/inventory']);
    // The list is stored after the frame draws the new name; a reload before that would lose it.
    await expect.poll(() => storedTabs(page).then((tabs) => tabs.find((tab) => tab.key === '/ap/bills')?.label)).toBe('Cash desk');

    // A drawn page names its tab again as it loads, so the stored name is read where its page is not drawn.
    await openTabs(page, [{ to: '/gl' }]);
    await expect.poll(() => pathOf(page)).toBe('/gl');

    await page.reload();
    await bookOpen(page);
    expect(pathOf(page)).toBe('/gl');
    // Found by its key and not by its name, since the name is what is being checked.
    const billsTab = page.locator('[data-workspace-tab][data-workspace-key="/ap/bills"]').getByRole('tab');
    await expect.poll(() => billsTab.textContent()).toContain('Cash desk');
    expect(await storedTabKeys(page)).toEqual(['/', '/gl', '/ap/bills', '/inventory']);
  });

  it('keeps a tab with unsaved typing until the user answers, and leaves it on "Discard and leave"', async () => {
    const page = await signedIn('/gl');
    await typeUnsavedMemo(page);
    // Waits until the frame has noted the unsaved work. Leaving earlier could pass without a
    // question.
    await expect.poll(() => storedTabs(page).then((tabs) => tabs.find((tab) => tab.key === '/gl')?.dirty)).toBe(true);
    // The page has no save control: Ctrl+S says so instead of pressing anything else.
    await page.keyboard.press('Control+s');
    await page.getByText('No save action found').waitFor();

    await page.getByRole('link', { name: 'Manage books' }).click();
    // A locator is looked up anew at each use, so the same `question` also serves for the second
    // dialog further down.
    const question = page.getByRole('alertdialog', { name: 'Leave unsaved changes?' });
    await question.waitFor();
    await question.getByRole('button', { name: 'Keep editing' }).click();
    await question.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/gl');
    expect(await page.getByRole('textbox', { name: 'Memo' }).inputValue()).toBe('Half-typed entry');

    await page.getByRole('link', { name: 'Manage books' }).click();
    await question.getByRole('button', { name: 'Discard and leave' }).click();
    await expect.poll(() => pathOf(page)).not.toBe('/gl');
    // The changes were discarded: the tab is clean again.
    await expect.poll(() => storedTabs(page).then((tabs) => tabs.find((tab) => tab.key === '/gl')?.dirty)).toBe(false);
  });

  // Each row is a title and a way to leave the ledger. The history moves rely on `/ap/bills` being
  // the entry before `/gl`, the tab switch on its tab being open. The Android row steps back
  // unless `velkHandleBack` returns true, so it also works where that function is absent.
  it.each([
    ['a history step', (page: Page) => page.evaluate(() => window.history.back())],
    // The Android host steps back in the page's history when the page has nothing of its own to close.
    ['the Android back button', (page: Page) => page.evaluate(() => window.velkHandleBack?.() === true || window.history.back())],
    ['a tab switch', (page: Page) => page.locator('[data-workspace-tab][data-workspace-key="/ap/bills"]').getByRole('tab').click()],
  ])('holds %s away from a tab with unsaved typing until the user answers', async (_move, leave) => {
    // Starting on the bills page makes it the place that all three moves lead to.
    const page = await signedIn('/ap/bills');
    await openTabs(page, [{ to: '/gl' }]);
    await expect.poll(() => pathOf(page)).toBe('/gl');
    // The address can change before the page does. Without this wait the memo field might be added
    // to the bills page and vanish with it.
    await ledgerShown(page);
    await typeUnsavedMemo(page);
    await expect.poll(() => storedTabs(page).then((tabs) => tabs.find((tab) => tab.key === '/gl')?.dirty)).toBe(true);

    const question = page.getByRole('alertdialog', { name: 'Leave unsaved changes?' });
    await leave(page);
    await question.waitFor();
    await question.getByRole('button', { name: 'Keep editing' }).click();
    await question.waitFor({ state: 'detached' });
    // A held history step has put the address back where the user stayed.
    await expect.poll(() => pathOf(page)).toBe('/gl');
    expect(await page.getByRole('textbox', { name: 'Memo' }).inputValue()).toBe('Half-typed entry');
    // Asked once per move: nothing asks again after the answer.
    await page.waitForTimeout(300);
    // `count()` answers at once without waiting, so the pause before it gives a second question
    // time to appear.
    expect(await question.count()).toBe(0);

    // The same move once more. A history step reaches `/ap/bills` only if holding the first one
    // left that entry in place before `/gl`.
    await leave(page);
    await question.getByRole('button', { name: 'Discard and leave' }).click();
    await expect.poll(() => pathOf(page)).toBe('/ap/bills');
    await expect.poll(() => workspaceName(page)).toBe('Bills workspace');
    await expect.poll(() => storedTabs(page).then((tabs) => tabs.find((tab) => tab.key === '/gl')?.dirty)).toBe(false);
    await question.waitFor({ state: 'detached' });
    expect(await question.count()).toBe(0);
  });

  it('in the desktop shell, whose addresses follow the #, holds a history step and puts the address back', async () => {
    // `signedIn` loads the page straight away, which is too early here: the `desktop` object has
    // to be registered before the first load.
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await page.addInitScript(() => {
      (window as unknown as { desktop: unknown }).desktop = { isDesktop: true, getApiBaseUrl: () => window.location.origin };
    });
    await page.goto('/');
    await fillSignIn(page, testOwner.email, testOwner.password);
    await bookOpen(page);
    // In this shell the route is in the hash and the path stays `/`, so `pathOf` would not show a
    // move.
    const hashPath = () => new URL(page.url()).hash;
    await openTabs(page, [{ to: '/gl' }]);
    await expect.poll(hashPath).toBe('#/gl');
    expect(new URL(page.url()).pathname).toBe('/');
    await ledgerShown(page);
    await typeUnsavedMemo(page);

    const question = page.getByRole('alertdialog', { name: 'Leave unsaved changes?' });
    await page.evaluate(() => window.history.back());
    await question.getByRole('button', { name: 'Keep editing' }).click();
    await question.waitFor({ state: 'detached' });
    // Polled, because the browser has already stepped back when the question appears and the
    // address is put back afterwards.
    await expect.poll(hashPath).toBe('#/gl');
    expect(await page.getByRole('textbox', { name: 'Memo' }).inputValue()).toBe('Half-typed entry');

    await page.evaluate(() => window.history.back());
    await question.getByRole('button', { name: 'Discard and leave' }).click();
    await expect.poll(hashPath).not.toBe('#/gl');
    await question.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await question.count()).toBe(0);
  });

  it('in the desktop shell, a tab dragged in from another window shows its whole title from the first frame', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await page.addInitScript(() => {
      const host = window as unknown as { desktop: unknown; adoptTab?: (message: unknown) => void; tabTitlesSeen: string[] };
      host.desktop = {
        isDesktop: true,
        getApiBaseUrl: () => window.location.origin,
        // Keeps the listener that the app registers, so the test can later play the host and hand
        // over a tab. The function returned stands for unsubscribing and does nothing.
        onTabAdopt: (listener: (message: unknown) => void) => {
          host.adoptTab = listener;
          return () => undefined;
        },
      };
      // Every title a tab shows, from the first frame on: a bare placeholder would be caught here.
      host.tabTitlesSeen = [];
      // Mutation callbacks run before the next paint, so a title that was drawn even for one frame
      // is recorded. All labels are added on each change; repeats are expected, and the checks
      // below only ask what is present or absent.
      new MutationObserver(() => {
        for (const label of document.querySelectorAll('.workspace-tab-label')) host.tabTitlesSeen.push(label.textContent ?? '');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/');
    await fillSignIn(page, testOwner.email, testOwner.password);
    await bookOpen(page);
    const api = page.context().request;
    // Requests made outside the page have to name the book themselves, so its id is read first and
    // sent as a header. The customer then exists in the book that is open, and the report address
    // has something to show.
    const [bookRow] = await (await api.get('/accounting-books')).json();
    const customer = await (await api.post('/customers', { headers: { ...csrf, 'X-Accounting-Book-Id': String(bookRow.id) }, data: { name: 'Grace Works' } })).json();
    const to = `/ar/customers/${customer.id}/report`;

    // What the host hands over when the tab is dropped here: what the other window's drag sent.
    await page.evaluate((address) => (window as unknown as { adoptTab: (message: unknown) => void }).adoptTab({ to: address, label: 'Customer: {name}', labelValues: { name: 'Grace Works' }, key: address }), to);
    // The label arrives as a pattern with its values apart: "Customer: {name}" with the name Grace
    // Works becomes "Customer: Grace Works".
    await page.getByRole('tab', { name: /Customer: Grace Works/ }).waitFor();
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${to}`);
    const seen = await page.evaluate(() => (window as unknown as { tabTitlesSeen: string[] }).tabTitlesSeen);
    // Proves that the observer saw the tab at all. Without it, the check for leftover braces would
    // also pass on an empty list.
    expect(seen).toContain('Customer: Grace Works');
    expect(seen.filter((title) => title.includes('{'))).toEqual([]);
  });

  it('holds a page that fails inside the frame, and the other pages still open', async () => {
    // Does not use `signedIn`, because the route below must be blocked before the page first
    // loads.
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
    // The general ledger's code (the ledger hub's chunk) cannot be fetched: its page fails while rendering.
    await page.route(/\/assets\/gl-hub-[^/]*\.js$/, (route) => route.abort());
    page.on('console', () => undefined);
    await page.goto('/gl');
    const panel = page.getByRole('alert').filter({ hasText: 'This page hit an error' });
    await panel.waitFor();
    // The book region belongs to the frame, so its being visible shows that the error took down
    // the page area alone.
    await expect.poll(() => page.getByRole('region', { name: 'Current accounting book' }).isVisible()).toBe(true);

    await openTabs(page, [{ to: '/ap/bills' }]);
    await expect.poll(() => pathOf(page)).toBe('/ap/bills');
    // The error must go away with the page that caused it and not stay over the next one.
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => workspaceName(page)).toBe('Bills workspace');
  });

  // One row per window width, with the attribute values expected there; null means the attribute
  // is absent. At 1300 px the dock floats at the bottom, at 1000 px the rail takes its place.
  it.each([
    [1300, { floating: 'true', rail: null }],
    [1000, { floating: null, rail: 'true' }],
  ])('in dock mode at %i px the frame places the dock or the rail, never the sidebar', async (width, expected) => {
    const page = await signedIn('/', { width, height: 800 });
    const api = page.context().request;
    const loaded = await (await api.get('/settings/workspace-ui')).json();
    // The version is sent when there is one and left out otherwise. Reading it anew in each row
    // lets the second row save over the template that the first one stored.
    const version = loaded.updatedAt ? { expectedUpdatedAt: loaded.updatedAt } : {};
    const saved = await api.put('/settings/company', { headers: csrf, data: { uiTemplate: { ...loaded.uiTemplate, navMode: 'dock', sidebarPosition: 'bottom' }, ...version } });
    expect(saved.ok()).toBe(true);
    // The template was changed through the API, so the page has to load again to pick it up.
    await page.reload();
    const frame = page.locator('.app-shell-mesh');
    // Waits for dock mode first; the attributes after it are read once without retrying and would
    // otherwise describe the old layout.
    await expect.poll(() => frame.getAttribute('data-nav-mode')).toBe('dock');
    expect(await frame.getAttribute('data-floating-bottom-dock')).toBe(expected.floating);
    expect(await frame.getAttribute('data-rail')).toBe(expected.rail);
    expect(await frame.getAttribute('data-sidebar-side')).toBeNull();
  });
});

describe('switching tabs', () => {
  it('many switches in a row among ledger and other pages keep the address and the page shown in step', async () => {
    const page = await signedIn('/');
    const pages = [
      { to: '/gl/journals', heading: 'Journal entries' },
      { to: '/gl/accounts', heading: 'Chart of accounts' },
      { to: '/ap/bills', heading: 'Bills' },
      { to: '/gl', heading: 'General ledger' },
    ];
    await openTabs(page, pages.map(({ to }) => ({ to })));
    await expect.poll(() => pathOf(page)).toBe('/gl/journals');
    const pageHeading = () => page.locator('main#main-content h1').first().textContent();
    // Indexes into `pages`. The journals tab, index 0, is active at the start, and no index
    // follows itself, so each click is a real switch. All four tabs come up three times, reached
    // from different neighbours.
    for (const index of [1, 2, 0, 3, 1, 0, 2, 3, 0, 1, 3, 2]) {
      const { to, heading } = pages[index]!;
      await page.locator(`[data-workspace-key="${to}"] [role="tab"]`).click();
      // Address and heading are polled because they may change at different moments. For index 2
      // they must settle on `/ap/bills` and "Bills", and the workspace name, read right after,
      // must already be "Bills workspace".
      await expect.poll(() => pathOf(page)).toBe(to);
      await expect.poll(pageHeading).toBe(heading);
      expect(await workspaceName(page)).toBe(`${heading} workspace`);
    }
  });

  it('brings each tab back to where it was scrolled, also when its page grows only after the switch', async () => {
    const page = await signedIn('/');
    const main = page.locator('main#main-content');
    // The main region scrolls, not the window. Rounding is needed because `scrollTop` can be a
    // fraction.
    const scrollTop = () => main.evaluate((region) => Math.round(region.scrollTop));
    const pageHeading = () => page.locator('main#main-content h1').first().textContent();
    // Stands in for a long list that arrives after the page has rendered.
    const growPage = () =>
      page.locator('.ui-main-frame').evaluate((frame) => {
        // Gives the page enough height to scroll. A region at most 900 px high over 4000 px of
        // rows can scroll at least 3100 px, so 1200 is within reach.
        const rows = document.createElement('div');
        rows.style.height = '4000px';
        frame.append(rows);
      });
    // Waits for the heading, so that `growPage` afterwards adds its rows to the new page and not
    // to the one being left.
    const openTab = async (to: string, heading: string) => {
      await page.locator(`[data-workspace-key="${to}"] [role="tab"]`).click();
      await expect.poll(pageHeading).toBe(heading);
    };

    await openTabs(page, [{ to: '/gl' }, { to: '/ap/bills' }]);
    await expect.poll(pageHeading).toBe('General ledger');
    await growPage();
    await main.evaluate((region) => region.scrollTo({ top: 1200 }));
    // The position must have been reached before the switch, since it is what the ledger tab is to
    // come back to.
    await expect.poll(scrollTop).toBe(1200);

    await openTab('/ap/bills', 'Bills');
    // The bills page is made tall before its position is read. On a short page 0 would prove
    // nothing, as there would be nowhere to scroll.
    await growPage();
    // A tab never scrolled opens at the top.
    expect(await scrollTop()).toBe(0);

    await openTab('/gl', 'General ledger');
    // The rows added earlier went away with the old page, so 1200 may be out of reach right after
    // the switch. The frame has to hold on to the position until the page is tall enough.
    await growPage();
    await expect.poll(scrollTop).toBe(1200);
  });
});
