/*
 * Exercises the banking endpoints over the workspace's request interface, from recording deposits
 * to matching imported statement lines. Before each test the setup rebuilds the workspace and
 * refills the shared ids, so the exact lists and balances expected below depend on nothing an
 * earlier test did. The helpers send requests as the owner for book 1, and most checks read
 * results back through other endpoints, such as receipts, bank balances and the trial balance.
 * Requests use major units, while the one direct look at journal lines sees minor units.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { insertAccount } from '../ledger/accountStore.ts';
import { accountsReceivable, systemAccountId } from '../ledger/systemAccounts.ts';
import { ensureBaseCurrency, insertCurrency, insertRate } from '../money/moneyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let usd: number;
let eur: number;
let customerId: number;
let vendorId: number;
let bankId: number;
let eurBankId: number;
const book = { 'X-Accounting-Book-Id': '1' };

// The order matters: `call` needs the workspace and cookie, the rates need both currency ids, and
// the bank accounts name currencies that must exist by then. `call` is declared further down,
// which works because this callback runs only after the module has loaded.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  usd = ensureBaseCurrency(workspace.db).id;
  eur = insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 }).id;
  // 1 EUR = 1.2 USD from January; 1.5 from June, the latest rate.
  insertRate(workspace.db, { baseCurrencyId: usd, quoteCurrencyId: eur, rateDate: '2026-01-01', rate: '1.2', source: 'manual' });
  insertRate(workspace.db, { baseCurrencyId: usd, quoteCurrencyId: eur, rateDate: '2026-06-01', rate: '1.5', source: 'manual' });
  customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Ana', companyName: 'Amu Trading', code: 'C-1' }).id;
  vendorId = insertRecord(workspace.db, { kind: 'vendor', bookId: null }, { name: 'Bora Supplies', code: 'V-1' }).id;
  bankId = (await call('POST', '/bank-accounts', { name: 'Main bank', currencyCode: 'USD', balance: 0, isActive: true })).body.id;
  eurBankId = (await call('POST', '/bank-accounts', { name: 'Euro bank', currencyCode: 'EUR', balance: 0, isActive: true })).body.id;
});

/**
 * Headers passed in are spread last, so a test can add an idempotency key or replace the book.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });
const trial = async () => (await call('GET', '/gl/trial-balance')).body;
/**
 * Debits count as positive and credits as negative; a code missing from the trial balance reads as
 * 0.
 */
const balanceOf = async (code: string) => (await trial()).rows.find((row: { code: string }) => row.code === code)?.balance ?? 0;
const bankBalance = async (id: number) => (await call('GET', `/bank-accounts/${id}`)).body.balance;
/**
 * The default currency is read at each call, so it is the id set by the latest setup. These
 * receipts stay in the safe and give the deposit tests something to carry.
 */
const cashReceipt = (amount: number, currencyId = usd, reference = `R-${amount}`) =>
  call('POST', '/ar-receipts', { receiptDate: '2026-02-01', currencyId, amount, customerId, vendorId: null, method: 'cash', settlementTarget: 'safe', bankAccountId: null, reference, notes: null });
/**
 * `fields` is spread last and can override every default, including the destination. There is no
 * default source or amount, so each test must give both.
 */
const deposit = (fields: Record<string, unknown>, headers: Record<string, string> = {}) =>
  call('POST', '/banking/movements', { destination: { kind: 'bank', bankAccountId: bankId }, currencyId: usd, date: '2026-02-10', method: 'bankTransfer', reference: null, notes: null, ...fields }, headers);
/**
 * Without an argument the key is left out altogether, which is a plain movement of cash that ticks
 * no receipts.
 */
const fromSafe = (receiptIds?: number[]) => ({ kind: 'cashAndBank', from: 'safe', ...(receiptIds ? { receiptIds } : {}) });

describe('deposits', () => {
  test('a customer deposit is their receipt into the bank, listed as a movement, and the trial balance stays even', async () => {
    const recorded = await deposit({ source: { kind: 'customer', customerId }, amount: 120, reference: 'DEP-1', method: 'cheque' });
    expect(recorded.status).toBe(201);
    // The label prefers the company name, hence "Amu Trading" and not "Ana". A customer source
    // makes the kind 'receipt', even though the row is a banking movement.
    expect(recorded.body).toMatchObject({ reference: 'DEP-1', kind: 'receipt', bankAccount: 'Main bank', description: 'Amu Trading → Main bank', amount: 120, direction: 'in' });
    const receipts = (await call('GET', '/ar-receipts')).body;
    // The exact one-element list shows that the deposit created a single receipt, and that the
    // movement points to it through `receiptId`.
    expect(receipts).toEqual([expect.objectContaining({ id: recorded.body.receiptId, method: 'cheque', bankAccountId: bankId, reference: 'DEP-1' })]);
    expect(await bankBalance(bankId)).toBe(120);
    const movements = (await call('GET', '/banking/movements')).body;
    expect(movements).toEqual([expect.objectContaining({ id: recorded.body.id, kind: 'receipt', reference: 'DEP-1', currencyCode: 'USD' })]);
    const { totals } = await trial();
    expect(totals.debit).toBe(totals.credit);
  });

  test('a supplier refund into the safe is a cash receipt; the safe takes cash only', async () => {
    // The cheque is refused before the transaction opens, so nothing from this attempt can appear
    // in the waiting list checked at the end.
    const refused = await deposit({ source: { kind: 'vendor', vendorId }, destination: { kind: 'safe' }, amount: 5, method: 'cheque' });
    expect([refused.status, refused.body.message]).toEqual([400, 'Money received into the safe must be cash.']);
    const recorded = await deposit({ source: { kind: 'vendor', vendorId }, destination: { kind: 'safe' }, amount: 5, method: 'cash' });
    expect(recorded.status).toBe(201);
    // A receipt without a typed reference reads as the movement's own number.
    expect(recorded.body.reference).toMatch(/^CM-/);
    // The `customer` field carries the name of whichever party paid, here a supplier. That record
    // has no `companyName`, so its plain name is used.
    expect((await call('GET', '/banking/undeposited-receipts')).body).toEqual([expect.objectContaining({ id: recorded.body.receiptId, customer: 'Bora Supplies', amount: 5, method: 'cash' })]);
  });

  test('ticked safe receipts are deposited whole, once, in the deposit\'s currency', async () => {
    const first = (await cashReceipt(10.1)).body.id;
    const second = (await cashReceipt(20.2)).body.id;
    const euro = (await cashReceipt(7, eur, 'R-EUR')).body.id;
    const waiting = (await call('GET', '/banking/undeposited-receipts')).body;
    // All three share one receipt date, so the id decides and they come back in the order they
    // were recorded.
    expect(waiting.map((row: { id: number; amount: number; currencyCode: string }) => [row.id, row.amount, row.currencyCode])).toEqual([
      [first, 10.1, 'USD'],
      [second, 20.2, 'USD'],
      [euro, 7, 'EUR'],
    ]);
    // 17.1 is exactly 10.1 + 7, so the total would agree if currencies were ignored. The refusal
    // therefore has to come from the currency check, which runs on each receipt before the totals
    // are compared.
    const mixed = await deposit({ source: fromSafe([first, euro]), amount: 17.1 });
    expect([mixed.status, mixed.body.code]).toEqual([400, 'RECEIPT_CURRENCY_DIFFERS']);
    // The receipts come to 1010 + 2020 = 3030 cents against 3000 asked for; part of a receipt
    // cannot be deposited.
    const short = await deposit({ source: fromSafe([first, second]), amount: 30 });
    expect([short.status, short.body.code]).toEqual([400, 'DEPOSIT_AMOUNT_DIFFERS']);
    // The 0 is not a valid id and is dropped while the request is read, so the two real receipts
    // still make 3030 cents and the deposit goes through.
    const carried = await deposit({ source: fromSafe([first, second, 0 as number]), amount: 30.3 });
    expect(carried.status).toBe(201);
    expect(carried.body).toMatchObject({ kind: 'cashMovement', description: 'Safe (USD) → Main bank' });
    expect((await call('GET', '/banking/undeposited-receipts')).body.map((row: { id: number }) => row.id)).toEqual([euro]);
    // The receipt now has a row in `bank_deposit_receipts`, so it is no longer among those waiting
    // and the answer is a conflict.
    const again = await deposit({ source: fromSafe([first]), amount: 10.1 });
    expect([again.status, again.body.code]).toEqual([409, 'RECEIPT_NOT_WAITING']);
    // The receipts are checked after the journal is posted but within the same transaction, so
    // each refusal undoes its own posting. Only the 30.3 that went through remains.
    expect(await bankBalance(bankId)).toBe(30.3);
    // The refused attempts left no journal behind.
    expect((await call('GET', '/banking/movements')).body).toHaveLength(1);
  });

  test('a foreign deposit converts at the rate of its date and keeps the euro amount on both lines', async () => {
    // A source account has to be active, open to posting and not a control account; this one meets
    // all three.
    const contribution = insertAccount(workspace.db, { code: '3110', name: 'Owner contributions', type: 'equity', reportingClass: null, parentId: null, isPosting: true, isActive: true });
    // 1 March lies between the two rates, so January's 1.2 applies and not June's 1.5.
    const recorded = await deposit({ source: { kind: 'glAccount', glAccountId: contribution.id }, destination: { kind: 'bank', bankAccountId: eurBankId }, currencyId: eur, amount: 100, date: '2026-03-01' });
    expect(recorded.status).toBe(201);
    expect(recorded.body.kind).toBe('deposit');
    const lines = workspace.db
      .prepare('SELECT debit_minor, credit_minor, currency_code, currency_amount_minor FROM gl_journal_lines WHERE journal_id = ? ORDER BY id')
      .all(recorded.body.journalId);
    // 10000 euro cents at 1.2 are 12000 US cents on each side. The currency amount carries the
    // sign of its side, positive for the debit to the bank and negative for the credit to the
    // source.
    expect(lines).toEqual([
      { debit_minor: 12000, credit_minor: 0, currency_code: 'EUR', currency_amount_minor: 10000 },
      { debit_minor: 0, credit_minor: 12000, currency_code: 'EUR', currency_amount_minor: -10000 },
    ]);
    // The account's own balance is the euros it holds, not 120 USD converted back at the latest 1.5.
    expect(await bankBalance(eurBankId)).toBe(100);
    // The equity account is reported in the base currency: a credit of 120 USD, shown as negative.
    expect(await balanceOf('3110')).toBe(-120);
  });

  // Each source is a function because this table is built while tests are being collected, before
  // the setup has assigned any id. Called inside the test, it reads the current values.
  test.each([
    ['a bank to itself', () => ({ kind: 'cashAndBank', from: 'bank', fromBankAccountId: bankId }), 1, 'SAME_ACCOUNT'],
    ['a bank in another currency', () => ({ kind: 'cashAndBank', from: 'bank', fromBankAccountId: eurBankId }), 1, 'CURRENCY_MISMATCH'],
    ['the receivables control account', () => ({ kind: 'glAccount', glAccountId: systemAccountId(workspace.db, accountsReceivable) }), 1, 'CONTROL_ACCOUNT'],
    ['an unknown customer', () => ({ kind: 'customer', customerId: 999 }), 1, 'PARTY_NOT_FOUND'],
    ['a customer, for 0', () => ({ kind: 'customer', customerId }), 0, 'INVALID_AMOUNT'],
  ])('a deposit from %s is refused', async (_case, source, amount, code) => {
    // The destination stays the default US dollar main bank, which is what makes the first row a
    // transfer to itself and the second a currency mismatch.
    const refused = await deposit({ source: source(), amount });
    expect([refused.status, refused.body.code]).toEqual([400, code]);
  });

  // The repeat sends the same key and body, and must answer with the first movement instead of
  // recording another.
  test('a keyed repeat records once; the reads need banking.manage', async () => {
    const key = { 'Idempotency-Key': 'deposit-1' };
    const first = await deposit({ source: { kind: 'customer', customerId }, amount: 40 }, key);
    const again = await deposit({ source: { kind: 'customer', customerId }, amount: 40 }, key);
    expect(again.body.id).toBe(first.body.id);
    // Comparing ids alone would not reveal a second receipt posted behind the same answer, so the
    // receipts are counted too.
    expect((await call('GET', '/ar-receipts')).body).toHaveLength(1);
    const options = (await call('GET', '/banking/deposit-options')).body;
    expect(options.customers).toEqual([{ id: customerId, name: 'Ana', companyName: 'Amu Trading', code: 'C-1' }]);
    expect(options.vendors).toEqual([{ id: vendorId, name: 'Bora Supplies', code: 'V-1' }]);
    // The main bank stands at 40 and not 80, so the repeat did not reach the ledger either.
    expect(options.bankAccounts.map((account: { name: string; currency: { code: string }; balance: number }) => [account.name, account.currency.code, account.balance])).toEqual([
      ['Main bank', 'USD', 40],
      ['Euro bank', 'EUR', 0],
    ]);
    // This user may manage receipts but lacks the banking permission. The requests go through
    // `workspace.call` with their token, since `call` would send the owner's cookie.
    const { token } = await userWithSession(workspace.db, ['ar.receipts.manage']);
    for (const path of ['/banking/movements', '/banking/undeposited-receipts', '/banking/deposit-options', '/banking/feed-lines']) {
      expect((await workspace.call('GET', path, { token, headers: book })).status).toBe(403);
    }
  });
});

describe('bank feed', () => {
  const csv = (rows: string) => `Date,Description,Amount,Reference\n${rows}`;
  // Importing takes two steps: the preview returns a fingerprint of the content, and accepting
  // sends it back with the same content and account. The status is checked here so that a failed
  // import shows up at once and not as missing lines later.
  async function importInto(accountId: number, content: string) {
    const { fingerprint } = (await call('POST', '/bank/reconcile/preview-csv', { content, bankAccountId: accountId })).body;
    expect((await call('POST', '/bank/reconcile/accept-csv', { content, bankAccountId: accountId, fingerprint })).status).toBe(201);
  }

  test('lines of every account with their best match; a feed match holds to equal amounts and each side once', async () => {
    const received = (await deposit({ source: { kind: 'customer', customerId }, amount: 75, reference: 'INV-9' })).body;
    // The first row agrees with the receipt in amount, date and reference; the fee has no
    // counterpart in the book and an empty reference.
    await importInto(bankId, csv('2026-02-10,Amu payment,75.00,INV-9\n2026-02-11,Bank fee,-4.25,\n'));
    await importInto(eurBankId, csv('2026-02-12,Euro interest,3.00,\n'));
    const lines = (await call('GET', '/banking/feed-lines')).body;
    // Lines come latest date first across both accounts, and the picks by position below rely on
    // it. `?? null` lets an absent match compare equal to null.
    expect(lines.map((line: Record<string, unknown>) => [line.bankAccount, line.description, line.amount, line.currencyCode, line.matched, line.bestMatch ?? null])).toEqual([
      ['Euro bank', 'Euro interest', 3, 'EUR', false, null],
      ['Main bank', 'Bank fee', -4.25, 'USD', false, null],
      ['Main bank', 'Amu payment', 75, 'USD', false, { sourceType: 'arReceipt', sourceId: received.receiptId }],
    ]);
    const payment = lines[2];
    expect(payment.suggestedMatch).toBe('Receipt INV-9 · Amu Trading');
    const fee = lines[1];
    // The fee of -4.25 is set against a receipt of 75, so the pairing is refused even though both
    // belong to the same account.
    const unequal = await call('POST', '/banking/feed-matches', { bankAccountId: bankId, statementLineId: fee.id, sourceType: 'arReceipt', sourceId: received.receiptId });
    expect([unequal.status, unequal.body.code]).toEqual([409, 'MATCH_AMOUNT_DIFFERS']);
    // `bestMatch` has the shape the endpoint takes, so a suggestion can be sent back as it came.
    const matched = await call('POST', '/banking/feed-matches', { bankAccountId: bankId, statementLineId: payment.id, ...payment.bestMatch });
    expect(matched.status).toBe(200);
    // The same pairing again is a conflict and not a silent success, because the line already has
    // its match.
    const twice = await call('POST', '/banking/feed-matches', { bankAccountId: bankId, statementLineId: payment.id, ...payment.bestMatch });
    expect([twice.status, twice.body.code]).toEqual([409, 'LINE_ALREADY_MATCHED']);
    const after = (await call('GET', '/banking/feed-lines')).body;
    expect(after.find((line: { id: number }) => line.id === payment.id)).toMatchObject({ matched: true });
    // A line of another account is not this account's to match.
    const foreign = await call('POST', '/banking/feed-matches', { bankAccountId: bankId, statementLineId: lines[0].id, sourceType: 'arReceipt', sourceId: received.receiptId });
    // The receipt is already matched and the amounts differ as well, 3 against 75, yet the answer
    // is 404: whether the line belongs to the account is settled before either of those.
    expect(foreign.status).toBe(404);
  });
});
