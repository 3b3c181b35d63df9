/*
 * Builds one company's month once, in an outer `beforeAll`, and then reads it from many sides. The
 * workspace is shared and not reset, so the tests depend on their order: the first group reads the
 * month and adds employee payments, the second group's own `beforeAll` puts depreciation, a loan
 * and a revaluation on top, and its later tests close the year and then the book. `ids` carries
 * the created records from the set-up to the request builders. Many expected figures are written
 * out as numbers, so a new posting in March can shift them.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { z } from 'zod';
import { balanceSheetSchema, cashFlowStatementSchema, equityStatementSchema, incomeStatementSchema, statementNotesSchema } from '../../src/contracts/financialStatements.ts';
import { createFiscalYear } from '../books/fiscalCalendar.ts';
import { companyId } from '../company/companyStore.ts';
import { dashboardSummary } from '../dashboard/dashboardSummary.ts';
import { employeeRequest } from '../testSupportEmployees.ts';
import { accountBalanceMinor, brokenLedgerInvariants, ledgerTies } from '../testSupportLedgerTies.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

// A month of a small trading company, posted through the HTTP app as its people would: opening stock
// and bank balance, bills with freight and a discount, stock costed FIFO, LIFO and by weighted
// average, taxed invoices, a supplier return, a cash refund of a counter sale, partial receipts,
// supplier payments, expenses, a journal, a void, a
// deletion, a stock count, and a euro invoice received at a later rate into a euro bank account.
// Afterwards the books must tie: every journal balances, the trial balance is even, the aging on two
// dates equals the control accounts on those dates, the stock valuation equals the inventory
// account, the open bills equal the payables account, the tax summary equals the tax account, and the
// euro account holds what it received.

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Throws on an answer of 400 or above, so a failed set-up step stops the run with the server's own
 * message instead of leaving a gap in the month. Steps that expect a refusal go through
 * `workspace.call`, which hands back the status.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const answer = await workspace.call(method, path, { cookie, headers: book, body });
  if (answer.status >= 400) throw new Error(`${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return answer.body;
};

/**
 * Starts empty under a cast and is filled by `beforeAll`. The builders below read it when they are
 * called, so one called too early would send undefined ids.
 */
const ids = {} as Record<'vat' | 'customerA' | 'customerB' | 'vendor' | 'warehouse' | 'fifo' | 'lifo' | 'average' | 'bank' | 'rent' | 'usd' | 'eur' | 'euroBank', number>;

/**
 * `extra` is spread last and so replaces a default: the first bill puts freight 7 and discount 4
 * over the zeros. Its goods of 90.00 then cost 93.00 in all.
 */
const billBody = (issueDate: string, dueDate: string, lines: { productId: number; quantity: number; unitCost: number }[], extra: Record<string, unknown> = {}) => ({
  vendorId: ids.vendor,
  customerId: null,
  issueDate,
  dueDate,
  receiptWarehouseId: ids.warehouse,
  freightAmount: 0,
  discountAmount: 0,
  notes: null,
  lines: lines.map((line) => ({ ...line, warehouseId: ids.warehouse, description: null, lineKind: 'product' })),
  currencyCode: 'USD',
  isPaid: false,
  settlement: [],
  immediatePayments: [],
  ...extra,
});

/**
 * Each line carries the VAT code, and the tax comes on top of the price: 25 at 4.00 and 12 at 9.00
 * make 208.00, with 31.20 of tax. A line without a product gets no warehouse, as it moves no
 * stock.
 */
const invoiceBody = (customerId: number, issueDate: string, dueDate: string, lines: { productId: number | null; quantity: number; unitPrice: number }[], currencyCode = 'USD') => ({
  currencyCode,
  issueDate,
  dueDate,
  reference: null,
  isPaid: false,
  settlement: [],
  discountAmount: 0,
  warehouseId: ids.warehouse,
  notes: null,
  lines: lines.map((line) => ({ ...line, warehouseId: line.productId === null ? null : ids.warehouse, description: 'Goods', taxCodeId: ids.vat })),
  walkInName: null,
  vendorId: null,
  customerId,
});

/**
 * The default currency is evaluated on each call, not when the function is defined, so it sees the
 * ids the set-up has stored by then. Currency and bank account travel as a pair, because the euro
 * receipt goes into the euro account.
 */
const receiptBody = (customerId: number, receiptDate: string, amount: number, currency: { id: number; bankAccountId: number } = { id: ids.usd, bankAccountId: ids.bank }) => ({
  customerId,
  vendorId: null,
  employeeId: null,
  receiptDate,
  direction: 'inbound',
  method: 'bankTransfer',
  settlementTarget: 'bank',
  bankAccountId: currency.bankAccountId,
  offsetCustomerId: null,
  offsetVendorId: null,
  currencyId: currency.id,
  amount,
  reference: null,
  notes: 'settlementTarget:bank',
});

/**
 * The expense account decides the kind. Without one the payment goes to the vendor as a supplier
 * payment; with one the vendor is null and the notes mark an expense.
 */
const paymentBody = (paymentDate: string, amount: number, expenseAccountId: number | null = null) => ({
  vendorId: expenseAccountId === null ? ids.vendor : null,
  customerId: null,
  employeeId: null,
  paymentDate,
  method: 'bankTransfer',
  bankAccountId: ids.bank,
  currencyId: ids.usd,
  amount,
  reference: null,
  notes: expenseAccountId === null ? 'paymentType:supplierPayment' : 'paymentType:expense\nShop rent',
  expenseAccountId,
});

/**
 * Keys the trial balance by account code, debits positive and credits negative: an exchange gain
 * reads as -11.63, an employee's advance as 30. Without a date no `toDate` is sent.
 */
async function balancesAt(toDate?: string): Promise<Record<string, number>> {
  const rows = (await call('GET', `/gl/trial-balance${toDate ? `?toDate=${toDate}` : ''}`)).rows as { code: string; balance: number }[];
  return Object.fromEntries(rows.map((row) => [row.code, row.balance]));
}

// The steps run one after another, because later ones need the ids, the stock and the open
// balances that earlier ones leave. Moving a purchase past a sale can change what the sale costs.
beforeAll(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  ids.usd = (await call('GET', '/settings/money')).baseCurrency.id;
  ids.vat = (await call('POST', '/tax/codes', { code: 'VAT15', name: 'VAT 15%', rate: 0.15 })).id;
  ids.customerA = (await call('POST', '/customers', { name: 'Ana' })).id;
  ids.customerB = (await call('POST', '/customers', { name: 'Bashir' })).id;
  ids.vendor = (await call('POST', '/vendors', { name: 'Kabul Traders' })).id;
  ids.warehouse = (await call('POST', '/inventory/warehouses', { name: 'Main', isDefault: true })).id;
  ids.rent = (await call('POST', '/gl/chart-of-accounts', { code: '6100', name: 'Rent', type: 'expense', isPosting: true, isActive: true })).id;

  // Opening balances: stock typed on the products (against opening equity) and the bank's balance.
  const product = async (name: string, costingMethod: string, opening: number, costPrice: number) =>
    (await call('POST', '/products', { name, modelNumber: name, costingMethod, costPrice, sellPrice: 10, isStockItem: true, warehouseStock: opening ? [{ warehouseId: ids.warehouse, quantity: opening }] : undefined })).id;
  ids.fifo = await product('Tea', 'fifo', 10, 1.5);
  // Rice starts without stock, so `product` sends no opening quantity and its cost layers come
  // from the bills alone: ten at 5.00 and ten at 6.00 before freight and discount.
  ids.lifo = await product('Rice', 'lifo', 0, 0);
  // Four units at 3.00 open the pool at 12.00. Six more at 4.25 would bring it to 37.50 over ten
  // units, an average of 3.75.
  ids.average = await product('Oil', 'weightedAverage', 4, 3);
  ids.bank = (await call('POST', '/bank-accounts', { name: 'Azizi current', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 5000, isActive: true })).id;

  // Purchases: freight and a document discount spread over the goods.
  const first = await call('POST', '/ap-bills', billBody('2026-03-02', '2026-03-12', [{ productId: ids.fifo, quantity: 20, unitCost: 2 }, { productId: ids.lifo, quantity: 10, unitCost: 5 }], { freightAmount: 7, discountAmount: 4 }));
  // Must stay behind the first bill: the supplier return below names that bill's lines by the
  // fixed ids 1 (tea) and 2 (rice), which holds only while they are the first bill lines in the
  // database.
  const resold = await call('POST', '/ap-bills', billBody('2026-03-05', '2026-04-04', [{ productId: ids.lifo, quantity: 10, unitCost: 6 }, { productId: ids.average, quantity: 6, unitCost: 4.25 }]));
  const unsold = await call('POST', '/ap-bills', billBody('2026-03-06', '2026-04-05', [{ productId: ids.average, quantity: 2, unitCost: 9 }]));
  // Tea for 11.00 with 1.25 of freight and 0.50 off comes to 11.75, or 2.35 a unit, a layer unlike
  // the earlier ones. It is due on its issue date, so the aging at month end finds it overdue.
  await call('POST', '/ap-bills', billBody('2026-03-20', '2026-03-20', [{ productId: ids.fifo, quantity: 5, unitCost: 2.2 }], { discountAmount: 0.5, freightAmount: 1.25 }));

  // Sales with tax, costed by each product's method.
  await call('POST', '/sales', invoiceBody(ids.customerA, '2026-03-08', '2026-03-18', [{ productId: ids.fifo, quantity: 25, unitPrice: 4 }, { productId: ids.lifo, quantity: 12, unitPrice: 9 }]));
  // The tax does not fall on a whole cent: 15% of 52.50 is 7.875. The next sale does the same with
  // 1.845 on 12.30, so the tax tie also covers rounding.
  await call('POST', '/sales', invoiceBody(ids.customerB, '2026-03-10', '2026-04-09', [{ productId: ids.average, quantity: 7, unitPrice: 7.5 }]));
  await call('POST', '/sales', invoiceBody(ids.customerA, '2026-03-25', '2026-04-24', [{ productId: ids.fifo, quantity: 3, unitPrice: 4.1 }]));

  // A counter sale of tea in cash, one packet of it refunded from the safe the next day.
  const counter = await call('POST', '/sales', {
    ...invoiceBody(ids.customerA, '2026-03-26', '2026-03-26', [{ productId: ids.fifo, quantity: 2, unitPrice: 4 }]),
    customerId: null,
    walkInName: 'Counter sale',
    isPaid: true,
  });
  // A return names the invoice line its goods came from, so that line's id is read back from the
  // sale first.
  const teaLine = (await call('GET', `/commercial/sources/invoice/${counter.id}`)).lines[0].id;
  const refund = await call('POST', '/sales/returns', { invoiceId: counter.id, returnNo: 'CR-1', returnDate: '2026-03-27', reason: 'Torn', lines: [{ sourceInvoiceLineId: teaLine, quantity: 1, restock: true }] });
  // The sale was paid and has no customer, so the return is settled in cash: one packet at 4.00
  // and its 0.60 of tax.
  expect(refund.settlementMode).toBe('cashRefund');
  // A second user posts the return the owner drafted, signed in by token and holding just these
  // permissions.
  const cashier = await userWithSession(workspace.db, ['ar.invoices.manage', 'ar.receipts.manage', 'settings.manage', 'inventory.manage']);
  expect((await workspace.call('POST', `/sales/returns/${refund.id}/post`, { token: cashier.token, headers: book, body: { expectedVersion: 1 } })).body.status).toBe('posted');

  // Rice from the first bill goes back at that bill's landed cost (LIFO would send the second bill's),
  // and the supplier also credits a unit of tea the shop keeps; another user approves it.
  const supplierReturn = await call('POST', '/purchase/returns', {
    billId: first.id,
    returnNo: 'SR-1',
    returnDate: '2026-03-09',
    reason: 'Damaged sacks',
    lines: [
      { sourceBillLineId: 2, quantity: 3, returnStock: true },
      { sourceBillLineId: 1, quantity: 1, returnStock: false },
    ],
  });
  const approver = await userWithSession(workspace.db, ['ap.bills.manage', 'settings.manage', 'inventory.manage']);
  const approved = await workspace.call('POST', `/purchase/returns/${supplierReturn.id}/post`, { token: approver.token, headers: book, body: { expectedVersion: 1 } });
  // Three sacks of rice leave the stock, but the credited unit of tea does not, so the tea count
  // below is unaffected by this return.
  expect(approved.body.status).toBe('posted');

  // The rice of the second bill is sold (LIFO takes the newest first): deleting that bill is refused.
  const sold = await workspace.call('DELETE', `/ap-bills/${resold.id}`, { cookie, headers: book });
  // Twelve sacks were sold and this bill brought ten, so its layer is used up and its goods cannot
  // be taken back out. The bill stays, and its 85.50 remains part of the payables.
  expect(sold.body.code).toBe('BILL_GOODS_SOLD');

  // Settlements: partial receipts and payments, one receipt voided, one receipt beyond what is owed.
  await call('POST', '/ar-receipts', receiptBody(ids.customerA, '2026-03-12', 100));
  const voided = await call('POST', '/ar-receipts', receiptBody(ids.customerB, '2026-03-14', 20));
  // Voiding keeps the receipt's journal and adds a reversal to it, one of those the reversal test
  // reads later.
  await call('POST', `/ar-receipts/${voided.id}/void`);
  // With the 20.00 voided, customer B owes 52.50 and its tax, about 60.38. The 80.00 leaves an
  // excess, which the aging and the receivables account must show alike.
  await call('POST', '/ar-receipts', receiptBody(ids.customerB, '2026-03-28', 80));
  await call('POST', '/ap-payments', paymentBody('2026-03-13', 60));
  // The two payments come to 105.00, less than the bills still standing even after the supplier
  // return, so payables are not empty when the ties are checked.
  await call('POST', '/ap-payments', paymentBody('2026-03-27', 45));
  // The date matters later: 1 March lies just outside the 30 days that the April income statement
  // compares itself with.
  await call('POST', '/ap-payments', paymentBody('2026-03-01', 800, ids.rent));
  const dropped = await call('POST', '/ap-payments', paymentBody('2026-03-03', 15, ids.rent));
  await call('DELETE', `/ap-payments/${dropped.id}`);

  // A journal, and a deleted bill whose goods were never sold.
  // Part of the rent was the owner's own flat: moved to drawings by a journal.
  const equity = (await call('POST', '/gl/chart-of-accounts', { code: '3100', name: 'Owner drawings', type: 'equity', isPosting: true, isActive: true })).id;
  // Leaves 775.00 of the 800.00 as rent. The account opened above has code 3100, the code
  // `retainedEarnings` in systemAccounts.ts falls back to when no default is chosen for its role.
  await call('POST', '/gl/journals', { postingDate: '2026-03-31', postNow: true, lines: [{ accountId: equity, debit: '25' }, { accountId: ids.rent, credit: '25' }] });
  // Twelve units of oil came in and seven were sold, so five remain and this bill's two can go,
  // leaving three.
  await call('DELETE', `/ap-bills/${unsold.id}`);

  // A euro invoice of 253.00 and its tax, booked at 1.08 and received in full at 1.12.
  ids.eur = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).id;
  // The value is dollars for one euro, although the dollar is sent as the base currency: 290.95
  // euros at 1.08 are 314.23 dollars.
  const rate = (rateDate: string, value: number) => call('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: ids.eur, rateDate, rate: value, source: 'manual' });
  await rate('2026-03-01', 1.08);
  // Opens at zero, so until the revaluation its whole balance comes from the one euro receipt.
  ids.euroBank = (await call('POST', '/bank-accounts', { name: 'Euro account', bankName: null, accountNumber: null, currencyCode: 'EUR', balance: 0, isActive: true })).id;
  const euro = await call('POST', '/sales', invoiceBody(ids.customerB, '2026-03-09', '2026-03-23', [{ productId: null, quantity: 1, unitPrice: 253 }], 'EUR'));
  // Dated between the invoice of 9 March and the receipt of 22 March, so the two are converted at
  // different rates and a realised gain arises.
  await rate('2026-03-20', 1.12);
  await call('POST', '/ar-receipts', receiptBody(ids.customerB, '2026-03-22', euro.totalAmount, { id: ids.eur, bankAccountId: ids.euroBank }));

  // The safe's own postings: a cash expense, cash banked, and euros bought at the day's rate, then corrected.
  await call('POST', '/petty-cash-expenses', { expenseDate: '2026-03-16', currencyCode: 'USD', amount: 12.5, category: 'Postage', partyKey: '', notes: null });
  const banked = { source: { kind: 'cashAndBank', from: 'safe' }, destination: { kind: 'bank', bankAccountId: ids.bank }, currencyId: ids.usd, amount: 40, date: '2026-03-17' };
  await call('POST', '/banking/movements', banked);
  // Deposits: a customer's cash into the safe, then carried to the bank whole as that very receipt.
  const cash = await call('POST', '/banking/movements', { source: { kind: 'customer', customerId: ids.customerA }, destination: { kind: 'safe' }, currencyId: ids.usd, amount: 30, date: '2026-03-18', method: 'cash' });
  // Names the receipt by the id the deposit returned and repeats its full 30.00, so that the
  // receipt itself is carried and not loose cash.
  const carry = { source: { kind: 'cashAndBank', from: 'safe', receiptIds: [cash.receiptId] }, destination: { kind: 'bank', bankAccountId: ids.bank }, currencyId: ids.usd, amount: 30, date: '2026-03-19' };
  await call('POST', '/banking/movements', carry);
  const exchange = { exchangeDate: '2026-03-05', fromCurrencyCode: 'USD', toCurrencyCode: 'EUR', fromAmount: 108, toAmount: 100 };
  const posted = await call('POST', '/banking/safe-exchanges', exchange);
  // Halves the purchase at an unchanged rate: 54 for 50 is 1.08, as 108 for 100 was. The safe is
  // left with 50.00 euros that cost 54.00 dollars, which the safe and revaluation figures below
  // build on.
  await call('PUT', `/banking/safe-exchanges/${posted.id}`, { ...exchange, fromAmount: 54, toAmount: 50, expectedUpdatedAt: posted.updatedAt });

  // The stock count finds two more units of tea than the books hold.
  const tea = await call('GET', `/products/${ids.fifo}`);
  // Tea in the books: 10 + 20 + 5 came in, 25 + 3 + 2 were sold and 1 came back, which leaves 6.
  // The count therefore states 8, and the update turns the difference into a stock adjustment.
  await call('PUT', `/products/${ids.fifo}`, { ...tea, warehouseStock: [{ warehouseId: ids.warehouse, quantity: tea.stockQuantity + 2 }], expectedUpdatedAt: tea.updatedAt });
});

describe('a month of a trading company', () => {
  // A function and not a stored result, so the books are read anew after the employee payments. It
  // answers what is broken, so an empty list is a pass. On 15 March the later sales and receipts
  // are not in the aging yet; on 31 March they are.
  const invariants = () => brokenLedgerInvariants({ db: workspace.db, bookId: 1, read: (path) => call('GET', path), agingDates: ['2026-03-15', '2026-03-31'], taxPeriod: { fromDate: '2026-03-01', toDate: '2026-03-31' } });

  test('the books tie: journals, trial balance, aging on two dates, payables, stock, tax and the cash book', async () => {
    expect(await invariants()).toEqual([]);
    // Each tie is over real amounts, not two empty sides.
    expect(ledgerTies(workspace.db, 1).payable.ledgerMinor).toBeGreaterThan(0);
    // The bills carry no tax code, so what is payable is the tax on the sales less that on the
    // refunded packet.
    expect((await call('GET', '/tax/filing/multi-jurisdiction?fromDate=2026-03-01&toDate=2026-03-31')).netPayable).toBeGreaterThan(0);
  });

  // Each document's journal names it in a sentence a page writes in its own language; the English the
  // journal stores reads as it always has, and a typed journal keeps no sentence.
  test.each([
    { referenceType: 'arInvoice', key: 'Sales invoice {number}', english: /^Sales invoice \S+$/ },
    { referenceType: 'arReceipt', key: 'Receipt {number}', english: /^Receipt \S+$/ },
    { referenceType: 'salesReturn', key: 'Customer return {number}', english: /^Customer return CR-1$/ },
    { referenceType: 'apBill', key: 'Bill {number}', english: /^Bill \S+$/ },
    { referenceType: 'apPayment', key: 'Payment {number}', english: /^Payment \S+$/ },
    { referenceType: 'apPayment', key: 'Expense {number}', english: /^Expense \S+$/ },
    { referenceType: 'purchaseReturn', key: 'Supplier return {number}', english: /^Supplier return \S+$/ },
    { referenceType: 'bankAccountOpening', key: 'Opening balance of {account}', english: /^Opening balance of Azizi current$/ },
    { referenceType: 'pettyCashExpense', key: 'Cash expense {number}: {category}', english: /^Cash expense \S+: Postage$/ },
    { referenceType: 'safeCashExchange', key: 'Currency exchange {number}', english: /^Currency exchange FX-\S+$/ },
    { referenceType: 'stockAdjustment', key: 'Stock adjustment: {product}', english: /^Stock adjustment: \S+$/ },
  ])('$referenceType journals record the sentence $key and its values', ({ referenceType, key, english }) => {
    // A supplier payment and an expense paid share their reference type; each is told by its English.
    const journals = (
      workspace.db
        .prepare('SELECT description, description_key AS key, description_values AS vals, reverses_journal_id AS reverses FROM gl_journals WHERE book_id = 1 AND reference_type = ?')
        .all(referenceType) as { description: string; key: string | null; vals: string | null; reverses: number | null }[]
    ).filter((journal) => english.test(journal.description) || journal.key === key) as { description: string; key: string | null; vals: string | null; reverses: number | null }[];
    // Reversals are left out because they carry a sentence of their own, checked in the next test.
    // A journal gets this far by its English or by its key, so one with only half of the pair
    // right still fails below.
    const originals = journals.filter((journal) => journal.reverses === null);
    // Without this a reference type that no journal carries would pass, as the loop would have
    // nothing to check.
    expect(originals.length).toBeGreaterThan(0);
    for (const journal of originals) {
      expect(journal.description).toMatch(english);
      expect(journal.key).toBe(key);
      const values = JSON.parse(journal.vals ?? 'null') as Record<string, string>;
      // Puts the stored values into the sentence and expects the stored English: 'Customer return
      // {number}' with CR-1 gives 'Customer return CR-1'. A value missing from the journal would
      // show up as 'undefined'.
      expect(key.replace(/\{(\w+)\}/g, (_, name: string) => values[name])).toBe(journal.description);
    }
  });

  test('a reversal names the entry it reverses, and a typed journal keeps no sentence', () => {
    const reversals = workspace.db
      .prepare(
        `SELECT r.description, r.description_key AS key, r.description_values AS vals, o.entry_number AS reversed
         FROM gl_journals r JOIN gl_journals o ON o.id = r.reverses_journal_id WHERE r.book_id = 1`,
      )
      .all() as { description: string; key: string; vals: string; reversed: string }[];
    // The set-up voids a receipt, deletes a payment and a bill and corrects an exchange, so
    // reversals of several kinds are checked here.
    expect(reversals.length).toBeGreaterThan(1);
    for (const reversal of reversals) {
      expect(reversal).toEqual({ description: `Reversal of ${reversal.reversed}`, key: 'Reversal of {entry}', vals: JSON.stringify({ entry: reversal.reversed }), reversed: reversal.reversed });
    }
    // Exactly one row: the owner's drawings journal. This holds only while the test runs before
    // the second group, whose set-up posts more typed journals.
    expect(workspace.db.prepare('SELECT description_key, description_values FROM gl_journals WHERE book_id = 1 AND reference_type IS NULL').all()).toEqual([
      { description_key: null, description_values: null },
    ]);
  });

  test("the journal register, the account ledgers, a journal's drill-down and the safe cash book answer each description with its sentence and values", async () => {
    const register = (await call('GET', '/gl/journals?register=1&search=return')).rows as { description: string; descriptionKey: string | null; descriptionValues: unknown }[];
    expect(register.find((row) => row.description === 'Customer return CR-1')).toMatchObject({ descriptionKey: 'Customer return {number}', descriptionValues: { number: 'CR-1' } });
    // The typed journal has no wording of its own to search for, so it is looked up by the prefix
    // of its entry number and then picked by its missing reference type.
    const typed = (await call('GET', '/gl/journals?register=1&search=JE-&status=posted')).rows as { referenceType: string | null; descriptionKey: string | null }[];
    expect(typed.find((row) => row.referenceType === null)).toMatchObject({ descriptionKey: null, descriptionValues: null });
    // Postings sit on the ledger account linked to the bank account, not on the bank account's own
    // id, so the link is read first.
    const bankLedgerAccount = workspace.db.prepare('SELECT ledger_account_id FROM bank_accounts WHERE id = ?').pluck().get(ids.bank) as number;
    const ledger = (await call('GET', `/gl/accounts/${bankLedgerAccount}/vorera`)).rows as { description: string; descriptionKey: string | null }[];
    expect(ledger.find((row) => row.description === 'Opening balance of Azizi current')).toMatchObject({ descriptionKey: 'Opening balance of {account}', descriptionValues: { account: 'Azizi current' } });
    const statementLines = (await call('GET', `/reports/statement-line-vorera?accountId=${bankLedgerAccount}`)).rows as { description: string; descriptionKey: string | null }[];
    expect(statementLines.find((row) => row.description === 'Opening balance of Azizi current')).toMatchObject({ descriptionKey: 'Opening balance of {account}', descriptionValues: { account: 'Azizi current' } });
    // The ledger row supplies the journal id for the drill-down, so both views are asked about the
    // same entry.
    const opening = ledger.find((row) => row.description === 'Opening balance of Azizi current') as unknown as { journalId: number };
    expect((await call('GET', `/reports/journal-drilldown/${opening.journalId}`)).journal).toMatchObject({ descriptionKey: 'Opening balance of {account}', descriptionValues: { account: 'Azizi current' } });
    const cashBook = (await call('GET', '/reports/safe-cash-book')).rows as { description: string; descriptionKey: string | null }[];
    // `toMatchObject` compares only the fields named, in nested objects too, so the expense's
    // number is not checked here.
    expect(cashBook.find((row) => row.description.startsWith('Cash expense'))).toMatchObject({ descriptionKey: 'Cash expense {number}: {category}', descriptionValues: { category: 'Postage' } });
  });

  test("the safe's euro pocket holds its own euros", async () => {
    // The corrected exchange replaces the first one. Were the 100 euros not undone, the pocket
    // would hold 150.
    expect((await call('GET', '/reports/safe-cash-book')).current.byCurrency.EUR.balance).toBe(50);
  });

  test('the euro receipt at the later rate books the exchange gain, and the euro account holds what it received in euros', async () => {
    // 253.00 + 15% = 290.95 EUR: 314.23 USD carried, 325.86 USD received, 11.63 USD gained.
    expect((await balancesAt())['7900']).toBe(-11.63);
    // The account answers in two currencies: its own euros, and their value in dollars at the rate
    // of the receipt, 290.95 × 1.12 = 325.86.
    const euroAccount = ((await call('GET', '/bank-accounts')) as { id: number; balance: number; balanceInDefault: number }[]).find((account) => account.id === ids.euroBank);
    expect(euroAccount).toMatchObject({ balance: 290.95, balanceInDefault: 325.86 });
    const own = workspace.db
      .prepare(
        `SELECT SUM(l.currency_amount_minor) AS own FROM gl_journal_lines l JOIN bank_accounts b ON b.ledger_account_id = l.account_id
         WHERE b.id = ? AND l.is_posted = 1`,
      )
      .get(ids.euroBank) as { own: number };
    // The same 290.95 euros in cents, summed from the journal lines, so the balance shown is
    // proved against the ledger.
    expect(own.own).toBe(29_095);
  });

  // Adds three payments dated 30 March to the shared books. The second group starts from them, so
  // its statements include these amounts.
  test("an employee's advance and pay, beside a supplier payment, leave suppliers' payables equal to what suppliers are owed", async () => {
    const employeeId = (await call('POST', '/payroll-workflow/employees', employeeRequest({ displayName: 'Farid Cashier', employeeNo: 'E-1' }))).id;
    // The spread comes first so that the vendor and the notes of a supplier payment are replaced.
    // With the vendor left in, the money would count as paid to a supplier.
    const toEmployee = (amount: number, type: string) => ({ ...paymentBody('2026-03-30', amount), vendorId: null, employeeId, notes: `paymentType:${type}` });
    await call('POST', '/ap-payments', toEmployee(30, 'advance'));
    await call('POST', '/ap-payments', toEmployee(20, 'payroll'));
    await call('POST', '/ap-payments', paymentBody('2026-03-30', 5));
    expect(await invariants()).toEqual([]);
    const balances = await balancesAt();
    // Both are debits. The advance is money the employee has to account for, and the pay stands as
    // a debit on wages payable because no wages were booked as owed beforehand.
    expect([balances['1270'], balances['2110']]).toEqual([30, 20]);
  });
});

// Works on the books as the first group left them. The tests up to the zakat base leave the ledger
// alone; then come the year-end close and the closing of the book, and tests after each read the
// state it leaves.
describe('the month closed: depreciation, an asset bought with a repair, a loan instalment, a revaluation at month end, the year-end close and the closed book', () => {
  const march = 'fromDate=2026-03-01&toDate=2026-03-31';
  // Adds up in cents and rounds once at the end, so that tails of binary fractions do not upset an
  // exact comparison.
  const sum = (lines: { amount: number }[]) => Math.round(lines.reduce((total, line) => total + line.amount * 100, 0));
  // Rounding is needed even for one amount: 1.15 * 100 gives 114.99999999999999 in JavaScript, not
  // 115.
  const cents = (amount: number) => Math.round(amount * 100);
  // Every statement is read as the page reads it: a reply its schema refuses shows no statement at all.
  const parsed = async (schema: z.ZodType, path: string) => {
    // The schema only judges the reply. The reply itself is returned, so later comparisons see
    // what the route answered and not a parsed copy.
    const reply = await call('GET', path);
    const check = schema.safeParse(reply);
    expect(check.success, `${path}: ${check.error?.message}`).toBe(true);
    return reply;
  };
  // Called once before the year-end close and once after it with the same dates, so a difference
  // between the two can come only from the close. The cash flow is read twice, with the direct
  // method asked for and without.
  const statements = async () => ({
    trial: await call('GET', '/gl/trial-balance?toDate=2026-03-31'),
    sheet: await parsed(balanceSheetSchema, '/reports/balance-sheet?asOf=2026-03-31'),
    income: await parsed(incomeStatementSchema, `/reports/income-statement?${march}`),
    cash: await parsed(cashFlowStatementSchema, `/reports/cash-flow?${march}&method=direct`),
    indirect: await parsed(cashFlowStatementSchema, `/reports/cash-flow?${march}`),
    equity: await parsed(equityStatementSchema, `/reports/statement-of-equity?${march}`),
    notes: await parsed(statementNotesSchema, '/reports/statement-notes'),
  });
  let before: Awaited<ReturnType<typeof statements>>;
  // The income statement of 2 to 31 March as it stood before the close, held against the
  // comparison column of April.
  let priorBefore: unknown;

  beforeAll(async () => {
    // The van's month of depreciation, booked against its accumulated depreciation.
    const depreciation = (await call('POST', '/gl/chart-of-accounts', { code: '6200', name: 'Depreciation', type: 'expense', isPosting: true, isActive: true })).id;
    const accumulated = (await call('POST', '/gl/chart-of-accounts', { code: '1510', name: 'Accumulated depreciation', type: 'asset', reportingClass: 'nonCurrentAsset', isPosting: true, isActive: true })).id;
    // A journal without cash: 200.00 of expense lowers the profit, and the cash flow has to add it
    // back.
    await call('POST', '/gl/journals', { postingDate: '2026-03-31', postNow: true, lines: [{ accountId: depreciation, debit: '200' }, { accountId: accumulated, credit: '200' }] });
    // A computer and its repair paid from the bank in one journal; a loan drawn and its first instalment with interest.
    const bankLedger = (workspace.db.prepare('SELECT ledger_account_id AS id FROM bank_accounts WHERE id = ?').get(ids.bank) as { id: number }).id;
    const computers = (await call('POST', '/gl/chart-of-accounts', { code: '1520', name: 'Computers', type: 'asset', reportingClass: 'nonCurrentAsset', isPosting: true, isActive: true })).id;
    const repairs = (await call('POST', '/gl/chart-of-accounts', { code: '6300', name: 'Repairs', type: 'expense', isPosting: true, isActive: true })).id;
    const loan = (await call('POST', '/gl/chart-of-accounts', { code: '2500', name: 'Bank loan', type: 'liability', reportingClass: 'nonCurrentLiability', isPosting: true, isActive: true })).id;
    const interest = (await call('POST', '/gl/chart-of-accounts', { code: '6900', name: 'Loan interest', type: 'expense', isPosting: true, isActive: true })).id;
    // Drawing 3,000.00 and repaying 1,000.00 of it below leaves 2,000.00 as the month's financing
    // flow.
    await call('POST', '/gl/journals', { postingDate: '2026-03-02', postNow: true, lines: [{ accountId: bankLedger, debit: '3000' }, { accountId: loan, credit: '3000' }] });
    // One bank line of 1,100.00 pays for two different things, so the cash flow has to split it by
    // the opposite lines: 1,000.00 investing and 100.00 operating.
    await call('POST', '/gl/journals', { postingDate: '2026-03-29', postNow: true, lines: [{ accountId: computers, debit: '1000' }, { accountId: repairs, debit: '100' }, { accountId: bankLedger, credit: '1100' }] });
    // The same split for the instalment: 1,000.00 repays the loan and 50.00 is interest, an
    // operating payment.
    await call('POST', '/gl/journals', { postingDate: '2026-03-30', postNow: true, lines: [{ accountId: loan, debit: '1000' }, { accountId: interest, debit: '50' }, { accountId: bankLedger, credit: '1050' }] });
    // The euro rises to 1.15 at month end: the euro account (290.95) and the safe's euros (50.00) are revalued.
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: ids.usd, quoteCurrencyId: ids.eur, rateDate: '2026-03-31', rate: 1.15, source: 'manual' });
    // Bank: 290.95 × 1.15 = 334.59, less the 325.86 carried, is 8.73. Safe: 50.00 × 1.15 = 57.50,
    // less 54.00, is 3.50. The euro invoice was received in full, so no open document joins them.
    const preview = await call('GET', '/gl/fx-revaluation/preview?asOf=2026-03-31');
    expect(preview.details.map((line: { kind: string; delta: number }) => [line.kind, line.delta])).toEqual([
      ['bank', 8.73],
      ['safe', 3.5],
    ]);
    expect(preview).toMatchObject({ cashDelta: 12.23, netAdjustment: 12.23 });
    expect((await call('POST', '/gl/fx-revaluation/post', { asOf: '2026-03-31' })).posted).toBe(true);
    // Read after the revaluation is posted, so the statements include it, and before any test
    // closes the year.
    before = await statements();
    // April has 30 days, so the 30 days before it start on 2 March and not on the 1st. The 800.00
    // of rent dated 1 March is therefore outside this figure.
    priorBefore = (await call('GET', '/reports/income-statement?fromDate=2026-03-02&toDate=2026-03-31')).current;
  });

  test('the revaluation carries the euro account at the closing rate on the day and takes it back the next day', async () => {
    const euroLedger = (date: string) => accountBalanceMinor(workspace.db, 1, (workspace.db.prepare('SELECT ledger_account_id AS id FROM bank_accounts WHERE id = ?').get(ids.euroBank) as { id: number }).id, date);
    // In cents: 325.86 + 8.73 = 334.59 on the closing day, and 325.86 again once the reversal of 1
    // April counts.
    expect([euroLedger('2026-03-31'), euroLedger('2026-04-01')]).toEqual([33_459, 32_586]);
    const cash = before.sheet.assets.lines.find((line: { name: string }) => line.name === 'Euro account');
    expect(cash?.amount).toBe(334.59);
    // The realised 11.63 and the unrealised 12.23 together, as a credit. A day later only the
    // realised part is left.
    expect((await balancesAt('2026-03-31'))['7900']).toBe(-23.86);
    expect((await balancesAt('2026-04-01'))['7900']).toBe(-11.63);
  });

  test('the cash flow ties without a residual: depreciation added back, the revaluation as the exchange-rate effect', () => {
    const { cash } = before;
    expect(cash.tiesOut).toBe(true);
    expect(cash.reconciliation.residual).toBe(0);
    expect(cash.unclassified.lines).toEqual([]);
    // Net income holds the 12.23 of revaluation gain although no customer paid it, so it is taken
    // out of the operating flow here and shown as the exchange-rate effect instead.
    expect(cash.operating.adjustments).toEqual(expect.arrayContaining([expect.objectContaining({ label: 'Depreciation', amount: 200 }), expect.objectContaining({ label: 'Unrealised exchange differences on cash', amount: -12.23 })]));
    expect(cents(cash.operating.total)).toBe(cents(cash.operating.netIncome) + sum(cash.operating.adjustments));
    for (const section of [cash.investing, cash.financing]) expect(cents(section.total)).toBe(sum(section.lines));
    expect(cents(cash.direct.total)).toBe(sum(cash.direct.lines));
    // Both methods have to reach one operating total: the direct one from what was received and
    // paid, the other from net income and its adjustments.
    expect(cash.direct.total).toBe(cash.operating.total);
    expect(cash.exchangeRateEffect).toBe(12.23);
    // The exchange-rate effect is added beside the three sections. The operating total already
    // leaves it out, so it counts once.
    const netChange = cents(cash.operating.total) + cents(cash.investing.total) + cents(cash.financing.total) + cents(cash.exchangeRateEffect);
    expect(cents(cash.netChangeInCash)).toBe(netChange);
    expect(cents(cash.openingCash) + netChange).toBe(cents(cash.closingCash));
    expect(cash.netIncome ?? cash.operating.netIncome).toBe(before.income.current.netIncome);
    // Asking for the direct method adds its lines but must not change the operating section.
    expect(before.indirect.operating).toEqual(cash.operating);
  });

  test('each cash movement is classed by the lines it pays: the repair and the interest are operating, the computer investing, the loan financing', () => {
    const { cash } = before;
    const labels = cash.operating.adjustments.map((line: { label: string }) => line.label);
    // The repair and the interest were paid in cash, so net income already holds them rightly. An
    // adjustment would count them twice.
    expect(labels).not.toContain('Repairs');
    expect(labels).not.toContain('Loan interest');
    const line = (section: { lines: { name?: string; label?: string; amount: number }[] }, name: string) => section.lines.find((entry) => (entry.name ?? entry.label) === name)?.amount;
    // The computer is an outflow of 1,000.00. Accumulated depreciation is a non-current asset
    // account too, but no cash moved on it, so it must have no investing line.
    expect([line(cash.investing, 'Computers'), line(cash.investing, 'Accumulated depreciation')]).toEqual([-1000, undefined]);
    expect(line(cash.financing, 'Bank loan')).toBe(2000);
    expect([line(cash.direct, 'Repairs'), line(cash.direct, 'Loan interest')]).toEqual([-100, -50]);
    // The euro receipt's realised gain is part of the cash received from the customer, not a flow of its own.
    expect(line(cash.direct, 'Exchange gain and loss')).toBeUndefined();
  });

  test.each(['yearEndClose', 'fxRevaluation', 'bookOpening', 'bankAccountOpening', 'depreciation'])('a typed journal cannot carry the system reference type %s, and the books stay as they were', async (referenceType) => {
    // `supplies` is the account under code 6100, which the outer set-up opened as Rent.
    const supplies = workspace.db.prepare("SELECT id FROM gl_accounts WHERE code = '6100'").pluck().get() as number;
    const bankLedger = (workspace.db.prepare('SELECT ledger_account_id AS id FROM bank_accounts WHERE id = ?').get(ids.bank) as { id: number }).id;
    const journals = () => workspace.db.prepare('SELECT COUNT(*) FROM gl_journals').pluck().get();
    const count = journals();
    const body = { postingDate: '2026-03-31', postNow: true, referenceType, lines: [{ accountId: supplies, debit: '500' }, { accountId: bankLedger, credit: '500' }] };
    // Tried as a posted journal and as a draft, since a draft that kept the reserved type could be
    // posted later.
    for (const postNow of [true, false]) {
      const answer = await workspace.call('POST', '/gl/journals', { cookie, headers: book, body: { ...body, postNow } });
      expect([answer.status, answer.body.code]).toEqual([400, 'RESERVED_REFERENCE_TYPE']);
    }
    // Counts the journals in the table whatever their status, so a draft left behind by a refused
    // request would show as well.
    expect(journals()).toBe(count);
  });

  test("the zakat base counts the euro account and the safe's euros at the assessment date's rate, not at their booked value", async () => {
    // By 2 April the revaluation has been reversed and the ledger carries the euro account at
    // 325.86 again. The 334.59 expected below can come only from converting 290.95 at the rate of
    // 1.15.
    const preview = await call('GET', '/zakat/preview?date=2026-04-02');
    const cashLines = preview.base.additive.flatMap((line: { accounts: { code: string; name: string; amount: number }[] }) => line.accounts);
    expect(cashLines.find((line: { name: string }) => line.name === 'Euro account')?.amount).toBe(334.59);
    // The safe's 50.00 euros at 1.15, against a booked 54.00.
    expect(cashLines.find((line: { code: string }) => line.code === '1005-EUR')?.amount).toBe(57.5);
    expect(preview.base.skippedFxLines).toBe(0);
  });

  test('after the year-end close every statement of the closed year reads as before, and the profit moves to retained earnings', async () => {
    // The year ends on 31 March, so closing it covers the month under test and leaves April open
    // for the tests that follow.
    createFiscalYear(workspace.db, companyId, { name: 'FY2026-Q1', startDate: '2026-01-01', endDate: '2026-03-31' });
    const closed = await workspace.call('POST', '/gl/fiscal-years/FY2026-Q1/year-end-close', { cookie, headers: book, body: { acknowledgeWarnings: true } });
    expect(closed.status, JSON.stringify(closed.body)).toBe(200);
    const after = await statements();
    // The trial balance is checked only for being even. It cannot equal the earlier one, because
    // the close empties the income and expense accounts into equity.
    expect(after.trial.totals.debit).toBe(after.trial.totals.credit);
    expect(after.income).toEqual(before.income);
    expect(after.cash).toEqual(before.cash);
    expect(after.indirect).toEqual(before.indirect);
    expect(after.sheet).toMatchObject({ balanced: true, totalAssets: before.sheet.totalAssets, totalEquity: before.sheet.totalEquity });
    // The year's profit now sits in an equity account. Anything left here would count it a second
    // time.
    expect(after.sheet.equity.currentEarnings).toBe(0);
    const netIncome = before.income.current.netIncome;
    // The transfer moves profit from one part of equity to another, so closing equity is
    // unchanged, and the closing entry must not pass for a contribution or a distribution by the
    // owner.
    expect(after.equity).toMatchObject({ balanced: true, netIncome, contributions: before.equity.contributions, distributions: before.equity.distributions, profitTransferred: netIncome, closingEquity: before.equity.closingEquity });
    // The comparison column covers 2 to 31 March, inside the closed year. Were the closing entry
    // read as ordinary activity, its profit would come out wrong.
    const april = await call('GET', '/reports/income-statement?fromDate=2026-04-01&toDate=2026-04-30&comparePrior=true');
    expect(april.prior).toEqual(priorBefore);
  });

  test('after the close the management reports and the dashboard history read the closed month as the income statement does', async () => {
    const { current } = before.income;
    const executive = await call('GET', `/intelligence/executive?${march}`);
    // Gives undefined when the report has no such row, which then fails the comparison with the
    // income statement.
    const measure = (key: string) => executive.rows.find((row: { key: string }) => row.key === key)?.value;
    expect([measure('grossProfit'), measure('netProfit')]).toEqual([current.grossProfit, current.netIncome]);
    const trend = await call('GET', `/intelligence/financialTrend?${march}`);
    expect(trend.rows).toEqual([expect.objectContaining({ month: '2026-03', grossProfit: current.grossProfit, netProfit: current.netIncome })]);
    const spent = (await call('GET', `/intelligence/expenseDistribution?${march}`)).rows as { accountCode: string; value: number }[];
    expect(spent.find((row) => row.accountCode === '6300')?.value).toBe(100);
    // The report puts cost of goods, operating and other expenses in one list, so its total is
    // held against the three sections of the income statement together.
    expect(cents(spent.reduce((total, row) => total + row.value, 0))).toBe(sum([...current.cogs.lines, ...current.operatingExpenses.lines, ...current.otherExpense.lines]));
    const march2026 = dashboardSummary(workspace.db, 1, '2026-03-31').plHistory?.at(-1);
    const income = sum([...current.revenue.lines, ...current.otherIncome.lines]);
    // The dashboard's revenue includes other income such as the exchange gain, so it is compared
    // with both sections. A missing month becomes NaN through `Number` and fails.
    expect([cents(Number(march2026?.revenue)), cents(Number(march2026?.revenue) - Number(march2026?.expense))]).toEqual([income, cents(current.netIncome)]);
  });

  test('the closed book takes nothing: an invoice and a receipt are refused, and its balances stay', async () => {
    expect((await workspace.call('POST', '/accounting-books/1/close', { cookie, headers: book })).status).toBeLessThan(300);
    // Taken after the book is closed, so that the comparison below shows the effect of the two
    // refused requests alone.
    const balances = await balancesAt();
    // Both are dated 2 April, after the closed fiscal year, so it is the book's own state that
    // refuses them and not the year's.
    for (const [path, body] of [
      ['/sales', invoiceBody(ids.customerA, '2026-04-02', '2026-04-12', [{ productId: null, quantity: 1, unitPrice: 50 }])],
      ['/ar-receipts', receiptBody(ids.customerA, '2026-04-02', 10)],
    ] as const) {
      const answer = await workspace.call('POST', path, { cookie, headers: book, body });
      expect([answer.status, answer.body.code]).toEqual([409, 'BOOK_READ_ONLY']);
    }
    expect(await balancesAt()).toEqual(balances);
    // Opens the book again, so the shared workspace is not left read-only.
    expect((await workspace.call('POST', '/accounting-books/1/reopen', { cookie, headers: book })).status).toBeLessThan(300);
  });
});
