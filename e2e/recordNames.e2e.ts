import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, saveCompany } from './signinSupport';

// Record names made only of words the Spanish tables translate ("bank" is "banco", "cash" is
// "efectivo", "book" is "libro"): a screen that lets the page translator reach them shows the
// translation instead of the name.
const customer = 'Bank Cash Traders';
const supplier = 'Cash Bank Supply';
const bookName = 'Main book';
const translatedNames = /Banco Efectivo|Efectivo Banco|Main libro/;

const standIn = useStandIn();

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers } = await signedInBook(api);
  const post = async (path: string, data: unknown) => {
    const reply = await api.post(path, { headers, data });
    expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
    return reply.json();
  };
  const customerId = (await post('/customers', { name: customer, companyName: customer })).id;
  const vendorId = (await post('/vendors', { name: supplier })).id;
  const cash = [{ amount: 0, currencyCode: 'USD', amountMode: 'documentTotal', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-01', reference: null }];
  const line = { productId: null, warehouseId: null, description: 'Services', quantity: 1, unitPrice: 40 };
  await post('/sales', { currencyCode: 'USD', issueDate: '2026-03-01', dueDate: '2026-03-31', discountAmount: 0, lines: [line], walkInName: null, vendorId: null, customerId });
  await post('/sales', { currencyCode: 'USD', issueDate: '2026-03-01', discountAmount: 0, lines: [line], walkInName: null, vendorId: null, customerId, isPaid: true, settlement: cash });
  const bill = { vendorId, customerId: null, issueDate: '2026-03-02', dueDate: '2026-04-01', receiptWarehouseId: null, freightAmount: 0, discountAmount: 0, notes: null, currencyCode: 'USD' };
  await post('/ap-bills', { ...bill, lines: [], subtotal: 25, totalAmount: 25, isPaid: false, settlement: [], immediatePayments: [] });
  const language = await saveCompany(api, { uiTemplate: { language: 'es' } });
  expect(language.ok(), await language.text()).toBe(true);
  expect((await api.get('/accounting-books', { headers })).ok()).toBe(true);
  await page.context().close();
});

async function spanishPage(path: string): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto(path);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es');
  // The interface itself is in Spanish by now: the sidebar's "Dashboard" reads "Panel".
  await page.getByRole('link', { name: 'Panel', exact: true }).first().waitFor();
  await page.getByRole('region', { name: /./ }).filter({ hasText: bookName }).first().waitFor();
  return page;
}

/** Waits until the page has been translated, then holds that no record name was. */
async function expectNamesUnchanged(page: Page, shown: readonly string[]) {
  for (const name of shown) await page.getByText(name, { exact: true }).first().waitFor();
  await page.waitForTimeout(300);
  expect(await page.locator('body').innerText()).not.toMatch(translatedNames);
}

describe('record names in Spanish', () => {
  it('the invoice register, its side panel, its footer line and the editor party card keep the customer name; the book bar keeps the book name', async () => {
    const page = await spanishPage('/ar/invoices');
    await page.getByRole('row').filter({ hasText: customer }).first().click();
    await expectNamesUnchanged(page, [customer, bookName]);
    expect(await page.locator('.invoice-inspector').innerText()).toContain(customer);
    expect(await page.locator('.ui-table-footer').innerText()).toContain(customer);
    await page.locator('.invoice-inspector').getByRole('button').first().click();
    await page.locator('.invoice-party-name').waitFor();
    expect(await page.locator('.invoice-party-name').textContent()).toBe(customer);
    await expectNamesUnchanged(page, [customer]);
  }, 60_000);

  it.each([
    { path: '/ap/bills', name: supplier, panel: '.bill-selected' },
    { path: '/ar/receipts', name: customer, panel: '.money-doc-panel' },
  ])('$path shows the party unchanged in the side panel and the footer', async ({ path, name, panel }) => {
    const page = await spanishPage(path);
    await page.getByRole('table').getByRole('row').nth(1).click();
    await expect.poll(async () => page.locator(panel).innerText()).toContain(name);
    await expectNamesUnchanged(page, [name, bookName]);
    expect(await page.locator('.ui-table-footer').innerText()).toContain(name);
  }, 60_000);
});
