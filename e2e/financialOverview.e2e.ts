import type { Locator, Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { useStandIn } from './harness';
import { csrf, saveCompany, signedInShell, toastTitles } from './signinSupport';

// The financial overview of the home page: saved dashboards, presets, the lock, arranging tiles
// on the draggable grid and the layout following the user to another browser.

const standIn = useStandIn();
/**
 * The number that ends each file name stands for the window width, so the same view at 1000 and at
 * 390 keeps separate pictures.
 */
const shots = '/tmp/overview';

// The 1,000 posted here is the balance the first test looks for on the "Cash and bank" tile, so
// the two amounts have to change together. The response text is passed as the assertion's message,
// which puts the server's answer in the report when the status is not 201.
beforeAll(async () => {
  const api = await ownerReady(standIn);
  const bank = await api.post('/bank-accounts', { headers: { ...csrf, 'X-Accounting-Book-Id': '1' }, data: { name: 'Overview bank', currencyCode: 'USD', balance: 1000 } });
  expect(bank.status(), await bank.text()).toBe(201);
});

/**
 * hasText matches any part of a button's text and ignores case, so several buttons can match;
 * callers take the first.
 */
const visible = (page: Page, name: string) => page.locator('button:visible', { hasText: name });
const switcher = (page: Page) => page.locator('button.dashboard-switcher-trigger');

/**
 * Works whichever view the home page opens on. It clicks over from "Today" only when that heading
 * is showing, then waits for the pressed button and the "Balance analysis" heading, so callers can
 * read the page straight after. It does not look for the overview's own level 1 heading, because a
 * university company has a different one there.
 */
async function openOverview(page: Page) {
  // isVisible on the next line answers at once, without waiting. Without this wait a page still
  // loading would answer false, the click would be skipped and the wait for the pressed button
  // would time out.
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  if (await page.getByRole('heading', { level: 1, name: 'Today' }).isVisible()) await page.getByRole('group', { name: 'Dashboard view' }).getByRole('button', { name: 'Financial overview' }).click();
  await page.getByRole('group', { name: 'Dashboard view' }).getByRole('button', { name: 'Financial overview', pressed: true }).waitFor();
  await page.getByRole('heading', { name: 'Balance analysis' }).waitFor();
}

async function openDrawer(page: Page): Promise<Locator> {
  await visible(page, 'Layout').first().click();
  const drawer = page.getByRole('dialog', { name: 'Dashboard layout' });
  await drawer.waitFor();
  return drawer;
}

/**
 * The request goes through the page's own context and so carries its sign-in cookies. Turning the
 * whole answer into one string lets the tests search it for a key or value without knowing how it
 * is nested.
 */
const storedPreferences = async (page: Page) => JSON.stringify(await (await page.context().request.get('/settings/me/preferences')).json());
/**
 * Gives an object from tile name to span, such as a momentum entry with its span as text. It looks
 * only inside the review grid, so while the page is in arrange mode, with no review grid drawn, it
 * comes back empty. Comparing two of these objects compares the span of each tile, not the order
 * of the tiles.
 */
const spans = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Array.from(document.querySelectorAll('[data-dashboard-grid="review"] [data-tile]')).map((tile) => [tile.getAttribute('data-tile'), tile.getAttribute('data-span')])));

/**
 * Drags with raw mouse events from the middle of the handle: a positive dy goes down, a negative
 * dx goes left. The handle is scrolled into view first because both the box and the mouse use
 * window coordinates, and a point outside the window could not be pressed.
 */
async function dragBy(page: Page, handle: Locator, dx: number, dy: number) {
  await handle.scrollIntoViewIfNeeded();
  const box = await handle.boundingBox();
  if (!box) throw new Error('no handle to drag');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Twelve steps send a run of move events instead of one jump, so the grid sees a drag in
  // progress: a 400 px drag moves about 33 px at a time.
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy, { steps: 12 });
  await page.mouse.up();
}

describe('the financial overview', () => {
  // Follows the number of dashboards: one at the start, two after "New dashboard", three after the
  // duplicate and two again after the delete.
  it('keeps named dashboards: create, rename, duplicate and delete', async () => {
    const page = await ownerShell(standIn, '/');
    await openOverview(page);
    await page.getByRole('heading', { level: 1, name: 'Financial overview' }).waitFor();
    const band = page.getByRole('region', { name: 'Workspace summary' });
    await band.locator('.summary-tile', { hasText: 'Cash and bank' }).getByText('$1,000', { exact: true }).waitFor();
    await expect.poll(() => storedPreferences(page)).toContain('velk.dashboard.registry.v1');
    // The registry is itself stored as a JSON string inside the JSON answer, so its quotes come
    // out escaped. The pattern therefore looks for a backslash before the inner quotes.
    await expect.poll(() => storedPreferences(page)).toContain('"id\\":\\"main\\"');

    await switcher(page).click();
    const menu = page.getByRole('menu');
    // The only dashboard cannot be deleted, so the menu has no such item yet. The count does not
    // wait, but the "New dashboard" click below needs the same menu open.
    expect(await menu.getByRole('menuitem', { name: 'Delete Main' }).count()).toBe(0);
    await menu.getByRole('menuitem', { name: 'New dashboard' }).click();
    // The name field is reached by opening the switcher again, and it starts with the name the new
    // dashboard was given.
    await switcher(page).click();
    const field = page.getByRole('textbox', { name: 'Dashboard name' });
    expect(await field.inputValue()).toBe('New dashboard');
    await field.fill('Cash board');
    await field.press('Enter');
    await page.screenshot({ path: `${shots}/switcher-1440.png` });
    await page.keyboard.press('Escape');
    await expect.poll(() => switcher(page).textContent()).toContain('Cash board');

    await switcher(page).click();
    await page.getByRole('menuitem', { name: 'Duplicate Cash board' }).click();
    // Polls for the longer name, since "Cash board" alone was already on the switcher before the
    // duplicate was made.
    await expect.poll(() => switcher(page).textContent()).toContain('Cash board copy');
    await expect.poll(() => toastTitles(page)).toContain('Dashboard duplicated');

    await switcher(page).click();
    await page.getByRole('menuitem', { name: 'Delete Cash board copy' }).click();
    const confirm = page.getByRole('alertdialog');
    await confirm.getByText('Delete "Cash board copy"?').waitFor();
    await confirm.getByText("This removes its layout and widget visibility. This can't be undone.").waitFor();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    // The deleted copy was the active dashboard, and the page falls back to Main, not to the board
    // it was copied from.
    await expect.poll(() => switcher(page).textContent()).toContain('Main');
    await switcher(page).click();
    // Main and Cash board are left, and now that there are two, both can be deleted, Main
    // included.
    expect(await page.getByRole('menuitem', { name: /^Delete / }).count()).toBe(2);
    // The exact match is needed because the name is otherwise matched in part, and "Delete Main"
    // in the same menu contains it too.
    await page.getByRole('menuitem', { name: 'Main', exact: true }).click();
    // The next journeys start in fresh browsers, which read the active dashboard from the server copy.
    await expect.poll(() => storedPreferences(page)).toContain('"velk.dashboard.active_id.v1":{"value":"main"');
    await page.close();
  });

  it('applies "Full board", locks and unlocks, arranges by dragging and resizing, and keeps the layout after a reload and elsewhere', async () => {
    const page = await ownerShell(standIn, '/');
    await openOverview(page);
    let drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: /Full board/ }).click();
    // The switch is named after its current state, so locking looks for "Layout editable" and
    // unlocking looks for "Layout locked".
    await drawer.getByRole('switch', { name: /Layout editable/ }).click();
    await expect.poll(() => toastTitles(page)).toContain('Layout locked');
    expect(await drawer.getByRole('button', { name: 'Arrange widgets' }).isDisabled()).toBe(true);
    await drawer.getByText('Unlock the layout above before moving or resizing widgets.').waitFor();
    // Arranging stays disabled while the layout is locked, so the click on "Arrange widgets" below
    // depends on this unlock.
    await drawer.getByRole('switch', { name: /Layout locked/ }).click();
    await page.screenshot({ path: `${shots}/drawer-1440.png` });
    await drawer.getByRole('button', { name: 'Arrange widgets' }).click();
    await visible(page, 'Done arranging').first().waitFor();
    await page.locator('[data-dashboard-grid="arrange"] .react-grid-item').first().waitFor();

    const grid = page.locator('[data-dashboard-grid="arrange"]');
    // Places within the grid: dragging scrolls the page, which moves every tile on the screen.
    const place = (tile: string) =>
      page.evaluate((id) => {
        // This function runs inside the page and cannot see the test's variables, which is why the
        // tile name is handed over as an argument.
        const item = document.querySelector(`.react-grid-item[data-tile="${id}"]`);
        const area = item?.closest('[data-dashboard-grid]');
        if (!item || !area) return undefined;
        const [box, origin] = [item.getBoundingClientRect(), area.getBoundingClientRect()];
        // Subtracting the grid's corner cancels scrolling: a tile at 300 in a grid that starts at
        // 100 is at 200, and after a scroll of 50 it is 250 less 50, still 200.
        return { x: box.x - origin.x, y: box.y - origin.y, width: box.width, height: box.height };
      }, tile);
    const before = { visuals: await place('visuals'), momentum: await place('momentum') };
    const writes: string[] = [];
    const isPreferenceWrite = (request: Request) => request.method() === 'PATCH' && new URL(request.url()).pathname === '/settings/me/preferences';
    // Tracks the preference writes on the wire: how many are open and when the last one ended. The
    // wait before the reload needs both. If the last write ends at 10,000 ms, that wait passes
    // only after 12,000 ms, and only if no other write is open then.
    const sync = { open: 0, settledAt: Date.now() };
    page.on('request', (request) => {
      if (!isPreferenceWrite(request)) return;
      writes.push(request.postData() ?? '');
      sync.open += 1;
    });
    // Attached to both the finished and the failed event, because a request ends with one or the
    // other; listening to just one would leave some writes counted as open for good.
    const settled = (request: Request) => {
      if (!isPreferenceWrite(request)) return;
      sync.open -= 1;
      sync.settledAt = Date.now();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    // The receipts and review tiles stand above the analysis: a drag that stays inside the window.
    await dragBy(page, grid.locator('[data-tile="visuals"] .dashboard-drag-handle'), 0, 400);
    await expect.poll(async () => (await place('visuals'))?.y).toBeGreaterThan(before.visuals?.y ?? 0);
    await dragBy(page, grid.locator('[data-tile="momentum"] .react-resizable-handle'), -260, 0);
    // Asks for a loss of more than 100 px, not the full 260, because the grid snaps tiles to whole
    // columns and the final width does not follow the pointer exactly.
    await expect.poll(async () => (await place('momentum'))?.width).toBeLessThan((before.momentum?.width ?? 0) - 100);
    await page.screenshot({ path: `${shots}/arranging-1440.png`, fullPage: true });
    await expect.poll(() => writes.filter((body) => body.includes('velk.dashboard.grid_layout.')).length).toBeGreaterThanOrEqual(1);

    await visible(page, 'Done arranging').first().click();
    await page.locator('[data-dashboard-grid="review"]').waitFor();
    // Read only after arranging is done, since spans looks at the review grid. This one reading is
    // what both the reload and the second page are compared with.
    const arranged = await spans(page);
    await expect.poll(() => storedPreferences(page)).toContain('velk.dashboard.grid_layout_version.');
    // The last change goes out a moment after it is made: the layout is the server's once no write is
    // open and none has followed for well over that moment.
    await expect.poll(() => sync.open === 0 && Date.now() - sync.settledAt > 2_000, { timeout: 15_000 }).toBe(true);

    await page.reload();
    await openOverview(page);
    await page.locator('[data-dashboard-grid="review"] [data-tile="momentum"]').waitFor();
    expect(await spans(page)).toEqual(arranged);
    await page.screenshot({ path: `${shots}/overview-1440.png`, fullPage: true });

    const elsewhere = await signedInShell((options) => standIn.newPage(options), '/');
    await openOverview(elsewhere);
    await elsewhere.locator('[data-dashboard-grid="review"] [data-tile="momentum"]').waitFor();
    expect(await spans(elsewhere)).toEqual(arranged);
    await elsewhere.close();

    drawer = await openDrawer(page);
    // The button being enabled shows that the unlocked state was kept as well as the tile sizes.
    expect(await drawer.getByRole('button', { name: 'Arrange widgets' }).isDisabled()).toBe(false);
    await page.keyboard.press('Escape');
    await page.close();
  });

  it('disables arranging at 1000 px and shows the chart data of "Aging buckets"', async () => {
    // The test before this one left the layout unlocked, so here it is the window's width that
    // disables the button.
    const page = await signedInShell((options) => standIn.newPage(options), '/', { width: 1000, height: 800 });
    await openOverview(page);
    const drawer = await openDrawer(page);
    expect(await drawer.getByRole('button', { name: 'Arrange widgets' }).isDisabled()).toBe(true);
    await drawer.getByText('Widget movement is disabled on small screens so cards never interrupt touch scrolling.').waitFor();
    await drawer.getByRole('button', { name: 'Done' }).click();
    await drawer.waitFor({ state: 'hidden' });
    await page.screenshot({ path: `${shots}/overview-1000.png`, fullPage: true });

    await page.getByRole('group', { name: 'Chart view' }).getByRole('button', { name: 'Aging buckets' }).click();
    await page.getByRole('button', { name: 'Data table' }).click();
    const dialog = page.getByRole('dialog', { name: 'Aging buckets data' });
    await dialog.waitFor();
    const rows = dialog.locator('tbody tr');
    // The texts come back in the order of the rows, so this checks the order of the five buckets
    // as well as their names.
    expect(await rows.locator('th').allTextContents()).toEqual(['Current', '1-30 days', '31-60 days', '61-90 days', '90+ days']);
    expect(await rows.locator('td:last-child').allTextContents()).toEqual(Array(5).fill('Recorded'));
    expect(await dialog.locator('tfoot th').textContent()).toBe('Total');
    await dialog.getByRole('button', { name: 'Close' }).last().click();
    await dialog.waitFor({ state: 'hidden' });

    await page.getByRole('group', { name: 'Chart view' }).getByRole('button', { name: 'Cash posture' }).click();
    const chart = page.getByRole('img', { name: /^Trend chart with / });
    await chart.hover();
    await page.getByRole('tooltip').waitFor();
    await page.screenshot({ path: `${shots}/trend-1000.png` });
    await page.close();

    const narrow = await signedInShell((options) => standIn.newPage(options), '/', { width: 390, height: 844 });
    await openOverview(narrow);
    await narrow.screenshot({ path: `${shots}/overview-390.png`, fullPage: true });
    // At this width the drawer is opened by the "Customize layout" button, so the test does not go
    // through openDrawer.
    await narrow.getByRole('button', { name: 'Customize layout' }).click();
    await narrow.getByRole('dialog', { name: 'Dashboard layout' }).getByRole('button', { name: 'Arrange widgets' }).waitFor();
    await narrow.screenshot({ path: `${shots}/drawer-390.png` });
    await narrow.close();
  });

  it('a university company sees its own links in "More"', async () => {
    const page = await ownerShell(standIn, '/');
    // The company type is saved through the API behind the open page's back, so the page has to be
    // reloaded before it shows the university headings and links.
    expect((await saveCompany(page.context().request, { businessType: 'university' })).ok()).toBe(true);
    await page.reload();
    await openOverview(page);
    await page.getByRole('heading', { level: 1, name: 'University dashboard' }).waitFor();
    await page.getByRole('heading', { name: 'Academic action center' }).waitFor();
    await page.getByText('Primary campus location').waitFor();
    await page.locator('button:visible[aria-label="More actions"]').first().click();
    const menu = page.getByRole('menu');
    await menu.getByRole('menuitem', { name: 'Students' }).waitFor();
    await menu.getByRole('menuitem', { name: 'Academic terms' }).waitFor();
    // A count does not wait, and zero would also be true of a menu not drawn yet. The two waits
    // above make sure the items are there first.
    expect(await menu.getByRole('menuitem', { name: 'Inventory reports' }).count()).toBe(0);
    expect(await menu.getByRole('menuitem', { name: 'Academic terms' }).getAttribute('href')).toBe('/university/terms');
    await page.screenshot({ path: `${shots}/university-more-1440.png` });
    expect((await saveCompany(page.context().request, { businessType: 'general' })).ok()).toBe(true);
    await page.close();
  });
});
