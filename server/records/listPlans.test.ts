/*
 * Checks how SQLite reaches the rows of the record lists and of the invoice and bill registers.
 * `statementsRun` swaps the database's `prepare` while a piece of work runs and notes the SQL and
 * arguments executed; `planOf` then asks SQLite for the plan of each noted statement, and the
 * tests match the plan's lines against patterns. Two further tests check results instead: the
 * order of pages and the kept count. Each test has its own in-memory database, so the rows it
 * inserts are the only ones there.
 */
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
  // Only statements prepared while this replacement is in place are seen; one prepared earlier and
  // reused by the work would run unrecorded.
  db.prepare = ((sql: string) => {
    // Taken off its object, `prepare` loses its `this`, so the database is passed back in with
    // `call`.
    const statement = prepare.call(db, sql);
    const watched: unknown = new Proxy(statement, {
      get(target, key) {
        // The real statement is passed as receiver, so that a getter runs against it and not
        // against the proxy.
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          // Noted when executed, not when prepared, because the arguments are known only now. A
          // statement that is prepared but never run leaves no entry.
          if (key === 'all' || key === 'get' || key === 'run') runs.push({ sql, params: args });
          const result: unknown = value.apply(target, args);
          // A method that returns the statement itself for chaining must hand back the proxy, or a
          // following `all` or `get` would go straight to the real statement and escape the
          // record.
          return result === target ? watched : result;
        };
      },
    });
    return watched;
  }) as ServerDatabase['prepare'];
  // The original goes back even if the work throws. It also has to be back before `planOf` runs,
  // so that its own EXPLAIN statements are not wrapped.
  try {
    work();
  } finally {
    db.prepare = prepare;
  }
  return runs;
}

/** Each step of each statement's plan. */
function planOf(runs: readonly Run[]): string[] {
  // The recorded arguments are bound again because the explained statement keeps the same
  // placeholders.
  return runs.flatMap(({ sql, params }) =>
    (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((step) => step.detail),
  );
}

test.each([
  ['a first page', { page: 1, pageSize: 20 }],
  ['a deep page, newest first', { page: 40, pageSize: 20, sort: { field: 'id', dir: 'desc' } as const }],
  ['a page by last change', { page: 3, pageSize: 20, sort: { field: 'updatedAt', dir: 'asc' } as const }],
])('the plain list of every kind is counted and paged without reading its records: %s', (_name, query) => {
  // Covers records of a book as well as company-wide ones, whose book is null. The soft
  // expectations let the remaining kinds run after one has failed.
  for (const [kind, bookId] of [['salesInvoice', 1], ['customer', null], ['serviceOrder', 2]] as const) {
    for (let n = 0; n < 5; n += 1) insertRecord(db, { kind, bookId }, { name: `${kind} ${n}` });
    const plan = planOf(statementsRun(() => listRecords(db, { kind, bookId }, query)));
    // A step that starts with SCAN walks the whole table, here under its own name or the alias
    // `r`.
    expect.soft(plan.filter((step) => /^SCAN (records|r)\b/.test(step)), kind).toEqual([]);
    // A temporary B-tree means SQLite sorts the rows itself instead of reading them in index
    // order.
    expect.soft(plan.filter((step) => /TEMP B-TREE/.test(step)), kind).toEqual([]);
    // A covering index holds every column the step needs, so that step does not open the records.
    expect.soft(plan.some((step) => /USING COVERING INDEX records_listed/.test(step)), kind).toBe(true);
  }
});

test('the pages of a plain list, read from either end, make up the whole list in the asked order, archived ones left out', () => {
  const scope = { kind: 'serviceOrder', bookId: 1 };
  const names = ['Delta', 'Alpha', 'Echo', 'Bravo', 'Golf', 'Charlie', 'Foxtrot', 'Hotel'];
  const ids = names.map((name) => insertRecord(db, scope, { name }).id);
  // Hotel is archived, which leaves seven of the eight names to be listed.
  db.prepare('UPDATE records SET archived_at = ? WHERE id = ?').run('2026-01-01T00:00:00.000Z', ids[7]);
  // The first record made becomes the last one changed, so sorting by id and by updatedAt give
  // different orders.
  updateRecord(db, scope, ids[0] as number, (current) => ({ ...current.body, name: 'Delta again' }));
  const cases = [
    [{ field: 'id', dir: 'asc' }, ['Delta again', 'Alpha', 'Echo', 'Bravo', 'Golf', 'Charlie', 'Foxtrot']],
    [{ field: 'id', dir: 'desc' }, ['Foxtrot', 'Charlie', 'Golf', 'Bravo', 'Echo', 'Alpha', 'Delta again']],
    [{ field: 'updatedAt', dir: 'desc' }, ['Delta again', 'Foxtrot', 'Charlie', 'Golf', 'Bravo', 'Echo', 'Alpha']],
    [{ field: 'name', dir: 'asc' }, ['Alpha', 'Bravo', 'Charlie', 'Delta again', 'Echo', 'Foxtrot', 'Golf']],
  ] as const;
  for (const [sort, expected] of cases) {
    // Seven records in pages of two give 2, 2, 2, 1 and 0 items. A record repeated or skipped at a
    // page boundary would show up in the joined list.
    const pages = [1, 2, 3, 4, 5].map((page) => listRecords(db, scope, { page, pageSize: 2, sort }));
    expect.soft(pages.flatMap((page) => page.items.map((record) => record.body.name)), sort.field).toEqual(expected);
    // The total stays 7 on the empty fifth page too.
    expect.soft(pages.map((page) => page.total)).toEqual([7, 7, 7, 7, 7]);
  }
});

test('the kept count of a plain list follows records made, archived, moved and removed', () => {
  const count = (kind: string, bookId: number | null) => listRecords(db, { kind, bookId }, { page: 1, pageSize: 1 }).total;
  const orders = [1, 2, 3].map(() => insertRecord(db, { kind: 'serviceOrder', bookId: 1 }, {}).id);
  insertRecord(db, { kind: 'serviceOrder', bookId: null }, {});
  // These changes are made in plain SQL, so the count has to follow the rows themselves and not
  // calls to the record store.
  db.prepare('UPDATE records SET archived_at = ? WHERE id = ?').run('2026-01-01T00:00:00.000Z', orders[0]);
  db.prepare('UPDATE records SET book_id = 2 WHERE id = ?').run(orders[1]);
  db.prepare("UPDATE records SET kind = 'salesQuote', updated_at = '2026-01-02' WHERE id = ?").run(orders[2]);
  // The first order is archived, which leaves book 1 with 0. The second moved to book 2, the third
  // became a quote, and the order without a book was not touched, so those counts are 1 each.
  expect([count('serviceOrder', 1), count('serviceOrder', 2), count('serviceOrder', null), count('salesQuote', 1)]).toEqual([0, 1, 1, 1]);
  db.prepare('UPDATE records SET archived_at = NULL WHERE id = ?').run(orders[0]);
  db.prepare('DELETE FROM records WHERE id = ?').run(orders[1]);
  // Unarchiving brings book 1 back to 1, the delete takes book 2 to 0, and a kind that has no
  // records counts 0.
  expect([count('serviceOrder', 1), count('serviceOrder', 2), count('serviceOrder', null), count('otherKind', 1)]).toEqual([1, 0, 1, 0]);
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
  // Walking the register or one of its indexes is refused. A lookup of `g` by its integer primary
  // key still passes, as that is how a row found by the search index is fetched.
  expect(invoiceSearch.filter((step) => /^SCAN g\b|^SEARCH g USING (COVERING )?INDEX/.test(step))).toEqual([]);
  expect(invoiceSearch.some((step) => /sales_invoice_search VIRTUAL TABLE/.test(step))).toBe(true);
  // 'supply 3' occurs in the notes of the fourth bill, 'Monthly supply 3', and not in a bill
  // number.
  const billSearch = planOf(statementsRun(() => billRegisterPage(db, 1, billRegisterQuery.parse({ search: 'supply 3', sortKey: 'dueDate' }), '2026-03-10')));
  expect(billSearch.filter((step) => /^SCAN [bd]\b|^SEARCH [bd] USING (COVERING )?INDEX/.test(step))).toEqual([]);
  expect(billSearch.some((step) => /ap_bill_search VIRTUAL TABLE/.test(step))).toBe(true);
});

test.each([
  ['all', 'sales_invoice_register_book'],
  ['open', 'sales_invoice_register_book'],
  ['overdue', 'sales_invoice_register_book'],
  ['paid', 'sales_invoice_register_book'],
  ['recentPaid', 'sales_invoice_register_paid'],
  ['walkin', 'sales_invoice_register_walk_in'],
])('every sort of the invoice register filtered by %s is read from an index of the register', (filter, byId) => {
  for (let n = 0; n < 6; n += 1) {
    // Of the six invoices, 0 and 3 are walk-ins, 1 and 4 are paid, and 2 and 5 keep the helper's
    // defaults.
    const kind = n % 3 === 0 ? { customerId: null, walkInName: 'Counter' } : n % 3 === 1 ? { status: 'paid', paidAmount: 100, remainingAmount: 0 } : {};
    sentInvoice(db, 1, 7, { invoiceNumber: `INV-${n}`, ...kind });
  }
  const narrow = filter === 'recentPaid' || filter === 'walkin';
  for (const sortKey of ['id', 'invoiceNumber', 'issueDate', 'dueDate', 'totalAmount', 'remainingAmount', 'status']) {
    const plan = planOf(statementsRun(() => invoiceRegisterPage(db, 1, invoiceRegisterQuery.parse({ filter, sortKey, sortDir: 'asc' }))));
    const registerSteps = plan.filter((step) => /^(SCAN|SEARCH) g\b/.test(step));
    expect.soft(registerSteps.filter((step) => step.startsWith('SCAN')), `${filter} by ${sortKey}`).toEqual([]);
    // The broad filters read the sort key's own index in order; the narrow ones find their few rows by theirs and sort them.
    if (narrow) expect.soft(registerSteps.every((step) => step.includes(byId)), `${filter} by ${sortKey}`).toBe(true);
    else expect.soft(plan.filter((step) => /TEMP B-TREE FOR ORDER BY/.test(step)), `${filter} by ${sortKey}`).toEqual([]);
    // Sorting by id under a broad filter has to use the index named in the table above; the other
    // sort keys are only held to no scan and no sorting step.
    if (sortKey === 'id' && !narrow) expect.soft(registerSteps.some((step) => step.includes(byId)), filter).toBe(true);
  }
});
