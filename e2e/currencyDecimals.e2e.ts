/*
 * Sets up one company with JPY as its base currency through the API, then reads the same few
 * amounts on many screens. The invoice of 7,345, the bank balance of 5,000 and the receipt of
 * 2,500 posted by the first test tie the figures together. Checks come in pairs: the expected
 * whole amount must appear, and a pattern for decimals must not. Amount fields are filled and then
 * left, because the formatting is expected on blur. Each test signs in on a page of its own, while
 * the books are shared.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { withoutDefaultTax } from './documentSeeds';
import { pick } from './moneyDocumentSupport';
import { csrf, saveBaseCurrency } from './signinSupport';

// A company that keeps its books in yen writes every amount without decimals: the registers, the
// bank account and the cash tile, an amount field once it is left (the invoice's, the receipt's, the
// payment's), the printed invoice, and the screens whose amounts are in the company's currency without
// naming it (revenue recognition, spending plans).

const standIn = useStandIn();
/**
 * The headers for calls that belong to the company's books: the csrf headers plus the id of the
 * accounting book.
 */
let book: Record<string, string>;

beforeAll(async () => {
  const api = (await standIn.newPage()).context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  // The base currency is set after the owner exists and before setup is completed, so the books
  // hold no document in another currency.
  expect((await saveBaseCurrency(api, 'JPY')).ok()).toBe(true);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  // With no default tax, the invoice total is exactly its one line: 1 × 7,345.
  await withoutDefaultTax(api, book);
  // Fails at once with the path and the server's answer, so a broken seed shows up here and not
  // later as a missing row on a screen.
  const post = async (path: string, data: unknown) => {
    const reply = await api.post(path, { headers: book, data });
    expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
    return reply.json();
  };
  const customer = await post('/customers', { name: 'Haruto', companyName: 'Kyoto Tea' });
  await post('/sales', {
    currencyCode: 'JPY', issueDate: '2026-03-01', dueDate: '2026-04-01', discountAmount: 0,
    lines: [{ productId: null, warehouseId: null, description: 'Tea ceremony', quantity: 1, unitPrice: 7345 }],
    walkInName: null, vendorId: null, customerId: customer.id,
  });
  await post('/bank-accounts', { name: 'Tokyo bank', currencyCode: 'JPY', balance: 5000, isActive: true });
  // Creates a posting account and hands back its id. The schedule below awaits two of these calls
  // while its data is being built, so both accounts exist before it is posted.
  const account = async (code: string, name: string, type: string) => (await post('/gl/chart-of-accounts', { code, name, type, isPosting: true, isActive: true })).id as number;
  // 7,345 over 12 periods is 612.08 a month, not a whole number, so the waterfall is tested with
  // an amount that would show decimals if it could.
  await post('/gl/revenue-schedules', {
    description: 'Tea subscription', totalAmount: 7345, deferredAccountId: await account('2450', 'Deferred subscriptions', 'liability'),
    revenueAccountId: await account('4450', 'Subscription revenue', 'revenue'), startDate: '2026-03-01', periods: 12,
  });
});

/**
 * Logs in through the request context of the new page; the session cookie is shared with the page,
 * so its first navigation is already signed in.
 */
async function ownerPage(): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  return page;
}

describe('a yen company', () => {
  it('posts a receipt, and shows its registers, bank account, cash tile, amount fields and printed invoice at zero decimals', async () => {
    const page = await ownerPage();
    await page.goto('/ar/invoices');
    await page.getByText('Outstanding: JPY 7,345', { exact: true }).waitFor();

    // Replaces the print dialog, which a test cannot read, with a function that keeps the text of
    // the print host at the moment of printing. The list hangs on window so that later evaluate
    // calls can reach it, and it must be set after goto, since a full page load starts with a new
    // window.
    await page.evaluate(() => {
      const printed: string[] = [];
      (window as unknown as { printed: string[] }).printed = printed;
      window.print = () => void printed.push(document.querySelector('.document-print-host')?.textContent ?? '');
    });
    await page.getByRole('row', { name: /Kyoto Tea/ }).first().getByRole('button', { name: /row actions/i }).first().click();
    await page.getByRole('menuitem', { name: 'Print / PDF' }).click();
    // Printing follows the menu click with some delay, so the list is polled until it holds one
    // sheet.
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed: string[] }).printed.length)).toBe(1);
    const [sheet] = await page.evaluate(() => (window as unknown as { printed: string[] }).printed);
    // Accepts 7,345 unless a separator and a digit follow: '7,345.' at the end of a sentence
    // passes, '7,345.00' does not. One good match is enough here, so the next line rules out the
    // other form across the whole sheet.
    expect(sheet).toMatch(/7,345(?![.,]\d)/);
    expect(sheet).not.toMatch(/7,345\.00/);

    await page.goto('/ar/invoices?new=1');
    const editor = page.getByRole('dialog', { name: 'New sales invoice' });
    await editor.getByRole('button', { name: 'Add charge' }).click();
    // Add charge appends a second line to the one the editor starts with.
    const price = editor.getByRole('textbox', { name: 'Invoice line 2 unit price' });
    await price.fill('1200');
    // Leaving the field triggers the formatting: 1200 becomes 1,200, not 1,200.00.
    await price.blur();
    expect(await price.inputValue()).toBe('1,200');

    // A receipt posted in yen: its amount field, the register and the cash position at whole yen.
    await page.goto('/ar/receipts?new=1');
    const receipt = page.getByRole('dialog', { name: 'New receipt' });
    // The customer field is disabled at first, so picking waits until it can be used.
    await expect.poll(() => receipt.getByRole('combobox', { name: 'Received from' }).isEnabled()).toBe(true);
    await pick(page, 'Received from', 'kyoto', 'Customer: Kyoto Tea (Haruto)');
    const received = receipt.getByRole('textbox', { name: 'Amount received', exact: true });
    await received.fill('2500');
    await received.blur();
    expect(await received.inputValue()).toBe('2,500');
    await receipt.getByRole('button', { name: 'Save receipt' }).click();
    await receipt.waitFor({ state: 'hidden' });
    const receiptRow = page.getByRole('row').filter({ hasText: 'Kyoto Tea' }).first();
    await receiptRow.getByText('JPY 2,500', { exact: true }).first().waitFor();
    // Finds a digit, a separator and exactly two zeros. '2,500.00' is caught, while '2,500' and
    // '5,000' pass because their comma is followed by three digits.
    expect(await receiptRow.innerText()).not.toMatch(/\d[.,]00\b/);
    await page.goto('/ar/invoices');
    // The receipt lowers what is owed: 7,345 − 2,500 = 4,845.
    await page.getByText('Outstanding: JPY 4,845', { exact: true }).waitFor();

    // These two dialogs are filled but not saved, so they leave the cash figures below untouched.
    // The path serves as the failure message, to tell which dialog broke.
    for (const [path, title, label] of [['/ap/payments?new=1', 'New payment', 'Amount'], ['/ap/bills?new=1', /New bill/, 'Bill line 1 unit cost']] as const) {
      await page.goto(path);
      const amount = page.getByRole('dialog', { name: title }).getByRole('textbox', { name: label, exact: true });
      await amount.fill('2500');
      await amount.blur();
      expect(await amount.inputValue(), path).toBe('2,500');
    }

    // The dashboard's cash tile: the bank's 5,000 and the safe's 2,500.
    await page.goto('/');
    const position = page.getByRole('region', { name: 'Current position' });
    await position.getByText('¥7,500', { exact: true }).waitFor();
    expect(await position.innerText()).not.toMatch(/\d[.,]00\b/);
    // The treasury's group position holds the bank accounts alone.
    await page.goto('/reports/treasury');
    await page.getByText('¥5,000', { exact: true }).first().waitFor();
    expect(await page.locator('main').innerText()).not.toMatch(/¥[\d,]+\.00/);

    await page.goto('/bank/accounts');
    // This register puts the code after the amount, unlike 'JPY 7,345' on the invoices page.
    await page.getByRole('row').filter({ hasText: 'Tokyo bank' }).getByText('5,000 JPY', { exact: true }).first().waitFor();
    await page.screenshot({ path: '/tmp/role-day-jpy-bank.png', fullPage: true });
  });

  it('writes revenue schedules and the spending plan figures in whole yen, and their amount fields take yen', async () => {
    const page = await ownerPage();
    await page.goto('/reports/revenue-recognition');
    const schedule = page.getByRole('row').filter({ hasText: 'Tea subscription' });
    await schedule.getByText('7,345', { exact: true }).first().waitFor();
    expect(await schedule.innerText()).not.toMatch(/\d[.,]00\b/);
    const waterfall = page.getByRole('region', { name: 'Recognition waterfall (lifetime)' });
    // innerText is read once, without waiting, so a known label is awaited first; an empty region
    // would pass the check for decimals.
    await waterfall.getByText('Deferred revenue').waitFor();
    expect(await waterfall.innerText()).not.toMatch(/\d[.,]00\b/);
    const total = page.getByRole('region', { name: 'New recognition schedule' }).getByRole('textbox', { name: 'Total amount' });
    await total.fill('1200');
    await total.blur();
    expect(await total.inputValue()).toBe('1,200');

    await page.goto('/gl/spending-plans');
    const overview = page.getByRole('region', { name: 'Available cash overview' });
    const reserve = overview.getByRole('textbox', { name: 'Reserve amount' });
    await reserve.fill('2500');
    await reserve.blur();
    expect(await reserve.inputValue()).toBe('2,500');
    expect(await overview.innerText()).not.toMatch(/\d[.,]00\b/);
  });

  it('writes the zakat page in whole yen: the wealth it is owed on, each line and what is due', async () => {
    const page = await ownerPage();
    const api = page.context().request;
    // The company is read first because the update sends back its updatedAt as the state it
    // expects to change, or null when there is none.
    const company = await (await api.get('/settings/company', { headers: book })).json();
    const configured = await api.put('/settings/company', { headers: book, data: { expectedUpdatedAt: company.updatedAt ?? null, zakatEnabled: true, zakatStartDate: '2025-01-01' } });
    expect(configured.ok(), await configured.text()).toBe(true);
    await page.goto('/zakat');
    const total = page.locator('.zakat-row').filter({ hasText: 'Total zakātable wealth' });
    await total.waitFor();
    // Line breaks between the label and the amount are folded into single spaces. The $ then
    // demands that the row ends right after the digits and commas, with no decimals behind them.
    expect((await total.innerText()).replace(/\s+/g, ' ')).toMatch(/Total zakātable wealth ¥[\d,]+$/);
    const main = await page.locator('main').innerText();
    // Demands an amount that starts with a digit other than 0, so a page full of ¥0 would not be
    // enough.
    expect(main).toMatch(/¥[1-9][\d,]*/);
    expect(main).not.toMatch(/¥[\d,]+\.\d/);
    await page.screenshot({ path: '/tmp/casts/zakat-jpy-1440.png', fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/casts/zakat-jpy-390.png', fullPage: true });
  });
});
