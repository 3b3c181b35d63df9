/*
 * Checks direction, date entry, tab names and record names on pages in Dari, then date entry and
 * recent work in Spanish. A first beforeAll fills the book through the API and keeps the ids that
 * the tests put into addresses and button names. Each language block then switches the shared
 * workspace before its own tests, so the blocks must not run side by side.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { workspaceInLanguage } from './languageSupport';
import { signedInBook } from './moneyDocumentSupport';
import { signedInShell } from './signinSupport';

// Small things a Dari page got wrong: a chevron that kept pointing right, a date field drawn in the
// browser's language, a tab named in English or by a bare number, a new-record tab glued from
// English, and a match button whose party name the page translator could rewrite.

const standIn = useStandIn();
/**
 * Names a folder for pictures. When it is unset no picture is taken, and no test compares one.
 */
const shots = process.env.SMALLS_SHOTS;
const wide = { width: 1440, height: 900 };
const narrow = { width: 390, height: 844 };
const partyName = 'Green Field Trading';
const warehouseName = 'North Gate Store';
let api: APIRequestContext;
let headers: Record<string, string>;
let warehouseId: number;
let receiptId: number;

beforeAll(async () => {
  api = (await standIn.newPage()).context().request;
  const book = await signedInBook(api);
  // Kept because the statement calls below go through the bare API client, which does not add
  // these headers itself.
  headers = book.headers;
  warehouseId = (await book.post('/inventory/warehouses', { name: warehouseName, isActive: true })).id;
  const customer = await book.post('/customers', { name: 'Lina', companyName: partyName });
  const bankAccountId = (await book.post('/bank-accounts', { name: 'Kabul bank', currencyCode: 'USD', balance: 0, isActive: true })).id;
  receiptId = (
    await book.post('/ar-receipts', { customerId: customer.id, vendorId: null, receiptDate: '2026-03-25', method: 'bankTransfer', settlementTarget: 'bank', bankAccountId, currencyId: book.usd, amount: 45, reference: null, notes: null })
  ).id;
  // One statement line that fits the receipt above by its amount of 45. The dates are 15 days
  // apart and both references are empty, so the amount is what ties the two together for the match
  // button tested below.
  const content = 'Date,Description,Amount,Reference\n2026-03-10,Late cheque,45.00,\n';
  const preview = await (await api.post('/bank/reconcile/preview-csv', { headers, data: { bankAccountId, content } })).json();
  // The import is confirmed with the fingerprint its preview returned, so both calls must send the
  // same content.
  expect((await api.post('/bank/reconcile/accept-csv', { headers, data: { bankAccountId, content, fingerprint: preview.fingerprint } })).ok()).toBe(true);
});

/**
 * Reads only the label: the tab's place among the others sits in its own element and would spoil
 * exact comparisons.
 */
const activeTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"] .workspace-tab-label');
const shot = (page: Page, name: string) => (shots ? page.screenshot({ path: `${shots}/${name}.png` }) : undefined);
/**
 * A date field holds two inputs: a text one that people type in and a native one that carries the
 * day as YYYY-MM-DD. Tests write to the first and check the second.
 */
const dayField = (page: Page) => page.locator('.ui-date-field').filter({ has: page.locator('input[type="date"]') }).first();

describe('in Dari', () => {
  beforeAll(() => workspaceInLanguage(() => standIn.newPage(), 'fa-AF'));

  it.each([wide, narrow])('the breadcrumb chevron points the way the page reads at $width', async (viewport) => {
    const page = await signedInShell(standIn.newPage, '/bank/cash-counts', viewport);
    const chevron = page.locator('.page-shell-breadcrumb svg[data-icon-direction="inline"]').first();
    await chevron.waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // This matrix is a mirror from left to right: x becomes -x and y stays, so a chevron drawn
    // pointing right points left.
    await expect.poll(() => chevron.evaluate((icon) => getComputedStyle(icon).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await shot(page, `breadcrumb-fa-${viewport.width}`);
  });

  it.each([wide, narrow])('a date field shows and takes the day in the Dari order at $width, and submits it as a calendar day', async (viewport) => {
    const page = await signedInShell(standIn.newPage, '/bank/cash-counts', viewport);
    const field = dayField(page);
    await field.waitFor();
    const typed = field.locator('input:not([type="date"])');
    const day = field.locator('input[type="date"]');
    // The field is named by its caption, in the page's language.
    const name = () =>
      typed.evaluate((input) =>
        (input.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim(),
      );
    // One letter of Arabic script is enough. It is polled because the caption may be translated
    // after the field is drawn.
    await expect.poll(name).toMatch(/\p{Script=Arabic}/u);
    await typed.fill('');
    // Typed key by key, so the field also has to cope with unfinished text such as `15/0` on the
    // way.
    await typed.pressSequentially('15/02/2026');
    await expect.poll(() => day.inputValue()).toBe('2026-02-15');
    expect(await typed.inputValue()).toBe('15/02/2026');
    // One press moves the day by one, from 15 to 16, and both inputs must follow.
    await typed.press('ArrowUp');
    await expect.poll(() => day.inputValue()).toBe('2026-02-16');
    expect(await typed.inputValue()).toBe('16/02/2026');
    await shot(page, `date-field-fa-${viewport.width}`);
  });

  it('a typed day that does not exist is marked and explained in Dari, and the calendar button is named in Dari', async () => {
    const page = await signedInShell(standIn.newPage, '/bank/cash-counts', narrow);
    const field = dayField(page);
    await field.waitFor();
    const typed = field.locator('input:not([type="date"])');
    const day = field.locator('input[type="date"]');
    await typed.fill('');
    // Well formed, but February 2026 has 28 days. A lenient date parser would roll this over to 3
    // March; here it must be refused.
    await typed.pressSequentially('31/02/2026');
    await typed.blur();
    await expect.poll(() => typed.getAttribute('aria-invalid')).toBe('true');
    // The native input stays empty, so an unreadable entry cannot be submitted as some other day.
    expect(await day.inputValue()).toBe('');
    const message = field.locator('.ui-field-error');
    // The two escapes are Unicode isolate marks, which stop the right-to-left sentence from
    // reordering the date inside it. The sample date uses the current year, so the expected text
    // is built at run time.
    await expect.poll(() => message.textContent()).toBe(`تاریخ را به شکل \u206831/12/${new Date().getFullYear()}\u2069 وارد کنید.`);
    // The attribute may list several ids, so it is split before looking for that of the message.
    expect((await typed.getAttribute('aria-describedby'))?.split(' ')).toContain(await message.getAttribute('id'));
    // The browser's own calendar cannot be driven from here; its button is there, named, out of the tab order, at the start side of a right-to-left page.
    const button = field.getByRole('button', { name: 'انتخاب روز' });
    await button.waitFor();
    expect(await button.getAttribute('tabindex')).toBe('-1');
    const [box, fieldBox] = [await button.boundingBox(), await typed.boundingBox()];
    // x is the left edge, so the button may start less than 2 pixels to the right of the input's
    // left edge. A missing box gives null, which fails the comparison too.
    expect(box && fieldBox && box.x - fieldBox.x).toBeLessThan(2);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await shot(page, 'date-unreadable-fa-390');
    await typed.fill('28/02/2026');
    await expect.poll(() => day.inputValue()).toBe('2026-02-28');
    await expect.poll(() => message.count()).toBe(0);
    // The attribute has to be gone, not merely set to `false`.
    expect(await typed.getAttribute('aria-invalid')).toBeNull();
  });

  it('an older address opens its target tab under the target name', async () => {
    // The expected name is read from the target page itself, so the test holds whatever the Dari
    // wording is.
    const target = await signedInShell(standIn.newPage, '/ap/payments', wide);
    // Read once the tab speaks Dari.
    await expect.poll(() => activeTab(target).textContent()).toMatch(/^[^A-Za-z]+$/);
    const targetName = await activeTab(target).textContent();
    await target.close();
    const page = await signedInShell(standIn.newPage, '/bank/checks', wide);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/ap/payments');
    await expect.poll(() => activeTab(page).textContent()).toBe(targetName);
    // Guards the comparison above: two tabs that were both named after checks would still be
    // equal.
    expect(targetName).not.toMatch(/check/i);
  });

  it('the warehouse tab reads the warehouse name once it is known, and its place among the tabs in Dari', async () => {
    // The address carries only the id, so the name has to be loaded before the tab can show it;
    // hence the poll.
    const page = await signedInShell(standIn.newPage, `/inventory/warehouses/${warehouseId}`, wide);
    await expect.poll(() => activeTab(page).textContent()).toBe(`انبار: ${warehouseName}`);
    // Where the tab stands among the open ones is one Dari sentence, not English words around figures.
    await expect.poll(() => page.locator('[role="tab"][aria-selected="true"] .workspace-tab-position').textContent()).toMatch(/^برگه \d+ از \d+$/);
    await shot(page, 'warehouse-tab-fa-1440');
  });

  it('a new-record tab of a screen without its own wording says only that the record is new', async () => {
    const page = await signedInShell(standIn.newPage, '/inventory/warehouses?new=1', wide);
    await expect.poll(() => activeTab(page).textContent()).toBe('سابقه جدید');
  });

  it.each([wide, narrow])('the match button keeps the party name as typed at $width', async (viewport) => {
    const page = await signedInShell(standIn.newPage, '/bank/reconcile', viewport);
    // With receipt 7 the pattern reads `#7 \(Green Field Trading\)`. The brackets are escaped to
    // be matched as text.
    const button = page.getByRole('button', { name: new RegExp(`#${receiptId} \\(${partyName}\\)`) });
    await button.waitFor();
    expect(await button.textContent()).toContain(`(${partyName})`);
    // The name must sit in an element of its own marked as record data, apart from the translated
    // words around it.
    expect(await button.locator('[data-i18n-record="true"]').allTextContents()).toContain(partyName);
    await button.scrollIntoViewIfNeeded();
    await shot(page, `match-fa-${viewport.width}`);
  });
});

describe('in Spanish', () => {
  beforeAll(() => workspaceInLanguage(() => standIn.newPage(), 'es'));

  it('a date field shows and takes the day first, then the month', async () => {
    const page = await signedInShell(standIn.newPage, '/bank/cash-counts', wide);
    const field = dayField(page);
    await field.waitFor();
    const typed = field.locator('input:not([type="date"])');
    // Both numbers could be a month, so this entry tells the orders apart: day first gives
    // 2026-03-04, month first would give 2026-04-03.
    await typed.fill('04/03/2026');
    await expect.poll(() => field.locator('input[type="date"]').inputValue()).toBe('2026-03-04');
    await typed.blur();
    expect(await typed.inputValue()).toBe('04/03/2026');
    await shot(page, 'date-field-es-1440');
  });

  it('recent work kept in another language reads in this one on the new-tab page', async () => {
    const page = await signedInShell(standIn.newPage, '/ar/invoices', wide);
    // The key is found by its beginning because it may carry a suffix. A missing key is turned
    // into null, since undefined would pass the not-null poll at once.
    const recentKey = () => page.evaluate(() => Object.keys(localStorage).find((key) => key.startsWith('accounting.shell.recent-tabs.v1')) ?? null);
    await expect.poll(recentKey).not.toBeNull();
    // As a Dari session left it before the switch.
    await page.evaluate((key) => {
      const list = JSON.parse(localStorage.getItem(key) ?? '[]') as Array<{ to: string; label: string }>;
      // Only the label is changed to Dari and the path stays, so the Spanish name expected below
      // cannot come from the stored text.
      localStorage.setItem(key, JSON.stringify(list.map((entry) => (entry.to.startsWith('/ar/invoices') ? { ...entry, label: 'فاکتورها' } : entry))));
    }, (await recentKey())!);
    // A full page load, which makes the app read the edited list from storage again.
    await page.goto('/new-tab');
    const row = page.locator('.new-tab-recent .new-tab-row').first();
    await expect.poll(() => row.locator('span').first().textContent(), { timeout: 15_000 }).toBe('Facturas');
    await shot(page, 'recent-es-1440');
  });
});
