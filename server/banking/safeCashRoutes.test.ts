/*
 * Sends requests to the cash book routes and checks what they left behind through other readings:
 * the report, the trial balance, the expected cash count and the expenses register. Each test
 * starts from its own workspace with two currencies, two dated rates and a customer, so the
 * expected balances and document numbers count from nothing. The body builders give a valid
 * request that a test bends in one or two fields. The expected figures depend on the posting
 * dates: those from February to May convert at 1.2, while a valuation at the latest closing rate
 * uses 1.5.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { updateBook } from '../books/bookStore.ts';
import { ensureBaseCurrency, insertCurrency, insertRate } from '../money/moneyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

/**
 * Assigned in beforeEach, so these may be read only inside a test or in a function called from
 * one; while the tests are being collected they are still undefined.
 */
let workspace: TestWorkspace;
let cookie: string;
let usd: number;
let eur: number;
let customerId: number;
/**
 * Sent with every request made through call; it is the same book id that the last test closes.
 */
const book = { 'X-Accounting-Book-Id': '1' };

// Runs before each test, which is why the first expense of a test can be expected under the number
// PCE-1.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  usd = ensureBaseCurrency(workspace.db).id;
  eur = insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 }).id;
  // 1 EUR = 1.2 USD from January; 1.5 from June, the latest closing rate.
  insertRate(workspace.db, { baseCurrencyId: usd, quoteCurrencyId: eur, rateDate: '2026-06-01', rate: '1.5', source: 'manual' });
  // Inserted after the later June rate, so choosing a rate by insertion order instead of by date
  // would give 1.2 as the latest and break the valuation figures.
  insertRate(workspace.db, { baseCurrencyId: usd, quoteCurrencyId: eur, rateDate: '2026-01-01', rate: '1.2', source: 'manual' });
  // The record carries both a name and a company name; the report is expected to show the company
  // name as the party.
  customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Ana', companyName: 'Amu Trading' }).id;
});

/**
 * Headers given by a test are spread last, so they add to the book header or replace it.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });
/**
 * Returns the body alone and drops the status, so a test that expects a refusal uses call
 * directly.
 */
const report = async (query = '') => (await call('GET', `/reports/safe-cash-book${query}`)).body;
const trialTotals = async () => (await call('GET', '/gl/trial-balance')).body.totals;
/**
 * Debits count as positive, so a loss reads above 0 and a gain below. An account with no row in
 * the trial balance reads as 0.
 */
const balanceOf = async (code: string) => (await call('GET', '/gl/trial-balance')).body.rows.find((row: { code: string }) => row.code === code)?.balance ?? 0;

/**
 * A function and not a constant because usd and customerId are known only once beforeEach has run;
 * each call reads the current workspace's ids.
 */
const receipt = (fields: Record<string, unknown> = {}) => ({
  receiptDate: '2026-02-01',
  currencyId: usd,
  amount: 100,
  customerId,
  vendorId: null,
  direction: 'inbound',
  method: 'cash',
  settlementTarget: 'safe',
  bankAccountId: null,
  notes: null,
  ...fields,
});
const expense = (fields: Record<string, unknown> = {}) => ({ expenseDate: '2026-02-03', currencyCode: 'USD', amount: 30, category: 'Office supplies', partyKey: '', notes: null, ...fields });
/**
 * At the February rate the 40 EUR received are worth 48 USD against 50 USD handed over, so the
 * unmodified exchange loses 2.
 */
const exchange = (fields: Record<string, unknown> = {}) => ({ exchangeDate: '2026-02-05', fromCurrencyCode: 'USD', toCurrencyCode: 'EUR', fromAmount: 50, toAmount: 40, reference: 'X-1', notes: null, ...fields });

describe('the cash book report', () => {
  test('rows oldest first with running balances per pocket in the amounts posted, and the period figures', async () => {
    expect((await call('POST', '/ar-receipts', receipt())).status).toBe(201);
    expect((await call('POST', '/ar-receipts', receipt({ receiptDate: '2026-02-02', currencyId: eur, amount: 20 }))).status).toBe(201);
    expect((await call('POST', '/petty-cash-expenses', expense())).status).toBe(201);
    expect((await call('POST', '/banking/safe-exchanges', exchange())).status).toBe(201);

    const all = await report();
    expect(all.pagination).toBeUndefined();
    // Each running balance belongs to the row's own pocket: USD goes 100, 70, 20 and EUR goes 20,
    // 60. One exchange gives two rows on the same date, the pocket received before the pocket
    // handed over.
    expect(all.rows.map((row: Record<string, unknown>) => [row.date, row.currencyCode, row.direction, row.amount, row.runningCurrencyBalance, row.sourceType])).toEqual([
      ['2026-02-01', 'USD', 'in', 100, 100, 'arReceipt'],
      ['2026-02-02', 'EUR', 'in', 20, 20, 'arReceipt'],
      ['2026-02-03', 'USD', 'out', 30, 70, 'pettyCashExpense'],
      ['2026-02-05', 'EUR', 'in', 40, 60, 'safeCashExchange'],
      ['2026-02-05', 'USD', 'out', 50, 20, 'safeCashExchange'],
    ]);
    expect(all.rows[0]).toMatchObject({ party: 'Amu Trading', sourceLabel: 'Customer receipt', sourceEditable: true, currencyId: usd });
    // The EUR pocket holds 60 in its own currency whatever the rates did since: 20 at 1.2 and 40 at 1.2.
    expect(all.current.byCurrency).toEqual({ USD: { balance: 20, complete: true }, EUR: { balance: 60, complete: true } });
    // The carrying value adds up the posted base amounts: 100 + 24 - 30 + 48 - 50 = 92.
    expect(all.current.baseBalance).toBe(92);
    // Valued at the latest closing rate 1.5: 20 + 90 = 110, 18 above the carrying value.
    expect(all.current.valuation).toEqual({ amount: 110, complete: true, differenceFromCarrying: 18 });

    const period = await report('?fromDate=2026-02-02&toDate=2026-02-03');
    expect(period.rows).toHaveLength(2);
    // The receipt of 1 February lies before the period, so its 100 becomes the opening balance and
    // is not counted as money in.
    expect(period.period.byCurrency.USD).toEqual({ opening: 100, moneyIn: 0, moneyOut: 30, closing: 70, complete: true });
    // Inside a period the running balance continues from the opening 100 and does not restart at
    // 0: 100 - 30 = 70.
    expect(period.rows[1].runningCurrencyBalance).toBe(70);
    // 20 EUR came in at 1.2 and 30 USD went out; the closing pockets are valued at the rates of the period's last day.
    expect(period.period.base).toEqual({ opening: 100, moneyIn: 24, moneyOut: 30, closing: 94 });
    expect(period.period.valuation).toEqual({ amount: 94, complete: true });
    expect(await trialTotals()).toMatchObject({ debit: (await trialTotals()).credit });

    // The code is sent in lower case and must still match. An export names no page, so it answers
    // all the EUR rows, the receipt and the exchange leg, without pagination.
    const euroLines = await report('?export=1&currencyCode=eur');
    expect([euroLines.pagination, euroLines.rows.map((row: { currencyCode: string }) => row.currencyCode)]).toEqual([undefined, ['EUR', 'EUR']]);
  });

  test('a paged answer filters, orders and pages on the server and names the page it answered', async () => {
    // The index sets the dates to 1, 2 and 3 February, which gives the newest and oldest orders
    // one definite result.
    for (const [index, reference] of ['INV-100', 'a%b', 'other'].entries()) {
      await call('POST', '/ar-receipts', receipt({ receiptDate: `2026-02-0${index + 1}`, reference }));
    }
    await call('POST', '/petty-cash-expenses', expense({ expenseDate: '2026-02-09' }));
    const page = async (query: string) => {
      const answer = await report(`?page=1&pageSize=20&${query}`);
      return { refs: answer.rows.map((row: { reference: string }) => row.reference), pagination: answer.pagination };
    };
    // The search text arrives as " inv " and finds INV-100, so surrounding spaces and letter case
    // must not matter.
    expect((await page('search=%20inv%20&type=all&order=newest')).refs).toEqual(['INV-100']);
    // A LIKE wildcard in the search is a literal character.
    expect((await page('search=%25&type=all')).refs).toEqual(['a%b']);
    // The expense was sent without a reference, so the row shows its document number in that
    // place.
    expect((await page('type=expense&order=newest')).refs).toEqual(['PCE-1']);
    expect((await page('type=in&order=newest')).refs).toEqual(['other', 'a%b', 'INV-100']);
    // There are four rows, three receipts and one expense, which make two pages of two. Asking for
    // page 9 answers the last page that exists and reports it as page 2.
    expect((await report('?page=9&pageSize=2&type=all&order=oldest')).pagination).toEqual({ page: 2, total: 4, pageSize: 2 });
    expect((await call('GET', '/reports/safe-cash-book?type=bogus')).status).toBe(400);
    const exported = await report('?export=1&type=receipt&order=oldest');
    expect([exported.pagination, exported.rows.length]).toEqual([undefined, 3]);
  });
});

describe('cash book postings', () => {
  test('an exchange books the base difference to exchange gain or loss, and an edit reposts it', async () => {
    await call('POST', '/ar-receipts', receipt({ amount: 200 }));
    const posted = await call('POST', '/banking/safe-exchanges', exchange({ fromAmount: 50, toAmount: 40 }));
    expect(posted.status).toBe(201);
    // 40 EUR at 1.2 is 48 USD for 50 USD handed over: a loss of 2.
    expect(await balanceOf('7900')).toBe(2);
    // The stamp is a parameter so that the same edit can be sent with the current version, an
    // outdated one or none.
    const edit = (fromAmount: number, expectedUpdatedAt: unknown) => call('PUT', `/banking/safe-exchanges/${posted.body.id}`, { ...exchange({ id: posted.body.id, fromAmount }), expectedUpdatedAt });
    const edited = await edit(45, posted.body.updatedAt);
    expect(edited.status).toBe(200);
    // The edit hands over 45 USD for EUR worth 48, a gain of 3. The balance is exactly -3 only if
    // the earlier loss of 2 was reversed; without the reversal it would be -1.
    expect(await balanceOf('7900')).toBe(-3);
    // An edit opened on the posting before, or naming none, reposts nothing.
    const refused = [await edit(30, posted.body.updatedAt), await edit(30, undefined)];
    expect(refused.map((answer) => [answer.status, answer.body.code])).toEqual([
      [409, 'STALE_UPDATE'],
      [428, 'PRECONDITION_REQUIRED'],
    ]);
    expect(await balanceOf('7900')).toBe(-3);
    const rows = (await report()).rows.filter((row: { sourceType: string }) => row.sourceType === 'safeCashExchange');
    // Only the rows of the current posting may be editable, one for each pocket, and both carry
    // the edited amount of 45.
    expect(rows.filter((row: { sourceEditable: boolean }) => row.sourceEditable).map((row: { exchange: { fromAmount: number } }) => row.exchange.fromAmount)).toEqual([45, 45]);
    // The USD pocket is 200 - 45 = 155, so the first 50 handed over must have been returned by the
    // reversal.
    expect((await report()).current.byCurrency).toMatchObject({ USD: { balance: 155 }, EUR: { balance: 40 } });
    // A count expects what the cash book holds, pocket by pocket.
    const expected = (await call('GET', '/cash-counts/expected?asOf=2026-12-31')).body.positions;
    expect(Object.fromEntries(expected.map((position: { currencyCode: string; expectedAmount: number }) => [position.currencyCode, position.expectedAmount]))).toEqual({ USD: 155, EUR: 40 });
    const totals = await trialTotals();
    expect(totals.debit).toBe(totals.credit);
  });

  // These bodies are built while the tests are collected, before beforeEach runs. That works
  // because exchange names currencies by code; receipt would capture undefined ids here.
  test.each([
    ['the same currency twice', exchange({ toCurrencyCode: 'USD' }), 'SAME_CURRENCY'],
    ['an amount of 0', exchange({ toAmount: 0 }), 'INVALID_AMOUNT'],
    ['a currency not configured', exchange({ toCurrencyCode: 'GBP' }), 'CURRENCY_NOT_CONFIGURED'],
  ])('an exchange with %s is refused', async (_case, body, code) => {
    const refused = await call('POST', '/banking/safe-exchanges', body);
    expect([refused.status, refused.body.code]).toEqual([400, code]);
  });

  test('a transfer moves one base amount between the safe and the bank, both ways', async () => {
    const bank = await call('POST', '/bank-accounts', { name: 'Main bank', currencyCode: 'EUR', balance: 0, isActive: true });
    expect(bank.status).toBe(201);
    await call('POST', '/ar-receipts', receipt({ currencyId: eur, amount: 100 }));
    const out = await call('POST', '/banking/movements', {
      source: { kind: 'cashAndBank', from: 'safe' },
      destination: { kind: 'bank', bankAccountId: bank.body.id },
      currencyId: eur,
      amount: 60,
      date: '2026-02-04',
      reference: null,
      notes: null,
    });
    expect(out.status).toBe(201);
    const back = await call('POST', '/banking/movements', {
      source: { kind: 'cashAndBank', from: 'bank', fromBankAccountId: bank.body.id },
      destination: { kind: 'safe' },
      currencyId: eur,
      amount: 10,
      date: '2026-02-05',
      reference: 'R-2',
      notes: null,
    });
    expect(back.status).toBe(201);
    const answer = await report();
    // 100 EUR received, 60 taken to the bank and 10 brought back leave 50 in the safe.
    expect(answer.current.byCurrency.EUR.balance).toBe(50);
    // The report lists the oldest first, so the last row is the movement back from the bank, with
    // the bank account's name as its party.
    expect(answer.rows.at(-1)).toMatchObject({ sourceType: 'bankCashMovement', party: 'Main bank', direction: 'in', reference: 'R-2' });
    // The bank account is kept in EUR, so a movement of USD into it is refused.
    const usdBank = await call('POST', '/banking/movements', { source: { kind: 'cashAndBank', from: 'safe' }, destination: { kind: 'bank', bankAccountId: bank.body.id }, currencyId: usd, amount: 1, date: '2026-02-05' });
    expect(usdBank.body.code).toBe('CURRENCY_MISMATCH');
    // A bank feed is no source for this route, although the request is otherwise well formed.
    const feed = await call('POST', '/banking/movements', { source: { kind: 'bankFeed' }, destination: { kind: 'safe' }, currencyId: eur, amount: 1, date: '2026-02-05' });
    expect(feed.body.code).toBe('MOVEMENT_KIND_UNSUPPORTED');
  });

  test('a cash expense lands in the expenses register with its journal, and a keyed repeat posts once', async () => {
    const key = { 'Idempotency-Key': 'expense-1' };
    const first = await call('POST', '/petty-cash-expenses', expense(), key);
    const again = await call('POST', '/petty-cash-expenses', expense(), key);
    // The repeat answers with the first record's id, and the register and account 6000 below must
    // show 30 once, not 60.
    expect(again.body.id).toBe(first.body.id);
    const register = (await call('GET', '/expenses/register?page=1&pageSize=20')).body;
    expect(register.rows).toEqual([expect.objectContaining({ source: 'petty', title: 'Office supplies', amount: 30, date: '2026-02-03' })]);
    expect(await balanceOf('6000')).toBe(30);
    // A category of spaces passes the length check but is empty once trimmed.
    expect((await call('POST', '/petty-cash-expenses', expense({ category: '  ' }))).body.code).toBe('CATEGORY_REQUIRED');
  });

  test('postings need banking.manage and an active book', async () => {
    const { token } = await userWithSession(workspace.db, ['ar.receipts.manage']);
    // Uses the clerk's token in place of the owner's cookie but names the same book, so the
    // missing privilege is what gets the request refused.
    const asClerk = (path: string, body: unknown) => workspace.call('POST', path, { token, headers: book, body });
    for (const [path, body] of [['/petty-cash-expenses', expense()], ['/banking/safe-exchanges', exchange()]] as const) {
      const refused = await asClerk(path, body);
      expect(refused.status).toBe(403);
    }
    // Closed only after the privilege checks; the owner has the privilege, so the 409 comes from
    // the state of the book alone.
    updateBook(workspace.db, 1, { status: 'closed' });
    const closed = await call('POST', '/petty-cash-expenses', expense());
    expect([closed.status, closed.body.code]).toEqual([409, 'BOOK_READ_ONLY']);
  });
});
