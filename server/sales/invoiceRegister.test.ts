/*
 * Exercises the invoice register against an in-memory SQLite database, going through real record
 * writes so that the stored register rows, their totals and the search index are tested together
 * with the queries. Small helpers turn string fields into a parsed query and read book 1 at a
 * fixed moment. The first group of tests shares a set of invoices in different states. The later
 * tests count JSON parses to bound the work done, and check which texts are stored and found by
 * the search.
 */
import { openDatabase, type ServerDatabase } from '../db.ts';
import { insertCurrency } from '../money/moneyStore.ts';
import { deleteRecord, updateRecord } from '../records/recordStore.ts';
import { invoiceRegisterExport, invoiceRegisterPage, invoiceRegisterQuery } from './invoiceRegister.ts';
import { applyToInvoice, invoiceScope } from './invoiceStore.ts';
import { sentInvoice } from './invoiceTestSupport.ts';

let db: ServerDatabase;

beforeEach(() => {
  db = openDatabase(':memory:');
});

afterEach(() => db.close());

/**
 * Fixes both clock-driven filters: today is 2026-03-10 for overdue, and the recently paid cutoff
 * is seven days back, 2026-03-03T12:00Z.
 */
const now = Date.parse('2026-03-10T12:00:00Z');
const query = (fields: Record<string, string> = {}) => invoiceRegisterQuery.parse(fields);
const page = (fields: Record<string, string> = {}) => invoiceRegisterPage(db, 1, query(fields), now);
/**
 * Asks for 100 rows, the most the query allows, because the default of 20 could cut a list short;
 * a test's own fields still override it.
 */
const ids = (fields: Record<string, string> = {}) => page({ pageSize: '100', ...fields }).rows.map((row) => row.id);

describe('the register of a book with invoices in every state', () => {
  const made: Record<string, number> = {};
  // Runs after the outer hook, so the database is already open; the ids in `made` are overwritten
  // for each test.
  beforeEach(() => {
    const invoice = (name: string, fields: Record<string, unknown>) => {
      made[name] = sentInvoice(db, 1, 7, fields).id;
    };
    invoice('overdue', { invoiceNumber: 'INV-9' });
    invoice('notYetDue', { invoiceNumber: 'INV-10', currencyCode: 'EUR', totalAmount: 50, remainingAmount: 50, issueDate: '2026-03-01', dueDate: '2026-04-01' });
    invoice('justPaid', { invoiceNumber: 'INV-11', paidAmount: 100, remainingAmount: 0, status: 'paid' });
    invoice('paidLongAgo', { invoiceNumber: 'INV-12', paidAmount: 100, remainingAmount: 0, status: 'paid' });
    // Without a due date, overdue counts from the issue date: 2026-03-01 is before 2026-03-10, so
    // this one is overdue.
    invoice('walkIn', { invoiceNumber: 'INV-13', customerId: null, walkInName: 'Counter', paidAmount: 70, remainingAmount: 30, status: 'partiallyPaid', issueDate: '2026-03-01', dueDate: null });
    invoice('voided', { invoiceNumber: 'INV-14', status: 'voided' });
    invoice('undated', { invoiceNumber: 'INV-15', issueDate: null, dueDate: null });
    // Same number in another book: it must not show up in book 1's rows, counts or sums.
    sentInvoice(db, 2, 7, { invoiceNumber: 'INV-9' });
    // Backdates the record itself, not the register row, so the recently paid filter drops it only
    // if the register follows the update.
    db.prepare("UPDATE records SET updated_at = '2026-02-01T00:00:00.000Z' WHERE id = ?").run(made.paidLongAgo);
  });

  test('filters, counts and sums as the register page reads them', () => {
    const { overdue, notYetDue, justPaid, paidLongAgo, walkIn, voided, undated } = made;
    // Open are overdue, notYetDue, walkIn and undated: USD 100 + 30 + 100 = 230 and EUR 50. The
    // voided invoice counts in the total of 7 but is neither open nor paid.
    expect(page()).toMatchObject({ total: 7, page: 1, pageSize: 20, summary: { openCount: 4, paidCount: 2, byCurrency: { USD: 230, EUR: 50 } } });
    expect(ids()).toEqual([undated, voided, walkIn, paidLongAgo, justPaid, notYetDue, overdue]);
    expect.soft(ids({ filter: 'open' })).toEqual([undated, walkIn, notYetDue, overdue]);
    expect.soft(ids({ filter: 'overdue' })).toEqual([walkIn, overdue]);
    expect.soft(ids({ filter: 'paid' })).toEqual([paidLongAgo, justPaid]);
    expect.soft(ids({ filter: 'recentPaid' })).toEqual([justPaid]);
    expect.soft(ids({ filter: 'walkin' })).toEqual([walkIn]);
    // Computed by subtraction: four open invoices less the two not yet due (notYetDue and undated)
    // leave 2, and USD 230 - 100 = 130. EUR comes to 50 - 50 = 0 and is dropped.
    expect.soft(page({ filter: 'overdue' })).toMatchObject({ total: 2, summary: { openCount: 2, paidCount: 0, byCurrency: { USD: 130 } } });
    expect.soft(page({ filter: 'recentPaid' })).toMatchObject({ total: 1, summary: { openCount: 0, paidCount: 1, byCurrency: {} } });
    expect.soft(page({ search: 'COUNTER', filter: 'open' })).toMatchObject({ total: 1, summary: { openCount: 1, byCurrency: { USD: 30 } } });
    // Digit runs sort by value, so INV-9 comes before INV-10; plain text order would put it last.
    expect.soft(ids({ sortKey: 'invoiceNumber', sortDir: 'asc' })).toEqual([overdue, notYetDue, justPaid, paidLongAgo, walkIn, voided, undated]);
    // Both paid invoices have 0 remaining, and the tie is broken by id in the same direction as
    // the sort.
    expect.soft(ids({ sortKey: 'remainingAmount', sortDir: 'asc' }).slice(0, 3)).toEqual([justPaid, paidLongAgo, walkIn]);
    // Seven matches at two per page make four pages, so page 99 becomes page 4, whose offset of 6
    // leaves just the oldest invoice.
    expect.soft(page({ pageSize: '2', page: '99' })).toMatchObject({ page: 4, rows: [{ id: overdue }] });
    expect.soft(invoiceRegisterExport(db, 1, query({ filter: 'paid' }), now).map((row) => row.id)).toEqual([paidLongAgo, justPaid]);
  });

  test('names each invoice currency by the company currency id of its code, none for a code the company does not keep', () => {
    const euro = insertCurrency(db, { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    const rows = page({ pageSize: '100' }).rows;
    expect(rows.find((row) => row.id === made.notYetDue)).toMatchObject({ currencyId: euro.id, currency: { id: euro.id, code: 'EUR' }, currencyCode: 'EUR' });
    // The invoice keeps its own currency code, so only the id is lost when the company's currency
    // record goes.
    db.prepare('DELETE FROM records WHERE id = ?').run(euro.id);
    expect(page({ pageSize: '100' }).rows.find((row) => row.id === made.notYetDue)).toMatchObject({ currencyId: null, currency: { id: null, code: 'EUR' } });
  });

  test('follows receipts, edits and deletions of the invoices', () => {
    // The amount is in minor units: 10,000 is USD 100.00, which settles the invoice in full and
    // moves it from open to paid.
    applyToInvoice(db, 1, made.overdue, 10_000, { receiptId: 1 });
    deleteRecord(db, invoiceScope(1), made.undated);
    expect(page()).toMatchObject({ total: 6, summary: { openCount: 2, paidCount: 3, byCurrency: { USD: 30, EUR: 50 } } });
    expect(ids({ filter: 'recentPaid' })).toEqual([made.justPaid, made.overdue]);
    // A record that changes kind is no longer an invoice, so its register row and its share of the
    // totals must go too.
    db.prepare("UPDATE records SET kind = 'archivedInvoice' WHERE id = ?").run(made.walkIn);
    expect(page({ filter: 'open' })).toMatchObject({ total: 1, summary: { byCurrency: { EUR: 50 } } });
  });
});

test('a page reads only the invoices it shows', () => {
  for (let index = 0; index < 200; index += 1) sentInvoice(db, 1, 7);
  // Starts counting after the 200 inserts, since writing invoices parses bodies as well. Reading
  // every matching body would take at least 200 calls, far over the limit.
  const parse = vi.spyOn(JSON, 'parse');
  expect(page({ pageSize: '5', filter: 'overdue' }).rows).toHaveLength(5);
  expect(parse.mock.calls.length).toBeLessThan(20);
  parse.mockRestore();
});

test('an invoice written or changed has its register entry worked out once, not once per register column', () => {
  const parse = vi.spyOn(JSON, 'parse');
  const invoice = sentInvoice(db, 1, 7);
  updateRecord(db, invoiceScope(1), invoice.id, (current) => ({ ...current.body, reference: 'PO 7' }));
  // Each write parses the stored body for its answer and for the entry; the change reads it first too.
  expect(parse.mock.calls.length).toBeLessThanOrEqual(5);
  // Restored before the page is read, which parses bodies itself.
  parse.mockRestore();
  expect(page({ search: 'po 7' }).rows.map((row) => row.id)).toEqual([invoice.id]);
});

test('the search text of an invoice holds each of its texts once, and the search still finds it by any of them', () => {
  const billed = sentInvoice(db, 1, 7, { invoiceNumber: 'INV-41', partnerName: 'Kabul Traders', partnerSnapshot: { displayName: 'Kabul Traders' }, reference: 'PO 9' });
  const walkIn = sentInvoice(db, 1, 7, {
    invoiceNumber: 'INV-42', customerId: null, walkInName: 'Counter', partnerName: 'Counter', partnerSnapshot: { displayName: 'Walk-in: Counter' },
  });
  // "Kabul Traders" occurs twice and is kept once, while "counter" is dropped because "walk-in:
  // counter" already contains it.
  const searchTexts = db.prepare('SELECT search_text FROM sales_invoice_register WHERE record_id IN (?, ?) ORDER BY record_id').pluck().all(billed.id, walkIn.id);
  expect(searchTexts).toEqual(['inv-41\nkabul traders\npo 9', 'inv-42\nwalk-in: counter']);
  const cases = [
    ['kabul', [billed.id]],
    ['Traders', [billed.id]],
    ['po 9', [billed.id]],
    ['inv-4', [walkIn.id, billed.id]],
    ['counter', [walkIn.id]],
    ['walk-in: c', [walkIn.id]],
    ['er', [walkIn.id, billed.id]],
  ] as const;
  // Expected ids run newest first, the default order. "er" is too short for the trigram index and
  // takes the path that reads every row.
  for (const [search, found] of cases) expect.soft(ids({ search }), search).toEqual(found);
});

test('the search finds invoices by any part of their text as it now stands, texts shorter than the index reads included', () => {
  const renamed = sentInvoice(db, 1, 7, { invoiceNumber: 'INV-500' });
  const removed = sentInvoice(db, 1, 7, { invoiceNumber: 'INV-600' });
  // The index lookup matches this invoice as well, so the next search returns one id only because
  // the book is checked on each row found.
  sentInvoice(db, 2, 7, { invoiceNumber: 'INV-500' });
  expect(ids({ search: 'Inv-5' })).toEqual([renamed.id]);
  expect(ids({ search: '-6' })).toEqual([removed.id]);
  updateRecord(db, invoiceScope(1), renamed.id, (current) => ({ ...current.body, invoiceNumber: 'INV-700' }));
  deleteRecord(db, invoiceScope(1), removed.id);
  // The old number and the deleted invoice must both be gone from the search, not just from the
  // records.
  expect(ids({ search: 'inv-5' })).toEqual([]);
  expect(ids({ search: 'inv-600' })).toEqual([]);
  expect(page({ search: 'inv-7' })).toMatchObject({ total: 1, rows: [{ id: renamed.id, invoiceNumber: 'INV-700' }] });
});
