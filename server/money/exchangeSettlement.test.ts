/*
 * Posts euro invoices and bills in a workspace whose functional currency is USD, settles them
 * under the same or another rate, and reads the result back from the trial balance, the documents
 * and the database. Each test begins with a single rate, 1.08 from 2026-01-01, and adds further
 * rates with later dates, so the date of a document or payment decides which rate it gets. After
 * the postings, most scenarios check that the ledger's receivable and payable still agree with the
 * open documents.
 */
import { ownerWithBook, type TestWorkspace } from '../testSupport.ts';
import { ledgerTies } from '../testSupportLedgerTies.ts';

// The rate convention and realised exchange differences, end to end through the API: with
// (base USD, quote EUR, 1.08) stored, 1 EUR is worth 1.08 USD in every posting.

let workspace: TestWorkspace;
let cookie: string;
let eurId: number;
let usdId: number;
let customerId: number;
let vendorId: number;

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: { 'X-Accounting-Book-Id': '1' }, body });
/**
 * The date matters as much as the rate: a posting takes the latest rate dated on or before its own
 * day, so a rate added here leaves postings of earlier days at the old one.
 */
const addRate = (rateDate: string, rate: number | string) => call('POST', '/settings/exchange-rates', { baseCurrencyId: usdId, quoteCurrencyId: eurId, rateDate, rate, source: 'manual' });

/**
 * Balances by account code, debits positive and credits negative. In these tests 1200 carries the
 * open invoices, 2000 the open bills, 1300 the stock and 7900 the exchange differences. An account
 * without postings has no row, so undefined means nothing was booked there, while 0 means that
 * what was booked has cancelled out.
 */
async function balances(): Promise<Record<string, number>> {
  const { body } = await call('GET', '/gl/trial-balance?toDate=2026-12-31');
  return Object.fromEntries((body.rows as Array<{ code: string; balance: number }>).map((row) => [row.code, row.balance]));
}

const euroInvoice = (total: number, issueDate: string) =>
  call('POST', '/sales', { currencyCode: 'EUR', issueDate, dueDate: issueDate, customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: total }] });
/**
 * There are no lines, so the bill's amount rests on the subtotal and total sent with it.
 */
const euroBill = (total: number, issueDate: string) =>
  call('POST', '/ap-bills', { vendorId, issueDate, dueDate: issueDate, subtotal: total, discountAmount: 0, totalAmount: total, taxTotal: 0, lines: [], currencyCode: 'EUR', isPaid: false, settlement: [], immediatePayments: [] });
/**
 * The given fields come last, so a test can replace the cash and safe defaults, as the bank
 * transfer below does.
 */
const receipt = (fields: Record<string, unknown>) => call('POST', '/ar-receipts', { customerId, method: 'cash', settlementTarget: 'safe', currencyId: eurId, ...fields });

// The currency ids must be known before the first rate is added, because addRate reads both when
// it is called. The rate's status is checked here so that a broken set-up fails at once and not
// later as a wrong balance.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  usdId = (await call('GET', '/settings/money')).body.baseCurrency.id;
  eurId = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
  customerId = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd' })).body.id;
  vendorId = (await call('POST', '/vendors', { name: 'Bolt Supplies' })).body.id;
  expect((await addRate('2026-01-01', 1.08)).status).toBe(201);
});

/**
 * The receivable is compared twice with the ledger, through the open invoices and through the
 * aging, and the payable once through the open bills. This catches a document that shows as paid
 * while a cent of its carrying value stays on the control account, which a check of the document
 * alone would miss.
 */
function expectTies() {
  const ties = ledgerTies(workspace.db, 1);
  expect(ties.unbalancedJournals).toEqual([]);
  expect(ties.receivable.openInvoicesMinor).toBe(ties.receivable.ledgerMinor);
  expect(ties.receivable.agingMinor).toBe(ties.receivable.ledgerMinor);
  expect(ties.payable.openBillsMinor).toBe(ties.payable.ledgerMinor);
  return ties;
}

test('a 100 EUR invoice and a 100 EUR bill both post 108.00 USD, and paying both in full at 1.08 leaves nothing open', async () => {
  const invoice = await euroInvoice(100, '2026-01-10');
  expect(invoice.status).toBe(201);
  expect(invoice.body).toMatchObject({ totalAmount: 100, baseTotal: 108 });
  expect((await euroBill(100, '2026-01-10')).status).toBe(201);
  // The same 108.00 appears as a debit on the receivable and as a credit, hence negative, on the
  // payable.
  expect(await balances()).toMatchObject({ '1200': 108, '2000': -108 });

  expect((await receipt({ receiptDate: '2026-01-15', amount: 100 })).status).toBe(201);
  expect((await call('POST', '/ap-payments', { vendorId, paymentDate: '2026-01-15', method: 'cash', currencyId: eurId, amount: 100 })).status).toBe(201);
  const after = await balances();
  // Settled at the rate they were posted at, both control accounts come to 0, and 7900 must be
  // absent: not even a zero difference may be booked.
  expect([after['1200'], after['2000'], after['7900']]).toEqual([0, 0, undefined]);
  expect((await call('GET', `/sales/${invoice.body.id}`)).body).toMatchObject({ remainingAmount: 0, status: 'paid' });
  expectTies();
});

// 253.00 EUR is 273.24 USD at 1.08 and 283.36 USD at 1.12, so the gain is 10.12 USD.
test('a 253.00 EUR invoice booked at 1.08 and paid at 1.12 books the gain; a later rate moves no balance and no posted figure', async () => {
  const bank = (await call('POST', '/bank-accounts', { name: 'Euro account', currencyCode: 'EUR', balance: 0 })).body;
  const invoice = (await euroInvoice(253, '2026-01-10')).body;
  expect(invoice.baseTotal).toBe(273.24);
  await addRate('2026-02-01', 1.12);
  const paid = await receipt({ receiptDate: '2026-02-05', amount: 253, method: 'bankTransfer', settlementTarget: 'bank', bankAccountId: bank.id });
  expect(paid.status).toBe(201);

  // The lines are read from the database because the trial balance would not show the currency and
  // own amount kept on each line. Ordering by id gives them in the order they were written.
  const journal = workspace.db
    .prepare(
      `SELECT a.code, l.debit_minor AS debit, l.credit_minor AS credit, l.currency_code AS currency, l.currency_amount_minor AS own
       FROM gl_journal_lines l JOIN gl_accounts a ON a.id = l.account_id JOIN gl_journals j ON j.id = l.journal_id
       WHERE j.reference_type = 'arReceipt' ORDER BY l.id`,
    )
    .all();
  // In cents, the debit of 28336 equals 27324 relieved plus 1012 gained. The receivable is
  // credited with what the invoice was carried at, not with what the receipt was worth. The
  // difference exists only in the functional currency, so its line is in USD, and credits have a
  // negative own amount.
  expect(journal).toEqual([
    { code: expect.any(String), debit: 28336, credit: 0, currency: 'EUR', own: 25300 },
    { code: '1200', debit: 0, credit: 27324, currency: 'EUR', own: -25300 },
    { code: '7900', debit: 0, credit: 1012, currency: 'USD', own: -1012 },
  ]);
  expect((await call('GET', `/sales/${invoice.id}`)).body).toMatchObject({ remainingAmount: 0 });
  expect((await call('GET', '/gl/aging?asOfDate=2026-02-28')).body.ar.total).toBe(0);
  expectTies();

  // A small cash receipt puts euros in the safe as well, so the later rate can be tried on both a
  // bank balance and a cash position.
  expect((await receipt({ receiptDate: '2026-02-06', amount: 12.5 })).status).toBe(201);
  const safe = async () => ((await call('GET', '/cash-counts/expected?asOf=2026-03-31')).body.positions as Array<{ currencyCode: string; expectedAmount: number }>).find((row) => row.currencyCode === 'EUR');
  // Taken before the next rate is added, to be compared with the same three readings afterwards.
  const before = { trial: await balances(), bank: (await call('GET', '/bank-accounts')).body[0], safe: await safe() };
  expect(before.bank).toMatchObject({ balance: 253, balanceInDefault: 283.36 });
  expect(before.safe).toMatchObject({ expectedAmount: 12.5 });
  // This rate is dated before the 2026-03-31 the safe is read at, so a figure converted again at
  // the latest rate would move: the bank's 253.00 EUR would show as 328.90 USD instead of the
  // posted 283.36.
  await addRate('2026-03-01', 1.3);
  expect(await balances()).toEqual(before.trial);
  expect((await call('GET', '/bank-accounts')).body[0]).toMatchObject({ balance: 253, balanceInDefault: 283.36 });
  expect(await safe()).toEqual(before.safe);
});

test('a receipt paid at a lower rate books a loss and a partial one relieves the carrying value at the invoice rate', async () => {
  await euroInvoice(100, '2026-01-10');
  // The rate falls after the invoice was posted, so the euros received are worth less than the
  // value they relieve. The loss is a debit and shows as a positive balance on 7900.
  await addRate('2026-02-01', 1.0);
  expect((await receipt({ receiptDate: '2026-02-05', amount: 40 })).status).toBe(201);
  // 40 EUR carried at 43.20, received worth 40.00: a 3.20 loss; 64.80 stays carried on the invoice.
  expect(await balances()).toMatchObject({ '1200': 64.8, '7900': 3.2 });
  expectTies();
});

// The direction is the reverse of an invoice's: when the euro rises, a receivable brings a gain
// but a debt costs more to pay.
test('a supplier bill paid at a higher rate books a loss on the payable', async () => {
  await euroBill(50, '2026-01-10');
  await addRate('2026-02-01', 1.1);
  expect((await call('POST', '/ap-payments', { vendorId, paymentDate: '2026-02-05', method: 'cash', currencyId: eurId, amount: 50 })).status).toBe(201);
  // Carried at 54.00, paid with 55.00 worth of euros.
  expect(await balances()).toMatchObject({ '2000': 0, '7900': 1 });
  expectTies();
});

// The stored text is a plain decimal whatever form came in: 5e-7, which JavaScript also prints
// with an exponent, is written out in full, and the trailing zeros of 0.92500 are dropped.
test.each([
  [1.08, '1.08'],
  [5e-7, '0.0000005'],
  ['0.92500', '0.925'],
  [1000000000, '1000000000'],
])('a rate of %j is stored as the exact decimal %s', async (rate, stored) => {
  const answer = await addRate('2026-01-02', rate);
  expect([answer.status, answer.body.rate]).toEqual([201, stored]);
});

// The values fail for different reasons: too large, zero, negative, not a number, or finer than
// ten decimals. The last one is not smaller than the tenth decimal, but it needs an eleventh to be
// written exactly.
test.each([1e21, 0, -1, 'abc', '1e-11', 1e-12, '0.00000000015'])('a rate of %j is refused with 422 and stored nowhere', async (rate) => {
  const answer = await addRate('2026-01-02', rate);
  expect([answer.status, answer.body.code]).toEqual([422, 'EXCHANGE_RATE_OUT_OF_RANGE']);
  // The one rate left is the 1.08 of the set-up.
  expect((await call('GET', '/settings/exchange-rates')).body).toHaveLength(1);
});

test('the tax filing states each invoice tax at its posting rate', async () => {
  const taxCodeId = (await call('POST', '/tax/codes', { code: 'VAT10', name: 'VAT 10%', rate: 0.1 })).body.id;
  const taxed = (issueDate: string) =>
    call('POST', '/sales', { currencyCode: 'EUR', issueDate, dueDate: issueDate, customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 100, taxCodeId }] });
  expect((await taxed('2026-01-10')).body).toMatchObject({ taxTotal: 10, baseTotal: 118.8 });
  await addRate('2026-02-01', 1.5);
  expect((await taxed('2026-02-10')).body).toMatchObject({ taxTotal: 10, baseTotal: 165 });
  const filing = (await call('GET', '/tax/filing/multi-jurisdiction?fromDate=2026-01-01&toDate=2026-03-31')).body;
  expect(filing.jurisdictions).toEqual([expect.objectContaining({ totalOutputTax: 25.8, totalInputTax: 0 })]);
});

test('a rate stored the other way round, (EUR, USD), converts by its reciprocal', async () => {
  // The reversed pair is dated after the set-up's 1.08 and before the invoice, so it is the latest
  // rate between the two currencies on that day. If only the usual direction were searched, the
  // invoice would come to 108 instead of 125.
  const stored = await call('POST', '/settings/exchange-rates', { baseCurrencyId: eurId, quoteCurrencyId: usdId, rateDate: '2026-01-05', rate: 0.8, source: 'manual' });
  expect(stored.status).toBe(201);
  // 1 USD = 0.80 EUR, so 1 EUR = 1.25 USD.
  expect((await euroInvoice(100, '2026-01-10')).body).toMatchObject({ baseTotal: 125 });
});

test('receipts taken at posting on a foreign invoice carry its rate and book no exchange difference', async () => {
  const cash = (amount: number) => ({ amount, currencyCode: 'EUR', method: 'cash', target: 'safe', date: '2026-01-20' });
  await addRate('2026-01-15', 1.12);
  // The same total is settled in three ways: one receipt, two that add up to it, and one that
  // sends 0 and leaves the amount to the documentTotal mode.
  for (const settlement of [[cash(33.33)], [cash(10), cash(23.33)], [{ ...cash(0), amountMode: 'documentTotal' }]]) {
    const posted = await call('POST', '/sales', { currencyCode: 'EUR', issueDate: '2026-01-10', customerId, settlement, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 33.33 }] });
    expect([posted.status, posted.body.remainingAmount]).toEqual([201, 0]);
  }
  // The three invoices share one workspace, so these balances cover them together.
  const after = await balances();
  expect([after['1200'], after['7900']]).toEqual([0, undefined]);
  expectTies();
});

test('a foreign bill paid at posting in parts, or in part and later the rest, leaves nothing on the payable', async () => {
  // At 1.005 a 1.00 EUR bill is carried at 1.01 while each 0.50 EUR is worth 0.50: the cent is rounding, not payable.
  await addRate('2026-01-05', 1.005);
  const cash = (amount: number) => ({ amount, currencyCode: 'EUR', method: 'cash', target: 'safe', date: '2026-01-10' });
  // The same amounts are sent both as settlement and as immediate payments, so the two lists
  // agree.
  const paidAtPosting = (amounts: number[]) =>
    call('POST', '/ap-bills', {
      vendorId,
      issueDate: '2026-01-10',
      dueDate: '2026-01-10',
      subtotal: 1,
      discountAmount: 0,
      totalAmount: 1,
      taxTotal: 0,
      lines: [],
      currencyCode: 'EUR',
      isPaid: false,
      settlement: amounts.map(cash),
      immediatePayments: amounts.map((amount) => ({ amount, currencyCode: 'EUR', method: 'cash' })),
    });
  // Two halves relieve 0.50 each when converted by themselves, which would leave 0.01 of the 1.01
  // on the payable although the bill shows as paid.
  expect((await paidAtPosting([0.5, 0.5])).body).toMatchObject({ status: 'paid' });
  expect((await balances())['2000']).toBe(0);
  expectTies();

  // Here the rest is paid by a separate supplier payment. The first half relieves 0.50, so the one
  // that clears the bill has to relieve the remaining 0.51, although its 0.50 EUR is worth only
  // 0.50 USD.
  const part = (await paidAtPosting([0.5])).body;
  expect((await call('POST', '/ap-payments', { vendorId, paymentDate: '2026-01-12', method: 'cash', currencyId: eurId, amount: 0.5 })).status).toBe(201);
  expect((await call('GET', `/ap-bills/${part.id}`)).body).toMatchObject({ status: 'paid' });
  expect((await balances())['2000']).toBe(0);
  expectTies();
});

test("a foreign bill's rounding cent lands on neither the payable nor the stock, so both tie to what they carry", async () => {
  await addRate('2026-01-05', 1.005);
  const product = (await call('POST', '/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0 })).body.id;
  const warehouse = (await call('POST', '/inventory/warehouses', { name: 'Main warehouse', code: 'MW' })).body.id;
  // 0.50 EUR of goods and 0.50 EUR of charges are worth 0.50 each at 1.005, the 1.00 EUR total 1.01.
  const posted = await call('POST', '/ap-bills', {
    vendorId,
    issueDate: '2026-01-10',
    dueDate: '2026-01-10',
    discountAmount: 0,
    taxTotal: 0,
    currencyCode: 'EUR',
    isPaid: false,
    settlement: [],
    immediatePayments: [],
    lines: [
      { productId: product, warehouseId: warehouse, quantity: 1, unitCost: 0.5, lineKind: 'product' },
      { description: 'Handling', quantity: 1, unitCost: 0.5, lineKind: 'charge' },
    ],
  });
  expect(posted.status).toBe(201);
  // Stock layers keep their cost in cents, so the 50 expected here is the same 0.50 that account
  // 1300 must show below.
  const stock = workspace.db.prepare('SELECT COALESCE(SUM(remaining_cost_minor), 0) AS value FROM stock_layers WHERE book_id = 1').get() as { value: number };
  expect(stock.value).toBe(50);
  // The payable keeps the converted total of 1.01 while the two lines make 1.00, so the odd cent
  // has to be booked to an account other than these two. On the stock account it would part the
  // ledger from the layers.
  expect(await balances()).toMatchObject({ '1300': 0.5, '2000': -1.01 });
  expectTies();
});

// The rate is written straight into the bill's row, with far more decimals than the ten a new rate
// may have. Reading it as strictly as a newly entered rate would make the bill impossible to list
// or pay.
test('a bill an older file keeps at a rate finer than new rates may be is still read, listed and paid', async () => {
  const bill = (await euroBill(100, '2026-01-10')).body;
  // Rates were once stored as a number's text, and a bill copies the rate it was posted at.
  workspace.db.prepare("UPDATE ap_bills SET exchange_rate = '1.0800000000000001' WHERE id = ?").run(bill.id);
  expect((await call('GET', '/ap-bills')).status).toBe(200);
  expect((await call('POST', '/ap-payments', { vendorId, paymentDate: '2026-01-15', method: 'cash', currencyId: eurId, amount: 100 })).status).toBe(201);
  expect((await balances())['2000']).toBe(0);
  expectTies();
});

describe('a settled foreign document revised at another rate', () => {
  // The date lies after every posting in this group, so the aging covers the same entries as the
  // trial balance.
  const aging = async () => (await call('GET', '/gl/aging?asOfDate=2026-12-31')).body as { ar: { total: number }; ap: { total: number } };
  // An edit sends back the updatedAt of the document it was made from, so the tests fetch the
  // stored document after the payment and before they revise it.
  const invoiceEdit = (invoice: { id: number; updatedAt: string }, issueDate: string, unitPrice = 100) =>
    call('PUT', `/sales/${invoice.id}`, { currencyCode: 'EUR', issueDate, dueDate: issueDate, customerId, expectedUpdatedAt: invoice.updatedAt, lines: [{ description: 'Consulting', quantity: 1, unitPrice }] });
  const billEdit = (bill: { id: number; updatedAt: string }, issueDate: string, total = 100) =>
    call('PUT', `/ap-bills/${bill.id}`, {
      vendorId, issueDate, dueDate: issueDate, subtotal: total, discountAmount: 0, totalAmount: total, taxTotal: 0, lines: [], currencyCode: 'EUR', expectedUpdatedAt: bill.updatedAt,
    });

  // Compares the aging with the control accounts as the API reports both, then runs the check on
  // the ledger itself. A control account without a row counts as 0.
  async function expectAgingTiesControls() {
    const [trial, aged] = [await balances(), await aging()];
    expect(aged.ar.total).toBe(trial['1200'] ?? 0);
    // The payable is a credit balance, so its sign is turned. Subtracting from 0 matters: negating
    // a zero balance would give -0, which toBe does not accept as 0.
    expect(aged.ap.total).toBe(0 - (trial['2000'] ?? 0));
    expectTies();
  }

  // A partial receipt locks the value just as a full one does, since its journal has also relieved
  // part of the old carrying value.
  test.each([
    ['paid in full', 100],
    ['paid in part', 40],
  ])('an invoice %s and re-dated into a period at another rate is refused, naming the receipts', async (_, paid) => {
    const invoice = (await euroInvoice(100, '2026-01-10')).body;
    await addRate('2026-02-01', 1.12);
    expect((await receipt({ receiptDate: '2026-01-15', amount: paid })).status).toBe(201);
    // This one reading serves both edits below: the refused edit changes nothing, so its updatedAt
    // still holds for the second.
    const stored = (await call('GET', `/sales/${invoice.id}`)).body;

    // Moved to 2026-02-10 the invoice would be carried at 112.00 instead of 108.00, while the
    // receipt had relieved its share at 1.08.
    const redated = await invoiceEdit(stored, '2026-02-10');
    expect(redated.status).toBe(409);
    expect(redated.body).toMatchObject({
      code: 'SETTLED_VALUE_LOCKED',
      message: `Invoice ${invoice.invoiceNumber} has receipts; remove them before changing its amounts, rate or date.`,
    });
    // The old date and value show that the refusal came without a partial write. The next edit, to
    // 2026-01-20, still falls under 1.08, so the carrying value stays at 108.00 and there is
    // nothing to refuse.
    expect((await call('GET', `/sales/${invoice.id}`)).body).toMatchObject({ issueDate: '2026-01-10', baseTotal: 108 });
    // A change that keeps its value stands.
    expect((await invoiceEdit(stored, '2026-01-20')).status).toBe(200);
    await expectAgingTiesControls();
  });

  // Bills follow the rule of invoices, with the message naming payments instead of receipts. Here
  // the settlement is a supplier payment with a journal of its own, unlike the bill in the next
  // test, which is paid as it is posted.
  test.each([
    ['paid in full', 100],
    ['paid in part', 40],
  ])('a bill %s by a supplier payment and re-dated into a period at another rate is refused, naming the payments', async (_, paid) => {
    const bill = (await euroBill(100, '2026-01-10')).body;
    await addRate('2026-02-01', 1.12);
    expect((await call('POST', '/ap-payments', { vendorId, paymentDate: '2026-01-15', method: 'cash', currencyId: eurId, amount: paid })).status).toBe(201);
    const stored = (await call('GET', `/ap-bills/${bill.id}`)).body;

    const redated = await billEdit(stored, '2026-02-10');
    expect(redated.status).toBe(409);
    expect(redated.body).toMatchObject({
      code: 'SETTLED_VALUE_LOCKED',
      message: `Bill ${bill.billNumber} has payments; remove them before changing its amounts, rate or date.`,
    });
    expect((await call('GET', `/ap-bills/${bill.id}`)).body).toMatchObject({ issueDate: '2026-01-10' });
    expect((await billEdit(stored, '2026-01-20')).status).toBe(200);
    await expectAgingTiesControls();
  });

  // The counterpart to the refusals above: a payment made at posting belongs to the bill's own
  // journal, so revising the bill redoes both at the new rate and no relief at the old value is
  // left standing.
  test('a bill paid only at posting is relieved again with its journal, so it may move to another rate', async () => {
    const paidAtPosting = await call('POST', '/ap-bills', {
      vendorId, issueDate: '2026-01-10', dueDate: '2026-01-10', subtotal: 100, discountAmount: 0, totalAmount: 100, taxTotal: 0, lines: [], currencyCode: 'EUR',
      isPaid: false, settlement: [{ amount: 100, currencyCode: 'EUR', method: 'cash', target: 'safe', date: '2026-01-10' }],
      immediatePayments: [{ amount: 100, currencyCode: 'EUR', method: 'cash' }],
    });
    expect(paidAtPosting.status).toBe(201);
    await addRate('2026-02-01', 1.12);
    const stored = (await call('GET', `/ap-bills/${paidAtPosting.body.id}`)).body;
    // The same move from 1.08 to 1.12 that is refused with 409 for a bill with a separate payment.
    expect((await billEdit(stored, '2026-02-10')).status).toBe(200);
    await expectAgingTiesControls();
  });
});
