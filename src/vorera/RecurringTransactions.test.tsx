/*
 * Drives the recurring transactions page through its rendered route, with API replies supplied by
 * handlers keyed on method and path. One test follows a refused delete from the row button through
 * the confirmation to the toast and the second list request; the other saves an untouched editor.
 * Both depend on the hooks, which set a user before each test and clear it afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, recordToasts, refusal, renderRoute } from '../testing';
import { installDialogTestEnvironment } from '../ui/dialog/dialogTestSupport';
import { RecurringTransactions } from './RecurringTransactions';

const toasts = recordToasts();
let restoreDialogs: () => void;
beforeEach(async () => {
  restoreDialogs = installDialogTestEnvironment();
  // The page shows its header and row commands only to a user with gl.manage, so without it
  // neither test would find its buttons.
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['reports.view', 'gl.manage'] } as SessionUser));
});
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

const template = (id: number, status: string) => ({ id, name: `Rent ${id}`, frequency: 'monthly', interval: 1, startDate: '2025-01-01', endDate: null, autoPost: true, nextRunDate: '2025-02-01', runCount: 1, status });

test('a refused delete is said, and the list is read again', async () => {
  const api = apiDouble({
    'GET /gl/recurring': () => [template(1, 'active'), template(2, 'completed')],
    'GET /gl/accounts': () => [],
    'DELETE /gl/recurring/:id': () => refusal(409, 'This template is in use by a close task.'),
  });
  renderRoute(<RecurringTransactions />, '/gl/recurring');
  const completed = (await screen.findByText('Rent 2')).closest('tr') as HTMLElement;
  // Pause needs the status active and Resume needs paused; a completed template has neither, which
  // leaves Delete.
  expect(within(completed).queryByRole('button', { name: 'Pause' })).toBeNull();
  expect(within(completed).queryByRole('button', { name: 'Resume' })).toBeNull();
  await userEvent.click(within(completed).getByRole('button', { name: 'Delete' }));
  // The row button opens a confirmation, and the DELETE request goes out after this second click.
  await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Delete template' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Delete failed', message: 'This template is in use by a close task.', tone: 'error' }));
  // One GET comes from mounting and the second from the reload after the refusal.
  await waitFor(() => expect(api.callsTo('/gl/recurring', 'GET')).toHaveLength(2));
});

test('an unbalanced template with no name shows only the balance message', async () => {
  apiDouble({ 'GET /gl/recurring': () => [], 'GET /gl/accounts': () => [] });
  renderRoute(<RecurringTransactions />, '/gl/recurring');
  // An empty table can offer the create action as well as the header, so several buttons may match
  // and the first is taken.
  await userEvent.click((await screen.findAllByRole('button', { name: 'New recurring' }))[0] as HTMLElement);
  await userEvent.click(screen.getByRole('button', { name: 'Save template' }));
  // The blank form fails on its lines and on its name; the name check is reached once the lines
  // pass.
  expect(await screen.findByText('Add at least two lines, each with an account and a debit or credit amount.')).toBeInTheDocument();
  expect(screen.queryByText('Give this recurring transaction a name.')).toBeNull();
});
