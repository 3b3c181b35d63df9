/*
 * Holds the list of a book's tables to the live schema, then takes a filled book through deletion,
 * restore and purge. The first group reads SQLite's own catalogue, so a table keyed by a book but
 * named on no list fails the run. The second group posts documents into a book of its own through
 * the API, then compares row counts, the trial balance and whole answers before and after. The
 * outer setup supplies the workspace and cookie, and the inner one, which runs after it, the book
 * and its documents.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { ownerPassword, ownerWithBook, type TestWorkspace } from '../testSupport.ts';
import { bookDataTables, bookDerivedTables, bookStateTables } from './bookData.ts';
import { createBook } from './bookStore.ts';

let workspace: TestWorkspace;
let cookie: string;

// The parentheses make this an assignment to the two outer variables; a statement that opened with
// a bare brace would be read as a block.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

/**
 * SQLite's internal tables are left out, since they belong to no book and would only add noise to
 * the schema checks.
 */
const tableNames = () =>
  (workspace.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((row) => row.name);
const columnsOf = (table: string) => (workspace.db.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name);
/**
 * A table with several foreign keys yields its targets more than once, which the checks below
 * tolerate because they only filter the pairs.
 */
const foreignTablesOf = (table: string) => (workspace.db.pragma(`foreign_key_list(${table})`) as { table: string }[]).map((key) => key.table);

describe('the list of what a book holds', () => {
  test('names every table keyed by a book, as data, as the book\'s own state or as derived from its data', () => {
    const listed = new Set([...bookDataTables.map((entry) => entry.table), ...bookStateTables, ...bookDerivedTables]);
    // Comparing the leftover names with an empty array, rather than counting them, makes a failure
    // print the tables that still need a place on one of the three lists.
    expect(tableNames().filter((table) => columnsOf(table).includes('book_id') && !listed.has(table))).toEqual([]);
  });

  test('holds every table whose rows point at rows of a book, each after the table it points at', () => {
    const position = new Map(bookDataTables.map((entry, index) => [entry.table, index]));
    // Pairs come from the foreign keys the schema declares, not from the list's own `parent`
    // entries, so a link that the list fails to mention is still seen.
    const dependents = tableNames().flatMap((table) => foreignTablesOf(table).filter((target) => position.has(target)).map((target) => [table, target] as const));
    expect(dependents.filter(([table]) => !position.has(table))).toEqual([]);
    // A table that points at itself is exempt, as no order could put it after itself;
    // `deleteBookData` defers the foreign key checks for such rows.
    expect(dependents.filter(([table, target]) => table !== target && (position.get(table) as number) < (position.get(target) as number))).toEqual([]);
    // Removal walks the list backwards and finds child rows through their parent's rows, so the
    // parent must still be there: `cash_count_lines` goes before `cash_counts`. A parent absent
    // from the list fails here too, its position being undefined.
    for (const entry of bookDataTables) {
      if (entry.parent) expect(position.get(entry.parent.table)).toBeLessThan(position.get(entry.table) as number);
    }
  });
});

describe('a book with documents through deletion, restore and purge', () => {
  let bookId: number;
  // The header is built on each call, so it carries the id that the setup below has assigned by
  // then.
  const inBook = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, body, headers: { 'X-Accounting-Book-Id': String(bookId) } });
  const counts = () => Object.fromEntries(bookDataTables.map(({ table }) => [table, rowsOf(table)]));
  const rowsOf = (table: string) => {
    const entry = bookDataTables.find((each) => each.table === table)!;
    // Spelled out here instead of calling `ownedRowsFilter`, so a mistake in that filter does not
    // carry over into the counts that check it.
    const filter = entry.parent ? `${entry.parent.via} IN (SELECT id FROM ${entry.parent.table} WHERE book_id = ?)` : 'book_id = ?';
    return (workspace.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${filter}`).get(bookId) as { n: number }).n;
  };
  const trialBalance = async () => (await inBook('GET', '/gl/trial-balance')).body.rows.map((row: { code: string; balance: number }) => [row.code, row.balance]);
  // Writes the column directly, without going through any route that closes or reopens a book.
  const setStatus = (status: string) => workspace.db.prepare('UPDATE accounting_books SET status = ? WHERE id = ?').run(status, bookId);
  const requestDeletion = () =>
    workspace.call('POST', `/accounting-books/${bookId}/deletion-request`, { cookie, body: { bookPassword: '', reauthPassword: ownerPassword, confirmation: 'DELETE Branch' } });

  beforeEach(async () => {
    bookId = createBook(workspace.db, { name: 'Branch', status: 'active' }).id;
    const usd = ensureBaseCurrency(workspace.db).id;
    // Sends no book header, unlike `inBook`.
    const company = (path: string, body: unknown) => workspace.call('POST', path, { cookie, body });
    const vendorId = (await company('/vendors', { name: 'Kabul Traders' })).body.id;
    const customerId = (await company('/customers', { name: 'Ana' })).body.id;
    const productId = (await company('/products', { name: 'Tea chest', modelNumber: 'TC-1', costPrice: 0 })).body.id;
    const warehouseId = (await company('/inventory/warehouses', { name: 'Main warehouse' })).body.id;
    const officeId = (await inBook('POST', '/gl/chart-of-accounts', { code: '6100', name: 'Office expenses', type: 'expense', isPosting: true, isActive: true })).body.id;
    const bank = (await inBook('POST', '/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 100, isActive: true })).body;

    // Four chests at 25 make a bill of 100; the 60 paid at once leaves 40 open, the payables
    // figure expected below.
    const bill = await inBook('POST', '/ap-bills', {
      vendorId,
      customerId: null,
      issueDate: '2026-03-02',
      dueDate: '2026-04-01',
      receiptWarehouseId: warehouseId,
      freightAmount: 0,
      discountAmount: 0,
      notes: null,
      lines: [{ productId, warehouseId, description: null, quantity: 4, unitCost: 25, lineKind: 'product' }],
      currencyCode: 'USD',
      isPaid: false,
      settlement: [{ amount: 60, currencyCode: 'USD', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-02', reference: null }],
      immediatePayments: [{ amount: 60, currencyCode: 'USD', method: 'cash' }],
    });
    expect(bill.body).toMatchObject({ id: expect.any(Number) });
    // Sells one of the four chests the bill brought in, which is what later makes deleting that
    // bill refused. The 60 invoiced less the 20 received below leaves 40 in receivables.
    const sale = await inBook('POST', '/sales', {
      currencyCode: 'USD',
      issueDate: '2026-03-03',
      dueDate: '2026-03-31',
      reference: null,
      isPaid: false,
      settlement: [],
      discountAmount: 0,
      warehouseId,
      notes: null,
      lines: [{ productId, warehouseId, description: 'Tea chest', quantity: 1, unitPrice: 60 }],
      walkInName: null,
      vendorId: null,
      customerId,
    });
    expect(sale.status).toBe(201);
    // Each element is awaited before the next begins, so the documents are posted in the order
    // written.
    const steps = [
      await inBook('POST', `/annotations/apBill/${bill.body.id}`, { body: 'Checked against the delivery note' }),
      await inBook('POST', '/ap-payments', {
        paymentDate: '2026-03-04',
        method: 'bankTransfer',
        bankAccountId: bank.id,
        currencyId: usd,
        amount: 12.5,
        reference: null,
        notes: 'paymentType:expense\nPrinter paper',
        expenseAccountId: officeId,
        vendorId: null,
        customerId: null,
      }),
      await inBook('POST', '/ar-receipts', {
        customerId,
        vendorId: null,
        receiptDate: '2026-03-05',
        direction: 'inbound',
        method: 'cash',
        settlementTarget: 'safe',
        bankAccountId: null,
        offsetCustomerId: null,
        offsetVendorId: null,
        currencyId: usd,
        amount: 20,
        reference: null,
        notes: 'settlementTarget:safe',
      }),
      await inBook('POST', '/cash-counts', { countDate: '2026-03-06', kind: 'count', countedByName: 'Ada', notes: null, lines: [{ currencyId: usd, currencyCode: 'USD', countedAmount: 1, notes: null, denominations: null }] }),
    ];
    // A refused document stops the test here, with its position in the array, instead of surfacing
    // later as a puzzling count.
    expect(steps.map((step) => step.status)).toEqual([201, 201, 201, 201]);
  });

  test('a purge leaves no row of the book in any table', async () => {
    const held = counts();
    // Without rows to begin with, a table would pass the emptiness check after the purge whatever
    // the purge did. Pairing the name with its count makes a failure name the table.
    for (const table of ['ap_bills', 'ap_bill_lines', 'ap_payments', 'ap_payment_allocations', 'ap_expense_details', 'ar_receipts', 'ar_receipt_allocations', 'stock_movements', 'stock_layers', 'stock_layer_takes', 'bank_accounts', 'safe_pockets', 'cash_counts', 'cash_count_lines', 'document_annotations', 'gl_journals', 'records']) {
      expect([table, held[table]]).not.toEqual([table, 0]);
    }
    // `deletionImpactOf` lists a restriction for a book that is neither closed nor archived.
    setStatus('closed');
    expect((await workspace.call('GET', `/accounting-books/${bookId}/deletion-impact`, { cookie })).body).toMatchObject({
      // The invoice, the bill, its payment, the expense, the receipt and the cash count; the bill's receipt of goods and the sale's issue.
      counts: { transactions: 6, inventoryRecords: 2 },
      outstandingBalances: { receivables: '40.00', payables: '40.00' },
    });
    expect((await requestDeletion()).status).toBe(200);
    // Moves the end of the retention period into the past, so the purge need not wait out the 30
    // days.
    workspace.db.prepare('UPDATE accounting_books SET purge_eligible_at = ? WHERE id = ?').run('2000-01-01T00:00:00.000Z', bookId);
    const purged = await workspace.call('POST', `/accounting-books/${bookId}/purge`, { cookie, body: { bookPassword: '', reauthPassword: ownerPassword, confirmation: 'PURGE Branch' } });
    expect(purged.status).toBe(200);
    expect(Object.entries(counts()).filter(([, n]) => n > 0)).toEqual([]);
  });

  test('a restore puts back every row from the snapshot, and the ledger agrees with the documents again', async () => {
    // Taken while the book is still active and untouched, as the reference for everything compared
    // after the restore.
    const before = { counts: counts(), trialBalance: await trialBalance(), bills: (await inBook('GET', '/ap-bills')).body, product: (await workspace.call('GET', '/products', { cookie, headers: { 'X-Accounting-Book-Id': String(bookId) } })).body };
    setStatus('closed');
    expect((await requestDeletion()).status).toBe(200);
    // Whatever a deleted book's rows went through meanwhile, the verified copy is what comes back.
    workspace.db.prepare('DELETE FROM ap_bill_lines WHERE bill_id IN (SELECT id FROM ap_bills WHERE book_id = ?)').run(bookId);
    workspace.db.prepare('DELETE FROM stock_layer_takes WHERE movement_id IN (SELECT id FROM stock_movements WHERE book_id = ?)').run(bookId);
    // With its journal lines gone, the ledger can match the earlier trial balance only if the
    // restore writes them back.
    workspace.db.prepare('DELETE FROM gl_journal_lines WHERE book_id = ?').run(bookId);
    expect((await workspace.call('POST', `/accounting-books/${bookId}/restore`, { cookie, body: { reauthPassword: ownerPassword } })).status).toBe(200);
    // Returns the book to the status it had when `before` was taken; `assertBookWritable` refuses
    // a closed one.
    setStatus('active');
    expect(counts()).toEqual(before.counts);
    expect(await trialBalance()).toEqual(before.trialBalance);
    expect((await inBook('GET', '/ap-bills')).body).toEqual(before.bills);
    expect((await workspace.call('GET', '/products', { cookie, headers: { 'X-Accounting-Book-Id': String(bookId) } })).body).toEqual(before.product);
    // The restored rows keep working: the bill's stock layers still know its goods were sold, so
    // deleting it is refused and leaves the books as they were.
    expect((await inBook('DELETE', `/ap-bills/${before.bills[0].id}`)).body.code).toBe('BILL_GOODS_SOLD');
    // The refused deletion must not have reversed part of the bill's postings before it stopped.
    expect(await trialBalance()).toEqual(before.trialBalance);
  });
});
