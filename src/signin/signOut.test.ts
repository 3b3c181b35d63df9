import { vi } from 'vitest';
import { getCurrentUser, setCurrentUser, signedOutHere, subscribeToasts, type ToastRecord } from '../core';
import { signOut, signOutRetryDelaysMs } from './signOut';

const androidStore = vi.hoisted(() => ({ failure: null as Error | null }));

vi.mock('../core', async (importOriginal) => {
  const core = await importOriginal<typeof import('../core')>();
  return {
    ...core,
    clearLocalSession: vi.fn(async () => {
      await core.clearLocalSession();
      if (androidStore.failure) throw androidStore.failure;
    }),
  };
});

let server: ReturnType<typeof vi.fn<() => Promise<Response>>>;

function serverAnswers(answer: () => Promise<Response>) {
  server = vi.fn(answer);
  vi.stubGlobal('fetch', server);
}

let toasts: ToastRecord[];
let stopToasts: () => void;

beforeEach(async () => {
  androidStore.failure = null;
  toasts = [];
  stopToasts = subscribeToasts((toast) => toasts.push(toast));
  await setCurrentUser({ id: 7, email: 'ada@owner.velk', name: 'Ada' });
});

afterEach(() => {
  stopToasts();
  vi.unstubAllGlobals();
});

const localWarning = 'Local credentials were removed, but the server could not confirm session revocation.';

test.each([
  [
    'the server revokes and the device clears',
    () => Promise.resolve(new Response('{"ok":true}', { status: 200 })),
    null,
    { remoteRevoked: true, remoteError: null, localError: null },
    { tone: 'success', title: 'Signed out', sticky: false, message: 'See you soon.' },
  ],
  [
    'the server answers 500 with an empty body',
    () => Promise.resolve(new Response('', { status: 500 })),
    null,
    { remoteRevoked: false, remoteError: 'Request failed (500)', localError: null },
    { tone: 'warning', title: 'Signed out on this device only', sticky: true, message: expect.stringMatching(/^Local credentials were removed.*revoke this device\. \(Request failed \(500\)\)$/) },
  ],
  [
    'the network is down',
    () => Promise.reject(new TypeError('Failed to fetch')),
    null,
    { remoteRevoked: false, remoteError: 'Cannot reach the API. Confirm the backend is running and retry.', localError: null },
    { title: 'Signed out on this device only', message: expect.stringMatching(/ \(Cannot reach the API\. Confirm the backend is running and retry\.\)$/) },
  ],
  [
    'the server revokes but the Android store does not confirm',
    () => Promise.resolve(new Response('{"ok":true}', { status: 200 })),
    new Error('Secure store busy'),
    { remoteRevoked: true, remoteError: null, localError: 'Secure store busy' },
    { title: 'Signed out with cleanup warning', sticky: true, message: expect.stringMatching(/^The page session was cleared, but Android secure storage.* \(Secure store busy\)$/) },
  ],
])('%s', async (_case, answer, storeFailure, result, toast) => {
  serverAnswers(answer);
  androidStore.failure = storeFailure;
  expect(await signOut({ successMessage: 'See you soon.' })).toEqual(result);
  expect(getCurrentUser()).toBeNull();
  expect(toasts).toHaveLength(1);
  expect(toasts[0]).toMatchObject(toast);
  if (result.remoteRevoked === false && !storeFailure) expect(toasts[0]!.message.startsWith(localWarning)).toBe(true);
});

test('moves to the sign-in page only when asked, replacing the history entry', async () => {
  serverAnswers(() => Promise.resolve(new Response('{}', { status: 200 })));
  const navigate = vi.fn();
  await signOut();
  expect(navigate).not.toHaveBeenCalled();
  await signOut({ navigate });
  expect(navigate).toHaveBeenCalledWith('/login', { replace: true });
  expect(toasts.at(-1)).toMatchObject({ title: 'Signed out', message: 'You can sign in again anytime.' });
});

describe('a sign-out the server did not confirm', () => {
  afterEach(() => vi.useRealTimers());

  const logoutCalls = () => server.mock.calls.filter((call) => String((call as unknown[])[0]).endsWith('/auth/logout')).length;

  test('marks the device signed out and keeps asking the server in the background until it confirms', async () => {
    vi.useFakeTimers();
    let serverUp = false;
    serverAnswers(() => Promise.resolve(serverUp ? new Response('{"ok":true}', { status: 200 }) : new Response('', { status: 503 })));
    await signOut();
    expect(signedOutHere()).toBe('revocation-pending');
    expect(toasts[0]).toMatchObject({ title: 'Signed out on this device only', sticky: true });
    expect(logoutCalls()).toBe(1);

    await vi.advanceTimersByTimeAsync(signOutRetryDelaysMs[0]!);
    expect(logoutCalls()).toBe(2);
    expect(signedOutHere()).toBe('revocation-pending');

    serverUp = true;
    await vi.advanceTimersByTimeAsync(signOutRetryDelaysMs[1]!);
    expect(logoutCalls()).toBe(3);
    expect(signedOutHere()).toBe('revoked');
    await vi.advanceTimersByTimeAsync(signOutRetryDelaysMs.at(-1)! * 2);
    expect(logoutCalls()).toBe(3);
  });

  test('a sign-in on the device lifts the mark, and no retry ends the new session', async () => {
    vi.useFakeTimers();
    serverAnswers(() => Promise.resolve(new Response('', { status: 503 })));
    await signOut();
    await setCurrentUser({ id: 7, email: 'ada@owner.velk', name: 'Ada' });
    expect(signedOutHere()).toBeNull();
    await vi.advanceTimersByTimeAsync(signOutRetryDelaysMs.at(-1)! * 4);
    expect(logoutCalls()).toBe(1);
  });
});
