/*
 * Runs the budget routes against a test book with known postings and checks the stored budgets,
 * the comparison figures and the refusals. Before each test a new book gets one project, two March
 * journals and one in May, so the expected actuals can be worked out by hand from the setup.
 * Answers are mostly parsed with the contract schemas first, which makes a wrong shape fail as
 * well as a wrong number.
 */
import { budgetListSchema, budgetSchema, budgetVsActualSchema } from '../../src/contracts/budgets.ts';
import { projectList } from '../../src/contracts/projects.ts';
import { userWithSession } from '../testSupport.ts';
import { book, projectTestBook, type ProjectTestBook } from '../projects/testSupportProjects.ts';

let t: ProjectTestBook;
let projectId: number;
/**
 * Reads a comparison through its schema; an error answer such as a 404 body would fail in the
 * parse, so refusals are tested with a plain call.
 */
const comparison = async (id: number) => budgetVsActualSchema.parse((await t.call('GET', `/gl/budgets/${id}/vs-actual`)).body);

beforeEach(async () => {
  t = await projectTestBook();
  projectId = (await t.created('/gl/projects', { code: 'JOB-9', name: 'Roof' })).id;
  const { accounts } = t;
  // Positive amounts are debits and negative ones credits, and the lines of a journal sum to zero:
  // 1200 - 800 - 400. The status is checked here so that a failed setup shows up at once.
  const post = async (date: string, lines: Parameters<ProjectTestBook['journal']>[1]) => expect((await t.journal(date, lines)).status).toBe(201);
  // In March: 1,200 of revenue (800 of it the project's), 450 of travel (300 the project's).
  await post('2026-03-05', [
    { accountId: accounts.cash, amount: 1200 },
    { accountId: accounts.revenue, amount: -800, projectId },
    { accountId: accounts.revenue, amount: -400 },
  ]);
  await post('2026-03-06', [
    { accountId: accounts.expense, amount: 300, projectId },
    { accountId: accounts.expense, amount: 150 },
    { accountId: accounts.cash, amount: -450 },
  ]);
  // Outside the budgets' range.
  await post('2026-05-01', [
    { accountId: accounts.expense, amount: 999, projectId },
    { accountId: accounts.cash, amount: -999 },
  ]);
});

describe('budgets against posted actuals', () => {
  test('a company budget compares every posting in its range; a project budget only the project’s lines', async () => {
    const { accounts } = t;
    // The cogs line has a zero budget and no postings, which covers the case where no percentage
    // can be given.
    const lines = [
      { accountId: accounts.revenue, amount: 1000 },
      { accountId: accounts.expense, amount: 400 },
      { accountId: accounts.cogs, amount: 0 },
    ];
    // The blanks around the name are there on purpose: it must come back as `Q1`.
    const company = await t.created('/gl/budgets', { name: ' Q1 ', startDate: '2026-01-01', endDate: '2026-03-31', projectId: null, lines });
    // Revenue nets to -1200 as debit less credit and is turned to 1200: 200 over a budget of 1000
    // is 20% and good for income. Travel at 450 against 400 is 50 over, 12.5%, and bad for an
    // expense. The 999 posted in May falls outside the range.
    expect(await comparison(company.id)).toEqual({
      budget: expect.objectContaining({ id: company.id, name: 'Q1' }),
      rows: [
        { accountId: accounts.revenue, code: '4090', name: 'Job revenue', budget: 1000, actual: 1200, variance: 200, variancePct: 20, favorable: true },
        { accountId: accounts.expense, code: '6090', name: 'Job travel', budget: 400, actual: 450, variance: 50, variancePct: 12.5, favorable: false },
        { accountId: accounts.cogs, code: '5090', name: 'Job materials', budget: 0, actual: 0, variance: 0, variancePct: null, favorable: true },
      ],
      totals: { budget: 1400, actual: 1650, variance: 250 },
    });

    const scoped = await t.created('/gl/budgets', { name: 'Roof Q1', startDate: '2026-01-01', endDate: '2026-03-31', projectId, lines: lines.slice(0, 2) });
    // Only the project's lines count here. Revenue is 800 - 1000 = -200, a shortfall and
    // unfavorable; travel is 300 - 400 = -100, a saving and favorable. The sign alone does not
    // decide which is good.
    expect((await comparison(scoped.id)).rows.map((row) => [row.actual, row.variance, row.variancePct, row.favorable])).toEqual([
      [800, -200, -20, false],
      [300, -100, -25, true],
    ]);

    // Both budgets start on the same day, so the later one is listed first. The totals agree at
    // 1400 because the third line of the company budget is zero.
    expect(budgetListSchema.parse((await t.call('GET', '/gl/budgets')).body).map((row) => [row.name, row.projectName ?? null, row.lineCount, row.totalBudget])).toEqual([
      ['Roof Q1', 'Roof', 2, 1400],
      ['Q1', null, 3, 1400],
    ]);
    // The company budget names no project and must not be counted here.
    expect(projectList.parse((await t.call('GET', '/gl/projects')).body)[0]).toMatchObject({ budgetCount: 1 });
  });

  test('an edit replaces the lines, a negative amount is kept, one account on two lines is one row; delete removes it', async () => {
    const { accounts } = t;
    const created = await t.created('/gl/budgets', { name: 'Plan', startDate: '2026-03-01', endDate: '2026-03-31', projectId, lines: [{ accountId: accounts.expense, amount: 100 }] });
    // The edit also takes the budget off its project, so the comparison further down uses the
    // whole book's postings.
    const edited = await t.call('PUT', `/gl/budgets/${created.id}`, {
      expectedUpdatedAt: created.updatedAt,
      name: 'Plan',
      startDate: '2026-03-01',
      endDate: '2026-03-31',
      projectId: null,
      lines: [
        { accountId: accounts.expense, amount: 100.25 },
        { accountId: accounts.cash, amount: -50 },
        { accountId: accounts.expense, amount: 200 },
      ],
    });
    expect(edited.status, JSON.stringify(edited.body)).toBe(200);
    // The stored lines stay apart and in order even though two name the same account; merging
    // happens in the comparison alone.
    expect(budgetSchema.parse((await t.call('GET', `/gl/budgets/${created.id}`)).body)).toEqual({
      id: created.id,
      name: 'Plan',
      startDate: '2026-03-01',
      endDate: '2026-03-31',
      projectId: null,
      updatedAt: edited.body.updatedAt,
      lines: [
        { accountId: accounts.expense, amount: 100.25 },
        { accountId: accounts.cash, amount: -50 },
        { accountId: accounts.expense, amount: 200 },
      ],
    });
    const rows = (await comparison(created.id)).rows;
    // Travel's two lines add to 300.25, and 149.75 over that is 49.875%, rounded to 49.9. Cash
    // moved 1200 - 450 = 750 against -50, a variance of 800; dividing by the budget's size of 50
    // gives 1600 and not -1600.
    expect(rows.map((row) => [row.accountId, row.budget, row.actual, row.variance, row.variancePct])).toEqual([
      [accounts.expense, 300.25, 450, 149.75, 49.9],
      [accounts.cash, -50, 750, 800, 1600],
    ]);

    expect((await t.call('DELETE', `/gl/budgets/${created.id}`)).status).toBe(200);
    expect((await t.call('GET', `/gl/budgets/${created.id}`)).status).toBe(404);
    expect((await t.call('GET', `/gl/budgets/${created.id}/vs-actual`)).status).toBe(404);
    // The store's delete names just the budgets table, so this count proves that the lines go with
    // their budget.
    expect(t.workspace.db.prepare('SELECT COUNT(*) AS n FROM budget_lines').get()).toEqual({ n: 0 });
  });

  test.each([
    ['an end before the start', { endDate: '2026-02-28' }, 'The end date must not be before the start date.'],
    ['no account line', { lines: [] }, 'Add at least one account line.'],
    ['a name of blanks', { name: '  ' }, 'Give this budget a name.'],
    ['a project of no book', { projectId: 999 }, 'Pick a project of this book.'],
    ['a day that is none', { startDate: '2026-02-30' }, 'Use a real calendar date.'],
  ])('refuses %s and stores nothing', async (_case, fields, message) => {
    // The case's field is spread last over a valid body, so that one field is the reason for the
    // refusal. The project case is refused by checkedFields, after the body has been read.
    const body = { name: 'Plan', startDate: '2026-03-01', endDate: '2026-03-31', projectId: null, lines: [{ accountId: t.accounts.expense, amount: 1 }], ...fields };
    const answer = await t.call('POST', '/gl/budgets', body);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(message);
    // The book is new for each case, so an empty list shows that the refused body was not stored.
    expect((await t.call('GET', '/gl/budgets')).body).toEqual([]);
  });

  test('a reader of the reports compares budgets but changes none', async () => {
    const created = await t.created('/gl/budgets', { name: 'Plan', startDate: '2026-03-01', endDate: '2026-03-31', projectId: null, lines: [{ accountId: t.accounts.expense, amount: 1 }] });
    // The new user holds reports.view and nothing else, and calls with a token of their own, not
    // the owner's session.
    const { token } = await userWithSession(t.workspace.db, ['reports.view']);
    const reader = (method: string, path: string, body?: unknown) => t.workspace.call(method, path, { token, headers: book, body });
    for (const read of ['/gl/budgets', `/gl/budgets/${created.id}`, `/gl/budgets/${created.id}/vs-actual`]) expect((await reader('GET', read)).status).toBe(200);
    // A valid body, so that validation is not what stops the create. The PUT sends no version and
    // still gets 403, because the privilege is checked before the body is read.
    const body = { name: 'Plan', startDate: '2026-03-01', endDate: '2026-03-31', projectId: null, lines: [{ accountId: t.accounts.expense, amount: 2 }] };
    for (const [method, path] of [
      ['POST', '/gl/budgets'],
      ['PUT', `/gl/budgets/${created.id}`],
      ['DELETE', `/gl/budgets/${created.id}`],
    ] as const) {
      expect((await reader(method, path, method === 'DELETE' ? undefined : body)).status, `${method} ${path}`).toBe(403);
    }
  });
});
