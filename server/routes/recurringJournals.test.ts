/*
 * Runs recurring journal templates through the API with the clock set to chosen days. Each test
 * starts from a new workspace with two accounts and a balanced pair of lines between them, creates
 * a template starting on 31 January 2025, and asks for a run. The journals and the stored template
 * are then read back to see what the run left behind.
 */
import { createFiscalYear, lockPeriod } from '../books/fiscalCalendar.ts';
import { companyId } from '../company/companyStore.ts';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
let lines: Array<{ accountId: number; debit: number; credit: number }>;
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await workspace.call('GET', '/accounting-books', { cookie });
  const ids = [];
  // The order matters: the first id, an expense, takes the debit below and the second, an asset,
  // takes the credit.
  for (const [code, type] of [['6000', 'expense'], ['1000', 'asset']]) {
    ids.push((await workspace.call('POST', '/gl/chart-of-accounts', { cookie, body: { code, name: code, type } })).body.id as number);
  }
  lines = [
    { accountId: ids[0] as number, debit: 1500, credit: 0 },
    { accountId: ids[1] as number, debit: 0, credit: 1500 },
  ];
});

// Gives the real clock back, so a date set in one test does not carry over to the next.
afterEach(() => vi.useRealTimers());

const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
/**
 * `fields` replaces whole top-level values: a test that passes `payload` has to supply its lines
 * again, as nothing inside it is merged.
 */
const template = (fields: Record<string, unknown> = {}) =>
  call('POST', '/gl/recurring', { name: 'Rent', frequency: 'monthly', interval: 1, startDate: '2025-01-31', endDate: null, autoPost: true, payload: { description: 'Office rent', lines }, ...fields });

test('running due templates generates each missed occurrence up to today, then waits for the next', async () => {
  // Only `Date` is faked; timers stay real, so asynchronous work in the requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-10T12:00:00Z') });
  const created = await template();
  expect(created.body).toMatchObject({ nextRunDate: '2025-01-31', runCount: 0, status: 'active' });
  // The two numbers count different things: one template was due, and it produced two journals,
  // for 31 January and 28 February.
  expect((await call('POST', '/gl/recurring/run-due', {})).body).toEqual({ generated: 2, dueCount: 1 });
  const [stored] = (await call('GET', '/gl/recurring')).body;
  // The day comes from the start date and not from the last run: after the shortened 28 February
  // the next date is 31 March, not 28 March.
  expect(stored).toMatchObject({ runCount: 2, nextRunDate: '2025-03-31' });
  const journals = (await call('GET', '/gl/journals?register=1&sortKey=postingDate&sortDir=asc')).body.rows;
  expect(journals.map((row: { postingDate: string; status: string }) => [row.postingDate, row.status])).toEqual([
    ['2025-01-31', 'posted'],
    ['2025-02-28', 'posted'],
  ]);
  // Still 10 March, before the next date of 31 March, so a repeated run creates no duplicates.
  expect((await call('POST', '/gl/recurring/run-due', {})).body).toEqual({ generated: 0, dueCount: 0 });
});

test('an auto-posting occurrence in a locked period is kept as a draft; the schedule completes at its end date', async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-06-01T00:00:00Z') });
  const { periods } = createFiscalYear(workspace.db, companyId, { name: 'FY2025', startDate: '2025-01-01', endDate: '2025-12-31' });
  // Only February is locked, so the January occurrence can post and the one of 28 February cannot.
  lockPeriod(workspace.db, periods.find((period) => period.startDate === '2025-02-01')!.id, 1);
  await template({ endDate: '2025-02-28' });
  // The occurrence that could not be posted still counts as generated.
  expect((await call('POST', '/gl/recurring/run-due', {})).body).toEqual({ generated: 2, dueCount: 1 });
  const statuses = (await call('GET', '/gl/journals?register=1&sortKey=postingDate&sortDir=asc')).body.rows.map((row: { status: string }) => row.status);
  expect(statuses).toEqual(['posted', 'draft']);
  const [stored] = (await call('GET', '/gl/recurring')).body;
  // The end date equals the second occurrence, which is therefore still made; the next, 31 March,
  // would lie past it.
  expect(stored.status).toBe('completed');
  // A completed template cannot be set active again.
  expect((await call('POST', `/gl/recurring/${stored.id}/status`, { status: 'active' })).body.code).toBe('TEMPLATE_COMPLETED');
});

test('a paused template is not run; an unbalanced one is refused', async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-10T12:00:00Z') });
  const { body } = await template();
  expect((await call('POST', `/gl/recurring/${body.id}/status`, { status: 'paused' })).status).toBe(200);
  // The January and February dates have passed, yet a paused template is left out of the due count
  // as well.
  expect((await call('POST', '/gl/recurring/run-due', {})).body).toEqual({ generated: 0, dueCount: 0 });
  // Debit 1500 against credit 1499: a difference of 1 is enough, and the refusal comes at
  // creation, before any run.
  const unbalanced = await template({ payload: { lines: [lines[0], { ...lines[1], credit: 1499 }] } });
  expect(unbalanced.body.code).toBe('TEMPLATE_UNBALANCED');
  expect((await call('DELETE', `/gl/recurring/${body.id}`)).status).toBe(204);
  // The first delete really removed the template, so the second finds none.
  expect((await call('DELETE', `/gl/recurring/${body.id}`)).status).toBe(404);
});
