import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addCurrency, ownerReady, ownerShell } from './bankingSupport';
import { dayOffset, safeReceipt, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { csrf } from './signinSupport';

// The financial overview's full board against a seeded book: a dollar, a euro and an inactive bank
// account, open invoices and bills due over four months, three months of journals; the cashier's
// read-only review items; and the exchange-rate monitor before and after a provider file arrives.

const standIn = useStandIn();
const shots = '/tmp/widgets2';
const book = { ...csrf, 'X-Accounting-Book-Id': '1' };
const cashier = { email: 'cashier@owner.velk', password: 'Cashier-Counts-42!', name: 'Cass Cashier', role: 'cashier', privileges: ['dashboard.view', 'banking.manage'] };
/**
 * Rounds to whole dollars, like the widgets. Figures from the API go through it before they are
 * compared, so differences in cents do not count.
 */
const usd = (value: number) => new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 0, maximumFractionDigits: 0 }).format(value);

beforeAll(async () => {
  const api = await ownerReady(standIn);
  // Done before the first document is posted, so that invoice totals equal the plain amounts below
  // and the forecast can be expected in round numbers.
  await withoutDefaultTax(api, book);
  // The currencies must exist before the euro account and the euro rates below can refer to them.
  await addCurrency(api, 'EUR', 'Euro', 1.1);
  await addCurrency(api, 'GBP', 'Pound sterling', 1.25);
  const { post } = await signedInBook(api);
  await post('/bank-accounts', { name: 'Dollar operating', bankName: 'Harbor Bank', accountNumber: '00112233', currencyCode: 'USD', balance: 1000 });
  await post('/bank-accounts', { name: 'Euro reserve', currencyCode: 'EUR', balance: 200 });
  const closed = { name: 'Closed account', bankName: 'Old Bank', currencyCode: 'USD', balance: 0 };
  const { id: closedId, updatedAt } = (await post('/bank-accounts', closed)) as { id: number; updatedAt: string };
  // The account is created active and then switched off. The update sends the whole record again
  // together with the timestamp received at creation, which tells the server which state the
  // change is based on.
  expect((await api.put(`/bank-accounts/${closedId}`, { headers: book, data: { ...closed, isActive: false, expectedUpdatedAt: updatedAt } })).ok()).toBe(true);
  const customer = await post('/customers', { name: 'Harbor Traders', code: 'C-B1' });
  // Five days overdue, so it feeds the review item and counts as expected money in the forecast's
  // first horizon.
  await post('/sales', serviceInvoice(customer.id, 'INV-B1', 300, 'USD', dayOffset(-40), dayOffset(-5)));
  // Due in 50 days: outside the 30-day horizon and inside those of 60 and 90 days.
  await post('/sales', serviceInvoice(customer.id, 'INV-B2', 250, 'USD', dayOffset(0), dayOffset(50)));
  await post('/sales', serviceInvoice(customer.id, 'INV-B3', 400, 'USD', dayOffset(0), dayOffset(130)));
  // Money a second customer paid on account, three weeks ago and this week: receipts no invoice holds.
  const walkIn = await post('/customers', { name: 'Pier Kiosk', code: 'C-B2' });
  const baseCurrencyId = (await (await api.get('/settings/money')).json()).baseCurrency.id;
  // Twenty days back is inside the 30-day window but outside the 7-day one, while the 70 received
  // two days ago is in both. That gives 150 and 70 as the two inflow totals.
  await post('/ar-receipts', safeReceipt(walkIn.id, 80, dayOffset(-20), baseCurrencyId));
  await post('/ar-receipts', safeReceipt(walkIn.id, 70, dayOffset(-2), baseCurrencyId));
  const vendor = await post('/vendors', { name: 'Quay Supplies' });
  // Builds an untaxed, unpaid bill without lines, issued today; number, amount and due date are
  // what differ between the two.
  const bill = (billNumber: string, amount: number, dueDate: string) => ({
    billNumber, vendorId: vendor.id, customerId: null, issueDate: dayOffset(0), dueDate, subtotal: amount, discountAmount: 0, totalAmount: amount,
    taxTotal: 0, notes: '', lines: [], currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [],
  });
  // Due in 20 days, so 400 goes out in every horizon; the other bill, due in 125 days, in none.
  await post('/ap-bills', bill('B-B1', 400, dayOffset(20)));
  await post('/ap-bills', bill('B-B2', 150, dayOffset(125)));
  const accounts: Array<{ id: number; code: string }> = await (await api.get('/gl/accounts', { headers: book })).json();
  const byCode = (code: string) => accounts.find((account) => account.code === code)?.id;
  // Found by the start of its code, unlike the exact lookups above, and then used as the cash side
  // of each journal.
  const safe = accounts.find((account) => account.code.startsWith('1005'))?.id;
  // Each row is one balanced journal: days from today, account debited, account credited, amount.
  // Income of 900, 700 and 500 is debited to the safe, and expenses of 100 and 150 are credited to
  // it.
  for (const [days, debit, credit, amount] of [
    [-62, safe, byCode('4000'), '900'],
    [-31, safe, byCode('4000'), '700'],
    [-31, byCode('6000'), safe, '100'],
    [-2, safe, byCode('4000'), '500'],
    [-2, byCode('6000'), safe, '150'],
  ] as const) {
    // Posted at once and not left as a draft, so that the entries reach the balances the widgets
    // read.
    const posted = await api.post('/gl/journals', { headers: book, data: { postingDate: dayOffset(days), postNow: true, lines: [{ accountId: debit, debit: amount }, { accountId: credit, credit: amount }] } });
    expect(posted.ok(), await posted.text()).toBe(true);
  }
  // Saved euro rates inside and outside the monitor's periods.
  const money = await (await api.get('/settings/money')).json();
  const eur = money.currencies.find((currency: { code: string }) => currency.code === 'EUR');
  // The ages decide the counts checked later: three of these rates show at first, without the one
  // 40 days old, and two remain when the period is 7 days.
  for (const [days, rate] of [[-1, 1.09], [-2, 1.08], [-10, 1.05], [-40, 1.01]] as const) {
    const data = { baseCurrencyId: money.baseCurrency.id, quoteCurrencyId: eur.id, rateDate: dayOffset(days), rate, source: 'manual' };
    expect((await api.post('/settings/exchange-rates', { headers: csrf, data })).status()).toBe(201);
  }
  // The cashier goes in through the data directory and not through the API, so the test can sign
  // in with the email and password given above.
  await seedUser(standIn.dataDir, cashier);
});

async function showFinancial(page: Page) {
  // `isVisible()` does not wait, so some main heading has to be there before asking which view is
  // open.
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  // The page may open on either view; the switch is pressed only when it shows Today. This lets
  // the helper be called from both starting points.
  if (await page.getByRole('heading', { level: 1, name: 'Today' }).isVisible()) await page.getByRole('group', { name: 'Dashboard view' }).getByRole('button', { name: 'Financial overview' }).click();
  await page.getByRole('heading', { name: 'Balance analysis' }).waitFor();
}

async function applyPreset(page: Page, preset: string) {
  // Restricted to visible buttons because the first match in the document could be a hidden one.
  await page.locator('button:visible', { hasText: 'Layout' }).first().click();
  const drawer = page.getByRole('dialog', { name: 'Dashboard layout' });
  // The preset's name becomes a pattern, so it matches within a longer button label; a name with
  // special pattern characters would need escaping.
  await drawer.getByRole('button', { name: new RegExp(preset) }).click();
  // The toast confirming the preset sits above the drawer's actions, never over them.
  const toast = page.getByRole('status').filter({ hasText: `${preset} layout applied` });
  const done = drawer.getByRole('button', { name: 'Done' });
  await toast.waitFor();
  // Scrolled into view before measuring, so that the button's box is where the user would press
  // it.
  await done.scrollIntoViewIfNeeded();
  // Repeated until the toast's lower edge is at or above the button's upper edge, which gives a
  // moving toast time to settle. A box is null while its element is not visible, and that counts
  // as not yet.
  await expect.poll(async () => {
    const [note, action] = [await toast.boundingBox(), await done.boundingBox()];
    return note !== null && action !== null && note.y + note.height <= action.y;
  }).toBe(true);
  await done.click();
  await drawer.waitFor({ state: 'hidden' });
}

/**
 * The exact name keeps a title that is part of a longer region name from matching both.
 */
const tile = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Reads the elements present at that moment without waiting, and gives an empty list when there
 * are none; callers first wait for something in the same widget or page.
 */
const texts = (locator: Locator) => locator.evaluateAll((nodes) => nodes.map((node) => node.textContent?.trim() ?? ''));

describe('the financial overview board', () => {
  it('"Full board": every widget reads the posted figures, the 7/30-day switch narrows the receipts, the horizons follow the open documents', async () => {
    const page = await ownerShell(standIn, '/');
    await showFinancial(page);
    await applyPreset(page, 'Full board');
    const api = page.context().request;
    // Read once, after the preset is applied; most expectations below are built from this answer,
    // so they hold for whatever the seed adds up to.
    const summary = await (await api.get('/dashboard/summary', { headers: book })).json();

    const netWorth = tile(page, 'Net worth');
    await netWorth.waitFor();
    // The region can exist before its figures do, so the first read is repeated until the amount
    // is there.
    await expect.poll(() => netWorth.textContent()).toContain(usd(summary.owner.netWorth));
    // Label and amount adjoin without a space because `textContent` joins neighbouring elements
    // directly.
    expect(await netWorth.textContent()).toContain(`Total Assets${usd(summary.owner.assets)}`);

    const allocation = tile(page, 'Suggested cash allocation');
    expect(await allocation.textContent()).toContain(`Posted cash available to allocate: ${usd(summary.smartCashflow.availableFundsToAllocate)}`);
    expect(await allocation.getByRole('link', { name: /Open detailed cash forecast/ }).getAttribute('href')).toBe('/reports/cash-forecast');

    const income = tile(page, 'Income vs expense');
    const net = summary.plThisMonth.revenue - summary.plThisMonth.expense;
    // The sign is told by the word, not by a minus: a net of -50 must read "Net loss $50", and
    // zero counts as a profit.
    expect(await income.textContent()).toContain(`Net ${net >= 0 ? 'profit' : 'loss'} ${usd(Math.abs(net))}`);
    expect(await income.locator('.income-expense-column').count()).toBe(summary.plHistory.length);

    const coverage = tile(page, 'Payables coverage analysis');
    const { cashBalance: cash } = summary.liquidity;
    const receivables = summary.smartCashflow.customersOweUs;
    const payables = summary.smartCashflow.suppliersWeOwe;
    const inventory = summary.smartCashflow.stockValue;
    // Payables are the divisor of the two ratios below; at zero they would come out as
    // "Infinityx".
    expect(payables).toBeGreaterThan(0);
    // Cover without stock, cover with stock, and the share of cash in the three assets. With cash
    // 1000, receivables 800, stock 200 and payables 500, this would give "3.60x", "4.00x" and
    // "50%".
    expect(await texts(coverage.locator('.coverage-figure'))).toEqual([
      `${((cash + receivables) / payables).toFixed(2)}x`,
      `${((cash + receivables + inventory) / payables).toFixed(2)}x`,
      `${((cash / (cash + receivables + inventory)) * 100).toFixed(0)}%`,
    ]);

    const performance = tile(page, 'Account performance');
    expect(await performance.locator('tbody tr').count()).toBe(summary.watchlistAccounts.length);
    expect(await performance.locator('tbody tr').filter({ hasText: '4000' }).textContent()).toContain(usd(summary.watchlistAccounts.find((row: { code: string }) => row.code === '4000').ytdBalance));

    const banks = tile(page, 'Bank positions');
    const blocks = banks.getByRole('listitem');
    // The names and details below are read without waiting, so all three accounts must be listed
    // first.
    await expect.poll(() => blocks.count(), { timeout: 30_000 }).toBe(3);
    expect(await texts(blocks.locator('strong'))).toEqual(['Dollar operating', 'Euro reserve', 'Closed account']);
    // Only the last four digits of 00112233 may be shown.
    expect(await blocks.nth(0).textContent()).toContain('Harbor Bank · •••• 2233');
    // The euro account keeps its own currency; converted at 1.1 it would read $220.
    expect(await blocks.nth(1).textContent()).toContain('€200');
    expect(await blocks.nth(2).locator('.kpi-badge').textContent()).toBe('Inactive');

    const review = tile(page, 'Items requiring review');
    const overdue = review.getByRole('listitem').filter({ hasText: 'Overdue receivables' });
    expect(await overdue.textContent()).toContain(`${usd(summary.receivables.overdue)} past due`);
    expect(await overdue.getByRole('link', { name: 'Review' }).getAttribute('href')).toBe('/ar/invoices?invoiceFilter=overdue');

    // The receipts of the last 30 days, then of the last 7 only.
    const receipts = tile(page, 'Receipts and payments');
    const totals = receipts.getByRole('group', { name: 'Selected period receipt and payment totals' });
    // A day without receipts may lack `cashIn` and counts as 0. The slices take the last 30 or 7
    // entries, so they rely on the series having one entry per day, oldest first.
    const inflowOf = (days: Array<{ cashIn?: number }>) => usd(days.reduce((sum, day) => sum + (day.cashIn ?? 0), 0));
    expect(await totals.textContent()).toContain(`Inflow${inflowOf(summary.cashFlowDaily.slice(-30))}`);
    const window = receipts.getByRole('group', { name: 'Cash-flow window' });
    await window.getByRole('button', { name: '7 days' }).click();
    // Changing the window is a way of looking, so the tab must not claim unsaved work.
    expect(await page.locator('.workspace-tabs-save').getAttribute('data-dirty')).toBe('false');
    expect(await window.getByRole('button', { name: '7 days' }).getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => totals.textContent()).toContain(`Inflow${inflowOf(summary.cashFlowDaily.slice(-7))}`);
    // 80 + 70 = 150 over 30 days and 70 over 7. The income journal of 500 from two days ago is not
    // in either sum, because it is a ledger movement and not a receipt.
    expect([inflowOf(summary.cashFlowDaily.slice(-30)), inflowOf(summary.cashFlowDaily.slice(-7))]).toEqual(['$150', '$70']);

    const forecast = tile(page, '30 / 60 / 90-Day Forecast');
    const horizons = await (await api.get('/ai/cashflow-forecast', { headers: book })).json();
    const rows = forecast.getByRole('table').locator('tbody tr');
    // Being in the document is enough here, since `textContent` also reads rows that are not
    // visible.
    await rows.first().waitFor({ state: 'attached' });
    // Each row is compared cell by cell in column order, so a swapped inflow and outflow column
    // would fail.
    expect(await rows.evaluateAll((trs) => trs.map((tr) => Array.from(tr.children, (cell) => cell.textContent)))).toEqual(
      horizons.projections.map((horizon: { label: string; inflows: number; outflows: number; projectedBalance: number }) => [horizon.label, usd(horizon.inflows), usd(horizon.outflows), usd(horizon.projectedBalance)]),
    );
    // The invoice and bill due after 120 days are in no horizon.
    expect(horizons.projections.map((horizon: { inflows: number; outflows: number }) => [horizon.inflows, horizon.outflows])).toEqual([[300, 400], [550, 400], [550, 400]]);

    await page.getByRole('button', { name: 'Vevera and coverage details' }).click();
    const strip = page.getByRole('region', { name: 'Vevera position' });
    // The owner gets a link on each of the four items; the cashier's test expects the same strip
    // without any.
    expect(await strip.getByRole('link').count()).toBe(4);
    expect(await strip.getByRole('link', { name: /Books check/ }).textContent()).toContain('Balanced');
    expect(await texts(page.getByRole('navigation', { name: 'Quick actions' }).getByRole('link'))).toEqual([
      'New Invoice', 'Enter Bill', 'Log expense', 'Transfer funds', 'Reconcile bank', 'Journal entry',
    ]);
    await page.screenshot({ path: `${shots}/board-1440.png` });
    // The workspace scrolls inside the frame: a tall window shows the whole board at once.
    await page.setViewportSize({ width: 1440, height: 3600 });
    await page.screenshot({ path: `${shots}/board-1440-all.png` });
    await page.close();

    const narrow = await ownerShell(standIn, '/');
    await narrow.setViewportSize({ width: 390, height: 844 });
    await showFinancial(narrow);
    await tile(narrow, 'Bank positions').getByRole('listitem').first().waitFor();
    // Tall enough to bring far more of the stacked phone layout into one picture than the usual
    // height of 844.
    await narrow.setViewportSize({ width: 390, height: 7000 });
    await narrow.screenshot({ path: `${shots}/board-390.png` });
    await narrow.close();
  });

  // This user holds two privileges, for viewing the dashboard and managing banking, so the test
  // covers what remains of the board without access to receivables, journals or rates.
  it('a cashier reads overdue receivables as read only, the position without links and no exchange rates', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: cashier.email, password: cashier.password } })).ok()).toBe(true);
    await page.goto('/');
    await showFinancial(page);
    const overdue = tile(page, 'Items requiring review').getByRole('listitem').filter({ hasText: 'Overdue receivables' });
    // The item must be on screen before its links are counted, since a count of 0 also fits a
    // widget that has not loaded.
    await overdue.waitFor();
    // `textContent` is not trimmed here, so the leading space is part of the expected text.
    expect(await overdue.locator('.review-locked').textContent()).toBe(' Read only');
    expect(await overdue.getByRole('link').count()).toBe(0);
    await page.getByRole('button', { name: 'Vevera and coverage details' }).click();
    const strip = page.getByRole('region', { name: 'Vevera position' });
    await strip.waitFor();
    expect(await strip.getByRole('link').count()).toBe(0);
    // The two banking actions remain of the owner's six, in the same order.
    expect(await texts(page.getByRole('navigation', { name: 'Quick actions' }).getByRole('link'))).toEqual(['Transfer funds', 'Reconcile bank']);
    expect(await page.getByRole('button', { name: /Exchange rates/ }).count()).toBe(0);
    await page.close();
  });
});

describe('the exchange-rate monitor', () => {
  it('without a provider file reads saved rates only; with one it quotes the pair; a pair and a period narrow the history', async () => {
    const page = await ownerShell(standIn, '/');
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    // The monitor is tested from the Today view, so the page is switched back if it opens on the
    // financial overview.
    if (await page.getByRole('heading', { level: 1, name: 'Financial overview' }).isVisible()) await page.getByRole('group', { name: 'Dashboard view' }).getByRole('button', { name: 'Today' }).click();
    await page.getByRole('heading', { level: 1, name: 'Today' }).waitFor();
    const requested: string[] = [];
    // Answered reads only: the frame may reconnect the monitor's effects once as it mounts, which
    // aborts the first read.
    page.on('requestfinished', (request) => {
      if (request.url().includes('/dashboard/currency-rates')) requested.push(request.url());
    });
    // That nothing is requested cannot be waited for as an event, so a fixed pause gives an early
    // read the time to show itself. The closed monitor must not ask for rates.
    await page.waitForTimeout(500);
    expect(requested).toEqual([]);

    await page.getByRole('region', { name: 'Exchange rates', exact: true }).screenshot({ path: `${shots}/rates-closed-1440.png` });
    await page.getByRole('button', { name: /Exchange rates/ }).click();
    // Once opened, more than one region can carry this name; the last one in the document is the
    // one the checks below work in.
    const monitor = page.getByRole('region', { name: 'Exchange rates', exact: true }).last();
    await monitor.getByText('Market feed unavailable').waitFor();
    // Opening the monitor leads to exactly one answered read.
    await expect.poll(() => requested.length).toBe(1);
    // USD is the base: the euro is the first other currency and the history's source.
    expect(await monitor.getByRole('button', { name: '1 EUR = Unavailable USD' }).getAttribute('aria-pressed')).toBe('true');
    // The rates of 1, 2 and 10 days ago are counted; the one from 40 days ago is too old for the
    // period shown first.
    await monitor.getByText('View 3 saved observations').waitFor();
    await monitor.screenshot({ path: `${shots}/rates-no-feed-1440.png` });

    writeFileSync(
      join(standIn.dataDir, 'market-rates.json'),
      JSON.stringify({ rates: { USD: 1, EUR: 0.9, GBP: 0.8 }, updatedAt: new Date().toISOString(), provider: { name: 'Test rates desk', url: 'https://rates.example/' } }),
    );
    await monitor.getByRole('button', { name: 'Refresh rates' }).click();
    await monitor.getByText('Daily indicative rates').waitFor();
    // The file's rates are turned round to dollars per unit: 1 / 0.9 = 1.111111 and 1 / 0.8 =
    // 1.25, with trailing zeros dropped. Pair and rate adjoin because the cells' texts are joined.
    expect(await texts(monitor.getByRole('table', { name: /Latest published market rates/ }).locator('tbody tr'))).toEqual(['EUR/USD1.111111', 'GBP/USD1.25']);
    expect(await monitor.getByRole('link', { name: 'Test rates desk' }).getAttribute('target')).toBe('_blank');

    await monitor.getByRole('group', { name: 'Currency history period' }).getByRole('button', { name: '7d' }).click();
    // Seven days leave the rates of yesterday and the day before; the one from ten days ago falls
    // out.
    await monitor.getByText('View 2 saved observations').waitFor();
    await monitor.getByRole('img', { name: 'EUR to USD: saved workspace rate history' }).waitFor();

    await chooseOption(page, 'Quote currency', 'EUR · Euro');
    // The euro is now the quote: the source moves to the dollar and the saved rates turn round.
    await monitor.getByText('1 USD = 0.9 EUR · market quote').waitFor();
    // Choosing what to look at leaves the dashboard's tab clean: nothing here is a record to save.
    expect(await page.locator('.workspace-tabs-save').getAttribute('data-dirty')).toBe('false');
    await monitor.getByText('View 2 saved observations').click();
    const observations = monitor.getByRole('table', { name: 'Saved rates: EUR per 1 USD' });
    // The saved 1.08 and 1.09 dollars per euro become 0.925926 and 0.917431 euros per dollar,
    // oldest first. The replacement strips trailing zeros, as the table does.
    expect(await texts(observations.locator('tbody td:first-of-type'))).toEqual([(1 / 1.08).toFixed(6).replace(/0+$/, ''), (1 / 1.09).toFixed(6).replace(/0+$/, '')]);
    await monitor.screenshot({ path: `${shots}/rates-1440.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await monitor.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/rates-390.png` });
    await page.close();
  });
});
