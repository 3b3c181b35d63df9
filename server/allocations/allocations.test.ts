/*
 * Drives the allocation endpoints through the app's HTTP interface and checks answers, posted
 * journals and balances. Before each test a fresh workspace is seeded, and the module-level
 * variables below are filled with its session cookie and record ids; the helpers read them at call
 * time, so they work only inside a running test. Tests build a rule with `fixedRule`, store it
 * through `created`, preview or run it through `call`, then read the ledger back with `journalOf`
 * or `trialBalance`. Expected amounts rest on the seeded January pool of 100.01, so a change to
 * the seed journals changes most of the run tests.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

// A book with a fiscal year of monthly periods, three departments and a facilities account whose
// January debits are 100.01 (a credit of 40 on it does not shrink the pool); February has none.

let workspace: TestWorkspace;
/**
 * The owner's session, which `call` sends with each request. The last test passes a token through
 * `workspace.call` instead, to act as another user.
 */
let cookie: string;
/**
 * Assumes that the book made by `ownerWithBook` has id 1 in each new workspace.
 */
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * The caller's headers are spread after the book header, so a test can add an idempotency key or
 * replace the book. The cookie is read on each call, so it is the one of the current test.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });
/**
 * For set-up steps that have to succeed: anything but 201 fails the test at once, with the
 * answer's body as the message, instead of letting an undefined id spoil a later request.
 */
const created = async (path: string, body: unknown) => {
  const answer = await call('POST', path, body);
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  return answer.body as { id: number; updatedAt?: string };
};

/**
 * These three are assigned anew before each test. Read while the tests are still being collected,
 * they are undefined.
 */
let facilities: number;
let departments: number[];
let periods: Record<string, number>;

/**
 * Posts a journal of two lines at once. The same amount goes on both sides, so it balances by
 * construction; amounts are sent as strings, while answers carry them as numbers.
 */
async function journal(debitId: number, creditId: number, amount: string, postingDate: string) {
  await created('/gl/journals', { postingDate, postNow: true, lines: [{ accountId: debitId, debit: amount }, { accountId: creditId, credit: amount }] });
}

/**
 * Builds a request body without sending it. Weights pair with departments by position: [50, 50, 0]
 * gives Operations 50, Sales 50 and Support 0. With three departments seeded, a fourth weight
 * would have no id. `fields` is spread last, so it can replace any default, the targets included.
 */
const fixedRule = (weights: number[], fields: Record<string, unknown> = {}) => ({
  name: 'Facilities overhead',
  sourceAccountId: facilities,
  basis: 'fixed_percent',
  statisticalAccountId: null,
  frequency: 'monthly',
  status: 'active',
  targets: weights.map((weight, index) => ({ dimensionType: 'department', dimensionId: departments[index], weight })),
  ...fields,
});

/**
 * Just the fields the assertions read. A line without a department has null in both `departmentId`
 * and `department`.
 */
interface JournalView {
  id: number;
  postingDate: string;
  status: string;
  lines: Array<{ debit: number; credit: number; departmentId: number | null; projectId: number | null; department: { name: string } | null }>;
}
/**
 * Finds a journal through the list, since the assertions need its lines and departments. Both a
 * bare array and a paged `items` object are accepted.
 */
const journalOf = async (id: number) => {
  const body = (await call('GET', '/gl/journals?pageSize=100')).body as { items?: JournalView[] } | JournalView[];
  const journals = Array.isArray(body) ? body : (body.items ?? []);
  // The cast hides the undefined that `find` gives for an id not among the journals returned. The
  // test then fails on its first look at the journal, so keep the number of journals in a test
  // below the page size.
  return journals.find((journal) => journal.id === id) as JournalView;
};

/** Each account's balance over the year, and whether the trial balance's debits equal its credits. */
const trialBalance = async () => {
  // The range covers the whole seeded fiscal year, so a journal posted in any of its periods shows
  // up here.
  const body = (await call('GET', '/gl/trial-balance?fromDate=2031-01-01&toDate=2031-12-31')).body as {
    rowsInDefault?: Array<{ code: string; balance: number }>;
    rows?: Array<{ code: string; balance: number }>;
    totals: { debit: number; credit: number };
  };
  // `rowsInDefault` wins when both lists are present, and an answer with neither gives an empty
  // list of balances.
  const rows = body.rowsInDefault ?? body.rows ?? [];
  // Balances stay a list of pairs in the order of the answer, so comparing two results with
  // `toEqual` also fails when rows change places or an account appears or vanishes.
  return { balances: rows.map((row) => [row.code, row.balance]), equal: body.totals.debit === body.totals.credit };
};

// The order matters: the periods are listed only after the fiscal year exists, and the journals
// need the year as well as both accounts.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  const year = await created('/gl/fiscal-years', { name: 'FY2031', startDate: '2031-01-01', endDate: '2031-12-31' });
  expect(year.id).toBeGreaterThan(0);
  const listed = (await call('GET', '/gl/periods')).body as Array<{ id: number; name: string }>;
  // Maps period names to ids, so tests can ask for `FY2031-P01` without knowing the id.
  periods = Object.fromEntries(listed.map((period) => [period.name, period.id]));
  departments = [];
  // Created one after another, so that index 0 is Operations, 1 Sales and 2 Support. The tests
  // rely on these positions; parallel requests could mix them up.
  for (const name of ['Operations', 'Sales', 'Support']) departments.push((await created('/departments', { name, code: name.slice(0, 3).toUpperCase() })).id);
  facilities = (await created('/gl/chart-of-accounts', { code: '6150', name: 'Facilities', type: 'expense', isPosting: true, isActive: true })).id;
  const other = (await created('/gl/chart-of-accounts', { code: '1090', name: 'Clearing', type: 'asset', isPosting: true, isActive: true })).id;
  // The two debits, 60.01 and 40, make the pool of 100.01. The odd cent is there to leave a
  // remainder when the pool is split.
  await journal(facilities, other, '60.01', '2031-01-10');
  await journal(facilities, other, '40', '2031-01-20');
  // Brings the net balance of the account down to 60.01 while its debits stay at 100.01, so a pool
  // taken from the balance would fail the tests.
  await journal(other, facilities, '40', '2031-01-25');
});

describe('allocation runs', () => {
  // Follows one rule through its whole life. The steps build on each other: each refusal depends
  // on the run or reversal just before it, so they cannot be reordered.
  test('a fixed rule previews, posts one balanced journal by department, refuses a second run, and reverses once', async () => {
    const rule = await created('/allocations/rules', fixedRule([33.33, 33.33, 33.34]));
    const jan = periods['FY2031-P01'];
    // Taken before the first run and used twice below, after the run and after its reversal;
    // neither may move a balance.
    const before = await trialBalance();
    expect(before.equal).toBe(true);

    const preview = await call('POST', `/allocations/rules/${rule.id}/preview`, { periodId: jan });
    // How 100.01 is split: 33.33% is 33.333333, cut to 33.33, twice, which makes 66.66. The last
    // line takes what is left, 100.01 - 66.66 = 33.35, and not its own 33.34, so the lines add up
    // to the pool to the cent.
    expect(preview.body).toMatchObject({ pool: 100.01, periodName: 'FY2031-P01' });
    // Each share rounded down, the remainder on the last line.
    expect(preview.body.lines).toEqual([
      { dimensionType: 'department', dimensionId: departments[0], weight: 33.33, amount: 33.33 },
      { dimensionType: 'department', dimensionId: departments[1], weight: 33.33, amount: 33.33 },
      { dimensionType: 'department', dimensionId: departments[2], weight: 33.34, amount: 33.35 },
    ]);

    // Shared by the first run and its resend. The third request goes without it, so it reaches the
    // check for an earlier run of the same period.
    const key = { 'Idempotency-Key': 'run-jan-1' };
    const run = await call('POST', `/allocations/rules/${rule.id}/run`, { periodId: jan }, key);
    expect(run.status).toBe(201);
    expect(run.body).toMatchObject({ periodName: 'FY2031-P01', poolAmount: 100.01, status: 'posted' });
    const posted = await journalOf(run.body.journalId);
    // The run is dated on the last day of the period, whatever the day of the test.
    expect(posted).toMatchObject({ postingDate: '2031-01-31', status: 'posted' });
    // The whole pool is credited first, without a department, and the debits follow in the order
    // of the rule's targets: 33.33 + 33.33 + 33.35 = 100.01.
    expect(posted.lines.map((line) => [line.debit, line.credit, line.department?.name ?? null])).toEqual([
      [0, 100.01, null],
      [33.33, 0, 'Operations'],
      [33.33, 0, 'Sales'],
      [33.35, 0, 'Support'],
    ]);
    // The cost moves between segments of the same account: the journal balances and every balance stays as it was.
    expect(await trialBalance()).toEqual(before);

    // A resend after a lost reply is answered with the first answer; a fresh request is refused.
    const resent = await call('POST', `/allocations/rules/${rule.id}/run`, { periodId: jan }, key);
    // The same run id proves that the stored answer came back; a second run would have a new id,
    // and a refusal would be a 409.
    expect([resent.status, resent.body.id]).toEqual([201, run.body.id]);
    const again = await call('POST', `/allocations/rules/${rule.id}/run`, { periodId: jan });
    expect(again.status).toBe(409);
    expect(again.body.code).toBe('ALLOCATION_ALREADY_RUN');
    // Its own journal is not counted as new cost.
    expect((await call('POST', `/allocations/rules/${rule.id}/preview`, { periodId: jan })).body.pool).toBe(100.01);
    // A rule with a posted run cannot be deleted. The same request succeeds at the end of the
    // test, when both runs are reversed.
    expect((await call('DELETE', `/allocations/rules/${rule.id}`)).status).toBe(409);

    const reversed = await call('POST', `/allocations/runs/${run.body.id}/reverse`, {});
    expect(reversed.body).toMatchObject({ status: 'reversed', reversalJournalId: expect.any(Number) });
    const reversal = await journalOf(reversed.body.reversalJournalId);
    // The reversal carries the date of the run's own journal, so both fall in the same period and
    // cancel out there.
    expect(reversal.postingDate).toBe('2031-01-31');
    // Line by line the run's journal with debit and credit swapped, each line keeping its
    // department, so the segments return to where they were and not just the account.
    expect(reversal.lines.map((line) => [line.debit, line.credit, line.departmentId])).toEqual([
      [100.01, 0, null],
      [0, 33.33, departments[0]],
      [0, 33.33, departments[1]],
      [0, 33.35, departments[2]],
    ]);
    expect(await trialBalance()).toEqual(before);
    // A run can be reversed once; a second reversal would take the cost out of the departments
    // twice.
    expect((await call('POST', `/allocations/runs/${run.body.id}/reverse`, {})).status).toBe(409);

    // Once reversed the period may be allocated again, from the same pool.
    const rerun = await call('POST', `/allocations/rules/${rule.id}/run`, { periodId: jan });
    // The reversal debits 100.01 back to the account. Counted as cost, that alone would raise the
    // pool to 200.02, so the unchanged 100.01 shows that it is left out.
    expect(rerun.body).toMatchObject({ poolAmount: 100.01, status: 'posted' });
    const detail = (await call('GET', `/allocations/rules/${rule.id}`)).body as { runs: Array<{ id: number; status: string }> };
    // Newest run first. The reversed run stays in the history beside its successor.
    expect(detail.runs.map((entry) => [entry.id, entry.status])).toEqual([
      [rerun.body.id, 'posted'],
      [run.body.id, 'reversed'],
    ]);
    // Without this second reversal the rule would still have a posted run and the delete below
    // would be refused.
    await call('POST', `/allocations/runs/${rerun.body.id}/reverse`, {});
    expect((await call('DELETE', `/allocations/rules/${rule.id}`)).status).toBe(200);
    expect((await call('GET', '/allocations/rules')).body).toEqual([]);
  });

  test('a rule over a department and a project tags each share with its own dimension', async () => {
    const harbour = await created('/gl/projects', { code: 'P-7', name: 'Harbour' });
    // `fixedRule([])` supplies the other fields, and the targets are written out because the
    // helper can only make departments.
    const body = { ...fixedRule([]), targets: [{ dimensionType: 'department', dimensionId: departments[0], weight: 60 }, { dimensionType: 'project', dimensionId: harbour.id, weight: 40 }] };
    const rule = await created('/allocations/rules', body);
    const run = await call('POST', `/allocations/rules/${rule.id}/run`, { periodId: periods['FY2031-P01'] });
    const posted = await journalOf(run.body.journalId);
    // 60% of 100.01 is 60.006, cut to 60; the project, being last, takes the remaining 40.01. Each
    // debit fills only the column of its own dimension, and the credit fills neither.
    expect(posted.lines.map((line) => [line.debit, line.credit, line.departmentId, line.projectId])).toEqual([
      [0, 100.01, null, null],
      [60, 0, departments[0], null],
      [40.01, 0, null, harbour.id],
    ]);
    const unknown = await call('POST', '/allocations/rules', { ...body, targets: [{ dimensionType: 'project', dimensionId: 999, weight: 100 }] });
    expect([unknown.status, unknown.body.message]).toEqual([400, "Line 1: project 999 is not one of this book's."]);
  });

  test('a period without a pool or locked is refused on run, and nothing is posted', async () => {
    // A target of weight 0 is accepted as long as the weights still add up to 100.
    const rule = await created('/allocations/rules', fixedRule([50, 50, 0]));
    const feb = periods['FY2031-P02'];
    // A preview of an empty period is an answer and not an error: each target is listed with 0.
    // Only the run below refuses it.
    expect((await call('POST', `/allocations/rules/${rule.id}/preview`, { periodId: feb })).body).toMatchObject({ pool: 0, lines: [{ amount: 0 }, { amount: 0 }, { amount: 0 }] });
    const empty = await call('POST', `/allocations/rules/${rule.id}/run`, { periodId: feb });
    expect([empty.status, empty.body.code]).toEqual([422, 'NO_ALLOCATION_POOL']);

    // January is locked because it has a pool, so the refusal that follows can only come from the
    // lock and not from an empty period.
    expect((await call('PUT', '/gl/periods/FY2031-P01/lock', { isLocked: true })).status).toBe(200);
    const locked = await call('POST', `/allocations/rules/${rule.id}/run`, { periodId: periods['FY2031-P01'] });
    expect([locked.status, locked.body.code]).toEqual([409, 'PERIOD_LOCKED']);
    expect((await call('POST', `/allocations/rules/${rule.id}/run`, { periodId: 99999 })).status).toBe(404);
    // None of the three refused attempts may leave a run behind.
    expect(((await call('GET', `/allocations/rules/${rule.id}`)).body as { runs: unknown[] }).runs).toEqual([]);
  });

  test('a driver rule weighs its targets by the values recorded for the period, replaced on each save', async () => {
    // The spaces test the clean-up: the name is stored trimmed, and a unit of nothing but spaces
    // becomes null.
    const headcount = await created('/allocations/statistical-accounts', { name: ' Headcount ', unit: '  ' });
    expect((await call('GET', '/allocations/statistical-accounts')).body).toEqual([{ id: headcount.id, name: 'Headcount', unit: null }]);
    // Takes pairs of department index and value, for January unless told otherwise.
    const values = (entries: Array<[number, number]>, periodName = 'FY2031-P01') =>
      call('POST', '/allocations/statistical-values', {
        statisticalAccountId: headcount.id,
        periodName,
        values: entries.map(([index, value]) => ({ dimensionType: 'department', dimensionId: departments[index], value })),
      });
    expect((await values([[0, 9], [1, 9]])).status).toBe(200);
    // The second save has to replace the first. Added together, the values would be 12 and 10
    // instead of the 3 and 1 expected below.
    expect((await values([[0, 3], [1, 1]])).status).toBe(200);
    // The rule's own weights are all 0, so any share in the preview must come from the recorded
    // values.
    const rule = await created('/allocations/rules', fixedRule([0, 0, 0], { basis: 'headcount', statisticalAccountId: headcount.id }));

    const preview = await call('POST', `/allocations/rules/${rule.id}/preview`, { periodId: periods['FY2031-P01'] });
    // The weights 3 and 1 total 4, so Operations gets three quarters of 100.01, 75.0075 cut to 75.
    // The remainder goes to the last target that has a share: Sales takes 25.01, while Support,
    // without a value, stays at 0.
    expect(preview.body.lines.map((line: { weight: number; amount: number }) => [line.weight, line.amount])).toEqual([
      [3, 75],
      [1, 25.01],
      [0, 0],
    ]);
    // A target without a share takes no line of the journal.
    const run = await call('POST', `/allocations/rules/${rule.id}/run`, { periodId: periods['FY2031-P01'] });
    // One credit for the pool and two debits; Support has no line.
    expect((await journalOf(run.body.journalId)).lines).toHaveLength(3);

    // A pool in a period without values has nothing to weigh it by.
    const clearing = await created('/gl/chart-of-accounts', { code: '1091', name: 'Other clearing', type: 'asset', isPosting: true, isActive: true });
    // Gives March a pool of 10, so that the refusal comes from the missing driver values and not
    // from an empty pool.
    await journal(facilities, clearing.id, '10', '2031-03-05');
    const march = await call('POST', `/allocations/rules/${rule.id}/preview`, { periodId: periods['FY2031-P03'] });
    expect([march.status, march.body.message]).toEqual([422, 'Headcount has no values above 0 for FY2031-P03 on this rule\'s targets.']);

    // An unknown driver is a 404, while a bad period, value or department is a 400. The cases
    // about period and driver send no values, so only the id or name under test can be at fault.
    const refusals: Array<[string, unknown, number]> = [
      ['an unknown period', { statisticalAccountId: headcount.id, periodName: 'FY1999-P01', values: [] }, 400],
      ['a negative value', { statisticalAccountId: headcount.id, periodName: 'FY2031-P01', values: [{ dimensionType: 'department', dimensionId: departments[0], value: -1 }] }, 400],
      ['an unknown department', { statisticalAccountId: headcount.id, periodName: 'FY2031-P01', values: [{ dimensionType: 'department', dimensionId: 999, value: 1 }] }, 400],
      ['an unknown driver', { statisticalAccountId: 999, periodName: 'FY2031-P01', values: [] }, 404],
    ];
    // The case's name is passed as the message, so a failure tells which of the bodies was let
    // through.
    for (const [name, body, status] of refusals) expect((await call('POST', '/allocations/statistical-values', body)).status, name).toBe(status);
    // Still 3 after the refused saves, so they have not touched the values stored earlier.
    expect((await call('POST', `/allocations/rules/${rule.id}/preview`, { periodId: periods['FY2031-P01'] })).body.lines[0].weight).toBe(3);
  });
});

describe('allocation rules', () => {
  // Bodies are functions because this table is built while the tests are collected, before
  // `beforeEach` has run; called there, `fixedRule` would find neither departments nor the
  // account.
  test.each([
    ['weights of 33.33 three times', () => fixedRule([33.33, 33.33, 33.33]), 'Fixed-% weights must sum to 100 (currently 99.99).'],
    ['no targets', () => fixedRule([]), 'Add at least one target.'],
    ['a driver basis without a driver', () => fixedRule([0, 0, 0], { basis: 'revenue' }), 'Driver-based bases need a statistical account.'],
    ['an unknown driver', () => fixedRule([0], { basis: 'statistical', statisticalAccountId: 999 }), "Statistical account 999 is not one of this book's."],
    ['a department of nobody', () => ({ ...fixedRule([100]), targets: [{ dimensionType: 'department', dimensionId: 999, weight: 100 }] }), "department 999 is not one of this book's"],
    ['a blank name', () => fixedRule([100], { name: '  ' }), 'Give this rule a name.'],
    ['an account that does not exist', () => fixedRule([100], { sourceAccountId: 99999 }), 'Pick a posting account to allocate from.'],
  ])('refuses %s and stores nothing', async (_case, body, message) => {
    // The body is built here, with the ids of this test's workspace.
    const answer = await call('POST', '/allocations/rules', body());
    expect(answer.status).toBe(400);
    // Searches the whole answer as text, so a message counts wherever it sits in the body and may
    // be part of a longer one.
    expect(JSON.stringify(answer.body)).toContain(message);
    expect((await call('GET', '/allocations/rules')).body).toEqual([]);
  });

  test('weights within 0.001 of 100 pass; an edit replaces the targets and a fixed rule keeps no driver', async () => {
    // The weights add up to 99.9995, short by 0.0005 and so within the tolerance. The 99.99
    // refused above is short by 0.01.
    const rule = await created('/allocations/rules', fixedRule([50, 49.9995]));
    const driver = await created('/allocations/statistical-accounts', { name: 'Floor space', unit: 'm²' });
    // Sends the `updatedAt` from the creation along with the edit, and names a driver although the
    // basis is a fixed percentage; the answer must drop that driver to null.
    const edited = await call('PUT', `/allocations/rules/${rule.id}`, fixedRule([100], { name: ' Rent ', statisticalAccountId: driver.id, status: 'paused', expectedUpdatedAt: rule.updatedAt }));
    expect(edited.body).toMatchObject({ id: rule.id, name: 'Rent', statisticalAccountId: null, status: 'paused', frequency: 'monthly', targets: [{ dimensionType: 'department', dimensionId: departments[0], weight: 100 }] });
    const listed = (await call('GET', '/allocations/rules')).body as Array<{ targets: unknown[] }>;
    expect(listed).toHaveLength(1);
    // The rule was created with two targets. One left means that the edit replaced them and did
    // not add to them.
    expect(listed[0]?.targets).toHaveLength(1);
    // An unknown rule is a 404.
    expect((await call('PUT', '/allocations/rules/999', fixedRule([100], { expectedUpdatedAt: null }))).status).toBe(404);
  });

  test('a reports reader reads rules, drivers and previews; every change needs the ledger', async () => {
    const rule = await created('/allocations/rules', fixedRule([100]));
    // The owner posts a run first, so the reader has something to try to reverse.
    const run = await created(`/allocations/rules/${rule.id}/run`, { periodId: periods['FY2031-P01'] });
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    // Acts as a user who holds only `reports.view`, in the same book, by token and without the
    // owner's cookie.
    const reader = (method: string, path: string, body?: unknown) => workspace.call(method, path, { token, headers: book, body });
    for (const path of ['/allocations/rules', `/allocations/rules/${rule.id}`, '/allocations/statistical-accounts', '/departments']) expect((await reader('GET', path)).status, path).toBe(200);
    // A preview is a POST but changes nothing, so the right to read is enough.
    expect((await reader('POST', `/allocations/rules/${rule.id}/preview`, { periodId: periods['FY2031-P02'] })).status).toBe(200);
    for (const [method, path, body] of [
      ['POST', '/allocations/rules', fixedRule([100])],
      ['PUT', `/allocations/rules/${rule.id}`, fixedRule([100])],
      ['DELETE', `/allocations/rules/${rule.id}`, undefined],
      ['POST', `/allocations/rules/${rule.id}/run`, { periodId: periods['FY2031-P02'] }],
      ['POST', `/allocations/runs/${run.id}/reverse`, {}],
      ['POST', '/allocations/statistical-accounts', { name: 'Headcount' }],
      ['POST', '/allocations/statistical-values', { statisticalAccountId: 1, periodName: 'FY2031-P01', values: [] }],
    ] as const) {
      const answer = await reader(method, path, body);
      // The full message is compared, so a refusal for some other reason, such as a missing
      // header, does not pass as the missing privilege.
      expect([answer.status, answer.body.message], `${method} ${path}`).toEqual([403, 'Access denied (needs privilege: gl.manage).']);
    }
    // The owner's run is still there, posted and alone: the reader neither reversed it nor added
    // another.
    expect(((await call('GET', `/allocations/rules/${rule.id}`)).body as { runs: Array<{ status: string }> }).runs.map((entry) => entry.status)).toEqual(['posted']);
  });
});
