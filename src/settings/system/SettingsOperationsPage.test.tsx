/*
 * Exercises the system operations page through the rendered screen, with a fake API behind it, and
 * checks its model functions directly with tables of inputs. Page tests replace one or two
 * replies, open the page, wait until loading has finished, and then read the tiles, facts and
 * lists by their accessible roles. Storage and the signed-in user are set up before each test and
 * the device host is reset after it, so a test that installs a desktop host does not affect the
 * next.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../core';
import { apiDouble, installDeviceHost, jsonResponse, refusal, renderRoute, resetAppLockTestHosts } from '../../testing';
import { deviceLabel, hostedTransport, networkMode } from './operationsModel';
import { SettingsOperationsPage } from './SettingsOperationsPage';

beforeEach(async () => {
  // Storage is emptied before the user is set, so nothing written by setCurrentUser is wiped and
  // nothing from an earlier test remains.
  window.localStorage.clear();
  await setCurrentUser({ id: 7, email: 'ana@example.com', privileges: ['settings.manage'], preferences: {} });
});
afterEach(() => resetAppLockTestHosts());

/**
 * Contains "Safari" as well as "Chrome", like real Chrome agents, so it also checks that Chrome is
 * recognised ahead of Safari.
 */
const chrome = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';
const task = (id: number, active = true) => ({ id, title: `Task ${id}`, description: `Does ${id}`, active, lastRun: null, schedule: null });
/**
 * The null dates are deliberate input: they must read "Not available" on the page.
 */
const currentSession = { id: 'a', current: true, userAgent: chrome, ipAddress: '10.0.0.4', createdAt: '2026-12-01T08:00:00Z', lastSeenAt: null, expiresAt: null };

/**
 * Replies are functions rather than values, so a test can change its answer between two requests.
 * A plain object stands for a normal body, and a Response is used where the status or raw text
 * matters.
 */
interface Replies {
  readyz?: () => Response | object;
  sessions?: () => Response | object;
  tasks?: () => Response | object;
  automation?: () => Response | object;
}

/**
 * Renders the page with healthy defaults, each of which can be overridden on its own, and returns
 * once it has settled.
 */
async function open(replies: Replies = {}) {
  const api = apiDouble({
    'GET /readyz': replies.readyz ?? (() => ({ ok: true, database: { ok: true }, draining: false })),
    'GET /auth/sessions': replies.sessions ?? (() => ({ sessions: [currentSession] })),
    'GET /ai-agent/tasks': replies.tasks ?? (() => ({ tasks: [] })),
    'GET /settings/whatsapp/automation-status': replies.automation ?? (() => ({ running: false })),
  });
  renderRoute(<SettingsOperationsPage />, '/settings/system/maintenance');
  await screen.findByRole('heading', { level: 1, name: 'System operations' });
  // The button is disabled while loading or refreshing, so its being enabled means the first
  // replies are in. Callers can then use the synchronous getBy queries; without this wait they
  // could still find "Loading...".
  await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh operations' })).toBeEnabled());
  return api;
}

/**
 * Finds a tile by the group role and label that SignalTile sets, which keeps lookups apart when
 * the same text also appears elsewhere on the page.
 */
const tile = (label: string) => screen.getByRole('group', { name: label });
const toneOf = (label: string) => tile(label).getAttribute('data-tone');
// The values shown beside a label, each pair a term and its description.
const factsOf = (label: string) => screen.getAllByText(label, { selector: 'dt' }).map((term) => term.nextElementSibling?.textContent);

// Warning cases differ in the sentence shown, not in the tile. A 503 with a readable draining body
// gets the restart text, while a 500 and a 200 whose body is not JSON both count as a failed
// check. A top-level ok of true is not enough when database.ok is false.
test.each([
  ['a 503 while draining', () => jsonResponse({ ok: false, database: { ok: true }, draining: true }, 503), 'Attention needed', 'warning', 'Service is restarting. Please retry shortly.'],
  ['a database that is not ready', () => ({ ok: true, database: { ok: false }, draining: false }), 'Attention needed', 'warning', 'The service is not ready to accept requests.'],
  ['a failed check', () => refusal(500, 'Down'), 'Attention needed', 'warning', 'Readiness check is temporarily unavailable.'],
  ['an unreadable body', () => new Response('<html>', { status: 200 }), 'Attention needed', 'warning', 'Readiness check is temporarily unavailable.'],
  ['a ready service', () => ({ ok: true, database: { ok: true }, draining: false }), 'Healthy', 'success', 'The service and database are ready.'],
])('readiness: %s', async (_case, readyz, value, tone, status) => {
  await open({ readyz });
  expect(within(tile('API health')).getByText(value)).toBeInTheDocument();
  expect(toneOf('API health')).toBe(tone);
  expect(screen.getByText(status)).toBeInTheDocument();
});

// Covers the plural at 0, the singular at 1, and 8, which lies above the list limit: the tile
// still says 8 while the list stops at six.
test.each([
  [0, '0 saved definitions'],
  [1, '1 saved definition'],
  [8, '8 saved definitions'],
])('%i AI task definitions read "%s", and at most six are listed', async (count, text) => {
  // Ids start at 1 and the active flag alternates, so longer lists hold both enabled and disabled
  // definitions.
  await open({ tasks: () => ({ tasks: Array.from({ length: count }, (_, index) => task(index + 1, index % 2 === 0)) }) });
  expect(within(tile('AI task definitions')).getByText(text)).toBeInTheDocument();
  // queryAllByTestId returns an empty array for the 0 case, where getAllByTestId would throw. For
  // 8 tasks the expected length is Math.min(8, 6), which is 6.
  expect(screen.queryAllByTestId('ops-task')).toHaveLength(Math.min(count, 6));
});

test('two sessions warn, offer the revoke link, and a missing last-seen date reads "Not available"', async () => {
  // The null ipAddress must read "Unknown", and expiresAt is left out altogether, so an undefined
  // date is rendered as well.
  const other = { id: 'b', current: false, userAgent: 'Mozilla/5.0 Firefox/133.0', ipAddress: null, createdAt: '2026-12-02T08:00:00Z', lastSeenAt: '2026-12-02T09:00:00Z' };
  await open({ sessions: () => ({ sessions: [currentSession, other] }) });
  expect(within(tile('Session footprint')).getByText('2 active')).toBeInTheDocument();
  expect(toneOf('Session footprint')).toBe('warning');
  expect(screen.getByRole('link', { name: 'Review or revoke other sessions' })).toBeInTheDocument();
  // Destructuring in this order relies on the page listing sessions as the API returned them.
  const [first, second] = screen.getAllByTestId('ops-session');
  expect(first).toHaveTextContent('Chrome browser');
  expect(first).toHaveTextContent('Current');
  expect(first).toHaveTextContent('Last seen Not available');
  expect(second).toHaveTextContent('Firefox browser');
  expect(second).toHaveTextContent('IP Unknown');
});

test('a failed sessions read shows its message and keeps the data shown before', async () => {
  // Starts false so that the page first loads one session; the reply function reads the variable
  // at each request, and flipping it makes only the refresh fail.
  let fail = false;
  await open({ sessions: () => (fail ? refusal(500, 'Sessions are down.') : { sessions: [currentSession] }) });
  fail = true;
  await userEvent.click(screen.getByRole('button', { name: 'Refresh operations' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Sessions are down.');
  // The count from the first load must survive the failed refresh instead of dropping to zero.
  expect(within(tile('Session footprint')).getByText('1 active')).toBeInTheDocument();
});

// The sent total adds both sources: 2 from entities and 3 from statements give 5, and the empty
// objects count as nothing. With a total of 0 the detail must end after the date, which the first
// pattern checks by allowing no dash.
test.each([
  ['a run that sent nothing', { running: true, lastRun: { ranAt: '2026-12-01T08:00:00Z', entities: [{ dunning: { sent: 0 } }] } }, 'Running', /^Last run [^—]+$/],
  [
    'a run that sent messages',
    { running: true, lastRun: { ranAt: '2026-12-01T08:00:00Z', entities: [{ dunning: { sent: 2 } }, {}], statements: { fired: [{ delivery: { sent: 3 } }, { delivery: {} }] } } },
    'Running',
    /— 5 messages sent$/,
  ],
  ['running without a run', { running: true }, 'Waiting for first run', /^Runs only while this app is open/],
])('messaging automation: %s', async (_case, status, state, detail) => {
  await open({ automation: () => status });
  expect(within(tile('WhatsApp automation')).getByText(state)).toBeInTheDocument();
  expect(within(tile('WhatsApp automation')).getByText(detail)).toBeInTheDocument();
});

test('a failed automation or task read shows "Not active" and no definitions', async () => {
  await open({ automation: () => refusal(500, 'x'), tasks: () => refusal(500, 'x') });
  expect(within(tile('WhatsApp automation')).getByText('Not active')).toBeInTheDocument();
  expect(screen.getByText('No AI task definitions are saved yet.')).toBeInTheDocument();
});

// No device host is installed, so the page falls back to the browser's own origin and protocol.
// The expected "Hosted HTTP" therefore depends on the test page being served over http.
test('in a browser the target is the page origin and the hosted transport follows the protocol', async () => {
  await open();
  expect(factsOf('Last backend signal')).toEqual(['Not reported']);
  expect(factsOf('API target')).toEqual([window.location.origin]);
  expect(factsOf('Reduced motion')).toEqual(['Standard']);
  expect(within(tile('Network mode')).getByText('Hosted HTTP')).toBeInTheDocument();
  expect(toneOf('Network mode')).toBe('warning');
  expect(factsOf('Transport')).toEqual(['HTTP to hosted service']);
  expect(factsOf('Reference code')).toEqual(['Not available']);
});

// Passes the protocol in directly, since the rendered page can only show the one it was loaded
// with. Both functions must agree on label and tone.
test.each([
  ['https:', 'Hosted HTTPS', 'HTTPS to hosted service', 'success'],
  ['http:', 'Hosted HTTP', 'HTTP to hosted service', 'warning'],
])('a page loaded over %s reads "%s"', (protocol, label, transport, tone) => {
  expect(hostedTransport(protocol)).toEqual({ label, transport, tone });
  expect(networkMode(false, undefined, protocol)).toEqual({ label, tone });
});

// An unrecognised mode such as 'mesh' must read the same as a missing one. The protocol argument
// must not matter here, because desktop is true in each row.
test.each([
  [true, undefined, 'Unknown'],
  [true, 'server', 'LAN server'],
  [true, 'client', 'LAN client'],
  [true, 'local', 'Local only'],
  [true, 'mesh', 'Unknown'],
])('desktop network mode %s/%s reads "%s"', (desktop, mode, label) => {
  expect(networkMode(desktop, mode, 'http:').label).toBe(label);
});

// The agents overlap on purpose: the Electron one also names Chrome and Safari, and the Chrome one
// also names Safari, so the most specific match has to win. A null agent gets the general label.
test.each([
  ['Mozilla/5.0 Chrome/120 Electron/33 Safari/537.36', 'Desktop app'],
  [chrome, 'Chrome browser'],
  ['Mozilla/5.0 Gecko/20100101 Firefox/133.0', 'Firefox browser'],
  ['Mozilla/5.0 (Macintosh) AppleWebKit/605 Version/17 Safari/605.1.15', 'Safari browser'],
  [null, 'Signed-in device'],
])('user agent %s reads "%s"', (agent, label) => {
  expect(deviceLabel(agent)).toBe(label);
});

test('on the desktop host without a configuration the mode is Unknown and the target not reported; status reports arrive live', async () => {
  installDeviceHost({ host: 'desktop', stepMs: 1 });
  const host = window as unknown as { desktop: Record<string, unknown> };
  // Replaced before open, so the page's first read already finds no configuration.
  host.desktop.getNetworkConfig = async () => null;
  await open();
  expect(within(tile('Network mode')).getByText('Unknown')).toBeInTheDocument();
  expect(factsOf('API target')).toEqual(['Not reported']);
  expect(screen.getByText('No desktop LAN interfaces reported.')).toBeInTheDocument();
  await (host.desktop.restartBackend as () => Promise<unknown>)();
  // The report reaches the page after the restart call, hence the wait. Matching only the start
  // leaves room for further text after "ready".
  await waitFor(() => expect(factsOf('Last backend signal')[0]).toMatch(/^ready/));
});
