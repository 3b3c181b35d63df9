/*
 * Renders the Budgets page over an API double and works it through its visible controls, then
 * checks what is shown and which requests went out. Every page test starts with `page`, which sets
 * up default routes, lets a test replace some of them, and returns the double so that calls can be
 * counted. The small builders above it fill in whole records, so a test names just the fields it
 * is about. A dialog environment is installed before each test and taken down after it, while one
 * toast recorder serves the whole file. The closing table calls the percentage formatter directly,
 * without a page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, installDialogTestEnvironment, jsonResponse, recordToasts, renderRoute, type ApiRoutes } from '../../testing';
import { Budgets } from './Budgets';
import { emptyBudget, variancePctText } from './budgetRules';

const toasts = recordToasts();
/**
 * Starts as a no-op so that the clean-up below has something to call even if the installation
 * throws.
 */
let restoreDialogs = () => {};
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
// The arrow function reads the variable when the clean-up runs. Passing `restoreDialogs` itself
// would register the no-op it holds at this point.
afterEach(() => restoreDialogs());

/**
 * `fields` is spread last, so an override wins over the default. Leaving out the project fields
 * gives a budget for the whole company.
 */
const listRow = (id: number, name: string, fields: Record<string, unknown> = {}) => ({ id, name, startDate: '2026-01-01', endDate: '2026-12-31', projectId: null, projectName: null, lineCount: 1, totalBudget: 100, ...fields });
/**
 * The code is the account id as text, so `row(4000, …)` is displayed as "4000 · Account 4000".
 * Budget and actual stay at 100 whatever variance is passed in; the page shows the figures it
 * receives, so they need not add up here.
 */
const row = (accountId: number, fields: Record<string, unknown>) => ({ accountId, code: `${accountId}`, name: `Account ${accountId}`, budget: 100, actual: 100, variance: 0, variancePct: 0, favorable: true, ...fields });
/**
 * Each row pins one display case: a positive percentage, a negative one, a zero on an account
 * without a code, and a null percentage. The total variance of -0.01 is set by hand, not taken
 * from 408.5 - 400, to sit one cent below the point where the totals change colour.
 */
const comparison = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  budget: { id, name },
  rows: [
    row(6000, { variance: 12.5, variancePct: 12.5, favorable: false }),
    row(4000, { variance: -4, variancePct: -4, favorable: false }),
    row(6100, { code: '', variance: 0, variancePct: 0 }),
    row(6200, { variancePct: null }),
  ],
  totals: { budget: 400, actual: 408.5, variance: -0.01 },
  ...fields,
});

/**
 * Routes given by a test are spread last and replace a default with the same key. The default
 * comparison answers for any id: 1 is named "FY plan" and the rest "Roof plan", so a budget
 * created during a test gets a comparison as well. The double is built before rendering so that it
 * is ready for requests made on mount.
 */
function page(routes: ApiRoutes = {}) {
  const api = apiDouble({
    'GET /gl/budgets': () => [listRow(1, 'FY plan'), listRow(2, 'Roof plan', { projectId: 9, projectName: 'Roof' })],
    'GET /gl/accounts': () => [
      { id: 6000, code: '6000', name: 'Travel', type: 'expense', isPosting: true },
      { id: 6900, code: '6900', name: 'Expense header', type: 'expense', isPosting: false },
    ],
    'GET /gl/projects': () => [],
    'GET /gl/budgets/:id/vs-actual': (call) => comparison(Number(call.params.id), call.params.id === '1' ? 'FY plan' : 'Roof plan'),
    ...routes,
  });
  renderRoute(<Budgets />, '/gl/budgets');
  return api;
}

test('a new budget needs a name, then an account line; lines without an account are left out, an empty amount is 0', async () => {
  const api = page({ 'POST /gl/budgets': () => jsonResponse({ id: 3, name: 'Q3', startDate: '2026-01-01', endDate: '2026-12-31', projectId: null, lines: [], updatedAt: '2026-04-01T10:00:00.000Z' }, 201) });
  await screen.findByText('FY plan');
  // Taking the first match keeps the test working if the label is on more than one button, as the
  // page also uses it for the empty list's action.
  await userEvent.click(screen.getAllByRole('button', { name: 'New budget' })[0]);
  const dialog = await screen.findByRole('dialog', { name: 'New budget' });
  // No projects: no project field, and the budget is for the whole company.
  expect(within(dialog).queryByText('Project scope (optional)')).toBeNull();
  // Two spaces must count as no name. The name is checked before the lines, so this first attempt
  // reports the name although no account is chosen either.
  await userEvent.type(within(dialog).getByLabelText('Name'), '  ');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Create budget' }));
  expect(within(dialog).getByRole('alert')).toHaveTextContent('Give this budget a name.');
  // The field still holds the two spaces, so its text becomes "  Q3". The request body further
  // down expects "Q3", which proves the name is trimmed on the way out.
  await userEvent.type(within(dialog).getByLabelText('Name'), 'Q3');
  await userEvent.type(within(dialog).getByLabelText('Amount of line 2'), '50');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Create budget' }));
  expect(within(dialog).getByRole('alert')).toHaveTextContent('Add at least one account line.');
  // Both refusals happen in the dialog; nothing has been sent up to here.
  expect(api.callsTo('/gl/budgets', 'POST')).toHaveLength(0);

  const account = within(dialog).getByLabelText('Account of line 1');
  await userEvent.click(account);
  // Account 6900 has `isPosting: false`, so it must not be offered for a budget line.
  expect(screen.queryByRole('option', { name: /Expense header/ })).toBeNull();
  await userEvent.click(await screen.findByRole('option', { name: '6000 · Travel' }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'Create budget' }));
  await waitFor(() => expect(api.callsTo('/gl/budgets', 'POST')).toHaveLength(1));
  // The dates were left as the form proposed them, so the expected values come from the same
  // function instead of fixed dates that would go stale.
  const { startDate, endDate } = emptyBudget();
  expect(api.callsTo('/gl/budgets', 'POST')[0].body).toEqual({ name: 'Q3', startDate, endDate, projectId: null, lines: [{ accountId: 6000, amount: 0 }] });
  await waitFor(() => expect(toasts.titles()).toContain('Budget created'));
  // The id 3 comes from the POST reply: the comparison of the new budget is fetched without a
  // click on its row.
  await waitFor(() => expect(api.callsTo('/gl/budgets/3/vs-actual')).toHaveLength(1));
});

test('the comparison shows signed variances, percentages and the totals colour', async () => {
  page();
  await userEvent.click(await screen.findByText('FY plan'));
  const card = await screen.findByRole('region', { name: 'Budget vs actual' });
  // The name in the heading arrives with the comparison itself, so finding it means the rows can
  // be read.
  await within(card).findByText('FY plan');
  // Cells are counted from the end: -1 is the percentage and -2 the variance.
  const cells = (account: string) => within(within(card).getByText(account).closest('tr') as HTMLElement).getAllByRole('cell');
  expect(cells('6000 · Account 6000').at(-1)).toHaveTextContent('+12.5%');
  expect(cells('4000 · Account 4000').at(-1)).toHaveTextContent('-4%');
  // A plain string would match any part of the text, so "+0%" would pass as well. The anchored
  // pattern demands an unsigned zero, unlike the money cell beside it, which reads +0.00.
  expect(cells('Account 6100').at(-1)).toHaveTextContent(/^0%$/);
  expect(cells('Account 6100').at(-2)).toHaveTextContent('+0.00');
  expect(cells('6200 · Account 6200').at(-1)).toHaveTextContent('—');
  // The variance is +12.5 but the row is marked unfavorable: the colour follows `favorable`, not
  // the sign.
  expect(cells('6000 · Account 6000').at(-2)?.querySelector('[data-tone]')).toHaveAttribute('data-tone', 'danger');
  expect(cells('Account 6100').at(-2)?.querySelector('[data-tone]')).toHaveAttribute('data-tone', 'success');
  const totals = within(card).getByText(/^Total budgeted/).closest('p') as HTMLElement;
  expect(totals.querySelector('[data-tone]')).toHaveAttribute('data-tone', 'danger');
});

test('a comparison asked for one budget that arrives after another is selected is dropped', async () => {
  // Will hold the resolver of the first comparison. The promise runs its executor at once, so the
  // resolver is in place as soon as the route is called for budget 1.
  let releaseFirst: (value: unknown) => void = () => {};
  page({
    'GET /gl/budgets/:id/vs-actual': (call) =>
      call.params.id === '1' ? new Promise((resolve) => (releaseFirst = resolve)) : comparison(2, 'Roof plan', { totals: { budget: 1, actual: 1, variance: 0 } }),
  });
  await userEvent.click(await screen.findByText('FY plan'));
  await userEvent.click(screen.getByText('Roof plan'));
  const card = await screen.findByRole('region', { name: 'Budget vs actual' });
  expect(await within(card).findByText('Roof plan')).toBeInTheDocument();
  // The older reply is let go after the newer one is on screen, which is the order that could
  // overwrite the selected budget.
  releaseFirst(comparison(1, 'FY plan'));
  // Gives the late reply time to reach the page. Checked straight away, the name would be missing
  // even if the reply were about to be shown.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(within(card).queryByText('FY plan')).toBeNull();
  const totals = within(card).getByText(/^Total budgeted/).closest('p') as HTMLElement;
  // The Roof plan's variance of 0 gives "normal"; the late reply's -0.01 would have turned this to
  // "danger".
  expect(totals.querySelector('[data-tone]')).toHaveAttribute('data-tone', 'normal');
});

test('deleting the selected budget removes its comparison; a budget kept without lines opens with one blank line', async () => {
  const api = page({
    'GET /gl/budgets/1': () => ({ id: 1, name: 'FY plan', startDate: '2026-01-01T00:00:00Z', endDate: '2026-12-31', projectId: null, lines: [], updatedAt: '2026-04-01T10:00:00.000Z' }),
    'DELETE /gl/budgets/1': () => ({ deleted: true }),
  });
  // Looks inside the list's region because the comparison card shows the same budget name once the
  // row is selected.
  const rowOf = async (name: string) => (await within(screen.getByRole('region', { name: 'Budgets' })).findByText(name)).closest('tr') as HTMLElement;
  await userEvent.click(within(await rowOf('FY plan')).getByRole('button', { name: 'Edit' }));
  const dialog = await screen.findByRole('dialog', { name: 'Edit budget' });
  // The route returns this date with a time part, and the field must still show the plain calendar
  // day.
  expect(within(dialog).getByLabelText('Start date')).toHaveValue('01/01/2026');
  // The budget comes back with `lines: []`, yet the editor offers one line to fill in.
  expect(within(dialog).getAllByRole('button', { name: 'Remove line' })).toHaveLength(1);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  // The dialog has to be gone before the rows behind it are used again.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit budget' })).toBeNull());

  await userEvent.click(await rowOf('FY plan'));
  await screen.findByRole('region', { name: 'Budget vs actual' });
  await userEvent.click(within(await rowOf('FY plan')).getByRole('button', { name: 'Delete' }));
  await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete budget' }));
  await waitFor(() => expect(toasts.titles()).toContain('Budget deleted'));
  // The list route still returns this budget after the delete, so the card disappears because the
  // selection was cleared, not because the row is missing.
  expect(screen.queryByRole('region', { name: 'Budget vs actual' })).toBeNull();
  expect(api.callsTo('/gl/budgets/1', 'DELETE')).toHaveLength(1);
});

test('an edited budget goes out over the version it was opened at; one changed since stays open with the refusal', async () => {
  const opened = { id: 1, name: 'FY plan', startDate: '2026-01-01', endDate: '2026-12-31', projectId: null, lines: [{ accountId: 6000, amount: 100 }], updatedAt: '2026-04-01T10:00:00.000Z' };
  const stale = 'This record was changed by someone else. Reload it and try again.';
  const api = page({
    'GET /gl/budgets/1': () => opened,
    'PUT /gl/budgets/1': () => jsonResponse({ code: 'STALE_UPDATE', message: stale, details: { currentUpdatedAt: '2026-04-02T10:00:00.000Z' } }, 409),
  });
  const list = within(screen.getByRole('region', { name: 'Budgets' }));
  await userEvent.click(within((await list.findByText('FY plan')).closest('tr') as HTMLElement).getByRole('button', { name: 'Edit' }));
  const dialog = await screen.findByRole('dialog', { name: 'Edit budget' });
  await userEvent.click(within(dialog).getByRole('button', { name: 'Save changes' }));
  await waitFor(() => expect(api.callsTo('/gl/budgets/1', 'PUT')).toHaveLength(1));
  // `expectedUpdatedAt` must be the timestamp read when the editor opened. It is what lets the
  // server tell that the record has changed since.
  expect(api.callsTo('/gl/budgets/1', 'PUT')[0].body).toMatchObject({ name: 'FY plan', expectedUpdatedAt: opened.updatedAt });
  // Searching within the dialog shows two things at once: the server's own message is used, and
  // the window is still open with the user's work.
  expect(await within(dialog).findByRole('alert')).toHaveTextContent(stale);
  expect(toasts.titles()).not.toContain('Budget updated');
});

// Zero carries no sign, and null and undefined both read as a dash, so a missing percentage cannot
// be mistaken for 0%.
test.each([
  [12.5, '+12.5%'],
  [-4, '-4%'],
  [0, '0%'],
  [null, '—'],
  [undefined, '—'],
])('a variance percentage of %s reads %s', (pct, text) => {
  expect(variancePctText(pct)).toBe(text);
});
