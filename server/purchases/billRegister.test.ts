/*
 * Exercises the bill register against an in-memory database: figures, status order, search, and
 * how much work a page costs. The tests store bills and payments through the stores, then read
 * them back through `billRegisterPage` with a fixed day. Several tests then change rows by plain
 * SQL or a record update and read again, so the register has to follow changes that never pass
 * through its own code.
 */
import { insertCurrency } from '../money/moneyStore.ts';
import { openDatabase, type ServerDatabase } from '../db.ts';
import { insertRecord, updateRecord } from '../records/recordStore.ts';
import { insertPaymentWithAllocation } from './apPaymentStore.ts';
import { billRegisterPage, billRegisterQuery } from './billRegister.ts';
import { deleteBillRow, insertBill, type BillFields } from './billStore.ts';

let db: ServerDatabase;
let vendorId: number;

// A new database for each test, so the counts and totals below include only the bills that test
// inserts.
beforeEach(() => {
  db = openDatabase(':memory:');
  vendorId = insertRecord(db, { kind: 'vendor', bookId: null }, { name: 'Herat Supply' }).id;
});

afterEach(() => db.close());

/**
 * Passed in as the register's day, so which bills are overdue does not depend on the clock.
 */
const today = '2026-03-10';
/**
 * Fields are strings parsed by the query schema, so defaults and coercion apply as well; 100 is
 * the largest page size it lets through.
 */
const page = (fields: Record<string, string> = {}) => billRegisterPage(db, 1, billRegisterQuery.parse({ pageSize: '100', ...fields }), today);
const numbers = (fields: Record<string, string> = {}) => page(fields).rows.map((row) => row.billNumber);

/**
 * By default an unpaid bill of 100.00 USD due after `today`, so a test states only what differs.
 */
function bill(billNumber: string, fields: Partial<BillFields> = {}) {
  return insertBill(db, 1, 1, {
    billNumber,
    mode: 'simple',
    vendorId,
    customerId: null,
    currencyCode: 'USD',
    defaultCurrencyCode: 'USD',
    exchangeRate: '1',
    issueDate: '2026-03-01',
    dueDate: '2026-03-31',
    notes: null,
    receiptWarehouseId: null,
    subtotalMinor: 10_000,
    freightMinor: 0,
    discountMinor: 0,
    totalMinor: 10_000,
    journalId: null,
    itemReceiptId: null,
    lines: [],
    ...fields,
  });
}

/**
 * Pays and allocates the same amount. The payment number is built from bill and amount, so paying
 * one bill the same amount twice repeats it.
 */
function pay(billId: number, amountMinor: number, currencyCode = 'USD') {
  const payment = { paymentNumber: `PAY-${billId}-${amountMinor}`, paymentType: 'billSettlement', vendorId, customerId: null, currencyCode, amountMinor, method: 'cash' };
  return insertPaymentWithAllocation(db, 1, 1, { ...payment, target: 'safe', bankAccountId: null, reference: null, paymentDate: today, settlementOfBillId: null }, billId, amountMinor);
}

test('the register follows payments, edits and deletions, with amounts in the default currency', () => {
  // 20.01 EUR at 1.5 is 30.015, kept as 30.02 in the default currency; the due date before `today`
  // makes it overdue.
  const euro = bill('B-2', { currencyCode: 'EUR', exchangeRate: '1.5', totalMinor: 2_001, dueDate: '2026-03-01', notes: 'Quarterly rent' });
  const paid = bill('B-10');
  const part = bill('B-3');
  pay(paid.id, 10_000);
  const partPayment = pay(part.id, 2_500);
  // Open are B-3 with 75.00 left and B-2 with 30.02, together 105.02. `byCurrency` stays in each
  // bill's own currency, so the euros show as 20.01.
  expect(page()).toMatchObject({ total: 3, summary: { openCount: 2, paidCount: 1, remainingTotal: 105.02, byCurrency: { USD: 75, EUR: 20.01 } } });
  expect(numbers({ filter: 'open', sortKey: 'remainingDefault', sortDir: 'asc' })).toEqual(['B-2', 'B-3']);
  expect(page({ sortKey: 'status', sortDir: 'asc' }).rows.map((row) => row.status)).toEqual(['overdue', 'paid', 'partiallyPaid']);
  expect(page({ search: 'OVERDUE' }).rows.map((row) => row.remainingAmountDefault)).toEqual([30.02]);
  expect(numbers({ search: 'partially paid' })).toEqual(['B-3']);
  // B-2 matches the text but is unpaid: search and filter must both hold.
  expect(numbers({ search: 'rent', filter: 'paid' })).toEqual([]);
  const dollars = insertCurrency(db, { code: 'USD', name: 'US dollar', symbol: '$', precision: 2 });
  // A bill's currency id is null while no currency record has its code, as for EUR here.
  expect(page().rows.map((row) => [row.billNumber, row.currencyId])).toEqual(expect.arrayContaining([['B-10', dollars.id], ['B-2', null]]));

  // Without its payment B-3 owes the full 100.00 again, which is the whole remaining total
  // expected below.
  db.prepare('DELETE FROM ap_payments WHERE id = ?').run(partPayment);
  // The total drops below the 10,000 already paid, and the bill must still count as paid with
  // nothing remaining.
  db.prepare('UPDATE ap_bills SET total_minor = 4_000 WHERE id = ?').run(paid.id);
  deleteBillRow(db, euro.id);
  expect(page()).toMatchObject({ total: 2, summary: { openCount: 1, paidCount: 1, remainingTotal: 100, byCurrency: { USD: 100 } } });
  expect(numbers({ filter: 'paid' })).toEqual(['B-10']);
});

test('sorting by status pages across the statuses, and sorting by party follows a renamed party', () => {
  const amu = insertRecord(db, { kind: 'vendor', bookId: null }, { name: 'Amu Traders' }).id;
  // Without a due date a bill can never become overdue.
  bill('U-1', { dueDate: null });
  bill('O-1', { dueDate: '2026-03-01', vendorId: amu });
  const settled = bill('P-1');
  pay(settled.id, 10_000);
  const part = bill('Q-1');
  // One minor unit is enough to move a bill from unpaid to partially paid.
  pay(part.id, 1);
  const statuses = (fields: Record<string, string>) => page({ sortKey: 'status', ...fields }).rows.map((row) => `${row.billNumber}:${row.status}`);
  // Statuses sort by the text of their code, not by urgency, so descending starts at "unpaid".
  expect(statuses({ sortDir: 'desc' })).toEqual(['U-1:unpaid', 'Q-1:partiallyPaid', 'P-1:paid', 'O-1:overdue']);
  // The offset of 2 is used up by the one overdue and the one paid bill, so the page starts in the
  // third status.
  expect(statuses({ sortDir: 'asc', pageSize: '2', page: '2' })).toEqual(['Q-1:partiallyPaid', 'U-1:unpaid']);
  expect(statuses({ sortDir: 'asc', filter: 'open' })).toEqual(['O-1:overdue', 'Q-1:partiallyPaid', 'U-1:unpaid']);
  expect(numbers({ sortKey: 'partner', sortDir: 'asc' })[0]).toBe('O-1');
  // Only the vendor record changes; the bill has to move from first to last through its party's
  // new name.
  updateRecord(db, { kind: 'vendor', bookId: null }, amu, () => ({ name: 'Zaranj Traders' }));
  expect(numbers({ sortKey: 'partner', sortDir: 'asc' }).at(-1)).toBe('O-1');
});

test('a page builds only the bills it shows', () => {
  for (let index = 0; index < 60; index += 1) bill(`B-${index}`);
  // Counting `JSON.parse` calls stands in for the work done: with 60 bills stored, fewer than 30
  // calls for a page of 5 means the rest were not built.
  const parse = vi.spyOn(JSON, 'parse');
  expect(page({ pageSize: '5', filter: 'open', sortKey: 'dueDate' }).rows).toHaveLength(5);
  expect(parse.mock.calls.length).toBeLessThan(30);
  parse.mockRestore();
});

test('the search finds bills by a part of their number, party or notes as they now stand, quotes and texts shorter than the index reads included', () => {
  const rent = bill('B-100', { notes: 'Rent "March"' });
  bill('B-200');
  expect(numbers({ search: 'RENT "mar' })).toEqual(['B-100']);
  expect(numbers({ search: '-2' })).toEqual(['B-200']);
  // Both bills share the vendor, and the default sort is by id descending, so the later bill comes
  // first.
  expect(numbers({ search: 'herat sup' })).toEqual(['B-200', 'B-100']);
  updateRecord(db, { kind: 'vendor', bookId: null }, vendorId, (current) => ({ ...current.body, name: 'Kabul Trading' }));
  // After the rename and this edit, the old words must stop matching and the new ones start.
  db.prepare("UPDATE ap_bills SET notes = 'Water' WHERE id = ?").run(rent.id);
  expect(numbers({ search: 'herat' })).toEqual([]);
  expect(numbers({ search: 'rent' })).toEqual([]);
  expect(numbers({ search: 'kabul trad' })).toEqual(['B-200', 'B-100']);
  expect(numbers({ search: 'wat' })).toEqual(['B-100']);
  deleteBillRow(db, rent.id);
  expect(numbers({ search: 'wat' })).toEqual([]);
});
