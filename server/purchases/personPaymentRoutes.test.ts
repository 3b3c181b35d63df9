/*
 * Drives the payments routes through a workspace built anew for each test, and checks both the
 * answers and the ledger behind them. Setup signs in an owner and creates the parties and bank
 * account whose ids the cases share. Each case bends a valid cashier payment by a few fields and
 * sends it with the owner's cookie and the book header. The type in the notes header decides
 * whether the contact payment handlers take a request or pass it on, so most changes to the notes
 * change the route taken or the accounts posted.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { ledgerTies } from '../testSupportLedgerTies.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { employeeRequest } from '../testSupportEmployees.ts';

let workspace: TestWorkspace;
let cookie: string;
let usd: number;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Filled before each test, so these ids can be read inside a test or a helper it calls, but not
 * while the `test.each` table is being built.
 */
let ids: { vendor: number; customer: number; employee: number; otherEmployee: number; bank: number };

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
  usd = ensureBaseCurrency(workspace.db).id;
  ids = {
    vendor: (await call('POST', '/vendors', { name: 'Kabul Traders' })).body.id,
    customer: (await call('POST', '/customers', { name: 'Ana', companyName: '' })).body.id,
    employee: (await call('POST', '/payroll-workflow/employees', employeeRequest({ displayName: 'Farid Cashier', employeeNo: 'E-1' }))).body.id,
    otherEmployee: (await call('POST', '/payroll-workflow/employees', employeeRequest({ displayName: 'Lina Clerk', employeeNo: 'E-2' }))).body.id,
    bank: (await call('POST', '/bank-accounts', { name: 'Azizi current', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 1000, isActive: true })).body.id,
  };
});

/**
 * Overrides are spread last and win over the defaults. A case that pays a customer or supplier
 * must also set `employeeId` to null, because a payment naming two parties has no valid receiver.
 */
const payment = (fields: Record<string, unknown> = {}) => ({
  vendorId: null,
  customerId: null,
  employeeId: ids.employee,
  paymentDate: '2026-03-10',
  method: 'cash',
  bankAccountId: null,
  currencyId: usd,
  amount: 40,
  reference: null,
  notes: 'paymentType:cashier\npartnerRole:cashier\nEnd of shift',
  expenseAccountId: null,
  ...fields,
});

/** The saved journal's lines as account code, debit and credit in minor units. */
function journalLines(paymentId: number) {
  // Joins through the payment's current journal id, so a payment without a journal gives an empty
  // list. Ordering by line id keeps the order of insertion, which the expectations rely on.
  return workspace.db
    .prepare(
      `SELECT a.code, l.debit_minor AS debit, l.credit_minor AS credit FROM ap_payments p JOIN gl_journal_lines l ON l.journal_id = p.journal_id
       JOIN gl_accounts a ON a.id = l.account_id WHERE p.id = ? ORDER BY l.id`,
    )
    .all(paymentId) as { code: string; debit: number; credit: number }[];
}

describe('contact payments on /ap-payments', () => {
  test("a cashier settlement is paid to the employee from the safe onto the employee's advances, listed by the plain list, and leaves suppliers' payables alone", async () => {
    const saved = await call('POST', '/ap-payments', payment());
    expect(saved.status).toBe(201);
    expect(saved.body).toMatchObject({ employeeId: ids.employee, employee: { displayName: 'Farid Cashier' }, vendorId: null, notes: 'paymentType:cashier\npartnerRole:cashier\nEnd of shift', allocations: [] });
    const lines = journalLines(saved.body.id);
    // 40 USD is 4000 minor units. The cashier type debits employee advances, and with cash and no
    // bank account the credit falls on the safe, whose code is matched by its first four digits
    // only.
    expect(lines.map((line) => [line.code, line.debit, line.credit])).toEqual([
      ['1270', 4000, 0],
      [expect.stringMatching(/^1005/), 0, 4000],
    ]);
    const listed = await call('GET', '/ap-payments');
    expect(listed.body.map((row: { id: number }) => row.id)).toContain(saved.body.id);
    // The supplier register stays supplier payments only.
    expect((await call('GET', '/ap-payments?register=1')).body.rows).toEqual([]);
    const ties = ledgerTies(workspace.db, 1);
    expect(ties.unbalancedJournals).toEqual([]);
    // The debit went to employee advances, so the payables balance must still equal the open
    // bills.
    expect(ties.payable.ledgerMinor).toBe(ties.payable.openBillsMinor);
  });

  test('a hand-off posts between the two parties and moves no safe or bank', async () => {
    // The request names a bank account, yet the answer must show none: a hand-off is credited to
    // the sender's control account, here the customer's receivable.
    const saved = await call('POST', '/ap-payments', payment({ employeeId: null, vendorId: ids.vendor, method: 'other', bankAccountId: ids.bank, notes: `paymentType:persontoperson\ntransferFromKey:customer:${ids.customer}` }));
    expect(saved.status).toBe(201);
    expect(saved.body).toMatchObject({ bankAccountId: null, method: 'other', vendorId: ids.vendor });
    // The supplier was paid for us by the customer, who so owes us that much less.
    expect(journalLines(saved.body.id).map((line) => line.code)).toEqual(['2000', '1200']);
    expect(ledgerTies(workspace.db, 1).unbalancedJournals).toEqual([]);
  });

  test.each([
    ['an advance to a customer', { employeeId: null, customerId: 0, notes: 'paymentType:advance' }, 'Cashier, payroll, and advance payments must be paid to an employee.'],
    ['payroll to a supplier', { employeeId: null, vendorId: 0, notes: 'paymentType:payroll' }, 'Cashier, payroll, and advance payments must be paid to an employee.'],
    ['no receiver', { employeeId: null, notes: 'paymentType:refund' }, 'Pick a person from the list.'],
    ['a hand-off without a sender', { notes: 'paymentType:persontoperson' }, 'Pick the person sending the transfer.'],
    ['a hand-off to its own sender', { notes: 'paymentType:persontoperson\ntransferFromKey:employee:0' }, 'From person and to person must be different.'],
    ['a hand-off without a receiver', { employeeId: null, notes: 'paymentType:persontoperson' }, 'Pick the person receiving the transfer.'],
    ['a zero amount', { amount: '0.00', notes: 'paymentType:other' }, 'Enter a valid amount greater than zero.'],
  ])('refuses %s', async (_case, fields, message) => {
    // 0 stands for the party the test made: ids are known only once the workspace is set up.
    const resolved = Object.fromEntries(
      Object.entries(fields).map(([key, value]) => [key, value === 0 ? (key === 'customerId' ? ids.customer : ids.vendor) : typeof value === 'string' ? value.replace(':0', `:${ids.employee}`) : value]),
    );
    // Real ids matter here, since an unknown party would be refused earlier with the "Pick a
    // person" message. In the own-sender row `employee:0` becomes the default receiver's id, so
    // both sides are the same person. The amount '0.00' contains no ":0" and stays as written.
    const refused = await call('POST', '/ap-payments', payment(resolved));
    expect(refused.status).toBe(400);
    expect(refused.body.error).toBe(message);
    // The refusal must come before anything is stored, so the table has to be empty.
    expect(workspace.db.prepare('SELECT COUNT(*) AS n FROM ap_payments').get()).toEqual({ n: 0 });
  });

  test('an edit needs the version it read, reposts the journal, and a delete takes it out of the books', async () => {
    const saved = (await call('POST', '/ap-payments', payment({ notes: 'paymentType:advance' }))).body;
    const edit = payment({ notes: 'paymentType:advance', amount: 55, bankAccountId: ids.bank, method: 'bankTransfer', allocationMode: 'preserve' });
    // The old stamp must be refused without touching the record; otherwise the next call, which
    // sends the stamp from the create, would fail as well.
    const stale = await call('PUT', `/ap-payments/${saved.id}`, { ...edit, expectedUpdatedAt: '2020-01-01T00:00:00.000Z' });
    expect(stale.status).toBe(409);
    const updated = await call('PUT', `/ap-payments/${saved.id}`, { ...edit, expectedUpdatedAt: saved.updatedAt });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ amount: 55, bankAccount: { name: 'Azizi current' } });
    const totals = (await call('GET', '/gl/trial-balance')).body.totals;
    expect(totals.debit).toBe(totals.credit);
    expect((await call('DELETE', `/ap-payments/${saved.id}`)).status).toBe(204);
    const ties = ledgerTies(workspace.db, 1);
    expect(ties.unbalancedJournals).toEqual([]);
    // No bill is entered in this test, so once the payment is gone payables must stand at exactly
    // zero.
    expect(ties.payable.ledgerMinor).toBe(0);
  });

  test('payables staff read the employees they pay, and a supplier payment still refuses an employee', async () => {
    // This user holds the payables privilege alone and signs in by token, so the request bypasses
    // `call`, which would send the owner's cookie.
    const { token } = await userWithSession(workspace.db, ['ap.payments.manage']);
    const employees = await workspace.call('GET', '/payroll-workflow/employees', { token, headers: book });
    expect(employees.status).toBe(200);
    // `supplierPayment` is not a contact type, so the contact handler passes the request on, and
    // the refusal comes from the handler behind it: the body names an employee and no supplier.
    const supplier = await call('POST', '/ap-payments', payment({ notes: 'paymentType:supplierPayment' }));
    expect(supplier.status).toBe(400);
  });
});
