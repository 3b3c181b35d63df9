/*
 * Drives the project routes through HTTP calls and checks the answers, the stored job and the
 * ledger balances. Every test gets its own book and project from `beforeEach`; the small helpers
 * read those variables when called, so they work only inside a test. Reads go through the shared
 * contract schemas, which makes a changed response shape fail as well. The WIP test is one
 * continuous story: each step's figures build on the journals and runs before it, so its steps
 * cannot be reordered.
 */
import { projectJobSchema, projectPnlSchema, wipSummarySchema } from '../../src/contracts/projects.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { accountsReceivable, systemAccountId } from '../ledger/systemAccounts.ts';
import { accountBalanceMinor, ledgerTies } from '../testSupportLedgerTies.ts';
import { userWithSession } from '../testSupport.ts';
import { book, projectTestBook, type ProjectTestBook } from './testSupportProjects.ts';

// A fit-out job of 10,000 with 6,000 of budgeted cost: its costs, billing and WIP runs, read back
// through the P&L and the WIP summary, with the ledger balanced after every run and reversal.

let t: ProjectTestBook;
let projectId: number;
const path = (rest = '') => `/gl/projects/${projectId}${rest}`;
const wip = async () => wipSummarySchema.parse((await t.call('GET', path('/wip'))).body);
const job = async () => projectJobSchema.parse((await t.call('GET', path('/job'))).body);
/**
 * A complete, valid settings body; a test overrides just the field it is about.
 */
const settings = (fields: Record<string, unknown> = {}) => ({
  contractValue: 10000,
  budgetCost: 6000,
  budgetRevenue: 10000,
  status: 'active',
  startDate: '2026-01-05',
  endDate: null,
  wipAccountId: t.accounts.wip,
  revenueAccountId: t.accounts.revenue,
  ...fields,
});
/** The settings saved over the version stored now, as the job card does. */
const saveSettings = async (fields: Record<string, unknown> = {}) => t.call('PUT', path('/job'), { ...settings(fields), expectedUpdatedAt: (await job()).job?.updatedAt ?? null });

beforeEach(async () => {
  t = await projectTestBook();
  projectId = (await t.created('/gl/projects', { code: 'JOB-7', name: 'Fit-out' })).id;
});

describe('a project’s P&L', () => {
  test('sums the posted lines tagged with the project in the range, by account type', async () => {
    const { accounts } = t;
    const other = (await t.created('/gl/projects', { code: null, name: 'Other' })).id;
    // Checks the status of each posting, so a refused setup journal fails here and not later as a
    // puzzling total.
    const post = async (date: string, lines: Parameters<ProjectTestBook['journal']>[1]) => expect((await t.journal(date, lines)).status).toBe(201);
    await post('2026-02-10', [
      { accountId: accounts.cash, amount: 1000 },
      { accountId: accounts.revenue, amount: -1000, projectId },
    ]);
    // The 99 belongs to the other project: it is part of the 549.50 paid from cash but must stay
    // out of this project's expense.
    await post('2026-02-11', [
      { accountId: accounts.cogs, amount: 300, projectId },
      { accountId: accounts.expense, amount: 150.5, projectId },
      { accountId: accounts.expense, amount: 99, projectId: other },
      { accountId: accounts.cash, amount: -549.5 },
    ]);
    // Lies outside the February range below, so it shows up only in the open and the later range.
    await post('2026-04-01', [
      { accountId: accounts.expense, amount: 70, projectId },
      { accountId: accounts.cash, amount: -70 },
    ]);
    // A draft is no activity.
    await t.call('POST', '/gl/journals', { postingDate: '2026-02-12', lines: [{ accountId: accounts.expense, debit: 5, projectId }, { accountId: accounts.cash, credit: 5 }] });

    const pnl = async (query: string) => projectPnlSchema.parse((await t.call('GET', path(`/pnl${query}`))).body);
    // Net is 1,000 - 300 - 150.50 = 549.50, a margin of 54.95 % that is reported as 55.
    expect(await pnl('?fromDate=2026-02-01&toDate=2026-02-28')).toMatchObject({
      project: { id: projectId, code: 'JOB-7', name: 'Fit-out' },
      revenue: 1000,
      cogs: 300,
      expense: 150.5,
      grossProfit: 700,
      netProfit: 549.5,
      marginPct: 55,
    });
    // Without dates the April line joins in: 150.50 + 70 = 220.50. Had the draft counted, it would
    // be 225.50.
    expect(await pnl('')).toMatchObject({ expense: 220.5, netProfit: 479.5, marginPct: 48 });
    // No revenue in the range leaves nothing to divide by, so the margin is null and not zero.
    expect(await pnl('?fromDate=2026-03-01&toDate=2026-12-31')).toMatchObject({ revenue: 0, expense: 70, netProfit: -70, marginPct: null });
    // Well formed but not a calendar day, so the date must be checked beyond its pattern.
    expect((await t.call('GET', path('/pnl?fromDate=2026-02-30'))).status).toBe(400);
    expect((await t.call('GET', '/gl/projects/999/pnl')).status).toBe(404);
  });
});

describe('the job-costing record', () => {
  test('starts without settings; settings and the task list are saved whole, accounts must take postings', async () => {
    expect(await job()).toEqual({ job: null, tasks: [], runs: [] });
    expect((await saveSettings()).status).toBe(200);
    const saved = (await job()).job;
    // The stamp is set by the server, so it is compared with itself; all other fields must come
    // back exactly as sent.
    expect(saved).toEqual({ ...settings(), updatedAt: saved?.updatedAt });

    const header = await t.created('/gl/chart-of-accounts', { code: '1380', name: 'Contract headers', type: 'asset', isPosting: false, isActive: true });
    // A control account (here receivables) ties to its documents; a WIP run posted there would not.
    const receivables = systemAccountId(t.workspace.db, accountsReceivable);
    // Each body breaks one rule: a header account, a control account, an unknown account, a
    // thirteenth month, a negative amount, a third decimal. The current stamp is sent along, so a
    // version conflict cannot be the cause of the refusal.
    for (const refused of [settings({ wipAccountId: header.id }), settings({ wipAccountId: receivables }), settings({ revenueAccountId: 999 }), settings({ startDate: '2026-13-01' }), settings({ budgetCost: -1 }), settings({ contractValue: 1.234 })]) {
      expect((await t.call('PUT', path('/job'), { ...refused, expectedUpdatedAt: saved?.updatedAt })).status, JSON.stringify(refused)).toBe(400);
    }
    // The stamp is part of this comparison, so a refused save may not even touch the version.
    expect((await job()).job).toEqual(saved);

    const tasks = async (list: unknown[]) => (await t.call('POST', path('/job/tasks'), { tasks: list })).status;
    expect(await tasks([{ name: ' Demolition ', budgetCost: 1000, budgetRevenue: 1500 }, { name: 'Framing', budgetCost: 2500.25, budgetRevenue: 0 }])).toBe(200);
    expect((await job()).tasks).toEqual([
      { name: 'Demolition', budgetCost: 1000, budgetRevenue: 1500 },
      { name: 'Framing', budgetCost: 2500.25, budgetRevenue: 0 },
    ]);
    // The second list replaces the first instead of merging with it: Demolition disappears and
    // Framing takes its new budget.
    expect(await tasks([{ name: 'Framing', budgetCost: 2600, budgetRevenue: 0 }])).toBe(200);
    expect((await job()).tasks).toEqual([{ name: 'Framing', budgetCost: 2600, budgetRevenue: 0 }]);
    // Names are trimmed, so one made of spaces is empty and refused.
    expect(await tasks([{ name: '  ', budgetCost: 1, budgetRevenue: 0 }])).toBe(400);
    expect(await tasks([])).toBe(200);
    expect((await job()).tasks).toEqual([]);
  });

  test('WIP: completion by cost earns revenue, a run posts what is unrecognised, a reversal takes it back once, the ledger stays balanced', async () => {
    const { accounts, workspace } = t;
    // No settings exist yet; the next attempt has settings but no WIP account. Both must be
    // refused.
    expect((await t.call('POST', path('/wip-run'), {})).status).toBe(409);
    await saveSettings({ wipAccountId: null });
    expect((await t.call('POST', path('/wip-run'), {})).body.code).toBe('WIP_ACCOUNTS_MISSING');
    await saveSettings();

    // 2,741.40 of cost against 6,000 budgeted: 45.69 % complete, 4,569 earned; 1,000 billed.
    await t.journal(todayUtc(), [
      { accountId: accounts.cogs, amount: 2741.4, projectId },
      { accountId: accounts.cash, amount: -2741.4 },
    ]);
    await t.journal(todayUtc(), [
      { accountId: accounts.cash, amount: 1000 },
      { accountId: accounts.revenue, amount: -1000, projectId },
    ]);
    // Cost to complete is 6,000 - 2,741.40 = 3,258.60. Recognised so far is just what was billed,
    // leaving 4,569 - 1,000 = 3,569 to post, and the profit to date is 4,569 - 2,741.40 =
    // 1,827.60.
    expect(await wip()).toEqual({
      actualCost: 2741.4,
      costToComplete: 3258.6,
      committedCost: 0,
      percentCompletePct: 45.7,
      earnedRevenue: 4569,
      billedRevenue: 1000,
      recognizedRevenueToDate: 1000,
      unrecognizedRevenue: 3569,
      underBilling: 3569,
      overBilling: 0,
      grossProfitToDate: 1827.6,
      budgetGrossProfit: 4000,
    });

    const first = await t.call('POST', path('/wip-run'), {});
    expect(first.status, JSON.stringify(first.body)).toBe(201);
    expect(first.body.incremental).toBe(3569);
    // Balances are in minor units with debits positive: 3,569.00 is 356900.
    expect(accountBalanceMinor(workspace.db, 1, accounts.wip)).toBe(356900);
    // The billed 1,000 plus the run's 3,569 reaches the earned 4,569, so a repeated run finds
    // nothing to post.
    expect(await wip()).toMatchObject({ recognizedRevenueToDate: 4569, unrecognizedRevenue: 0 });
    expect((await t.call('POST', path('/wip-run'), {})).body.code).toBe('NOTHING_TO_RECOGNIZE');

    // Billing beyond earned: the next run takes revenue back and the WIP account turns to a liability.
    await t.journal(todayUtc(), [
      { accountId: accounts.cash, amount: 5000 },
      { accountId: accounts.revenue, amount: -5000, projectId },
    ]);
    // Recognised is now 6,000 billed + 3,569 from the run = 9,569, which is 5,000 above the earned
    // 4,569. Over-billing compares billing alone: 6,000 - 4,569 = 1,431.
    expect(await wip()).toMatchObject({ billedRevenue: 6000, underBilling: 0, overBilling: 1431, unrecognizedRevenue: -5000 });
    const second = await t.call('POST', path('/wip-run'), {});
    expect(second.body.incremental).toBe(-5000);
    // 356900 - 500000 = -143100, the same 1,431 that the summary calls over-billing.
    expect(accountBalanceMinor(workspace.db, 1, accounts.wip)).toBe(-143100);
    const pnl = projectPnlSchema.parse((await t.call('GET', path('/pnl'))).body);
    // The P&L includes the run journals: 6,000 + 3,569 - 5,000 comes back to the earned revenue.
    expect(pnl.revenue).toBe(4569);

    const runs = (await job()).runs;
    // Runs keep the unrounded fraction, unlike the summary's 45.7.
    expect(runs.map((run) => [run.percentComplete, run.amount, run.status])).toEqual([
      [0.4569, 3569, 'posted'],
      [0.4569, -5000, 'posted'],
    ]);
    const reverse = (runId: number) => t.call('POST', path(`/wip-run/${runId}/reverse`), {});
    expect((await reverse(runs[1]!.id)).status).toBe(200);
    expect((await reverse(runs[1]!.id)).status).toBe(409);
    expect((await reverse(999)).status).toBe(404);
    expect((await job()).runs.map((run) => run.status)).toEqual(['posted', 'reversed']);
    expect(accountBalanceMinor(workspace.db, 1, accounts.wip)).toBe(356900);
    // With the -5,000 run reversed, the position is what it was before that run, and the same
    // amount is open again.
    expect(await wip()).toMatchObject({ recognizedRevenueToDate: 9569, unrecognizedRevenue: -5000 });
    expect(ledgerTies(workspace.db, 1).unbalancedJournals).toEqual([]);

    // The project now has lines, so deleting it only deactivates it.
    expect((await t.call('DELETE', path())).body).toEqual({ deactivated: true });
  });

  test('a reader of the reports reads the job but changes nothing and posts nothing', async () => {
    await saveSettings();
    const { token } = await userWithSession(t.workspace.db, ['reports.view']);
    const reader = (method: string, to: string, body?: unknown) => t.workspace.call(method, to, { token, headers: book, body });
    for (const read of ['/job', '/wip', '/pnl']) expect((await reader('GET', path(read))).status).toBe(200);
    // These requests would also fail for other reasons, such as a missing stamp or a run that does
    // not exist; expecting 403 shows that the permission is decided first.
    for (const [method, to, body] of [
      ['PUT', path('/job'), settings()],
      ['POST', path('/job/tasks'), { tasks: [] }],
      ['POST', path('/wip-run'), {}],
      ['POST', path('/wip-run/1/reverse'), {}],
    ] as const) {
      expect((await reader(method, to, body)).status, `${method} ${to}`).toBe(403);
    }
  });
});
