/*
 * Drives the receipt endpoints with requests and then checks the answers, the invoices in the
 * database and the trial balance. The setup before each test builds a workspace with a base
 * currency, two customers and a supplier, and the helpers read those shared variables when called.
 * Invoices are created ahead of the receipt that should settle them, because allocation happens
 * while the receipt is being saved. Direct SQL is used for states that the receipt body cannot
 * express.
 */
import { ensureBaseCurrency, insertCurrency } from '../money/moneyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { findInvoice } from './invoiceStore.ts';
import { sentInvoice } from './invoiceTestSupport.ts';

/**
 * These are reassigned before each test, so anything built from them has to be a function; a
 * constant object made here would capture undefined ids.
 */
let workspace: TestWorkspace;
let cookie: string;
let usd: number;
let customerId: number;
let otherCustomerId: number;
let vendorId: number;
/**
 * Names book 1, the same book that the invoice helpers below are given as a plain number.
 */
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  usd = ensureBaseCurrency(workspace.db).id;
  // Ana has a company name and Bashir has none; the receipt answer is expected to carry both of
  // Ana's names.
  customerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Ana', companyName: 'Amu Trading' }).id;
  otherCustomerId = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Bashir' }).id;
  vendorId = insertRecord(workspace.db, { kind: 'vendor', bookId: null }, { name: 'Kabul Supplies' }).id;
});

/**
 * Headers passed by a test are spread after the book header, so they add to it or override it.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });

/**
 * The tests below count on a default total of USD 100.00, which is 10000 in minor units.
 */
const invoice = (fields: Record<string, unknown> = {}) => sentInvoice(workspace.db, 1, customerId, fields);

/**
 * A valid cash receipt of 60 into the safe. Tests override just the fields they are about, so a
 * refusal can be traced to those fields.
 */
const receipt = (fields: Record<string, unknown> = {}) => ({
  customerId,
  vendorId: null,
  employeeId: null,
  receiptDate: '2026-03-01',
  direction: 'inbound',
  method: 'cash',
  settlementTarget: 'safe',
  bankAccountId: null,
  offsetCustomerId: null,
  offsetVendorId: null,
  currencyId: usd,
  amount: 60,
  reference: null,
  notes: 'settlementTarget:safe',
  ...fields,
});

const trialTotals = async () => (await call('GET', '/gl/trial-balance')).body.totals;
/**
 * Balances are debit-positive: money received shows as a positive cash balance and a negative
 * receivable.
 */
const balances = async () => (await call('GET', '/gl/trial-balance')).body.rows.map((row: { code: string; balance: number }) => [row.code, row.balance]);

describe('recording a receipt', () => {
  test('applies the amount oldest due date first, keeps the rest as credit, and books one balanced journal', async () => {
    // The invoice due later is created first, so the test fails if creation order decides the
    // allocation. The 150 pays 40 on the earlier due date, then 100, and leaves 10 as credit.
    const later = invoice({ dueDate: '2026-02-20' });
    const earlier = invoice({ dueDate: '2026-02-01', totalAmount: 40, remainingAmount: 40 });
    const saved = await call('POST', '/ar-receipts', receipt({ amount: 150 }));
    expect(saved.status).toBe(201);
    expect(saved.body).toMatchObject({
      receiptNumber: '1',
      notes: 'settlementTarget:safe',
      amount: 150,
      customer: { companyName: 'Amu Trading', name: 'Ana' },
      currency: { code: 'USD' },
      allocations: [
        { amount: 40, arInvoice: { invoiceNumber: earlier.invoiceNumber } },
        { amount: 100, arInvoice: { invoiceNumber: later.invoiceNumber } },
      ],
      isDocumentSettlement: false,
    });
    expect(findInvoice(workspace.db, 1, earlier.id)).toMatchObject({ status: 'paid', remainingMinor: 0 });
    expect(findInvoice(workspace.db, 1, later.id)).toMatchObject({ status: 'paid', remainingMinor: 0 });
    // The whole 150 reaches the ledger, including the 10 that no invoice absorbed.
    expect(await trialTotals()).toEqual({ debit: 150, credit: 150 });
  });

  // The checks run in a fixed order, so a row must pass the earlier ones to reach its own message.
  // Cash with target bank stops at the cash rule before the missing account is noticed, while card
  // with target bank gets as far as the account. '12.345' has one decimal more than USD holds.
  test.each([
    [{ customerId: null }, 'Select an existing customer or supplier.'],
    [{ customerId: 999 }, 'Select an existing customer or supplier.'],
    [{ amount: 0 }, 'Enter a valid amount greater than zero.'],
    [{ amount: '12.345' }, 'Enter a valid amount greater than zero.'],
    [{ method: 'bankTransfer' }, 'Safe receipts must use cash.'],
    [{ settlementTarget: 'bank', method: 'cash' }, 'Cash receipts must go into the safe.'],
    [{ settlementTarget: 'bank', method: 'card' }, 'Select the receiving bank account.'],
    [{ settlementTarget: 'offset', method: 'card' }, 'Select the contact receiving money on our account.'],
  ])('refuses %j', async (fields, message) => {
    const answer = await call('POST', '/ar-receipts', receipt(fields));
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });

  test('an offset to the payer is refused; one to a supplier books between the two contacts', async () => {
    // The method is 'other' because cash is accepted for the safe alone and would be refused
    // before the contacts are compared.
    const same = await call('POST', '/ar-receipts', receipt({ settlementTarget: 'offset', method: 'other', offsetCustomerId: customerId }));
    expect(same.body.message).toBe('Source and destination contacts must be different.');
    const offset = await call('POST', '/ar-receipts', receipt({ settlementTarget: 'offset', method: 'other', offsetVendorId: vendorId }));
    expect(offset.status).toBe(201);
    // No cash or bank account moves: the customer's receivable falls by 60 and the supplier's
    // payable is debited by the same 60.
    expect(await balances()).toEqual([['1200', -60], ['2000', 60]]);
  });

  test('a bank receipt needs an active account in its currency', async () => {
    // EUR has to exist as a currency, otherwise the request would stop at the currency check and
    // never reach the comparison with the account.
    const eur = insertCurrency(workspace.db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    const account = (await call('POST', '/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 0, isActive: true })).body;
    const inEuro = await call('POST', '/ar-receipts', receipt({ settlementTarget: 'bank', method: 'bankTransfer', bankAccountId: account.id, currencyId: eur.id }));
    expect(inEuro.body.message).toBe('The receiving bank account holds USD; this receipt is in EUR.');
    const saved = await call('POST', '/ar-receipts', receipt({ settlementTarget: 'bank', method: 'bankTransfer', bankAccountId: account.id }));
    expect(saved.body).toMatchObject({ bankAccountId: account.id, bankAccount: { name: 'Main' } });
    // The account was opened with a balance of 0, so the 60 comes from the one accepted receipt.
    expect((await call('GET', '/bank-accounts')).body[0].balance).toBe(60);
  });

  test('a save repeated with its Idempotency-Key records the money once', async () => {
    // Both requests carry the same body and key; the second must answer the first receipt's id,
    // and the list must hold one row.
    const first = await call('POST', '/ar-receipts', receipt(), { 'Idempotency-Key': 'save-1' });
    const again = await call('POST', '/ar-receipts', receipt(), { 'Idempotency-Key': 'save-1' });
    expect(again.body.id).toBe(first.body.id);
    expect((await call('GET', '/ar-receipts')).body).toHaveLength(1);
  });

  test('every call asks ar.receipts.manage', async () => {
    const { token } = await userWithSession(workspace.db, ['ar.invoices.manage']);
    // Uses workspace.call directly because the call helper would send the owner's cookie instead
    // of this user's token.
    const answer = await workspace.call('GET', '/ar-receipts', { token, headers: book });
    expect(answer.status).toBe(403);
  });
});

describe('changing a receipt', () => {
  test('keeps allocations, refuses a stale copy, an amount below what is applied, and another payer', async () => {
    const open = invoice({ totalAmount: 50, remainingAmount: 50 });
    const saved = (await call('POST', '/ar-receipts', receipt({ amount: 80 }))).body;
    // The stamp is taken once from the first save. Refused edits leave it valid, and the first
    // accepted edit makes it stale for the next one.
    const edit = (fields: Record<string, unknown>) => call('PUT', `/ar-receipts/${saved.id}`, receipt({ allocationMode: 'preserve', expectedUpdatedAt: saved.updatedAt, ...fields }));
    // Of the 80 received, 50 is applied, so 49.99 falls one cent short of the lowest amount
    // allowed.
    expect((await edit({ amount: 49.99 })).body.message).toBe('Amount cannot be below the USD 50.00 already applied to invoices.');
    expect((await edit({ customerId: otherCustomerId })).status).toBe(409);
    const changed = await edit({ amount: 70, reference: 'CHQ-9' });
    // Lowering 80 to 70 reduces the unapplied credit from 30 to 20 and leaves the allocation of 50
    // alone.
    expect(changed.body).toMatchObject({ amount: 70, reference: 'CHQ-9', allocations: [{ amount: 50, arInvoice: { invoiceNumber: open.invoiceNumber } }] });
    expect((await edit({ amount: 75 })).body.code).toBe('STALE_UPDATE');
    // The ledger nets to the edited 70, not to the first 80 or to the sum of both.
    expect(await balances()).toEqual([['1005-USD', 70], ['1200', -70]]);
  });

  test('void reverses, reopens the invoice and answers the record; delete follows; settlements refuse both', async () => {
    const open = invoice();
    const saved = (await call('POST', '/ar-receipts', receipt())).body;
    // 10000 less the 6000 received leaves 4000 open.
    expect(findInvoice(workspace.db, 1, open.id)?.remainingMinor).toBe(4000);
    const voided = await call('POST', `/ar-receipts/${saved.id}/void`);
    // Voiding adds a marker line to the notes and empties the allocations, and the invoice gets
    // its full 10000 back.
    expect(voided.body).toMatchObject({ id: saved.id, notes: 'settlementTarget:safe\n[VOID]', allocations: [] });
    expect(findInvoice(workspace.db, 1, open.id)).toMatchObject({ status: 'sent', remainingMinor: 10000 });
    expect((await call('PUT', `/ar-receipts/${saved.id}`, receipt())).status).toBe(409);
    expect((await call('DELETE', `/ar-receipts/${saved.id}`)).status).toBe(204);
    expect((await call('GET', '/ar-receipts')).body).toEqual([]);

    const settled = (await call('POST', '/ar-receipts', receipt())).body;
    // The request body has no field for settlementOf, so the link is written straight to the table
    // to obtain a settlement receipt.
    workspace.db.prepare('UPDATE ar_receipts SET settlement_of = ? WHERE id = ?').run(open.id, settled.id);
    expect((await call('POST', `/ar-receipts/${settled.id}/void`)).body.code).toBe('DOCUMENT_SETTLEMENT');
    expect((await call('DELETE', `/ar-receipts/${settled.id}`)).body.code).toBe('DOCUMENT_SETTLEMENT');
  });
});

describe('the register', () => {
  test('pages with a summary, searches literally, sorts by known keys only and drops outbound rows', async () => {
    for (const amount of [10, 20, 30]) await call('POST', '/ar-receipts', receipt({ amount, reference: `R_${amount}` }));
    await call('POST', '/ar-receipts', receipt({ amount: 5, reference: 'R%5' }));
    // 500 minor units is the receipt of 5, so just that row turns outbound. The capital letter
    // also checks that direction is compared without regard to case.
    workspace.db.prepare("UPDATE ar_receipts SET direction = 'Outbound' WHERE amount_minor = 500").run();
    const page = (await call('GET', '/ar-receipts?register=1&page=1&pageSize=2&search=&sortKey=amount&sortDir=asc')).body;
    // Total and summary cover all matching rows, 10 + 20 + 30 = 60, although the page holds two.
    expect(page).toMatchObject({ total: 3, page: 1, summary: { count: 3, byCurrency: { USD: 60 } } });
    expect(page.rows.map((row: { amount: number }) => row.amount)).toEqual([10, 20]);
    // %25 decodes to a percent sign. Read as a wildcard, R% would match the three inbound
    // receipts; read literally it matches just the outbound one, which is dropped, hence 0.
    const literal = (await call('GET', '/ar-receipts?register=1&search=R%25&sortKey=amount')).body;
    expect(literal.total).toBe(0);
    // An unknown sort key must not fail the request or reach the SQL; the search still finds R_20.
    const underscore = (await call('GET', '/ar-receipts?register=1&search=R_2&sortKey=nonsense;DROP')).body;
    expect(underscore.rows.map((row: { amount: number }) => row.amount)).toEqual([20]);
    // Export switches paging off, so the answer is a bare array and not a page object.
    const all = (await call('GET', '/ar-receipts?register=1&export=1&search=&sortKey=id&sortDir=asc')).body;
    expect(all.map((row: { amount: number }) => row.amount)).toEqual([10, 20, 30]);
    const outbound = workspace.db.prepare('SELECT id FROM ar_receipts WHERE amount_minor = 500').get() as { id: number };
    // The row still exists, yet the list answers an empty array for its id and the business flow
    // answers 404.
    expect((await call('GET', `/ar-receipts?receiptId=${outbound.id}`)).body).toEqual([]);
    expect((await call('GET', `/business-flow/receipt/${outbound.id}`)).status).toBe(404);
    const first = all[0] as { id: number; receiptNumber: string };
    expect((await call('GET', `/business-flow/receipt/${first.id}`)).body.nodes).toEqual([
      expect.objectContaining({ type: 'receipt', label: `Receipt ${first.receiptNumber}`, status: 'posted', href: `/ar/receipts?receiptId=${first.id}` }),
    ]);
  });
});


