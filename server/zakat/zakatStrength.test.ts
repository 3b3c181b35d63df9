/*
 * Fills a test book with invoices, a manual journal, stock and price lists, then checks how the
 * zakat preview values them. Data enters partly through API calls and partly through store
 * functions on the workspace database, and both feed the same GET /zakat/preview answer. The
 * checks pick lines of its additive base by category: what counts now is the line's amount, what
 * waits is its deferred sum. Dates are computed back from today's UTC date, so the ages hold on
 * whatever day the tests run.
 */
import { describe, expect, test } from 'vitest';
import { insertAccount } from '../ledger/accountStore.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { ownerEquity, systemAccountId } from '../ledger/systemAccounts.ts';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { insertPriceList } from '../sales/priceListStore.ts';
import { useStockTestBook } from '../testSupportStock.ts';

const { call, product, warehouses, workspace } = useStockTestBook();

/**
 * Counting from UTC midnight in whole 86,400,000 ms days keeps clock changes from shifting the
 * date.
 */
const daysAgo = (days: number) => new Date(Date.parse(`${todayUtc()}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);
const preview = async () => (await call('GET', '/zakat/preview')).body;
const lineOf = (body: { base: { additive: Array<{ category: string }> } }, category: string) => body.base.additive.find((line) => line.category === category) as Record<string, unknown> | undefined;

/**
 * The due date equals the issue date, so an invoice dated 366 days ago is also 366 days past due.
 */
async function invoice(customerId: number, date: string, amount: number) {
  const answer = await call('POST', '/sales', { currencyCode: 'USD', issueDate: date, dueDate: date, customerId, lines: [{ description: 'Goods', quantity: 1, unitPrice: amount }] });
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
}

describe('receivables by strength', () => {
  test('an invoice a full year past due is a weak debt and deferred; the price of property sold outside trade is middling and deferred', async () => {
    const customerId = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd' })).body.id;
    await invoice(customerId, todayUtc(), 200);
    await invoice(customerId, daysAgo(365), 50);
    // One day decides: at 365 days past due the 50 still counts, at 366 the 300 is weak.
    await invoice(customerId, daysAgo(366), 300);
    const db = workspace().db;
    const disposal = insertAccount(db, { code: '1280', name: 'Asset disposal receivable', type: 'asset', reportingClass: 'currentAsset', parentId: null, isPosting: true, isActive: true }).id;
    const equity = systemAccountId(db, ownerEquity);
    // Posted straight to the ledger against equity, so no sales invoice stands behind this 1000.
    await call('POST', '/gl/journals', { postingDate: daysAgo(10), postNow: true, lines: [{ accountId: disposal, debit: 1000 }, { accountId: equity, credit: 1000 }] });

    const receivable = lineOf(await preview(), 'receivable');
    // 200 + 50 count now; 300 + 1000 wait.
    expect(receivable).toMatchObject({ amount: 250, deferred: 1300 });
    // One account can appear twice, split by strength: 1200 gives a part of 250 and a part of 300.
    // toEqual also fixes the order.
    expect(receivable?.accounts).toEqual([
      expect.objectContaining({ code: '1200', amount: 250, strength: 'qawi' }),
      expect.objectContaining({ code: '1200', amount: 300, strength: 'daif' }),
      expect.objectContaining({ code: '1280', amount: 1000, strength: 'mutawassit' }),
    ]);
  });

  test('debts that are all weak leave nothing zakatable until they are received', async () => {
    const customerId = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd' })).body.id;
    await invoice(customerId, daysAgo(400), 300);
    expect((await preview()).base).toMatchObject({ zakatableTotal: 0, netBase: 0 });
    expect(lineOf(await preview(), 'receivable')).toMatchObject({ amount: 0, deferred: 300 });
  });
});

describe('goods for sale', () => {
  test('stock counts at cost raised by the price list in force; unpriced goods stay at cost', async () => {
    const db = workspace().db;
    const usd = ensureBaseCurrency(db).id;
    const bolt = await product({ name: 'Bolt', modelNumber: 'B-1', costPrice: 2.5, warehouseStock: [{ warehouseId: warehouses.main, quantity: 10 }] });
    await product({ name: 'Nut', modelNumber: 'N-1', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 5 }] });
    // 10 × 2.5 + 5 × 1 = 30, all at cost.
    expect(lineOf(await preview(), 'tradeGoods')).toMatchObject({ amount: 30 });
    expect((await preview()).base.tradeGoodsValuation).toBeNull();

    // Prices are in minor units, so 400 is 4.00. Only the bolt gets tiers; the nut stays unpriced.
    const tiers = (bulk: number, single: number) => [
      { productId: bolt.id, minimumQuantity: 10, unitPriceMinor: bulk },
      { productId: bolt.id, minimumQuantity: 1, unitPriceMinor: single },
    ];
    // Listed first by name but no longer in force, and one switched off: neither prices the stock.
    insertPriceList(db, 1, { name: 'A ended', currencyId: usd, validFrom: '2020-01-01', validUntil: daysAgo(1), isActive: true, tiers: tiers(900, 900) });
    insertPriceList(db, 1, { name: 'B off', currencyId: usd, validFrom: '2020-01-01', validUntil: null, isActive: false, tiers: tiers(800, 800) });
    insertPriceList(db, 1, { name: 'C retail', currencyId: usd, validFrom: '2020-01-01', validUntil: null, isActive: true, tiers: tiers(350, 400) });

    const body = await preview();
    // The bolts count at the single price, 10 × 4.00 = 40, not the bulk 3.50, and the nuts add 5
    // at cost: 45 / 30 gives 1.5.
    expect(body.base.tradeGoodsValuation).toEqual({ factor: 1.5, atCost: 30, atMarket: 45, basis: 'priceList' });
    // The raised value shows in the line; the account beneath it keeps its book amount of 30.
    expect(lineOf(body, 'tradeGoods')).toMatchObject({ amount: 45, accounts: [expect.objectContaining({ code: '1300', amount: 30 })] });
    expect(body.base.zakatableTotal).toBe(45);
  });
});
