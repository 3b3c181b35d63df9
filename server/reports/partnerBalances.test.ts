/*
 * Checks the balances lists of customers and vendors and the operational snapshot through their
 * routes, on a partner test book with the euro as second currency. Before each test two customers
 * and a vendor are created, and only Ada is invoiced: 100 USD and 50 EUR. At the book's rate of
 * 1.1 that comes to 155 USD, the figure most expectations rest on, so changing the setup invoices
 * moves them all.
 */
import { pettyCashScope } from '../purchases/expenseRegister.ts';
import { insertRecord } from '../records/recordStore.ts';
import { userWithSession } from '../testSupport.ts';
import { usePartnerTestBook } from '../testSupportPartners.ts';

const { ids, book, call, created, invoice, workspace } = usePartnerTestBook({ euro: true });

/**
 * Set anew before each test; read while the tests are still being declared, these would be
 * undefined.
 */
let ada: number;
let bea: number;
let vera: number;

beforeEach(async () => {
  ada = (await created('/customers', { name: 'Ada', companyName: 'Ada Stores', city: 'Lisbon', code: 'C-1' })).id;
  // Inactive and without documents: the list still has to carry her, as a settled row.
  bea = (await created('/customers', { name: 'Bea', isActive: false })).id;
  vera = (await created('/vendors', { name: 'Vera Supplies', taxId: 'TX-77', address: '1 Quay St' })).id;
  await invoice(ada, 'INV-1', 100);
  await invoice(ada, 'INV-2', 50, { currencyCode: 'EUR', currencyId: ids.eur });
});

describe('partner balances', () => {
  test('each row carries the figures of the partner statement, and the route is not taken for a record id', async () => {
    // Were this path taken for a record id, "balances" would be looked up as a customer and no
    // list would come back.
    const answer = await call('GET', '/customers/balances');
    expect(answer.status).toBe(200);
    // The net is compared with the statement route's own answer and not with a fixed number, which
    // ties the list to the statement.
    const statement = (await call('GET', `/customers/${ada}/statement`)).body;
    const row = answer.body.rows.find((item: { id: number }) => item.id === ada);
    expect(answer.body.displayCurrencyCode).toBe('USD');
    expect(row).toMatchObject({
      code: 'C-1',
      displayName: 'Ada Stores',
      location: 'Lisbon',
      balanceState: 'theyOweUs',
      theyOweUsInDisplay: 155,
      weOweThemInDisplay: 0,
      netInDisplay: statement.totals.netInDisplay,
      theyOweUsByCurrency: { USD: 100, EUR: 50 },
      openItemCount: 2,
      oldestOpenDate: '2026-02-01',
      lastActivity: '2026-02-01',
      documentCount: 2,
      isActive: true,
    });
    // Only the sum of the buckets is checked, so the test does not depend on where the invoices
    // fall on the day it runs. The close comparison allows for floating-point addition.
    expect(row.aging.days90Plus + row.aging.days61To90 + row.aging.days31To60 + row.aging.days1To30 + row.aging.current).toBeCloseTo(155);
    expect(answer.body.rows.find((item: { id: number }) => item.id === bea)).toMatchObject({ balanceState: 'settled', isActive: false, documentCount: 0 });
    expect(answer.body.availableCurrencies.map((currency: { code: string }) => currency.code).sort()).toEqual(['EUR', 'USD']);
  });

  test('a display currency without a rate names the currencies it leaves out', async () => {
    // The pound becomes a company currency but gets no rate, so neither invoice currency can be
    // converted to it.
    await call('POST', '/settings/currencies', { code: 'GBP', name: 'Pound', symbol: '£', precision: 2 });
    // Lower case on purpose: the query is upper-cased before it is matched.
    const answer = await call('GET', '/customers/balances?displayCurrencyCode=gbp');
    expect(answer.body.displayCurrencyCode).toBe('GBP');
    expect(answer.body.unconvertedCurrencies).toEqual(['EUR', 'USD']);
    // XYZ has the right shape and passes the query schema; it is the lookup among the company's
    // currencies that refuses it.
    expect((await call('GET', '/customers/balances?displayCurrencyCode=XYZ')).status).toBe(400);
  });

  test('suppliers list with their tax id; each side needs its own privilege beside reports.view', async () => {
    const answer = await call('GET', '/vendors/balances');
    // Exact equality with a single row also shows that no customer slips into the vendor list.
    // Vera has no city, so her address stands as the location.
    expect(answer.body.rows).toEqual([expect.objectContaining({ id: vera, taxId: 'TX-77', location: '1 Quay St', balanceState: 'settled' })]);
    // Holding `reports.view` alone, this user can only be refused for want of `customers.manage`.
    const { token } = await userWithSession(workspace().db, ['reports.view']);
    const refused = await workspace().call('GET', '/customers/balances', { token, headers: book });
    expect(refused.status).toBe(403);
  });
});

describe('operational data', () => {
  test('both sides per party in the default currency, stock products and expenses at their date rate', async () => {
    const db = workspace().db;
    // Both expenses are written straight to the petty cash records. They differ only in date, one
    // after and one before the euro's first rate.
    insertRecord(db, pettyCashScope(1), { date: '2026-02-05', amount: 10, currencyCode: 'EUR', category: 'Fuel' });
    insertRecord(db, pettyCashScope(1), { date: '2025-12-01', amount: 10, currencyCode: 'EUR', category: 'Fuel' });
    const answer = await call('GET', '/reports/operational-data');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ defaultCurrencyCode: 'USD', stockCurrencyCode: 'USD' });
    // Matched on id and type together, because customers and vendors share one list.
    expect(answer.body.parties.find((party: { id: number; partyType: string }) => party.id === ada && party.partyType === 'customer')).toMatchObject({
      theyOweInDefault: 155,
      theyOweByCurrency: { USD: 100, EUR: 50 },
      receivableConversionComplete: true,
      payableConversionComplete: true,
    });
    // Keyed by date, so the checks do not rest on the order of the register.
    const byDate = Object.fromEntries(answer.body.expenses.map((expense: { date: string }) => [expense.date, expense]));
    expect(byDate['2026-02-05']).toMatchObject({ amountDefault: 11, missingFxRate: false, category: 'Fuel', currencyCode: 'EUR' });
    // Before the first rate there is none to convert at.
    expect(byDate['2025-12-01']).toMatchObject({ amountDefault: null, missingFxRate: true });
  });
});
