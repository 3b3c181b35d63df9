/*
 * Tests the data recovery page and the recovery guide through the rendered page, with the server
 * replaced by a route table. Most tests call show, which signs in a user with chosen privileges,
 * installs the routes, renders the page and waits for loading to end. They then check what the
 * privileges reveal, or walk through the dialogs and compare the request that was sent. The
 * current user and the dialog environment are shared between tests, so both are put back after
 * each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, recordToasts, refusal, renderRoute, type ApiRoutes } from '../../testing';
import { BackupsRestore } from './BackupsRestore';
import { SettingsDataKeeperPage } from './SettingsDataKeeperPage';

const toasts = recordToasts();
/**
 * Starts as a no-op so that the cleanup can call it even if the setup failed before assigning the
 * real one.
 */
let restoreDialogs = () => {};
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(async () => {
  restoreDialogs();
  // Clears the signed-in user so one test's privileges cannot leak into the next. It is wrapped in
  // act because components still mounted may re-render on the change.
  await act(() => setCurrentUser(null));
});

/**
 * 64 characters long, so the 16 shown in the table are clearly distinguishable from the whole
 * value.
 */
const checksum = 'ab12cd34ef56ab78cd90ef12ab34cd56ef78ab90cd12ef34ab56cd78ef90ab12';
const point = { id: 1, name: 'Before year-end close', createdAt: '2026-03-01T09:05:09.042Z', checksum };
/**
 * Deliberately has no displayName and a null deletedAt, which exercises both fallbacks in the
 * trash table.
 */
const item = { id: 4, entityType: 'customer', entityId: 12, deletedAt: null };

/**
 * Privileges decide which parts appear, so they are set before rendering. Routes passed by a test
 * are spread last and therefore replace a default with the same key. The returned double records
 * the calls, which lets a test assert on what was sent or not sent.
 */
async function show(privileges: string[], routes: ApiRoutes = {}) {
  await act(() => setCurrentUser({ id: 1, email: 'ada@velk.test', privileges } as SessionUser));
  const api = apiDouble({ 'GET /admin/restore-points': () => [point], 'GET /admin/recycle-bin': () => [item], ...routes });
  renderRoute(<SettingsDataKeeperPage />, '/settings/data-keeper');
  await waitFor(() => expect(screen.queryByText('Loading recovery data…')).toBeNull());
  return api;
}

/**
 * A row's accessible name comes from its cells, so any distinctive cell text finds it. The text is
 * used as a regular expression without escaping, and the lookup throws if no row or several rows
 * match.
 */
const row = (text: string) => screen.getByRole('row', { name: new RegExp(text) });

test('a checksum shows its first 16 characters; an item without a name shows its id and no time as "—"', async () => {
  await show(['backup.manage', 'audit.read', 'system.configure']);
  expect(row('Before year-end close')).toHaveTextContent('ab12cd34ef56ab78');
  // Only text content is compared here. The full checksum is still present in the cell's title
  // attribute, which this assertion does not see.
  expect(row('Before year-end close')).not.toHaveTextContent(checksum);
  // The name falls back to entityId 12, the null time becomes a dash, and the last cell joins the
  // labels of its two buttons without a space.
  expect(within(row('customer')).getAllByRole('cell').map((cell) => cell.textContent)).toEqual(['customer', '12', '—', 'RestorePurge']);
});

test('without system configuration the trash is view only', async () => {
  await show(['backup.manage', 'audit.read']);
  expect(screen.getByText('View only')).toBeInTheDocument();
  expect(row('customer')).toHaveTextContent('Requires system configuration access');
  // A string name must match in full, so the 'Create restore point' button does not count as a
  // match.
  expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
});

test('without audit access no recycle-bin request is sent and there is no anchor', async () => {
  const api = await show(['backup.manage']);
  expect(api.callsTo('/admin/recycle-bin', 'GET')).toEqual([]);
  expect(screen.getByText('Recycle-bin visibility and audit anchoring require audit access.')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Anchor audit' })).toBeNull();
});

test('a failed load shows the error with a retry and hides the empty rows', async () => {
  // Read by the route on each request, so flipping it later makes the retry succeed without
  // installing new routes.
  let fail = true;
  await show(['backup.manage', 'audit.read'], {
    'GET /admin/restore-points': () => (fail ? refusal(500, 'Restore points are unavailable.') : []),
    'GET /admin/recycle-bin': () => [],
  });
  expect(await screen.findByText('Restore points are unavailable.')).toBeInTheDocument();
  expect(screen.queryByText('No restore points yet.')).toBeNull();
  // The recycle-bin request succeeded with no items, yet its empty row must stay hidden too,
  // because both tables look at the same load error.
  expect(screen.queryByText('Trash is empty.')).toBeNull();
  fail = false;
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('No restore points yet.')).toBeInTheDocument();
  expect(screen.getByText('Trash is empty.')).toBeInTheDocument();
});

test('a restore point is created after its name and the account password; cancelling either sends nothing', async () => {
  const api = await show(['backup.manage'], { 'POST /admin/restore-points': () => ({ ...point, id: 2 }) });
  await userEvent.click(screen.getByRole('button', { name: 'Create restore point' }));
  await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
  // Waits until the dialog has closed, so the check for no request is made after the cancelled
  // attempt has ended.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(api.callsTo('/admin/restore-points', 'POST')).toEqual([]);

  await userEvent.click(screen.getByRole('button', { name: 'Create restore point' }));
  await userEvent.type(within(await screen.findByRole('dialog')).getByLabelText(/Restore point name/), 'Before import{Enter}');
  // Finding the dialog by name waits for the password prompt and cannot pick up the name prompt
  // that came before it.
  await userEvent.type(within(await screen.findByRole('dialog', { name: 'Confirm your password' })).getByLabelText(/Current password/), 'Correct-Horse-42{Enter}');
  await waitFor(() => expect(toasts.titles()).toContain('Restore point created'));
  // One request carries the answers of both dialogs.
  expect(api.callsTo('/admin/restore-points', 'POST')[0]?.body).toEqual({ name: 'Before import', reauthPassword: 'Correct-Horse-42' });
});

test('a purge is confirmed, then asks for the account password and sends it', async () => {
  const api = await show(['backup.manage', 'audit.read', 'system.configure'], { 'POST /admin/recycle-bin/:id/purge': () => ({ purged: true }) });
  await userEvent.click(screen.getByRole('button', { name: 'Purge' }));
  // The confirmation has the alertdialog role, while the password prompt that follows has the
  // dialog role, so the two lookups cannot be confused.
  await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Purge permanently' }));
  const prompt = await screen.findByRole('dialog', { name: 'Confirm your password' });
  await userEvent.type(within(prompt).getByLabelText(/password/i), 'Correct-Horse-42{Enter}');
  await waitFor(() => expect(toasts.titles()).toContain('Item purged'));
  // The path carries the item's id, 4, not its entityId, 12.
  expect(api.callsTo('/admin/recycle-bin/4/purge', 'POST')[0]?.body).toEqual({ reauthPassword: 'Correct-Horse-42' });
});

test('the recovery guide numbers its six steps from 1 and links the recovery tools', () => {
  renderRoute(<BackupsRestore />, '/settings/backups');
  const steps = within(screen.getByRole('region', { name: 'Restore in order' })).getAllByRole('listitem');
  // Text content runs the number, title and detail together without spaces. Comparing the whole
  // array fixes the wording, the order and the count at once.
  expect(steps.map((step) => step.textContent)).toEqual([
    '1Install appInstall the desktop app and prepare the local database.',
    '2Sign inUse an admin-capable user with backup import access.',
    '3Open importGo to Backup & restore and choose the latest backup file.',
    '4Decrypt if neededEnter the backup password used when the file was exported.',
    '5Restore application filesRestore the matching reconciliation history, attachments and configuration from the same backup time. Database import does not restore these files.',
    '6Verify setupCheck company profile, currencies, users, reports, and print settings after restore.',
  ]);
  const tools = within(screen.getByRole('navigation', { name: 'Recovery tools' })).getAllByRole('link');
  expect(tools.map((link) => link.getAttribute('href'))).toEqual(['/settings/backup', '/setup/desktop', '/settings/administration/users']);
});
