/*
 * Runs bills, payments, hand-offs and receipts through the HTTP routes against one shared
 * workspace and book, then reads the resulting journals straight from the database. Balances carry
 * over from case to case, so the order of the tests and of the table rows is part of the setup.
 * After each payment or receipt case, the receivables and payables accounts are compared with the
 * parties' movements and with the open documents. The two tests on customer and supplier figures
 * check what the earlier cases add up to.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { bookPartnerMovements } from '../partners/partnerMovements.ts';
import { accountBalanceMinor, ledgerTies } from '../testSupportLedgerTies.ts';
import { accountsPayable, accountsReceivable, findSystemAccountId } from '../ledger/systemAccounts.ts';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';
import { employeeRequest } from '../testSupportEmployees.ts';
import { stockBillBody } from '../testSupportPurchasing.ts';

// Every kind of money paid out, each journal read line by line, and after each the receivables and
// payables accounts still equal what the parties' own movements put on them.

let workspace: TestWorkspace;
let cookie: string;
let usd: number;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Empty until the setup hook fills it, so the case tables, which are built earlier, can't contain
 * real ids.
 */
const ids = {} as Record<'vendor' | 'customer' | 'trader' | 'employee' | 'bank' | 'warehouse' | 'product', number>;

const call = async (method: string, path: string, body?: unknown) => {
  const answer = await workspace.call(method, path, { cookie, headers: book, body });
  // The answer's body is the assertion message, so a refused request shows its reason in the test
  // output.
  expect(answer.status, JSON.stringify(answer.body)).toBeLessThan(300);
  return answer.body;
};

/**
 * The party overrides one of the three null ids. Hand-offs send the same bank fields, although
 * their expected journals have no bank line.
 */
const payment = (party: { vendorId?: number; customerId?: number; employeeId?: number }, amount: number, notes: string) => ({
  vendorId: null,
  customerId: null,
  employeeId: null,
  ...party,
  paymentDate: '2026-03-10',
  method: 'bankTransfer',
  bankAccountId: ids.bank,
  currencyId: usd,
  amount,
  reference: null,
  notes,
  expenseAccountId: null,
});

const bill = (party: { vendorId: number | null; customerId: number | null }, total: number) => call('POST', '/ap-bills', stockBillBody(ids, total, party));

/**
 * Gives code, debit and credit in minor units, in the order the lines were inserted; the expected
 * tables depend on that order as well as on the amounts.
 */
function journalOf(paymentId: number, table: 'ap_payments' | 'ar_receipts' = 'ap_payments'): [string, number, number][] {
  const rows = workspace.db
    .prepare(
      `SELECT a.code, l.debit_minor AS debit, l.credit_minor AS credit FROM ${table} p JOIN gl_journal_lines l ON l.journal_id = p.journal_id
       JOIN gl_accounts a ON a.id = l.account_id WHERE p.id = ? ORDER BY l.id`,
    )
    .all(paymentId) as { code: string; debit: number; credit: number }[];
  // Codes beginning with 1010 are shown as "bank", so the tables need not know the exact code of
  // the account created in the setup.
  return rows.map((row) => [row.code.startsWith('1010') ? 'bank' : row.code, row.debit, row.credit]);
}

/** Each control account beside the sum of the parties' movements on it, debit positive. */
function controlsAndParties() {
  const db = workspace.db;
  // Credits count as negative, so an unpaid supplier bill of 100 contributes -10000 to the payable
  // sum.
  const onAccount = (account: 'receivable' | 'payable') =>
    bookPartnerMovements(db, 1)
      .filter((movement) => movement.account === account)
      .reduce((sum, movement) => sum + movement.debitMinor - movement.creditMinor, 0);
  return {
    receivable: { ledger: accountBalanceMinor(db, 1, findSystemAccountId(db, accountsReceivable)), parties: onAccount('receivable') },
    payable: { ledger: accountBalanceMinor(db, 1, findSystemAccountId(db, accountsPayable)), parties: onAccount('payable') },
  };
}

/** Every journal balances, and each control account equals its parties' movements and its open documents. */
function expectControlsTied() {
  // The two comparisons catch different mistakes: the first finds a posting that no party's
  // movements explain, the second a ledger balance that the open documents don't add up to.
  const { receivable, payable } = controlsAndParties();
  expect(receivable.ledger).toBe(receivable.parties);
  expect(payable.ledger).toBe(payable.parties);
  const ties = ledgerTies(workspace.db, 1);
  expect(ties.unbalancedJournals).toEqual([]);
  expect(ties.payable.ledgerMinor).toBe(ties.payable.openBillsMinor);
  expect(ties.receivable.ledgerMinor).toBe(ties.receivable.openInvoicesMinor);
}

// The opening position is 100 owed to the supplier, 50 owed to Bashir and 80 owed back to Ana. The
// expected splits further down rest on these amounts.
beforeAll(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
  usd = ensureBaseCurrency(workspace.db).id;
  ids.vendor = (await call('POST', '/vendors', { name: 'Kabul Traders' })).id;
  ids.customer = (await call('POST', '/customers', { name: 'Ana', companyName: '' })).id;
  // A customer who also sells to us, with a bill of their own.
  ids.trader = (await call('POST', '/customers', { name: 'Bashir', companyName: 'Bashir & Sons' })).id;
  ids.employee = (await call('POST', '/payroll-workflow/employees', employeeRequest({ displayName: 'Farid Cashier', employeeNo: 'E-1' }))).id;
  ids.bank = (await call('POST', '/bank-accounts', { name: 'Azizi current', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 5000, isActive: true })).id;
  ids.warehouse = (await call('POST', '/inventory/warehouses', { name: 'Main warehouse', code: 'MW' })).id;
  ids.product = (await call('POST', '/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0 })).id;
  await bill({ vendorId: ids.vendor, customerId: null }, 100);
  await bill({ vendorId: null, customerId: ids.trader }, 50);
  // Ana pays 80 against nothing: 80 she is owed back.
  await call('POST', '/ar-receipts', receipt({ customerId: ids.customer }, 80));
});

/**
 * Defined below the hook that uses it, which works because the hook runs only after the whole
 * module has been evaluated.
 */
const receipt = (party: { customerId?: number; vendorId?: number }, amount: number) => ({
  customerId: null,
  vendorId: null,
  employeeId: null,
  ...party,
  receiptDate: '2026-03-12',
  direction: 'inbound',
  method: 'bankTransfer',
  settlementTarget: 'bank',
  bankAccountId: ids.bank,
  offsetCustomerId: null,
  offsetVendorId: null,
  currencyId: usd,
  amount,
  reference: null,
  notes: 'settlementTarget:bank',
});

describe('every kind of payment', () => {
  // The numbers in the party column are placeholders, not ids: customerId 0 stands for Ana and 1
  // for Bashir, while the 0 of a vendor or employee is ignored. Bashir's 70 shows the split: 50
  // clears his bill on 2000 and the remaining 20 goes to 1200.
  test.each([
    ['a supplier payment settles the bill on payables', { vendorId: 0 }, 60, 'paymentType:supplierPayment', [['2000', 6000, 0], ['bank', 0, 6000]]],
    ['a customer refund from the payments page stands on receivables', { customerId: 0 }, 30, 'paymentType:supplierPayment', [['1200', 3000, 0], ['bank', 0, 3000]]],
    ['a contact refund to a customer stands on receivables', { customerId: 0 }, 20, 'paymentType:refund', [['1200', 2000, 0], ['bank', 0, 2000]]],
    ['a customer with a bill: the bill on payables, the rest a refund on receivables', { customerId: 1 }, 70, 'paymentType:supplierPayment', [['2000', 5000, 0], ['1200', 2000, 0], ['bank', 0, 7000]]],
    ["an employee's advance stands on advances, outside both", { employeeId: 0 }, 40, 'paymentType:advance\npartnerRole:advance', [['1270', 4000, 0], ['bank', 0, 4000]]],
    ['another payment to a supplier stands on payables as paid ahead', { vendorId: 0 }, 15, 'paymentType:other', [['2000', 1500, 0], ['bank', 0, 1500]]],
  ])('%s, and both control accounts equal their parties', async (_case, party, amount, notes, journal) => {
    // Tests for the key rather than its value, because a placeholder of 0 would count as false.
    const payee = 'vendorId' in party ? { vendorId: ids.vendor } : 'employeeId' in party ? { employeeId: ids.employee } : { customerId: party.customerId ? ids.trader : ids.customer };
    const saved = await call('POST', '/ap-payments', payment(payee, amount, notes));
    expect(journalOf(saved.id)).toEqual(journal);
    expectControlsTied();
  });

  // A hand-off moves no cash: the receiver is paid as by any payment, and the sender's own account
  // takes the other side.
  test.each([
    ['a customer pays our supplier: payables down, receivables down', 'vendor', 'customer', [['2000', 2500, 0], ['1200', 0, 2500]]],
    ['a supplier pays our customer: receivables up, payables up', 'customer', 'vendor', [['1200', 1200, 0], ['2000', 0, 1200]]],
    ['our employee pays a supplier out of what they hold', 'vendor', 'employee', [['2000', 900, 0], ['1270', 0, 900]]],
    ['a customer pays our employee, who then holds it for us', 'employee', 'customer', [['1270', 500, 0], ['1200', 0, 500]]],
  ] as const)('%s, and both control accounts equal their parties', async (_case, receiver, sender, journal) => {
    // The amount is taken from the debit of the first expected line, so 2500 in the table sends a
    // payment of 25 and the two can't drift apart.
    const amount = journal[0][1] / 100;
    const payee = receiver === 'vendor' ? { vendorId: ids.vendor } : receiver === 'customer' ? { customerId: ids.customer } : { employeeId: ids.employee };
    // The notes carry the sender as kind and id, while the party fields name only the receiver.
    const saved = await call('POST', '/ap-payments', payment(payee, amount, `paymentType:persontoperson\ntransferFromKey:${sender}:${ids[sender]}`));
    expect(journalOf(saved.id)).toEqual(journal);
    expectControlsTied();
  });

  // Depends on the ten payments above having run, so it fails when run alone.
  test("what each customer is owed and owes follows their refunds and hand-offs", async () => {
    const customers = (await call('GET', '/customers')) as { id: number; theyOweInDefault: number; weOweInDefault: number }[];
    const figures = (id: number) => customers.find((customer) => customer.id === id);
    // Ana: 80 received, 30 and 20 refunded; then she paid 25 to our supplier and 5 to our employee
    // for us, and our supplier paid her 12: 48 owed back to her.
    expect(figures(ids.customer)).toMatchObject({ theyOweInDefault: 0, weOweInDefault: 48 });
    // Bashir: his 50 bill paid, and 20 more paid to him that he owes back.
    expect(figures(ids.trader)).toMatchObject({ theyOweInDefault: 20, weOweInDefault: 0 });
  });
});

// After the payments above, Kabul Traders holds 9 we paid ahead; it also buys from us.
describe('every kind of receipt', () => {
  // This hook runs when its block starts, after the payment cases, so the supplier's invoice of 6
  // is not yet there while those are checked.
  beforeAll(async () => {
    await call('POST', '/sales', {
      currencyCode: 'USD', issueDate: '2026-03-11', dueDate: '2026-04-11', discountAmount: 0,
      lines: [{ productId: null, warehouseId: null, description: 'Crates', quantity: 1, unitPrice: 6 }],
      walkInName: null, vendorId: ids.vendor, customerId: null,
    });
  });

  // The order of the two supplier rows matters. The receipt of 10 first clears the open invoice of
  // 6 and puts 4 on payables; only then does the receipt of 5 find no invoice and go to payables
  // whole.
  test.each([
    ["a customer's receipt stands on receivables", { customerId: 0 }, 10, [['bank', 1000, 0], ['1200', 0, 1000]]],
    ["a supplier's receipt settles our invoice to them on receivables, and the rest refunds what we paid ahead on payables", { vendorId: 0 }, 10, [['bank', 1000, 0], ['1200', 0, 600], ['2000', 0, 400]]],
    ['a supplier handing back what we paid ahead lowers payables alone', { vendorId: 0 }, 5, [['bank', 500, 0], ['2000', 0, 500]]],
  ])('%s, and both control accounts equal their parties', async (_case, party, amount, journal) => {
    const saved = await call('POST', '/ar-receipts', receipt('vendorId' in party ? { vendorId: ids.vendor } : { customerId: ids.customer }, amount));
    expect(journalOf(saved.id, 'ar_receipts')).toEqual(journal);
    expectControlsTied();
  });

  // Needs the invoice and both supplier receipts from this block. Only the amount the supplier
  // owes us is asserted; what we owe them is left unchecked.
  test('the supplier paid ahead is even again', async () => {
    const vendors = (await call('GET', '/vendors')) as { id: number; vendorOwesUsInDefault: number; weOweVendorInDefault: number }[];
    // Paid 9 beyond the 100 billed, then invoiced 6 by us: 15 owed to us, handed back as 6 to our invoice, 4 and 5.
    expect(vendors.find((vendor) => vendor.id === ids.vendor)).toMatchObject({ vendorOwesUsInDefault: 0 });
  });
});
