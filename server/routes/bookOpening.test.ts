import { beforeEach, describe, expect, test } from 'vitest';
import { onHandE4 } from '../inventory/stockLedger.ts';
import { insertAccount } from '../ledger/accountStore.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let bookId: number;
let usd: number;

const call = (method: string, path: string, body?: unknown, headers?: Record<string, string>) => workspace.call(method, path, { cookie, body, headers });
const opening = (suffix = '') => `/accounting-books/${bookId}/opening${suffix}`;

function account(code: string, name: string, type: 'asset' | 'liability' | 'equity' | 'revenue' = 'asset') {
  return insertAccount(workspace.db, { code, name, type, reportingClass: null, parentId: null, isPosting: true, isActive: true });
}

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await call('GET', '/accounting-books');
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

async function stagedOpening() {
  const cash = account('1000', 'Cash');
  const capital = account('3000', 'Owner capital', 'equity');
  const customer = (await call('POST', opening('/master/customer'), { name: '  Arsalan Traders ', openingReceivable: '400', email: 'a@example.com' })).body;
  const vendor = (await call('POST', opening('/master/vendor'), { name: 'Kabul Supplies' })).body;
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
  const saved = await call('PUT', opening(), draft);
  expect(saved.status).toBe(200);
  return { cash, capital, customer, saved: saved.body };
}

describe('the opening draft', () => {
  test('a new book loads an empty version 1 draft, its chart and the currencies', async () => {
    const answer = await call('GET', opening());
    expect(answer.status).toBe(200);
    expect(answer.body.book).toMatchObject({ name: 'Branch 1405', status: 'opening', effectiveDateKey: '2026-01-01', creationMode: 'blank' });
    expect(answer.body.draft).toEqual({ version: 1, accounts: [], partyRows: [], stock: [], safeRows: [], bankRows: [], fixedAssets: [] });
    expect(answer.body.currencies.find((currency: { id: number }) => currency.id === usd).code).toBe('USD');
  });

  test('rows keep their carried-forward fields and master records keep no opening figures', async () => {
    const { saved, customer } = await stagedOpening();
    expect(saved.accounts[0]).toMatchObject({ origin: 'inherited', inheritedDebit: 900 });
    expect(customer).toMatchObject({ name: 'Arsalan Traders', email: 'a@example.com' });
    expect(customer.openingReceivable).toBeUndefined();
    const customers = (await call('GET', opening())).body.customers;
    expect(customers.map((record: { name: string }) => record.name)).toEqual(['Arsalan Traders']);
  });

  test('a draft naming one asset number twice is refused', async () => {
    const asset = { assetNumber: 'FA-OPEN-001', name: 'Van', acquisitionDate: '2020-01-15', acquisitionCost: 10, accumulatedDepreciation: 0 };
    const answer = await call('PUT', opening(), { version: 1, fixedAssets: [asset, { ...asset, name: 'Truck' }] });
    expect(answer.status).toBe(400);
  });
});

describe('validating and finalising', () => {
  test('validation balances the staged rows against opening equity', async () => {
    await stagedOpening();
    const answer = await call('POST', opening('/validate'));
    expect(answer.status).toBe(200);
    // Dr cash 1000 + AR 400 + bank 250 = 1650; Cr capital 1200 + AP 150 = 1350; equity takes 300 on credit.
    expect(answer.body).toMatchObject({ valid: true, debit: 1650, credit: 1650, difference: 0, openingEquity: 300, lineCount: 6 });
    expect(answer.body.checks.length).toBeGreaterThan(0);
  });

  test.each([
    ['a GL row on a control account', async () => ({ accounts: [{ accountId: account('1200', 'Accounts receivable').id, debit: 5, credit: 0 }] }), /control account/],
    ['a GL row with both sides', async () => ({ accounts: [{ accountId: account('1000', 'Cash').id, debit: 5, credit: 5 }] }), /both debit and credit/],
    ['a balance in another currency', async () => ({ safeRows: [{ currencyId: usd + 1, amount: 5 }] }), /not in USD/],
    ['a party that does not exist', async () => ({ partyRows: [{ kind: 'customer', partyId: 999, side: 'receivable', currencyId: usd, amount: 5 }] }), /missing party/],
  ])('%s is refused with its reason', async (_name, draft, reason) => {
    await call('PUT', opening(), { version: 1, ...(await draft()) });
    const answer = await call('POST', opening('/validate'));
    expect(answer.status).toBe(422);
    expect(answer.body.message).toMatch(reason);
  });

  test('finalising posts the opening journal once, activates the book and refuses a second finalise', async () => {
    const { cash } = await stagedOpening();
    const first = await call('POST', opening('/finalize'), undefined, { 'Idempotency-Key': 'opening-1' });
    expect(first.status).toBe(200);
    const book = { 'X-Accounting-Book-Id': String(bookId) };
    const journals = (await workspace.call('GET', '/gl/journals', { cookie, headers: book })).body.items;
    expect(journals).toHaveLength(1);
    expect(journals[0]).toMatchObject({ description: 'Opening balances as of 2026-01-01', postingDate: '2026-01-01', status: 'posted' });
    const trial = (await workspace.call('GET', '/gl/trial-balance', { cookie, headers: book })).body;
    expect(trial.rows.find((row: { code: string }) => row.code === cash.code)).toMatchObject({ debit: 1000 });
    expect(trial.rows.find((row: { code: string }) => row.code === '3050')).toMatchObject({ credit: 300 });
    expect(trial.totals).toEqual({ debit: 1650, credit: 1650 });

    const replay = await call('POST', opening('/finalize'), undefined, { 'Idempotency-Key': 'opening-1' });
    expect(replay.status).toBe(200);
    const second = await call('POST', opening('/finalize'), undefined, { 'Idempotency-Key': 'opening-2' });
    expect(second.status).toBe(409);
    expect((await workspace.call('GET', '/gl/journals', { cookie, headers: book })).body.items).toHaveLength(1);
    expect((await call('GET', opening())).body.book.status).toBe('active');
    expect((await call('PUT', opening(), { version: 1 })).status).toBe(409);
  });

  test('an opening with nothing staged activates the book without a journal; staged rows need the opening date', async () => {
    workspace.db.prepare('UPDATE accounting_books SET effective_date = NULL WHERE id = ?').run(bookId);
    await call('PUT', opening(), { version: 1, safeRows: [{ currencyId: usd, amount: 5 }] });
    expect((await call('POST', opening('/validate'))).body.message).toMatch(/opening date/);
    await call('PUT', opening(), { version: 1 });
    expect((await call('POST', opening('/finalize'))).body).toMatchObject({ ok: true, journalId: null });
    expect((await call('GET', opening())).body.book.status).toBe('active');
  });

  test('opening stock is received into the stock module at its staged cost and valued on inventory', async () => {
    const warehouse = (await call('POST', opening('/master/warehouse'), { name: 'Main store', code: 'WH1', isDefault: true })).body;
    const product = (await call('POST', opening('/master/product'), { name: 'Drill', modelNumber: 'D-9', costPrice: '4', isStockItem: true })).body;
    const service = (await call('POST', opening('/master/product'), { name: 'Repair', modelNumber: 'R-1', isStockItem: false })).body;
    const stock = [{ productId: product.id, warehouseId: warehouse.id, quantity: 2.5, unitCost: 4.2 }];
    await call('PUT', opening(), { version: 1, stock: [...stock, { productId: service.id, warehouseId: warehouse.id, quantity: 1, unitCost: 1 }] });
    expect((await call('POST', opening('/validate'))).body.message).toMatch(/Repair keeps no stock/);
    await call('PUT', opening(), { version: 1, stock });
    expect((await call('POST', opening('/validate'))).body).toMatchObject({ debit: 10.5, credit: 10.5, openingEquity: 10.5 });
    expect((await call('POST', opening('/finalize'))).status).toBe(200);
    expect(onHandE4(workspace.db, { bookId, productId: product.id, warehouseId: warehouse.id })).toBe(25_000);
    const trial = (await workspace.call('GET', '/gl/trial-balance', { cookie, headers: { 'X-Accounting-Book-Id': String(bookId) } })).body;
    expect(trial.rows.find((row: { code: string }) => row.code === '1300')).toMatchObject({ debit: 10.5 });
  });

  test('finalising asks the ledger write privilege besides the book settings one', async () => {
    await stagedOpening();
    const { token } = await userWithSession(workspace.db, ['settings.manage']);
    const answer = await workspace.call('POST', opening('/finalize'), { token });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(/gl\.manage/);
    expect((await call('GET', opening())).body.book.status).toBe('opening');
  });

  test('the currencies of a carried-forward book cannot change', async () => {
    workspace.db.prepare("UPDATE accounting_books SET creation_mode = 'carryForward' WHERE id = ?").run(bookId);
    expect((await call('PUT', opening('/currencies'), { baseCurrencyId: String(usd + 1), defaultSalesCurrencyId: String(usd) })).status).toBe(409);
    expect((await call('PUT', opening('/currencies'), { baseCurrencyId: String(usd), defaultSalesCurrencyId: String(usd + 1) })).status).toBe(200);
    expect((await call('GET', opening())).body.entity).toEqual({ baseCurrencyId: usd, defaultSalesCurrencyId: usd + 1 });
  });
});
