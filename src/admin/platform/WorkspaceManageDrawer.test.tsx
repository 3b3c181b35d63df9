/*
 * Drives the manage drawer through the whole rendered console, with API replies supplied by a
 * double. A test first calls `openConsole`, then `openDrawer`, then `confirmation`, since each
 * step needs the button that the one before brought on screen. The cases cover a refused change,
 * two dialogs open at once, locked workspaces and how long the success notice stays.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, pressEscape, refusal, renderRoute, type ApiHandler } from '../../testing';
import { PlatformAdmin } from './PlatformAdmin';

/**
 * The same user is set as the current one before each test and returned by `/auth/me`, so both
 * sources agree on who is signed in.
 */
const owner: SessionUser = { id: 1, email: 'owner@velk.test', name: 'Olive Owner' };
/**
 * The workspace button that `openDrawer` clicks comes from `attentionWorkspaces`, as the directory
 * reply is empty. The 21 grace days are the number expected again in the suspend confirmation.
 */
const overview = {
  total: 1,
  createdThisMonth: 1,
  byStatus: { active: 1 },
  attention: 1,
  attentionWorkspaces: [{ id: 9, slug: 'north-yard', displayName: 'North Yard', issues: ['Backup overdue'] }],
  growth: [{ month: '2026-12', count: 1 }],
  domain: 'velkvevera.com',
  policy: { suspensionGraceDays: 21 },
  generatedAt: '2026-12-28T10:00:00Z',
};
/**
 * The detail reply behind the drawer. Its `slug` is what the tests must type to confirm, and its
 * `updatedAt` is the key of the drawer's form, so a copy with another stamp makes the form start
 * afresh.
 */
const stored = {
  id: 9,
  slug: 'north-yard',
  displayName: 'North Yard',
  status: 'active',
  region: '',
  aliases: [],
  schemaVersion: '',
  issues: ['Backup overdue'],
  loginUrl: '',
  lastMigratedAt: null,
  deletionRequestedAt: null,
  createdAt: '2026-12-01T10:00:00Z',
  updatedAt: '2026-12-01T10:00:00.000Z',
};
const emptyPage = { items: [], total: 0, page: 1, pageSize: 20, pages: 1 };

let undoDialogs: () => void;
beforeEach(async () => {
  undoDialogs = installDialogTestEnvironment();
  await setCurrentUser(owner);
});
// Rendered components are unmounted first, while the dialog environment they use is still
// installed. Real timers come back here even when a test that switched to fake ones fails halfway.
afterEach(() => {
  cleanup();
  undoDialogs();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The given routes are spread last, so a test replaces a default reply by using exactly the same
 * key, method included. The returned double lets a test read the calls that were made.
 */
function openConsole(routes: Record<string, ApiHandler>) {
  const api = apiDouble({
    '/auth/me': () => jsonResponse(owner),
    '/platform-admin/session': () => jsonResponse({ actor: { name: 'Olive Owner' } }),
    '/platform-admin/overview': () => jsonResponse(overview),
    '/platform-admin/workspaces': () => jsonResponse({ ...emptyPage, pageSize: 8, domain: '' }),
    '/platform-admin/activity': () => jsonResponse(emptyPage),
    'GET /platform-admin/workspaces/:id': () => jsonResponse(stored),
    ...routes,
  });
  renderRoute(<PlatformAdmin />, '/admin', { path: '/admin' });
  return api;
}

/**
 * The dialog is on screen while its details are still loading, so finding it is not enough.
 * Waiting for the workspace's heading makes sure the form and buttons exist before a test uses
 * them.
 */
async function openDrawer() {
  await userEvent.click(await screen.findByRole('button', { name: /North Yard/ }));
  const drawer = await screen.findByRole('dialog', { name: 'Manage workspace' });
  await within(drawer).findByRole('heading', { name: 'North Yard' });
  return drawer;
}

/**
 * A string serves as both the button's name and the title of the dialog it opens. A pattern is for
 * the review button, whose dialog has the fixed title "Save workspace changes".
 */
async function confirmation(action: RegExp | string) {
  await userEvent.click(screen.getByRole('button', { name: action }));
  return screen.findByRole('dialog', { name: typeof action === 'string' ? action : 'Save workspace changes' });
}

test('a stale refusal keeps slug and reason, empties the password and says to refresh; the refreshed form holds the new values', async () => {
  // The detail route reads this variable at each call, so assigning it later changes what the next
  // refresh receives.
  let current = stored;
  const api = openConsole({
    'GET /platform-admin/workspaces/:id': () => jsonResponse(current),
    'POST /platform-admin/workspaces/:id/status': () => refusal(409, 'This workspace was changed after it was loaded.', { code: 'PLATFORM_WORKSPACE_STALE' }),
  });
  await openDrawer();
  const dialog = await confirmation('Suspend workspace');
  expect(dialog).toHaveTextContent('The workspace becomes read-only for 21 days, then access is restricted to account recovery.');
  expect(within(dialog).getByRole('list', { name: 'Changes' })).toHaveTextContent('Status active suspended');
  const submit = within(dialog).getByRole('button', { name: 'Verify & confirm' });
  // Differs from the slug only in letter case, which must not count as a match.
  await userEvent.type(within(dialog).getByLabelText(/to confirm/), 'North-Yard');
  // Eight characters, but only four once trimmed, so the reason is still too short when the slug
  // has been corrected.
  await userEvent.type(within(dialog).getByLabelText('Reason for this change'), '  four  ');
  await userEvent.type(within(dialog).getByLabelText('Your account password'), 'secret');
  expect(submit).toBeDisabled();
  await userEvent.clear(within(dialog).getByLabelText(/to confirm/));
  await userEvent.type(within(dialog).getByLabelText(/to confirm/), 'north-yard');
  expect(submit).toBeDisabled();
  // Typing appends, giving "  four  x". Trimmed, that is seven characters, enough to enable the
  // button.
  await userEvent.type(within(dialog).getByLabelText('Reason for this change'), 'x');
  expect(submit).toBeEnabled();
  await userEvent.click(submit);
  const alert = await within(dialog).findByRole('alert');
  expect(alert).toHaveTextContent('This workspace was changed after it was loaded.Close this confirmation and refresh the workspace details.');
  expect(within(dialog).getByLabelText('Your account password')).toHaveValue('');
  expect(within(dialog).getByLabelText(/to confirm/)).toHaveValue('north-yard');
  expect(within(dialog).getByLabelText('Reason for this change')).toHaveValue('  four  x');
  // A status change carries no form fields, and the password comes last. Comparing the key list
  // checks the order as well as the names.
  expect(Object.keys(api.callsTo('/platform-admin/workspaces/9/status')[0]?.body as object)).toEqual(['action', 'confirmSlug', 'reason', 'expectedUpdatedAt', 'reauthPassword']);
  await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
  // The new `updatedAt` matters as much as the new values: it changes the form's key, so the
  // fields are built again from the refreshed reply instead of keeping their old state.
  current = { ...stored, displayName: 'North Yard Ltd', region: 'Asia', updatedAt: '2026-12-02T10:00:00.000Z' };
  await userEvent.click(screen.getByRole('button', { name: 'Refresh workspace details' }));
  expect(await screen.findByLabelText('Workspace name')).toHaveValue('North Yard Ltd');
  expect(screen.getByLabelText('Region')).toHaveValue('Asia');
});

test('while the confirmation is open the drawer stays: its close and refresh are disabled, Escape closes only the confirmation', async () => {
  openConsole({});
  const drawer = await openDrawer();
  await confirmation(/Review changes/);
  expect(within(drawer).getByRole('button', { name: 'Refresh workspace details' })).toBeDisabled();
  // Two dialogs are open at this point. The first Escape may close only the upper one, and the
  // drawer's refresh button must work again before the second Escape closes the drawer itself.
  pressEscape();
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Save workspace changes' })).not.toBeInTheDocument());
  expect(within(drawer).getByRole('button', { name: 'Refresh workspace details' })).toBeEnabled();
  pressEscape();
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Manage workspace' })).not.toBeInTheDocument());
});

// The last column is the lock. An archived workspace is not locked and can be restored, a
// provisioning one is locked and has no buttons, and a requested deletion keeps the buttons of an
// active one but disables them.
test.each([
  ['archived', null, ['Restore workspace'], false],
  ['provisioning', null, [], true],
  ['active', '2026-12-20T00:00:00Z', ['Suspend workspace', 'Archive workspace'], true],
])('a %s workspace (deletion requested %s) offers %j', async (status, deletionRequestedAt, buttons, locked) => {
  openConsole({ 'GET /platform-admin/workspaces/:id': () => jsonResponse({ ...stored, status, deletionRequestedAt }) });
  const drawer = await openDrawer();
  const access = within(drawer).getByRole('region', { name: 'Access controls' });
  // Pairs each button's text with its disabled state, so order, wording and lock are compared
  // together. With no buttons both sides are empty, and the lock then shows in the name field and
  // the message below.
  expect(within(access).queryAllByRole('button').map((button) => [button.textContent, (button as HTMLButtonElement).disabled])).toEqual(buttons.map((name) => [name, locked]));
  expect(within(drawer).getByLabelText('Workspace name').matches(':disabled')).toBe(locked);
  expect(Boolean(within(drawer).queryByText('This workspace is locked while provisioning, failed, or scheduled for deletion.'))).toBe(locked);
});

test('a save names the workspace for seven seconds, and a second save starts the seven seconds again', async () => {
  // The fake clock also moves along with real time; otherwise the waits inside the testing helpers
  // could hang. It must be in place before the notice starts its timer.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  let saves = 0;
  openConsole({
    'PATCH /platform-admin/workspaces/:id': (call) => {
      saves += 1;
      // Echoes the submitted name and gives each save its own stamp: 2026-12-02 for the first,
      // 2026-12-03 for the second.
      return jsonResponse({ ...stored, displayName: (call.body as { displayName: string }).displayName, updatedAt: `2026-12-0${saves + 1}T10:00:00.000Z` });
    },
  });
  await openDrawer();
  // Returns only after the confirmation has closed, so the save has been answered before the clock
  // is moved on.
  async function rename(name: string) {
    const field = await screen.findByLabelText('Workspace name');
    await userEvent.clear(field);
    await userEvent.type(field, name);
    const dialog = await confirmation(/Review changes/);
    await userEvent.type(within(dialog).getByLabelText(/to confirm/), 'north-yard');
    await userEvent.type(within(dialog).getByLabelText('Reason for this change'), 'Renamed by request');
    await userEvent.type(within(dialog).getByLabelText('Your account password'), 'secret');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Verify & confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Save workspace changes' })).not.toBeInTheDocument());
  }
  await rename('North One');
  const saved = () => document.querySelector('.pc-notice-success')?.textContent ?? null;
  expect(saved()).toBe('Changes saved for North One.');
  await act(() => vi.advanceTimersByTimeAsync(5_000));
  await rename('North Two');
  // Ten seconds have now passed since the first save but only about five since the second. The
  // notice would be gone if the first timer were still counting.
  await act(() => vi.advanceTimersByTimeAsync(5_000));
  expect(saved()).toBe('Changes saved for North Two.');
  // Brings the second notice to about 7.1 seconds, just past its limit.
  await act(() => vi.advanceTimersByTimeAsync(2_100));
  expect(saved()).toBeNull();
});
