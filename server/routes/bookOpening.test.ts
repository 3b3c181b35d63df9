/*
 * Takes a blank accounting book from a staged draft of opening balances to an active book, through
 * the HTTP routes and a fresh workspace for each test. Master records are made first, because
 * draft rows refer to them by id; the draft is then saved, validated and finalised, and the
 * results are read back through the ledger, sales, bills, stock and asset routes. Opening routes
 * name their book in the path, while the others learn it from the X-Accounting-Book-Id header.
 * Saves carry the version last read, so the order of reads and writes matters. Direct database
 * access sets up states and checks stored values.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { insertFixedAsset } from '../assets/fixedAssetStore.ts';
import { onHandE4 } from '../inventory/stockLedger.ts';
import { insertAccount } from '../ledger/accountStore.ts';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

/**
 * These four are filled again before each test, so code that runs while the tests are being
 * collected must not read them.
 */
let workspace: TestWorkspace;
let cookie: string;
let bookId: number;
/**
 * The id of the new book's base currency as the opening reports it. It is not assumed to equal the
 * id in the company's own currency list.
 */
let usd: number;

/**
 * Sends the owner's cookie but no book header unless the caller passes one. That suits the opening
 * routes, whose path already holds the book id.
 */
const call = (method: string, path: string, body?: unknown, headers?: Record<string, string>) => workspace.call(method, path, { cookie, body, headers });
/**
 * Reads bookId at the moment of the call, so the address follows the book made for the current
 * test.
 */
const opening = (suffix = '') => `/accounting-books/${bookId}/opening${suffix}`;
/** Saves the draft over the version the opening holds now. */
const putDraft = async (draft: Record<string, unknown>) => call('PUT', opening(), { ...draft, expectedUpdatedAt: (await call('GET', opening())).body.updatedAt });

/**
 * Inserts straight into the ledger's account store instead of calling a route. The account is
 * active and takes postings, so a draft row refused on it is refused for some other reason.
 */
function account(code: string, name: string, type: 'asset' | 'liability' | 'equity' | 'revenue' = 'asset') {
  return insertAccount(workspace.db, { code, name, type, reportingClass: null, parentId: null, isPosting: true, isActive: true });
}

// Each test gets its own workspace, owner and opening book. The order is fixed: the cookie is
// needed to create the book, and the book's id is needed to read its currency.
beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await call('GET', '/accounting-books');
  // The effective date becomes the date of the opening journal, and stands in for dates left out
  // of party rows. Base currency is sent as null, so the one the book really got has to be read
  // back below.
  const created = await call('POST', '/accounting-books', {
    name: 'Branch 1405',
    mode: 'blank',
    sourceBookId: null,
    effectiveDate: '2026-01-01',
    baseCurrencyId: null,
    password: null,
    autoLockMinutes: 15,
    metadata: { fiscalStart: null, fiscalEnd: null, notes: null },
  });
  bookId = created.body.id;
  usd = (await call('GET', opening())).body.entity.baseCurrencyId;
});

// Covers how the master form's text input is cleaned: names are trimmed, a blank code becomes null
// and a currency id sent as a string comes back as a number.
test('a partner made by the opening is checked as the register checks it, and keeps the company currency', async () => {
  const blank = await call('POST', opening('/master/customer'), { name: '   ', openingReceivable: '10' });
  expect(blank.status).toBe(400);
  // An id that belongs to no currency is refused outright instead of being saved as no currency.
  expect((await call('POST', opening('/master/customer'), { name: 'Ada', defaultCurrencyId: '99999' })).status).toBe(400);
  const saved = await call('POST', opening('/master/customer'), { name: ' Ada ', code: '  ', defaultCurrencyId: String(usd) });
  expect(saved.body).toMatchObject({ name: 'Ada', code: null, defaultCurrencyId: usd });
  // The opening answers with its own currency id, while the customer register must hold the
  // company's id for the same currency. The two are matched here by the code USD.
  const company = (await call('GET', '/settings/currencies')).body.find((currency: { code: string }) => currency.code === 'USD');
  const stored = (await call('GET', `/customers/${saved.body.id}`)).body;
  expect(stored.defaultCurrencyId).toBe(company.id);
  // One customer in the register shows that the two refused requests above left no row behind.
  expect((await call('GET', '/customers')).body).toHaveLength(1);
});

/**
 * Stages a draft whose rows are 300 apart on purpose, so that validation and finalising have an
 * opening equity amount to work out. The ids in the rows come from the records created just
 * before.
 */
async function stagedOpening() {
  const cash = account('1000', 'Cash');
  const capital = account('3000', 'Owner capital', 'equity');
  // The 400 is sent here and again in partyRows. The expected debit total of 1650 holds it once,
  // so the figure on the master form must not count as a balance too.
  const customer = (await call('POST', opening('/master/customer'), { name: '  Arsalan Traders ', openingReceivable: '400', email: 'a@example.com' })).body;
  const vendor = (await call('POST', opening('/master/vendor'), { name: 'Kabul Supplies' })).body;
  // The bank follows the same pattern: 250 appears on the form and in bankRows, yet adds 250 to
  // the totals, not 500.
  const bank = (await call('POST', opening('/master/bank'), { name: 'Main current', currencyId: String(usd), openingAmount: '250' })).body;
  const draft = {
    version: 1,
    accounts: [
      { accountId: cash.id, debit: 1000, credit: 0, origin: 'inherited', inheritedDebit: 900 },
      { accountId: capital.id, debit: 0, credit: 1200 },
    ],
    partyRows: [
      { kind: 'customer', partyId: customer.id, side: 'receivable', currencyId: usd, amount: 400, reference: 'INV-7', openingDate: null, dueDate: null },
      { kind: 'vendor', partyId: vendor.id, side: 'payable', currencyId: usd, amount: 150, reference: null, openingDate: null, dueDate: null },
    ],
    stock: [],
    safeRows: [],
    bankRows: [{ bankAccountId: bank.id, amount: 250, openingDate: null, reference: null }],
    fixedAssets: [],
  };
  // Checked here so that a draft refused on saving fails at once, rather than later as a puzzling
  // total.
  const saved = await putDraft(draft);
  expect(saved.status).toBe(200);
  // Returns the draft as the server answered it, not the local object, so callers can check which
  // fields survived the save.
  return { cash, capital, customer, saved: saved.body.draft };
}

describe('the opening draft', () => {
  test('a new book loads an empty version 1 draft, its chart and the currencies', async () => {
    const answer = await call('GET', opening());
    expect(answer.status).toBe(200);
    expect(answer.body.book).toMatchObject({ name: 'Branch 1405', status: 'opening', effectiveDateKey: '2026-01-01', creationMode: 'blank' });
    // An exact match: every section is present as an empty list even though nothing has been saved
    // yet.
    expect(answer.body.draft).toEqual({ version: 1, accounts: [], partyRows: [], stock: [], safeRows: [], bankRows: [], fixedAssets: [] });
    expect(answer.body.currencies.find((currency: { id: number }) => currency.id === usd).code).toBe('USD');
  });

  // A currency added to the company shows up in the opening's list at once, but is marked as not
  // accepting balances because the book's base is USD.
  test("the editors are offered the company's currencies, each saying whether the opening takes a balance in it", async () => {
    expect((await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).status).toBe(201);
    const { currencies } = (await call('GET', opening())).body;
    expect(currencies.map(({ code, acceptsOpening }: { code: string; acceptsOpening: boolean }) => [code, acceptsOpening])).toEqual([
      ['USD', true],
      ['EUR', false],
    ]);
  });

  // The staged cash row has a debit of 1000 beside an inherited debit of 900. The differing
  // figures show that the carried amount is kept as its own field and not overwritten by the
  // edited one.
  test('rows keep their carried-forward fields and master records keep no opening figures', async () => {
    const { saved, customer } = await stagedOpening();
    expect(saved.accounts[0]).toMatchObject({ origin: 'inherited', inheritedDebit: 900 });
    expect(customer).toMatchObject({ name: 'Arsalan Traders', email: 'a@example.com' });
    // The opening figure was sent with the customer but must not come back on the record; the
    // balance belongs to the draft's party row.
    expect(customer.openingReceivable).toBeUndefined();
    const customers = (await call('GET', opening())).body.customers;
    expect(customers.map((record: { name: string }) => record.name)).toEqual(['Arsalan Traders']);
  });

  // The two assets differ in name, so the shared number alone causes the refusal. It comes when
  // the draft is saved, before any validation is asked for.
  test('a draft naming one asset number twice is refused', async () => {
    const asset = { assetNumber: 'FA-OPEN-001', name: 'Van', acquisitionDate: '2020-01-15', acquisitionCost: 10, accumulatedDepreciation: 0 };
    const answer = await putDraft({ version: 1, fixedAssets: [asset, { ...asset, name: 'Truck' }] });
    expect(answer.status).toBe(400);
  });
});

describe('validating and finalising', () => {
  // The six lines are two account rows, two party rows, one bank row and the equity line that
  // closes the gap. The difference is zero because it is measured after that line is added.
  test('validation balances the staged rows against opening equity', async () => {
    await stagedOpening();
    const answer = await call('POST', opening('/validate'));
    expect(answer.status).toBe(200);
    // Dr cash 1000 + AR 400 + bank 250 = 1650; Cr capital 1200 + AP 150 = 1350; equity takes 300 on credit.
    expect(answer.body).toMatchObject({ valid: true, debit: 1650, credit: 1650, difference: 0, openingEquity: 300, lineCount: 6 });
    expect(answer.body.checks.length).toBeGreaterThan(0);
  });

  // The drafts are functions because this table is built before beforeEach runs. Calling them
  // inside the test lets them insert accounts into the current workspace and read the current usd.
  test.each([
    ['a GL row on a control account', async () => ({ accounts: [{ accountId: account('1200', 'Accounts receivable').id, debit: 5, credit: 0 }] }), /control account/],
    ['a GL row with both sides', async () => ({ accounts: [{ accountId: account('1000', 'Cash').id, debit: 5, credit: 5 }] }), /both debit and credit/],
    ['a balance in another currency', async () => ({ safeRows: [{ currencyId: usd + 1, amount: 5 }] }), /not in USD/],
    ['a party that does not exist', async () => ({ partyRows: [{ kind: 'customer', partyId: 999, side: 'receivable', currencyId: usd, amount: 5 }] }), /missing party/],
    ['an amount of 1e15', async () => ({ safeRows: [{ currencyId: usd, amount: 1e15 }] }), /An opening amount of 1000000000000000 is above 1,000,000,000,000/],
    ['an amount of 1e308', async () => ({ accounts: [{ accountId: account('1000', 'Cash').id, debit: 1e308, credit: 0 }] }), /above 1,000,000,000,000/],
  ])('%s is refused with its reason', async (_name, draft, reason) => {
    // The answer to the save is not checked. What the test requires is that validation answers 422
    // and gives the reason in its message.
    await putDraft({ version: 1, ...(await draft()) });
    const answer = await call('POST', opening('/validate'));
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(reason);
  });

  // Separates a repeated request from a new one: the same idempotency key is answered 200 again,
  // while a different key on the now active book gets 409.
  test('finalising posts the opening journal once, activates the book and refuses a second finalise', async () => {
    const { cash } = await stagedOpening();
    const first = await call('POST', opening('/finalize'), undefined, { 'Idempotency-Key': 'opening-1' });
    expect(first.status).toBe(200);
    // Ledger routes do not have the book in their path, so the header is what points them at the
    // book just opened.
    const book = { 'X-Accounting-Book-Id': String(bookId) };
    const journals = (await workspace.call('GET', '/gl/journals', { cookie, headers: book })).body.items;
    expect(journals).toHaveLength(1);
    expect(journals[0]).toMatchObject({ description: 'Opening balances as of 2026-01-01', postingDate: '2026-01-01', status: 'posted' });
    const trial = (await workspace.call('GET', '/gl/trial-balance', { cookie, headers: book })).body;
    expect(trial.rows.find((row: { code: string }) => row.code === cash.code)).toMatchObject({ debit: 1000 });
    // Account 3050 takes the balancing amount: 1650 of debits less 1350 of credits leaves 300 on
    // the credit side.
    expect(trial.rows.find((row: { code: string }) => row.code === '3050')).toMatchObject({ credit: 300 });
    expect(trial.totals).toEqual({ debit: 1650, credit: 1650 });

    const replay = await call('POST', opening('/finalize'), undefined, { 'Idempotency-Key': 'opening-1' });
    expect(replay.status).toBe(200);
    const second = await call('POST', opening('/finalize'), undefined, { 'Idempotency-Key': 'opening-2' });
    expect(second.status).toBe(409);
    // Counted after both the replay and the second attempt, so neither may have posted another
    // journal.
    expect((await workspace.call('GET', '/gl/journals', { cookie, headers: book })).body.items).toHaveLength(1);
    expect((await call('GET', opening())).body.book.status).toBe('active');
    // putDraft reads the current version just before saving, so this 409 comes from the book being
    // active and not from an outdated version.
    expect((await putDraft({ version: 1 })).status).toBe(409);
  });

  // The date is removed directly in the database to reach a book without one. With a staged row
  // validation asks for the date; once the draft is emptied there is nothing to date, and
  // finalising succeeds with a null journalId.
  test('an opening with nothing staged activates the book without a journal; staged rows need the opening date', async () => {
    workspace.db.prepare('UPDATE accounting_books SET effective_date = NULL WHERE id = ?').run(bookId);
    await putDraft({ version: 1, safeRows: [{ currencyId: usd, amount: 5 }] });
    expect((await call('POST', opening('/validate'))).body.message).toMatch(/opening date/);
    // Saving a draft without safeRows clears the row staged above, since a save replaces the whole
    // draft instead of merging into it.
    await putDraft({ version: 1 });
    expect((await call('POST', opening('/finalize'))).body).toMatchObject({ ok: true, journalId: null });
    expect((await call('GET', opening())).body.book.status).toBe('active');
  });

  // Follows one quantity through validation, the stock ledger and the trial balance. The service
  // product is staged beside a valid row to show that a single item that keeps no stock refuses
  // the whole draft.
  test('opening stock is received into the stock module at its staged cost and valued on inventory', async () => {
    const warehouse = (await call('POST', opening('/master/warehouse'), { name: 'Main store', code: 'WH1', isDefault: true })).body;
    const product = (await call('POST', opening('/master/product'), { name: 'Drill', modelNumber: 'D-9', costPrice: '4', isStockItem: true })).body;
    const service = (await call('POST', opening('/master/product'), { name: 'Repair', modelNumber: 'R-1', isStockItem: false })).body;
    const stock = [{ productId: product.id, warehouseId: warehouse.id, quantity: 2.5, unitCost: 4.2 }];
    await putDraft({ version: 1, stock: [...stock, { productId: service.id, warehouseId: warehouse.id, quantity: 1, unitCost: 1 }] });
    expect((await call('POST', opening('/validate'))).body.message).toMatch(/Repair keeps no stock/);
    // Finer than the stock holds, or more than it can count: named, never dropped or answered with a 500.
    for (const quantity of [0.00001, 1e15]) {
      await putDraft({ version: 1, stock: [{ productId: product.id, warehouseId: warehouse.id, quantity, unitCost: 4 }] });
      const refused = await call('POST', opening('/validate'));
      expect(refused.status).toBe(422);
      expect(refused.body.message).toMatch(/Drill: an opening quantity of .* is not a quantity of at most four decimals|Drill is above 1,000,000,000,000/);
    }
    await putDraft({ version: 1, stock });
    // 2.5 × 4.2 = 10.5. The product's own cost price of 4 would give 10, so the total proves that
    // the staged unit cost is the one used.
    expect((await call('POST', opening('/validate'))).body).toMatchObject({ debit: 10.5, credit: 10.5, openingEquity: 10.5 });
    expect((await call('POST', opening('/finalize'))).status).toBe(200);
    // The stock ledger counts in ten-thousandths of a unit, so 2.5 is held as 25,000.
    expect(onHandE4(workspace.db, { bookId, productId: product.id, warehouseId: warehouse.id })).toBe(25_000);

    const trial = (await workspace.call('GET', '/gl/trial-balance', { cookie, headers: { 'X-Accounting-Book-Id': String(bookId) } })).body;
    expect(trial.rows.find((row: { code: string }) => row.code === '1300')).toMatchObject({ debit: 10.5 });
  });

  // 3 × 0.335 = 1.005, which rounds to 1.01. Rounding the unit cost first would give 3 × 0.34 =
  // 1.02, so rounding must wait until after the multiplication.
  test('opening stock is valued at quantity × its typed cost, rounded once, in the layers as on inventory', async () => {
    const warehouse = (await call('POST', opening('/master/warehouse'), { name: 'Main store', code: 'WH1', isDefault: true })).body;
    const product = (await call('POST', opening('/master/product'), { name: 'Screw', modelNumber: 'S-1', costPrice: '0', isStockItem: true })).body;
    await putDraft({ version: 1, stock: [{ productId: product.id, warehouseId: warehouse.id, quantity: 3, unitCost: 0.335 }] });
    expect((await call('POST', opening('/validate'))).body).toMatchObject({ debit: 1.01, credit: 1.01 });
    expect((await call('POST', opening('/finalize'))).status).toBe(200);
    // The layers hold minor units: 101 is the same 1.01 that validation reported. If the two
    // differed, the stock value would not agree with the inventory account.
    expect(workspace.db.prepare('SELECT SUM(remaining_cost_minor) AS value FROM stock_layers WHERE book_id = ?').get(bookId)).toEqual({ value: 101 });
  });

  // The second user holds settings.manage alone. The refusal has to name gl.manage, the missing
  // privilege, and the book must stay in opening.
  test('finalising asks the ledger write privilege besides the book settings one', async () => {
    await stagedOpening();
    const { token } = await userWithSession(workspace.db, ['settings.manage']);
    // Calls the workspace directly with the user's token, because the call helper would send the
    // owner's cookie.
    const answer = await workspace.call('POST', opening('/finalize'), { token });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(/gl\.manage/);
    expect((await call('GET', opening())).body.book.status).toBe('opening');
  });

  // Null and a missing field mean different things here. Null says the page saw an opening that
  // had never been saved, which is right for the first save and outdated afterwards; leaving the
  // field out names no version at all.
  test('the draft and the currencies are saved over the version the page read: refused on an older one (409) or on none (428)', async () => {
    const first = (await call('GET', opening())).body.updatedAt;
    expect(first).toBeNull();
    const saved = await call('PUT', opening(), { version: 1, expectedUpdatedAt: null });
    expect(saved.body.updatedAt).toEqual(expect.any(String));
    const currencies = { baseCurrencyId: String(usd), defaultSalesCurrencyId: String(usd) };
    // The save above has already moved the version on from null, so both requests now name an old
    // one. The draft and the currencies are checked against the same version.
    const stale = [await call('PUT', opening(), { version: 1, expectedUpdatedAt: null }), await call('PUT', opening('/currencies'), { ...currencies, expectedUpdatedAt: null })];
    expect(stale.map((answer) => [answer.status, answer.body.code])).toEqual([[409, 'STALE_UPDATE'], [409, 'STALE_UPDATE']]);
    const unnamed = [await call('PUT', opening(), { version: 1 }), await call('PUT', opening('/currencies'), currencies)];
    expect(unnamed.map((answer) => [answer.status, answer.body.code])).toEqual([[428, 'PRECONDITION_REQUIRED'], [428, 'PRECONDITION_REQUIRED']]);
    // Saving the currencies also moves the shared version, so a page still holding the draft's
    // earlier version has to read again before it saves.
    const changed = await call('PUT', opening('/currencies'), { ...currencies, expectedUpdatedAt: saved.body.updatedAt });
    expect(changed.status).toBe(200);
    expect(changed.body.updatedAt).not.toBe(saved.body.updatedAt);
    expect((await call('GET', opening())).body.updatedAt).toBe(changed.body.updatedAt);
    // The version travels in the same body as the draft, but must be taken out before the draft is
    // stored.
    expect(saved.body.draft).not.toHaveProperty('expectedUpdatedAt');
  });

  // The rule covers the base currency: changing it is refused with 409, while the default sales
  // currency may still move to another id as long as the base stays the same.
  test('the currencies of a carried-forward book cannot change', async () => {
    workspace.db.prepare("UPDATE accounting_books SET creation_mode = 'carryForward' WHERE id = ?").run(bookId);
    expect((await call('PUT', opening('/currencies'), { baseCurrencyId: String(usd + 1), defaultSalesCurrencyId: String(usd) })).status).toBe(409);
    expect((await call('PUT', opening('/currencies'), { baseCurrencyId: String(usd), defaultSalesCurrencyId: String(usd + 1) })).status).toBe(200);
    expect((await call('GET', opening())).body.entity).toEqual({ baseCurrencyId: usd, defaultSalesCurrencyId: usd + 1 });
  });
});

describe('the documents and assets an opening leaves', () => {
  // Like call, but with the book header, for routes that do not have the book in their path.
  const inBook = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, body, headers: { 'X-Accounting-Book-Id': String(bookId) } });

  // Stages both sides for both kinds of party, plus one asset, and finalises. The rows vary in
  // which dates they carry, so the callers can check the given dates and the fallback ones.
  async function finalisedWithParties() {
    const customer = (await call('POST', opening('/master/customer'), { name: 'Arsalan Traders' })).body;
    const vendor = (await call('POST', opening('/master/vendor'), { name: 'Kabul Supplies' })).body;
    // Fields are spread last, so a row states just what differs from the null defaults.
    const party = (kind: string, partyId: number, side: string, amount: number, fields: Record<string, unknown> = {}) => ({
      kind, partyId, side, currencyId: usd, amount, reference: null, openingDate: null, dueDate: null, ...fields,
    });
    const draft = {
      version: 1,
      partyRows: [
        party('customer', customer.id, 'receivable', 400, { reference: 'INV-7', openingDate: '2025-11-20', dueDate: '2025-12-20' }),
        party('customer', customer.id, 'payable', 25),
        party('vendor', vendor.id, 'payable', 150, { dueDate: '2026-01-31' }),
        party('vendor', vendor.id, 'receivable', 40),
      ],
      fixedAssets: [
        { assetNumber: 'FA-OPEN-001', name: 'Delivery van', acquisitionDate: '2020-01-15', acquisitionCost: 1200, accumulatedDepreciation: 300, salvageValue: 100, usefulLifeMonths: 60, method: 'straightLine', currencyId: usd },
      ],
    };
    // Both steps must succeed here, or the lists read below would say nothing about what an
    // opening leaves.
    expect((await putDraft(draft)).status).toBe(200);
    expect((await call('POST', opening('/finalize'))).status).toBe(200);
    const invoices = (await inBook('GET', '/sales')).body.items;
    const bills = (await inBook('GET', '/ap-bills')).body;
    return { customer, vendor, invoices, bills };
  }

  // The side of the balance decides the document, not the kind of party: receivables become
  // invoices and payables become bills. A vendor who owes 40 therefore gets an invoice with a
  // vendorId and no customerId. Invoices and bills are numbered separately, both from OB-0001.
  test('each party balance becomes one open invoice or bill of the book, posting no journal of its own', async () => {
    const { customer, vendor, invoices, bills } = await finalisedWithParties();
    expect(invoices.map((invoice: Record<string, unknown>) => [invoice.invoiceNumber, invoice.customerId, invoice.vendorId, invoice.remainingAmount])).toEqual([
      ['OB-0001', customer.id, null, 400],
      ['OB-0002', null, vendor.id, 40],
    ]);
    // The dates and reference typed on the party row are carried to the invoice. A null journalId
    // shows that its amount is in the ledger through the opening journal alone.
    expect(invoices[0]).toMatchObject({ issueDate: '2025-11-20', dueDate: '2025-12-20', reference: 'INV-7', openingBalance: true, journalId: null, status: 'sent' });
    expect(invoices[0].notes).toBe('Opening balance as of 2026-01-01, brought forward from INV-7');
    expect(bills.map((bill: Record<string, unknown>) => [bill.billNumber, bill.customerId, bill.vendorId, bill.remainingAmount, bill.issueDate])).toEqual([
      ['OB-0001', customer.id, null, 25, '2026-01-01'],
      ['OB-0002', null, vendor.id, 150, '2026-01-01'],
    ]);
    // This row had neither date, so both its issue and due dates fall back to the book's opening
    // date.
    expect(bills[0].dueDate).toBe('2026-01-01');
    expect(bills[1]).toMatchObject({ openingBalance: true, journalId: null, lines: [] });
    // Still the one opening journal. If the four documents posted as well, receivables and
    // payables would be counted twice.
    expect((await inBook('GET', '/gl/journals')).body.items).toHaveLength(1);
    // Receivables: 400 + 40 on the journal; payables: 25 + 150.
    const trial = (await inBook('GET', '/gl/trial-balance')).body;
    expect(trial.rows.find((row: { code: string }) => row.code === '1200')).toMatchObject({ debit: 440 });
    expect(trial.rows.find((row: { code: string }) => row.code === '2000')).toMatchObject({ credit: 175 });

    // On 2026-01-10 INV-7 is 21 days overdue and the vendor's 40 is 9 days overdue, so both land
    // in d1_30.
    const aging = (await inBook('GET', '/gl/aging?asOfDate=2026-01-10')).body;
    // INV-7 fell due on 2025-12-20; a balance without terms is due at the opening, 2026-01-01.
    expect(aging.ar).toEqual({ total: 440, credits: 0, buckets: { current: 0, d1_30: 440, d31_60: 0, d61_90: 0, d90_plus: 0 } });
    // The bill of 150 is due on 2026-01-31 and is still current; the 25 without terms is 9 days
    // overdue.
    expect(aging.ap).toEqual({ total: 175, credits: 0, buckets: { current: 150, d1_30: 25, d31_60: 0, d61_90: 0, d90_plus: 0 } });
    const owedTo = (await inBook('GET', '/vendors/center')).body.map((record: { name: string; weOweVendorInDefault: number }) => [record.name, record.weOweVendorInDefault]);
    // The vendor's own debt of 40 is not set off against what the company owes: the figure is 150,
    // not 110.
    expect(owedTo).toEqual([['Kabul Supplies', 150]]);
  });

  // Editing and deleting are closed because the amount already stands in the opening journal, but
  // payments must still work as on an ordinary document.
  test('an opening document cannot be edited or deleted, and a receipt settles it', async () => {
    const { customer, vendor, invoices, bills } = await finalisedWithParties();
    const refusals = [
      await inBook('PUT', `/sales/${invoices[0].id}`, { customerId: customer.id, currencyCode: 'USD', issueDate: '2026-01-01', lines: [{ description: 'Opening', quantity: 1, unitPrice: 400 }] }),
      await inBook('DELETE', `/sales/${invoices[0].id}`),
      await inBook('DELETE', `/ap-bills/${bills[0].id}`),
    ];
    expect(refusals.map((answer) => [answer.status, answer.body.code])).toEqual(Array(3).fill([409, 'OPENING_DOCUMENT_LOCKED']));
    expect(refusals[0].body.message).toMatch(/^Invoice OB-0001 holds an opening balance/);

    // Receipts and payments take the currency id from the company's money store, not the opening's
    // usd id.
    const currencyId = ensureBaseCurrency(workspace.db).id;
    // The body names no invoice. The customer has one open, and the 150 is applied to it: 400 -
    // 150 = 250 remaining.
    const receipt = await inBook('POST', '/ar-receipts', {
      customerId: customer.id, receiptDate: '2026-01-05', method: 'cash', settlementTarget: 'safe', currencyId, amount: 150, notes: 'settlementTarget:safe',
    });
    expect(receipt.status).toBe(201);
    expect((await inBook('GET', `/sales/${invoices[0].id}`)).body).toMatchObject({ paidAmount: 150, remainingAmount: 250, status: 'partiallyPaid' });
    // Total receivables fall by the same receipt, from 440 to 290; the vendor's invoice of 40 is
    // untouched.
    expect((await inBook('GET', '/gl/aging?asOfDate=2026-01-10')).body.ar.total).toBe(290);

    const payment = await inBook('POST', '/ap-payments', {
      vendorId: vendor.id, paymentDate: '2026-01-06', method: 'cash', currencyId, amount: 100, notes: 'paymentType:supplierPayment',
    });
    expect(payment.status).toBe(201);
    // 150 - 100 = 50 remains on the vendor's bill, again without the payment naming a bill.
    expect((await inBook('GET', `/ap-bills/${bills[1].id}`)).body).toMatchObject({ paidAmount: 100, remainingAmount: 50, status: 'partiallyPaid' });
  });

  test('the staged fixed assets enter the register in service, at their cost less depreciation', async () => {
    // Depreciation stops at cost less salvage, 1200 - 100 = 1100, so the net book value ends at
    // 100. The 300 staged is a starting point, and the test sets no clock, so the result relies on
    // the 60 months having passed.
    await finalisedWithParties();
    // Carried in with 300 of depreciation; by today its five years are over, so it stands at salvage.
    expect((await inBook('GET', '/assets')).body).toEqual([
      {
        id: expect.any(Number),
        assetNumber: 'FA-OPEN-001',
        name: 'Delivery van',
        status: 'active',
        acquisitionDate: '2020-01-15',
        acquisitionCost: 1200,
        accumulatedDepreciation: 1100,
        currencyCode: 'USD',
        method: 'straightLine',
        usefulLifeMonths: 60,
        salvageValue: 100,
        netBookValue: 100,
        disposalGainLoss: null,
        updatedAt: expect.any(String),
      },
    ]);
  });

  // The clash is between the draft and the register, not inside the draft, and it shows up when
  // finalising. The refusal must leave nothing half done: the book stays in opening, the Forklift
  // is kept and no journal exists.
  test('an asset number already in the register refuses the finalisation instead of replacing that asset', async () => {
    // The store takes minor units, so 50,000 is a cost of 500.00, whereas the draft's
    // acquisitionCost below is a plain amount.
    insertFixedAsset(workspace.db, bookId, {
      assetNumber: 'FA-OPEN-001', name: 'Forklift', status: 'active', acquisitionDate: '2019-05-01', acquisitionCostMinor: 50_000,
      accumulatedDepreciationMinor: 0, salvageValueMinor: null, usefulLifeMonths: 60, method: 'straightLine', currencyCode: 'USD',
    });
    await putDraft({ version: 1, fixedAssets: [{ assetNumber: 'FA-OPEN-001', name: 'Van', acquisitionDate: '2020-01-15', acquisitionCost: 10, accumulatedDepreciation: 0 }] });
    const answer = await call('POST', opening('/finalize'));
    expect([answer.status, answer.body.code]).toEqual([409, 'ASSET_NUMBER_TAKEN']);
    expect((await call('GET', opening())).body.book.status).toBe('opening');
    expect((await inBook('GET', '/assets')).body.map((asset: { name: string }) => asset.name)).toEqual(['Forklift']);
    expect((await inBook('GET', '/gl/journals')).body.items).toHaveLength(0);
  });

  // The opening date is 2026-01-01. Both dates in the second case fall before it, so that row
  // breaks just the rule that a due date may not precede its balance date.
  test.each([
    ['a balance dated after the opening', { openingDate: '2026-02-01' }, /date is after the book's opening date/],
    ['a due date before the balance date', { openingDate: '2025-12-01', dueDate: '2025-11-01' }, /due date is before/],
  ])('%s is refused', async (_name, dates, reason) => {
    const customer = (await call('POST', opening('/master/customer'), { name: 'Arsalan Traders' })).body;
    await putDraft({ version: 1, partyRows: [{ kind: 'customer', partyId: customer.id, side: 'receivable', currencyId: usd, amount: 5, ...dates }] });
    expect((await call('POST', opening('/validate'))).body.message).toMatch(reason);
  });
});

describe('replacing a master record of the opening', () => {
  // Each kind keeps the version of its own record; the list an editor opens from carries it.
  const lists = { account: 'accounts', customer: 'customers', vendor: 'vendors', product: 'products', warehouse: 'warehouses', bank: 'banks' } as const;
  // The names are the last part of the master route and also the keys of the lists above; a new
  // kind has to be added in both places.
  const kinds = [
    ['account', { code: '1090', name: 'Petty cash', type: 'asset', isPosting: true }],
    ['customer', { name: 'Arsalan Traders' }],
    ['vendor', { name: 'Kabul Supplies' }],
    ['product', { name: 'Drill', modelNumber: 'D-9', costPrice: '4', isStockItem: true }],
    ['warehouse', { name: 'Main store', code: 'WH1' }],
    ['bank', { name: 'Main current' }],
  ] as const;

  test.each(kinds)('a %s is replaced over the version its form was opened on: refused on an older one (409) or on none (428)', async (kind, fields) => {
    const made = (await call('POST', opening(`/master/${kind}`), fields)).body as { id: number; updatedAt: string };
    // Reads the opening again on each call, so the same helper shows the row before the
    // replacement and after the refused attempts.
    const listed = async () => ((await call('GET', opening())).body[lists[kind]] as { id: number; name: string; updatedAt: string }[]).find((row) => row.id === made.id);
    const opened = await listed();
    // The version returned on creation must equal the one in the list, or an editor opened from
    // the list would be refused on its first save.
    expect(opened?.updatedAt).toBe(made.updatedAt);
    const path = opening(`/master/${kind}/${made.id}`);
    // Sends the listed row back whole, as a form would. The new name and expectedUpdatedAt come
    // last so that they win over the values in that row.
    const saved = await call('PUT', path, { ...fields, ...opened, name: 'Renamed', expectedUpdatedAt: made.updatedAt });
    expect([saved.status, saved.body.id]).toEqual([200, made.id]);
    expect(saved.body.updatedAt).not.toBe(made.updatedAt);
    // The first request reuses the version that the save above has just replaced, and the second
    // names none. Both carry a new name, so a write that slipped through would be visible below.
    const refused = [await call('PUT', path, { ...fields, name: 'Stale', expectedUpdatedAt: made.updatedAt }), await call('PUT', path, { ...fields, name: 'Unnamed' })];
    expect(refused.map((answer) => [answer.status, answer.body.code])).toEqual([
      [409, 'STALE_UPDATE'],
      [428, 'PRECONDITION_REQUIRED'],
    ]);
    const kept = await listed();
    // The name and version of the accepted save are still in place, which shows that neither
    // refused request wrote to the record.
    expect([kept?.name, kept?.updatedAt]).toEqual(['Renamed', saved.body.updatedAt]);
    expect(kept).not.toHaveProperty('expectedUpdatedAt');
  });
});
