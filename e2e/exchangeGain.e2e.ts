/*
 * Follows one EUR invoice from issue to receipt and checks that the difference between two
 * exchange rates ends up as a realised gain. The rates are entered on the currencies page, the
 * invoice is made through the API, and the receipt is taken on its page. The order matters: EUR
 * and both rates have to exist before the documents that are valued with them. The trial balance
 * closes the loop, showing the gain and the safe's value in USD.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { csrf } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

/** Enters a rate of the functional currency (base) against EUR (quote) in the currencies page's dialog. */
async function enterRate(page: Page, rateDate: string, rate: string) {
  // The helper returns once the register lists the new rate, so the next call and the invoice can
  // rely on its being stored.
  await page.getByRole('button', { name: 'Enter rate manually' }).click();
  const manual = page.getByRole('dialog', { name: 'Enter exchange rate (manual)' });
  await manual.getByLabel('Rate date').fill(rateDate);
  await manual.getByLabel('Rate (1 quote = ? base)').fill(rate);
  await manual.getByRole('button', { name: 'Save rate' }).click();
  await manual.waitFor({ state: 'hidden' });
  // The register writes the day as an English page's formatter does ("Jan 1, 2026").
  const shownDay = new Date(`${rateDate}T00:00:00Z`).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
  // The rate's dot is escaped because a bare dot in a pattern matches any character: 1.08 becomes
  // 1\.08, and a row with 1508 would not pass.
  await page.getByRole('row', { name: new RegExp(`${shownDay} USD/EUR ${rate.replace('.', '\\.')} manual`) }).waitFor();
}

describe('a foreign invoice paid at a later rate', () => {
  it('posts at the rate entered on the currencies page and shows the realised gain in the trial balance', async () => {
    // At the width the settings frame leaves its page here, the page header shows every action as a button.
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    const books = await (await api.get('/accounting-books')).json();
    const book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
    expect((await api.post('/settings/currencies', { headers: csrf, data: { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 } })).status()).toBe(201);

    // 1 EUR = 1.08 USD when the invoice is issued, 1.12 when it is paid.
    await page.goto('/settings/company/currencies#exchange-rates');
    await enterRate(page, '2026-01-01', '1.08');
    await enterRate(page, '2026-02-01', '1.12');

    const customer = await (await api.post('/customers', { headers: csrf, data: { name: 'Ada', companyName: 'Acme Ltd' } })).json();
    // Issued on 10 January, between the two rate dates, so the January rate of 1.08 applies.
    const invoice = await api.post('/sales', {
      headers: book,
      data: { currencyCode: 'EUR', issueDate: '2026-01-10', dueDate: '2026-01-31', customerId: customer.id, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 253 }] },
    });
    expect(invoice.status()).toBe(201);
    // 253 EUR × 1.08 = 273.24 USD, the value at which the receivable is booked.
    expect(await invoice.json()).toMatchObject({ baseTotal: 273.24 });

    // The receipt, in cash into the safe, is taken through the receipts page on a date after the new rate.
    await page.goto('/ar/receipts');
    await page.getByRole('button', { name: 'New receipt' }).click();
    const editor = page.getByRole('dialog', { name: /New receipt/ });
    const box = page.getByRole('combobox', { name: 'Received from' });
    await box.click();
    await box.fill('acme');
    await page.getByRole('option', { name: /Acme Ltd/ }).click();
    // 5 February lies after the second rate date, so the money is valued at 1.12. An earlier date
    // than 1 February would leave no gain to show.
    await editor.getByLabel('Receipt date').fill('2026-02-05');
    await page.getByRole('combobox', { name: 'Currency' }).click();
    await page.getByRole('option', { name: /EUR/ }).click();
    // The full 253 EUR is received, which settles the invoice in its own currency and leaves just
    // the rate difference in USD.
    await editor.getByRole('textbox', { name: 'Amount received' }).fill('253');
    await editor.getByRole('button', { name: 'Save receipt' }).click();
    await editor.waitFor({ state: 'hidden' });
    // This is the first receipt in a new workspace, so the first element of the list is the one
    // just saved.
    const [saved] = await (await api.get('/ar-receipts', { headers: book })).json();
    expect(saved).toMatchObject({ amount: 253, currency: expect.objectContaining({ code: 'EUR' }) });

    await page.goto('/gl/reports');
    await page.getByLabel('From date').fill('2026-01-01');
    await page.getByLabel('To date').fill('2026-12-31');
    await page.getByRole('button', { name: 'Run', exact: true }).click();
    await page.getByText('Debits = credits').waitFor();
    // The gain is 253 × (1.12 − 1.08) = 253 × 0.04 = 10.12 USD.
    expect(await page.getByRole('row', { name: /Exchange gain and loss/ }).getByRole('cell').allTextContents()).toEqual(expect.arrayContaining(['10.12']));
    // The safe holds the cash at the receipt's rate: 253 × 1.12 = 283.36, which equals the
    // receivable of 273.24 plus the gain of 10.12.
    expect(await page.getByRole('row', { name: /Safe \(EUR\)/ }).getByRole('cell').allTextContents()).toEqual(expect.arrayContaining(['283.36']));
    await page.screenshot({ path: '/tmp/fx/trial-balance-1440.png', fullPage: true });
  });
});
