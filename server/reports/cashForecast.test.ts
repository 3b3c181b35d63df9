/*
 * Drives the forecast route through workspace calls and compares whole weeks with hand-computed
 * figures. Each test starts from the workspace that the setup hook puts in the shared variables.
 * Bank accounts and bills go in through the API, while customers, invoices, currencies and rates
 * are written straight to the database. Due dates are counted from today, so a day offset decides
 * the week an amount lands in.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { ensureBaseCurrency, insertCurrency, insertRate } from '../money/moneyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { sentInvoice } from '../sales/invoiceTestSupport.ts';
import { ownerWithBook, seedTwoLegalEntities, type TestWorkspace } from '../testSupport.ts';

// The forecast of the active book's entity: the treasury's own weeks of that entity, with what it
// starts from, what falls after the horizon, and the amounts left out for want of a rate.

let workspace: TestWorkspace;
let cookie: string;

/**
 * The header picks the book, and with it the entity whose forecast is answered.
 */
const call = (path: string, bookId = 1) => workspace.call('GET', path, { cookie, headers: { 'X-Accounting-Book-Id': String(bookId) } });
/**
 * Works in UTC, where a day is 86,400,000 ms, so no clock change can shift the date.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

async function openAccount(bookId: number, name: string, balance: number, currencyCode = 'USD') {
  const made = await workspace.call('POST', '/bank-accounts', { cookie, headers: { 'X-Accounting-Book-Id': String(bookId) }, body: { name, currencyCode, balance } });
  // The response body is the assertion's message, so a refused setup call shows its reason.
  expect(made.status, JSON.stringify(made.body)).toBe(201);
}

/**
 * An unpaid bill with no tax or discount, so the full total stays open. Its party is a new
 * customer record, with the vendor left null.
 */
async function bill(bookId: number, totalAmount: number, dueDate: string, currencyCode = 'USD') {
  const customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Bo' }).id;
  const body = { vendorId: null, customerId, issueDate: todayUtc(), dueDate, subtotal: totalAmount, discountAmount: 0, totalAmount, taxTotal: 0, notes: null, lines: [], currencyCode, isPaid: false, settlement: [], immediatePayments: [] };
  const made = await workspace.call('POST', '/ap-bills', { cookie, headers: { 'X-Accounting-Book-Id': String(bookId) }, body });
  expect(made.status, JSON.stringify(made.body)).toBe(201);
}

beforeEach(async () => {
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the outer variables.
  ({ workspace, cookie } = await ownerWithBook());
  ensureBaseCurrency(workspace.db);
});

describe('the cash forecast of the active book', () => {
  test('cash, then invoices in and bills out by due week, each week opening where the last one closed', async () => {
    await openAccount(1, 'Operating', 1000);
    const customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Ana' }).id;
    // Overdue by 30 days, yet expected in week 0, and with the remaining 200 rather than the total
    // of 300.
    sentInvoice(workspace.db, 1, customerId, { dueDate: inDays(-30), totalAmount: 300, paidAmount: 100, remainingAmount: 200 });
    // Four weeks cover days 0 to 27, so day 40 falls beyond the horizon.
    sentInvoice(workspace.db, 1, customerId, { dueDate: inDays(40), totalAmount: 75, remainingAmount: 75 });
    // Day 8 is in week 1, which runs from day 7 to day 13.
    await bill(1, 1500, inDays(8));
    await bill(1, 60, inDays(100));

    const forecast = (await call('/reports/cash-forecast?weeks=4')).body;
    // Open totals include what lies beyond the horizon: 200 + 75 = 275 in and 1500 + 60 = 1560
    // out. The ending cash does not: 1000 + 200 - 1500 = -300. Weeks 1 to 3 all close at -300, and
    // the low point names the first of them.
    expect(forecast).toMatchObject({
      currencyCode: 'USD',
      complete: true,
      missingFxCurrencies: [],
      warnings: [],
      startingCash: 1000,
      openReceivables: 275,
      openPayables: 1560,
      totals: { endingCash: -300 },
      lowPoint: { weekIndex: 1, closing: -300 },
      beyondHorizon: { inflow: 75, outflow: 60 },
    });
    expect(forecast.weeks.map((week: Record<string, number>) => [week.opening, week.inflow, week.outflow, week.net, week.closing])).toEqual([
      [1000, 200, 0, 200, 1200],
      [1200, 0, 1500, -1500, -300],
      [-300, 0, 0, 0, -300],
      [-300, 0, 0, 0, -300],
    ]);
    // Both dates are inclusive, so the last week ends on day 27 and not on day 28.
    expect(forecast.weeks[3]).toMatchObject({ index: 3, startDate: inDays(21), endDate: inDays(27) });
    // A longer horizon takes in what fell beyond the shorter one.
    const longer = (await call('/reports/cash-forecast?weeks=26')).body;
    // Days 40 and 100 now fall inside the 26 weeks: -300 + 75 - 60 = -285.
    expect([longer.weeks.length, longer.totals.endingCash, longer.beyondHorizon]).toEqual([26, -285, { inflow: 0, outflow: 0 }]);
  });

  test('amounts without a rate are left out and named by source; the rest still counts', async () => {
    insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    insertCurrency(workspace.db, { code: 'GBP', name: 'Pound', symbol: '£', precision: 2 });
    const usd = ensureBaseCurrency(workspace.db);
    // The rate refers to its currencies by record id, so the euro's is looked up by code.
    const eur = workspace.db.prepare("SELECT id FROM records WHERE kind = 'currency' AND json_extract(body, '$.code') = 'EUR'").get() as { id: number };
    // Present while the euro account is opened and deleted afterwards, which leaves a balance of
    // 80 EUR that cannot be converted.
    insertRate(workspace.db, { baseCurrencyId: usd.id, quoteCurrencyId: eur.id, rateDate: '2024-01-01', rate: '1.1', source: 'manual' });
    await openAccount(1, 'Operating', 500);
    await openAccount(1, 'Euro float', 80, 'EUR');
    // The euro rate goes; the account's euros stay.
    workspace.db.prepare("DELETE FROM records WHERE kind = 'exchangeRate'").run();
    const customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Ana' }).id;
    // The pound never gets a rate in this test.
    sentInvoice(workspace.db, 1, customerId, { dueDate: inDays(3), currencyCode: 'GBP', totalAmount: 40, remainingAmount: 40 });
    sentInvoice(workspace.db, 1, customerId, { dueDate: inDays(3), totalAmount: 25, remainingAmount: 25 });

    const forecast = (await call('/reports/cash-forecast?weeks=8')).body;
    // Only dollar amounts count: 500 + 25 = 525. Each warning keeps the excluded amount in its own
    // currency.
    expect(forecast).toMatchObject({
      complete: false,
      missingFxCurrencies: ['EUR', 'GBP'],
      warnings: [
        { source: 'Bank accounts', excludedNativeAmounts: [{ currencyCode: 'EUR', amount: 80 }] },
        { source: 'Open invoices', excludedNativeAmounts: [{ currencyCode: 'GBP', amount: 40 }] },
      ],
      startingCash: 500,
      openReceivables: 25,
      totals: { endingCash: 525 },
    });
  });

  test("each entity's weeks are its part of the group treasury's forecast", async () => {
    const { subsidiary } = seedTwoLegalEntities(workspace.db);
    await openAccount(1, 'Holdings operating', 5000);
    await openAccount(subsidiary.bookId, 'Trading operating', 100);
    const customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Ana' }).id;
    sentInvoice(workspace.db, subsidiary.bookId, customerId, { dueDate: inDays(10), totalAmount: 200, remainingAmount: 200 });
    await bill(subsidiary.bookId, 900, inDays(3));
    // Day 20 is the last day of week 2, so the parent's outflow falls in a different week from the
    // subsidiary's bill on day 3.
    await bill(1, 120, inDays(20));

    const group = (await call('/treasury/cash-forecast?weeks=13')).body.weeks;
    const parent = (await call('/reports/cash-forecast?weeks=13')).body.weeks;
    const child = (await call('/reports/cash-forecast?weeks=13', subsidiary.bookId)).body.weeks;
    // Keeps just the fields compared between the group's weeks and the entities' weeks.
    const pick = ({ index, startDate, endDate, inflow, outflow, closing }: Record<string, unknown>) => ({ index, startDate, endDate, inflow, outflow, closing });
    // Index and dates must match the parent's, while inflow, outflow and closing must be the sum
    // of both entities for every week.
    expect(group.map(pick)).toEqual(
      parent.map((week: Record<string, number>, index: number) => ({
        ...pick(week),
        inflow: week.inflow + child[index].inflow,
        outflow: week.outflow + child[index].outflow,
        closing: week.closing + child[index].closing,
      })),
    );
    // 100 - 900 = -800; the 200 due on day 10 arrives only in week 1.
    expect(child[0]).toMatchObject({ opening: 100, outflow: 900, closing: -800 });
  });

  // A missing horizon is refused too, and so is 13.0, although 13 is accepted: the spelling
  // counts, not just the numeric value.
  test.each(['', 'weeks=1', 'weeks=13.0', 'weeks=52', 'weeks=thirteen'])('the horizon %j is refused', async (query) => {
    expect((await call(`/reports/cash-forecast?${query}`)).status).toBe(400);
  });
});
