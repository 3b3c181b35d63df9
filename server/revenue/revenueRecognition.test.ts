/*
 * Exercises revenue recognition from the bare splitting functions up to the HTTP routes, against a
 * fresh workspace for each test. The helpers share module state that beforeEach refills: the
 * workspace, the owner's session cookie, the company's date of today and the ids of the accounts
 * it creates. A typical test creates a schedule or contract over the API, posts through billing,
 * progress or the due run, and then compares the answer with the journals and balances in the
 * database. Start dates are mainly counted back from today, so the same months are due whenever
 * the tests run.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { revenueContractDetailSchema, revenueWaterfallSchema } from '../../src/contracts/revenueRecognition.ts';
import { addMonths, createFiscalYear } from '../books/fiscalCalendar.ts';
import { companyId } from '../company/companyStore.ts';
import { companyToday } from '../crm/crmToday.ts';
import { accountsPayable, systemAccountId } from '../ledger/systemAccounts.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { accountBalanceMinor, ledgerTies } from '../testSupportLedgerTies.ts';
import { allocateByWeight, monthlySlice } from './revenueArithmetic.ts';

let workspace: TestWorkspace;
let cookie: string;
let today: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Reads workspace and cookie at the moment of the call, as beforeEach replaces both. Headers
 * passed in are spread after the book header and may override it.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });
const ok = async (method: string, path: string, body?: unknown) => {
  const answer = await call(method, path, body);
  // The body is the assertion's message, so an unexpected refusal shows its code and text in the
  // test output.
  expect(answer.status, JSON.stringify(answer.body)).toBeLessThan(300);
  return answer.body;
};
const accounts: Record<string, number> = {};
/**
 * Balances are debit minus credit in cents: credits of 66.66 to revenue read as -6666.
 */
const balance = (code: string) => accountBalanceMinor(workspace.db, 1, accounts[code] ?? null);
/**
 * The first day of a month is never after today, so the current month is always due, and counting
 * back from it meets no short month that lacks the day.
 */
const monthsAgo = (months: number) => addMonths(today.slice(0, 8) + '01', -months);
const journalsOf = (referenceType: string) =>
  workspace.db.prepare('SELECT posting_date AS date, reference_id AS ref FROM gl_journals WHERE reference_type = ? ORDER BY id').all(referenceType) as { date: string; ref: string }[];

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  today = companyToday(workspace.db).today;
  // 2400 and 4100 take the postings; 4800 and 1270 serve as accounts of the wrong type in the
  // refusal test.
  for (const [code, type] of [['2400', 'liability'], ['4100', 'revenue'], ['4800', 'otherIncome'], ['1270', 'asset']]) {
    accounts[code] = (await ok('POST', '/gl/chart-of-accounts', { code, name: `Account ${code}`, type, isPosting: true, isActive: true })).id;
  }
});

describe('the splits', () => {
  // 5 over 4 gives 5 / 4 = 1 for the first three months and 5 - 3 = 2 for the last.
  test.each([
    [10000, 3, [3333, 3333, 3334]],
    [100, 1, [100]],
    [5, 4, [1, 1, 1, 2]],
  ])('%i over %i months is %j, the remainder last', (total, months, slices) => {
    expect(Array.from({ length: months }, (_, index) => monthlySlice(total, months, index))).toEqual(slices);
  });

  // 10001 by 200 and 100 gives 10001 × 200 / 300 = 6667 after rounding down, and the last share
  // takes 10001 - 6667 = 3334, not its own rounded 3333.
  test.each([
    [900000, [400000, 500000], [400000, 500000]],
    [10000, [1, 1, 1], [3333, 3333, 3334]],
    [10001, [200, 100], [6667, 3334]],
  ])('%i by SSP %j is %j and adds up', (total, weights, shares) => {
    expect(allocateByWeight(total, weights)).toEqual(shares);
  });
});

describe('recognition schedules', () => {
  // By default 100.00 over 3 months from the first of last month, so two slices are due and the
  // third is not. It returns the raw answer rather than using ok, because several tests expect a
  // refusal.
  const schedule = (fields: Record<string, unknown> = {}) =>
    call('POST', '/gl/revenue-schedules', {
      description: 'Annual subscription — Acme',
      totalAmount: 100,
      deferredAccountId: String(accounts['2400']),
      revenueAccountId: String(accounts['4100']),
      startDate: monthsAgo(1),
      periods: 3,
      ...fields,
    });

  test('the due run posts each slice due by today once, deferred against revenue, and completes the schedule with its last', async () => {
    expect((await schedule()).status).toBe(201);
    expect((await ok('POST', '/gl/revenue-schedules/run-due', {})).postedCount).toBe(2);
    expect((await ok('POST', '/gl/revenue-schedules/run-due', {})).postedCount).toBe(0);
    // 10000 / 3 = 3333, twice makes 66.66 and leaves 33.34, which includes the odd cent.
    expect((await ok('GET', '/gl/revenue-schedules'))[0]).toMatchObject({ totalAmount: 100, recognizedAmount: 66.66, deferredRemaining: 33.34, postedCount: 2, periods: 3, status: 'active', currencyCode: 'USD' });
    expect(balance('2400')).toBe(6666);
    expect(balance('4100')).toBe(-6666);

    // A schedule wholly in the past posts every month at once; the last carries the odd cent.
    await schedule({ description: 'Past', totalAmount: 10, periods: 3, startDate: monthsAgo(5) });
    // All three come from the past schedule; the first one's last slice falls next month.
    expect((await ok('POST', '/gl/revenue-schedules/run-due', {})).postedCount).toBe(3);
    const past = (await ok('GET', '/gl/revenue-schedules')).find((row: { description: string }) => row.description === 'Past');
    expect(past).toMatchObject({ recognizedAmount: 10, deferredRemaining: 0, postedCount: 3, status: 'completed' });
    const amounts = workspace.db
      .prepare('SELECT p.slice_index AS slice, p.posting_date AS date, p.amount_minor AS amount FROM revenue_schedule_postings p WHERE p.schedule_id = ? ORDER BY slice_index')
      .all(past.id);
    // 1000 / 3 = 333 for the first two months, and 1000 - 666 = 334 for the last.
    expect(amounts).toEqual([
      { slice: 0, date: monthsAgo(5), amount: 333 },
      { slice: 1, date: monthsAgo(4), amount: 333 },
      { slice: 2, date: monthsAgo(3), amount: 334 },
    ]);
    // Each month's journal keeps its English and names the schedule and the month in a sentence of its own.
    expect(
      workspace.db.prepare("SELECT description, description_key AS key, description_values AS vals FROM gl_journals WHERE reference_type = 'revenueSchedule' AND reference_id = ?").get(`${past.id}:3`),
    ).toEqual({
      description: 'Revenue recognition: Past — month 3 of 3',
      key: 'Revenue recognition: {schedule} — month {month} of {months}',
      vals: JSON.stringify({ schedule: 'Past', month: '3', months: '3' }),
    });
    expect(ledgerTies(workspace.db, 1).unbalancedJournals).toEqual([]);
  });

  // The first slice, on 2020-01-15, is in an open period and the second, on 2020-02-15, in the
  // locked one. The run must undo the January posting as well, otherwise part of the work would
  // stay behind an answer of 409.
  test('a due slice in a locked period refuses the whole run, which posts nothing', async () => {
    createFiscalYear(workspace.db, companyId, { name: 'FY2020', startDate: '2020-01-01', endDate: '2020-12-31' });
    expect((await call('PUT', '/gl/periods/FY2020-P02/lock', { isLocked: true })).status).toBe(200);
    await schedule({ description: 'Old licence', startDate: '2020-01-15', periods: 2 });
    // Due today and postable on its own, this schedule shows that the refusal covers the other
    // schedules of the run too.
    await schedule({ description: 'Current', startDate: today, periods: 1 });
    const run = await call('POST', '/gl/revenue-schedules/run-due', {});
    expect(run.status).toBe(409);
    expect(run.body.code).toBe('PERIOD_LOCKED');
    expect((await ok('GET', '/gl/revenue-schedules')).map((row: { postedCount: number }) => row.postedCount)).toEqual([0, 0]);
    expect(journalsOf('revenueSchedule')).toEqual([]);
  });

  // Each case replaces one or two fields of a request that is otherwise accepted. 0.02 over 3
  // months is 2 / 3 = 0 cents a month, and 10.005 cannot be written in whole cents; 2026-02-30 has
  // the form of a date but is no day.
  test.each([
    ['an account id that is no number', { revenueAccountId: 'x' }, 400],
    ['a total of zero', { totalAmount: 0 }, 400],
    ['no period', { periods: 0 }, 400],
    ['a day the calendar lacks', { startDate: '2026-02-30' }, 400],
    ['less than a cent a month', { totalAmount: 0.02, periods: 3 }, 400],
    ['sub-cent amounts', { totalAmount: 10.005 }, 400],
  ])('refuses %s', async (_case, fields, status) => {
    const answer = await schedule(fields);
    expect(answer.status).toBe(status);
  });

  test('an account of the wrong type is refused by name, and a user without gl.manage reads nothing', async () => {
    const wrong = await schedule({ revenueAccountId: accounts['4800'] });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toContain('is not a revenue account');
    expect((await schedule({ deferredAccountId: accounts['1270'] })).body.message).toContain('is not a liability account');
    // Accounts payable has the right type for a deferred account, so this refusal rests on its
    // being a control account, whose balance ties to documents.
    expect((await schedule({ deferredAccountId: systemAccountId(workspace.db, accountsPayable) })).body.code).toBe('CONTROL_ACCOUNT');
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await workspace.call('GET', '/gl/revenue-schedules', { token, headers: book })).status).toBe(403);
  });
});

describe('revenue contracts', () => {
  // No contract asset account is named, so these obligations share the one made on first use.
  // Ratable ones get 3 months unless `fields` says otherwise.
  const obligation = (name: string, ssp: number, method: string, fields: Record<string, unknown> = {}) => ({
    name,
    ssp,
    method,
    deferredAccountId: accounts['2400'],
    revenueAccountId: accounts['4100'],
    ...(method === 'ratable' ? { periods: 3 } : {}),
    ...fields,
  });
  const contract = async (obligations: unknown[], fields: Record<string, unknown> = {}) => {
    const created = (await ok('POST', '/gl/revenue-contracts', { totalTransactionPrice: 9000, startDate: monthsAgo(1), obligations, ...fields })) as { id: number; contractNumber: string };
    return { ...created, detail: revenueContractDetailSchema.parse(await ok('GET', `/gl/revenue-contracts/${created.id}`)) };
  };
  const detail = async (id: number) => revenueContractDetailSchema.parse(await ok('GET', `/gl/revenue-contracts/${id}`));
  const waterfall = async () => revenueWaterfallSchema.parse(await ok('GET', '/gl/revenue-contracts/waterfall'));

  /** The waterfall's deferred revenue and contract asset are what the accounts hold. */
  async function expectTies() {
    const figures = await waterfall();
    // 2400 carries a credit balance, so its sign is turned. Negating a zero balance gives -0,
    // which toBe tells apart from 0; `|| 0` makes it a plain zero. Rounding removes the float
    // error of turning a decimal amount back into cents.
    expect(-balance('2400') || 0).toBe(Math.round(figures.deferredRevenue * 100));
    expect(-balance('4100') || 0).toBe(Math.round(figures.lifetimeRecognized * 100));
    expect(ledgerTies(workspace.db, 1).unbalancedJournals).toEqual([]);
    return figures;
  }

  test('the price is allocated by SSP in cents with the remainder last, and a number is given when none is', async () => {
    const first = await contract([obligation('Licence', 1, 'point_in_time'), obligation('Support', 1, 'ratable'), obligation('Setup', 1, 'percent_complete')], { totalTransactionPrice: 100 });
    expect(first.contractNumber).toBe('RC-1');
    expect(first.detail.obligations.map((row) => [row.name, row.allocatedAmount, row.status])).toEqual([
      ['Licence', 33.33, 'active'],
      ['Support', 33.33, 'active'],
      ['Setup', 33.34, 'active'],
    ]);
    const named = await contract([obligation('Implementation', 4000, 'point_in_time')], { contractNumber: 'ACME-7' });
    expect(named.contractNumber).toBe('ACME-7');
    // The refused contract must leave no trace: the list below holds only the two created before
    // it, newest first.
    expect((await call('POST', '/gl/revenue-contracts', { totalTransactionPrice: 10, startDate: today, contractNumber: 'ACME-7', obligations: [obligation('Again', 1, 'point_in_time')] })).status).toBe(409);
    const list = await ok('GET', '/gl/revenue-contracts');
    expect(list.map((row: { contractNumber: string; obligationCount: number }) => [row.contractNumber, row.obligationCount])).toEqual([
      ['ACME-7', 1],
      ['RC-1', 3],
    ]);
  });

  test('a point-in-time obligation is recognised in full at its first billing; billing beyond its allocation is refused', async () => {
    // The prices add up to the contract total, so each obligation is allocated its own price.
    // Training stays active and keeps the contract open, which is why the last billing below is
    // refused with 400 for its amount and not with 409 for a closed contract.
    const { id, detail: created } = await contract([obligation('Implementation', 4000, 'point_in_time'), obligation('Training', 5000, 'percent_complete')]);
    const [implementation] = created.obligations;
    expect((await call('POST', `/gl/revenue-obligations/${implementation?.id}/billing`, { amount: 0, date: today })).status).toBe(400);
    await ok('POST', `/gl/revenue-obligations/${implementation?.id}/billing`, { amount: 1500, date: today });
    // The first billing recognises all 4000 although only 1500 is billed; the 2500 between them is
    // the contract asset checked below.
    expect((await detail(id)).obligations[0]).toMatchObject({ allocatedAmount: 4000, recognizedAmount: 4000, billedToDate: 1500, status: 'completed' });
    expect((await call('POST', `/gl/revenue-obligations/${implementation?.id}/billing`, { amount: 2500.01, date: today })).status).toBe(400);
    const figures = await expectTies();
    expect(figures).toMatchObject({ lifetimeRecognized: 4000, recognizedInRange: 4000, contractAsset: 2500, deferredRevenue: 0 });
  });

  test('percent complete recognises allocated × percent less recognised, never going back or past 100%', async () => {
    const { id, detail: created } = await contract([obligation('Build', 9000, 'percent_complete')]);
    const build = `/gl/revenue-obligations/${created.obligations[0]?.id}`;
    // Billed first, the 3000 is deferred. Progress of 50% then recognises 4500, which uses up the
    // 3000 and puts the other 1500 on the contract asset.
    await ok('POST', `${build}/billing`, { amount: 3000, date: today });
    await ok('POST', `${build}/percent-complete`, { percentComplete: 0.5, recognitionDate: today });
    expect((await detail(id)).obligations[0]).toMatchObject({ recognizedAmount: 4500, billedToDate: 3000, status: 'active' });
    expect((await expectTies()).deferredRevenue).toBe(0);
    expect((await call('POST', `${build}/percent-complete`, { percentComplete: 0.4, recognitionDate: today })).status).toBe(400);
    expect((await call('POST', `${build}/percent-complete`, { percentComplete: 1.5, recognitionDate: today })).status).toBe(400);
    await ok('POST', `${build}/percent-complete`, { percentComplete: 1, recognitionDate: today });
    expect((await detail(id)).obligations[0]).toMatchObject({ recognizedAmount: 9000, status: 'completed' });
    expect((await ok('GET', '/gl/revenue-contracts'))[0].status).toBe('completed');
    // The second half adds 4500 to the 1500 already there, so the asset is 9000 recognised less
    // 3000 billed.
    expect(await expectTies()).toMatchObject({ contractAsset: 6000, deferredRevenue: 0 });
  });

  test('ratable obligations are recognised monthly by the due run, once each', async () => {
    const { id } = await contract([obligation('Support', 1, 'ratable', { periods: 3 })], { totalTransactionPrice: 100, startDate: monthsAgo(1) });
    expect((await ok('POST', '/gl/revenue-schedules/run-due', {})).postedCount).toBe(2);
    expect((await ok('POST', '/gl/revenue-schedules/run-due', {})).postedCount).toBe(0);
    expect((await detail(id)).obligations[0]).toMatchObject({ recognizedAmount: 66.66, status: 'active' });
    expect(journalsOf('revenueObligation').map((journal) => journal.date)).toEqual([monthsAgo(1), monthsAgo(0)]);
    const figures = await expectTies();
    expect(figures.recognizedByMonth).toEqual([
      { month: monthsAgo(1).slice(0, 7), amount: 33.33 },
      { month: monthsAgo(0).slice(0, 7), amount: 33.33 },
    ]);
    // Nothing was billed, so the two months of 33.33 stand entirely on the contract asset.
    expect(figures.contractAsset).toBe(66.66);
  });

  // Each row gives the method, the support's recognised amount right after the modification, and
  // its postings in order, the last being the month not yet due. Catch-up restates two months at
  // 120 / 3 = 40, so 80 less the 60 posted makes 20, and 40 remains; prospective posts nothing and
  // leaves 60.
  test.each([
    // Two months of 30.00 posted from 90.00 over 3; the price goes to 120.00.
    ['prospective', 'prospective', 60, [30, 30, 60]],
    ['cumulative catch-up', 'cumulative_catchup', 80, [30, 30, 20, 40]],
  ])('a %s modification re-allocates active obligations only and trues up as it says', async (_name, method, recognizedAfter, postings) => {
    const { id, detail: created } = await contract([obligation('Licence', 30, 'point_in_time'), obligation('Support', 90, 'ratable', { periods: 3 })], { totalTransactionPrice: 120, startDate: monthsAgo(1) });
    const [licence, support] = created.obligations;
    expect(created.obligations.map((row) => row.allocatedAmount)).toEqual([30, 90]);
    // Billing completes the licence, which takes it out of the re-allocation.
    await ok('POST', `/gl/revenue-obligations/${licence?.id}/billing`, { amount: 30, date: today });
    await ok('POST', '/gl/revenue-schedules/run-due', {});
    expect((await detail(id)).obligations.map((row) => row.status)).toEqual(['completed', 'active']);

    // The completed licence keeps its 30; the support is now 150 - 30 = 120 at its changed SSP.
    await ok('POST', `/gl/revenue-contracts/${id}/modify`, { newTotalTransactionPrice: 150, method, effectiveDate: today, obligationSspUpdates: [{ obligationId: support?.id, ssp: 200 }] });
    const modified = await detail(id);
    expect(modified).toMatchObject({ status: 'modified', totalTransactionPrice: 150 });
    expect(modified.obligations.map((row) => [row.allocatedAmount, row.ssp])).toEqual([
      [30, 30],
      [120, 200],
    ]);
    expect(modified.obligations[1]?.recognizedAmount).toBe(recognizedAfter);
    const supportEvents = workspace.db.prepare("SELECT amount_minor AS amount FROM revenue_obligation_events WHERE obligation_id = ? AND kind = 'recognition' ORDER BY id").all(support?.id) as { amount: number }[];
    expect(supportEvents.map((event) => event.amount / 100)).toEqual(postings.slice(0, -1));
    // The third month finishes the support at its new allocation either way.
    workspace.db.prepare('UPDATE revenue_contracts SET start_date = ? WHERE id = ?').run(monthsAgo(2), id);
    // Moving the start back a month makes month index 2 fall on the first of the current month.
    // The run continues there because two events carry a month index; the catch-up posting does
    // not count.
    await ok('POST', '/gl/revenue-schedules/run-due', {});
    const finished = await detail(id);
    expect(finished.obligations[1]).toMatchObject({ recognizedAmount: 120, status: 'completed' });
    expect((await ok('GET', '/gl/revenue-contracts'))[0].status).toBe('completed');
    await expectTies();
  });

  test('a modification refuses an SSP change of an obligation not active in the contract and a price below what is settled', async () => {
    const { id, detail: created } = await contract([obligation('Licence', 30, 'point_in_time'), obligation('Build', 90, 'percent_complete')], { totalTransactionPrice: 120 });
    const [licence] = created.obligations;
    await ok('POST', `/gl/revenue-obligations/${licence?.id}/billing`, { amount: 30, date: today });
    const modify = (fields: Record<string, unknown>) => call('POST', `/gl/revenue-contracts/${id}/modify`, { newTotalTransactionPrice: 150, method: 'prospective', effectiveDate: today, obligationSspUpdates: [], ...fields });
    // The licence was completed by its billing, so its price can no longer change.
    expect((await modify({ obligationSspUpdates: [{ obligationId: licence?.id, ssp: 10 }] })).status).toBe(400);
    // 30 equals what the licence settled and is refused, since nothing would be left for the
    // build.
    expect((await modify({ newTotalTransactionPrice: 30 })).status).toBe(400);
    expect((await modify({ method: 'sideways' })).status).toBe(400);
    expect((await detail(id)).totalTransactionPrice).toBe(120);
  });

  test('cancelling stops the contract: no billing, progress, modification or second cancel; what was posted stands', async () => {
    // Started last month, the support has two months due that were never run, so the empty run
    // after the cancellation shows that they are dropped.
    const { id, detail: created } = await contract([obligation('Build', 9000, 'percent_complete'), obligation('Support', 100, 'ratable')], { totalTransactionPrice: 9100 });
    const build = created.obligations[0]?.id;
    await ok('POST', `/gl/revenue-obligations/${build}/percent-complete`, { percentComplete: 0.25, recognitionDate: today });
    const cancelled = await workspace.call('POST', `/gl/revenue-contracts/${id}/cancel`, { cookie, headers: book });
    expect(cancelled.status).toBe(200);
    expect((await detail(id)).obligations.map((row) => row.status)).toEqual(['cancelled', 'cancelled']);
    expect((await ok('GET', '/gl/revenue-contracts'))[0].status).toBe('cancelled');
    expect((await call('POST', `/gl/revenue-contracts/${id}/cancel`)).status).toBe(409);
    expect((await call('POST', `/gl/revenue-obligations/${build}/billing`, { amount: 10, date: today })).status).toBe(409);
    expect((await call('POST', `/gl/revenue-obligations/${build}/percent-complete`, { percentComplete: 0.5, recognitionDate: today })).status).toBe(409);
    expect((await call('POST', `/gl/revenue-contracts/${id}/modify`, { newTotalTransactionPrice: 1, method: 'prospective', effectiveDate: today })).status).toBe(409);
    expect((await ok('POST', '/gl/revenue-schedules/run-due', {})).postedCount).toBe(0);
    // 0.25 × 9000 = 2250, posted before the cancellation, which reverses nothing.
    expect((await expectTies()).lifetimeRecognized).toBe(2250);
  });

  test('the list and a new contract may name another book; the contract is then reached by id from it', async () => {
    // The workspace starts with book 1, so this one gets id 2.
    workspace.db.prepare("INSERT INTO accounting_books (name, status, created_at, updated_at) VALUES ('Second', 'active', '', '')").run();
    const { id } = await ok('POST', '/gl/revenue-contracts', { totalTransactionPrice: 50, startDate: today, book: '2', obligations: [obligation('Audit', 50, 'point_in_time')] });
    // The header still names book 1, whose list stays empty; the `book` field of the request
    // decided.
    expect((await ok('GET', '/gl/revenue-contracts')).length).toBe(0);
    expect((await ok('GET', '/gl/revenue-contracts?book=2')).map((row: { id: number }) => row.id)).toEqual([id]);
    // An id is looked up across books, so the detail is found although the header names book 1.
    expect((await detail(id)).obligations).toHaveLength(1);
    expect((await call('GET', '/gl/revenue-contracts?book=99')).status).toBe(404);
    expect((await call('POST', '/gl/revenue-contracts', { totalTransactionPrice: 50, startDate: today, book: '99', obligations: [obligation('Audit', 50, 'point_in_time')] })).status).toBe(404);
    expect((await call('GET', '/gl/revenue-contracts/waterfall')).body.lifetimeRecognized).toBe(0);
  });

  test('a keyed creation sent again is answered once', async () => {
    const body = { totalTransactionPrice: 50, startDate: today, obligations: [obligation('Audit', 50, 'point_in_time')] };
    const first = await call('POST', '/gl/revenue-contracts', body, { 'Idempotency-Key': 'contract-1' });
    // The same key and body must return the first answer, number included. Without the key a
    // second contract would be made, and the count below would be 2.
    const again = await call('POST', '/gl/revenue-contracts', body, { 'Idempotency-Key': 'contract-1' });
    expect(again.body).toEqual(first.body);
    expect((await ok('GET', '/gl/revenue-contracts')).length).toBe(1);
  });
});
