/*
 * Tests the Google connection card through the rendered route, with the requests answered by an
 * API double and the toasts recorded. openCard covers the browser flow, where the address that
 * would be left for is collected in an array instead of opened. openNativeCard covers the desktop
 * host, where the card polls for the outcome and fake timers decide when a poll is due.
 * confirmPassword is shared by both flows, since connecting and disconnecting go through a
 * password prompt first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { nativePollIntervalMs } from '../../signin/nativeGoogleAuthorization';
import { apiDouble, installDeviceHost, jsonResponse, recordToasts, refusal, renderRoute, resetAppLockTestHosts, type FakeDeviceHostRecord } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { ConnectedAccounts } from './ConnectedAccounts';
import { acceptedGoogleAddress } from './googleConnectionApi';

/**
 * Created once for the file; the tests compare whole toast lists, so an extra toast fails them as
 * much as a missing one.
 */
const toasts = recordToasts();
let restoreDialogs: () => void;
const user = { id: 3, name: 'Ada Owner', email: 'ada@example.test', role: 'owner', privileges: [] } as SessionUser;

beforeEach(async () => {
  restoreDialogs = installDialogTestEnvironment();
  // The card loads its connection only while a session is active, so a user must be set before it
  // renders. The call sits in act because it can update mounted components.
  await act(() => setCurrentUser(user));
});
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

/**
 * The base answer: Google can be connected but is not yet. Tests spread it and override just the
 * fields they are about.
 */
const connection = { available: true, linked: false, contactsEnabled: false, revocationPending: false, canSyncProfile: false, email: null };

/**
 * Renders the card and returns the API double, the addresses it tried to open and the route view.
 * A test that needs only another authorization address passes undefined for the route, which
 * selects the default.
 */
function openCard(answer: Record<string, unknown>, address = '/settings/my-account/security', authorizationUrl = 'https://accounts.google.com/o/oauth2/auth?state=x') {
  const opened: string[] = [];
  const api = apiDouble({
    'GET /auth/google/connection': () => answer,
    'POST /auth/google/link/start': () => ({ authorizationUrl }),
    'DELETE /auth/google/link': () => ({ revocationPending: false }),
  });
  const view = renderRoute(<ConnectedAccounts openAddress={(next) => opened.push(next)} />, address);
  return { api, opened, view };
}

/**
 * Queries stay within the named dialog, because the card behind it has buttons of its own with
 * similar names. The typed password is the value the request bodies are checked for later.
 */
async function confirmPassword(title: string, confirm: string) {
  const prompt = await screen.findByRole('dialog', { name: title });
  await userEvent.type(within(prompt).getByLabelText('Current password'), 'Mine-Password-1');
  await userEvent.click(within(prompt).getByRole('button', { name: confirm }));
}

// One accepted address and three near misses: the right host over http, the Google host as the
// start of a longer host name, and the Google host placed in the path. A check by prefix or by
// substring would let some of these through.
test.each([
  ['https://accounts.google.com/o/oauth2/auth?state=x', true],
  ['http://accounts.google.com/o/oauth2/auth', false],
  ['https://accounts.google.com.evil.test/auth', false],
  ['https://evil.test/accounts.google.com', false],
])('the authorization address %s is accepted: %s', (address, accepted) => {
  // An accepted address comes back unchanged; a refused one throws, and the card shows that same
  // message in a test below.
  if (accepted) expect(acceptedGoogleAddress(address)).toBe(address);
  else expect(() => acceptedGoogleAddress(address)).toThrow('The Google authorization address was invalid.');
});

test('connecting in a browser asks for the password, then leaves for an https address on the Google host only', async () => {
  const { api, opened } = openCard(connection);
  await userEvent.click(await screen.findByRole('button', { name: 'Connect Google' }));
  await confirmPassword('Connect Google', 'Continue to Google');
  await waitFor(() => expect(opened).toEqual(['https://accounts.google.com/o/oauth2/auth?state=x']));
  // A browser link sends the password alone; the desktop flow adds native: true to the same
  // request.
  expect(api.callsTo('/auth/google/link/start')[0].body).toEqual({ reauthPassword: 'Mine-Password-1' });
});

test('an authorization address over http is never opened: the card says so and raises a toast', async () => {
  const { opened } = openCard(connection, undefined, 'http://accounts.google.com/o/oauth2/auth');
  await userEvent.click(await screen.findByRole('button', { name: 'Connect Google' }));
  await confirmPassword('Connect Google', 'Continue to Google');
  expect(await screen.findByRole('alert')).toHaveTextContent('The Google authorization address was invalid.');
  expect(toasts.toasts.map((toast) => [toast.title, toast.message])).toEqual([['Google connection failed', 'The Google authorization address was invalid.']]);
  // Checked after the alert has appeared, so the flow has already ended when the list is found
  // empty.
  expect(opened).toEqual([]);
});

// Both answers keep available true, so it is the pending revocation alone that disables the
// button. The second adds revocationFailed, which changes the notice but not the button.
test.each([
  [{ ...connection, revocationPending: true }, 'Google access removal is pending. Local sync is disabled while Velk retries.'],
  [{ ...connection, revocationPending: true, revocationFailed: true }, 'Google access removal needs attention. Remove Velk Vevera in your Google Account permissions and contact your administrator.'],
])('while a revocation is pending "Connect Google" stays disabled although Google is available', async (answer, notice) => {
  openCard(answer);
  expect(await screen.findByText(notice)).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Connect Google' })).toBeDisabled();
});

test('linked without Contacts shows the chip, "Enable Contacts" and "Disconnect", which removes the link after the password', async () => {
  const { api } = openCard({ ...connection, linked: true, canSyncProfile: true, email: 'ada@gmail.test' });
  expect(await screen.findByText('Contacts permission needed')).toBeInTheDocument();
  expect(screen.getByText('ada@gmail.test')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Enable Contacts' })).toBeEnabled();
  await userEvent.click(screen.getByRole('button', { name: 'Disconnect' }));
  await confirmPassword('Disconnect Google', 'Disconnect Google');
  await waitFor(() => expect(toasts.titles()).toEqual(['Google disconnected']));
  expect(api.callsTo('/auth/google/link', 'DELETE')[0].body).toEqual({ reauthPassword: 'Mine-Password-1' });
  // Two reads: one when the card opened and one after the link was removed, so the card shows the
  // server's state and not an assumed one.
  expect(api.callsTo('/auth/google/connection')).toHaveLength(2);
});

// The third row is the edge case: an empty googleLinkError is no outcome, so no toast appears and
// the query stays in the address. The first two rows raise one toast each and lose their query.
test.each([
  ['?googleLinked=1', ['Google connected'], '/settings/my-account/security'],
  ['?googleLinkError=Access%20denied', ['Google connection failed'], '/settings/my-account/security'],
  ['?googleLinkError=', [], '/settings/my-account/security?googleLinkError='],
])('returning with %s raises %j and leaves the address at %s', async (query, titles, address) => {
  const { view } = openCard(connection, `/settings/my-account/security${query}`);
  // Waiting for the button means the card has rendered before the address and the toasts are read.
  await screen.findByRole('button', { name: 'Connect Google' });
  await waitFor(() => expect(view.location()).toBe(address));
  expect(toasts.titles()).toEqual(titles);
});

describe('in the desktop host', () => {
  // Forty letters and three more characters make 43, with the hyphen and underscore included so
  // that both appear in the ticket.
  const ticket = 'T'.repeat(40) + '-_7';
  // In the native flow the start request answers with an address on the app's own origin, not on
  // the Google host that the browser flow requires.
  const browserAddress = `${window.location.origin}/auth/sso/native/browser?ticket=${ticket}`;
  // Looked up at each call, because the host record is installed before each test and deleted
  // after it.
  const host = () => (window as unknown as { fakeDeviceHost: FakeDeviceHostRecord }).fakeDeviceHost;
  const linkedAnswer = { ...connection, linked: true, contactsEnabled: true, canSyncProfile: true, email: 'ada@gmail.test' };

  beforeEach(() => {
    // With shouldAdvanceTime the fake clock also follows real time, so the waits inside userEvent
    // and the find queries can still finish while the tests jump ahead by whole poll intervals.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    installDeviceHost({ host: 'desktop' });
  });
  afterEach(async () => {
    Reflect.deleteProperty(window, 'fakeDeviceHost');
    await resetAppLockTestHosts();
  });

  /** The card in the host, whose poll answers `finish` and whose connection reads linked once a poll linked it. */
  function openNativeCard(finish: () => Response) {
    let linkedNow = false;
    const api = apiDouble({
      'GET /auth/google/connection': () => (linkedNow ? linkedAnswer : connection),
      'POST /auth/google/link/start': () => ({ authorizationUrl: browserAddress, flowId: 'flow-1', pollSecret: 'poll-1' }),
      'POST /auth/sso/native/finish': () => {
        const answer = finish();
        // This follows the HTTP result of the poll and not the status in its body. A refusal
        // therefore keeps the connection unlinked.
        linkedNow = answer.ok;
        return answer;
      },
    });
    renderRoute(<ConnectedAccounts openAddress={() => undefined} />, '/settings/my-account/security');
    return api;
  }

  // Takes the card to the point where it is waiting: the password is given, "Stop waiting" is
  // shown and the system browser has been handed the address. Tests advance the clock only after
  // this.
  async function connectAndWait() {
    await userEvent.click(await screen.findByRole('button', { name: 'Connect Google' }));
    await confirmPassword('Connect Google', 'Continue to Google');
    await screen.findByRole('button', { name: 'Stop waiting' });
    await waitFor(() => expect(host().browserAddresses).toEqual([browserAddress]));
  }

  test('connecting starts the native flow with the password, opens the system browser and, once the poll has linked, shows it connected', async () => {
    let polls = 0;
    // The counter goes up before it is compared: the first poll gives 1 < 2 and answers pending,
    // the second gives 2 < 2, which is false, and answers linked.
    const api = openNativeCard(() => jsonResponse(++polls < 2 ? { status: 'pending' } : { status: 'linked', googleLinked: true }));
    await connectAndWait();
    expect(api.callsTo('/auth/google/link/start')[0].body).toEqual({ reauthPassword: 'Mine-Password-1', native: true });
    // Two intervals cover the two polls this answer sequence needs. The advance runs in act
    // because the replies update the card.
    await act(() => vi.advanceTimersByTimeAsync(nativePollIntervalMs * 2));
    expect(await screen.findByText('Connected · Contacts ready')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Stop waiting' })).not.toBeInTheDocument();
    // Exactly two polls, both with the flow id and secret from the start reply, so polling also
    // stopped once linked.
    expect(api.callsTo('/auth/sso/native/finish').map((call) => call.body)).toEqual(Array(2).fill({ flowId: 'flow-1', pollSecret: 'poll-1' }));
    expect(toasts.titles()).toEqual(['Google connected']);
  });

  test('a poll the server refuses ends the wait with its message and a toast', async () => {
    openNativeCard(() => refusal(400, 'That Google account belongs to another Velk Vevera user.', { code: 'GOOGLE_LINK_REFUSED' }));
    await connectAndWait();
    // One interval is enough, because the first poll is already refused.
    await act(() => vi.advanceTimersByTimeAsync(nativePollIntervalMs));
    // The sign-in replies' reader names the server's code after its message.
    const text = 'That Google account belongs to another Velk Vevera user. (GOOGLE_LINK_REFUSED)';
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(toasts.toasts.map((toast) => [toast.title, toast.message])).toEqual([['Google connection failed', text]]);
    // The button is usable again, so a refused link can be tried once more without reloading the
    // page.
    expect(screen.getByRole('button', { name: 'Connect Google' })).toBeEnabled();
  });

  test('"Stop waiting" ends the wait without a toast or a further poll, and "Refresh" then shows the real state', async () => {
    const api = openNativeCard(() => jsonResponse({ status: 'pending' }));
    await connectAndWait();
    await userEvent.click(screen.getByRole('button', { name: 'Stop waiting' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Stopped waiting. Refresh the connection status after completing authorization in your browser.');
    // Two intervals pass after the stop, time in which a wait still running would have polled.
    await act(() => vi.advanceTimersByTimeAsync(nativePollIntervalMs * 2));
    expect(api.callsTo('/auth/sso/native/finish')).toHaveLength(0);
    expect(toasts.titles()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The first read came from opening the card, the second from Refresh. That new load also
    // clears the "Stopped waiting" alert, as the next check shows.
    await waitFor(() => expect(api.callsTo('/auth/google/connection')).toHaveLength(2));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
