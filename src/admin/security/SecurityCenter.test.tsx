/*
 * Drives the security center through its rendered page, with the API replaced by a double that
 * answers from a route table and records each call. `open` signs a user in, installs the routes,
 * renders and waits for the first load, after which a test reads tiles and lists or works through
 * the dialogs. Results are checked on three sides: what the page shows, which requests went out
 * and which toasts appeared. A table of agent strings at the end tests sessionDeviceLabel by
 * itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, jsonResponse, recordToasts, renderRoute, type ApiRoutes } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { SecurityCenter } from './SecurityCenter';
import { sessionDeviceLabel } from './sessionDeviceLabel';

/**
 * Tests compare the whole list of toasts, so one toast too many fails them just as a lacking one
 * does.
 */
const toasts = recordToasts();
let restoreDialogs: () => void;
/**
 * Holds all the privileges the page asks about, so no tile is Restricted unless a test narrows the
 * list.
 */
const admin = { id: 3, name: 'Ada Owner', email: 'ada@example.test', role: 'owner', privileges: ['settings.manage', 'audit.read', 'users.manage', 'backup.manage'] } as SessionUser;

beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
// The current user is set outside the component tree, so it is cleared here to keep one test's
// sign-in from reaching the next.
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

const chrome = 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/120 Safari/537.36';
/**
 * `fields` is spread last, so a test states only what differs: by default a session is not the
 * current one and runs Chrome on Windows.
 */
const session = (id: number, fields: Record<string, unknown> = {}) => ({ id, current: false, userAgent: chrome, ipAddress: '10.0.0.1', createdAt: '2026-12-01T10:00:00Z', ...fields });

/**
 * The user is set before rendering because the page derives its rights, and from them its
 * requests, from the current user. Routes given by a test come after the defaults and replace
 * those with the same key.
 */
async function open(user: SessionUser, routes: ApiRoutes) {
  await act(() => setCurrentUser(user));
  const api = apiDouble({
    'GET /settings/users': () => [{ id: 1 }, { id: 2 }, { id: 3 }],
    'GET /admin/audit-events': () => [],
    'GET /admin/backup-settings': () => ({ encryptionEnabled: true }),
    ...routes,
  });
  renderRoute(<SecurityCenter />, '/settings/administration/sessions');
  // Permitted tiles show this text while loading, so its absence means that the first load has
  // ended, whether well or badly.
  await waitFor(() => expect(screen.queryAllByText('Loading…')).toHaveLength(0));
  return api;
}

/**
 * The label is looked up inside the tile group because the same words, such as "Saved backup
 * password", also occur as a link title further down. The closest tile element is returned so that
 * both figure and tone class can be checked.
 */
const tile = (label: string) => within(screen.getByRole('group', { name: 'Security evidence' })).getByText(label).closest('.security-tile') as HTMLElement;

describe('SecurityCenter', () => {
  test('with only the current session nothing can be signed out and the session tile reads 1 in the success tone', async () => {
    await open(admin, { 'GET /auth/sessions': () => ({ sessions: [session(1, { current: true })] }) });
    expect(screen.getByRole('button', { name: 'Sign out other sessions' })).toBeDisabled();
    expect(tile('Active sessions')).toHaveTextContent('1');
    expect(tile('Active sessions')).toHaveClass('security-tile--success');
    // The current session has no Revoke button, and here it is the only row.
    expect(within(screen.getByRole('list', { name: 'Sessions' })).queryByRole('button', { name: 'Revoke' })).toBeNull();
    expect(within(screen.getByRole('list', { name: 'Sessions' })).getByRole('listitem')).toHaveTextContent('Chrome on Windows');
    expect(tile('Users')).toHaveTextContent('3');
    expect(tile('Saved backup password')).toHaveTextContent('Configured');
  });

  test('without the three privileges the tiles read Restricted, no such request goes and no such link shows', async () => {
    // Only `settings.manage` remains, which is none of the three privileges that unlock tiles,
    // links and requests.
    const api = await open({ ...admin, privileges: ['settings.manage'] } as SessionUser, { 'GET /auth/sessions': () => ({ sessions: [] }) });
    for (const label of ['Recent failed events', 'Users', 'Saved backup password']) expect(tile(label)).toHaveTextContent('Restricted');
    expect(tile('Saved backup password')).toHaveClass('security-tile--warning');
    expect(screen.getByText('Need backup.manage to inspect backup protection.')).toBeInTheDocument();
    // An exact match on the full call list proves that the evidence this user may not see was not
    // even requested.
    expect(api.calls.map((call) => call.path)).toEqual(['/auth/sessions']);
    // A pattern is used because a control link's accessible name holds its description as well as
    // its title; an exact title would find nothing even if the link were there.
    for (const link of ['Users & roles', 'Audit log', 'Saved backup password']) expect(screen.queryByRole('link', { name: new RegExp(link) })).toBeNull();
    expect(screen.getByText('audit.read')).toBeInTheDocument();
  });

  test('twelve failed events among twenty: the tile reads 12 and the watch lists the first five; an event without success is not failed', async () => {
    // Indexes 0 to 11 are failed, 12 to 15 carry no `success` at all and 16 to 19 succeeded. A
    // count of 16 would mean that absent values were taken for failures.
    const events = Array.from({ length: 20 }, (_, index) => ({ id: index + 1, area: 'security', action: `action${index + 1}`, actorId: 7, at: '2026-12-01T10:00:00Z', ...(index < 12 ? { success: false } : index < 16 ? {} : { success: true }) }));
    // The first event is stripped to its id and its failure, so the total stays 12 while its row
    // has to use the fallback texts for area, action, time and actor.
    events[0] = { id: 1, success: false } as (typeof events)[number];
    await open(admin, { 'GET /auth/sessions': () => ({ sessions: [session(1, { current: true })] }), 'GET /admin/audit-events': () => events });
    expect(tile('Recent failed events')).toHaveTextContent('12');
    const rows = within(screen.getByRole('list', { name: 'Failed audit events' })).getAllByRole('listitem');
    expect(rows.map((row) => row.querySelector('strong')?.textContent)).toEqual(['system / event', 'security / action2', 'security / action3', 'security / action4', 'security / action5']);
    expect(rows[0]).toHaveTextContent('No timestamp | actor system');
  });

  test('revoking one session asks for credentials, sends them and drops the row without reading again', async () => {
    const api = await open(admin, {
      'GET /auth/sessions': () => ({ sessions: [session(1, { current: true }), session(2, { userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:120) Firefox/120' })] }),
      'DELETE /auth/sessions/:id': () => ({ ok: true }),
    });
    // Session 1 is current, so the single Revoke button belongs to session 2.
    await userEvent.click(screen.getByRole('button', { name: 'Revoke' }));
    const prompt = await screen.findByRole('dialog', { name: 'Revoke device session' });
    await userEvent.type(within(prompt).getByLabelText('Current password'), 'Correct-Horse-42');
    await userEvent.click(within(prompt).getByRole('button', { name: 'Revoke session' }));
    await waitFor(() => expect(screen.queryByText('Firefox')).toBeNull());
    expect(api.callsTo('/auth/sessions/2', 'DELETE')[0]!.body).toEqual({ reauthPassword: 'Correct-Horse-42' });
    // Still one read: the row went because the page removed it from its own state.
    expect(api.callsTo('/auth/sessions')).toHaveLength(1);
    expect(toasts.titles()).toEqual(['Session revoked']);
  });

  test('signing out the others confirms first in the danger style, then asks for credentials; a cancel sends nothing', async () => {
    // `index` counts the earlier calls to this route: the first read returns two sessions, and the
    // read after the sign-out returns only the current one.
    const api = await open(admin, {
      'GET /auth/sessions': (_call, index) => ({ sessions: index === 0 ? [session(1, { current: true }), session(2)] : [session(1, { current: true })] }),
      'POST /auth/logout-other-sessions': () => ({ ok: true, revokedSessions: 0 }),
    });
    // The button is looked up anew on each call because the test goes through the flow twice.
    const signOut = () => userEvent.click(screen.getAllByRole('button', { name: 'Sign out other sessions' })[0]!);
    await signOut();
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked after the confirmation has closed, so the cancelled flow has run its course.
    expect(api.callsTo('/auth/logout-other-sessions')).toHaveLength(0);

    await signOut();
    const confirmation = await screen.findByRole('alertdialog');
    await userEvent.click(within(confirmation).getByRole('button', { name: 'Sign out others' }));
    const prompt = await screen.findByRole('dialog', { name: 'Sign out other sessions' });
    await userEvent.type(within(prompt).getByLabelText('Current password'), 'Correct-Horse-42');
    await userEvent.click(within(prompt).getByRole('button', { name: 'Sign out others' }));
    // The second read shows that this flow reloads from the server, unlike the revocation of a
    // single session.
    await waitFor(() => expect(api.callsTo('/auth/sessions')).toHaveLength(2));
    expect(api.callsTo('/auth/logout-other-sessions')[0]!.body).toEqual({ reauthPassword: 'Correct-Horse-42' });
    // A count of 0 takes the plural sentence.
    expect(toasts.toasts.map((toast) => [toast.title, toast.message])).toEqual([['Other sessions signed out', '0 sessions were revoked.']]);
  });

  test('a failed revocation shows the banner, hides the sessions and makes every visible tile Unavailable', async () => {
    await open(admin, {
      'GET /auth/sessions': () => ({ sessions: [session(1, { current: true }), session(2)] }),
      'DELETE /auth/sessions/:id': () => jsonResponse({ message: 'Your password is not right.' }, 401),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Revoke' }));
    const prompt = await screen.findByRole('dialog', { name: 'Revoke device session' });
    await userEvent.type(within(prompt).getByLabelText('Current password'), 'nope');
    await userEvent.click(within(prompt).getByRole('button', { name: 'Revoke session' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Your password is not right.');
    expect(screen.queryByRole('list', { name: 'Sessions' })).toBeNull();
    // This user holds all three privileges, so the shared error reaches every tile; a tile without
    // its privilege would still read Restricted.
    for (const label of ['Recent failed events', 'Active sessions', 'Users', 'Saved backup password']) expect(tile(label)).toHaveTextContent('Unavailable');
    expect(toasts.titles()).toEqual(['Session revoke failed']);
  });
});

// Agents name several browsers and systems at once, so these cases fix which one wins. The Opera
// and Edge strings also contain Chrome and Safari, the iPhone string contains "Mac OS X", and the
// Android string contains Linux.
test.each([
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit Safari', 'Safari', 'iOS', true],
  ['Mozilla/5.0 (X11; CrOS x86_64) Chrome/120 Safari/537.36 OPR/106', 'Opera', 'ChromeOS', false],
  ['Mozilla/5.0 (Windows NT 10.0) Chrome/120 Safari/537.36 Edg/120', 'Edge', 'Windows', false],
  ['Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile Safari/537.36', 'Chrome', 'Android', true],
  ['Mozilla/5.0 (Macintosh) Firefox/120', 'Firefox', 'macOS', false],
  ['', null, null, false],
])('the agent %j is %s on %s', (agent, browser, system, mobile) => {
  expect(sessionDeviceLabel(agent)).toEqual({ browser, system, mobile });
});
