import { openDatabase, type ServerDatabase } from '../db.ts';
import { billRegisterPage, billRegisterQuery } from '../purchases/billRegister.ts';
import { insertBill } from '../purchases/billStore.ts';
import { invoiceRegisterPage, invoiceRegisterQuery } from '../sales/invoiceRegister.ts';
import { sentInvoice } from '../sales/invoiceTestSupport.ts';
import { insertRecord, listRecords, updateRecord } from './recordStore.ts';

// The plain lists and the register searches stay quick at a hundred thousand documents only while
// SQLite reads them from their indexes: these tests read the plan of every statement they run.

let db: ServerDatabase;

beforeEach(() => {
  db = openDatabase(':memory:');
});

afterEach(() => db.close());

interface Run {
  sql: string;
  params: unknown[];
}

/** The statements `work` runs, with the values they were run with. */
function statementsRun(work: () => unknown): Run[] {
  const runs: Run[] = [];
  const prepare = db.prepare;
  db.prepare = ((sql: string) => {
    const statement = prepare.call(db, sql);
    const watched: unknown = new Proxy(statement, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          if (key === 'all' || key === 'get' || key === 'run') runs.push({ sql, params: args });
          const result: unknown = value.apply(target, args);
          return result === target ? watched : result;
        };
      },
    });
    return watched;
  }) as ServerDatabase['prepare'];
  try {
    work();
  } finally {
    db.prepare = prepare;
  }
  return runs;
}

/** Each step of each statement's plan. */
function planOf(runs: readonly Run[]): string[] {
  return runs.flatMap(({ sql, params }) =>
    (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((step) => step.detail),
  );
}

test.each([
  ['a first page', { page: 1, pageSize: 20 }],
  ['a deep page, newest first', { page: 40, pageSize: 20, sort: { field: 'id', dir: 'desc' } as const }],
  ['a page by last change', { page: 3, pageSize: 20, sort: { field: 'updatedAt', dir: 'asc' } as const }],
])('the plain list of every kind counts and pages from its index: %s', (_name, query) => {
  for (const [kind, bookId] of [['salesInvoice', 1], ['customer', null], ['serviceOrder', 2]] as const) {
    for (let n = 0; n < 5; n += 1) insertRecord(db, { kind, bookId }, { name: `${kind} ${n}` });
    const plan = planOf(statementsRun(() => listRecords(db, { kind, bookId }, query)));
    expect.soft(plan.filter((step) => /^SCAN (records|r)\b/.test(step)), kind).toEqual([]);
    expect.soft(plan.filter((step) => /TEMP B-TREE/.test(step)), kind).toEqual([]);
    expect.soft(plan.some((step) => /USING COVERING INDEX records_listed/.test(step)), kind).toBe(true);
  }
});

test('a page of the plain list is the records of that page in the asked order, archived ones left out', () => {
  const ids = Array.from({ length: 7 }, (_, n) => insertRecord(db, { kind: 'serviceOrder', bookId: 1 }, { name: `Order ${n}` }).id);
  db.prepare('UPDATE records SET archived_at = ? WHERE id = ?').run('2026-01-01T00:00:00.000Z', ids[5]);
  updateRecord(db, { kind: 'serviceOrder', bookId: 1 }, ids[0] as number, (current) => ({ ...current.body, name: 'Changed last' }));
  const page = (query: Parameters<typeof listRecords>[2]) => listRecords(db, { kind: 'serviceOrder', bookId: 1 }, query);
  expect(page({ page: 2, pageSize: 3, sort: { field: 'id', dir: 'desc' } })).toMatchObject({ total: 6, items: [{ id: ids[2] }, { id: ids[1] }, { id: ids[0] }] });
  expect(page({ page: 1, pageSize: 2, sort: { field: 'updatedAt', dir: 'desc' } }).items.map((record) => record.body.name)).toEqual(['Changed last', 'Order 6']);
  expect(page({ page: 3, pageSize: 3 }).items).toEqual([]);
});

test('register searches find their rows through the search index, not by reading every row of the book', () => {
  const vendorId = insertRecord(db, { kind: 'vendor', bookId: null }, { name: 'Herat Supply' }).id;
  for (let n = 0; n < 5; n += 1) {
    sentInvoice(db, 1, 7, { invoiceNumber: `INV-${n}` });
    insertBill(db, 1, 1, {
      billNumber: `BILL-${n}`, mode: 'simple', vendorId, customerId: null, currencyCode: 'USD', defaultCurrencyCode: 'USD', exchangeRate: '1',
      issueDate: '2026-03-01', dueDate: '2026-03-31', notes: `Monthly supply ${n}`, receiptWarehouseId: null,
      subtotalMinor: 10_000, freightMinor: 0, discountMinor: 0, totalMinor: 10_000, journalId: null, itemReceiptId: null, lines: [],
    });
  }
  const invoiceSearch = planOf(statementsRun(() => invoiceRegisterPage(db, 1, invoiceRegisterQuery.parse({ search: 'inv-3', sortKey: 'issueDate' }))));
  expect(invoiceSearch.filter((step) => /^SCAN g\b|^SEARCH g USING (COVERING )?INDEX/.test(step))).toEqual([]);
  expect(invoiceSearch.some((step) => /sales_invoice_search VIRTUAL TABLE/.test(step))).toBe(true);
  const billSearch = planOf(statementsRun(() => billRegisterPage(db, 1, billRegisterQuery.parse({ search: 'supply 3', sortKey: 'dueDate' }), '2026-03-10')));
  expect(billSearch.filter((step) => /^SCAN [bd]\b|^SEARCH [bd] USING (COVERING )?INDEX/.test(step))).toEqual([]);
  expect(billSearch.some((step) => /ap_bill_search VIRTUAL TABLE/.test(step))).toBe(true);
});
