/*
 * Tests the work of closing a book through its routes: close tasks and period locks, revaluation
 * of open foreign documents, and the year-end close. Each test starts from a workspace with an
 * owner and two books; requests go to book 1, and book 2 serves to show that figures and tasks do
 * not cross over. The groups add their own fiscal years, rates and journals before each test. Most
 * expected amounts can be traced by hand from that setup, which makes the order and dates of the
 * setup steps part of the tests.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createFiscalYear } from '../books/fiscalCalendar.ts';
import { companyId } from '../company/companyStore.ts';
import { incomeStatementFigures } from '../reports/financialStatements.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { ledgerTies } from '../testSupportLedgerTies.ts';

let workspace: TestWorkspace;
let cookie: string;
/**
 * Sent with nearly every request; tests that look at the second book pass a header of their own
 * with `2`.
 */
const book = { 'X-Accounting-Book-Id': '1' };
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  // Inserted straight into the table as a second active book. It gets no journals, so its counts
  // are expected to be zero.
  workspace.db.prepare("INSERT INTO accounting_books (name, status, created_at, updated_at) VALUES ('Tax book', 'active', '', '')").run();
});

/**
 * Returns the id of the account with this code and creates it when the chart has none. The type
 * matters just for a new account; an account already there keeps its own.
 */
async function accountId(code: string, type: string): Promise<number> {
  const found = (await call('GET', '/gl/accounts')).body.find((account: { code: string }) => account.code === code);
  return found ? found.id : (await call('POST', '/gl/chart-of-accounts', { code, name: `Account ${code}`, type })).body.id;
}

/** A manual journal of `amount` from the first account to the second; a draft unless `postNow`. */
async function journal(postingDate: string, [debitCode, debitType]: [string, string], [creditCode, creditType]: [string, string], amount: number, postNow = true) {
  // One debit and one credit of the same amount, so the journal balances whatever is passed in.
  const lines = [
    { accountId: await accountId(debitCode, debitType), debit: amount },
    { accountId: await accountId(creditCode, creditType), credit: amount },
  ];
  // The answer is returned unchecked, because some tests expect the posting to be refused and read
  // its code.
  return call('POST', '/gl/journals', { postingDate, postNow, lines });
}

/**
 * Code and type travel as a pair, since a missing account cannot be created without its type.
 */
const cash: [string, string] = ['1010', 'asset'];
const revenue: [string, string] = ['4000', 'revenue'];
const rent: [string, string] = ['6100', 'expense'];

/**
 * Gives a caller that acts on book 1 with exactly the named privileges, for testing what the
 * owner's session would never be refused.
 */
async function asUser(privileges: string[]) {
  const { token } = await userWithSession(workspace.db, privileges);
  return (method: string, path: string, body?: unknown) => workspace.call(method, path, { token, headers: book, body });
}

describe('close status and the close calendar', () => {
  beforeEach(() => {
    // The year brings its monthly periods with it, named FY2024-P01 to FY2024-P12, and the tests
    // address them by name.
    createFiscalYear(workspace.db, companyId, { name: 'FY2024', startDate: '2024-01-01', endDate: '2024-12-31' });
  });

  test('drafts are counted for the book; depreciation is looked for in the first open period', async () => {
    // Two drafts in different months: the book's status must count both, while a calendar counts
    // the one dated in its own period.
    await journal('2024-01-10', cash, revenue, 10, false);
    await journal('2024-03-10', cash, revenue, 10, false);
    // An active asset with no depreciation posted is what makes the depreciation check fail below;
    // without an active asset it would pass.
    workspace.db
      .prepare("INSERT INTO fixed_assets (book_id, asset_number, name, status, method, currency_code, accumulated_depreciation_minor, created_at, updated_at) VALUES (1, 'FA-1', 'Van', 'active', 'straightLine', 'USD', 0, '', '')")
      .run();
    // No period is locked yet, so the first open one is used for the depreciation answer.
    expect((await call('GET', '/reports/close-status')).body).toMatchObject({ unpostedJournalCount: 2, activeFixedAssetCount: 1, depreciationPostedThisPeriod: false });
    const other = await workspace.call('GET', '/reports/close-status', { cookie, headers: { 'X-Accounting-Book-Id': '2' } });
    expect(other.body).toMatchObject({ unpostedJournalCount: 0, activeFixedAssetCount: 0 });

    const calendar = (await call('GET', '/gl/periods/FY2024-P01/close-calendar')).body;
    expect(calendar.progress).toEqual({ done: 0, total: 5, percent: 0 });
    // January holds one of the two drafts. Both checks fail, but drafts carry the severity that
    // blocks and depreciation only warns.
    expect(calendar.automatedChecks.checks).toEqual([
      expect.objectContaining({ key: 'draftJournals', passed: false, severity: 'block', count: 1 }),
      expect.objectContaining({ key: 'depreciation', passed: false, severity: 'warn' }),
    ]);
    // February has no draft, so the same check passes there although the book still has two.
    expect((await call('GET', '/gl/periods/FY2024-P02/close-calendar')).body.automatedChecks.checks[0]).toMatchObject({ passed: true, count: 0 });
    expect((await call('GET', '/gl/periods/nope/close-calendar')).status).toBe(404);
  });

  test('a task starts only from pending and is signed off once, with the signer named; only settings.manage moves it', async () => {
    // The calendar supplies the ids and versions that the task routes need, so it is read before
    // any task is moved.
    const tasks = (await call('GET', '/gl/periods/FY2024-P01/close-calendar')).body.tasks as { id: number; status: string; updatedAt: string }[];
    expect(tasks.map((task) => task.status)).toEqual(['pending', 'pending', 'pending', 'pending', 'pending']);
    const [first, second, third] = tasks;
    // A start names the version the calendar showed: none, or an older one, moves nothing.
    const start = (task: typeof first, expectedUpdatedAt?: string) => call('PUT', `/gl/close-tasks/${task?.id}`, { status: 'in_progress', expectedUpdatedAt });
    // Leaving out the version is answered differently from sending an old one, which lets a client
    // tell the two apart.
    expect((await start(first)).body.code).toBe('PRECONDITION_REQUIRED');
    const started = await start(first, first?.updatedAt);
    expect(started.body.status).toBe('in_progress');
    // The task is now both changed and no longer pending. The stale version is reported, so the
    // version is judged before the status.
    expect((await start(first, first?.updatedAt)).body.code).toBe('STALE_UPDATE');
    // With the current version the status itself is the obstacle: a started task cannot be started
    // again.
    expect((await start(first, started.body.updatedAt)).body.code).toBe('CLOSE_TASK_NOT_PENDING');
    // Done cannot be set through the update route; sign-off is the way there, and it records who
    // signed.
    expect((await call('PUT', `/gl/close-tasks/${first?.id}`, { status: 'done', expectedUpdatedAt: started.body.updatedAt })).status).toBe(400);
    const signed = await call('POST', `/gl/close-tasks/${first?.id}/sign-off`);
    expect(signed.body).toMatchObject({ status: 'done', signedOffByName: 'Ada Owner' });
    // A second sign-off is refused, which keeps the first signer on record.
    expect((await call('POST', `/gl/close-tasks/${first?.id}/sign-off`)).status).toBe(409);
    // Even the current version does not bring a signed-off task back to in progress.
    expect((await start(first, signed.body.updatedAt)).status).toBe(409);
    // Sign-off also settles a task never started.
    expect((await call('POST', `/gl/close-tasks/${second?.id}/sign-off`)).body.status).toBe('done');
    // Two of five tasks are done: 2 * 100 / 5 = 40.
    expect((await call('GET', '/gl/periods/FY2024-P01/close-calendar')).body.progress).toEqual({ done: 2, total: 5, percent: 40 });

    // Both ledger privileges together still do not allow moving a task. The third task is pending
    // and its version is current, so the missing privilege is the reason for the refusal.
    const reader = await asUser(['reports.view', 'gl.manage']);
    expect((await reader('PUT', `/gl/close-tasks/${third?.id}`, { status: 'in_progress', expectedUpdatedAt: third?.updatedAt })).body).toMatchObject({ missingPrivilege: 'settings.manage' });
    expect((await reader('POST', `/gl/close-tasks/${third?.id}/sign-off`)).status).toBe(403);
    // Another book's request does not reach this book's tasks.
    expect((await workspace.call('POST', `/gl/close-tasks/${third?.id}/sign-off`, { cookie, headers: { 'X-Accounting-Book-Id': '2' } })).status).toBe(404);
  });

  test('a lock answers the whole period as the book sees it', async () => {
    // A period that has not been locked has no version, and null says so explicitly.
    const locked = await call('PUT', '/gl/periods/FY2024-P03/lock', { isLocked: true, expectedUpdatedAt: null });
    expect(locked.body).toEqual({ id: expect.any(Number), name: 'FY2024-P03', startDate: '2024-03-01', endDate: '2024-03-31', isLocked: true, updatedAt: expect.any(String) });
    const listed = (await call('GET', '/gl/periods')).body as { name: string; updatedAt: string | null }[];
    // The list must show the same version as the lock's answer, because a client may take the
    // version for the unlock from either.
    expect(listed.find((period) => period.name === 'FY2024-P03')?.updatedAt).toBe(locked.body.updatedAt);
    const opened = await call('PUT', '/gl/periods/FY2024-P03/lock', { isLocked: false, expectedUpdatedAt: locked.body.updatedAt });
    // Unlocking sets the version back to null, the same state as before the lock.
    expect(opened.body).toMatchObject({ name: 'FY2024-P03', isLocked: false, updatedAt: null });
  });
});

describe('FX revaluation', () => {
  let usdId: number;
  let eurId: number;
  let customerId: number;
  let vendorId: number;
  // Adds the dollar value of one unit of the quoted currency from a date on: at 1.08, an invoice
  // of 100 EUR is booked as 108 USD.
  const addRate = (quoteCurrencyId: number, rateDate: string, rate: string) =>
    call('POST', '/settings/exchange-rates', { baseCurrencyId: usdId, quoteCurrencyId, rateDate, rate, source: 'manual' });

  beforeEach(async () => {
    usdId = (await call('GET', '/settings/money')).body.baseCurrency.id;
    eurId = (await call('POST', '/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 })).body.id;
    customerId = (await call('POST', '/customers', { name: 'Ada', companyName: 'Acme Ltd' })).body.id;
    vendorId = (await call('POST', '/vendors', { name: 'Bolt Supplies' })).body.id;
    // Dated before both documents, so that there is a rate to book them at.
    await addRate(eurId, '2026-01-01', '1.08');
    // 100 EUR invoiced and 50 EUR billed at 1.08; the euro is at 1.12 by the end of January.
    expect((await call('POST', '/sales', { currencyCode: 'EUR', issueDate: '2026-01-10', dueDate: '2026-01-10', customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 100 }] })).status).toBe(201);
    // An unpaid bill without lines; its total of 50 is the open balance to be restated.
    const bill = { vendorId, issueDate: '2026-01-12', dueDate: '2026-01-12', subtotal: 50, discountAmount: 0, totalAmount: 50, taxTotal: 0, lines: [], currencyCode: 'EUR', isPaid: false, settlement: [], immediatePayments: [] };
    expect((await call('POST', '/ap-bills', bill)).status).toBe(201);
    // Added after the documents, which therefore stay booked at 1.08. Its date also splits
    // January: a preview as of the 20th sees no change, one as of the 31st does.
    await addRate(eurId, '2026-01-25', '1.12');
  });

  // Maps account code to balance up to a date. Debit balances are positive and credit balances
  // negative, so payables show as -54.
  const balances = async (toDate: string) =>
    Object.fromEntries(((await call('GET', `/gl/trial-balance?toDate=${toDate}`)).body.rows as { code: string; balance: number }[]).map((row) => [row.code, row.balance]));

  test('the preview restates each open foreign document at the latest rate and skips a currency without one', async () => {
    const gbpId = (await call('POST', '/settings/currencies', { code: 'GBP', name: 'Pound', symbol: '£', precision: 2 })).body.id;
    // The pound needs a rate at first, or the invoice below could not be booked in dollars.
    await addRate(gbpId, '2026-01-01', '1.25');
    await call('POST', '/sales', { currencyCode: 'GBP', issueDate: '2026-01-05', dueDate: '2026-01-05', customerId, lines: [{ description: 'Audit', quantity: 1, unitPrice: 10 }] });
    // Removing the currency takes its rates with it: the pound invoice stays open with no rate to restate it.
    expect((await call('DELETE', `/settings/currencies/${gbpId}`)).status).toBe(200);

    // The rate rose by 0.04: 100 EUR receivable gains 4 and 50 EUR payable costs 2 more.
    const preview = (await call('GET', '/gl/fx-revaluation/preview?asOf=2026-01-31')).body;
    expect(preview.details).toEqual([
      expect.objectContaining({ kind: 'ar', currency: 'EUR', foreignBalance: 100, bookedRate: 1.08, currentRate: 1.12, delta: 4 }),
      expect.objectContaining({ kind: 'ap', currency: 'EUR', foreignBalance: 50, bookedRate: 1.08, currentRate: 1.12, delta: 2 }),
    ]);
    // The net is a gain of 4 - 2 = 2, since a higher payable works against a higher receivable.
    // The pound invoice is not in the document count.
    expect(preview).toMatchObject({ arDelta: 4, apDelta: 2, netAdjustment: 2, documentCount: 2, baseCurrencyCode: 'USD' });
    // The document without a rate is reported by name, so that the user can see what the
    // adjustment leaves out.
    expect(preview.skipped).toEqual([expect.objectContaining({ kind: 'ar', currency: 'GBP' })]);
    // Before the rate moved nothing is restated.
    expect((await call('GET', '/gl/fx-revaluation/preview?asOf=2026-01-20')).body).toMatchObject({ details: [], arDelta: 0, apDelta: 0 });
  });

  test('posting books one balanced journal on the date and its reversal the next day; carrying values stay as booked', async () => {
    const posted = await call('POST', '/gl/fx-revaluation/post', { asOf: '2026-01-31' });
    expect(posted.status, JSON.stringify(posted.body)).toBe(201);
    expect(posted.body).toMatchObject({ posted: true, journal: { entryNumber: expect.any(String) }, reversal: { postingDate: '2026-02-01' }, netAdjustment: 2 });
    // Receivables go from 108 to 112 and payables from -54 to -56; the difference of 2 is credited
    // to 7900 as a gain.
    expect(await balances('2026-01-31')).toMatchObject({ '1200': 112, '2000': -56, '7900': -2 });
    // The reversal on the next day brings the accounts back to the booked 108 and -54 and clears
    // 7900.
    expect(await balances('2026-02-01')).toMatchObject({ '1200': 108, '2000': -54, '7900': 0 });
    const ties = ledgerTies(workspace.db, 1);
    expect(ties.unbalancedJournals).toEqual([]);
    // The open invoices are still carried at 1.08, so they agree with the ledger because the
    // adjustment has been reversed.
    expect(ties.receivable.openInvoicesMinor).toBe(ties.receivable.ledgerMinor);
    expect(ties.payable.openBillsMinor).toBe(ties.payable.ledgerMinor);
    // On the day the aging puts each document's restatement in the document's own bucket, never among the credits.
    const aging = (await call('GET', '/gl/aging?asOfDate=2026-01-31')).body;
    // The invoice is 21 days overdue and the bill 19, so both belong in the first bucket, with
    // their restatement included: 112 and 56.
    expect([aging.ar.credits, aging.ar.buckets.d1_30, aging.ap.credits, aging.ap.buckets.d1_30]).toEqual([0, 112, 0, 56]);
    expect((await call('GET', '/gl/aging?asOfDate=2026-02-01')).body.ar).toMatchObject({ credits: 0, total: 108 });
    // The documents are still carried at 1.08, so the next preview restates them from there.
    expect((await call('GET', '/gl/fx-revaluation/preview?asOf=2026-02-28')).body).toMatchObject({ arDelta: 4, apDelta: 2 });

    // A date can be revalued once; repeating it would double the adjustment. The later date
    // further down is accepted.
    const again = await call('POST', '/gl/fx-revaluation/post', { asOf: '2026-01-31' });
    expect(again).toMatchObject({ status: 409, body: { code: 'FX_REVALUATION_EXISTS' } });
    expect((await call('POST', '/gl/fx-revaluation/post', { asOf: '2026-02-28' })).status).toBe(201);
  });

  test.each([
    ['the date', 'FY2026-P01'],
    ['the next day', 'FY2026-P02'],
  ])('a locked period on %s refuses the revaluation and posts nothing', async (_day, period) => {
    // Locks need periods, and this group has none until a fiscal year is made. January 31 falls in
    // P01 and the reversal on February 1 in P02, so either lock must stop the whole posting.
    createFiscalYear(workspace.db, companyId, { name: 'FY2026', startDate: '2026-01-01', endDate: '2026-12-31' });
    // Taken up to the end of the year so that it would include the adjustment and its reversal; a
    // journal left behind in either month would change it.
    const before = await balances('2026-12-31');
    expect((await call('PUT', `/gl/periods/${period}/lock`, { isLocked: true })).status).toBe(200);
    expect((await call('POST', '/gl/fx-revaluation/post', { asOf: '2026-01-31' })).body.code).toBe('PERIOD_LOCKED');
    expect(await balances('2026-12-31')).toEqual(before);
  });

  test('nothing is posted when no balance moved, and posting asks gl.manage', async () => {
    // On January 20 the latest rate is still 1.08, so there is nothing to adjust. That is a normal
    // answer with a reason, not an error.
    expect((await call('POST', '/gl/fx-revaluation/post', { asOf: '2026-01-20' })).body).toMatchObject({ posted: false, reason: expect.any(String) });
    // Seeing the preview takes reports.view; settings.manage does not stand in for the ledger
    // privilege that posting needs.
    const reader = await asUser(['reports.view', 'settings.manage']);
    expect((await reader('GET', '/gl/fx-revaluation/preview?asOf=2026-01-31')).status).toBe(200);
    expect((await reader('POST', '/gl/fx-revaluation/post', { asOf: '2026-01-31' })).body).toMatchObject({ missingPrivilege: 'gl.manage' });
  });

  test('a revaluation sent again with its key replays the first answer instead of posting twice', async () => {
    // Both requests carry the same key. Without it the second would be refused as a duplicate
    // date, as the earlier test shows; with it the first answer is given again.
    const send = () => workspace.call('POST', '/gl/fx-revaluation/post', { cookie, headers: { ...book, 'Idempotency-Key': 'reval-2026-01-31' }, body: { asOf: '2026-01-31' } });
    const first = await send();
    const replay = await send();
    expect(replay.status).toBe(first.status);
    expect(replay.body).toEqual(first.body);
    const count = workspace.db.prepare("SELECT COUNT(*) AS n FROM gl_journals WHERE reference_type = 'fxRevaluation'").get() as { n: number };
    // One posting makes two journals, the adjustment and its reversal. A second run would have
    // made four.
    expect(count.n).toBe(2);
  });
});

describe('year-end close', () => {
  beforeEach(async () => {
    createFiscalYear(workspace.db, companyId, { name: 'FY2024', startDate: '2024-01-01', endDate: '2024-12-31' });
    // Together the two journals give the year 500 of revenue, 120 of rent, a profit of 380 and 380
    // left in cash.
    await journal('2024-03-10', cash, revenue, 500);
    await journal('2024-06-10', rent, cash, 120);
  });

  test('the preview clears each profit-and-loss account; a draft in the year blocks the close', async () => {
    // A draft of 1 inside the year: it must block the close but not show up in the figures.
    const draft = await journal('2024-07-01', cash, revenue, 1, false);
    const preview = (await call('GET', '/gl/fiscal-years/FY2024/year-end-preview')).body;
    // Net income is 500 - 120 = 380; the draft's 1 is left out because it is not posted.
    expect(preview).toMatchObject({ fiscalYearName: 'FY2024', isClosed: false, plAccountCount: 2, netIncomeByCurrency: [{ currencyCode: 'USD', netIncome: 380 }] });
    // Each closing line takes the opposite side of its account's balance: revenue is debited 500
    // and rent credited 120, which brings both to zero.
    expect(preview.closingLines.map((line: { code: string; debit: number; credit: number }) => [line.code, line.debit, line.credit])).toEqual([['4000', 500, 0], ['6100', 0, 120]]);
    expect(preview.checklist).toMatchObject({ canClose: false, blockerCount: 1 });
    expect(preview.checklist.checks.find((check: { key: string }) => check.key === 'draftJournals')).toMatchObject({ passed: false, severity: 'block', count: 1 });
    expect((await call('POST', '/gl/fiscal-years/FY2024/year-end-close', {})).body.code).toBe('YEAR_END_BLOCKED');
    // Posting the draft removes the blocker, and the year can then be closed.
    expect((await call('POST', `/gl/journals/${draft.body.id}/post`)).status).toBe(200);
    expect((await call('GET', '/gl/fiscal-years/FY2024/year-end-preview')).body.checklist.canClose).toBe(true);
  });

  test('closing moves the profit to retained earnings, locks the year and its periods for the book, and makes the next year', async () => {
    const closed = await call('POST', '/gl/fiscal-years/FY2024/year-end-close', {});
    expect(closed.status, JSON.stringify(closed.body)).toBe(200);
    // The next year starts the day after the closed one ends, and the twelve months of 2024 are
    // locked in the same step.
    expect(closed.body).toMatchObject({ fiscalYear: { name: 'FY2024', isClosed: true }, nextFiscalYear: { name: 'FY2025', startDate: '2025-01-01', endDate: '2025-12-31' }, lockedPeriodCount: 12 });
    const rows = (await call('GET', '/gl/trial-balance?toDate=2024-12-31')).body.rows as { code: string; balance: number }[];
    // An account without a row in the trial balance counts as zero.
    const balance = (code: string) => rows.find((row) => row.code === code)?.balance ?? 0;
    // Revenue and rent are cleared, retained earnings hold the profit as a credit of 380, and cash
    // is untouched by the closing.
    expect([balance('4000'), balance('6100'), balance('3100'), balance('1010')]).toEqual([0, 0, -380, 380]);
    // The income statement of the year still shows the year's profit, not the closing.
    expect(incomeStatementFigures(workspace.db, 1, { fromDate: '2024-01-01', toDate: '2024-12-31' }).netIncomeMinor).toBe(38_000n);

    // A boundary-free check of the closed range: the periods are locked, and the year refuses postings itself.
    const june = ((await call('GET', '/gl/periods')).body as { name: string; isLocked: boolean; updatedAt: string }[]).find((period) => period.name === 'FY2024-P06');
    expect(june?.isLocked).toBe(true);
    // June is unlocked on purpose, with its current version. The refusal that follows can then
    // only come from the closed year and not from a period lock.
    expect((await call('PUT', '/gl/periods/FY2024-P06/lock', { isLocked: false, expectedUpdatedAt: june?.updatedAt })).status).toBe(200);
    expect((await journal('2024-06-15', cash, revenue, 1)).body.code).toBe('FISCAL_YEAR_CLOSED');
    // The new year is open for postings straight away.
    expect((await journal('2025-01-02', cash, revenue, 1)).status).toBe(201);
    const years = (await call('GET', '/gl/fiscal-years')).body as { name: string; isClosed: boolean }[];
    expect(years.map((year) => [year.name, year.isClosed])).toEqual([['FY2024', true], ['FY2025', false]]);
    // The other book keeps its year open.
    const other = await workspace.call('GET', '/gl/fiscal-years', { cookie, headers: { 'X-Accounting-Book-Id': '2' } });
    // The years belong to the company and both books see them, but closing is recorded per book.
    expect(other.body[0].isClosed).toBe(false);

    expect((await call('POST', '/gl/fiscal-years/FY2024/year-end-close', {})).body.code).toBe('FISCAL_YEAR_CLOSED');
    // The closing entry has emptied the profit-and-loss accounts, so a new preview finds none left
    // to clear.
    expect((await call('GET', '/gl/fiscal-years/FY2024/year-end-preview')).body).toMatchObject({ isClosed: true, plAccountCount: 0, checklist: { canClose: false } });
  });

  test('a year not yet ended is refused, an existing next year is kept, and closing asks both privileges', async () => {
    // The end date is today in UTC, so the test does not depend on when it runs: a year that ends
    // today does not count as ended.
    const today = new Date().toISOString().slice(0, 10);
    createFiscalYear(workspace.db, companyId, { name: 'Current', startDate: '2025-01-01', endDate: today });
    expect((await call('POST', '/gl/fiscal-years/Current/year-end-close', {})).body.code).toBe('FISCAL_YEAR_NOT_ENDED');
    // The same obstacle shows in the preview, as the first check of the list.
    expect((await call('GET', '/gl/fiscal-years/Current/year-end-preview')).body.checklist.checks[0]).toMatchObject({ key: 'yearEnded', passed: false });
    expect((await call('POST', '/gl/fiscal-years/Missing/year-end-close', {})).status).toBe(404);

    // Each privilege is tried alone and refused, which shows that one does not replace the other.
    for (const privileges of [['gl.manage'], ['settings.manage']]) {
      const user = await asUser(privileges);
      expect((await user('POST', '/gl/fiscal-years/FY2024/year-end-close', {})).status).toBe(403);
    }
    const closed = await call('POST', '/gl/fiscal-years/FY2024/year-end-close', {});
    // The year named `Current` begins on the day after FY2024 ends, so it is taken as the next
    // year instead of a new one being made.
    expect(closed.body.nextFiscalYear).toMatchObject({ name: 'Current', startDate: '2025-01-01' });
    // Still the two years set up by the test; a duplicate for 2025 would make three.
    expect((await call('GET', '/gl/fiscal-years')).body).toHaveLength(2);
  });

  test('the next year of a year that does not follow the calendar keeps its length, under a free name', async () => {
    // Runs from July to June, so the year after it must run from July 2023 to June 2024 and not
    // follow the calendar year.
    createFiscalYear(workspace.db, companyId, { name: 'Harvest', startDate: '2022-07-01', endDate: '2023-06-30' });
    // A short year that exists to occupy the name FY2023; the new year starts in 2023 and has to
    // take `FY2023-2` instead.
    createFiscalYear(workspace.db, companyId, { name: 'FY2023', startDate: '2023-01-01', endDate: '2023-01-31' });
    const closed = await call('POST', '/gl/fiscal-years/Harvest/year-end-close', {});
    expect(closed.body.nextFiscalYear).toMatchObject({ name: 'FY2023-2', startDate: '2023-07-01', endDate: '2024-06-30' });
    const made = (await call('GET', '/gl/fiscal-years')).body.find((year: { name: string }) => year.name === 'FY2023-2');
    // The full length carries over to the periods too: twelve of them, not the shorter span of the
    // year that holds the plain name.
    expect(made.periods).toHaveLength(12);
  });
});
