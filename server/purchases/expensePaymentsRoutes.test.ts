/*
 * Drives the expense payment and register routes over HTTP against a workspace that is set up
 * again before each test. A test usually posts a body from `expense()`, then checks the result
 * twice: in the ledger through `balances()` and in the listing through `register()`. Petty-cash
 * records are written straight to the record store by `seedPetty`, in the same book the HTTP calls
 * name. The shared variables are filled by `beforeEach`, so the helpers that use them can only be
 * called inside a test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { ownerWithBook, type TestWorkspace } from '../testSupport.ts';
import { pettyCashScope } from './expenseRegister.ts';
import { expenseRegisterEntry, expenseRegisterEntryFunction } from './expenseRegisterEntry.ts';

let workspace: TestWorkspace;
let cookie: string;
let usd: number;
let officeId: number;
const book = { 'X-Accounting-Book-Id': '1' };

/**
 * The caller's headers are spread after the book header, so a test can add one, such as an
 * idempotency key, without losing the book.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });

const account = async (code: string, name: string, type = 'expense') => (await call('POST', '/gl/chart-of-accounts', { code, name, type, isPosting: true, isActive: true })).body.id as number;

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  usd = ensureBaseCurrency(workspace.db).id;
  officeId = await account('6100', 'Office expenses');
});

/**
 * A valid expense paid in cash from the safe. The first line of `notes` is the header that makes
 * the route treat the body as an operating expense; the text after it is what the user sees.
 * Overrides are spread last, so each test states only what differs.
 */
const expense = (fields: Record<string, unknown> = {}) => ({
  paymentDate: '2026-03-01',
  method: 'cash',
  bankAccountId: null,
  currencyId: usd,
  amount: 25.5,
  reference: null,
  notes: 'paymentType:expense\nPrinter paper',
  expenseAccountId: officeId,
  vendorId: null,
  customerId: null,
  employeeId: null,
  ...fields,
});

/**
 * Maps account code to signed balance, debits positive: an expense of 25.5 reads as 25.5 on 6100
 * and is offset by negative balances elsewhere.
 */
const balances = async () => Object.fromEntries((await call('GET', '/gl/trial-balance')).body.rows.map((row: { code: string; balance: number }) => [row.code, row.balance]));
const register = async (query = '') => (await call('GET', `/expenses/register${query}`)).body;
/**
 * Posts no journal, so a test that needs ledger figures for a petty-cash record must create the
 * journal itself. An override of `undefined` also replaces the default, which is how a record
 * without a currency is made.
 */
const seedPetty = (fields: Record<string, unknown>) => insertRecord(workspace.db, pettyCashScope(1), { date: '2026-02-01', category: 'Tea', amount: 4, currencyCode: 'USD', notes: '', ...fields });

describe('operating expenses on the payments resource', () => {
  test('posts the expense against the safe in one balanced journal and numbers it', async () => {
    const saved = await call('POST', '/ap-payments', expense());
    expect(saved.status).toBe(201);
    expect(saved.body).toMatchObject({ source: 'payment', paymentNumber: expect.any(String), title: 'Office expenses', notes: 'Printer paper', payFrom: 'safe', sourceLabel: 'Main safe', amount: 25.5 });
    const totals = await balances();
    expect(totals['6100']).toBe(25.5);
    expect(Object.values(totals).reduce((sum: number, value) => sum + (value as number), 0)).toBe(0);
  });

  test('pays from a bank account and refuses what the editor refuses', async () => {
    const bank = (await call('POST', '/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 100, isActive: true })).body;
    expect((await call('POST', '/ap-payments', expense({ bankAccountId: bank.id, method: 'bankTransfer' }))).body).toMatchObject({ payFrom: 'bank', sourceLabel: 'Main' });
    // The opening balance of 100 less the expense of 25.5 leaves 74.5.
    expect((await call('GET', '/bank-accounts')).body[0].balance).toBe(74.5);

    // The account is posting and active, so its type is the one thing that can get it refused.
    const revenue = await account('4100', 'Fees', 'revenue');
    // Each case breaks one rule of an otherwise valid body. The unknown bank account 999 is sent
    // with `card`, because the cash rule is checked before the account is looked up and would
    // answer first.
    for (const [fields, message] of [
      [{ amount: 0 }, 'Amount must be greater than 0.'],
      [{ bankAccountId: bank.id, method: 'cash' }, 'Bank-paid expenses cannot use the cash method.'],
      [{ method: 'card' }, 'Safe expenses must use the cash method.'],
      [{ bankAccountId: 999, method: 'card' }, 'Select the bank account used for this expense.'],
      [{ expenseAccountId: revenue }, 'Select an active posting expense account.'],
    ] as const) {
      const refused = await call('POST', '/ap-payments', expense(fields));
      expect(refused.status, message).toBe(400);
      expect(refused.body.error).toBe(message);
    }
    // The body schema accepts only null for a vendor, so this is refused before any of the expense
    // rules run.
    expect((await call('POST', '/ap-payments', expense({ vendorId: 3 }))).status).toBe(400);
  });

  test('an edit replaces the journal; a stale version is refused; delete reverses it', async () => {
    const saved = (await call('POST', '/ap-payments', expense())).body;
    const travel = await account('6200', 'Travel');
    const edited = await call('PUT', `/ap-payments/${saved.id}`, expense({ amount: 40, expenseAccountId: travel, allocationMode: 'preserve', expectedUpdatedAt: saved.updatedAt }));
    expect(edited.status).toBe(200);
    expect(edited.body).toMatchObject({ amount: 40, title: 'Travel', paymentNumber: saved.paymentNumber });
    // The original 25.5 is taken off 6100 and the new 40 lands on 6200, so the edit leaves no
    // trace of the old amount in the balances.
    expect(await balances()).toMatchObject({ '6100': 0, '6200': 40 });

    // The successful edit moved the stamp on, so the one from the first save no longer matches.
    const stale = await call('PUT', `/ap-payments/${saved.id}`, expense({ expectedUpdatedAt: saved.updatedAt }));
    expect(stale.status).toBe(409);

    expect((await call('DELETE', `/ap-payments/${saved.id}`)).status).toBe(204);
    expect(await balances()).toMatchObject({ '6200': 0 });
    expect((await register()).rows).toEqual([]);
  });

  test('a void reverses the journal once and keeps the expense listed as voided; it can then only be deleted', async () => {
    const saved = (await call('POST', '/ap-payments', expense())).body;
    const voided = await call('POST', `/ap-payments/${saved.id}/void`);
    expect(voided.status).toBe(200);
    expect(voided.body).toMatchObject({ id: saved.id, isVoided: true, notes: 'Printer paper', paymentNumber: saved.paymentNumber });
    // The void has to move the stamp forward, or an editor opened before it would still hold a
    // current one.
    expect(Date.parse(voided.body.updatedAt)).toBeGreaterThan(Date.parse(saved.updatedAt));
    expect(await balances()).toMatchObject({ '6100': 0 });
    expect((await register('?status=voided')).rows.map((row: { id: number }) => row.id)).toEqual([saved.id]);
    // A voided expense is counted but not summed, hence the empty `byCurrency`.
    expect((await register()).summary).toEqual({ postedCount: 0, voidedCount: 1, byCurrency: {} });

    // The PUT sends the current stamp, so it cannot fail as stale. The code is compared as well
    // because a stale edit also answers 409.
    for (const [method, path, body] of [
      ['POST', `/ap-payments/${saved.id}/void`, undefined],
      ['PUT', `/ap-payments/${saved.id}`, expense({ expectedUpdatedAt: voided.body.updatedAt })],
    ] as const) {
      const refused = await call(method, path, body);
      expect([method, refused.status, refused.body.code]).toEqual([method, 409, 'EXPENSE_VOIDED']);
    }
    expect(await balances()).toMatchObject({ '6100': 0 });

    // The void already reversed the journal. If the delete reversed it again, 6100 would end at
    // -25.5 instead of 0.
    expect((await call('DELETE', `/ap-payments/${saved.id}`)).status).toBe(204);
    const totals = await balances();
    expect(totals['6100']).toBe(0);
    expect(Object.values(totals).every((value) => value === 0)).toBe(true);
  });

  test('a repeated post with the same idempotency key pays once', async () => {
    const headers = { 'Idempotency-Key': 'expense-key-1' };
    const first = await call('POST', '/ap-payments', expense(), headers);
    const again = await call('POST', '/ap-payments', expense(), headers);
    expect(again.body.id).toBe(first.body.id);
    expect((await register()).total).toBe(1);
  });

  test('leaves payments of other types to the next handler', async () => {
    const other = await call('POST', '/ap-payments', { notes: 'paymentType:supplierPayment', amount: 5 });
    // `source` is a field of the register row that the expense handler answers with, so its
    // absence shows that another handler replied.
    expect(other.body.source).toBeUndefined();
    expect((await register()).total).toBe(0);
  });
});

describe('the expense register', () => {
  test('joins operating expenses and petty-cash records, filters, searches, sorts and pages', async () => {
    await call('POST', '/ap-payments', expense({ paymentNumber: 'EX-1', paymentDate: '2026-03-05', amount: 10 }));
    await call('POST', '/ap-payments', expense({ paymentNumber: 'EX-2', paymentDate: '2026-03-06', amount: 30, notes: 'paymentType:expense\nToner 100%' }));
    const petty = seedPetty({ amount: 4 });
    seedPetty({ amount: 9, isVoided: true, category: 'Taxi' });

    const all = await register('?search=&expenseType=all&status=all&page=1&pageSize=20&sortKey=date&sortDir=desc');
    // The two petty-cash records share a date, so the row key decides between them, in the same
    // direction as the main sort: descending puts the later one first.
    expect(all.rows.map((row: { rowKey: string }) => row.rowKey)).toEqual(['payment:2', 'payment:1', `petty:${petty.id + 1}`, `petty:${petty.id}`]);
    // 10 + 30 + 4 = 44; the voided 9 is left out of the sum.
    expect(all.summary).toEqual({ postedCount: 3, voidedCount: 1, byCurrency: { USD: 44 } });
    expect(all.defaultCurrencyCode).toBe('USD');
    expect(all.rows[2]).toMatchObject({ source: 'petty', title: 'Taxi', sourceLabel: 'Main safe', sourceIsFallback: true, isVoided: true });

    expect((await register('?expenseType=petty&status=posted')).rows.map((row: { id: number }) => row.id)).toEqual([petty.id]);
    // `%25` decodes to a percent sign, which the search matches as an ordinary character.
    expect((await register('?search=100%25')).rows.map((row: { paymentNumber: string }) => row.paymentNumber)).toEqual(['EX-2']);
    expect((await register('?search=ex-1')).total).toBe(1);
    // Amounts sort as numbers of minor units. Sorted as text, 1000 would come before 400.
    expect((await register('?sortKey=amount&sortDir=asc')).rows.map((row: { amount: number }) => row.amount)).toEqual([4, 9, 10, 30]);
    expect((await register('?sortKey=_source&sortDir=desc')).rows[0].source).toBe('petty');
    // The status texts sort as Legacy, Posted, Voided, so the petty-cash record that is not voided
    // comes first.
    expect((await register('?sortKey=_status&sortDir=asc')).rows[0].isVoided).toBe(false);
    // A sort key outside the fixed list falls back to the date, and ascending order then starts
    // with the petty-cash records.
    expect((await register('?sortKey=evil;drop&sortDir=asc')).rows[0].date).toBe('2026-02-01');
    // The size is cut to 100, all 4 rows fit on one page, and page 9 is pulled back to page 1.
    expect(await register('?pageSize=500&page=9')).toMatchObject({ page: 1, total: 4 });
    // Four rows at three a page make two pages, with one row left for the second.
    const second = await register('?pageSize=3&page=2');
    expect(second).toMatchObject({ page: 2, total: 4 });
    expect(second.rows).toHaveLength(1);
    expect((await register('?pageSize=1&export=1')).rows).toHaveLength(4);
    expect((await register(`?source=petty&id=${petty.id}`)).rows).toMatchObject([{ source: 'petty', id: petty.id }]);
    expect((await register('?source=payment&id=99')).rows).toEqual([]);
  });

  test('follows renames of the accounts its rows show and the company currency of legacy rows', async () => {
    const bank = (await call('POST', '/bank-accounts', { name: 'Main', bankName: null, accountNumber: null, currencyCode: 'USD', balance: 100, isActive: true })).body;
    await call('POST', '/ap-payments', expense({ bankAccountId: bank.id, method: 'bankTransfer' }));
    // Leaves the title to come from the expense account and the currency from the company, and
    // stores the amount as text, as a legacy record may.
    seedPetty({ category: '', expenseAccountId: officeId, currencyCode: undefined, amount: '4' });
    const db = workspace.db;
    // The names are changed by plain SQL, past the routes, so the register rows have to follow
    // from within the database.
    db.prepare('UPDATE gl_accounts SET name = ? WHERE id = ?').run('Stationery', officeId);
    db.prepare('UPDATE bank_accounts SET name = ? WHERE id = ?').run('Harbour bank', bank.id);
    const renamed = await register('?search=stationery&sortKey=sourceLabel&sortDir=asc');
    expect(renamed.rows.map((row: { title: string; sourceLabel: string }) => [row.title, row.sourceLabel])).toEqual([
      ['Stationery', 'Harbour bank'],
      ['Stationery', 'Main safe'],
    ]);
    // The source label can be sorted by but is not part of the search text.
    expect((await register('?search=harbour')).total).toBe(0);

    // Only the record without a currency of its own follows the company. Its minor units must be
    // worked out again too: 4 dollars are 400 cents, but 4 yen are 4 units, and a kept 400 would
    // show as 400 yen.
    db.prepare("UPDATE workspace_meta SET value = json_set(value, '$.baseCurrency.code', 'JPY') WHERE key = 'companySettings'").run();
    expect((await register('?expenseType=petty')).summary.byCurrency).toEqual({ JPY: 4 });
  });

  test('a page builds only the expenses it shows', async () => {
    for (let index = 0; index < 60; index += 1) seedPetty({ category: `Tea ${index}`, amount: index + 1 });
    // Spying starts after the seeding, so only the page request is counted. The limit of 30 lies
    // between the 5 rows shown and the 60 stored, and would be passed if every record were parsed.
    const parse = vi.spyOn(JSON, 'parse');
    const page = await register('?pageSize=5&sortKey=title&sortDir=asc&status=posted');
    expect(page.rows).toHaveLength(5);
    // 1 + 2 + … + 60 = 1830: the summary covers all matching rows, not just the page.
    expect(page.summary).toEqual({ postedCount: 60, voidedCount: 0, byCurrency: { USD: 1830 } });
    expect(parse.mock.calls.length).toBeLessThan(30);
    parse.mockRestore();
  });

  test('an expense written has its register entry worked out once per write, not once per register column', async () => {
    let entries = 0;
    // Registering the same name again puts a counting wrapper in place of the SQL function that
    // the register's triggers call; the result still comes from the real one.
    workspace.db.function(expenseRegisterEntryFunction, { deterministic: true }, (input) => {
      entries += 1;
      return expenseRegisterEntry(String(input));
    });
    seedPetty({ category: 'Coffee' });
    expect(entries).toBe(1);
    entries = 0;
    expect((await call('POST', '/ap-payments', expense())).status).toBe(201);
    expect(entries).toBeGreaterThan(0);
    // Saving a payment may write its record more than once, so a few calls are allowed. One call
    // per column would be far above 3, as `registerKeys` returns 13 values.
    expect(entries).toBeLessThanOrEqual(3);
    expect((await register('?search=coffee')).rows).toHaveLength(1);
  });

  test('deleting a petty-cash record reverses its journal', async () => {
    const journal = (
      await call('POST', '/gl/journals', {
        postingDate: '2026-02-01',
        lines: [
          { accountId: officeId, debit: 4, credit: 0 },
          { accountId: await account('1000', 'Cash', 'asset'), debit: 0, credit: 4 },
        ],
      })
    ).body;
    // The balance of 4 checked below comes from this journal; the petty-cash record only refers to
    // it by id.
    await call('POST', `/gl/journals/${journal.id}/post`);
    const petty = seedPetty({ journalId: journal.id });
    expect((await balances())['6100']).toBe(4);
    expect((await call('DELETE', `/petty-cash-expenses/${petty.id}`)).status).toBe(204);
    expect((await balances())['6100']).toBe(0);
    // The record is gone, so a second delete finds nothing and cannot reverse the journal again.
    expect((await call('DELETE', `/petty-cash-expenses/${petty.id}`)).status).toBe(404);
  });
});
