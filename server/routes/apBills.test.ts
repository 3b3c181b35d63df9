/*
 * Drives the bill routes through HTTP calls against a fresh workspace for each test and checks
 * what they leave behind. A test usually posts a variation of the purchase body, then compares the
 * response with the stock on hand and the trial balance, so a bill whose goods, payable and cash
 * disagree shows up. Some tests read the stock layer or note tables directly where no response
 * would show the state. The sections cover posting, revising and deleting, the register with its
 * reports, and notes.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { issueStock } from '../inventory/stockLedger.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

/**
 * These are reassigned before each test. Code that runs while the tests are being declared, such
 * as a test.each table, cannot read them yet.
 */
let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
let ids: { vendor: number; otherVendor: number; customer: number; product: number; warehouse: number };

/**
 * Calls as the owner in book 1. Extra headers are spread last, so a test can add one or replace
 * the book header.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
  // The cookie must be set before this point because call sends it. The product starts with a cost
  // of 0, so a cost seen later in a test comes from a bill.
  ids = {
    vendor: (await call('POST', '/vendors', { name: 'Kabul Traders' })).body.id,
    otherVendor: (await call('POST', '/vendors', { name: 'Herat Supply' })).body.id,
    customer: (await call('POST', '/customers', { name: 'Ana', companyName: 'Ana Shop' })).body.id,
    product: (await call('POST', '/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0 })).body.id,
    warehouse: (await call('POST', '/inventory/warehouses', { name: 'Main warehouse', code: 'MW' })).body.id,
  };
});

/**
 * The base bill has goods of 3 x 100 and 1 x 100, which is 400, plus freight of 100, for a total
 * of 500. Both lines carry the same product into the same warehouse. Overrides replace whole
 * top-level fields, so passing lines drops both of these.
 */
function purchase(overrides: Record<string, unknown> = {}) {
  return {
    vendorId: ids.vendor,
    customerId: null,
    issueDate: '2026-03-02',
    dueDate: '2026-04-01',
    receiptWarehouseId: ids.warehouse,
    freightAmount: 100,
    discountAmount: 0,
    notes: null,
    lines: [
      { productId: ids.product, warehouseId: ids.warehouse, description: null, quantity: 3, unitCost: 100, lineKind: 'product' },
      { productId: ids.product, warehouseId: ids.warehouse, description: null, quantity: 1, unitCost: 100, lineKind: 'product' },
    ],
    currencyCode: 'USD',
    isPaid: false,
    settlement: [],
    immediatePayments: [],
    ...overrides,
  };
}

/**
 * The same payment is stated twice, as a settlement line and as an immediate payment. The two must
 * agree, or the server refuses the bill.
 */
const paidInFull = (total: number) => ({
  isPaid: true,
  settlement: [{ amount: total, currencyCode: 'USD', amountMode: 'documentTotal', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-02', reference: null }],
  immediatePayments: [{ amount: total, currencyCode: 'USD', method: 'cash' }],
});

// The accounts a bill posts to, made on first use under their codes; the safe keeps one per currency.
const accountCodes = { accountsPayable: '2000', inventory: '1300', operatingExpense: '6000', cash: '1005-USD' };

/**
 * Debits are positive and credits negative, so an amount owed to a supplier shows as a negative
 * accountsPayable. An account that no posting has made yet is missing from the trial balance and
 * reads as 0.
 */
async function balances(): Promise<Record<string, number>> {
  const rows = (await call('GET', '/gl/trial-balance')).body.rows as { code: string; balance: number }[];
  const byCode = Object.fromEntries(rows.map((row) => [row.code, row.balance]));
  return Object.fromEntries(Object.entries(accountCodes).map(([role, code]) => [role, byCode[code] ?? 0]));
}

const product = async () => (await call('GET', `/products?productId=${ids.product}`)).body[0];

describe('posting a bill', () => {
  test('spreads the freight over product lines by value into landed unit costs, receives stock and posts one balanced journal', async () => {
    const posted = await call('POST', '/ap-bills', purchase());
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject({ billNumber: '1', subtotal: 400, freightAmount: 100, totalAmount: 500, remainingAmount: 500, status: 'overdue', totalAmountDefault: 500 });
    expect(posted.body.lines.map((line: { unitCost: number; lineSubtotal: number }) => [line.unitCost, line.lineSubtotal])).toEqual([
      [125, 375],
      [125, 125],
    ]);
    expect(await product()).toMatchObject({ stockQuantity: 4, costPrice: 125, latestPurchaseCost: 125 });
    expect(await balances()).toEqual({ accountsPayable: -500, inventory: 500, operatingExpense: 0, cash: 0 });
  });

  // Freight of 10 over three equal lines is 3.33 each, which leaves one cent, and the first line
  // takes it: 4.34, 4.33 and 4.33 make 13. The charge line carries no freight and goes to expenses
  // at 5. The subtotal of 8 is the sum before freight.
  test('freight that does not divide evenly still adds up to the cent', async () => {
    const body = purchase({
      freightAmount: 10,
      lines: [
        { productId: ids.product, warehouseId: ids.warehouse, quantity: 1, unitCost: 1, lineKind: 'product' },
        { productId: ids.product, warehouseId: ids.warehouse, quantity: 1, unitCost: 1, lineKind: 'product' },
        { productId: ids.product, warehouseId: ids.warehouse, quantity: 1, unitCost: 1, lineKind: 'product' },
        { productId: null, warehouseId: null, description: 'Handling fee', quantity: 1, unitCost: 5, lineKind: 'charge' },
      ],
    });
    const posted = (await call('POST', '/ap-bills', body)).body;
    const subtotals = posted.lines.map((line: { lineSubtotal: number }) => line.lineSubtotal);
    expect(subtotals).toEqual([4.34, 4.33, 4.33, 5]);
    expect(posted).toMatchObject({ subtotal: 8, totalAmount: 18 });
    expect(await balances()).toMatchObject({ inventory: 13, operatingExpense: 5, accountsPayable: -18 });
  });

  // The discount of 4 comes off the goods. Alone, 40 - 4 = 36 over 20 units is 1.8. With freight,
  // 40 + 10 - 4 = 46 gives 2.3. With two lines worth 30 and 10 it splits 3 and 1, leaving 27 and
  // 9, or 2.7 and 0.9 a unit.
  test.each([
    ['goods alone', [{ quantity: 20, unitCost: 2 }], 0, { unitCosts: [1.8], inventory: 36, expense: 0 }],
    ['goods and freight', [{ quantity: 20, unitCost: 2 }], 10, { unitCosts: [2.3], inventory: 46, expense: 0 }],
    ['two lines by value', [{ quantity: 10, unitCost: 3 }, { quantity: 10, unitCost: 1 }], 0, { unitCosts: [2.7, 0.9], inventory: 36, expense: 0 }],
  ])('a document discount lowers the landed cost of %s, so layers, valuation and inventory agree', async (_case, goods, freight, expected) => {
    const posted = await call('POST', '/ap-bills', purchase({
      freightAmount: freight,
      discountAmount: 4,
      lines: goods.map((line) => ({ productId: ids.product, warehouseId: ids.warehouse, description: null, lineKind: 'product', ...line })),
    }));
    expect(posted.status).toBe(201);
    expect(posted.body.lines.map((line: { unitCost: number }) => line.unitCost)).toEqual(expected.unitCosts);
    // The layers are read from the table itself, in cents, so that the stored cost, the product's
    // reported value and the ledger balance are three separate readings of one figure.
    const layers = workspace.db.prepare('SELECT SUM(remaining_cost_minor) AS value FROM stock_layers').get() as { value: number };
    expect(layers.value / 100).toBe(expected.inventory);
    expect((await product()).inventoryValue).toBe(expected.inventory);
    expect(await balances()).toMatchObject({ inventory: expected.inventory, operatingExpense: expected.expense });
  });

  // The bill is 0.20 EUR, or 0.22 at 1.1. The goods convert together: 0.15 becomes 0.165, rounded
  // to 0.17, whereas three lines rounded singly would give 0.18. The charge alone would round from
  // 0.055 to 0.06 and push the sum to 0.23, so the expense side absorbs the cent and posts 0.05.
  test('a foreign bill\'s goods come into the layers at the converted total the inventory line carries; a rounding difference goes elsewhere', async () => {
    const eur = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
    const usd = (await call('GET', '/settings/money')).body.baseCurrency.id;
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: eur, rateDate: '2026-03-01', rate: 1.1 });
    const line = { productId: ids.product, warehouseId: ids.warehouse, description: null, quantity: 1, unitCost: 0.05, lineKind: 'product' };
    const charge = { productId: null, warehouseId: null, description: 'Handling', quantity: 1, unitCost: 0.05, lineKind: 'charge' };
    const posted = await call('POST', '/ap-bills', purchase({ currencyCode: 'EUR', freightAmount: 0, lines: [line, line, line, charge] }));
    expect(posted.status, JSON.stringify(posted.body)).toBe(201);
    const layers = workspace.db.prepare('SELECT SUM(remaining_cost_minor) AS value FROM stock_layers').get() as { value: number };
    // Multiplying a decimal balance by 100 can leave a tiny floating-point remainder, hence the
    // near comparison.
    expect((await balances()).inventory * 100).toBeCloseTo(layers.value, 6);
    expect(await balances()).toMatchObject({ accountsPayable: -0.22, inventory: 0.17, operatingExpense: 0.05 });
  });

  // The goods are worth 20 and the discount is 30. The first 20 bring the goods down to a value of
  // 0, and the remaining 10 lower the charge from 50 to 40, which is also what is owed.
  test('a discount larger than the goods lowers the expense lines by the rest', async () => {
    const posted = await call('POST', '/ap-bills', purchase({
      freightAmount: 0,
      discountAmount: 30,
      lines: [
        { productId: ids.product, warehouseId: ids.warehouse, description: null, quantity: 2, unitCost: 10, lineKind: 'product' },
        { productId: null, warehouseId: null, description: 'Handling', quantity: 1, unitCost: 50, lineKind: 'charge' },
      ],
    }));
    expect(posted.status).toBe(201);
    expect((await product()).inventoryValue).toBe(0);
    expect(await balances()).toEqual({ accountsPayable: -40, inventory: 0, operatingExpense: 40, cash: 0 });
  });

  // The payable is credited and debited by 500 and ends at 0, so the lasting effect is stock up
  // and cash down by 500. A bill number given by the caller is kept, while the first test shows
  // the server numbering a bill itself.
  test('paid in full from the safe: the payment is allocated and moves cash in the same journal', async () => {
    const posted = (await call('POST', '/ap-bills', purchase({ ...paidInFull(500), billNumber: 'SUP-77' }))).body;
    expect(posted).toMatchObject({ billNumber: 'SUP-77', status: 'paid', paidAmount: 500, remainingAmount: 0, cashPaidAtBill: 500 });
    expect(posted.immediateSettlement).toEqual({ method: 'cash', sourceAmount: 500, currencyCode: 'USD' });
    expect(posted.paymentLines).toEqual([{ paymentId: expect.any(Number), paymentNumber: '1', method: 'cash', reference: null, amount: 500, allocatedAmount: 500, currencyCode: 'USD' }]);
    expect(await balances()).toEqual({ accountsPayable: 0, inventory: 500, operatingExpense: 0, cash: -500 });
  });

  // The table is built before beforeEach has filled ids, which is why the product line names
  // product 1 directly. Each case changes the valid base bill in one respect, so the exact message
  // proves which rule refused it.
  test.each([
    ['expense lines only', { lines: [{ productId: null, warehouseId: null, description: 'Transport', quantity: 1, unitCost: 5, lineKind: 'charge' }] }, 'Use Quick expense for expense-only bills, or add at least one product line here.'],
    ['no party', { vendorId: null }, 'Select a supplier or customer.'],
    ['a product line without a warehouse', { lines: [{ productId: 1, warehouseId: null, quantity: 1, unitCost: 5, lineKind: 'product' }] }, 'Select a warehouse for each product line.'],
    ['a discount above the subtotal', { discountAmount: 600 }, 'Discount cannot exceed the bill subtotal.'],
    ['payments that state other money', { ...paidInFull(500), immediatePayments: [{ amount: 400, currencyCode: 'USD', method: 'cash' }] }, 'The immediate payments do not match the settlement lines.'],
    ['a payment above the total', { settlement: [{ amount: 600, currencyCode: 'USD', method: 'cash', target: 'safe' }], immediatePayments: [{ amount: 600, currencyCode: 'USD', method: 'cash' }] }, 'Payment cannot exceed the document total.'],
    ['cash paid from a bank', { settlement: [{ amount: 5, currencyCode: 'USD', method: 'cash', target: 'bank', bankAccountId: 3 }], immediatePayments: [{ amount: 5, currencyCode: 'USD', method: 'cash' }] }, 'Cash payments use the safe. Select a bank account for other payment methods.'],
  ])('refuses %s, leaving nothing behind', async (_case, overrides, message) => {
    const refused = await call('POST', '/ap-bills', purchase(overrides));
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe(message);
    expect((await call('GET', '/ap-bills')).body).toEqual([]);
    expect((await product()).stockQuantity).toBe(0);
  });

  test.each([
    ['a line of 1e15 units', 1e15, 100, 'An amount is above 1,000,000,000,000, the most one line or one document may carry.'],
    ['a line just above the ceiling', 1, 1_000_000_000_000.01, 'Bill line 1 is above 1,000,000,000,000, the most one line or one document may carry.'],
    ['lines that together pass the ceiling', 1, 600_000_000_000, 'The bill total is above 1,000,000,000,000, the most one line or one document may carry.'],
  ])('refuses %s with 400, leaving nothing behind', async (_case, quantity, unitCost, message) => {
    const line = { productId: ids.product, warehouseId: ids.warehouse, description: null, quantity, unitCost, lineKind: 'product' };
    const refused = await call('POST', '/ap-bills', purchase({ freightAmount: 0, lines: [line, line] }));
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe(message);
    expect((await call('GET', '/ap-bills')).body).toEqual([]);
  });

  // This user may manage bills, so the refusal comes from the payment part of the body alone, and
  // the response names the privilege that is lacking.
  test('settling at posting needs the payment privilege', async () => {
    const { token } = await userWithSession(workspace.db, ['ap.bills.manage']);
    const refused = await workspace.call('POST', '/ap-bills', { token, headers: book, body: purchase(paidInFull(500)) });
    expect(refused.status).toBe(403);
    expect(refused.body.missingPrivilege).toBe('ap.payments.manage');
  });

  // With no lines, the stated subtotal is what gets posted, and it goes to expenses. Because the
  // party is a customer, the 80 must also appear in that customer's record as money owed to them.
  test('a quick-expense bill posts its amount to expenses, for a customer as party', async () => {
    const posted = await call('POST', '/ap-bills', { billNumber: 'Q-1', vendorId: null, customerId: ids.customer, issueDate: '2026-03-02', dueDate: null, subtotal: 80, discountAmount: 0, totalAmount: 80, taxTotal: 0, notes: 'Rent', lines: [], currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [] });
    expect(posted.body).toMatchObject({ subtotal: 80, totalAmount: 80, lines: [], customer: { name: 'Ana', companyName: 'Ana Shop' } });
    expect(await balances()).toMatchObject({ operatingExpense: 80, accountsPayable: -80 });
    const customers = (await call('GET', '/customers')).body;
    expect(customers[0].weOweInDefault).toBe(80);
  });

  // Both calls carry the same key and body. The second gets the first bill's id and a replay
  // header; posting it again would have doubled the bill.
  test('a retried post with the same key posts once', async () => {
    const key = { 'Idempotency-Key': 'bill-retry-1' };
    const first = await call('POST', '/ap-bills', purchase(), key);
    const second = await call('POST', '/ap-bills', purchase(), key);
    expect(second.headers.get('Idempotent-Replayed')).toBe('true');
    expect(second.body.id).toBe(first.body.id);
    expect((await call('GET', '/ap-bills')).body).toHaveLength(1);
  });
});

describe('revising and deleting', () => {
  // Pays 250 of the 500 total at posting, so half stays open and later edits have an allocation to
  // respect.
  async function allocatedBill() {
    const settlement = { settlement: [{ amount: 250, currencyCode: 'USD', method: 'cash', target: 'safe' }], immediatePayments: [{ amount: 250, currencyCode: 'USD', method: 'cash' }] };
    return (await call('POST', '/ap-bills', purchase(settlement))).body;
  }
  // Keys set to undefined disappear when the body is written as JSON, so an edit carries no
  // payment fields and asks for the existing allocations to be kept. The bill's updatedAt goes
  // along so the server can tell whether it changed in the meantime.
  const edit = (bill: { updatedAt: string }, overrides: Record<string, unknown>) => ({ ...purchase(), isPaid: undefined, settlement: undefined, immediatePayments: undefined, allocationMode: 'preserve', expectedUpdatedAt: bill.updatedAt, ...overrides });

  // A total of 249.99 is one cent below the 250 allocated and is refused, while exactly 250 is
  // accepted and turns the bill to paid. The accepted edit still uses the first updatedAt, which
  // shows that the two refused attempts left the bill unchanged.
  test('keeps its payments, refuses a total below them, a party change and a stale edit', async () => {
    const bill = await allocatedBill();
    expect(bill.status).toBe('partiallyPaid');
    const below = await call('PUT', `/ap-bills/${bill.id}`, edit(bill, { freightAmount: 0, lines: [{ productId: ids.product, warehouseId: ids.warehouse, quantity: 1, unitCost: 249.99, lineKind: 'product' }] }));
    expect(below.status).toBe(422);
    expect(below.body.message).toBe('Bill total cannot be below the USD 250.00 already allocated from payments.');
    expect((await call('PUT', `/ap-bills/${bill.id}`, edit(bill, { vendorId: ids.otherVendor }))).status).toBe(409);

    const revised = await call('PUT', `/ap-bills/${bill.id}`, edit(bill, { freightAmount: 0, lines: [{ productId: ids.product, warehouseId: ids.warehouse, quantity: 2, unitCost: 125, lineKind: 'product' }] }));
    expect(revised.status).toBe(200);
    expect(revised.body).toMatchObject({ billNumber: bill.billNumber, totalAmount: 250, paidAmount: 250, status: 'paid' });
    expect(await product()).toMatchObject({ stockQuantity: 2 });
    expect(await balances()).toEqual({ accountsPayable: 0, inventory: 250, operatingExpense: 0, cash: -250 });

    // The bill object still holds the updatedAt from before the accepted revision, so this edit is
    // out of date.
    const stale = await call('PUT', `/ap-bills/${bill.id}`, edit(bill, {}));
    expect(stale.status).toBe(409);
    expect(stale.body.code).toBe('STALE_UPDATE');
  });

  test('a delete reverses the journal and the received quantities, and its notes go with it', async () => {
    const bill = (await call('POST', '/ap-bills', purchase())).body;
    await call('POST', `/annotations/apBill/${bill.id}`, { body: 'Checked' });
    expect((await call('DELETE', `/ap-bills/${bill.id}`)).status).toBe(204);
    expect((await product()).stockQuantity).toBe(0);
    expect(await balances()).toEqual({ accountsPayable: 0, inventory: 0, operatingExpense: 0, cash: 0 });
    expect((await call('GET', '/ap-bills')).body).toEqual([]);
    // The table is counted directly because the notes route answers 404 once the bill is gone and
    // could not show leftover rows.
    expect(workspace.db.prepare('SELECT COUNT(*) AS n FROM document_annotations').get()).toEqual({ n: 0 });
  });

  // Four units came in at 125 and three left, taking 375. The revision receives five at 100, so 5
  // - 3 = 2 units remain and 500 - 375 = 125 of value. The ledger still shows 500 because
  // issueStock is called directly here and no sale is posted.
  test('a revision after some received goods were sold receives the new quantities over what left', async () => {
    const bill = (await call('POST', '/ap-bills', purchase())).body;
    issueStock(workspace.db, { bookId: 1, productId: ids.product, warehouseId: ids.warehouse, quantity: 3, date: '2026-03-05', source: { type: 'test', id: 1 } });
    const revised = await call('PUT', `/ap-bills/${bill.id}`, edit(bill, { freightAmount: 0, lines: [{ productId: ids.product, warehouseId: ids.warehouse, quantity: 5, unitCost: 100, lineKind: 'product' }] }));
    expect(revised.status).toBe(200);
    // The new receipt settles the three units sold: no layer is left below 0.
    expect(await product()).toMatchObject({ stockQuantity: 2, inventoryValue: 125 });
    // Looks at single layers, since a correct total could hide a negative layer offset by a larger
    // positive one.
    expect(workspace.db.prepare('SELECT COUNT(*) AS n FROM stock_layers WHERE remaining_e4 < 0').get()).toEqual({ n: 0 });
    expect(await balances()).toEqual({ accountsPayable: -500, inventory: 500, operatingExpense: 0, cash: 0 });
  });

  // A delete would have to take back four units when one is left. After the refusal that unit is
  // still there at 125, and the journal stands untouched.
  test('a delete after some received goods were sold is refused and changes nothing', async () => {
    const bill = (await call('POST', '/ap-bills', purchase())).body;
    issueStock(workspace.db, { bookId: 1, productId: ids.product, warehouseId: ids.warehouse, quantity: 3, date: '2026-03-05', source: { type: 'test', id: 1 } });
    const refused = await call('DELETE', `/ap-bills/${bill.id}`);
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({ code: 'BILL_GOODS_SOLD', message: 'Goods from this bill have been sold; record a purchase return instead.' });
    expect((await call('GET', '/ap-bills')).body).toHaveLength(1);
    expect(await product()).toMatchObject({ stockQuantity: 1, inventoryValue: 125 });
    expect(await balances()).toEqual({ accountsPayable: -500, inventory: 500, operatingExpense: 0, cash: 0 });
  });

  // Two units cannot cover the three already gone, unlike the five in the earlier revision, so the
  // same code comes back and the one remaining unit stays.
  test('a revision receiving less than was already sold is refused in the same words', async () => {
    const bill = (await call('POST', '/ap-bills', purchase())).body;
    issueStock(workspace.db, { bookId: 1, productId: ids.product, warehouseId: ids.warehouse, quantity: 3, date: '2026-03-05', source: { type: 'test', id: 1 } });
    const refused = await call('PUT', `/ap-bills/${bill.id}`, edit(bill, { freightAmount: 0, lines: [{ productId: ids.product, warehouseId: ids.warehouse, quantity: 2, unitCost: 100, lineKind: 'product' }] }));
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe('BILL_GOODS_SOLD');
    expect((await product()).stockQuantity).toBe(1);
  });
});

describe('the register', () => {
  // Three bills of 500 are set up: A and C unpaid, B paid. The first page holds two rows, yet the
  // total of 3 and the summary of 1000 remaining cover the whole register and not just the page.
  test('pages, filters, searches literally, sorts by known keys only and sums the header figures', async () => {
    await call('POST', '/ap-bills', purchase({ billNumber: 'A-100%' }));
    await call('POST', '/ap-bills', purchase({ ...paidInFull(500), billNumber: 'B-200' }));
    await call('POST', '/ap-bills', purchase({ billNumber: 'C-300', vendorId: ids.otherVendor }));
    const page = (await call('GET', '/ap-bills?register=1&page=1&pageSize=2&search=&filter=all&sortKey=billNumber&sortDir=asc')).body;
    expect(page.rows.map((row: { billNumber: string }) => row.billNumber)).toEqual(['A-100%', 'B-200']);
    expect(page).toMatchObject({ total: 3, page: 1, summary: { openCount: 2, paidCount: 1, remainingTotal: 1000, byCurrency: { USD: 1000 } } });
    // A sort key the server does not know must not reach the SQL or fail the request. Rows still
    // come back, here with the later bill first.
    const open = (await call('GET', '/ap-bills?register=1&filter=open&sortKey=drop%20table&sortDir=desc')).body;
    expect(open.rows.map((row: { billNumber: string }) => row.billNumber)).toEqual(['C-300', 'A-100%']);
    // The encoded %25 is a percent sign. Taken as a wildcard it would match all three bills; taken
    // literally it finds only A-100%. The next search matches a supplier's name in another letter
    // case.
    expect((await call('GET', '/ap-bills?register=1&search=%25')).body.rows.map((row: { billNumber: string }) => row.billNumber)).toEqual(['A-100%']);
    expect((await call('GET', '/ap-bills?register=1&search=herat')).body.total).toBe(1);
    // An export ignores the page size of 1 and returns all three rows.
    expect((await call('GET', '/ap-bills?register=1&export=1&pageSize=1')).body.rows).toHaveLength(3);
    // Bill ids count from 1 in a fresh workspace, so B-200 is bill 2. An id that does not exist
    // gives an empty list, not an error.
    expect((await call('GET', '/ap-bills?billId=2')).body.map((row: { billNumber: string }) => row.billNumber)).toEqual(['B-200']);
    expect((await call('GET', '/ap-bills?billId=99')).body).toEqual([]);

    // Each supplier is owed one unpaid bill of 500. The paid B-200 belongs to the first supplier
    // and adds nothing.
    const vendors = (await call('GET', '/vendors/center')).body;
    expect(vendors.map((vendor: { name: string; weOweVendorInDefault: number }) => [vendor.name, vendor.weOweVendorInDefault])).toEqual([
      ['Kabul Traders', 500],
      ['Herat Supply', 500],
    ]);
    const flow = (await call('GET', '/business-flow/bill/2')).body;
    expect(flow.nodes).toEqual([{ type: 'bill', id: 2, label: 'Bill B-200', number: 'B-200', href: '/ap/bills?billId=2', status: 'paid' }]);
    // Both open bills fell due on 2026-04-01, which is 14 days before the report date, so their
    // 1000 lands in the 1 to 30 day bucket.
    const aging = (await call('GET', '/gl/aging?asOfDate=2026-04-15')).body;
    expect(aging.ap).toEqual({ total: 1000, credits: 0, buckets: { current: 0, d1_30: 1000, d31_60: 0, d61_90: 0, d90_plus: 0 } });
  });
});

describe('notes on a bill', () => {
  // The body tries to name another author, but the stored name is the signed-in owner's. The
  // refused note of 2,001 characters is not kept, so the list holds two: the first one and the one
  // of exactly 2,000.
  test('the server sets the author; only the author may delete; a note holds 2,000 characters', async () => {
    const bill = (await call('POST', '/ap-bills', purchase())).body;
    const path = `/annotations/apBill/${bill.id}`;
    const posted = await call('POST', path, { body: '  Freight checked  ', authorId: 99, authorName: 'Someone else' });
    expect(posted.status).toBe(201);
    expect(posted.body.comment).toMatchObject({ body: 'Freight checked', authorName: 'Ada Owner' });
    expect((await call('POST', path, { body: 'x'.repeat(2001) })).status).toBe(422);
    expect((await call('POST', path, { body: 'x'.repeat(2000) })).status).toBe(201);
    expect((await call('GET', path)).body.comments).toHaveLength(2);
    expect((await call('GET', '/annotations/apBill/999')).status).toBe(404);
    expect((await call('GET', `/annotations/salesSecret/${bill.id}`)).status).toBe(404);

    // This second user has the privilege that bill notes require, so the 403 can only come from
    // not being the author.
    const { token } = await userWithSession(workspace.db, ['ap.bills.manage']);
    const other = await workspace.call('DELETE', `/annotations/${posted.body.comment.id}`, { token, headers: book });
    expect(other.status).toBe(403);
    expect(other.body.message).toBe('Only the author of a note can delete it.');
    expect((await call('DELETE', `/annotations/${posted.body.comment.id}`)).status).toBe(204);
    expect((await call('GET', path)).body.comments).toHaveLength(1);
  });
});
