/*
 * Exercises the application shell's navigation in its different forms: sidebar, collapsed rail,
 * menu bar, drawer, phone bar, top bar and dock. One workspace is created for the whole file, and
 * each test opens its own signed-in page at the window size it needs. Layout modes are switched by
 * saving the company template through the API and reloading. Because that template is shared, the
 * top bar and dock tests put the sidebar mode back in a finally block. Most checks poll, since
 * focus, routes and animations settle after the action that starts them.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { csrf, ownedWorkspace, pathOf, saveCompany, signedInShell } from './signinSupport';

const standIn = useStandIn();
const shots = process.env.VELK_SHOTS_DIR;

/**
 * Defaults to a wide desktop window on the home page. The viewport comes first here but last in
 * signedInShell, so mind the order when passing both.
 */
const signedIn = (viewport = { width: 1440, height: 900 }, path = '/') => signedInShell((options) => standIn.newPage(options), path, viewport);

/**
 * Without the directory variable nothing is captured and the test simply goes on.
 */
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The text is trimmed, so whatever it is compared with has to be trimmed too, as the flyout test
 * does with its first and last items.
 */
const focusedName = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.textContent?.trim() ?? '');

// Runs once before the tests of the file, so a setting saved by one of them is still in place for
// the next.
beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

describe('shell navigation', () => {
  it('the sidebar opens groups as an accordion by keyboard, remembers a favourite, and its rows open pages', async () => {
    const page = await signedIn();
    const sidebar = page.getByRole('complementary', { name: 'Application sidebar' });
    await sidebar.waitFor();
    await shot(page, 'sidebar-wide');

    const customers = page.locator('#sidebar-trigger-customers-workspace');
    await customers.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => customers.getAttribute('aria-expanded')).toBe('true');
    // The accordion rule: opening the customers group leaves the daily work group closed.
    expect(await page.locator('#sidebar-trigger-daily-work').getAttribute('aria-expanded')).toBe('false');

    // Filtering first makes the first "Add to favorites" button belong to a chart of accounts
    // match. The search is cleared again so that the favourites are looked up in the ordinary
    // sidebar.
    await sidebar.getByRole('searchbox', { name: 'Search navigation' }).fill('chart of accounts');
    await sidebar.getByRole('button', { name: 'Add to favorites' }).first().click();
    await sidebar.getByRole('button', { name: 'Clear search' }).click();
    const favorites = sidebar.locator("[data-sidebar-section='favorites']");
    await favorites.getByRole('link', { name: /Chart of accounts/ }).click();
    await expect.poll(() => pathOf(page)).toBe('/gl/accounts');
    await expect.poll(() => favorites.getByRole('link', { name: /Chart of accounts/ }).getAttribute('aria-current')).toBe('page');

    // Locators find their element afresh on each use, so sidebar and page locators remain usable
    // after the reload. Both the favourite and the opened group have to survive it.
    await page.reload();
    await sidebar.waitFor();
    await expect.poll(() => sidebar.locator("[data-sidebar-section='favorites']").getByRole('link').count()).toBe(1);
    await expect.poll(() => page.locator('#sidebar-trigger-customers-workspace').getAttribute('aria-expanded')).toBe('true');
  });

  it('on the collapsed rail a flyout opens by hover and by keyboard, wraps its arrows and gives focus back on Escape', async () => {
    const page = await signedIn();
    // The collapse is requested through the window event rather than a button, and data-expanded
    // confirms that the sidebar has taken it up.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('accounting-sidebar-collapsed-change', { detail: { collapsed: true } })));
    const sidebar = page.getByRole('complementary', { name: 'Application sidebar' });
    await expect.poll(() => sidebar.getAttribute('data-expanded')).toBe('false');

    const trigger = page.locator('#sidebar-trigger-customers-workspace');
    await trigger.hover();
    const flyout = page.locator('#sidebar-group-customers-workspace');
    await flyout.waitFor();
    await shot(page, 'sidebar-flyout');
    // Measured once the flyout has finished growing in.
    const rail = await sidebar.boundingBox();
    // The gap between the rail's right edge and the flyout's left edge. With a rail from 0 to 72,
    // for example, the flyout has to start at 80.
    await expect.poll(async () => Math.round((await flyout.boundingBox())!.x - (rail!.x + rail!.width))).toBe(8);

    // Moving the pointer into the page closes the hovered flyout. Without this the keyboard part
    // below would find it already open and prove nothing about ArrowDown.
    await page.mouse.move(900, 600);
    await flyout.waitFor({ state: 'detached' });

    await trigger.focus();
    await page.keyboard.press('ArrowDown');
    await flyout.waitFor();
    const items = flyout.getByRole('menuitem');
    const first = (await items.first().textContent())?.trim();
    const last = (await items.last().textContent())?.trim();
    expect(await focusedName(page)).toBe(first);
    // Focus sits on the first item, so ArrowUp has to wrap to the last, and the ArrowDown that
    // follows has to wrap back to the first.
    await page.keyboard.press('ArrowUp');
    expect(await focusedName(page)).toBe(last);
    await page.keyboard.press('ArrowDown');
    expect(await focusedName(page)).toBe(first);
    await page.keyboard.press('Escape');
    await flyout.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('sidebar-trigger-customers-workspace');
  });

  it('the menu bar opens by keyboard, wraps over its items, closes on Escape to its trigger and navigates', async () => {
    const page = await signedIn();
    const api = page.context().request;
    expect((await saveCompany(api, { name: 'Menu Traders' })).ok()).toBe(true);
    // Loaded after saveCompany, so updatedAt describes the company as that save left it.
    const loaded = await (await api.get('/settings/workspace-ui')).json();
    // The whole loaded template is sent back with one switch changed, together with the version it
    // was read at.
    const saved = await api.put('/settings/company', { headers: csrf, data: { uiTemplate: { ...loaded.uiTemplate, showDesktopMenuBar: true }, expectedUpdatedAt: loaded.updatedAt } });
    expect(saved.ok()).toBe(true);
    await page.reload();
    const bar = page.getByRole('navigation', { name: 'Application menu bar' });
    const lists = bar.getByRole('button', { name: 'Lists' });
    await lists.focus();
    await page.keyboard.press('ArrowDown');
    const menu = page.getByRole('menu', { name: 'Lists' });
    await menu.waitFor();
    await shot(page, 'menu-bar');
    const items = menu.getByRole('menuitem');
    const count = await items.count();
    const firstText = await items.first().textContent();
    // Polled because focus may reach the first item a moment after the menu becomes visible.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe(firstText);
    await page.keyboard.press('ArrowUp');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(await items.nth(count - 1).textContent());
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // Focus has to return to the button that opened the menu, recognised here by its accessible
    // label.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Lists');

    await lists.click();
    await menu.getByRole('menuitem', { name: /Chart of accounts/ }).click();
    await expect.poll(() => pathOf(page)).toBe('/gl/accounts');
    await expect.poll(() => lists.getAttribute('data-selected')).toBe('true');
  });

  it('a narrow window shows the rail; More opens the sidebar as a drawer that Escape closes', async () => {
    const page = await signedIn({ width: 1000, height: 800 });
    const rail = page.getByRole('navigation', { name: 'Workspace navigation' });
    await rail.waitFor();
    // The comparison includes order, and evaluateAll does not wait for elements, so the rail is
    // awaited beforehand.
    expect(await rail.getByRole('link').evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')))).toEqual(['Home', 'Sales', 'Purchases', 'Cash']);
    await rail.getByRole('button', { name: 'Open full navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Application sidebar' });
    await drawer.waitFor();
    await shot(page, 'sidebar-drawer');
    await page.keyboard.press('Escape');
    // Hidden is also met by a drawer that stays in the document without being visible, unlike the
    // detached state used for the flyout and menus.
    await drawer.waitFor({ state: 'hidden' });
  });

  it('on a phone the sidebar stays out of the way until the inspector and console are asked for', async () => {
    const page = await signedIn({ width: 390, height: 844 });
    expect(await page.locator('.sidebar-shell').isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Open activity console' }).click();
    await page.getByRole('region', { name: 'Workspace activity' }).getByRole('button', { name: /Dashboard/ }).waitFor();
    await shot(page, 'phone-console');
  });
});

describe('the phone bottom navigation', () => {
  it('a tap opens a destination; a slide carries the pill to another; sliding onto More opens the menu and returns the pill', async () => {
    const page = await signedIn({ width: 390, height: 844 });
    const bar = page.getByRole('navigation', { name: 'Mobile app navigation' });
    await bar.waitFor();
    expect(await bar.getByRole('link').allTextContents()).toEqual(['Home', 'Sales', 'Purchases', 'Cash']);
    const pill = bar.locator('.mobile-app-nav-indicator');
    await expect.poll(() => pill.getAttribute('data-ready')).toBe('true');

    // Playwright's touchscreen offers a tap but no drag, so the slide is made of raw DevTools
    // protocol events. Such a session needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // Gives the middle of an item in viewport coordinates. More is a button with a longer
    // accessible name, while the destinations are links, hence the two cases.
    const centre = async (name: string) => {
      const box = (await bar.getByRole(name === 'More' ? 'button' : 'link', { name: name === 'More' ? 'Open full navigation menu' : name }).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // A touchEnd must carry no touch points, so its coordinates are dropped and the finger lifts
    // at the last move.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const slide = async (from: string, to: string) => {
      const start = await centre(from);
      const end = await centre(to);
      await touch('touchStart', start.x, start.y);
      // Eight equal steps at a constant height. From x 100 to x 260 the finger moves 20 pixels at
      // a time and reaches 260 on the eighth step.
      for (let step = 1; step <= 8; step += 1) await touch('touchMove', start.x + ((end.x - start.x) * step) / 8, start.y);
      // Checked while the finger is still down, because the attribute is gone again after the
      // release.
      await expect.poll(() => bar.getAttribute('data-gesture-active')).toBe('true');
      // Pausing before lifting takes the flick out of the release: the item under the finger is chosen.
      await page.waitForTimeout(150);
      await touch('touchEnd', end.x, end.y);
    };
    // While a tab switch's view transition runs, touches land on its overlay, not on the bar.
    const switchSettled = () => expect.poll(() => page.evaluate(() => document.documentElement.hasAttribute('data-workspace-tab-transition'))).toBe(false);
    const pillCentre = () => pill.evaluate((element) => Math.round(element.getBoundingClientRect().left + element.getBoundingClientRect().width / 2));

    const sales = await centre('Sales');
    // Start and end at the same point with no move between them make a tap, not a slide.
    await touch('touchStart', sales.x, sales.y);
    await touch('touchEnd', sales.x, sales.y);
    await expect.poll(() => pathOf(page)).toBe('/ar/invoices');
    await expect.poll(() => bar.getByRole('link', { name: 'Sales' }).getAttribute('aria-current')).toBe('page');
    await switchSettled();

    await slide('Sales', 'Cash');
    await expect.poll(() => pathOf(page)).toBe('/bank/safe-report');
    expect(await bar.getAttribute('data-gesture-active')).toBeNull();
    // Measured once and used again after the slide onto More, where the pill has to come back to
    // this same position.
    const cash = await centre('Cash');
    await expect.poll(pillCentre).toBe(Math.round(cash.x));
    await shot(page, 'phone-bottom-navigation');
    await switchSettled();

    await slide('Cash', 'More');
    await page.getByRole('dialog', { name: 'Application sidebar' }).waitFor();
    // More opens the drawer without navigating, so the page reached by the previous slide is still
    // current.
    expect(pathOf(page)).toBe('/bank/safe-report');
    await expect.poll(pillCentre).toBe(Math.round(cash.x));
  });
});

/** Changes the company's workspace template on the server, as the appearance settings do. */
async function setCompanyTemplate(page: Page, patch: Record<string, unknown>): Promise<void> {
  const api = page.context().request;
  const loaded = await (await api.get('/settings/workspace-ui')).json();
  // A workspace without an updatedAt value gets no expected version in the request at all.
  const version = loaded.updatedAt ? { expectedUpdatedAt: loaded.updatedAt } : {};
  // The patch is spread last, so it wins over the loaded template and the other settings go back
  // unchanged. Loading anew on each call keeps the version current when a test saves more than
  // once.
  expect((await api.put('/settings/company', { headers: csrf, data: { uiTemplate: { ...loaded.uiTemplate, ...patch }, ...version } })).ok()).toBe(true);
}

describe('the navigation bar', () => {
  it('in the top bar mode a bar of labelled destinations opens pages, and its menus open pages too', async () => {
    const page = await signedIn();
    const setTemplate = (patch: Record<string, unknown>) => setCompanyTemplate(page, patch);
    await setTemplate({ navMode: 'topbar' });
    try {
      // The template was changed on the server, behind the page's back, so the page has to load
      // again to show the new mode.
      await page.reload();
      const bar = page.getByRole('navigation', { name: 'Primary navigation' });
      await expect.poll(() => bar.getAttribute('data-navigation-style')).toBe('bar');
      expect(await page.locator('.app-shell-mesh').getAttribute('data-nav-mode')).toBe('topbar');
      await bar.getByRole('link', { name: 'Contacts' }).click();
      await expect.poll(() => pathOf(page)).toBe('/contacts');
      await expect.poll(() => bar.getByRole('link', { name: 'Contacts' }).getAttribute('aria-current')).toBe('page');

      await bar.getByRole('button', { name: 'Sales' }).click();
      const menu = page.getByRole('menu', { name: 'Sales' });
      await menu.waitFor();
      await shot(page, 'navigation-bar-menu');
      await menu.getByRole('menuitem').first().click();
      await menu.waitFor({ state: 'detached' });
      // Opening a page from the Sales menu marks the menu's button as selected, as a plain link is
      // marked by aria-current.
      await expect.poll(() => bar.getByRole('button', { name: 'Sales' }).getAttribute('data-selected')).toBe('true');
      await page.setViewportSize({ width: 390, height: 844 });
      await shot(page, 'navigation-bar-phone');
    } finally {
      // Runs even when a check fails, so the dock test below does not inherit the top bar.
      await setTemplate({ navMode: 'sidebar' });
    }
  });
});

describe('the navigation dock', () => {
  it('springs its selection dot to the page opened, magnifies under the pointer and holds the account menu', async () => {
    const page = await signedIn();
    const setTemplate = (patch: Record<string, unknown>) => setCompanyTemplate(page, patch);
    await setTemplate({ navMode: 'dock', sidebarPosition: 'bottom' });
    try {
      await page.reload();
      const dock = page.getByRole('navigation', { name: 'Primary navigation' });
      await expect.poll(() => dock.getAttribute('data-navigation-style')).toBe('dock');
      // The dot's position is measured only after the dock reports its selection as ready.
      await expect.poll(() => dock.getAttribute('data-dock-selection')).toBe('ready');
      // Where the dot's middle is, against the middle of the item's lower edge.
      const offset = (item: string) =>
        page.evaluate((name) => {
          // This runs inside the browser, so the name is passed in as an argument. An item is
          // matched by its aria-label, or by its trimmed text when it has none.
          const target = Array.from(document.querySelectorAll<HTMLElement>('.navigation-dock-item')).find((element) => (element.getAttribute('aria-label') ?? element.textContent?.trim()) === name)!;
          const dot = document.querySelector('.navigation-selection-indicator')!.getBoundingClientRect();
          const box = target.getBoundingClientRect();
          // Two differences in whole pixels, horizontal centre and lower edge. A dot 8 wide at
          // left 96 has its centre at 100, as has an item 60 wide at left 70, giving 0.
          return [Math.round(dot.left + dot.width / 2 - (box.left + box.width / 2)), Math.round(dot.bottom - box.bottom)];
        }, item);
      await expect.poll(() => offset('Dashboard')).toEqual([0, 0]);

      await dock.getByRole('link', { name: 'Contacts' }).click();
      await expect.poll(() => pathOf(page)).toBe('/contacts');
      // The dot springs across, so the offset is polled until it comes to rest under the new item.
      await expect.poll(() => offset('Contacts')).toEqual([0, 0]);

      const contacts = dock.getByRole('link', { name: 'Contacts' });
      const box = (await contacts.boundingBox())!;
      // The pointer starts 40 pixels above the item and enters in four steps, giving the dock a
      // series of moves to follow rather than one jump.
      await page.mouse.move(box.x + box.width / 2, box.y - 40);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
      // The custom property is compared as a string, so its five decimals matter: '1.3' would not
      // match.
      await expect.poll(() => contacts.evaluate((element) => (element as HTMLElement).style.getPropertyValue('--dock-scale'))).toBe('1.30000');
      await shot(page, 'navigation-dock');

      await dock.getByRole('button', { name: 'Account & settings' }).click();
      const menu = page.getByRole('menu', { name: 'Account & settings' });
      await menu.getByRole('menuitem', { name: 'All settings' }).click();
      await expect.poll(() => pathOf(page)).toBe('/settings');
      await expect.poll(() => dock.getByRole('button', { name: 'Account & settings' }).getAttribute('data-selected')).toBe('true');
      // The dot also has to settle under a button, since All settings was opened from the account
      // menu and not from a dock link.
      await expect.poll(() => offset('Account & settings')).toEqual([0, 0]);
      await shot(page, 'navigation-dock-settings');
      // Below the wide layout neither the dock nor the sidebar is shown.
      await page.setViewportSize({ width: 390, height: 844 });
      await expect.poll(() => dock.isVisible()).toBe(false);
      await shot(page, 'navigation-dock-phone');
    } finally {
      // Both fields changed at the start are put back, the position as well as the mode.
      await setTemplate({ navMode: 'sidebar', sidebarPosition: 'left' });
    }
  });
});

