/*
 * Drives the trial balance, aging and period lock routes through HTTP-style calls against a
 * workspace rebuilt before each test. Setup signs in an owner and adds a second book, so a test
 * can change one book and check that the other is unaffected. Journals, sales and receipts are
 * posted through the API and read back through the report routes. A few lock tests write to the
 * database directly to reach a state they need. The lock tests also pass the version they read
 * back into the next change, because a change is compared with the stored version.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createFiscalYear, lockPeriod } from '../books/fiscalCalendar.ts';
import { findPeriodIdByName } from '../books/periodLockChanges.ts';
import { companyId } from '../company/companyStore.ts';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { registerOwner, testWorkspace, userWithSession, type TestWorkspace } from '../testSupport.ts';

/**
 * Reassigned before each test; the helpers below read these variables when called, so they use the
 * current test's workspace and cookie.
 */
let workspace: TestWorkspace;
let cookie: string;
/**
 * Default book of the requests. A test reaches book 2 by other headers or by a book named in the
 * query or body.
 */
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
  // The tests address this row as book 2, so book 1 has to exist before the insert runs.
  workspace.db.prepare("INSERT INTO accounting_books (name, status, created_at, updated_at) VALUES ('Tax book', 'active', '', '')").run();
});

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });

/**
 * Debits account 1000 and credits 4000 by the same amount, creating either account if it is
 * missing. It returns the whole response without asserting success, so lock tests can read the
 * refusal code. The bookHeaders argument applies to the journal alone; the account calls go out
 * with book 1.
 */
async function postJournal(postingDate: string, amount: string, bookHeaders = book) {
  const ids = [];
  for (const [code, type] of [['1000', 'asset'], ['4000', 'revenue']]) {
    // Looking the code up first lets one test post several journals without creating the account
    // twice. The ids keep the order of the pairs, so ids[0] is the asset.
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
    // A balance is debit minus credit, so the revenue row is negative. The 7 posted on 1 February
    // is outside the range, and rows come sorted by account code, which fixes their order here.
    expect(answer.rowsInDefault.map((row: { code: string; balance: number }) => [row.code, row.balance])).toEqual([['1000', 100.25], ['4000', -100.25]]);
    expect(answer.totalsInDefault).toEqual({ currencyCode: 'USD', debit: 100.25, credit: 100.25, skippedLineCount: 0 });
    expect(answer.totalsByCurrency).toEqual({ USD: { debit: 100.25, credit: 100.25 } });
  });

  test('the book parameter reads another book, and the cash basis is refused rather than answered with accrual figures', async () => {
    await postJournal('2024-01-10', '5');
    // The journal went to book 1 and the header still names book 1, so an empty answer shows that
    // the query parameter wins over the header.
    expect((await call('GET', '/gl/trial-balance?book=2')).body.rowsInDefault).toEqual([]);
    const cash = await call('GET', '/gl/trial-balance?basis=cash');
    expect(cash.status).toBe(422);
    expect(cash.body.code).toBe('CASH_BASIS_UNAVAILABLE');
  });

  test('in a display currency each line converts at the rate of its day; lines of days without a rate are counted and left out', async () => {
    await postJournal('2024-01-05', '10');
    await postJournal('2024-01-20', '50');
    // Takes the first listed currency as USD; the displayCurrencyId check near the end of the test
    // confirms it.
    const usd = (await call('GET', '/settings/currencies')).body[0].id;
    const euro = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body;
    // Dated between the two journals: the rate carries forward to 20 January but not back to 5
    // January.
    await call('POST', '/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: euro.id, rateDate: '2024-01-15', rate: '1.25' });
    const answer = (await call('GET', `/gl/trial-balance?fromDate=2024-01-01&toDate=2024-01-31&displayCurrencyId=${euro.id}`)).body;
    // 50 USD at 1.25 USD per EUR; the line pair of 5 January has no rate yet.
    expect(answer.totalsInDefault).toEqual({ currencyCode: 'EUR', debit: 40, credit: 40, skippedLineCount: 2 });
    expect(answer.rowsInDefault.map((row: { code: string; debit: number; credit: number }) => [row.code, row.debit, row.credit])).toEqual([['1000', 40, 0], ['4000', 0, 40]]);
    // Shown in its own currency nothing needs a rate, so both journals count: 10 + 50 = 60.
    expect((await call('GET', `/gl/trial-balance?displayCurrencyId=${usd}`)).body.totalsInDefault).toMatchObject({ currencyCode: 'USD', debit: 60, skippedLineCount: 0 });
    // The id 999 is well formed but matches no currency, while abc fails the digit pattern before
    // any lookup. Both get the same 400.
    for (const unknown of ['999', 'abc']) expect((await call('GET', `/gl/trial-balance?displayCurrencyId=${unknown}`)).status).toBe(400);
  });
});

describe('aging', () => {
  // Posts an unpaid one-line sale. The response body is the assertion message, so a refused set-up
  // shows its reason instead of failing later on a wrong total.
  const sale = async (issueDate: string, dueDate: string | null, amount: number) => {
    const posted = await call('POST', '/sales', {
      currencyCode: 'USD', issueDate, dueDate, reference: null, isPaid: false, settlement: [], discountAmount: 0, warehouseId: null, notes: null,
      lines: [{ productId: null, warehouseId: null, description: 'Service', quantity: 1, unitPrice: amount }], walkInName: null, vendorId: null, customerId,
    });
    expect(posted.status, JSON.stringify(posted.body)).toBe(201);
    return posted.body as { id: number };
  };
  // Records customer money without naming a sale, so the aging itself has to work out which sales
  // it settles.
  const receipt = async (receiptDate: string, amount: number) => {
    const saved = await call('POST', '/ar-receipts', {
      customerId, vendorId: null, employeeId: null, receiptDate, direction: 'inbound', method: 'cash', settlementTarget: 'safe', bankAccountId: null,
      offsetCustomerId: null, offsetVendorId: null, currencyId: usd, amount, reference: null, notes: 'settlementTarget:safe',
    });
    expect(saved.status, JSON.stringify(saved.body)).toBe(201);
    return saved.body as { id: number };
  };
  // Assigned in the beforeEach below; the helpers above read them when a test calls them, after
  // that hook has run.
  let customerId: number;
  let usd: number;
  beforeEach(async () => {
    customerId = (await call('POST', '/customers', { name: 'Ana' })).body.id;
    usd = ensureBaseCurrency(workspace.db).id;
  });
  // With no fromDate the balance accumulates from the first posting. Account 1200 has no row
  // before anything is posted to it, which counts as 0.
  const receivables = async (date: string) => {
    const rows = (await call('GET', `/gl/trial-balance?toDate=${date}`)).body.rows as { code: string; balance: number }[];
    return rows.find((row) => row.code === '1200')?.balance ?? 0;
  };

  test('as of each date: open amounts by days past due from what was posted by then, unapplied receipts as credits, the total equal to the receivables account', async () => {
    await sale('2024-01-01', '2024-01-01', 30.05);
    await sale('2024-02-01', '2024-03-01', 50);
    await receipt('2024-02-15', 60);
    const deleted = await receipt('2024-02-20', 5);
    // Voided at once, so the 99 must not show in the figures for 31 March.
    await sale('2024-03-10', '2024-04-30', 99).then((voided) => call('DELETE', `/sales/${voided.id}`));
    expect((await call('DELETE', `/ar-receipts/${deleted.id}`)).status).toBe(204);
    await receipt('2024-03-20', 100);
    await sale('2024-04-01', '2024-04-30', 12);
    // Runs after everything is posted, so each answer has to leave out what is dated later than
    // the date asked for.
    const aging = async (date: string) => (await call('GET', `/gl/aging?asOfDate=${date}`)).body.ar;

    // 31 January is 30 days past the due date of 1 January, the last day that still falls in
    // d1_30.
    expect(await aging('2024-01-31')).toEqual({ buckets: { current: 0, d1_30: 30.05, d31_60: 0, d61_90: 0, d90_plus: 0 }, credits: 0, total: 30.05 });
    // The first receipt settled the older invoice and 29.95 of the second; the deleted receipt is
    // reversed on its own date, so it is in the books of no date.
    expect(await aging('2024-02-29')).toEqual({ buckets: { current: 20.05, d1_30: 0, d31_60: 0, d61_90: 0, d90_plus: 0 }, credits: 0, total: 20.05 });
    // The second sale still had 20.05 open, so the receipt of 100 leaves 79.95 unapplied. It is
    // reported as a negative credit and makes the total negative.
    expect(await aging('2024-03-31')).toEqual({ buckets: { current: 0, d1_30: 0, d31_60: 0, d61_90: 0, d90_plus: 0 }, credits: -79.95, total: -79.95 });
    // Covers a day before any posting, several posting days including those of the deleted receipt
    // and sale, and a day long after. The date is passed as the message so a failure names it.
    for (const date of ['2023-12-31', '2024-01-01', '2024-02-15', '2024-02-20', '2024-03-10', '2024-03-20', '2024-04-01', '2026-01-01']) {
      expect((await aging(date)).total, date).toBeCloseTo(await receivables(date), 2);
    }
    // The aging of the book a report names, not of the request's own.
    expect((await call('GET', '/gl/aging?asOfDate=2024-03-31&book=2')).body.ar.total).toBe(0);
    expect((await call('GET', '/gl/aging?asOfDate=2024-03-31&book=1')).body.ar.total).toBe(-79.95);
  });
});

describe('period locks', () => {
  beforeEach(() => {
    // The tests rely on the periods this creates: P01 has to contain 15 January and P12 has to
    // contain 15 December.
    createFiscalYear(workspace.db, companyId, { name: 'FY2024', startDate: '2024-01-01', endDate: '2024-12-31' });
  });

  test('a lock for one book refuses its postings in the period and leaves the other book open', async () => {
    // The header names book 1 and the body book 2; the lock goes to the one in the body. No
    // version is sent, which is accepted while the period is open.
    expect((await call('PUT', '/gl/periods/FY2024-P01/lock', { isLocked: true, book: '2' })).status).toBe(200);
    const locks = (await call('GET', '/gl/periods/FY2024-P01/book-locks')).body;
    expect(locks).toEqual([expect.objectContaining({ code: '1', isLocked: false }), expect.objectContaining({ code: '2', isLocked: true })]);
    expect((await postJournal('2024-01-15', '1', { 'X-Accounting-Book-Id': '2' })).body.code).toBe('PERIOD_LOCKED');
    expect((await postJournal('2024-01-15', '1')).status).toBe(201);
  });

  test('a lock without a book is the request book\'s own; changing one takes settings.manage', async () => {
    expect((await call('PUT', '/gl/periods/FY2024-P12/lock', { isLocked: true })).body.isLocked).toBe(true);
    expect((await postJournal('2024-12-15', '1')).body.code).toBe('PERIOD_LOCKED');
    expect((await postJournal('2024-12-15', '1', { 'X-Accounting-Book-Id': '2' })).status).toBe(201);
    expect((await call('GET', '/gl/periods/FY2024-P12/book-locks')).body.map((entry: { isLocked: boolean }) => entry.isLocked)).toEqual([true, false]);
    // This user holds ledger and report privileges but not settings.manage, and the route checks
    // that privilege before it reads the body or looks up the period.
    const { token } = await userWithSession(workspace.db, ['gl.manage', 'reports.view']);
    const refused = await workspace.call('PUT', '/gl/periods/FY2024-P01/lock', { token, headers: book, body: { isLocked: false } });
    expect(refused.body).toMatchObject({ missingPrivilege: 'settings.manage' });
  });

  // The lock as the page read it: open (no version), or locked at a version. Each change names what it read.
  test.each([
    ['locks an open period, naming it open', false, 'open', true, 200, 'ok'],
    ['locks an open period, naming none', false, 'none', true, 200, 'ok'],
    ['opens a locked period, naming its version', true, 'current', false, 200, 'ok'],
    ['opens a locked period, naming it open', true, 'open', false, 409, 'STALE_UPDATE'],
    ['opens a locked period, naming another version', true, 'other', false, 409, 'STALE_UPDATE'],
    ['opens a locked period, naming none', true, 'none', false, 428, 'PRECONDITION_REQUIRED'],
    ['locks an open period, naming a lock since lifted', false, 'other', true, 409, 'STALE_UPDATE'],
  ])('a change that %s is answered %s', async (_case, lockedFirst, named, isLocked, status, code) => {
    const path = '/gl/periods/FY2024-P05/lock';
    // Each case starts from a fresh lock. For the open cases it is then lifted by naming the
    // version this answer returned.
    const first = await call('PUT', path, { isLocked: true, expectedUpdatedAt: null });
    if (!lockedFirst) expect((await call('PUT', path, { isLocked: false, expectedUpdatedAt: first.body.updatedAt })).status).toBe(200);
    const current = ((await call('GET', '/gl/periods/FY2024-P05/book-locks')).body as { updatedAt: string | null }[])[0].updatedAt;
    // Leaving the field out differs from sending null: null claims the period was read as open,
    // while an absent field claims nothing and is refused with 428 once a versioned lock exists.
    const stamps: Record<string, Record<string, unknown>> = { open: { expectedUpdatedAt: null }, none: {}, current: { expectedUpdatedAt: current }, other: { expectedUpdatedAt: '2020-01-01T00:00:00.000Z' } };
    const answer = await call('PUT', path, { isLocked, ...stamps[named] });
    // A successful answer carries no code, so 'ok' stands in for it.
    expect([answer.status, answer.body.code ?? 'ok']).toEqual([status, code]);
    const held = ((await call('GET', '/gl/periods/FY2024-P05/book-locks')).body as { isLocked: boolean }[])[0].isLocked;
    // A refused change must leave the lock untouched: opening a locked period with a null stamp
    // gives 409 and the period stays locked.
    expect(held).toBe(status === 200 ? isLocked : lockedFirst);
  });

  test('a lock set before locks kept their version reads as none, and takes its next change as a first one', async () => {
    // Inserted directly, without a version, because a lock set through the route would get one.
    workspace.db.prepare('INSERT INTO accounting_period_locks (period_id, book_id) VALUES (?, 1)').run(findPeriodIdByName(workspace.db, 'FY2024-P07'));
    const [read] = (await call('GET', '/gl/periods/FY2024-P07/book-locks')).body as { isLocked: boolean; updatedAt: string | null }[];
    expect(read).toMatchObject({ isLocked: true, updatedAt: null });
    // The stored version is null, so a null stamp matches even though the period is locked.
    expect((await call('PUT', '/gl/periods/FY2024-P07/lock', { isLocked: false, expectedUpdatedAt: null })).body).toMatchObject({ isLocked: false, updatedAt: null });
  });

  test('a lock of every book is opened in one book alone, and that book posts in the period again', async () => {
    // Book 0 makes the lock apply to both books, as the next read shows.
    lockPeriod(workspace.db, findPeriodIdByName(workspace.db, 'FY2024-P12') as number, 0);
    const read = (await call('GET', '/gl/periods/FY2024-P12/book-locks')).body as { isLocked: boolean; updatedAt: string | null }[];
    expect(read.map((entry) => entry.isLocked)).toEqual([true, true]);
    // Sends the version read for book 2, the second entry, since the stamp is compared for the
    // book being changed.
    const opened = await call('PUT', '/gl/periods/FY2024-P12/lock', { isLocked: false, book: '2', expectedUpdatedAt: read[1].updatedAt });
    expect(opened.body.isLocked).toBe(false);
    // The first book's lock is still the one it read: the same version.
    const after = (await call('GET', '/gl/periods/FY2024-P12/book-locks')).body as { isLocked: boolean; updatedAt: string | null }[];
    expect(after.map((entry) => [entry.isLocked, entry.updatedAt])).toEqual([
      [true, read[0].updatedAt],
      [false, null],
    ]);
    // Both journals have the same date and amount, so the differing answers come from each book's
    // lock.
    expect((await postJournal('2024-12-15', '1', { 'X-Accounting-Book-Id': '2' })).status).toBe(201);
    expect((await postJournal('2024-12-15', '1')).body.code).toBe('PERIOD_LOCKED');
  });
});
