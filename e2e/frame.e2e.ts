/*
 * Checks the application shell end to end by driving real pages against a shared server and
 * measuring what the browser renders. One setup step signs in as the owner, posts a small set of
 * books data and signs out; the tests then open their own signed-in pages and lean on those
 * records. In-page helpers return plain facts, such as contrast ratios or lists of layout faults,
 * and the tests expect the fault lists to be empty, so a failure prints what is wrong and where.
 * Some tests change stored state, such as the theme or the PIN, so their order matters.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace, pathOf, signedInShell } from './signinSupport';

// The frame a user lives in, read as computed facts: readable rows in every state, fitting
// registers, named tabs, safe shortcuts and lock.

const standIn = useStandIn();
/**
 * Binds the shared page factory to signedInShell, so a test names just a viewport and a start
 * path. Anything needing extra page options has to call signedInShell itself, as the welcome tour
 * test does.
 */
const signedIn = (viewport = { width: 1440, height: 900 }, path = '/') => signedInShell((options) => standIn.newPage(options), path, viewport);

// The order follows the ids: the workspace must exist before the login, the login before the book
// list, and the book id before every record, because it travels as a header. Customer, vendor and
// warehouse come before the documents that point at them. Later tests count these records, so
// adding a second receipt or payment here breaks the singular wording checks.
beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  await ownedWorkspace(api);
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  const book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  // Fails the whole setup on the first refused request, with the path and the server's answer as
  // the message, and returns the parsed body so that later records can use its id.
  const post = async (path: string, data: unknown) => {
    const answer = await api.post(path, { headers: book, data });
    expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
    return answer.json();
  };
  // Names and dates as long as a real company's, so that a column cut short shows.
  const customer = await post('/customers', { name: 'Brightwater Holdings', companyName: 'Brightwater Holdings Ltd', email: 'accounts@brightwater.test' });
  const vendor = await post('/vendors', { name: 'Northwind Supplies', companyName: 'Northwind Supplies Ltd', email: 'billing@northwind.test' });
  const warehouse = await post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true });
  // The stock is placed in the warehouse created just above, and the purchase bill below refers to
  // this product by id. The invoice shortcut test later finds it in the product list by its name.
  const widget = await post('/products', { name: 'Widget assembly kit', modelNumber: 'WAK-100', sku: 'WAK', sellPrice: 20, costPrice: 5, isStockItem: true, warehouseStock: [{ warehouseId: warehouse.id, quantity: 100 }] });
  const { baseCurrency } = await (await api.get('/settings/money', { headers: book })).json();
  // Three invoices of one line each, with amounts of different lengths so the money column is
  // tried at several widths. The single line matters too: a later test looks for a row ending in
  // "1 line".
  for (const unitPrice of [1234.5, 980, 15250.75]) {
    await post('/sales', { invoiceNumber: null, currencyCode: 'USD', issueDate: '2026-12-27', dueDate: '2027-01-27', discountAmount: 0, lines: [{ productId: null, warehouseId: null, description: 'Services', quantity: 1, unitPrice }], walkInName: null, vendorId: null, customerId: customer.id });
  }
  // Receipts and payments take a currency id, while invoices and bills take a currency code, which
  // is why the base currency was fetched first.
  await post('/ar-receipts', { customerId: customer.id, receiptDate: '2026-12-27', method: 'cash', settlementTarget: 'safe', currencyId: baseCurrency.id, amount: 150, notes: 'settlementTarget:safe' });
  await post('/ap-bills', { vendorId: vendor.id, issueDate: '2026-12-27', dueDate: '2027-01-27', currencyCode: 'USD', lines: [{ productId: widget.id, warehouseId: warehouse.id, description: 'Widget assembly kit', quantity: 2, unitCost: 55 }] });
  await post('/ap-payments', { vendorId: vendor.id, paymentDate: '2026-12-27', method: 'cash', currencyId: baseCurrency.id, amount: 100, notes: 'paymentType:supplierPayment' });
  await post('/bank-accounts', { name: 'Main operating account', bankName: 'First Bank', currencyCode: 'USD', balance: 0 });
  await api.post('/auth/logout', { headers: csrf });
});

/** The contrast ratio of the element's text over what is painted behind it, alpha composited. */
function contrastOf(locator: Locator): Promise<number> {
  // The callback runs inside the browser, so it can't reach anything declared in the test process.
  // That is why all the colour helpers are defined within it.
  return locator.evaluate((element) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    // Turns any colour syntax the browser understands into four numbers by painting one pixel and
    // reading it back. The pixel is cleared first, or a translucent colour would blend with the
    // previous one. Setting black first matters because a canvas ignores a colour it can't parse
    // and would otherwise keep the last one. Red, green and blue stay in 0 to 255; alpha is scaled
    // to 0 to 1.
    const rgba = (color: string): [number, number, number, number] => {
      context.clearRect(0, 0, 1, 1);
      context.fillStyle = '#000';
      context.fillStyle = color;
      context.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    // Ordinary alpha blending onto an opaque colour, channel by channel. Black at alpha 0.1 over
    // white gives 0 × 0.1 + 255 × 0.9 = 229.5.
    const over = (top: [number, number, number, number], below: [number, number, number]): [number, number, number] =>
      [0, 1, 2].map((index) => top[index] * top[3] + below[index] * (1 - top[3])) as [number, number, number];
    const layers: Array<[number, number, number, number]> = [];
    // Walks from the element towards the root, collecting each background that paints something,
    // and stops at the first opaque one since nothing behind it can show through.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const layer = rgba(getComputedStyle(node).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      if (layer[3] >= 1) break;
    }
    // White is the base for the case where no ancestor is opaque, matching the usual browser
    // canvas.
    let background: [number, number, number] = [255, 255, 255];
    // The layers were gathered nearest first, but blending has to start from the farthest, hence
    // the reversal.
    for (const layer of layers.reverse()) background = over(layer, background);
    const text = over(rgba(getComputedStyle(element).color), background);
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
    // bright the eye sees it. Channel values up to 10 take the straight branch, because 10 / 255
    // is about 0.0392.
    const luminance = (channels: [number, number, number]) => {
      const [r, g, b] = channels.map((value) => {
        const unit = value / 255;
        return unit <= 0.03928 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting puts the lighter colour on top of the fraction whichever of text and background it
    // is, so the ratio is never below 1. Black on white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a);
    return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
  });
}

/** Every row's contrast at rest, hovered, keyboard-focused, and whether it is the current one. */
async function rowContrasts(page: Page, rows: Locator): Promise<Array<{ row: string; state: string; ratio: number }>> {
  const found: Array<{ row: string; state: string; ratio: number }> = [];
  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index);
    // Hidden rows are skipped, so the result can hold fewer than three entries per matched row.
    // Callers check separately that something useful was measured.
    if (!(await row.isVisible())) continue;
    const name = ((await row.getAttribute('aria-label')) || (await row.textContent()) || '').trim();
    // A row counts as current either through its own aria-current or through the active mark on
    // the sidebar row around it, because a button beside the link does not have to carry
    // aria-current itself.
    const current = (await row.getAttribute('aria-current')) === 'page' || (await row.evaluate((element) => element.closest('.sidebar-row')?.getAttribute('data-active') === 'true'));
    const suffix = current ? ' (current)' : '';
    // Moves the pointer to the left edge so that the hover from the previous row does not colour
    // this reading. The height of 899 is the last pixel row of a 900 px window and lies below an
    // 800 px one.
    await page.mouse.move(0, 899);
    found.push({ row: name, state: `rest${suffix}`, ratio: await contrastOf(row) });
    await row.hover();
    found.push({ row: name, state: `hover${suffix}`, ratio: await contrastOf(row) });
    await page.mouse.move(0, 899);
    // A key press just before focus() makes the keyboard the latest input, which browsers take
    // into account when deciding whether to show the :focus-visible style.
    await page.keyboard.press('Shift');
    await row.focus();
    found.push({ row: name, state: `focus${suffix}`, ratio: await contrastOf(row) });
    // Drops the focus so the next row's resting reading is not taken while this one is still
    // highlighted.
    await row.blur();
  }
  return found;
}

/**
 * Keeps the failing entries rather than returning a yes or no, so a failed comparison with an
 * empty list prints the row, its state and its ratio. A ratio of exactly 4.5 passes.
 */
const unreadable = (contrasts: Array<{ ratio: number }>) => contrasts.filter((entry) => entry.ratio < 4.5);

/**
 * The button is named after the theme it leads to, so the switch is complete once the button
 * offers the opposite one. Going to Graphite clicks "Switch to Graphite" and then waits for
 * "Switch to Porcelain". Calling this for the theme already in use finds no button to click.
 */
async function switchTheme(page: Page, to: 'Graphite' | 'Porcelain') {
  await page.getByRole('button', { name: `Switch to ${to}` }).click();
  const dark = to === 'Graphite';
  await expect.poll(() => page.getByRole('button', { name: `Switch to ${dark ? 'Porcelain' : 'Graphite'}` }).count()).toBe(1);
}

describe('the frame reads well', () => {
  it('every sidebar and rail row meets 4.5:1 in light and dark mode, at rest, hovered, focused and current', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/invoices');
    const sidebar = page.getByRole('complementary', { name: 'Application sidebar' });
    await sidebar.locator("[aria-current='page']").first().waitFor();
    const sidebarRows = sidebar.locator('.sidebar-row-link, .sidebar-group-trigger, .sidebar-profile, .sidebar-subsection-toggle');
    // Guards against selectors that have stopped matching: with no rows to measure, the list of
    // unreadable ones would be empty and the test would pass.
    expect(await sidebarRows.count()).toBeGreaterThan(8);

    // At 1000 px wide the shell shows the rail instead of the full sidebar, so a second page is
    // kept open to measure both in each mode.
    const narrow = await signedIn({ width: 1000, height: 800 }, '/ar/invoices');
    const rail = narrow.getByRole('navigation', { name: 'Workspace navigation' });
    await rail.waitFor();
    const railRows = rail.locator('a, button');
    await rail.locator("[aria-current='page']").first().waitFor();

    for (const mode of ['light', 'dark'] as const) {
      if (mode === 'dark') {
        await switchTheme(page, 'Graphite');
        // The theme is switched in the wide page only; the narrow page relies on this reload to
        // take it up.
        await narrow.reload();
        await rail.locator("[aria-current='page']").first().waitFor();
      }
      const sidebarFound = await rowContrasts(page, sidebarRows);
      // Without a current row among the results, the current state would go unmeasured and nobody
      // would notice.
      expect(sidebarFound.some((entry) => entry.state.endsWith('(current)'))).toBe(true);
      expect(unreadable(sidebarFound), `sidebar in ${mode} mode`).toEqual([]);
      const railFound = await rowContrasts(narrow, railRows);
      expect(railFound.some((entry) => entry.state.endsWith('(current)'))).toBe(true);
      expect(unreadable(railFound), `rail in ${mode} mode`).toEqual([]);
    }
    // Puts the light theme back, because the next test also starts in light mode and needs the
    // "Switch to Graphite" button to be there.
    await switchTheme(page, 'Porcelain');
  });

  it("the collapsed sidebar's flyout rows meet 4.5:1 in light and dark mode", async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/invoices');
    // Collapses the sidebar through the window event the shell listens for, then waits for
    // data-expanded to change, since the flyout rows are wanted in the collapsed state.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('accounting-sidebar-collapsed-change', { detail: { collapsed: true } })));
    const sidebar = page.getByRole('complementary', { name: 'Application sidebar' });
    await expect.poll(() => sidebar.getAttribute('data-expanded')).toBe('false');
    for (const mode of ['light', 'dark'] as const) {
      if (mode === 'dark') await switchTheme(page, 'Graphite');
      await page.locator('#sidebar-trigger-customers-workspace').hover();
      const flyout = page.locator('#sidebar-group-customers-workspace');
      await flyout.getByRole('menuitem').first().waitFor();
      const found: Array<{ row: string; state: string; ratio: number }> = [];
      for (const link of await flyout.getByRole('menuitem').all()) {
        const row = (await link.textContent())?.trim() ?? '';
        found.push({ row, state: 'rest', ratio: await contrastOf(link) });
        await link.hover();
        found.push({ row, state: 'hover', ratio: await contrastOf(link) });
        await page.keyboard.press('Shift');
        await link.focus();
        found.push({ row, state: 'focus', ratio: await contrastOf(link) });
      }
      expect(unreadable(found), `flyout in ${mode} mode`).toEqual([]);
      // Takes the pointer off the flyout so that the theme button can be clicked and the next
      // hover on the trigger is a fresh entry.
      await page.mouse.move(900, 500);
    }
    await switchTheme(page, 'Porcelain');
  });
});

/** The first four data columns of the register on screen: cut text, a cell past the table's edge, or a blank first column. */
function registerFaults(page: Page) {
  return page.evaluate(() => {
    const faults: string[] = [];
    const scroll = document.querySelector('.ui-table-scroll');
    if (!scroll) return ['no register table'];
    const edge = scroll.getBoundingClientRect().right;
    const cells = Array.from(scroll.querySelectorAll<HTMLElement>('td[data-cell-col]')).filter((cell) => Number(cell.dataset.cellCol) < 4);
    // Columns whose class mentions meta or actions are left out, so the first four headers kept
    // are data columns like the cells chosen above.
    const headers = Array.from(scroll.querySelectorAll<HTMLElement>('thead th')).filter((cell) => !cell.className.includes('meta') && !cell.className.includes('actions'));
    for (const header of headers.slice(0, 4)) {
      // The header and everything inside it are tested, because the element that cuts the text is
      // often a nested span rather than the cell.
      for (const part of [header, ...Array.from(header.querySelectorAll<HTMLElement>('*'))]) {
        // Content wider than its box counts as cut only when the overflow is not visible, since
        // visible overflow spills out and can still be read. One pixel is allowed for rounding:
        // 121 in a box of 120 passes, 122 does not.
        if (part.scrollWidth > part.clientWidth + 1 && getComputedStyle(part).overflowX !== 'visible') faults.push(`header "${header.textContent?.trim()}" is cut`);
      }
    }
    if (cells.length === 0) return ['no rows'];
    for (const cell of cells) {
      const where = `column ${cell.dataset.cellCol}, row ${cell.dataset.cellRow}`;
      if (cell.getBoundingClientRect().right > edge + 1) faults.push(`${where} runs past the edge`);
      for (const part of [cell, ...Array.from(cell.querySelectorAll<HTMLElement>('*'))]) {
        if (part.scrollWidth > part.clientWidth + 1 && getComputedStyle(part).overflowX !== 'visible') faults.push(`${where} is cut: "${cell.textContent?.trim()}" ${part.className} ${part.scrollWidth}>${part.clientWidth} col ${cell.offsetWidth}`);
      }
      if (cell.dataset.cellCol === '0' && !cell.textContent?.trim()) faults.push(`${where} is blank`);
    }
    return faults;
  });
}

describe('registers and tabs', () => {
  it.each([
    { width: 1440, height: 900 },
    { width: 1280, height: 800 },
  ])('no register clips its first four columns at $width px', async (viewport) => {
    const page = await signedIn(viewport, '/');
    // Each of these registers has at least one row from the setup, which the wait for a data cell
    // below depends on.
    for (const path of ['/ar/invoices', '/ar/receipts', '/ap/bills', '/ap/payments', '/inventory', '/bank/accounts']) {
      await page.goto(path);
      await page.locator('.ui-table-scroll td[data-cell-col]').first().waitFor();
      // Widths settle once the sample rows are measured.
      await page.waitForTimeout(300);
      expect(await registerFaults(page), path).toEqual([]);
    }
  });

  it('a page built on the page header names the browser tab with its heading', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/invoices');
    await expect.poll(() => page.title()).toBe('Sales invoices · Velk Vevera');
    await page.goto('/ap/payments');
    await expect.poll(() => page.title()).toBe('Payments · Velk Vevera');
  });
});

describe('shortcuts', () => {
  it('Ctrl+S in the new sales invoice dialog posts nothing', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/invoices');
    const posts: string[] = [];
    // Attached before the dialog opens so no request is missed. Only a POST to exactly /sales is
    // collected, so other background requests don't disturb the result.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/sales') posts.push(request.url());
    });
    await page.getByRole('button', { name: 'New invoice' }).click();
    const editor = page.getByRole('dialog', { name: /New sales invoice/ });
    await editor.waitFor();
    const party = page.getByRole('combobox', { name: 'Invoice customer or supplier' });
    await party.fill('Bright');
    await page.getByRole('option', { name: /Brightwater/ }).first().click();
    const line = page.getByRole('combobox', { name: 'Invoice line 1 product' });
    await line.fill('Widget');
    await page.getByRole('listbox', { name: 'Products' }).getByRole('option', { name: /Widget/ }).first().click();
    // Waits for the total so the shortcut meets an invoice with a party and a product chosen; on
    // an empty form, no request would prove little.
    await editor.locator('.transaction-totals [data-kind="total"] dt', { hasText: /^Total$/ }).waitFor();
    await line.focus();
    await page.keyboard.press('Control+s');
    // Something that must not happen can't be polled for, so a late request gets 800 ms to appear.
    await page.waitForTimeout(800);
    expect(posts).toEqual([]);
    expect(await editor.isVisible()).toBe(true);
  });
});

describe('the phone header', () => {
  it('with two books keeps the search and the account button on screen, left to right and right to left', async () => {
    const page = await signedIn({ width: 390, height: 844 }, '/');
    // Sent through the page's own browser context, so it carries the signed-in cookies. The book
    // switcher is awaited only after the reload, when the page can know of the second book.
    const added = await page.context().request.post('/accounting-books', { headers: csrf, data: { name: 'Branch office book', mode: 'blank' } });
    expect(added.ok()).toBe(true);
    for (const dir of ['ltr', 'rtl'] as const) {
      await page.reload();
      await page.getByRole('combobox', { name: 'Switch accounting book' }).waitFor();
      // The direction is set after each reload, because the reload builds a new document and
      // discards the attribute set in the previous pass.
      await page.evaluate((direction) => {
        document.documentElement.dir = direction;
      }, dir);
      const faults = await page.evaluate(() => {
        const header = document.querySelector('.app-topbar')!;
        const found: string[] = [];
        for (const element of Array.from(header.querySelectorAll<HTMLElement>('button, select, a'))) {
          const box = element.getBoundingClientRect();
          // A control with no width is not displayed at this size, so its position means nothing.
          if (box.width === 0) continue;
          if (box.left < -1 || box.right > window.innerWidth + 1) found.push(`${element.getAttribute('aria-label') ?? element.className} leaves the screen`);
        }
        const search = header.querySelector<HTMLElement>('[aria-label="Search workspaces"]')!.getBoundingClientRect();
        const choice = header.querySelector<HTMLElement>('.book-bar__select')!.getBoundingClientRect();
        // Two boxes overlap when each starts before the other ends, which holds in both reading
        // directions. With the search starting at 200, a choice ending at 201 is accepted and one
        // ending at 210 is a fault, provided it also begins left of the search's right edge.
        if (choice.right > search.left + 1 && choice.left < search.right - 1) found.push('the book choice covers the search');
        return found;
      });
      expect(faults, dir).toEqual([]);
    }
  });
});

describe('no dead ends', () => {
  it('a warehouse opens its own page, the book menu leads to the book\'s backup, and numbering and layouts have entries', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/inventory/warehouses');
    await page.locator('.ui-table-scroll td[data-cell-col="0"]').first().dblclick();
    await expect.poll(() => pathOf(page)).toMatch(/^\/inventory\/warehouses\/\d+$/);

    await page.goto('/settings/company/books');
    await page.getByRole('button', { name: /^More actions for / }).first().click();
    await page.getByRole('menuitem', { name: 'Rename' }).waitFor();
    await page.getByRole('menuitem', { name: 'Backup' }).click();
    await expect.poll(() => page.evaluate(() => `${location.pathname}${location.search}`)).toMatch(/^\/settings\/administration\/backup\?scope=book&bookId=\d+$/);

    await page.getByRole('button', { name: 'Search workspaces' }).click();
    // Locators are looked up afresh at each use, so this pair also serves when the palette is
    // opened a second time below.
    const search = page.getByRole('combobox', { name: 'Command palette search' });
    const targets = page.getByRole('listbox', { name: 'Jump targets' });
    await search.fill('numbering');
    await targets.getByRole('option', { name: /Document numbering/ }).first().click();
    await expect.poll(() => pathOf(page)).toBe('/settings/company/numbering');
    await page.getByRole('button', { name: 'Search workspaces' }).click();
    await search.fill('layouts');
    await targets.getByRole('option', { name: /Print & document layouts/ }).first().click();
    await expect.poll(() => pathOf(page)).toBe('/settings/company/document-layouts');
  });

  it('"Replay welcome tour" in the palette opens the tour', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/invoices');
    await page.keyboard.press('Control+k');
    await page.getByRole('combobox', { name: 'Command palette search' }).fill('tour');
    await page.getByRole('listbox', { name: 'Jump targets' }).getByRole('option', { name: /Replay welcome tour/ }).first().click();
    await page.getByRole('dialog', { name: 'Take a quick tour?' }).waitFor();
  });
});

describe('shell keys', () => {
  it('a tab-bar popover opened with the mouse takes the focus and closes on Escape', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/invoices');
    const recent = page.getByRole('button', { name: 'Recent work' });
    await recent.click();
    const popover = page.locator('.workspace-tabs-popover');
    await popover.waitFor();
    // Polled, because the focus may move a moment after the popover appears.
    await expect.poll(() => popover.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });
    // Escape has to be used up by the popover; if the shell also took it as a step back, the path
    // would differ.
    expect(new URL(page.url()).pathname).toBe('/ar/invoices');
  });

  it('the account and settings panel opens from the collapsed sidebar, leaves most of the sidebar in view, and is shut in a new session', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/invoices');
    const trigger = page.locator('#sidebar-trigger-workspace');
    await trigger.click();
    const sidebar = await page.getByRole('complementary', { name: 'Application sidebar' }).boundingBox();
    const panel = page.locator('#sidebar-group-workspace');
    await panel.waitFor();
    // With a sidebar 900 px high, the panel has to stay under 360 px.
    expect((await panel.boundingBox())!.height).toBeLessThan(sidebar!.height * 0.4);

    // Signed out and in again on the same device.
    await page.context().request.post('/auth/logout', { headers: csrf });
    // Both requests replace the session cookies behind the open page, which learns of it only
    // through the reload. What the browser has stored for this device remains, so a remembered
    // open panel would show up here.
    await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
    await page.reload();
    const again = page;
    await again.getByRole('region', { name: 'Current accounting book' }).waitFor();
    expect(await again.locator('#sidebar-trigger-workspace').getAttribute('aria-expanded')).toBe('false');

    await again.evaluate(() => window.dispatchEvent(new CustomEvent('accounting-sidebar-collapsed-change', { detail: { collapsed: true } })));
    await expect.poll(() => again.getByRole('complementary', { name: 'Application sidebar' }).getAttribute('data-expanded')).toBe('false');
    await again.locator('#sidebar-trigger-workspace').click();
    await again.locator('#sidebar-group-workspace').getByRole('menuitem', { name: 'Company settings' }).waitFor();
    expect(await again.locator('#sidebar-group-workspace').isVisible()).toBe(true);
  });

  it('Escape that closes the navigation drawer does not also go back a page', async () => {
    const page = await signedIn({ width: 1000, height: 800 }, '/ar/invoices');
    // A second address gives the history something to go back to. Without it, an unwanted step
    // back could not be seen.
    await page.goto('/ap/bills');
    await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
    await page.getByRole('button', { name: 'Open full navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Application sidebar' });
    await drawer.waitFor();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'hidden' });
    // Allows time for a navigation that would start only after the drawer has closed.
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/ap/bills');
  });
});

describe('the welcome tour', () => {
  it.each([
    { width: 1440, height: 900 },
    { width: 390, height: 844 },
  ])('shows all five steps and no empty screen at $width px', async (viewport) => {
    // Calls signedInShell directly to add firstStart to the page options, which signedIn has no
    // parameter for.
    const page = await signedInShell((options) => standIn.newPage({ ...options, firstStart: true }), '/ar/invoices', viewport);
    const tour = page.getByRole('dialog', { name: 'Take a quick tour?' });
    await tour.waitFor();
    await page.waitForTimeout(500);
    // Takes all the measurements in one call, so they describe the same moment. A step is in view
    // when it lies within the list's left and right edges, with one pixel to spare.
    const facts = await tour.evaluate((dialog) => {
      const list = dialog.querySelector('.ui-wizard-steps')!.getBoundingClientRect();
      const steps = Array.from(dialog.querySelectorAll('.ui-wizard-step'), (step) => step.getBoundingClientRect());
      const panel = dialog.querySelector('.modal-panel') ?? dialog;
      return {
        steps: steps.length,
        inView: steps.filter((box) => box.left >= list.left - 1 && box.right <= list.right + 1).length,
        height: panel.getBoundingClientRect().height,
      };
    });
    expect(facts.steps).toBe(5);
    expect(facts.inView).toBe(5);
    // The dialog may take up to four fifths of the window, 720 px of 900 or about 675 of 844, so a
    // step stretched to a mostly empty screen fails.
    expect(facts.height).toBeLessThan(viewport.height * 0.8);
  });
});

describe('messages near their cause', () => {
  it('counts name what they count in the singular, and number fields suggest no format that is never saved', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/receipts');
    // The exact match rejects "1 receipts" as well as any other count. It depends on the setup
    // having posted a single receipt.
    await page.getByText('1 receipt', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'New receipt' }).click();
    const editor = page.getByRole('dialog', { name: /New receipt/ });
    await editor.waitFor();
    expect(await editor.locator('input[placeholder="REC-0001"]').count()).toBe(0);
    await page.goto('/ap/payments');
    await page.getByText('1 payment', { exact: true }).waitFor();
    await page.goto('/ar/invoices');
    // The end anchor is what rejects "1 lines".
    await page.getByText(/· 1 line$/).first().waitFor();
  });

  it('"Model number is required" for a service shows under its field', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/inventory');
    await page.getByRole('button', { name: 'Add product' }).click();
    const editor = page.getByRole('dialog', { name: 'Add Product (Detailed)' });
    await editor.getByRole('button', { name: /Service/ }).click();
    await editor.getByPlaceholder('Product name').fill('Installation visit');
    await editor.getByRole('button', { name: 'Save' }).click();
    const field = editor.getByPlaceholder('Model number');
    const message = editor.getByText('Model number is required.');
    await message.waitFor();
    // Compares positions rather than mere presence. For a field at y 300 and 36 px high, the
    // message must start between 335 and just under 376, with its left edge less than 40 px from
    // the field's.
    const [fieldBox, messageBox] = [await field.boundingBox(), await message.boundingBox()];
    expect(messageBox!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height - 1);
    expect(messageBox!.y - (fieldBox!.y + fieldBox!.height)).toBeLessThan(40);
    expect(Math.abs(messageBox!.x - fieldBox!.x)).toBeLessThan(40);
  });
});

describe('the application lock', () => {
  // Has to run before the next test, which sets a PIN and does not remove it.
  it('is not offered without a PIN, and the stand-in refuses such a lock with 409', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/invoices');
    await page.getByRole('heading', { level: 1 }).first().click({ button: 'right' });
    // Waiting for a known entry proves the menu is open, so the count of zero below means the
    // entry is absent and not merely late.
    await page.getByRole('menuitem', { name: 'Go back' }).waitFor();
    expect(await page.getByRole('menuitem', { name: 'Lock application' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    const refused = await page.context().request.post('/auth/app-lock/lock', { headers: csrf });
    expect(refused.status()).toBe(409);
  });

  it('with a PIN it locks, the lock screen offers sign-out, and unlocking returns to the locked page', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ap/bills');
    const pin = '482915';
    const configured = await page.context().request.post('/auth/app-lock/configure', { headers: csrf, data: { pin, reauthPassword: testOwner.password } });
    expect(configured.ok()).toBe(true);
    // A window that learns of a PIN it was not unlocked with starts locked; the PIN opens it.
    await page.reload();
    await page.getByRole('button', { name: 'Sign out completely' }).waitFor();
    // The digits go to the page as key presses, with no field focused first, so the lock screen
    // itself has to pick them up.
    for (const digit of pin) await page.keyboard.press(digit);
    await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
    // Opens the bills page again so that the page being locked is known, whatever the first unlock
    // led to.
    await page.goto('/ap/bills');
    await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
    await page.getByRole('heading', { level: 1 }).first().click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Lock application' }).click();
    await page.getByRole('button', { name: 'Sign out completely' }).waitFor();
    for (const digit of pin) await page.keyboard.press(digit);
    await expect.poll(() => pathOf(page)).toBe('/ap/bills');
  });
});
