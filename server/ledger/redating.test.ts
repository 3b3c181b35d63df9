/*
 * Saves each kind of document through the HTTP app, changes or removes it, and then reads the
 * posting dates of the book's journals in the order they were written. That list of dates is the
 * whole proof: first the original, then its reversal, then the new journal if there is one. Each
 * test starts from a fresh workspace, so no journal of an earlier test appears in the list.
 */
import { beforeEach, expect, test } from 'vitest';
import { createFiscalYear, lockPeriod } from '../books/fiscalCalendar.ts';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { ownerWithBook, type TestWorkspace } from '../testSupport.ts';
import { todayUtc } from './ledgerDates.ts';

// A receipt, supplier payment or expense moved to another date, voided or deleted leaves each period
// as it was: the old journal is reversed on its own date (on the day of the change when that period
// is locked), a new one posts on the new date.

let workspace: TestWorkspace;
let cookie: string;
let usd: number;
let parties: { customer: number; vendor: number; account: number };
const book = { 'X-Accounting-Book-Id': '1' };

/**
 * Hands back the whole reply, status included, and does not throw on a refusal, so the tests check
 * the status themselves.
 */
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  usd = ensureBaseCurrency(workspace.db).id;
  parties = {
    customer: insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Ana' }).id,
    vendor: insertRecord(workspace.db, { kind: 'vendor', bookId: null }, { name: 'Kabul Supplies' }).id,
    account: (await call('POST', '/gl/chart-of-accounts', { code: '6100', name: 'Office expenses', type: 'expense', isPosting: true, isActive: true })).body.id,
  };
});

/**
 * Fields the receipt and both payments share. Each `body` adds its own and takes only the date, so
 * a re-dated document differs from the saved one in nothing else that posts.
 */
const common = { employeeId: null, method: 'cash', bankAccountId: null, reference: null, amount: 40 };
const documents = {
  receipt: {
    path: '/ar-receipts',
    body: (date: string) => ({
      ...common,
      currencyId: usd,
      customerId: parties.customer,
      vendorId: null,
      receiptDate: date,
      direction: 'inbound',
      settlementTarget: 'safe',
      offsetCustomerId: null,
      offsetVendorId: null,
      notes: 'settlementTarget:safe',
    }),
  },
  'supplier payment': {
    path: '/ap-payments',
    // Supplier payments and expenses share one path. The vendor or the expense account that is
    // set, and the marker in the notes, tell them apart.
    body: (date: string) => ({ ...common, currencyId: usd, vendorId: parties.vendor, customerId: null, paymentDate: date, notes: 'paymentType:supplierPayment', expenseAccountId: null }),
  },
  expense: {
    path: '/ap-payments',
    body: (date: string) => ({ ...common, currencyId: usd, vendorId: null, customerId: null, paymentDate: date, notes: 'paymentType:expense\nPaper', expenseAccountId: parties.account }),
  },
};

/**
 * Ordered by id, not by date, so that a reversal dated today still stands between the original and
 * the new journal.
 */
const journalDates = () => (workspace.db.prepare('SELECT posting_date FROM gl_journals WHERE book_id = 1 ORDER BY id').all() as { posting_date: string }[]).map((row) => row.posting_date);

/**
 * `beforeEdit` runs between the save and the edit. A lock on March has to come there: any earlier
 * and the first journal could not post on 5 March.
 */
async function redate(kind: keyof typeof documents, from: string, to: string, beforeEdit = () => {}) {
  const { path, body } = documents[kind];
  const saved = await call('POST', path, body(from));
  expect(saved.status, JSON.stringify(saved.body)).toBe(201);
  beforeEdit();
  // Sends the stamp from the save as `expectedUpdatedAt`, so the edit is made against the version
  // just written.
  const edited = await call('PUT', `${path}/${saved.body.id}`, { ...body(to), allocationMode: 'preserve', expectedUpdatedAt: saved.body.updatedAt });
  expect(edited.status, JSON.stringify(edited.body)).toBe(200);
}

test.each(Object.keys(documents) as (keyof typeof documents)[])('a re-dated %s reverses its old journal on the old date and posts the new one on the new date', async (kind) => {
  await redate(kind, '2026-03-05', '2026-04-20');
  expect(journalDates()).toEqual(['2026-03-05', '2026-03-05', '2026-04-20']);
});

test.each(Object.keys(documents) as (keyof typeof documents)[])('a %s moved out of a locked period is reversed on the day of the change', async (kind) => {
  const year = createFiscalYear(workspace.db, 1, { name: 'FY2026', startDate: '2026-01-01', endDate: '2026-12-31' });
  const march = year.periods.find((period) => period.startDate === '2026-03-01');
  await redate(kind, '2026-03-05', '2026-04-20', () => lockPeriod(workspace.db, march!.id, 1));
  // Only the reversal moves to today. The original keeps its date in the locked month, and the new
  // journal goes to April, which is still open.
  expect(journalDates()).toEqual(['2026-03-05', todayUtc(), '2026-04-20']);
});

test.each(
  (Object.keys(documents) as (keyof typeof documents)[]).flatMap((kind) => [
    [kind, 'POST', '/void'],
    [kind, 'DELETE', ''],
  ]),
)('a %s taken out of the books (%s) is reversed on its own date', async (kind, method, suffix) => {
  const { path, body } = documents[kind as keyof typeof documents];
  const saved = await call('POST', path, body('2026-03-05'));
  const removed = await call(method, `${path}/${saved.body.id}${suffix}`);
  expect(removed.status, JSON.stringify(removed.body)).toBeLessThan(300);
  // Two journals and not three: taking a document out adds a reversal and posts nothing new, and
  // the original stays in the ledger.
  expect(journalDates()).toEqual(['2026-03-05', '2026-03-05']);
});

// Bills have their own path and body, so they are tested apart from the documents above. This one
// has no lines, only a total of 30, so no stock is involved.
test('a bill deleted out of a locked period is reversed on the day of the change', async () => {
  const year = createFiscalYear(workspace.db, 1, { name: 'FY2026', startDate: '2026-01-01', endDate: '2026-12-31' });
  const bill = await call('POST', '/ap-bills', {
    vendorId: parties.vendor, customerId: null, issueDate: '2026-03-05', dueDate: null, receiptWarehouseId: null, freightAmount: 0, discountAmount: 0, notes: null,
    lines: [], subtotal: 30, totalAmount: 30, currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [],
  });
  expect(bill.status, JSON.stringify(bill.body)).toBe(201);
  lockPeriod(workspace.db, year.periods.find((period) => period.startDate === '2026-03-01')!.id, 1);
  expect((await call('DELETE', `/ap-bills/${bill.body.id}`)).status).toBe(204);
  expect(journalDates()).toEqual(['2026-03-05', todayUtc()]);
});
