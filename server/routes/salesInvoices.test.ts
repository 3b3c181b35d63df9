/*
 * Drives the sales invoice endpoints through HTTP and checks their effects on stock, the trial
 * balance, receipts and the register. Before each test a fresh workspace gets a tax code, a
 * customer, a warehouse and a stocked product, whose ids land in the shared variables that the
 * request builders read. Most expectations rest on the default invoice of 40.00 USD: 30.00 of
 * widgets, 5.50 delivery and 4.50 tax.
 */
import { applyToInvoice } from '../sales/invoiceStore.ts';
import { ownerWithBook, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
/**
 * Requests name their book in this header; without it the register answers 400, as a later test
 * shows.
 */
const book = { 'X-Accounting-Book-Id': '1' };
let customerId: number;
let productId: number;
let warehouseId: number;
let taxCodeId: number;

/**
 * Sends as the owner and within the book. Extra headers are spread last, so a test can add or
 * override one.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });

// Order matters: the warehouse must exist before the product that stocks it. The product opens
// with 20 units at a cost of 4, which gives inventory a balance of 80.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  taxCodeId = (await call('POST', '/tax/codes', { code: 'VAT15', name: 'VAT 15%', rate: 0.15 })).body.id;
  customerId = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd', email: 'ada@acme.test' })).body.id;
  warehouseId = (await call('POST', '/inventory/warehouses', { name: 'Main warehouse', isDefault: true })).body.id;
  const product = await call('POST', '/products', { name: 'Widget', modelNumber: 'W-100', sku: 'W-1', sellPrice: 10, costPrice: 4, isStockItem: true, warehouseStock: [{ warehouseId, quantity: 20 }] });
  productId = product.body.id;
});

const productLine = (quantity = 3, unitPrice = 10) => ({ productId, warehouseId, description: 'Widget', quantity, unitPrice, taxCodeId });
const chargeLine = { productId: null, warehouseId: null, description: 'Delivery charge', quantity: 1, unitPrice: 5.5 };
/**
 * A function rather than a constant, because the ids it reads are assigned only in `beforeEach`.
 * Overrides are spread last, so `invoice({ customerId: null })` removes the default party.
 */
const invoice = (fields: Record<string, unknown> = {}) => ({
  currencyCode: 'USD',
  issueDate: '2026-03-01',
  dueDate: '2026-03-31',
  reference: null,
  isPaid: false,
  settlement: [],
  discountAmount: 0,
  warehouseId,
  notes: null,
  lines: [productLine(), chargeLine],
  walkInName: null,
  vendorId: null,
  customerId,
  ...fields,
});
/**
 * The amount is 0 on purpose: with `documentTotal` the payment takes the invoice total, so the
 * default invoice records a receipt of 40.00.
 */
const fullCash = [{ amount: 0, currencyCode: 'USD', amountMode: 'documentTotal', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-01', reference: null }];

/**
 * Maps account code to balance, with debits positive and credits negative, so revenue of 35.50
 * reads as -35.5.
 */
async function trialBalance() {
  const { body } = await call('GET', '/gl/trial-balance');
  return Object.fromEntries((body.rows as Array<{ code: string; balance: number }>).map((row) => [row.code, row.balance]));
}
const stockOf = async () => (await call('GET', `/products/${productId}`)).body.stockQuantity;

test('the preview taxes each line by its tax code after its share of the discount, and converts the total at the issue-date rate', async () => {
  // The tax of 15% on 27.04 is 4.056, rounded to 4.06, and 35.50 - 3.50 + 4.06 gives 36.06.
  // `lineTotal` stays at 30 because it shows the line before discount and tax.
  const preview = await call('POST', '/sales/preview', { currencyCode: 'USD', issueDate: '2026-03-01', discountAmount: 3.5, customerId, vendorId: null, walkInName: null, lines: [productLine(), chargeLine] });
  // 30.00 + 5.50 = 35.50; the widget line carries 30/35.5 of the 3.50 discount (2.96), so 27.04 is taxed.
  expect(preview.body).toMatchObject({ lines: [{ taxAmount: 4.06, lineTotal: 30 }, { taxAmount: 0, lineTotal: 5.5 }], taxTotal: 4.06, totalAmount: 36.06, baseTotal: 36.06 });

  const eur = await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
  const usdId = (await call('GET', '/settings/money')).body.baseCurrency.id;
  const foreign = { currencyCode: 'EUR', issueDate: '2026-03-01', discountAmount: 0, customerId, vendorId: null, walkInName: null, lines: [chargeLine] };
  // No EUR rate has been entered yet, so the first attempt must fail; the same request succeeds
  // once the rates below exist.
  const missing = await call('POST', '/sales/preview', foreign);
  expect(missing.status).toBe(422);
  expect(missing.body.message).toMatch(/no exchange rate between EUR and USD/);
  await call('POST', '/settings/exchange-rates', { baseCurrencyId: usdId, quoteCurrencyId: eur.body.id, rateDate: '2026-02-20', rate: 1.1 });
  // This rate is dated a day after the issue date and must be ignored. The earlier 1.1 applies, so
  // EUR 5.50 becomes USD 6.05; the later one would give 11.00.
  await call('POST', '/settings/exchange-rates', { baseCurrencyId: usdId, quoteCurrencyId: eur.body.id, rateDate: '2026-03-02', rate: 2 });
  expect((await call('POST', '/sales/preview', foreign)).body).toMatchObject({ totalAmount: 5.5, baseTotal: 6.05 });
});

// Each case overrides one field of a valid preview. A discount of 100 fails against a subtotal of
// 5.50.
test.each([
  ['no lines', { lines: [] }],
  ['no issue date', { issueDate: undefined }],
  ['a discount above the subtotal', { discountAmount: 100 }],
])('a preview with %s is refused with a message', async (_, fields) => {
  const answer = await call('POST', '/sales/preview', { currencyCode: 'USD', issueDate: '2026-03-01', discountAmount: 0, customerId, lines: [chargeLine], ...fields });
  expect(answer.status).toBe(400);
  expect(answer.body.message).toEqual(expect.any(String));
});

test('posting paid in full numbers the invoice, takes its stock out, journals it balanced and records its receipt', async () => {
  const posted = await call('POST', '/sales', invoice({ isPaid: true, settlement: fullCash }));
  expect(posted.status).toBe(201);
  // 30.00 + 5.50 + 4.50 tax makes 40.00, and the document-total payment covers it exactly.
  expect(posted.body).toMatchObject({ invoiceNumber: expect.any(String), status: 'paid', totalAmount: 40, taxTotal: 4.5, paidAmount: 40, remainingAmount: 0 });
  expect(posted.body.partnerSnapshot.displayName).toBe('Acme Ltd');
  expect(posted.body.paymentLines).toEqual([expect.objectContaining({ amount: 40, method: 'cash', currencyCode: 'USD' })]);
  // The opening 20 less the 3 sold.
  expect(await stockOf()).toBe(17);
  // Cash +40 in the safe, receivable settled, revenue 35.50, tax 4.50, cost of sales 12 out of the opening stock of 80.
  expect(await trialBalance()).toMatchObject({ '1005-USD': 40, '1200': 0, '4000': -35.5, '2200': -4.5, '5000': 12, '1300': 68 });
  // The same body without an idempotency key is a new invoice and must get a number of its own.
  const second = await call('POST', '/sales', invoice());
  expect(second.body.invoiceNumber).not.toBe(posted.body.invoiceNumber);
});

test('the frozen party keeps what the invoice prints: the customer address to its country, the supplier tax id', async () => {
  const placed = (await call('POST', '/customers', { name: 'Bea', companyName: 'Brightwater', address: '1 Quay St', city: 'Cape Town', province: 'Western Cape', postalCode: '8001', country: 'South Africa', phone1: '555 0100' })).body.id;
  const toCustomer = await call('POST', '/sales', invoice({ customerId: placed }));
  // The company name is preferred over the contact name "Bea". City and province share a line, and
  // the postal code follows the country.
  expect(toCustomer.body.partnerSnapshot.billTo).toEqual({ name: 'Brightwater', lines: ['1 Quay St', 'Cape Town, Western Cape', 'South Africa 8001', 'Tel: 555 0100'] });
  const supplier = (await call('POST', '/vendors', { name: 'Supply Co', address: '9 Dock Rd', taxId: 'TX-42' })).body.id;
  // An invoice can also be made out to a supplier; the customer is cleared so that one party
  // remains.
  const toSupplier = await call('POST', '/sales', invoice({ customerId: null, vendorId: supplier }));
  expect(toSupplier.body.partnerSnapshot.billTo).toEqual({ name: 'Supply Co', lines: ['9 Dock Rd', 'TIN: TX-42'] });
});

test('a walk-in sale must be paid in full; settling needs receive-payment and banking privileges on the server too', async () => {
  // The default invoice has no settlement and is not marked paid, which a walk-in sale may not be.
  const unpaid = await call('POST', '/sales', invoice({ customerId: null, walkInName: 'Counter sale' }));
  expect(unpaid.body.message).toBe('Walk-in sales must be paid in full at invoice.');
  const paid = await call('POST', '/sales', invoice({ customerId: null, walkInName: 'Counter sale', isPaid: true, settlement: fullCash }));
  expect(paid.body).toMatchObject({ status: 'paid', walkInName: 'Counter sale', customerId: null });
  // The default customer is still set here, so the invoice names two parties and is refused.
  expect((await call('POST', '/sales', invoice({ walkInName: 'Both' }))).status).toBe(400);

  // The clerk may invoice but not take payments, so even a cash settlement is refused, with the
  // missing privilege named.
  const { token: clerk } = await userWithSession(workspace.db, ['ar.invoices.manage']);
  const asClerk = (body: unknown) => workspace.call('POST', '/sales', { token: clerk, headers: book, body });
  expect((await asClerk(invoice({ isPaid: true, settlement: fullCash }))).body.missingPrivilege).toBe('ar.receipts.manage');
  const { token: cashier } = await userWithSession(workspace.db, ['ar.invoices.manage', 'ar.receipts.manage']);
  // Card money goes to a bank account, which asks for the banking privilege on top of the receipts
  // one. The same cashier may take cash into the safe, as the 201 below shows.
  const byCard = [{ ...fullCash[0], method: 'card', target: 'bank', bankAccountId: 1 }];
  const card = await workspace.call('POST', '/sales', { token: cashier, headers: book, body: invoice({ isPaid: true, settlement: byCard }) });
  expect(card.body.missingPrivilege).toBe('banking.manage');
  expect((await workspace.call('POST', '/sales', { token: cashier, headers: book, body: invoice({ isPaid: true, settlement: fullCash }) })).status).toBe(201);
  // The owner gets past the privilege checks, so what fails here is the absent bank account.
  expect((await call('POST', '/sales', invoice({ isPaid: true, settlement: [{ ...fullCash[0], method: 'card', target: 'bank' }] }))).body.message).toBe(
    'Select the bank account for each bank payment.',
  );
});

test('a typed number is the invoice\'s own and unique in the book; one invoice reads by id', async () => {
  const typed = await call('POST', '/sales', invoice({ invoiceNumber: 'INV-77' }));
  expect(typed.body.invoiceNumber).toBe('INV-77');
  // A typed number that is already used is refused rather than replaced by the next free one.
  expect((await call('POST', '/sales', invoice({ invoiceNumber: 'INV-77' }))).body.code).toBe('INVOICE_NUMBER_TAKEN');
  expect((await call('GET', `/sales/${typed.body.id}`)).body).toMatchObject({ invoiceNumber: 'INV-77', remainingAmount: 40 });
  expect((await call('GET', '/sales/987654')).status).toBe(404);
});

test('a repeated post with the same key replays the first answer and posts once', async () => {
  // Both requests carry this key, so the second is answered from the first. Stock at 17 rather
  // than 14 proves the goods left once.
  const headers = { 'Idempotency-Key': 'post-once-1' };
  const first = await call('POST', '/sales', invoice(), headers);
  const again = await call('POST', '/sales', invoice(), headers);
  expect(again.body.id).toBe(first.body.id);
  expect(again.headers.get('Idempotent-Replayed')).toBe('true');
  expect((await call('GET', '/sales?register=1')).body.total).toBe(1);
  expect(await stockOf()).toBe(17);
});

test('an update keeps allocations and refuses stale changes, a total below the allocated amount and a new party', async () => {
  // Pays 100 of an invoice worth 149.50 (10 × 13 = 130, plus 19.50 tax), which leaves 49.50 open.
  const partial = [{ amount: 100, currencyCode: 'USD', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-02', reference: null }];
  const posted = (await call('POST', '/sales', invoice({ lines: [productLine(10, 13)], settlement: partial }))).body;
  expect(posted).toMatchObject({ status: 'partiallyPaid', totalAmount: 149.5, paidAmount: 100, remainingAmount: 49.5 });
  // Each edit sends the `updatedAt` of the original posting. The refused edits must therefore
  // leave the invoice unchanged, or the valid one after them would count as stale.
  const edit = (fields: Record<string, unknown>) =>
    call('PUT', `/sales/${posted.id}`, invoice({ allocationMode: 'preserve', expectedUpdatedAt: posted.updatedAt, isPaid: undefined, settlement: undefined, ...fields }));

  // The delivery line is untaxed, so the new total is 99.99, one cent below what is already
  // allocated.
  const below = await edit({ lines: [{ ...chargeLine, unitPrice: 99.99 }] });
  expect(below.status).toBe(409);
  expect(below.body.message).toBe('Invoice total cannot be below the USD 100.00 already allocated from receipts.');
  const other = (await call('POST', '/customers', { name: 'Bo' })).body.id;
  expect((await edit({ customerId: other })).body.code).toBe('PARTY_LOCKED');

  const updated = await edit({ lines: [productLine(12, 10)], reference: 'PO-7' });
  // 12 × 10 = 120 plus 18 tax gives 138, of which 100 is already paid.
  expect(updated.body).toMatchObject({ totalAmount: 138, paidAmount: 100, remainingAmount: 38, reference: 'PO-7', invoiceNumber: posted.invoiceNumber });
  // The first posting took 10 of the 20 units; the update gives those back and takes 12, leaving
  // 8.
  expect(await stockOf()).toBe(8);
  // The successful edit moved `updatedAt` on, so the timestamp sent here no longer matches.
  const stale = await edit({ reference: 'again' });
  expect(stale.status).toBe(409);
  expect(stale.body.code).toBe('STALE_UPDATE');
});

test('deleting reverses the journal, the stock and its own receipts; other allocated receipts block it', async () => {
  const before = await trialBalance();
  const paid = (await call('POST', '/sales', invoice({ isPaid: true, settlement: fullCash }))).body;
  expect((await call('DELETE', `/sales/${paid.id}`)).status).toBe(204);
  expect(await stockOf()).toBe(20);
  const after = await trialBalance();
  // Accounts that first appear with the posting have no earlier balance and must be back at 0.
  for (const [code, balance] of Object.entries(after)) expect([code, balance]).toEqual([code, before[code] ?? 0]);

  const open = (await call('POST', '/sales', invoice())).body;
  // Allocates 500 straight through the store under a receipt id the posting did not create,
  // standing for money from elsewhere. Such an allocation must block the delete.
  applyToInvoice(workspace.db, 1, open.id, 500, { receiptId: 999 });
  const refused = await call('DELETE', `/sales/${open.id}`);
  expect(refused.status).toBe(409);
  // The refused delete leaves the invoice in place.
  expect((await call('GET', `/sales?invoiceId=${open.id}`)).body).toHaveLength(1);
});

test('the register pages, filters, searches literally, sorts by listed keys only and sums what is outstanding', async () => {
  // The percent sign in the reference is there for the literal search checks below.
  const open = (await call('POST', '/sales', invoice({ reference: '100% sure', dueDate: '2026-03-02' }))).body.id;
  const walkIn = (await call('POST', '/sales', invoice({ customerId: null, walkInName: 'Counter', isPaid: true, settlement: fullCash }))).body.id;
  const page = await call('GET', '/sales?register=1&page=1&pageSize=500&search=&filter=all&sortKey=bogus&sortDir=asc');
  // A page size of 500 is cut to 100 and the unknown sort key is ignored without an error. The
  // outstanding sum of 40 comes from the open invoice alone.
  expect(page.body).toMatchObject({ total: 2, page: 1, pageSize: 100, summary: { openCount: 1, paidCount: 1, byCurrency: { USD: 40 } } });
  expect(page.body.rows.map((row: { id: number }) => row.id)).toEqual([open, walkIn]);
  const filtered = async (query: string) => (await call('GET', `/sales?register=1&${query}`)).body.rows.map((row: { id: number }) => row.id);
  expect(await filtered('filter=overdue')).toEqual([open]);
  expect(await filtered('filter=walkin')).toEqual([walkIn]);
  expect(await filtered('filter=paid')).toEqual([walkIn]);
  // `%25` decodes to a percent sign, so this looks for the text "100%".
  expect(await filtered('search=100%25')).toEqual([open]);
  // As a wildcard pattern, two percent signs would match every row; taken literally they match
  // none.
  expect(await filtered('search=%25%25')).toEqual([]);
  // Both invoices total 40.00, so the order shown is that of the tie-break, which also runs
  // descending here.
  expect(await filtered('sortKey=totalAmount&sortDir=desc')).toEqual([walkIn, open]);
  expect((await call('GET', '/sales?register=1&export=1&filter=open')).body).toHaveLength(1);
  expect((await call('GET', `/sales?invoiceId=${walkIn}`)).body[0].walkInName).toBe('Counter');
  // An unknown id in this query gives an empty list, whereas `/sales/:id` answers 404.
  expect((await call('GET', '/sales?invoiceId=77')).body).toEqual([]);
});

test('invoices belong to their book and need the invoice privilege', async () => {
  const anonymous = testWorkspace();
  expect((await anonymous.call('GET', '/sales?register=1', { headers: book })).status).toBe(401);
  const { token } = await userWithSession(workspace.db, ['customers.manage']);
  // The empty body is invalid too, so 403 shows that the privilege is checked before the body.
  expect((await workspace.call('POST', '/sales/preview', { token, headers: book, body: {} })).status).toBe(403);
  // Goes around the `call` helper, which would add the book header.
  expect((await workspace.call('GET', '/sales?register=1', { cookie })).status).toBe(400);
});

test('posted invoices count in the tax filing by their issue date and in a book deletion by what is left to receive', async () => {
  await call('POST', '/sales', invoice());
  const filing = await call('GET', '/tax/filing/multi-jurisdiction?fromDate=2026-03-01&toDate=2026-03-31');
  // The issue date is the first day of the range, so the range includes its start.
  expect(filing.body.jurisdictions).toEqual([expect.objectContaining({ totalOutputTax: 4.5 })]);
  const impact = await call('GET', '/accounting-books/1/deletion-impact');
  // The invoice is unpaid, so its whole total is receivable, reported as text.
  expect(impact.body.outstandingBalances.receivables).toBe('40.00');
});

describe('receipts at posting in another currency than the invoice', () => {
  const receipt = (amount: number, currencyCode: string) => ({ amount, currencyCode, method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-01', reference: null });

  // Runs after the outer `beforeEach`, so the workspace and the customer exist. GBP is created
  // without a rate, which the refusal test further down depends on.
  beforeEach(async () => {
    const eur = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body;
    await call('POST', '/settings/currencies', { code: 'GBP', name: 'Pound', symbol: '£', precision: 2 });
    const usdId = (await call('GET', '/settings/money')).body.baseCurrency.id;
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: usdId, quoteCurrencyId: eur.id, rateDate: '2026-02-20', rate: 1.1 });
  });

  test.each([
    // 40.00 USD invoice; EUR 20.00 is worth USD 22.00 at the issue-date rate.
    ['USD', [receipt(20, 'EUR'), receipt(10, 'USD')], { paidAmount: 32, remainingAmount: 8, status: 'partiallyPaid' }, { '1005-EUR': 22, '1005-USD': 10, '1200': 8 }],
    // 5.50 EUR invoice (USD 6.05); USD 3.30 settles EUR 3.00 of it.
    ['EUR', [receipt(3.3, 'USD')], { paidAmount: 3, remainingAmount: 2.5, status: 'partiallyPaid' }, { '1005-USD': 3.3, '1200': 2.75 }],
  ])('a %s invoice takes the receipts in their own currency and allocates their value in its own', async (currencyCode, settlement, answer, balances) => {
    // Lines are built here and not in the table, because the table is evaluated before
    // `beforeEach` assigns the ids. The EUR invoice leaves out the taxed widget and totals 5.50.
    const lines = currencyCode === 'USD' ? [productLine(), chargeLine] : [chargeLine];
    const posted = await call('POST', '/sales', invoice({ currencyCode, lines, settlement }));
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject(answer);
    const foreign = settlement[0] as { amount: number; currencyCode: string };
    // A payment line shows both sides: what was received in its own currency, and what that
    // settles in the invoice's currency, such as EUR 20.00 against USD 22.00.
    expect(posted.body.paymentLines[0]).toMatchObject({ amount: foreign.amount, allocatedAmount: currencyCode === 'USD' ? 22 : 3, currencyCode: foreign.currencyCode });
    const receipts = (await call('GET', '/ar-receipts')).body as Array<{ currency: { code: string }; amount: number }>;
    expect(receipts).toContainEqual(
      expect.objectContaining({
        currency: expect.objectContaining({ code: foreign.currencyCode }),
        amount: foreign.amount,
        allocations: [expect.objectContaining({ amount: currencyCode === 'USD' ? 22 : 3, currencyCode })],
      }),
    );
    // Balances are in base currency: the EUR invoice has 2.50 open, which at 1.1 is 2.75
    // receivable.
    expect(await trialBalance()).toMatchObject(balances);
  });

  test('more than the total, or a currency without a rate, is refused; deleting takes the foreign receipt back', async () => {
    // The figure equals the 40.00 total, but EUR 40 is worth USD 44.00, so the limit is checked
    // after conversion.
    const over = await call('POST', '/sales', invoice({ settlement: [receipt(40, 'EUR')] }));
    expect(over.body.message).toBe('Payment cannot exceed the document total.');
    const noRate = await call('POST', '/sales', invoice({ settlement: [receipt(5, 'GBP')] }));
    expect(noRate.status).toBe(422);
    expect(noRate.body.message).toMatch(/no exchange rate between GBP and USD/);

    const before = await trialBalance();
    const posted = (await call('POST', '/sales', invoice({ settlement: [receipt(20, 'EUR')] }))).body;
    expect((await call('DELETE', `/sales/${posted.id}`)).status).toBe(204);
    const after = await trialBalance();
    // Same comparison as for a domestic receipt: the foreign cash and the receivable both return
    // to where they stood.
    for (const [code, balance] of Object.entries(after)) expect([code, balance]).toEqual([code, before[code] ?? 0]);
  });
});

test('a posted invoice and its journal name each other, and its register row matches it, with or without receipts taken at once', async () => {
  const cases = [
    ['on account', invoice()],
    ['paid at once', invoice({ isPaid: true, settlement: fullCash })],
  ] as const;
  // The label is passed to each `expect`, so a failure tells which case broke.
  for (const [label, sent] of cases) {
    const posted = (await call('POST', '/sales', sent)).body;
    const journal = workspace.db.prepare('SELECT reference_type AS type, reference_id AS id, description FROM gl_journals WHERE id = ?').get(posted.journalId);
    // The journal stores the invoice id as text, hence the `String` conversion.
    expect(journal, label).toEqual({ type: 'arInvoice', id: String(posted.id), description: `Sales invoice ${posted.invoiceNumber}` });
    // Reading the invoice back must give exactly the posting answer, field for field.
    expect((await call('GET', `/sales/${posted.id}`)).body, label).toEqual(posted);
    const row = workspace.db.prepare('SELECT status, remaining_minor AS remaining, updated_ms AS updatedMs FROM sales_invoice_register WHERE record_id = ?').get(posted.id);
    // The register row holds minor units and epoch milliseconds: 40.00 open is 4000. Rounding
    // absorbs the floating-point error of the multiplication.
    expect(row, label).toEqual({ status: posted.status, remaining: Math.round(posted.remainingAmount * 100), updatedMs: Date.parse(posted.updatedAt) });
  }
});
