/*
 * Sets up two accounting books with bank accounts and an unpaid bill, then follows the treasury
 * report from a group total it cannot give to a posted intercompany transfer. Book 1 (Velk
 * Holdings) has the surplus and book 2 (Velk Trading) the shortfall; the header built by inBook
 * picks the book a request works on. The pound account starts without a rate, and no transfer is
 * offered until addCurrencyRate supplies one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addCurrency, ownerReady, ownerShell, seedGroup } from './bankingSupport';
import { useStandIn } from './harness';
import { csrf, toastTitles } from './signinSupport';

const standIn = useStandIn();
const inBook = (bookId: number) => ({ ...csrf, 'X-Accounting-Book-Id': String(bookId) });
/**
 * Gives a UTC date as YYYY-MM-DD, counted from today with the milliseconds of one day. Run on
 * 2026-05-01, inDays(3) gives 2026-05-04, so the bill stays due soon whenever the test runs.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

beforeAll(async () => {
  const api = await ownerReady(standIn);
  await seedGroup(standIn.dataDir);
  await addCurrency(api, 'GBP', 'Pound sterling');
  const open = async (bookId: number, name: string, currencyCode: string, balance: number) =>
    expect((await api.post('/bank-accounts', { headers: inBook(bookId), data: { name, currencyCode, balance } })).status()).toBe(201);
  await open(1, 'Holdings operating', 'USD', 5000);
  // A zero balance is enough here: the missing rate, not the amount, keeps Holdings out of the
  // group total.
  await open(1, 'London float', 'GBP', 0);
  await open(2, 'Trading operating', 'USD', 100);
  const vendor = await (await api.post('/vendors', { headers: csrf, data: { name: 'Herat Supply' } })).json();
  // Trading has 100 in the bank and owes 900 in three days, which makes the shortfall of 800
  // expected below.
  const bill = {
    vendorId: vendor.id,
    customerId: null,
    issueDate: inDays(0),
    dueDate: inDays(3),
    subtotal: 900,
    discountAmount: 0,
    totalAmount: 900,
    taxTotal: 0,
    notes: 'Rent',
    lines: [],
    currencyCode: 'USD',
    isPaid: false,
    settlement: [],
    immediatePayments: [],
  };
  expect((await api.post('/ap-bills', { headers: inBook(2), data: bill })).status()).toBe(201);
});

describe('treasury', () => {
  it('shows the group over two entities, names what has no rate, and executes a funding recommendation once rates allow', async () => {
    const page = await ownerShell(standIn, '/reports/treasury');
    const usd = (amount: number) => new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2 }).format(amount);

    const holdings = page.getByRole('region', { name: 'Velk Holdings', exact: true });
    await holdings.getByText('London float (GBP)').waitFor();
    await holdings.getByText(/£0\.00 \(no rate\)|GBP 0\.00 \(no rate\)/).waitFor();
    await page.getByText('The group total is unavailable because some bank balances have no exchange rate. Native balances remain visible below.').waitFor();
    await page.getByText('Excluded from the group total (no exchange rate configured to USD): Velk Holdings.').waitFor();
    await page.getByText(`Velk Trading is projected short by ${usd(800)} with no surplus entity available to cover it.`).waitFor();
    await page.getByText('By native currency').waitFor();
    expect(await page.getByRole('button', { name: 'Execute transfer' }).count()).toBe(0);

    // With a rate for the pound every entity is forecast, and the surplus covers the shortfall.
    await addCurrencyRate(page, 'GBP', 1.25);
    // The rate was posted through the API, so the open page has to be refreshed to take it into
    // account.
    await page.getByRole('button', { name: 'Refresh' }).first().click();
    const recommendation = page.getByRole('listitem').filter({ hasText: 'Velk Holdings → Velk Trading' });
    await recommendation.getByText(usd(800)).waitFor();
    // Holdings keeps 5,000 - 800 = 4,200, and the London float adds 0 × 1.25 = 0.
    await page.getByRole('cell', { name: usd(4200) }).first().waitFor();
    await page.getByText('No Bank Fees expense account configured for this entity yet.').first().waitFor();

    await recommendation.getByRole('button', { name: 'Execute transfer' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Posted intercompany funding: Velk Holdings → Velk Trading.');
    await page.getByText('No funding action needed — every entity stays cash-positive across the forecast horizon.').waitFor();
    const trading = page.getByRole('region', { name: 'Velk Trading', exact: true });
    // After the transfer Trading holds 100 + 800 = 900, just enough for the bill.
    await trading.getByText(usd(900)).first().waitFor();

    const api = page.context().request;
    // The funding touches two books, and balanced totals in one say nothing about the other, so
    // both are checked.
    for (const bookId of [1, 2]) {
      const { totals } = await (await api.get('/gl/trial-balance', { headers: inBook(bookId) })).json();
      expect(totals.debit).toBe(totals.credit);
    }
  });
});

/**
 * Looks the currencies up first because a rate is posted by id, not by code. The currency must
 * already be in the money settings, as GBP is after beforeAll; otherwise quote is undefined and
 * reading its id throws.
 */
async function addCurrencyRate(page: import('playwright-core').Page, code: string, rate: number) {
  const api = page.context().request;
  const money = await (await api.get('/settings/money')).json();
  const quote = money.currencies.find((currency: { code: string }) => currency.code === code);
  const data = { baseCurrencyId: money.baseCurrency.id, quoteCurrencyId: quote.id, rateDate: '2024-01-01', rate, source: 'manual' };
  expect((await api.post('/settings/exchange-rates', { headers: csrf, data })).status()).toBe(201);
}
