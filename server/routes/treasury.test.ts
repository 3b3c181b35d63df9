/*
 * Exercises the treasury routes over HTTP against a fresh workspace with two legal entities, the
 * parent on book 1 and the subsidiary on book 2. Before each test the workspace, the owner's
 * cookie and the entities are rebuilt, and the helpers then send requests as that owner, with the
 * book chosen by a header. The tests cover the group cash position, the weekly forecast, funding
 * transfers between the entities, and bank fees. Expected figures follow from the balances and
 * documents each block sets up, so changing a fixture amount moves several assertions at once.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { safeLedgerAccountId } from '../banking/bankAccountStore.ts';
import { bankFees } from '../banking/cashLedgerAccounts.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { systemAccountId } from '../ledger/systemAccounts.ts';
import { ensureBaseCurrency, insertCurrency } from '../money/moneyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { sentInvoice } from '../sales/invoiceTestSupport.ts';
import { ownerWithBook, seedTwoLegalEntities, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
/**
 * Filled in by beforeEach, so the entity ids are not yet known while test.each tables are being
 * built.
 */
let entities: ReturnType<typeof seedTwoLegalEntities>;

beforeEach(async () => {
  // The order matters: the database must exist before the base currency is ensured and the two
  // entities are seeded into it.
  ({ workspace, cookie } = await ownerWithBook());
  ensureBaseCurrency(workspace.db);
  entities = seedTwoLegalEntities(workspace.db);
});

const inBook = (bookId: number) => ({ 'X-Accounting-Book-Id': String(bookId) });
/**
 * Requests go to book 1 unless a test passes another book id, so the subsidiary's accounts and
 * bills need an explicit 2.
 */
const call = (method: string, path: string, body?: unknown, bookId = 1) => workspace.call(method, path, { cookie, headers: inBook(bookId), body });
const openAccount = async (bookId: number, name: string, balance: number, currencyCode = 'USD') =>
  (await call('POST', '/bank-accounts', { name, currencyCode, balance }, bookId)).body;
/**
 * Counts in whole days of 86,400,000 ms and cuts the date in UTC, the same calendar as todayUtc,
 * so due dates land in the expected week whatever the machine's time zone.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

describe('group cash', () => {
  test('every active account of each entity, converted; an account without a rate keeps the group total open', async () => {
    await openAccount(1, 'Holdings operating', 1000);
    await openAccount(2, 'Trading operating', 250.5);
    // The currency is added without an exchange rate, which is the condition this test is about.
    insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    await openAccount(2, 'Trading euro', 0, 'EUR');
    const position = (await call('GET', '/treasury/cash-position')).body;
    // The euro account holds 0, yet the total is still null: a missing rate makes the position
    // incomplete whatever the balance is.
    expect(position).toMatchObject({ presentationCurrency: 'USD', grandTotal: null, complete: false, asOfDate: todayUtc() });
    expect(position.entities).toEqual([
      { entityId: entities.parent.id, entityName: 'Velk Holdings', convertedTotal: 1000, accounts: [expect.objectContaining({ name: 'Holdings operating', nativeBalance: 1000, convertedBalance: 1000 })] },
      expect.objectContaining({ entityName: 'Velk Trading', convertedTotal: null, accounts: [expect.objectContaining({ convertedBalance: 250.5 }), expect.objectContaining({ currency: 'EUR', nativeBalance: 0, convertedBalance: null })] }),
    ]);
    // Totals by currency need no rate, so they stay complete: 1000 + 250.5 = 1250.5 dollars, with
    // the euros listed apart.
    expect(position.byCurrency).toEqual([{ currencyCode: 'USD', nativeTotal: 1250.5 }, { currencyCode: 'EUR', nativeTotal: 0 }]);
    const forecast = (await call('GET', '/treasury/cash-forecast?weeks=13')).body;
    expect(forecast.skippedEntities).toEqual([{ entityId: entities.subsidiary.id, entityName: 'Velk Trading' }]);
    // Only the euro account is left out: the subsidiary's dollars still count.
    expect(forecast.weeks[0].closing).toBe(1250.5);
  });
});

describe('forecast and funding', () => {
  // The parent starts with 5000 and the subsidiary with 100, and all documents belong to the
  // subsidiary. Within 13 weeks only the 200 still open on the invoice and the unpaid bill of 900
  // should count. The voided invoice, the bill already paid and the bill due in 200 days, past the
  // 91 days covered, are there to be ignored.
  beforeEach(async () => {
    await openAccount(1, 'Holdings operating', 5000);
    await openAccount(2, 'Trading operating', 100);
    const customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Ana' }).id;
    sentInvoice(workspace.db, 2, customerId, { dueDate: inDays(10), totalAmount: 300, paidAmount: 100, remainingAmount: 200 });
    sentInvoice(workspace.db, 2, customerId, { dueDate: inDays(10), totalAmount: 40, remainingAmount: 40, status: 'voided' });
    // Builds a bill that is either open or settled in full on the spot; a paid one takes its money
    // from the safe, so the bank balances used by the forecast stay as they were opened.
    const quickBill = (totalAmount: number, dueDate: string, paid = false) => ({
      vendorId: null,
      customerId,
      issueDate: todayUtc(),
      dueDate,
      subtotal: totalAmount,
      discountAmount: 0,
      totalAmount,
      taxTotal: 0,
      notes: null,
      lines: [],
      currencyCode: 'USD',
      isPaid: paid,
      settlement: paid ? [{ amount: totalAmount, currencyCode: 'USD', amountMode: 'documentTotal', method: 'cash', target: 'safe', bankAccountId: null, date: todayUtc(), reference: null }] : [],
      immediatePayments: paid ? [{ amount: totalAmount, currencyCode: 'USD', method: 'cash' }] : [],
    });
    for (const bill of [quickBill(900, inDays(3)), quickBill(50, inDays(200)), quickBill(70, inDays(5), true)]) expect((await call('POST', '/ap-bills', bill, 2)).status).toBe(201);
    // A bill kept as a plain record by an older build is no document of the book.
    insertRecord(workspace.db, { kind: 'apBill', bookId: 2 }, { currencyCode: 'USD', dueDate: inDays(3), balanceDue: 500 });
  });

  test('cash plus open invoices less open bills by due week, summed over the group', async () => {
    const forecast = (await call('GET', '/treasury/cash-forecast?weeks=13')).body;
    expect(forecast.weeks).toHaveLength(13);
    // Week 0 holds the bill due in 3 days: 5000 + 100 - 900 = 4200. The invoice due in 10 days
    // falls in week 1, days 7 to 13, and adds its remaining 200 for 4400. Nothing is due in week
    // 2, so the closing carries over.
    expect(forecast.weeks.slice(0, 3).map((week: { inflow: number; outflow: number; closing: number }) => [week.inflow, week.outflow, week.closing])).toEqual([
      [0, 900, 4200],
      [200, 0, 4400],
      [0, 0, 4400],
    ]);
    expect(forecast.lowPoint).toEqual({ weekIndex: 0, closing: 4200 });
    expect(forecast.weeks[0]).toMatchObject({ index: 0, startDate: todayUtc(), endDate: inDays(6) });
  });

  test('a short entity is funded from the surplus one; the transfer posts a balanced journal in each book, once per key', async () => {
    const { recommendations, unresolvedDeficits } = (await call('GET', '/treasury/funding-recommendations?weeks=13')).body;
    expect(unresolvedDeficits).toEqual([]);
    // The subsidiary has 100 and owes 900 in week 0, so its lowest point is -800. The invoice
    // money comes a week too late to help, and the parent's 5000 covers the gap.
    expect(recommendations).toEqual([
      expect.objectContaining({ fromEntityId: entities.parent.id, toEntityId: entities.subsidiary.id, amount: 800, presentationCurrency: 'USD', reason: expect.any(String) }),
    ]);
    const [recommendation] = recommendations;
    const body = { fromEntityId: recommendation.fromEntityId, toEntityId: recommendation.toEntityId, amount: recommendation.amount, description: recommendation.reason };
    // Sends the same body under a chosen key, so a second call with the same key is a repeat and
    // not a new transfer.
    const keyed = (key: string) => workspace.call('POST', '/treasury/funding-transfers', { cookie, headers: { 'Idempotency-Key': key }, body });
    const first = await keyed('transfer-1');
    expect(first.status).toBe(201);
    const replay = await keyed('transfer-1');
    expect(replay.headers.get('Idempotent-Replayed')).toBe('true');

    for (const bookId of [1, 2]) {
      const trial = (await call('GET', '/gl/trial-balance', undefined, bookId)).body;
      expect(trial.totals.debit).toBe(trial.totals.credit);
    }
    const accounts = (await call('GET', '/bank-accounts', undefined, 2)).body;
    // 100 + 800 = 900 shows that the replayed request moved no money a second time.
    expect(accounts[0].balance).toBe(900);
    // With 900 in the bank against the bill of 900 the subsidiary reaches exactly 0, which is no
    // deficit, so nothing is recommended any more.
    expect((await call('GET', '/treasury/funding-recommendations?weeks=13')).body.recommendations).toEqual([]);
  });

  test('only gl.manage may move funds; reading needs reports.view', async () => {
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/treasury/cash-position', { token })).status).toBe(200);
    const refused = await workspace.call('POST', '/treasury/funding-transfers', { token, body: { fromEntityId: entities.parent.id, toEntityId: entities.subsidiary.id, amount: 10 } });
    expect([refused.status, refused.body.missingPrivilege]).toEqual([403, 'gl.manage']);
  });

  // Each row replaces one field of an otherwise valid transfer of 10, so the code returned can be
  // traced to that field. The amount '1.234' fails because dollars take two decimals.
  test.each([
    [{ toEntityId: 'parent' }, 'SAME_ENTITY'],
    [{ amount: 0 }, 'INVALID_AMOUNT'],
    [{ amount: -5 }, 'INVALID_AMOUNT'],
    [{ amount: '1.234' }, 'INVALID_AMOUNT'],
    [{ toEntityId: 999 }, 'ENTITY_NOT_FOUND'],
  ])('a transfer %j is refused with %s', async (fields, code) => {
    const body = { fromEntityId: entities.parent.id, toEntityId: entities.subsidiary.id, amount: 10, ...fields };
    // The table cannot hold the parent's id, which is known only after beforeEach, so the word
    // 'parent' is swapped for it here.
    if (body.toEntityId === 'parent') body.toEntityId = entities.parent.id;
    expect((await call('POST', '/treasury/funding-transfers', body)).body.code).toBe(code);
  });
});

describe('bank fees', () => {
  test('fees posted to Bank Fees this year, month by month; without the account none is configured', async () => {
    // This has to run before the journal lines are built: once the system account has been looked
    // up below, the analysis finds a fee account.
    expect((await call('GET', '/treasury/bank-fee-analysis')).body.entities[0]).toMatchObject({ hasFeeAccount: false, totalFees: null, byMonth: [] });
    // A balanced entry, 12.5 debited to bank fees and 12.5 credited to the safe; only the debit on
    // the fee account should appear in the analysis.
    const lines = [
      { accountId: systemAccountId(workspace.db, bankFees), debit: 12.5, credit: 0 },
      { accountId: safeLedgerAccountId(workspace.db, 1, 'USD'), debit: 0, credit: 12.5 },
    ];
    expect((await call('POST', '/gl/journals', { postingDate: todayUtc(), postNow: true, lines })).status).toBe(201);
    const [parent, subsidiary] = (await call('GET', '/treasury/bank-fee-analysis')).body.entities;
    expect(parent).toMatchObject({ hasFeeAccount: true, totalFees: 12.5, currency: 'USD', byMonth: [{ month: todayUtc().slice(0, 7), amount: 12.5 }] });
    // The subsidiary now has a fee account too but nothing posted in its own book, so its total is
    // 0 rather than null.
    expect(subsidiary).toMatchObject({ hasFeeAccount: true, totalFees: 0, byMonth: [] });
  });
});
