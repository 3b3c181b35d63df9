/*
 * Exercises the supplier payment routes through HTTP-style calls against a workspace rebuilt
 * before each test. The set-up registers an owner and creates one payee of each kind, a product, a
 * warehouse and a bank account, whose ids the helpers read from shared variables. Tests then post
 * bills and payments and check the answers, the bills' paid amounts and, in several cases, that
 * the trial balance still has equal sides. Because the workspace starts empty, literal values such
 * as payment number 1 and payment id 3 are predictable.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';
import { stockBillBody } from '../testSupportPurchasing.ts';

/**
 * These are reassigned before each test, so helpers must read them when called and not capture
 * them at load time.
 */
let workspace: TestWorkspace;
let cookie: string;
let usd: number;
/**
 * The register test inserts a row with book_id 1 directly, which has to match this header for the
 * row to belong to the same book.
 */
const book = { 'X-Accounting-Book-Id': '1' };
let ids: { vendor: number; customer: number; product: number; warehouse: number; bank: number };

/**
 * Extra headers are spread after the book header, so a test can add to it or override it.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
  usd = ensureBaseCurrency(workspace.db).id;
  ids = {
    vendor: (await call('POST', '/vendors', { name: 'Kabul Traders' })).body.id,
    customer: (await call('POST', '/customers', { name: 'Ana', companyName: '' })).body.id,
    product: (await call('POST', '/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0 })).body.id,
    warehouse: (await call('POST', '/inventory/warehouses', { name: 'Main warehouse', code: 'MW' })).body.id,
    bank: (await call('POST', '/bank-accounts', { name: 'Azizi current', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true })).body.id,
  };
});

/**
 * Checks for 201 itself, so a failed set-up shows up here and not as a puzzling payment result
 * later. Fields in party are spread last and can replace the vendor or due date.
 */
async function bill(total: number, dueDate: string, party: Record<string, unknown> = {}) {
  const posted = await call('POST', '/ap-bills', stockBillBody(ids, total, { vendorId: ids.vendor, dueDate, ...party }));
  expect(posted.status).toBe(201);
  return posted.body as { id: number; billNumber: string };
}

const billOf = async (id: number) => (await call('GET', `/ap-bills/${id}`)).body;

/**
 * The default is 60 in cash to the vendor, with a null bankAccountId meaning the safe. It is a
 * function because ids and usd have no value until the set-up has run.
 */
const payment = (fields: Record<string, unknown> = {}) => ({
  vendorId: ids.vendor,
  customerId: null,
  employeeId: null,
  paymentDate: '2026-03-10',
  method: 'cash',
  bankAccountId: null,
  currencyId: usd,
  amount: 60,
  reference: null,
  notes: 'paymentType:supplierPayment',
  expenseAccountId: null,
  ...fields,
});

const trialTotals = async () => (await call('GET', '/gl/trial-balance')).body.totals;

describe('recording a supplier payment', () => {
  test('applies the amount to open bills oldest due date first, keeps the rest unapplied and books one balanced journal', async () => {
    // The bill due later is created first, so creation order would give the wrong split. The 50
    // covers the 30 due in April in full, and the remaining 20 goes to the bill for 100, leaving
    // 80.
    const later = await bill(100, '2026-05-01');
    const earlier = await bill(30, '2026-04-01');
    const saved = await call('POST', '/ap-payments', payment({ amount: 50 }));
    expect(saved.status).toBe(201);
    expect(saved.body).toMatchObject({
      paymentNumber: '1',
      amount: 50,
      vendor: { name: 'Kabul Traders' },
      bankAccount: null,
      allocations: [
        { amount: 30, apBill: { billNumber: earlier.billNumber } },
        { amount: 20, apBill: { billNumber: later.billNumber } },
      ],
      isDocumentSettlement: false,
    });
    expect(await billOf(earlier.id)).toMatchObject({ paidAmount: 30, remainingAmount: 0, status: 'paid' });
    expect(await billOf(later.id)).toMatchObject({ paidAmount: 20, remainingAmount: 80, status: 'partiallyPaid' });
    const totals = await trialTotals();
    // Compares the two sides with each other, not with fixed amounts, so it proves balance but not
    // which accounts were used.
    expect(totals.debit).toBe(totals.credit);
  });

  test('a customer is paid from a bank account', async () => {
    // The vendor must be cleared when a customer is the payee. No bill was posted here, so the
    // whole amount stays unallocated.
    const saved = await call('POST', '/ap-payments', payment({ vendorId: null, customerId: ids.customer, method: 'bankTransfer', bankAccountId: ids.bank }));
    expect(saved.status).toBe(201);
    expect(saved.body).toMatchObject({ customer: { name: 'Ana' }, bankAccount: { name: 'Azizi current' }, allocations: [] });
  });

  // Each row changes only the fields that break one rule of an otherwise valid payment. Matching
  // the exact message shows that the intended rule refused it, since the status is 400 in every
  // case.
  test.each([
    ['a bank paid by cash', { method: 'cash', bankAccountId: 1 }, 'Bank payments cannot use cash.'],
    ['the safe paid by card', { method: 'card' }, 'Safe payments must use cash.'],
    ['a bank account that does not exist', { method: 'card', bankAccountId: 999 }, 'Select the funding bank account.'],
    ['no payee', { vendorId: null }, 'Select an existing customer or supplier.'],
    ['a zero amount', { amount: 0 }, 'Enter a valid amount greater than zero.'],
    ['a tax body, which no payments page records', { notes: 'paymentType:tax' }, 'Only supplier payments are recorded here.'],
  ])('refuses %s', async (_case, fields, message) => {
    const refused = await call('POST', '/ap-payments', payment(fields));
    expect(refused.status).toBe(400);
    expect(refused.body.error).toBe(message);
  });

  test('a replayed post with the same idempotency key pays once', async () => {
    const headers = { 'Idempotency-Key': 'pay-once-1' };
    const first = await call('POST', '/ap-payments', payment(), headers);
    const again = await call('POST', '/ap-payments', payment(), headers);
    expect(again.body.id).toBe(first.body.id);
    // Equal ids show that the second answer repeats the first, and a register total of 1 shows
    // that no extra payment was stored.
    expect((await call('GET', '/ap-payments?register=1')).body.total).toBe(1);
  });
});

describe('changing a payment', () => {
  test('keeps its allocations, refuses a stale copy, an amount below the applied one and a payee change', async () => {
    const open = await bill(100, '2026-04-01');
    const saved = (await call('POST', '/ap-payments', payment({ amount: 150 }))).body;
    // The default timestamp always comes from the first save, even after a later edit succeeds.
    // The stale-copy check below depends on that.
    const edit = (fields: Record<string, unknown>, expectedUpdatedAt = saved.updatedAt) => call('PUT', `/ap-payments/${saved.id}`, payment({ allocationMode: 'preserve', expectedUpdatedAt, ...fields }));
    // The payment of 150 filled the bill for 100 and left 50 over, so the amount may shrink to 100
    // but no further. One cent less is refused, and exactly 100 is accepted below.
    expect((await edit({ amount: 99.99 })).body.error).toBe('Amount cannot be below the USD 100.00 already applied to bills.');
    expect((await edit({ vendorId: null, customerId: ids.customer })).status).toBe(409);
    const updated = await edit({ amount: 100, reference: 'CHQ-7' });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ amount: 100, reference: 'CHQ-7', allocations: [{ amount: 100 }] });
    // An amount of 120 would be allowed, being above the applied 100. The refusal comes from the
    // timestamp, which predates the successful edit.
    expect((await edit({ amount: 120 })).status).toBe(409);
    expect(await billOf(open.id)).toMatchObject({ remainingAmount: 0 });
    const totals = await trialTotals();
    expect(totals.debit).toBe(totals.credit);
  });
});

describe('the document flow of a payment', () => {
  test('names the payment and its state, posted then voided; another book finds none', async () => {
    const saved = (await call('POST', '/ap-payments', payment())).body as { id: number; paymentNumber: string };
    // Fetches the flow anew on each call, so the status after the void is not read from an earlier
    // answer.
    const flow = async () => (await call('GET', `/business-flow/payment/${saved.id}`)).body.nodes;
    // The array must hold exactly one node, while objectContaining lets that node carry further
    // fields.
    expect(await flow()).toEqual([
      expect.objectContaining({ type: 'payment', label: `Payment ${saved.paymentNumber}`, status: 'posted', href: `/ap/payments?paymentId=${saved.id}` }),
    ]);
    await call('POST', `/ap-payments/${saved.id}/void`);
    expect((await flow())[0].status).toBe('voided');
    // Only one payment exists in this workspace, so the next id belongs to none and must answer
    // 404.
    expect((await call('GET', `/business-flow/payment/${saved.id + 1}`)).status).toBe(404);
  });
});

describe('voiding and deleting', () => {
  test('a void marks the notes, reopens the bill and answers the whole record; delete then removes it', async () => {
    const open = await bill(100, '2026-04-01');
    const saved = (await call('POST', '/ap-payments', payment())).body;
    const voided = await call('POST', `/ap-payments/${saved.id}/void`);
    // The marker goes on a new line after the existing notes, so the payment type prefix stays at
    // the start.
    expect(voided.body).toMatchObject({ id: saved.id, notes: 'paymentType:supplierPayment\n[VOID]', vendor: { name: 'Kabul Traders' }, allocations: [] });
    expect(await billOf(open.id)).toMatchObject({ paidAmount: 0, remainingAmount: 100 });
    // A voided payment can be neither voided again nor edited, but it can still be deleted.
    expect((await call('POST', `/ap-payments/${saved.id}/void`)).status).toBe(409);
    expect((await call('PUT', `/ap-payments/${saved.id}`, payment())).status).toBe(409);
    expect((await call('DELETE', `/ap-payments/${saved.id}`)).status).toBe(204);
    // Filtering by the id of a deleted payment answers an empty list, not a 404.
    expect((await call('GET', `/ap-payments?paymentId=${saved.id}`)).body).toEqual([]);
    const totals = await trialTotals();
    expect(totals.debit).toBe(totals.credit);
  });

  test('a bill settlement is listed but refuses edit, void and delete', async () => {
    // The settlement of 80 equals the bill total, so posting the bill creates the payment row by
    // itself. No call to the payments route is made, and the row points back to the bill as its
    // origin.
    const paid = await bill(80, '2026-04-01', {
      isPaid: true,
      settlement: [{ amount: 80, currencyCode: 'USD', amountMode: 'documentTotal', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-02', reference: null }],
      immediatePayments: [{ amount: 80, currencyCode: 'USD', method: 'cash' }],
    });
    const [row] = (await call('GET', '/ap-payments?register=1')).body.rows;
    expect(row).toMatchObject({ isDocumentSettlement: true, originDocumentId: paid.id, originDocumentNumber: paid.billNumber, documentPartnerKind: 'vendor' });
    expect(row.notes.startsWith('paymentType:supplierPayment')).toBe(true);
    // All three ways of changing the row must fail with 409, because it belongs to the bill. Only
    // PUT sends a body.
    for (const [method, path] of [['PUT', `/ap-payments/${row.id}`], ['POST', `/ap-payments/${row.id}/void`], ['DELETE', `/ap-payments/${row.id}`]] as const) {
      expect((await call(method, path, method === 'PUT' ? payment() : undefined)).status).toBe(409);
    }
  });
});

describe('the register', () => {
  test('pages with a per-currency summary, searches literally, sorts only by known columns and leaves other payment types out', async () => {
    // In an SQL LIKE pattern a bare percent sign matches any text, so an unescaped search for 100%
    // would also find "100 units". The search below must return only the first reference.
    await call('POST', '/ap-payments', payment({ amount: 10, reference: '100%' }));
    await call('POST', '/ap-payments', payment({ amount: 20, reference: '100 units' }));
    // Written straight to the table, since the route refuses types other than supplier payments.
    // It is the third payment row, which the lookup by id 3 at the end relies on.
    workspace.db
      .prepare(`INSERT INTO ap_payments (book_id, payment_number, payment_type, vendor_id, currency_code, amount_minor, method, target, payment_date, notes, created_by, created_at)
                VALUES (1, 'EXP-1', 'expense', NULL, 'USD', 500, 'cash', 'safe', '2026-03-10', 'paymentType:expense', 1, '2026-03-10')`)
      .run();
    const page = await call('GET', '/ap-payments?register=1&page=1&pageSize=1&sortKey=amount&sortDir=asc');
    // One row fits on the page, yet the summary of 30 covers both payments, 10 and 20. Counting
    // the expense of 500 minor units would have raised it.
    expect(page.body).toMatchObject({ total: 2, page: 1, summary: { byCurrency: { USD: 30 } } });
    expect(page.body.rows.map((row: { amount: number }) => row.amount)).toEqual([10]);
    expect((await call('GET', '/ap-payments?register=1&search=100%25')).body.rows.map((row: { reference: string }) => row.reference)).toEqual(['100%']);
    // An unknown sort key is tolerated and must not reach the SQL text. The export that follows
    // also shows that the table still exists.
    const injected = await call('GET', `/ap-payments?register=1&sortKey=${encodeURIComponent('amount_minor; DROP TABLE ap_payments')}`);
    expect(injected.status).toBe(200);
    const exported = await call('GET', '/ap-payments?register=1&export=1');
    // Sorted here because the order of the export is not under test, only that the expense is
    // absent.
    expect(exported.body.map((row: { paymentNumber: string }) => row.paymentNumber).sort()).toEqual(['1', '2']);
    // A lookup by id does return the expense, so the type filter applies to the register and not
    // to this path.
    const expense = (await call('GET', '/ap-payments?paymentId=3')).body;
    expect(expense).toMatchObject([{ paymentNumber: 'EXP-1', notes: 'paymentType:expense' }]);
  });
});
