/*
 * Checks the cash forecast tile end to end: the figures the server projects, the rows the tile
 * draws from them, and the tile staying switched on in a second browser window. The set-up posts
 * one bank account, two invoices and one bill, and the amounts expected below follow from those
 * four. The test reads the API first and then the same horizons on the page, which tells a wrong
 * projection from a wrong drawing. The wide page must run first, because the narrow one relies on
 * the switch it saved.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, signedInShell } from './signinSupport';

// The financial overview's 30/60/90-day forecast tile against the stand-in: bank cash, an overdue
// and a later invoice, and a bill due within a month.

const standIn = useStandIn();
const shots = '/tmp/widgets';
const book = { ...csrf, 'X-Accounting-Book-Id': '1' };

beforeAll(async () => {
  const api = await ownerReady(standIn);
  await withoutDefaultTax(api, book);
  const { post } = await signedInBook(api);
  await post('/bank-accounts', { name: 'Forecast bank', currencyCode: 'USD', balance: 1000 });
  const customer = await post('/customers', { name: 'Harbor Traders', code: 'C-F1' });
  // Due five days ago, so its 300 falls inside the first horizon; INV-F2 is due in 50 days and
  // joins at 60. With the bill due in 20 days that gives 1000 + 300 - 400 = 900, then 900 + 250 =
  // 1150, and nothing more by day 90.
  await post('/sales', serviceInvoice(customer.id, 'INV-F1', 300, 'USD', dayOffset(-40), dayOffset(-5)));
  await post('/sales', serviceInvoice(customer.id, 'INV-F2', 250, 'USD', dayOffset(0), dayOffset(50)));
  const vendor = await post('/vendors', { name: 'Quay Supplies' });
  await post('/ap-bills', {
    billNumber: 'B-F1', vendorId: vendor.id, customerId: null, issueDate: dayOffset(0), dueDate: dayOffset(20), subtotal: 400, discountAmount: 0, totalAmount: 400,
    taxTotal: 0, notes: '', lines: [], currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [],
  });
});

async function overviewWithForecast(page: Page, switchOn: boolean) {
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  // isVisible answers at once without waiting, so the wait for a level 1 heading above has to come
  // first. A page already on the financial overview skips the click.
  if (await page.getByRole('heading', { level: 1, name: 'Today' }).isVisible()) await page.getByRole('group', { name: 'Dashboard view' }).getByRole('button', { name: 'Financial overview' }).click();
  await page.getByRole('heading', { name: 'Balance analysis' }).waitFor();
  const tile = page.getByRole('region', { name: '30 / 60 / 90-Day Forecast' });
  // The switch is a toggle, so pass true only where the tile is still off; a click on a page that
  // already shows the tile would hide it.
  if (switchOn) {
    await page.locator('button:visible', { hasText: 'Layout' }).first().click();
    const drawer = page.getByRole('dialog', { name: 'Dashboard layout' });
    await drawer.getByRole('switch', { name: /Cash forecast/ }).click();
    await drawer.getByRole('button', { name: 'Done' }).click();
    // The page stays inert until the closing drawer is gone.
    await drawer.waitFor({ state: 'hidden' });
  }
  await tile.getByRole('table', { name: '30, 60, and 90-day cash-flow forecast' }).waitFor({ state: 'attached' });
  return tile;
}

describe('the cash forecast tile', () => {
  it('shows the server\'s horizons: overdue money at once, later money at its due date', async () => {
    const page = await ownerShell(standIn, '/');
    const reply = await (await page.context().request.get('/ai/cashflow-forecast', { headers: book })).json();
    expect(reply).toMatchObject({
      openingBalance: 1000,
      projections: [
        { label: '30 days', inflows: 300, outflows: 400, projectedBalance: 900 },
        { label: '60 days', inflows: 550, outflows: 400, projectedBalance: 1150 },
        { label: '90 days', inflows: 550, outflows: 400, projectedBalance: 1150 },
      ],
    });
    const tile = await overviewWithForecast(page, true);
    const rows = await tile.getByRole('table').locator('tbody tr').evaluateAll((trs) => trs.map((tr) => Array.from(tr.children, (cell) => cell.textContent)));
    expect(rows).toEqual([
      ['30 days', '$300', '$400', '$900'],
      ['60 days', '$550', '$400', '$1,150'],
      ['90 days', '$550', '$400', '$1,150'],
    ]);
    await tile.getByText('Opening: $1,000').waitFor();
    await tile.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/forecast-1440.png` });
    // The tile's switch reaches another browser through the preferences, written a moment later.
    const api = page.context().request;
    // Wait for the saved preference before closing the page: the narrow window below doesn't touch
    // the switch and would find no tile.
    await expect.poll(async () => JSON.stringify(await (await api.get('/settings/me/preferences')).json()), { timeout: 30_000 }).toContain('cashForecast');
    await page.close();

    const narrow = await signedInShell((options) => standIn.newPage(options), '/', { width: 390, height: 844 });
    const small = await overviewWithForecast(narrow, false);
    await small.scrollIntoViewIfNeeded();
    await narrow.screenshot({ path: `${shots}/forecast-390.png` });
    await narrow.close();
  });
});
