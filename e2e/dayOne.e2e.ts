/*
 * Takes a company from owner registration to its first posted and printed invoices and checks what
 * the user sees against the ledger and the requests sent. The set-up runs once through the API and
 * leaves the book headers and one customer that the tests share; each test then signs in on a page
 * of its own. Order matters: the first invoice is compared with exact trial balance figures, so
 * nothing may be posted before it, and the Spanish test comes last and switches the company back
 * to English.
 */
import type { APIRequestContext, Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { csrf, recordToasts, saveCompany } from './signinSupport';
import { testOwner, useStandIn } from './harness';

// A new company's first day: set up through the API as the first-run wizard does, then taxing,
// numbering and printing its first invoices in the browser.

const standIn = useStandIn();
/**
 * Headers for the API calls on the accounting book; empty until the set-up has completed and the
 * book's id can be read.
 */
let book: Record<string, string>;

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  // The country matters further down: the tests expect the 15 % code STD-15 from this set-up.
  const profile = { name: 'Brightwater Trading', businessType: 'general', country: 'Saudi Arabia', useCustomFiscalYear: false };
  expect((await saveCompany(api, profile)).ok()).toBe(true);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  const customer = { name: 'Ada Lovelace', companyName: 'Acme Ltd', address: '1 King Fahd Rd', city: 'Riyadh', province: 'Riyadh Province', postalCode: '12211', country: 'Saudi Arabia' };
  expect((await api.post('/customers', { headers: book, data: customer })).ok()).toBe(true);
});

async function ownerPage(viewport = { width: 1440, height: 900 }): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  const api = page.context().request;
  // A browser context shares its cookies between its pages and its request object, so this login
  // through the API signs the page in as well.
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  return { page, api };
}

async function trialBalance(api: APIRequestContext) {
  const { rows } = await (await api.get('/gl/trial-balance', { headers: book })).json();
  // Keyed by account code, with debits positive and credits negative, so that a test can name just
  // the accounts it cares about.
  return Object.fromEntries((rows as Array<{ code: string; balance: number }>).map((row) => [row.code, row.balance]));
}

/** What the print dialog would get: the print host's text each time the page prints. */
async function capturePrints(page: Page) {
  // The replacement lives in the loaded document, so call this after the last goto; another page
  // load would bring back the browser's own print. The text is taken at the moment of printing,
  // before the host can change.
  await page.evaluate(() => {
    const printed: string[] = [];
    (window as unknown as { printed: string[] }).printed = printed;
    window.print = () => {
      printed.push(document.querySelector('.document-print-host')?.textContent ?? '');
    };
  });
  return () => page.evaluate(() => (window as unknown as { printed: string[] }).printed);
}

describe('a new company on its first day', () => {
  it('finds the tax codes its set-up seeded, and opening balances list the posting accounts of its chart', async () => {
    const { page } = await ownerPage();
    await page.goto('/tax/codes');
    const table = page.getByRole('table');
    await table.getByText('STD-15').waitFor();
    await expect.poll(() => table.textContent()).toContain('15.00%');
    expect(await table.textContent()).toContain('ZERO');

    await page.goto('/gl/opening-balances');
    await page.getByRole('combobox', { name: 'Account of line 1' }).click();
    await page.getByRole('option', { name: /Accounts receivable/ }).first().waitFor();
    // count doesn't wait, so this proves something only because an option has already appeared
    // above.
    expect(await page.getByText('No posting accounts found').count()).toBe(0);
  });

  it('locks and unlocks a period of the first fiscal year, laid down at set-up, from the GL reports page', async () => {
    const { page } = await ownerPage();
    await page.goto('/gl/reports?tab=periods');
    const first = page.getByRole('listitem').filter({ hasText: `FY${new Date().getFullYear()}-P01` });
    // The button changes its name with the state, so each step waits for the one before to take
    // effect. The last wait shows the period unlocked again before the later tests post.
    await first.getByRole('button', { name: 'Lock period' }).click();
    await first.getByRole('button', { name: 'Unlock period' }).click();
    await first.getByRole('button', { name: 'Lock period' }).waitFor();
  });

  it('opens the editor of every register from its new-document address', async () => {
    const { page } = await ownerPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const registers: Array<[string, string | RegExp]> = [
      ['/ar/invoices?new=1', 'New sales invoice'],
      ['/ar/receipts?new=1', /New receipt/],
      ['/ap/bills?new=1', 'New bill'],
      ['/ap/payments?new=1', /New payment/],
      ['/ap/expenses?new=1', /Add expense/],
      ['/gl/journals?new=1', 'New journal entry'],
      ['/gl/accounts?new=1', 'New account'],
      ['/inventory?new=1', 'Add Product (Detailed)'],
    ];
    // One page visits all the addresses, so an uncaught error on any of them lands in the same
    // list, which is checked after the loop.
    for (const [address, editor] of registers) {
      await page.goto(address);
      await page.getByRole('dialog', { name: editor }).waitFor();
      // The address is passed as the message, so a failure names the register that broke.
      expect(await page.getByText('This page hit an error').count(), address).toBe(0);
      if (address.startsWith('/ap/bills')) {
        // The bill's totals are written by the one money formatter, in the company currency.
        const totals = page.getByRole('dialog', { name: editor }).getByLabel('Transaction totals');
        await expect.poll(() => totals.textContent()).toContain('USD 0.00');
        expect(await totals.textContent()).not.toMatch(/\$|NaN/);
      }
    }
    expect(errors).toEqual([]);
  });

  it('posts an invoice line at the standard 15 % with its tax, and prints it from its register row with the customer city and country', async () => {
    const { page, api } = await ownerPage();
    await page.goto('/ar/invoices?new=1');
    const editor = page.getByRole('dialog', { name: 'New sales invoice' });
    await editor.waitFor();
    await editor.getByRole('combobox', { name: 'Invoice customer or supplier' }).fill('Acme');
    await page.getByRole('option', { name: /Acme/ }).first().click();
    await editor.getByRole('button', { name: 'Add charge' }).click();
    await editor.getByRole('textbox', { name: 'Invoice line 2 unit price' }).fill('200');
    const tax = editor.locator('.transaction-totals-row').filter({ hasText: /^Tax/ }).locator('dd');
    await expect.poll(() => tax.textContent()).toBe('USD 30.00');
    expect(await editor.locator('td[data-line-cell="tax"]').last().textContent()).toContain('STD-15');
    await editor.getByRole('button', { name: 'Post invoice' }).click();
    await editor.waitFor({ state: 'hidden' });
    // This is the first posting in the book: 200 of revenue and 15 % of it, 30, as tax make the
    // 230 the customer owes. Another posting before this test would shift these balances.
    expect(await trialBalance(api)).toMatchObject({ '1200': 230, '4000': -200, '2200': -30 });

    const printed = await capturePrints(page);
    const row = page.getByRole('row', { name: /Acme Ltd/ }).first();
    await row.getByRole('button', { name: /row actions/i }).first().click();
    await page.getByRole('menuitem', { name: 'Print / PDF' }).click();
    await expect.poll(printed).toHaveLength(1);
    const [sheet] = await printed();
    expect(sheet).toContain('Riyadh, Riyadh Province');
    expect(sheet).toContain('Saudi Arabia 12211');
  });

  it('in Spanish reads "1.234,56" typed as a unit price as it is written, shows it so and posts 1234.56', async () => {
    const { page, api } = await ownerPage();
    expect((await saveCompany(api, { uiTemplate: { language: 'es' } })).ok()).toBe(true);
    const posts: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/sales') posts.push(request);
    });
    await page.goto('/ar/invoices?new=1');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es');
    // The names are in Spanish now, so the dialog and its controls are found by role, position and
    // data attributes instead of by English labels.
    const editor = page.locator('[role="dialog"]').filter({ has: page.locator('[data-line-column="rate"]') });
    await editor.waitFor();
    await editor.locator('#invoice-party-search, input[aria-autocomplete]').first().fill('Acme');
    await page.getByRole('option', { name: /Acme/ }).first().click();
    // A charge line needs no product: the toolbar's second button adds one, below the blank first line.
    await editor.locator('.transaction-line-toolbar button').nth(1).click();
    const price = editor.locator('[data-line-column="rate"] input').nth(1);
    // In Spanish the dot groups thousands and the comma marks decimals, so this is 1234.56. Tax at
    // 15 % is 185.18 after rounding, which gives the total of 1419.74 expected below.
    await price.fill('1.234,56');
    await price.blur();
    expect(await price.inputValue()).toBe('1.234,56');
    // Spanish groups thousands only from five digits on, as the interface language writes it.
    await expect.poll(() => editor.locator('.transaction-totals [data-kind="total"] dd').textContent()).toMatch(/USD 1419,74/);
    await editor.locator('[data-modal-submit="true"]').click();
    await expect.poll(() => posts.length).toBe(1);
    // The blank first line isn't sent, so the charge, second in the editor, comes first in the
    // request.
    expect((posts[0]!.postDataJSON() as { lines: Array<{ unitPrice: number }> }).lines[0]!.unitPrice).toBe(1234.56);
    // The language is stored on the company, not on this page, so it is put back for whatever
    // opens the company next.
    expect((await saveCompany(api, { uiTemplate: { language: 'en' } })).ok()).toBe(true);
  });
});
