/*
 * Covers the palette search and the assistant's question through real requests, with records put
 * partly straight into the store and partly through the API. The workspace is new for each test,
 * so whole result lists can be compared exactly. Requests vary in two ways that change the answer:
 * whose session is sent, and whether a book is named in the header.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { ServerDatabase } from '../db.ts';
import { insertBill } from '../purchases/billStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
});

/**
 * Passed as headers to name a book; tests leave it out to see what is found without one.
 */
const book = { 'X-Accounting-Book-Id': '1' };

/** A quick-expense bill of 10 for a new supplier of the name, straight in the store. */
function insertBillFor(db: ServerDatabase, billNumber: string, vendorName: string): number {
  // The supplier becomes a vendor record of its own, tied to no book, so a search for its name can
  // return both the vendor and the bill.
  const vendor = insertRecord(db, { kind: 'vendor', bookId: null }, { name: vendorName });
  // The amounts are in minor units: 1000 with two decimals is the 10 of the comment above. No
  // lines, journal or receipt are attached, as the search needs only the number and the supplier.
  return insertBill(db, 1, 1, {
    billNumber,
    mode: 'simple',
    vendorId: vendor.id,
    customerId: null,
    currencyCode: 'USD',
    defaultCurrencyCode: 'USD',
    exchangeRate: '1',
    issueDate: '2026-01-05',
    dueDate: null,
    notes: null,
    receiptWarehouseId: null,
    subtotalMinor: 1000,
    freightMinor: 0,
    discountMinor: 0,
    totalMinor: 1000,
    journalId: null,
    itemReceiptId: null,
    lines: [],
  }).id;
}
const search = (q: string, options: { cookie?: string; token?: string; headers?: Record<string, string> }) =>
  workspace.call('GET', `/search?q=${encodeURIComponent(q)}`, options);

describe('record search', () => {
  test('finds records of every readable kind by any value, each with its kind, title and target', async () => {
    const customer = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Acme Trading', email: 'ap@acme.test' });
    const bill = insertBillFor(workspace.db, 'BILL-7', 'Acme Supplies');
    insertRecord(workspace.db, { kind: 'vendor', bookId: null }, { name: 'Northwind' });
    const answer = await search('acme', { cookie, headers: book });
    expect(answer.status).toBe(200);
    // The order is part of the check: customer, vendor, bill, as the palette lists its kinds. The
    // vendor's id is matched loosely because the helper returns only the bill's id. Northwind does
    // not contain the word and must be absent.
    expect(answer.body).toEqual([
      { type: 'customer', id: customer.id, title: 'Acme Trading', subtitle: 'ap@acme.test', to: `/ar/customers/${customer.id}/report` },
      { type: 'vendor', id: expect.any(Number), title: 'Acme Supplies', subtitle: '', to: expect.stringMatching(/^\/ap\/vendors\/\d+\/report$/) },
      { type: 'bill', id: bill, title: 'BILL-7', subtitle: 'Acme Supplies', to: `/ap/bills?billId=${bill}` },
    ]);
  });

  test('a user sees only the kinds their privileges read, and book records only with a book named', async () => {
    insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Acme Trading' });
    insertBillFor(workspace.db, 'Acme bill', 'Northwind');
    // This user holds the bill privilege alone, so the customer of the same name has to stay
    // hidden although it matches.
    const { token } = await userWithSession(workspace.db, ['ap.bills.manage']);
    expect((await search('acme', { token, headers: book })).body.map((row: { type: string }) => row.type)).toEqual(['bill']);
    // Same user and same word, but no book is named, so the bill drops out too and nothing is
    // left.
    expect((await search('acme', { token })).body).toEqual([]);
  });

  test('finds the book\'s receipts by number or payer and opens them in the receipt register', async () => {
    // The payer has both a personal and a company name; the receipt's subtitle is expected to show
    // the company name, and the search below uses a word found only there.
    const payer = insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Ana', companyName: 'Zarif Traders' });
    const currencyId = (await workspace.call('GET', '/settings/currencies', { cookie, headers: book })).body[0].id;
    const saved = await workspace.call('POST', '/ar-receipts', {
      cookie,
      headers: book,
      body: { receiptNumber: 'RC-77', customerId: payer.id, receiptDate: '2026-03-01', method: 'cash', settlementTarget: 'safe', currencyId, amount: 5, notes: '' },
    });
    // Other kinds are filtered out because the customer record carries the searched word as well.
    const found = (await search('zarif', { cookie, headers: book })).body.filter((row: { type: string }) => row.type === 'receipt');
    expect(found).toEqual([{ type: 'receipt', id: saved.body.id, title: 'RC-77', subtitle: 'Zarif Traders', to: `/ar/receipts?receiptId=${saved.body.id}` }]);
    expect((await search('RC-77', { cookie })).body).toEqual([]);
  });

  test('wildcards in the query are plain characters, and short queries find nothing', async () => {
    insertRecord(workspace.db, { kind: 'customer', bookId: null }, { name: 'Acme Trading' });
    // Two signs are enough to pass the minimum length, so this reaches the actual matching; as SQL
    // wildcards they would have matched Acme Trading.
    expect((await search('%%', { cookie })).body).toEqual([]);
    // One character is below the minimum of two, so the answer is an empty list with no error,
    // even though the name contains it.
    expect((await search('a', { cookie })).body).toEqual([]);
    expect((await search('acme', {})).status).toBe(401);
  });
});

describe('the record question', () => {
  test("a journal match carries the sentence and values the system wrote it from; a typed description carries none", async () => {
    // Opening the account with a balance of 100 makes the system write a journal of its own, which
    // is the first of the two expected below.
    await workspace.call('POST', '/bank-accounts', { cookie, headers: book, body: { name: 'Kabul till', currencyCode: 'USD', balance: 100 } });
    const accounts = (await workspace.call('GET', '/gl/accounts', { cookie, headers: book })).body as Array<{ id: number; code: string }>;
    // Journal lines take account ids, which differ from the codes, so codes are translated through
    // the fetched chart.
    const id = (code: string) => accounts.find((account) => account.code === code)?.id;
    await workspace.call('POST', '/gl/journals', { cookie, headers: book, body: { postingDate: '2026-01-05', postNow: true, description: 'Opening rent', lines: [{ accountId: id('3050'), debit: '5' }, { accountId: id('1010-1'), credit: '5' }] } });
    const answer = await workspace.call('POST', '/ai/query', { cookie, headers: book, body: { question: 'journals opening' } });
    expect(answer.status).toBe(200);
    const journals = (answer.body.results as Array<Record<string, unknown>>).filter((match) => match.type === 'journal');
    // Both entries must be present, in any order and beside others. The sentence with its values
    // filled in gives the name: `{account}` replaced by Kabul till reads "Opening balance of Kabul
    // till". The typed journal has null for both fields, so only its name can be shown.
    expect(journals).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'Opening balance of Kabul till', descriptionKey: 'Opening balance of {account}', descriptionValues: { account: 'Kabul till' } }),
        expect.objectContaining({ name: 'Opening rent', descriptionKey: null, descriptionValues: null }),
      ]),
    );
  });
});
