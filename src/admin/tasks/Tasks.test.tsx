/*
 * Renders the tasks page at a given address against a doubled API and checks both what appears and
 * which query was sent. Each test starts with a signed-in user who holds `tasks.manage`, and
 * afterwards the environment and the user are reset so that nothing leaks into the next. The
 * doubled answers are fixed, so filtering is judged by the request and not by the rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { Tasks } from './Tasks';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  setCurrentUser({ id: 3, privileges: ['tasks.manage'] });
});
afterEach(() => {
  restore();
  setCurrentUser(null);
});

/**
 * User 3 is also the one in the workload row, which lets the second test find a name instead of an
 * id.
 */
const catalogs = { users: [{ id: 3, name: 'Olive Owner' }], departments: [], locations: [], employees: [], projects: [], tasks: [], customers: [], categories: [], parties: [], leads: [] };
/**
 * The null assignee and due date are what the detail must turn into "Unassigned" and "—".
 */
const unassigned = {
  id: 5,
  title: 'Count the safe',
  assignedUserId: null,
  status: 'planned',
  priority: 'normal',
  dueAt: null,
  endAt: null,
  isMilestone: true,
  projectId: null,
  parentActivityId: null,
  dependencies: [],
  links: [],
  version: 2,
  notes: '',
  subtasks: [],
  comments: [],
  events: [],
};

/**
 * The task list gives the same planned row whatever status is asked for.
 */
function standIn() {
  return apiDouble({
    'GET /workplace/catalogs': () => catalogs,
    'GET /workplace/tasks': () => ({ rows: [unassigned], total: 1 }),
    'GET /workplace/tasks/workload': () => ({ definition: 'Counted by the server.', rows: [{ userId: 3, open: 4, overdue: 1, completed: 0, milestones: 0 }] }),
    'GET /workplace/tasks/:id': () => unassigned,
    'GET /workplace/records/activity/5/attachments': () => ({ rows: [] }),
  });
}

test('a status preset in the address filters the list, an unassigned task reads "Unassigned", and a comment of spaces cannot be added', async () => {
  const api = standIn();
  renderRoute(<Tasks />, '/tasks?taskId=5&status=completed&view=board');
  const detail = await screen.findByRole('article', { name: 'Count the safe' });
  // Looks at the latest list call and retries, because the page may ask more than once before it
  // settles.
  await waitFor(() => expect(api.callsTo('/workplace/tasks').at(-1)?.query.get('status')).toBe('completed'));
  // The card stands under Planned although the address asks for completed: the board places it by
  // the row's own status.
  expect(await screen.findByRole('region', { name: 'Planned' })).toHaveTextContent('◆ Count the safe');
  expect(within(screen.getByRole('region', { name: 'Planned' })).getByText('Unassigned')).toBeInTheDocument();
  expect(detail).toHaveTextContent('Planned · Unassigned · Due —');
  // Three spaces trim to an empty text, so the button must stay disabled.
  await userEvent.setup().type(within(detail).getByRole('textbox', { name: 'Task comment' }), '   ');
  expect(within(detail).getByRole('button', { name: 'Add comment' })).toBeDisabled();
});

test('the workload shows the server counts whatever the filters, and asks without them', async () => {
  const api = standIn();
  renderRoute(<Tasks />, '/tasks?view=workload&status=inProgress');
  expect(await screen.findByText('Counted by the server.')).toBeInTheDocument();
  expect(await screen.findByRole('cell', { name: 'Olive Owner' })).toBeInTheDocument();
  // The address holds `status=inProgress`, yet the workload request must carry an empty query.
  expect(api.callsTo('/workplace/tasks/workload')[0].query.toString()).toBe('');
});
