/*
 * Renders the performance page at its route against a doubled API and checks what a user sees
 * after each action. Every test goes through open(), which mounts the page and returns only once
 * the first diagnostics read has settled, so assertions never meet the loading texts. State
 * outside the page, such as the request settings and the performance mode, is read back through
 * its own getters, and the toast recorder is shared by the whole file.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getRequestTimeoutMs, setCurrentUser, setRequestTimeoutMs } from '../../core';
import { apiDouble, installDeviceHost, installDialogTestEnvironment, recordToasts, refusal, renderRoute, resetAppLockTestHosts } from '../../testing';
import { getPerformanceMode, subscribeRuntimePreferences } from '../../ui';
import { SettingsPerformancePage } from './SettingsPerformancePage';

const toasts = recordToasts();

beforeAll(() => installDialogTestEnvironment());
beforeEach(async () => {
  window.localStorage.clear();
  await setCurrentUser({ id: 7, email: 'ana@example.com', privileges: ['settings.manage'], preferences: {} });
});
afterEach(() => resetAppLockTestHosts());

/**
 * Finds a fact by its label and returns the surrounding row, so that a value is looked up inside
 * that row and the row's data-tone can be read. 'Unavailable' can stand in more than one row,
 * which makes a page-wide search ambiguous.
 */
const fact = (label: string) => screen.getByText(label).closest('.device-fact') as HTMLElement;

async function open(setup: () => Response | object = () => ({ databaseOk: true, needsOwner: false })) {
  const api = apiDouble({ 'GET /setup/status': setup });
  renderRoute(<SettingsPerformancePage />, '/settings/system/performance');
  await screen.findByRole('heading', { level: 1, name: 'Performance' });
  // The button is disabled while a read runs, so its being enabled marks the end of the first
  // read, failed or not.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh diagnostics' })).toBeEnabled());
  return api;
}

test('the time-out shows whole seconds and stores the chosen seconds as milliseconds', async () => {
  setRequestTimeoutMs(30_000);
  await open();
  expect(screen.getByText('30 s')).toBeInTheDocument();
  fireEvent.change(screen.getByRole('slider', { name: 'Request timeout' }), { target: { value: '45' } });
  expect(getRequestTimeoutMs()).toBe(45_000);
  expect(screen.getByText('45 s')).toBeInTheDocument();
});

// Balanced is already pressed, so this pins that a click on the current choice is not skipped as a
// no-op.
test('choosing the current mode still stores it, tells the shell and raises its toast', async () => {
  await open();
  const heard = vi.fn();
  const stop = subscribeRuntimePreferences(heard);
  const balanced = screen.getByRole('button', { name: /^Balanced/ });
  expect(balanced).toHaveAttribute('aria-pressed', 'true');
  await userEvent.click(balanced);
  expect(heard).toHaveBeenCalled();
  expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Performance: Balanced', tone: 'success' });
  await userEvent.click(screen.getByRole('button', { name: /^Efficiency/ }));
  expect(getPerformanceMode()).toBe('efficiency');
  expect(within(fact('Active performance mode')).getByText('Efficiency')).toBeInTheDocument();
  stop();
});

// Each row gives the server's answer, then text and tone for the database, then text and tone for
// the setup state. A refusal leaves no setup record, hence 'Unknown' rather than 'Needs owner'.
test.each([
  ['a healthy server', () => ({ databaseOk: true, needsOwner: false }), 'Healthy', 'success', 'Ready', 'success'],
  ['a server without an owner', () => ({ databaseOk: false, needsOwner: true }), 'Unavailable', 'warning', 'Needs owner', 'warning'],
  ['a failed read', () => refusal(503, 'Database is starting.'), 'Unavailable', 'warning', 'Unknown', 'warning'],
])('%s reads in the diagnostics', async (_case, setup, database, databaseTone, state, stateTone) => {
  await open(setup);
  expect(within(fact('Database')).getByText(database)).toBeInTheDocument();
  expect(fact('Database')).toHaveAttribute('data-tone', databaseTone);
  expect(within(fact('Setup state')).getByText(state)).toBeInTheDocument();
  expect(fact('Setup state')).toHaveAttribute('data-tone', stateTone);
});

test('a failed read shows the server message; the browser has no restart and no backend phase', async () => {
  await open(() => refusal(503, 'Database is starting.'));
  expect(screen.getByRole('alert')).toHaveTextContent('Database is starting.');
  expect(screen.queryByRole('button', { name: 'Restart backend' })).toBeNull();
  expect(within(fact('Runtime')).getByText('Browser')).toBeInTheDocument();
  expect(screen.queryByText('Backend phase')).toBeNull();
});

test('the desktop restarts its backend and reads the diagnostics again', async () => {
  // The host must be in place before the page renders, because the page asks during render whether
  // it runs on the desktop.
  installDeviceHost({ host: 'desktop', stepMs: 1 });
  const api = await open();
  expect(within(fact('Backend phase')).getByText('serving')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Restart backend' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Backend restart requested' }));
  // One call comes from mounting and the second from the read that follows the restart.
  await waitFor(() => expect(api.calls.filter((call) => call.path === '/setup/status')).toHaveLength(2));
});
