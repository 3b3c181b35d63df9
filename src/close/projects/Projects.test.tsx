/*
 * Drives the whole projects page through a fake API and checks what the user sees and which
 * requests go out. Each page test calls page() with the routes it wants to change, acts through
 * roles and labels as a user would, then reads the recorded calls or toasts. The fixtures at the
 * top are shared, so their numbers turn up again in the expectations. The last two tests call the
 * text rules directly, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, installDialogTestEnvironment, jsonResponse, recordToasts, renderRoute, type ApiRoutes } from '../../testing';
import { Projects } from './Projects';
import { runPercentText, wipRunMessage } from './projectRules';

const toasts = recordToasts();
/**
 * Starts as a no-op so that afterEach has something to call even if the installation throws.
 */
let restoreDialogs = () => {};
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(() => restoreDialogs());

/**
 * A listed project with no code and no activity; fields given by a test win because they are
 * spread last. The fixed updatedAt lets the edit test work out the version it expects to be sent.
 */
const project = (id: number, name: string, fields: Record<string, unknown> = {}) => ({ id, code: null, name, isActive: true, lineCount: 0, budgetCount: 0, updatedAt: '2026-04-01T10:00:00.000Z', ...fields });
/**
 * The figures agree with each other: 100 revenue less 20 cost of goods is 80 gross, less 10
 * expense is 70 net, which is 70% of revenue.
 */
const pnl = { project: { id: 1, code: 'JOB-1', name: 'Fit-out' }, fromDate: null, toDate: null, revenue: 100, cogs: 20, expense: 10, grossProfit: 80, netProfit: 70, marginPct: 70 };
/**
 * Earned revenue of 50 with none recognized leaves 50 unrecognized, far above the half-cent limit,
 * so the run button is enabled unless a test lowers that figure.
 */
const wip = (fields: Record<string, unknown> = {}) => ({
  actualCost: 10,
  costToComplete: 5,
  committedCost: 0,
  percentCompletePct: 45.7,
  earnedRevenue: 50,
  billedRevenue: 0,
  recognizedRevenueToDate: 0,
  unrecognizedRevenue: 50,
  underBilling: 50,
  overBilling: 0,
  grossProfitToDate: 40,
  budgetGrossProfit: 30,
  ...fields,
});
/**
 * One posted and one reversed run, so a test can tell which of them offers Reverse. The first
 * run's 0.4567 of the 1000 contract value is its 456.7, and it reads as 45.7%.
 */
const job = {
  job: { contractValue: 1000, budgetCost: 600, budgetRevenue: 1000, status: 'active', startDate: '2026-01-05', endDate: null, wipAccountId: 11, revenueAccountId: 12, updatedAt: '2026-04-02T10:00:00.000Z' },
  tasks: [{ name: 'Framing', budgetCost: 100, budgetRevenue: 150 }],
  runs: [
    { id: 5, runDate: '2026-03-01', percentComplete: 0.4567, amount: 456.7, status: 'posted' },
    { id: 6, runDate: '2026-03-02', percentComplete: 0.2, amount: 10, status: 'reversed' },
  ],
};

/**
 * Renders the page over default answers and returns the API double for inspecting calls. Overrides
 * are matched by their exact key, so a test must repeat the same method and path pattern to
 * replace a default. Among the accounts, 12 leaves isPosting out and still counts as a posting
 * account, while 13 sets it to false and is filtered out.
 */
function page(routes: ApiRoutes = {}) {
  const api = apiDouble({
    'GET /gl/projects': () => [project(1, 'Fit-out', { code: 'JOB-1', lineCount: 3 }), project(2, 'Roof')],
    'GET /gl/accounts': () => [
      { id: 11, code: '1390', name: 'Contract assets', type: 'asset', isPosting: true },
      { id: 12, code: '4090', name: 'Job revenue', type: 'revenue' },
      { id: 13, code: '4000', name: 'Revenue header', type: 'revenue', isPosting: false },
    ],
    'GET /gl/projects/:id/pnl': () => pnl,
    'GET /gl/projects/:id/job': () => job,
    'GET /gl/projects/:id/wip': () => wip(),
    ...routes,
  });
  renderRoute(<Projects />, '/gl/projects');
  return api;
}

/**
 * Clicks the label inside the row and relies on the click bubbling up to the row, which selects
 * the project and mounts its two cards.
 */
const openProject = async (name: RegExp) => userEvent.click(await screen.findByText(name));

test('a name of spaces is refused with focus on the name and nothing sent; a code of spaces is sent as null', async () => {
  const api = page({ 'POST /gl/projects': () => jsonResponse(project(3, 'Depot'), 201) });
  await screen.findByText('JOB-1 · Fit-out');
  // The page can offer "New project" in the header and again in the empty table, so the first
  // match, the header's, is taken.
  await userEvent.click(screen.getAllByRole('button', { name: 'New project' })[0]);
  const dialog = await screen.findByRole('dialog', { name: 'New project' });
  const name = within(dialog).getByLabelText(/^Name/);
  await userEvent.type(name, '   ');
  await userEvent.type(within(dialog).getByLabelText('Code (optional)'), '   ');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Create project' }));
  expect(within(dialog).getByRole('alert')).toHaveTextContent('Give this project a name.');
  // Focus lands here because the error names the field 'name'; another field would send it to the
  // alert.
  expect(name).toHaveFocus();
  expect(name).toHaveAttribute('aria-invalid', 'true');
  expect(api.callsTo('/gl/projects', 'POST')).toHaveLength(0);

  // Typing adds to the three spaces already there, so the field holds "   Depot". The body below
  // must carry "Depot", which proves the trim, and typing alone must clear the alert before a
  // second save.
  await userEvent.type(name, 'Depot');
  expect(within(dialog).queryByRole('alert')).toBeNull();
  await userEvent.click(within(dialog).getByRole('button', { name: 'Create project' }));
  await waitFor(() => expect(api.callsTo('/gl/projects', 'POST')).toHaveLength(1));
  // The code of three spaces trims to an empty string and is then sent as null.
  expect(api.callsTo('/gl/projects', 'POST')[0].body).toEqual({ code: null, name: 'Depot', isActive: true });
  await waitFor(() => expect(toasts.titles()).toContain('Project created'));
  // The new project is selected, so its P&L is read.
  await waitFor(() => expect(api.callsTo('/gl/projects/3/pnl')).toHaveLength(1));
});

test('an edited project goes out over the version it was listed at', async () => {
  const api = page({ 'PUT /gl/projects/2': () => project(2, 'Roof works', { updatedAt: '2026-04-03T10:00:00.000Z' }) });
  // Each row has its own Edit button, so the search is narrowed to the table row around the name.
  const row = (await screen.findByText('Roof')).closest('tr') as HTMLElement;
  await userEvent.click(within(row).getByRole('button', { name: 'Edit' }));
  const dialog = await screen.findByRole('dialog', { name: 'Edit project' });
  const name = within(dialog).getByLabelText(/^Name/);
  expect(name).toHaveValue('Roof');
  await userEvent.clear(name);
  await userEvent.type(name, 'Roof works');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Save changes' }));
  await waitFor(() => expect(api.callsTo('/gl/projects/2', 'PUT')).toHaveLength(1));
  // The expected version is the one from the list, not the later one that the PUT answers with.
  expect(api.callsTo('/gl/projects/2', 'PUT')[0].body).toEqual({ code: null, name: 'Roof works', isActive: true, expectedUpdatedAt: project(2, 'Roof').updatedAt });
});

test('deleting the selected project with activity deactivates it and hides its cards', async () => {
  // The DELETE handler flips this flag, so the next list read returns project 1 as inactive.
  // Without it the row would still read Active after the deletion.
  let deleted = false;
  page({
    'GET /gl/projects': () => [project(1, 'Fit-out', { code: 'JOB-1', lineCount: 3, isActive: !deleted }), project(2, 'Roof')],
    'DELETE /gl/projects/1': () => ((deleted = true), { deactivated: true }),
  });
  await openProject(/JOB-1 · Fit-out/);
  expect(await screen.findByRole('region', { name: 'Job costing & WIP' })).toBeInTheDocument();
  const row = screen.getByText('JOB-1 · Fit-out').closest('tr') as HTMLElement;
  await userEvent.click(within(row).getByRole('button', { name: 'Delete' }));
  const confirm = await screen.findByRole('alertdialog');
  // The question uses the bare name, without the code that the row shows in front of it.
  expect(confirm).toHaveTextContent('“Fit-out” will be removed. If it has posted activity it is deactivated instead of deleted.');
  await userEvent.click(within(confirm).getByRole('button', { name: 'Delete project' }));
  await waitFor(() => expect(toasts.titles()).toContain('Project deactivated'));
  // Both cards hang on the selection, so their absence shows it was cleared even though the
  // project is still listed.
  expect(screen.queryByRole('region', { name: 'Project P&L' })).toBeNull();
  expect(screen.queryByRole('region', { name: 'Job costing & WIP' })).toBeNull();
  // The row is looked up afresh on each try, because the badge changes only after the list has
  // been read again.
  await waitFor(() => expect(within(screen.getByText('JOB-1 · Fit-out').closest('tr') as HTMLElement).getByText('Inactive')).toBeInTheDocument());
});

test('a P&L without margin shows no net margin; an answer for an earlier range is dropped', async () => {
  // Holds the resolver of a P&L read that starts on 2026-01-01, so the test decides when that
  // answer arrives. Other ranges are answered without waiting, with a loss of 30 and no margin.
  let release: (value: unknown) => void = () => {};
  page({
    'GET /gl/projects/:id/pnl': (call) =>
      call.query.get('fromDate') === '2026-01-01' ? new Promise((resolve) => (release = resolve)) : { ...pnl, revenue: 0, netProfit: -30, marginPct: null },
  });
  await openProject(/JOB-1 · Fit-out/);
  const card = await screen.findByRole('region', { name: 'Project P&L' });
  const from = within(card).getByLabelText('From');
  await userEvent.clear(from);
  await userEvent.type(from, '2026-02-01');
  // The held answer arrives after the range has changed. It carries a margin of 70 and a profit of
  // 70, so if it were taken, "Net margin" would appear and -30.00 would not.
  release(pnl);
  await waitFor(() => expect(within(card).getByText(/^Gross profit/)).toBeInTheDocument());
  expect(within(card).getByText(/^Gross profit/).textContent).not.toContain('Net margin');
  expect(within(card).getByText('-30.00')).toBeInTheDocument();
});

test('the date fields of both cards are named by their captions alone, not by their calendar buttons', async () => {
  page();
  await openProject(/JOB-1 · Fit-out/);
  const pnlCard = await screen.findByRole('region', { name: 'Project P&L' });
  const jobCard = await screen.findByRole('region', { name: 'Job costing & WIP' });
  // The job fields appear only once the job has been read, and the loop below uses queries that do
  // not wait.
  await within(jobCard).findByRole('button', { name: 'Save job settings' });
  // A browser names a field wrapped in a plain label by all the label holds, the calendar button's
  // name too, where this test double does not: the field must name itself by its caption.
  for (const [card, caption] of [[pnlCard, 'From'], [pnlCard, 'To'], [jobCard, 'Start'], [jobCard, 'End']] as const) {
    const field = within(card).getByRole('textbox', { name: caption });
    expect(document.getElementById(field.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(caption);
  }
});

describe('the job card', () => {
  test('a failed read offers no save, only Refresh, until a read succeeds', async () => {
    // Switched off midway so that the same route first fails and then succeeds. The WIP read
    // succeeds throughout, which shows that one failed half is enough to withhold the form.
    let failing = true;
    const api = page({ 'GET /gl/projects/:id/job': () => (failing ? jsonResponse({ message: 'Job store offline' }, 500) : job) });
    await openProject(/JOB-1 · Fit-out/);
    const card = await screen.findByRole('region', { name: 'Job costing & WIP' });
    expect(await within(card).findByRole('alert')).toHaveTextContent('Job store offline');
    // Checked after the alert is on screen, so the missing buttons are due to the failure and not
    // to a read still under way.
    expect(within(card).queryByRole('button', { name: 'Save job settings' })).toBeNull();
    expect(within(card).queryByRole('button', { name: 'Save tasks' })).toBeNull();
    failing = false;
    await userEvent.click(within(card).getByRole('button', { name: 'Refresh' }));
    expect(await within(card).findByRole('button', { name: 'Save job settings' })).toBeEnabled();
    // The stored 1000 is shown grouped and with two decimals.
    expect(within(card).getByLabelText('Contract value')).toHaveValue('1,000.00');
    expect(api.callsTo('/gl/projects/1/job', 'PUT')).toHaveLength(0);
  });

  test('runs show their completion, a reversed run offers no Reverse; a run toasts what it posted', async () => {
    const api = page({ 'POST /gl/projects/1/wip-run': () => jsonResponse({ runId: 7, incremental: 1234.5 }, 201) });
    await openProject(/JOB-1 · Fit-out/);
    const card = await screen.findByRole('region', { name: 'Job costing & WIP' });
    const history = await within(card).findByRole('region', { name: 'WIP run history' });
    expect(within(history).getByText('45.7%')).toBeInTheDocument();
    // Two runs are listed but only the posted one can be reversed.
    expect(within(history).getAllByRole('button', { name: 'Reverse' })).toHaveLength(1);
    await userEvent.click(within(card).getByRole('button', { name: 'Run WIP recognition' }));
    // The toast takes its amount from the server's answer, 1234.5, and not from the unrecognized
    // revenue shown on the card.
    await waitFor(() => expect(toasts.toasts.find((toast) => toast.title === 'WIP recognized')?.message).toBe('Posted 1,234.50'));
    expect(api.callsTo('/gl/projects/1/wip-run')[0].body).toEqual({});
  });

  // The limit is half a cent in either direction and includes the limit itself: 0.004 counts as
  // nothing left, 0.005 and -0.005 both count as something to post. The figure and the button must
  // agree on it.
  test.each([
    [0.004, false],
    [-0.004, false],
    [0.005, true],
    [-0.005, true],
  ])('an unrecognized revenue of %s shows the figure and enables the run: %s', async (unrecognizedRevenue, open) => {
    page({ 'GET /gl/projects/:id/wip': () => wip({ unrecognizedRevenue }) });
    await openProject(/JOB-1 · Fit-out/);
    const card = await screen.findByRole('region', { name: 'Job costing & WIP' });
    const run = await within(card).findByRole('button', { name: 'Run WIP recognition' });
    expect(run).toHaveProperty('disabled', !open);
    expect(within(card).getByText(/^Gross profit to date/).textContent?.includes('Unrecognized')).toBe(open);
  });

  test('settings and tasks are sent as numbers, blanks as 0 and null, rows without a name dropped', async () => {
    const api = page({ 'PUT /gl/projects/1/job': () => ({}), 'POST /gl/projects/1/job/tasks': () => ({}) });
    await openProject(/JOB-1 · Fit-out/);
    const card = await screen.findByRole('region', { name: 'Job costing & WIP' });
    // Clearing an amount must send 0 and clearing a date must send null, while the untouched
    // fields go back with the values they were read with. In the expected body, updatedAt is set
    // to undefined because toEqual ignores such keys; the version travels as expectedUpdatedAt.
    await userEvent.clear(await within(card).findByLabelText('Budget revenue'));
    await userEvent.clear(within(card).getByLabelText('Start'));
    await userEvent.click(within(card).getByRole('button', { name: 'Save job settings' }));
    await waitFor(() => expect(api.callsTo('/gl/projects/1/job', 'PUT')).toHaveLength(1));
    // The settings go out over the version they were read at.
    expect(api.callsTo('/gl/projects/1/job', 'PUT')[0].body).toEqual({ ...job.job, budgetRevenue: 0, startDate: null, updatedAt: undefined, expectedUpdatedAt: job.job.updatedAt });

    // The new row is left without a name, so only Framing remains in the list that is sent.
    await userEvent.click(within(card).getByRole('button', { name: 'Add task' }));
    await userEvent.click(within(card).getByRole('button', { name: 'Save tasks' }));
    await waitFor(() => expect(api.callsTo('/gl/projects/1/job/tasks')).toHaveLength(1));
    expect(api.callsTo('/gl/projects/1/job/tasks')[0].body).toEqual({ tasks: [{ name: 'Framing', budgetCost: 100, budgetRevenue: 150 }] });
  });
});

// Decimals follow the currency: two for USD, none for JPY, where 7345.4 becomes 7,345, and three
// for KWD.
test.each([
  [1234.5, 'USD', 'Posted 1,234.50'],
  [-0.1, 'USD', 'Posted -0.10'],
  [7345.4, 'JPY', 'Posted 7,345'],
  [1234.5, 'KWD', 'Posted 1,234.500'],
])('a run of %s %s reads "%s"', (incremental, currency, text) => {
  // The translator returns its text unchanged, leaving {amount} in place for the formatted number
  // to fill.
  expect(wipRunMessage(incremental, currency, (english) => english)).toBe(text);
});

test('a run’s completion reads to one decimal', () => {
  // 0.4567 is 45.67%, rounded to 45.7%; a whole 1 keeps its decimal as 100.0%.
  expect(runPercentText(0.4567)).toBe('45.7%');
  expect(runPercentText(1)).toBe('100.0%');
});
