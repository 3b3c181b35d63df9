import { beforeEach, describe, expect, test } from 'vitest';
import { createFiscalYear } from '../books/fiscalCalendar.ts';
import { companyId } from '../company/companyStore.ts';
import { insertRecord } from '../records/recordStore.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
  workspace.db.prepare("INSERT INTO accounting_books (name, status, created_at, updated_at) VALUES ('Tax book', 'active', '', '')").run();
});

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });

async function postJournal(postingDate: string, amount: string, bookHeaders = book) {
  const ids = [];
  for (const [code, type] of [['1000', 'asset'], ['4000', 'revenue']]) {
    const found = (await call('GET', '/gl/accounts')).body.find((account: { code: string }) => account.code === code);
    ids.push(found ? found.id : (await call('POST', '/gl/chart-of-accounts', { code, name: code, type })).body.id);
  }
  const lines = [{ accountId: ids[0], debit: amount }, { accountId: ids[1], credit: amount }];
  return workspace.call('POST', '/gl/journals', { cookie, headers: bookHeaders, body: { postingDate, postNow: true, lines } });
}

describe('trial balance', () => {
  test('sums posted journals in the range, converted into the functional currency with nothing skipped', async () => {
    await postJournal('2024-01-10', '100.25');
    await postJournal('2024-02-01', '7');
    const answer = (await call('GET', '/gl/trial-balance?fromDate=2024-01-01&toDate=2024-01-31')).body;
    expect(answer.rowsInDefault.map((row: { code: string; balance: number }) => [row.code, row.balance])).toEqual([['1000', 100.25], ['4000', -100.25]]);
    expect(answer.totalsInDefault).toEqual({ currencyCode: 'USD', debit: 100.25, credit: 100.25, skippedLineCount: 0 });
    expect(answer.totalsByCurrency).toEqual({ USD: { debit: 100.25, credit: 100.25 } });
  });

  test('the book parameter reads another book, and the cash basis is refused rather than answered with accrual figures', async () => {
    await postJournal('2024-01-10', '5');
    expect((await call('GET', '/gl/trial-balance?book=2')).body.rowsInDefault).toEqual([]);
    const cash = await call('GET', '/gl/trial-balance?basis=cash');
    expect(cash.status).toBe(422);
    expect(cash.body.code).toBe('CASH_BASIS_UNAVAILABLE');
  });
});

describe('aging', () => {
  test('open invoices fall in buckets by days past due; settled, voided and later invoices are left out', async () => {
    const invoice = (fields: Record<string, unknown>) =>
      insertRecord(workspace.db, { kind: 'salesInvoice', bookId: 1 }, { issueDate: '2024-01-01', currencyCode: 'USD', totalAmount: 100, paidAmount: 0, ...fields });
    invoice({ dueDate: '2024-03-31', totalAmount: 10.1 });
    invoice({ dueDate: '2024-03-01', totalAmount: 50, paidAmount: 30, remainingAmount: 20 });
    invoice({ totalAmount: '30.05' });
    invoice({ dueDate: '2024-01-01', paidAmount: 100, remainingAmount: 0 });
    invoice({ dueDate: '2024-01-01', status: 'voided' });
    invoice({ issueDate: '2024-04-01', dueDate: '2024-04-30', totalAmount: 99 });
    const answer = (await call('GET', '/gl/aging?asOfDate=2024-03-31')).body;
    expect(answer.ar).toEqual({ buckets: { current: 10.1, d1_30: 20, d31_60: 0, d61_90: 30.05, d90_plus: 0 }, total: 60.15 });
    expect(answer.ap.total).toBe(0);
  });
});

describe('period locks', () => {
  beforeEach(() => {
    createFiscalYear(workspace.db, companyId, { name: 'FY2024', startDate: '2024-01-01', endDate: '2024-12-31' });
  });

  test('a lock for one book refuses its postings in the period and leaves the other book open', async () => {
    expect((await call('PUT', '/gl/periods/FY2024-P01/lock', { isLocked: true, book: '2' })).status).toBe(200);
    const locks = (await call('GET', '/gl/periods/FY2024-P01/book-locks')).body;
    expect(locks).toEqual([expect.objectContaining({ code: '1', isLocked: false }), expect.objectContaining({ code: '2', isLocked: true })]);
    expect((await postJournal('2024-01-15', '1', { 'X-Accounting-Book-Id': '2' })).body.code).toBe('PERIOD_LOCKED');
    expect((await postJournal('2024-01-15', '1')).status).toBe(201);
  });

  test('a lock without a book holds for every book; changing one takes settings.manage', async () => {
    expect((await call('PUT', '/gl/periods/FY2024-P01/lock', { isLocked: true })).body.isLocked).toBe(true);
    expect((await postJournal('2024-01-15', '1')).body.code).toBe('PERIOD_LOCKED');
    const { token } = await userWithSession(workspace.db, ['gl.manage', 'reports.view']);
    const refused = await workspace.call('PUT', '/gl/periods/FY2024-P01/lock', { token, headers: book, body: { isLocked: false } });
    expect(refused.body).toMatchObject({ missingPrivilege: 'settings.manage' });
  });
});
