/*
 * Drives payment runs and supplier bank account changes through the HTTP routes and checks the
 * results in the answers and in the database. Before each test a new workspace gets an owner, who
 * acts as maker, and a second user, who approves. The helpers post bills, fill a run and bring it
 * to approval, asserting the status of those steps so that a broken setup fails there and not in a
 * later expectation. Amounts are sent in whole currency units and stored in minor units, so 100
 * becomes 10000.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { ledgerTies } from '../testSupportLedgerTies.ts';
import { payableAging } from './billAging.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let checker: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Filled again before each test, so test code must read these inside a test or helper body, not
 * while the suite is being defined.
 */
let ids: { vendorA: number; vendorB: number; product: number; warehouse: number; bank: number; usd: number };

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * Same request as call, but sent with the second user's token, for the steps the maker is refused.
 */
const asChecker = (method: string, path: string, body?: unknown) => workspace.call(method, path, { token: checker, headers: book, body });

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
  // The second user gets just these two permissions and is neither maker nor submitter of the
  // runs, which is what lets the approvals below succeed.
  checker = (await userWithSession(workspace.db, ['ap.payments.manage', 'settings.manage'])).token;
  ids = {
    usd: ensureBaseCurrency(workspace.db).id,
    vendorA: (await call('POST', '/vendors', { name: 'Kabul Traders' })).body.id,
    vendorB: (await call('POST', '/vendors', { name: 'Herat Silk' })).body.id,
    product: (await call('POST', '/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0 })).body.id,
    warehouse: (await call('POST', '/inventory/warehouses', { name: 'Main warehouse', code: 'MW' })).body.id,
    bank: (await call('POST', '/bank-accounts', { name: 'Azizi current', bankName: null, accountNumber: '000123456', currencyCode: 'USD', balance: 5000, isActive: true })).body.id,
  };
});

/**
 * With quantity 1 and no freight or discount, the bill total equals the unit cost. It is posted
 * unpaid, so it is open for a run straight away.
 */
async function bill(vendorId: number, total: number, currencyCode = 'USD', issueDate = '2026-03-02') {
  const posted = await call('POST', '/ap-bills', {
    vendorId,
    customerId: null,
    issueDate,
    dueDate: '2026-04-01',
    receiptWarehouseId: ids.warehouse,
    freightAmount: 0,
    discountAmount: 0,
    notes: null,
    lines: [{ productId: ids.product, warehouseId: ids.warehouse, description: null, quantity: 1, unitCost: total, lineKind: 'product' }],
    currencyCode,
    isPaid: false,
    settlement: [],
    immediatePayments: [],
  });
  expect(posted.status).toBe(201);
  return posted.body as { id: number; billNumber: string };
}

/**
 * Lines are added one after another, so their ids follow the order of billIds. The tests rely on
 * that order for supplier names and payments.
 */
async function runWith(paymentRail: string, billIds: number[], bankAccountId = ids.bank) {
  const run = await call('POST', '/payment-runs', { title: 'March suppliers', paymentRail, bankAccountId, paymentDate: '2026-03-20' });
  expect(run.status).toBe(201);
  for (const apBillId of billIds) expect((await call('POST', `/payment-runs/${run.body.id}/lines`, { apBillId })).status).toBe(201);
  return run.body.id as number;
}

/**
 * Submits as the maker and approves as the second user, since a maker's own approval is refused.
 */
async function approved(paymentRail: string, billIds: number[], bankAccountId?: number) {
  const runId = await runWith(paymentRail, billIds, bankAccountId);
  expect((await call('POST', `/payment-runs/${runId}/submit`, {})).status).toBe(200);
  expect((await asChecker('POST', `/payment-runs/${runId}/approve`, {})).status).toBe(200);
  return runId;
}

const openBillIds = async (query = '') => (await call('GET', `/payment-runs/open-bills${query}`)).body.bills.map((row: { id: number }) => row.id);

describe('payment runs', () => {
  // Follows one run from draft to exported files, trying the forbidden step at several stages
  // before the allowed one.
  test('a cheque run pays two suppliers with two payments and one journal, after another user approved it', async () => {
    const a1 = await bill(ids.vendorA, 100);
    const a2 = await bill(ids.vendorA, 50);
    const b1 = await bill(ids.vendorB, 30);
    const runId = await runWith('check', [a1.id, a2.id, b1.id]);
    // The draft already holds the three bills, so none is offered, and adding one of them again is
    // refused below.
    expect(await openBillIds()).toEqual([]);
    expect((await call('POST', `/payment-runs/${runId}/lines`, { apBillId: a1.id })).status).toBe(409);

    const run = (await call('GET', `/payment-runs/${runId}`)).body;
    expect(run).toMatchObject({ status: 'draft', totalAmount: 180, bankAccount: { currencyId: ids.usd } });
    expect(run.lines.map((line: { apBill: { vendor: { name: string } } }) => line.apBill.vendor.name)).toEqual(['Kabul Traders', 'Kabul Traders', 'Herat Silk']);

    await call('POST', `/payment-runs/${runId}/submit`, {});
    const byMaker = await call('POST', `/payment-runs/${runId}/approve`, {});
    expect(byMaker.status).toBe(403);
    expect(byMaker.body.error).toMatch(/someone other than the person who made or submitted it/);
    // Once submitted, the run's lines are fixed, so what gets approved is what was submitted.
    expect((await call('DELETE', `/payment-runs/lines/${run.lines[0].id}`)).status).toBe(409);
    expect((await asChecker('POST', `/payment-runs/${runId}/approve`, {})).body.status).toBe('approved');

    // The first supplier has a number and the second has none, so the refusal names the second.
    // The next attempt succeeds on the same run, which shows that the refusal left it approved.
    const missing = await call('POST', `/payment-runs/${runId}/complete`, { checkNumbersByVendorId: { [ids.vendorA]: 'CHK-1' } });
    expect(missing.status).toBe(400);
    expect(missing.body.error).toBe('Enter a cheque number for Herat Silk.');
    const done = await call('POST', `/payment-runs/${runId}/complete`, { checkNumbersByVendorId: { [ids.vendorA]: 'CHK-1', [ids.vendorB]: 'CHK-2' } });
    expect(done.body.status).toBe('completed');

    const payments = workspace.db.prepare('SELECT vendor_id, amount_minor, method, reference, journal_id FROM ap_payments WHERE payment_run_id = ? ORDER BY id').all(runId) as { journal_id: number }[];
    // Bills of 100 and 50 become one payment of 15000 for the first supplier, and the bill of 30 a
    // payment of 3000 for the second.
    expect(payments).toMatchObject([
      { vendor_id: ids.vendorA, amount_minor: 15000, method: 'cheque', reference: 'CHK-1' },
      { vendor_id: ids.vendorB, amount_minor: 3000, method: 'cheque', reference: 'CHK-2' },
    ]);
    // Two payments with one distinct journal id show that the run was posted as a whole.
    expect(new Set(payments.map((payment) => payment.journal_id)).size).toBe(1);
    for (const paid of [a1, a2, b1]) expect((await call('GET', `/ap-bills/${paid.id}`)).body).toMatchObject({ remainingAmount: 0, status: 'paid' });
    const ties = ledgerTies(workspace.db, 1);
    expect(ties.unbalancedJournals).toEqual([]);
    // Nothing else was bought in this workspace, so after the run both the payables account and
    // the open bills stand at 0.
    expect(ties.payable).toEqual({ ledgerMinor: 0, openBillsMinor: 0 });
    // The run's payments settle their bills: nothing is left in a bucket, offset by a credit.
    const aging = payableAging(workspace.db, 1, '2026-12-31');
    expect([aging.creditsMinor, Object.values(aging.buckets).every((amount) => amount === 0n)]).toEqual([0n, true]);

    const file = await call('GET', `/payment-runs/${runId}/export/positive-pay`);
    expect(file.status).toBe(200);
    expect(String(file.body)).toContain('"000123456","CHK-1","150.00","2026-03-20","Kabul Traders"');
    // A cheque run offers the positive-pay file, so asking for the other format is a conflict.
    expect((await call('GET', `/payment-runs/${runId}/export/ach`)).status).toBe(409);
    expect((await call('GET', `/payment-runs/${runId}/remittance/${ids.vendorA}`)).body).toMatchObject({
      vendorName: 'Kabul Traders',
      reference: 'CHK-1',
      runTitle: 'March suppliers',
      totalAmount: 150,
      bills: [
        { billNumber: a1.billNumber, amountPaid: 100 },
        { billNumber: a2.billNumber, amountPaid: 50 },
      ],
    });
    // A payment of the run is the run's: it cannot be changed alone.
    const [first] = (await call('GET', '/ap-payments?register=1')).body.rows;
    expect((await call('DELETE', `/ap-payments/${first.id}`)).status).toBe(409);
  });

  // The bill is dated 2 March and takes the rate of 1 March, 1.1; the run pays on 20 March at the
  // rate of 15 March, 1.2. The 0.1 between them on 100 euros is the loss of 10 dollars expected in
  // the journal.
  test('a euro wire run relieves the bills at their rate, pays at the payment date rate and books the gap as exchange loss', async () => {
    const eur = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
    const rate = (rateDate: string, value: number) => call('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: eur, rateDate, rate: value, source: 'manual' });
    await rate('2026-03-01', 1.1);
    await rate('2026-03-15', 1.2);
    const euroBank = (await call('POST', '/bank-accounts', { name: 'Euro account', bankName: null, accountNumber: null, currencyCode: 'EUR', balance: 0, isActive: true })).body.id;
    const euroBill = await bill(ids.vendorA, 100, 'EUR');
    // A dollar bill that the currency filter must leave out; it also stays unpaid until the end of
    // the test.
    await bill(ids.vendorB, 10);
    expect(await openBillIds(`?currencyId=${eur}`)).toEqual([euroBill.id]);
    const runId = await approved('wire', [euroBill.id], euroBank);
    expect((await call('POST', `/payment-runs/${runId}/complete`, {})).status).toBe(200);

    const lines = workspace.db
      .prepare(
        `SELECT a.code, l.debit_minor AS debit, l.credit_minor AS credit, l.currency_code AS currency, l.currency_amount_minor AS original FROM gl_journal_lines l
         JOIN gl_accounts a ON a.id = l.account_id JOIN payment_runs r ON r.journal_id = l.journal_id WHERE r.id = ? ORDER BY l.id`,
      )
      .all(runId);
    // Payables are relieved at 10000 × 1.1 = 11000 and the bank pays 10000 × 1.2 = 12000, so a
    // debit of 1000 balances the journal. The original amounts stay in euro cents, negative on the
    // credit side.
    expect(lines).toEqual([
      { code: '2000', debit: 11000, credit: 0, currency: 'EUR', original: 10000 },
      expect.objectContaining({ debit: 0, credit: 12000, currency: 'EUR', original: -10000 }),
      expect.objectContaining({ code: '7900', debit: 1000, credit: 0 }),
    ]);
    const ties = ledgerTies(workspace.db, 1);
    expect(ties.unbalancedJournals).toEqual([]);
    // The dollar bill is still open, so the two sides are compared with each other and not with 0.
    expect(ties.payable.ledgerMinor).toBe(ties.payable.openBillsMinor);

    // Completing needs no payout details, but the wire file does, so the run is paid while its
    // export is refused.
    const refused = await call('GET', `/payment-runs/${runId}/export/ach`);
    expect(refused.status).toBe(409);
    expect(refused.body.error).toBe('Kabul Traders has no active bank account on file.');
  });

  test('a rejection needs a reason, keeps it, and frees the bills for another run', async () => {
    const only = await bill(ids.vendorA, 20);
    const runId = await runWith('ach', [only.id]);
    await call('POST', `/payment-runs/${runId}/submit`, {});
    // A reason of spaces counts as none. The accepted one below is stored without its outer
    // spaces.
    expect((await asChecker('POST', `/payment-runs/${runId}/reject`, { decisionNote: '   ' })).status).toBe(400);
    const rejected = await asChecker('POST', `/payment-runs/${runId}/reject`, { decisionNote: ' Duplicate batch ' });
    expect(rejected.body).toMatchObject({ status: 'rejected', decisionNote: 'Duplicate batch' });
    // A rejected run no longer holds its bill, though the run itself stays and cannot be deleted.
    expect(await openBillIds()).toEqual([only.id]);
    expect((await call('DELETE', `/payment-runs/${runId}`)).status).toBe(409);
  });

  // The attempts are functions so that they run inside the test, after beforeEach has set the
  // session and ids; called in the table, they would run too early.
  test.each([
    ['an empty run submitted', async () => (await call('POST', `/payment-runs/${await runWith('ach', [])}/submit`, {})).status, 409],
    ['a run without a bank account', async () => (await call('POST', '/payment-runs', { title: 'No bank', paymentRail: 'ach', paymentDate: '2026-03-20' })).status, 400],
    ['a draft completed', async () => (await call('POST', `/payment-runs/${await runWith('ach', [])}/complete`, {})).status, 409],
  ])('refuses %s', async (_case, attempt, status) => {
    expect(await attempt()).toBe(status);
  });
});

describe('supplier bank accounts', () => {
  const changes = { label: 'Primary', bankName: 'Azizi Bank', accountNumber: '9876543210', routingNumber: '021000021', isDefault: true };
  const request = (body: Record<string, unknown>) => call('POST', `/vendors/${ids.vendorA}/bank-accounts/request-change`, body);
  const apply = (body: Record<string, unknown>, as = call) => as('POST', `/vendors/${ids.vendorA}/bank-accounts/apply-change`, body);

  // Checks the refusals in order: not yet approved, approved by the requester, applied with
  // different details, and applied a second time.
  test('a change is applied once, under an approval another user gave for exactly that change, and kept sealed', async () => {
    // The length is taken after trimming: eleven characters with the spaces, but seven without
    // them, one short of the minimum.
    expect((await request({ changes, reason: '  1234567  ' })).body.error).toBe('Reason must be at least 8 characters');
    const filed = await request({ changes, reason: ' Supplier emailed new details ' });
    expect(filed.status).toBe(201);
    expect(JSON.stringify(filed.body)).not.toContain('9876543210');
    const approvalId = String(filed.body.id);
    expect((await apply({ approvalId, bankAccountId: null, changes })).status).toBe(403);
    expect((await call('POST', `/controls/approvals/${approvalId}/approve`, {})).status).toBe(403);
    expect((await asChecker('POST', `/controls/approvals/${approvalId}/approve`, {})).status).toBe(200);
    // The approval covers the exact details filed, so changing just the account number is refused.
    // That attempt does not use the approval up, since the next one succeeds.
    expect((await apply({ approvalId, bankAccountId: null, changes: { ...changes, accountNumber: '1111111111' } })).status).toBe(403);

    const applied = await apply({ approvalId, bankAccountId: null, changes });
    expect(applied.status).toBe(200);
    // The answer shows the last four digits of the account number and leaves the routing number
    // out altogether.
    expect(applied.body.bankAccounts).toEqual([{ id: expect.any(Number), vendorId: ids.vendorA, label: 'Primary', bankName: 'Azizi Bank', accountNumberMasked: '••••3210', isDefault: true, isActive: true }]);
    expect((await apply({ approvalId, bankAccountId: null, changes })).body.error).toBe('Approval has already been used.');
    // Reads the raw rows of both tables, because the details pass through the approval as well as
    // the account and must be readable in neither.
    const stored = JSON.stringify(workspace.db.prepare('SELECT * FROM vendor_bank_accounts').all()) + JSON.stringify(workspace.db.prepare('SELECT * FROM independent_approvals').all());
    expect(stored).not.toContain('9876543210');
    expect(stored).not.toContain('021000021');
  });

  test('a wire run exports the payout details of the approved account', async () => {
    const filed = await request({ changes, reason: 'Supplier emailed new details' });
    await asChecker('POST', `/controls/approvals/${filed.body.id}/approve`, {});
    await apply({ approvalId: String(filed.body.id), bankAccountId: null, changes });
    const runId = await approved('wire', [(await bill(ids.vendorA, 70)).id]);
    await call('POST', `/payment-runs/${runId}/complete`, {});
    const file = await call('GET', `/payment-runs/${runId}/export/ach`);
    // Row 0 is the header, so row 1 is the supplier. The two empty cells are IBAN and SWIFT, which
    // the change did not give, and the last cell is the payment number, matched by shape and not
    // by value.
    expect(String(file.body).split('\r\n')[1]).toMatch(/^"Kabul Traders","Azizi Bank","9876543210","021000021","","","70.00","USD","2026-03-20","\d+"$/);
  });
});
