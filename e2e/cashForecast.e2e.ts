/*
 * Seeds a USD bank account and two unpaid bills through the API, then checks the forecast report
 * in pages opened by ownerShell. Neither test creates records, so both depend on what beforeAll
 * posted. The two due dates are picked to fall on different sides of the 13-week limit, which
 * makes the far bill move from the "beyond" line into the running balance once 26 weeks load. The
 * failure is produced by a route in the browser, so the seeded data stays as it was for the retry.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { useStandIn } from './harness';
import { csrf } from './signinSupport';

// Cash in the bank, a bill due in days and one due far beyond a quarter: the forecast over 13 weeks,
// a switch to 26 weeks that fails and keeps the 13-week figures, then a retry that succeeds.

const standIn = useStandIn();
/**
 * The bank account and the bills are posted with the book id header, while the vendor goes out
 * with the csrf headers alone.
 */
const inBook = { ...csrf, 'X-Accounting-Book-Id': '1' };
/**
 * Counts days of 86,400,000 ms from now and keeps the date part of the ISO string, so the day is
 * the UTC one, whatever the local time zone.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
/**
 * Has to give the page's text character for character, as the locators search for it: usd(1440) is
 * "$1,440.00".
 */
const usd = (amount: number) => new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2 }).format(amount);

beforeAll(async () => {
  const api = await ownerReady(standIn);
  expect((await api.post('/bank-accounts', { headers: inBook, data: { name: 'Operating', currencyCode: 'USD', balance: 2000 } })).status()).toBe(201);
  const vendor = await (await api.post('/vendors', { headers: csrf, data: { name: 'Herat Supply' } })).json();
  const bill = (totalAmount: number, dueDate: string) => ({
    vendorId: vendor.id,
    customerId: null,
    issueDate: inDays(0),
    dueDate,
    subtotal: totalAmount,
    discountAmount: 0,
    totalAmount,
    taxTotal: 0,
    notes: null,
    lines: [],
    currencyCode: 'USD',
    isPaid: false,
    settlement: [],
    immediatePayments: [],
  });
  // 13 weeks are 91 days and 26 weeks are 182, so the bill at 150 days is outside the first
  // horizon and inside the second.
  for (const each of [bill(500, inDays(3)), bill(60, inDays(150))]) expect((await api.post('/ap-bills', { headers: inBook, data: each })).status()).toBe(201);
});

/**
 * count() does not wait for rows, so callers first wait for a text that shows the table has
 * settled.
 */
const weekRows = (page: Page) => page.getByText(/^Week \d+$/).count();

async function chooseHorizon(page: Page, caption: string) {
  await page.getByRole('combobox', { name: 'Horizon' }).click();
  await page.getByRole('option', { name: caption }).click();
}

describe('cash-flow forecast', () => {
  it('keeps the 13-week forecast when the switch to 26 weeks fails, and shows 26 weeks after a retry', async () => {
    const page = await ownerShell(standIn, '/reports/cash-forecast');
    await page.getByRole('heading', { name: 'Cash-flow forecast', level: 1 }).waitFor();
    await page.getByText('Week 13', { exact: true }).waitFor();
    expect(await weekRows(page)).toBe(13);
    // Money going out stands in parentheses, here "($500.00)".
    await page.getByText(`(${usd(500)})`).first().waitFor();
    await page.getByText(`Beyond this horizon: ${usd(0)} to receive, ${usd(60)} to pay.`).waitFor();
    await page.screenshot({ path: '/tmp/forecast/cash-forecast-1440.png', fullPage: true });

    let refused = 0;
    // The pattern ends at weeks=26, so a request for 13 weeks would still reach the server.
    await page.route(/\/reports\/cash-forecast\?weeks=26$/, (route) => {
      refused += 1;
      return route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'The forecast service is resting.' }) });
    });
    await chooseHorizon(page, '26 weeks');
    await page.getByText('The cash-flow forecast could not be refreshed.').waitFor();
    await page.getByText('The last successful 13-week forecast remains visible.').waitFor();
    expect(await weekRows(page)).toBe(13);
    expect(refused).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/forecast/cash-forecast-failed-1440.png', fullPage: true });

    // The route has to go before Retry is clicked, or the retry would get the 503 as well.
    await page.unroute(/\/reports\/cash-forecast\?weeks=26$/);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Week 26', { exact: true }).waitFor();
    expect(await page.getByText('The cash-flow forecast could not be refreshed.').count()).toBe(0);
    // The far bill now falls inside the horizon.
    expect(await page.getByText('Beyond this horizon:').count()).toBe(0);
    // 2000 in the bank less 500 and 60 leaves 1440, a sum that appears only if both bills are
    // counted.
    await page.getByText(usd(1440)).first().waitFor();
    await page.close();
  });

  it('fits a phone', async () => {
    const page = await ownerShell(standIn, '/reports/cash-forecast');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByText('Week 13', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/forecast/cash-forecast-390.png' });
    // This screenshot covers just the viewport, so the table is scrolled into view first.
    await page.getByText('Week 3', { exact: true }).scrollIntoViewIfNeeded();
    await page.getByText('Week 1', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/forecast/cash-forecast-390-table.png' });
    await page.close();
  });
});
