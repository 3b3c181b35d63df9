/*
 * Drives the AI task page as a user would, against a doubled API, and checks requests, rows and
 * toasts. The page helper installs the routes and then renders, because the page loads its list as
 * soon as it mounts. Tests override single routes to hold back, refuse or distort an answer, then
 * read the recorded calls to see what was or was not sent.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, installDialogTestEnvironment, recordToasts, refusal, renderRoute, type ApiRoutes } from '../../../testing';
import { SettingsAIAgentPage } from './SettingsAIAgentPage';

const toasts = recordToasts();
/**
 * Does nothing until beforeEach stores the real undo function, so afterEach has something to call
 * in either case.
 */
let restoreDialogs = () => {};
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
  // Failures are written to the console as well as toasted; the toasts are what these tests read.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => restoreDialogs());

/**
 * Inactive, never run and without a schedule: the enable button, the "never" sentence and the
 * empty cadence all follow from these values.
 */
const loaded = { id: 1, title: 'Weekly stock check', description: 'List low stock.', active: false, lastRun: null, schedule: '' };

function page(routes: ApiRoutes = {}) {
  // The test's routes are spread last, so a test that names the same GET route replaces the
  // default list.
  const api = apiDouble({ 'GET /ai-agent/tasks': () => ({ tasks: [loaded] }), ...routes });
  renderRoute(<SettingsAIAgentPage />, '/settings/ai-agent');
  return api;
}
/**
 * A function, so each call reads the list as it is now. It throws when the list is not drawn, as
 * in the empty view.
 */
const rows = () => within(screen.getByRole('list', { name: 'Task definitions' })).getAllByRole('listitem');

/**
 * Opens the create section and fills both fields but does not submit, leaving the kind of click to
 * the test.
 */
async function typeTask() {
  await userEvent.click(screen.getByText('Create task definition'));
  await userEvent.type(screen.getByLabelText(/Task name/), 'Daily summary');
  await userEvent.type(screen.getByLabelText(/Action instructions/), 'Summarise sales.');
}

test('a double click on Add Task sends one create; the new definition stands first with "Task created"', async () => {
  let answer: (value: unknown) => void = () => {};
  // The create stays unanswered until the test calls answer, which leaves time to look at the page
  // while the request is in flight.
  const api = page({ 'POST /ai-agent/tasks': () => new Promise((resolve) => (answer = resolve)) });
  await screen.findByText('Weekly stock check');
  expect(rows()[0]).toHaveTextContent('Last run: never | Requested cadence:');
  await typeTask();
  // Both clicks land before the answer. The first takes the lock in the hook's create, and the
  // second finds it taken and returns.
  await userEvent.dblClick(screen.getByRole('button', { name: 'Add Task' }));
  expect(screen.getByRole('button', { name: 'Add Task' })).toBeDisabled();
  answer({ id: 2, title: 'Daily summary', description: 'Summarise sales.', active: true, lastRun: null, schedule: '' });
  expect(await screen.findByText('Daily summary')).toBeInTheDocument();
  expect(api.callsTo('/ai-agent/tasks', 'POST')).toHaveLength(1);
  expect(api.callsTo('/ai-agent/tasks', 'POST')[0].headers.get('Idempotency-Key')).toBeTruthy();
  // The new row goes in front of the loaded one without a second load: [1] becomes [2, 1].
  expect(rows()[0]).toHaveTextContent('Daily summary');
  expect(toasts.titles()).toContain('Task created');
  expect(screen.getByLabelText(/Task name/)).toHaveValue('');
});

test('a name of spaces alone is not sent', async () => {
  const api = page();
  await screen.findByText('Weekly stock check');
  await userEvent.click(screen.getByText('Create task definition'));
  // Three spaces are not an empty value, but they trim to one, and create returns before sending.
  await userEvent.type(screen.getByLabelText(/Task name/), '   ');
  await userEvent.type(screen.getByLabelText(/Action instructions/), 'Summarise sales.');
  await userEvent.click(screen.getByRole('button', { name: 'Add Task' }));
  expect(api.callsTo('/ai-agent/tasks', 'POST')).toEqual([]);
});

test('enabling sends the opposite state and replaces the row', async () => {
  // Echoes the sent fields over the loaded task, so the row turns active only if the request
  // really carried active: true.
  const api = page({ 'PATCH /ai-agent/tasks/:id': (call) => ({ ...loaded, ...(call.body as object) }) });
  await userEvent.click(await screen.findByRole('button', { name: 'Enable definition' }));
  expect(await screen.findByRole('button', { name: 'Disable definition' })).toBeInTheDocument();
  expect(api.callsTo('/ai-agent/tasks/1', 'PATCH')[0].body).toEqual({ active: true });
});

test('delete asks first: declining sends nothing, a refused delete keeps the row, a confirmed one removes it', async () => {
  // The route reads this flag at each call, so one test can have a delete refused and later
  // accepted.
  let refuse = true;
  const api = page({ 'DELETE /ai-agent/tasks/:id': () => (refuse ? refusal(409, 'Locked by an administrator.') : new Response(null, { status: 204 })) });
  const remove = async (choice: string) => {
    await userEvent.click(await screen.findByRole('button', { name: 'Delete Weekly stock check' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Delete Weekly stock check?');
    await userEvent.click(within(dialog).getByRole('button', { name: choice }));
  };
  await remove('Cancel');
  expect(api.callsTo('/ai-agent/tasks/1', 'DELETE')).toEqual([]);
  await remove('Delete');
  expect(await screen.findByText('Weekly stock check')).toBeInTheDocument();
  // The row was on screen before the answer too, so finding it proves little. Waiting for the
  // failure toast makes sure the refusal has arrived before the rows are counted.
  await vi.waitFor(() => expect(toasts.titles()).toContain('Failed to delete task'));
  expect(rows()).toHaveLength(1);
  refuse = false;
  await remove('Delete');
  expect(await screen.findByText('No agent tasks configured.')).toBeInTheDocument();
  expect(toasts.titles()).toContain('Task deleted');
});

test('an answer without a task list shows the empty view, and the provider link points at its row', async () => {
  // A string where the list belongs must end in the empty view instead of breaking the page.
  page({ 'GET /ai-agent/tasks': () => ({ tasks: 'none' }) });
  expect(await screen.findByText('No agent tasks configured.')).toBeInTheDocument();
  expect(screen.getByRole('link', { name: 'Set up a custom AI API' })).toHaveAttribute('href', '/settings/system/ai-provider#policy-apiUrl-row');
});
