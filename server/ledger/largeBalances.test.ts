/*
 * Drives the HTTP API with sums too large for a double and checks that every answer keeps the last
 * cent. The first two tests share a book of 101 invoices and read its total through registers,
 * reports, statements and the dashboard, first in USD and then converted to EUR. The third seeds a
 * book almost up to the 64-bit limit, checks that one more large posting is refused, and then
 * reads the untouched balances back. Expected sums are strings, since a number literal would
 * already be rounded.
 */
import { expect, test } from 'vitest';
import { ownerWithBook, seedPostedJournal } from '../testSupport.ts';

// Books whose sums leave the range a double holds exactly: a hundred invoices of the largest amount a
// document may carry, and a book seeded close to the range its stored integers hold. Every read
// still answers to the cent, in decimal text where a number would round it; a posting that would leave the range is refused.

const largest = 999_999_999_999.99;

/**
 * Opens a fresh workspace for each test that calls it and posts 101 unpaid invoices to one
 * customer, all dated 2026-03-02 and due 2026-03-31. The tests below depend on those dates.
 */
async function bookOfLargeInvoices() {
  const { workspace, cookie } = await ownerWithBook();
  const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: { 'X-Accounting-Book-Id': '1' }, body });
  const customerId = (await call('POST', '/customers', { name: 'Ada' })).body.id;
  // No product, warehouse, discount or settlement, so each invoice moves only receivables and
  // revenue, and one sum can be expected on both sides of the books.
  const invoice = (unitPrice: number) => ({ currencyCode: 'USD', issueDate: '2026-03-02', dueDate: '2026-03-31', customerId, isPaid: false, settlement: [], discountAmount: 0, lines: [{ productId: null, warehouseId: null, description: 'Work', quantity: 1, unitPrice }] });
  for (let index = 0; index < 100; index += 1) expect((await call('POST', '/sales', invoice(largest))).status).toBe(201);
  // The hundred large invoices come to 99,999,999,999,999.00, which still has zero cents. This one
  // brings the total to an odd number of cents above 2^53, where doubles hold only even integers.
  expect((await call('POST', '/sales', invoice(4.99))).status).toBe(201);
  return { workspace, call };
}

// 100 × 999,999,999,999.99 + 4.99: seventeen significant digits, one cent apart from its neighbours.
const sum = '100000000000003.99';

test('a hundred of the largest invoices are registered, reported and stated to the cent', async () => {
  const { call } = await bookOfLargeInvoices();
  // At 20 a page, 101 invoices fill five pages and leave one on the sixth. The summary has to
  // cover the whole register whichever page is asked for. The page number sits in the comparison
  // so that a failure shows which page broke.
  for (const page of [1, 2, 3, 6]) {
    const register = await call('GET', `/sales?register=1&page=${page}&pageSize=20`);
    expect([page, register.status, register.body.summary?.byCurrency]).toEqual([page, 200, { USD: sum }]);
  }
  const trial = (await call('GET', '/gl/trial-balance')).body;
  const receivables = (trial.rows as { code: string; debit: unknown; balance: unknown }[]).find((row) => row.code === '1200');
  expect(receivables).toMatchObject({ debit: sum, balance: sum });
  expect(trial.totals).toEqual({ debit: sum, credit: sum });
  const income = (await call('GET', '/reports/income-statement?fromDate=2026-03-01&toDate=2026-03-31')).body;
  expect(income.current).toMatchObject({ revenue: { subtotal: sum }, netIncome: sum });
  const sheet = (await call('GET', '/reports/balance-sheet?asOf=2026-03-31')).body;
  // The difference is the number 0, not text: only figures a number cannot hold exactly are
  // expected as strings.
  expect(sheet).toMatchObject({ assets: { subtotal: sum }, totalLiabilitiesAndEquity: sum, balanced: true, difference: 0 });
  const equity = (await call('GET', '/reports/statement-of-equity?fromDate=2026-03-01&toDate=2026-03-31')).body;
  expect(equity).toMatchObject({ netIncome: sum, closingEquity: sum, balanced: true });
  // A month past due, every invoice sits in the first overdue bucket.
  const aging = await call('GET', '/gl/aging?asOfDate=2026-04-30');
  // From 2026-03-31 to 2026-04-30 is exactly 30 days, the last day that still counts in the first
  // bucket.
  expect([aging.status, aging.body.ar]).toEqual([200, { buckets: { current: 0, d1_30: sum, d31_60: 0, d61_90: 0, d90_plus: 0 }, credits: 0, total: sum }]);
  // The partner's own figure, the register's total, the dashboard's and the hub's read the same sum.
  const register = await call('GET', '/trading-partners/register');
  expect([register.status, register.body.rows[0]?.theyOweInDefault, register.body.rows[0]?.balance, register.body.summary?.theyOwe]).toEqual([200, sum, { USD: sum }, sum]);
  // The partner's statement runs its balance, sums, open amounts and aging to the same cent.
  const statement = await call('GET', `/customers/${register.body.rows[0]?.id}/statement`);
  expect(statement.status).toBe(200);
  // The last row's running balance has taken in every invoice, so it must equal the total.
  expect(statement.body.rows.at(-1)?.balance).toBe(sum);
  expect(statement.body.totals).toMatchObject({ netInDisplay: sum, theyOweUsInDisplay: sum, netByCurrency: { USD: sum }, theyOweUsByCurrency: { USD: sum }, debitByCurrency: { USD: sum } });
  expect([statement.body.openReceivableByCurrency, statement.body.balanceState, statement.body.aging.receivableInDisplay.total]).toEqual([{ USD: sum }, 'theyOweUs', sum]);
  const since = await call('GET', `/customers/${register.body.rows[0]?.id}/statement?fromDate=2026-03-03`);
  // Starting a day after the invoices leaves no rows and moves the whole sum into the opening
  // balance.
  expect([since.body.opening, since.body.rows]).toEqual([{ byCurrency: { USD: sum }, inDisplay: sum }, []]);
  const dashboard = (await call('GET', '/dashboard/summary')).body;
  expect([dashboard.receivables.totalOutstanding, dashboard.smartCashflow.customersOweUs, dashboard.owner.assets]).toEqual([sum, sum, sum]);
  const hub = (await call('GET', '/reports/hub-metrics?area=customersReceivables')).body;
  expect(hub.metrics[0]).toMatchObject({ label: 'Receivables outstanding', value: 'USD 100,000,000,000,003.99' });
});

test('the same sum converted into another company currency stays exact', async () => {
  const { call } = await bookOfLargeInvoices();
  const [usd, eur] = [(await call('GET', '/settings/currencies')).body, (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body];
  // Accepts the currency list either bare or wrapped in items.
  const usdId = (usd.items ?? usd).find((currency: { code: string }) => currency.code === 'USD').id;
  // The rate is dated before the invoices so that it applies to them. As the expected figures
  // show, a USD amount is multiplied by 3 to give EUR.
  expect((await call('POST', '/settings/exchange-rates', { baseCurrencyId: eur.id, quoteCurrencyId: usdId, rateDate: '2026-01-01', rate: '3', source: 'manual' })).status).toBe(201);
  // Three times the sum, 300,000,000,000,011.97: a number would land two cents off either way.
  const tripled = '300000000000011.97';
  const customerId = (await call('GET', '/trading-partners/register')).body.rows[0]?.id;
  const statement = (await call('GET', `/customers/${customerId}/statement?displayCurrencyCode=EUR`)).body;
  expect([statement.totals.netInDisplay, statement.totals.theyOweUsInDisplay, statement.aging.receivableInDisplay.total]).toEqual([tripled, tripled, tripled]);
  // This report takes the display currency by id, while the statement above takes it by code.
  const income = (await call('GET', `/reports/income-statement?fromDate=2026-03-01&toDate=2026-03-31&displayCurrencyId=${eur.id}`)).body;
  expect([income.currencyCode, income.current.revenue.subtotal, income.current.netIncome]).toEqual(['EUR', tripled, tripled]);
});

test('a posting that would take the book beyond the exact range is refused, and reads of it stay exact', async () => {
  const { workspace, cookie } = await ownerWithBook();
  const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: { 'X-Accounting-Book-Id': '1' }, body });
  const account = async (code: string, type: string) => (await call('POST', '/gl/chart-of-accounts', { code, name: code, type, isPosting: true, isActive: true })).body.id as number;
  const [deposits, capital, other] = [await account('1400', 'asset'), await account('3000', 'equity'), await account('1500', 'asset')];
  // What a book of long standing may hold: journals of 90 trillion until its debits are a cent short
  // of a largest invoice below the range its stored integers hold (2^63 - 1 minor units).
  const seed = (amountMinor: number) => seedPostedJournal(workspace.db, { postingDate: '2026-03-01', debitAccountId: deposits, creditAccountId: capital, amountMinor });
  const range = 2n ** 63n - 1n;
  const largestMinor = 99_999_999_999_999n;
  // Just under 2^53, so turning it into a number for the seed loses nothing.
  const journalMinor = 9_000_000_000_000_000n;
  // Bigint division drops the remainder: 9,223,272,036,854,775,809 divided by
  // 9,000,000,000,000,000 gives 1024 journals. The remainder, 7,272,036,854,775,809, is seeded as
  // one more journal and is also below 2^53.
  const journals = (range - largestMinor + 1n) / journalMinor;
  for (let index = 0n; index < journals; index += 1n) seed(Number(journalMinor));
  const rest = range - largestMinor + 1n - journals * journalMinor;
  seed(Number(rest));
  // Adding the largest invoice to this gives 2^63, exactly one minor unit past the range.
  const seededMinor = journals * journalMinor + rest;
  const post = (debitAccount: number, creditAccount: number) =>
    call('POST', '/gl/journals', { postingDate: '2026-03-02', postNow: true, lines: [{ accountId: debitAccount, debit: largest }, { accountId: creditAccount, credit: largest }] });
  // The first pair adds to the two accounts already full. The second debits an account that is
  // still empty. The third reverses the sides, so neither account's own debits or credits overflow
  // and only the book's totals do. Each must be refused.
  for (const [debitAccount, creditAccount] of [
    [deposits, capital],
    [other, capital],
    [capital, deposits],
  ] as const) {
    const refused = await post(debitAccount, creditAccount);
    expect([refused.status, refused.body.code, refused.body.message]).toEqual([409, 'AMOUNT_TOO_LARGE', 'This posting would take the book’s total debits or credits beyond the largest amount the books keep exactly.']);
  }
  // Works in bigints throughout, so the expected text is never rounded. The padding keeps a
  // leading zero in the cents: 9223272036854775809 becomes 92232720368547758.09, not
  // 92232720368547758.9.
  const decimal = (minor: bigint) => `${minor / 100n}.${String(minor % 100n).padStart(2, '0')}`;
  const trial = (await call('GET', '/gl/trial-balance')).body;
  // The balance equals the seeded debits and the credit is still 0, which also shows that none of
  // the refused postings left anything behind.
  expect(trial.rows.find((row: { code: string }) => row.code === '1400')).toMatchObject({ debit: decimal(seededMinor), credit: 0, balance: decimal(seededMinor) });
  expect(trial.totals).toEqual({ debit: decimal(seededMinor), credit: decimal(seededMinor) });
  const ledger = await call('GET', `/reports/statement-line-vorera?accountId=${deposits}`);
  expect(ledger.body.closingBalance).toBe(decimal(seededMinor));
});
