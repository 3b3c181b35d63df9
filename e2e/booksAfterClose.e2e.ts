/*
 * Sets up books holding a revalued euro account and one unposted journal through the API, then
 * checks both through the browser. The setup runs once before the two tests, which share its
 * server data but each open their own page. Most checks are waitFor calls, which fail by timing
 * out when the awaited text or button does not appear.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';

// The books on screen after the month end: a euro bank account revalued at the closing rate still
// shows its cash flow, and a draft journal the close asks to post or delete can be deleted from the
// journal register.

const standIn = useStandIn();
/**
 * Reads the local calendar fields, since toISOString would give the UTC day, which can differ near
 * midnight. Months count from zero, hence the added 1: 7 March 2025 has getMonth() 2 and becomes
 * 2025-03-07.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const today = () => isoDay(new Date());
const daysAgo = (days: number) => isoDay(new Date(Date.now() - days * 86_400_000));

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, usd, post } = await signedInBook(api);
  // Euros carried at 1.08, revalued today at 1.15.
  const eur = await post('/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
  // The older rate is stored before the euro account is created, and the closing rate after it, so
  // the balance has two rates to move between when the revaluation runs.
  await post('/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: eur.id, rateDate: daysAgo(40), rate: 1.08, source: 'manual' });
  await post('/bank-accounts', { name: 'Euro account', bankName: null, accountNumber: null, currencyCode: 'EUR', balance: 1000, isActive: true });
  await post('/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: eur.id, rateDate: today(), rate: 1.15, source: 'manual' });
  // The reply text is passed as the assertion message, so a refused revaluation shows the server's
  // reason in the test output.
  const revalued = await api.post('/gl/fx-revaluation/post', { headers, data: { asOf: today() } });
  expect(revalued.ok(), await revalued.text()).toBe(true);
  // A draft journal left over from the month.
  const accounts = (await (await api.get('/gl/accounts', { headers })).json()) as Array<{ id: number; code: string }>;
  const byCode = (code: string) => accounts.find((account) => account.code === code)?.id;
  // The two lines carry the same amount on opposite sides, so the draft balances. If a code has no
  // account, byCode gives undefined and accountId drops out of the JSON body.
  const lines = [{ accountId: byCode('6000'), debit: '42.50' }, { accountId: byCode('3000'), credit: '42.50' }];
  // The second test finds its row by this description, so the two texts must stay the same.
  await post('/gl/journals', { postingDate: today(), description: 'Stationery typed twice', lines });
  await page.close();
});

/**
 * Signing in must precede goto: the context's request object shares cookies with the page, so the
 * page then loads with the session in place.
 */
async function signedIn(path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  await signedInBook(page.context().request);
  await page.goto(path);
  return page;
}

describe('the books after the month end', () => {
  it('Cash Flow shows the statement for a period holding a revaluation of foreign cash, with the exchange-rate effect', async () => {
    const page = await signedIn('/reports/financial-statements');
    await page.getByRole('heading', { name: 'Financial statements', level: 1 }).waitFor();
    await page.getByRole('tab', { name: 'Cash Flow' }).click();
    const panel = page.getByRole('region', { name: 'Financial statement' });
    await panel.getByText('Unrealised exchange differences on cash').waitFor();
    await panel.getByText('Ties out').waitFor();
    // count() does not wait, so this absence check only means something after the two waits above
    // have shown the statement loaded.
    expect(await page.getByText("Couldn't load this statement").count()).toBe(0);
    // 1,000 EUR from 1.08 to 1.15: 70.00 USD.
    expect(await panel.getByText('70.00').count()).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/books-cash-flow-1440.png', fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await panel.getByText('Ties out').waitFor();
    await page.screenshot({ path: '/tmp/books-cash-flow-390.png', fullPage: true });
  });

  it('deletes a draft journal from the journal register after confirming, and the register no longer lists it', async () => {
    const page = await signedIn('/gl/journals');
    const row = page.getByRole('row').filter({ hasText: 'Stationery typed twice' });
    await row.getByRole('button', { name: 'Delete' }).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    // At the narrow width the button is sought on the whole page, so this step does not depend on
    // the journal being laid out as a table row.
    await page.getByRole('button', { name: 'Delete' }).first().waitFor();
    await page.screenshot({ path: '/tmp/books-journals-390.png', fullPage: true });
    await page.setViewportSize({ width: 1440, height: 900 });
    await row.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await dialog.getByText('This draft has never touched the ledger, so deleting it changes no balances.').waitFor();
    await dialog.getByRole('button', { name: 'Delete draft' }).waitFor();
    await page.screenshot({ path: '/tmp/books-journal-delete-1440.png' });
    await dialog.getByRole('button', { name: 'Delete draft' }).click();
    await page.getByText('Draft deleted').first().waitFor();
    // Polls because the register may refresh a moment after the toast appears.
    await expect.poll(() => page.getByRole('row').filter({ hasText: 'Stationery typed twice' }).count()).toBe(0);
    const drafts = await page.context().request.get('/gl/journals?register=1&status=draft', { headers: { 'X-Accounting-Book-Id': '1' } });
    // Expects no drafts at all, so another draft added in the setup would break this.
    expect(((await drafts.json()) as { rows: unknown[] }).rows).toEqual([]);
  });
});
