/*
 * Tests the project endpoints through HTTP calls on a test book set up before each test. The cases
 * cover how codes and names are stored, when a delete removes a project and when it merely
 * deactivates it, the border between books, and what a reader may do. Where a reference to a
 * project is needed, such as a budget or an allocation target, the row is written straight into
 * the database, so those cases don't depend on the endpoints of other features.
 */
import { projectList } from '../../src/contracts/projects.ts';
import { userWithSession } from '../testSupport.ts';
import { book, projectTestBook, type ProjectTestBook } from './testSupportProjects.ts';

let t: ProjectTestBook;
/**
 * Parsing with the shared contract makes a test fail when the answer no longer has the agreed
 * shape, even if the values compared are right.
 */
const listed = async () => projectList.parse((await t.call('GET', '/gl/projects')).body);

beforeEach(async () => {
  t = await projectTestBook();
});

describe('the book’s projects', () => {
  test('a project is kept trimmed, a blank code as none, and a code is unique in the book whatever its case', async () => {
    const fitOut = await t.created('/gl/projects', { code: ' JOB-001 ', name: ' Downtown fit-out ', isActive: true });
    const noCode = await t.created('/gl/projects', { code: '   ', name: 'Warehouse roof' });
    // The list is ordered by id, so the projects come in the order they were made. The versions
    // must equal those the create calls answered.
    expect(await listed()).toEqual([
      { id: fitOut.id, code: 'JOB-001', name: 'Downtown fit-out', isActive: true, lineCount: 0, budgetCount: 0, updatedAt: fitOut.updatedAt },
      { id: noCode.id, code: null, name: 'Warehouse roof', isActive: true, lineCount: 0, budgetCount: 0, updatedAt: noCode.updatedAt },
    ]);
    // The stored code is JOB-001, and the lookup ignores case, so the lower-case form clashes with
    // it.
    const clash = await t.call('POST', '/gl/projects', { code: 'job-001', name: 'Other' });
    expect(clash.status).toBe(409);
    // The version sent is the current one. The stamp is checked before the code, so an old version
    // would be refused for that reason and the clash would go untested.
    const taken = await t.call('PUT', `/gl/projects/${noCode.id}`, { code: 'Job-001', name: 'Warehouse roof', isActive: true, expectedUpdatedAt: noCode.updatedAt });
    expect(taken.body.code).toBe('PROJECT_CODE_TAKEN');
    // A project keeps its own code when it is saved again.
    const renamed = await t.call('PUT', `/gl/projects/${fitOut.id}`, { code: 'JOB-001', name: 'Fit-out', isActive: false, expectedUpdatedAt: fitOut.updatedAt });
    expect(renamed.body).toMatchObject({ name: 'Fit-out', isActive: false });
    // Uses the version from the rename just above. The name is blank once trimmed, so the body is
    // refused with 400 before the project is touched.
    const blank = await t.call('PUT', `/gl/projects/${fitOut.id}`, { code: null, name: '   ', isActive: true, expectedUpdatedAt: renamed.body.updatedAt });
    expect(blank.status).toBe(400);
    expect(JSON.stringify(blank.body)).toContain('Give this project a name.');
    // The project is looked up before its version is compared, so an unknown id gives 404 and not
    // a complaint about the version.
    expect((await t.call('PUT', '/gl/projects/999', { name: 'Ghost', expectedUpdatedAt: null })).status).toBe(404);
  });

  test('journal lines count against their project, which is then only deactivated; an unknown project is refused', async () => {
    const { accounts } = t;
    const tagged = await t.created('/gl/projects', { code: null, name: 'Tagged' });
    const budgeted = await t.created('/gl/projects', { code: null, name: 'Budgeted' });
    const idle = await t.created('/gl/projects', { code: null, name: 'Idle' });
    // Just the expense line names the project, so the journal adds one to its count and not two.
    const posted = await t.journal('2026-03-02', [
      { accountId: accounts.expense, amount: 40, projectId: tagged.id },
      { accountId: accounts.cash, amount: -40 },
    ]);
    expect(posted.status, JSON.stringify(posted.body)).toBe(201);
    t.workspace.db
      .prepare("INSERT INTO budgets (book_id, name, start_date, end_date, project_id, created_at, updated_at) VALUES (1, 'Plan', '2026-01-01', '2026-12-31', ?, '', '')")
      .run(budgeted.id);

    // One id that no project has and one that is negative; both have to be refused before a line
    // is stored.
    for (const projectId of [999, -1]) {
      const refused = await t.journal('2026-03-02', [
        { accountId: accounts.expense, amount: 5, projectId },
        { accountId: accounts.cash, amount: -5 },
      ]);
      expect(refused.status).toBe(400);
    }
    // The counts come after the refused journals, so a line left behind by one of them would show
    // up if it counted against a listed project.
    expect((await listed()).map((p) => [p.name, p.lineCount, p.budgetCount])).toEqual([
      ['Tagged', 1, 0],
      ['Budgeted', 0, 1],
      ['Idle', 0, 0],
    ]);

    // One is held by a ledger line and the other by a budget, so either reference alone is enough
    // to keep a project.
    for (const project of [tagged, budgeted]) {
      expect((await t.call('DELETE', `/gl/projects/${project.id}`)).body).toEqual({ deactivated: true });
    }
    expect((await t.call('DELETE', `/gl/projects/${idle.id}`)).body).toEqual({ deactivated: false });
    // Deactivated projects stay in the list with isActive false, while the idle one is gone.
    expect((await listed()).map((p) => [p.name, p.isActive])).toEqual([
      ['Tagged', false],
      ['Budgeted', false],
    ]);
    // The row no longer exists, so a second delete is answered with 404.
    expect((await t.call('DELETE', `/gl/projects/${idle.id}`)).status).toBe(404);
  });

  // Each case supplies a function that writes one kind of reference. Neither kind appears in
  // lineCount or budgetCount, so these cases depend on the separate lookup that deleteProject
  // makes.
  test.each([
    ['an allocation rule’s target', (projectId: number) => {
      const rule = t.workspace.db
        .prepare("INSERT INTO allocation_rules (book_id, name, source_account_id, basis, frequency, status, created_at, updated_at) VALUES (1, 'Rent', ?, 'fixed_percent', 'monthly', 'active', '', '') RETURNING id")
        .get(t.accounts.expense) as { id: number };
      // The target refers to the project by a type and an id, and that pair is what the delete
      // looks for.
      t.workspace.db.prepare("INSERT INTO allocation_targets (rule_id, position, dimension_type, dimension_id, weight) VALUES (?, 0, 'project', ?, 100)").run(rule.id, projectId);
    }],
    ['a driver’s value', (projectId: number) => {
      const driver = t.workspace.db.prepare("INSERT INTO statistical_accounts (book_id, name, created_at) VALUES (1, 'Floor area', '') RETURNING id").get() as { id: number };
      t.workspace.db
        .prepare("INSERT INTO statistical_values (book_id, statistical_account_id, period_id, dimension_type, dimension_id, value) VALUES (1, ?, 1, 'project', ?, 40)")
        .run(driver.id, projectId);
    }],
  ])('a project named by %s is only deactivated, so the rule keeps what it splits to', async (_case, name) => {
    const project = await t.created('/gl/projects', { code: null, name: 'Shared floor' });
    name(project.id);
    expect((await t.call('DELETE', `/gl/projects/${project.id}`)).body).toEqual({ deactivated: true });
    expect((await listed()).map((p) => [p.name, p.isActive])).toEqual([['Shared floor', false]]);
  });

  test('a project of another book is no project here', async () => {
    // The row goes into book 2 directly, while the calls of this test work in another book. Its id
    // therefore exists in the table, and the refusals below come from the book and not from a
    // missing row.
    const other = t.workspace.db
      .prepare("INSERT INTO projects (book_id, code, name, is_active, created_at, updated_at) VALUES (2, NULL, 'Elsewhere', 1, '', '') RETURNING id")
      .get() as { id: number };
    const refused = await t.journal('2026-03-02', [
      { accountId: t.accounts.expense, amount: 5, projectId: other.id },
      { accountId: t.accounts.cash, amount: -5 },
    ]);
    expect(refused.status).toBe(400);
    expect(refused.body.code).toBe('PROJECT_NOT_FOUND');
    // Listing must not show the other book's project, and the delete below must treat it as not
    // found.
    expect(await listed()).toEqual([]);
    expect((await t.call('DELETE', `/gl/projects/${other.id}`)).status).toBe(404);
  });

  test('a reader of the reports sees the projects but changes none', async () => {
    // Made with the test book's usual session, since the reader below could not create it.
    const project = await t.created('/gl/projects', { code: null, name: 'Read only' });
    const { token } = await userWithSession(t.workspace.db, ['reports.view']);
    // Calls the workspace directly to send the reader's own token along with the headers that
    // select the book.
    const reader = (method: string, path: string, body?: unknown) => t.workspace.call(method, path, { token, headers: book, body });
    expect((await reader('GET', '/gl/projects')).status).toBe(200);
    // The replace carries no version and still expects 403, because the privilege is checked
    // before the body is read.
    for (const [method, path, body] of [
      ['POST', '/gl/projects', { name: 'New' }],
      ['PUT', `/gl/projects/${project.id}`, { name: 'Renamed' }],
      ['DELETE', `/gl/projects/${project.id}`, undefined],
    ] as const) {
      expect((await reader(method, path, body)).status, `${method} ${path}`).toBe(403);
    }
  });
});
