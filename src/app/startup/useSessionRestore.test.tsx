/*
 * Runs the restore hook and the toast hooks against doubles of the network, the desktop host and
 * the Android bridge, and checks which requests leave, what user is left and which toasts appear.
 * The restore tests watch a small probe component or the hook's value, and hold an answer back
 * where the order of events matters. `startSessionRestore` keeps its begun restore in module state
 * until a mounted hook takes it over, so a test that calls it must also mount the hook, or the
 * next test would inherit that restore. The toast tests collect what is published and wait,
 * because the wording is imported on first use.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createFakeAndroidBridge } from '../../core/android/fakeAndroidBridge';
import { apiDouble, jsonResponse } from '../../testing';
import { getCurrentUser, markSignedOutHere, setCurrentUser } from '../../core/session';
import { showToast, subscribeToasts, type ToastRecord } from '../../core/toasts';
import { startSessionRestore, useSessionRestore } from './useSessionRestore';
import { announceLoadFailure } from '../../i18n/catalogChanges';
import { useDesktopBackendToasts, useFailureToasts } from './useWorkspaceToasts';

type Globals = { desktop?: unknown; velkRuntime?: unknown };
const ada = { id: 7, email: 'ada@example.test', name: 'Ada' };

// The restore plan depends on the host it finds, so a host left on `window` would turn the next
// browser test into a desktop or Android one.
afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as Globals).desktop;
  delete (window as Globals).velkRuntime;
});

/**
 * Puts the hook's boolean on the page as text, so a test can tell the first render from the one
 * after the restore.
 */
function RestoreProbe() {
  const restoring = useSessionRestore();
  return <p role="status">{restoring ? 'Restoring session' : 'Ready'}</p>;
}

describe('session restore', () => {
  test('a browser restores the user from GET /auth/me', async () => {
    const { calls: requests } = apiDouble(() => jsonResponse({ ...ada, token: 'never-stored' }));
    render(<RestoreProbe />);
    // Read without waiting: the plan is made in the hook's state initialiser, so the very first
    // render already reports a restore.
    expect(screen.getByRole('status')).toHaveTextContent('Restoring session');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Ready'));
    // Comparing the whole list also proves that the check is asked once.
    expect(requests.map((request) => request.url)).toEqual([expect.stringMatching(/\/auth\/me$/)]);
    expect(getCurrentUser()).toMatchObject({ email: 'ada@example.test', sessionTransport: 'cookie' });
    // The reply carried a token beside the user's fields; the record kept for the tab must not.
    expect(window.sessionStorage.getItem('accounting.currentUser.v1')).not.toContain('never-stored');
  });

  // A plain browser always counts as having a stored session, so each of these failures ends in
  // `setCurrentUser(null)`, whatever its status. The 401 condition in the restore matters only to
  // an Android host without a stored user.
  test.each([
    ['refused', () => jsonResponse({ message: 'Sign in again.' }, 401)],
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['failing on the server', () => jsonResponse({ message: 'boom' }, 500)],
    ['answered by a page that is not a session', () => Promise.resolve(new Response('<html>Sign in to the network</html>', { status: 200 }))],
  ])('a browser whose restore is %s signs out locally', async (_name, answer) => {
    // A user is stored first, so that the null at the end is the work of the failed check and not
    // the starting state.
    await setCurrentUser(ada);
    apiDouble(answer);
    render(<RestoreProbe />);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Ready'));
    expect(getCurrentUser()).toBeNull();
  });

  test.each([
    ['answers before the application mounts', true],
    ['answers after the application mounted', false],
  ])('a check begun as the page starts, which %s, is the one check the application waits for', async (_case, answeredFirst) => {
    // The reply waits on this promise, which lets the test choose whether it arrives before or
    // after the mount.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { calls: requests } = apiDouble(async () => {
      await answered;
      return jsonResponse(ada);
    });
    const begun = startSessionRestore();
    // Read straight after the call, with no await between: in a browser nothing in the restore
    // waits before the request. An await added ahead of it would leave this list empty.
    expect(requests.map((request) => request.path)).toEqual(['/auth/me']);
    if (answeredFirst) {
      answer();
      // What start-up waits for before it draws: once it settles, the first render is the restored one.
      await begun;
      expect(getCurrentUser()).toMatchObject({ id: 7 });
    }
    render(<RestoreProbe />);
    // No waiting here either: `settled` is set before the promise returned by
    // `startSessionRestore` resolves, so the hook's initial state is already false.
    if (answeredFirst) expect(screen.getByRole('status')).toHaveTextContent('Ready');
    else {
      expect(screen.getByRole('status')).toHaveTextContent('Restoring session');
      answer();
    }
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Ready'));
    expect(getCurrentUser()).toMatchObject({ id: 7 });
    // The mount took over the begun restore; a hook that planned its own would have sent a second
    // request.
    expect(requests).toHaveLength(1);
  });

  test('a check begun as the page starts is dropped when the application goes away before the answer', async () => {
    await setCurrentUser(ada);
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { calls: requests } = apiDouble(async () => {
      await answered;
      return jsonResponse({ message: 'Sign in again.' }, 401);
    });
    startSessionRestore();
    const { unmount } = render(<RestoreProbe />);
    // Mounting handed the begun restore's controller to the hook's effect, so this unmount aborts
    // the check that start-up sent.
    unmount();
    answer();
    await act(async () => undefined);
    expect(requests[0].signal?.aborted).toBe(true);
    // The late 401 would have signed the user out; the restore looks at the signal again after the
    // answer and stops there.
    expect(getCurrentUser()).toMatchObject({ id: 7 });
  });

  test('a device signed out here restores nothing, in this tab or a new one, until the next sign-in', async () => {
    markSignedOutHere('revocation-pending');
    const { calls: requests } = apiDouble(() => jsonResponse(ada));
    const { unmount } = render(<RestoreProbe />);
    expect(screen.getByRole('status')).toHaveTextContent('Ready');
    unmount();
    // Emptying the session storage imitates a new tab. The sign-out mark has to outlive it, or the
    // second render would ask the server.
    window.sessionStorage.clear();
    render(<RestoreProbe />);
    expect(screen.getByRole('status')).toHaveTextContent('Ready');
    // The double would have answered with a valid user, so the empty list shows that the sign-out
    // mark is consulted before anything else.
    expect(requests).toEqual([]);
    expect(getCurrentUser()).toBeNull();
  });

  test('a browser whose workspace is locked keeps the user for the lock screen', async () => {
    await setCurrentUser(ada);
    // The code decides here, not the status: a 423 without `APP_SESSION_LOCKED` would be handled
    // like any other failure and clear the user.
    apiDouble(() => jsonResponse({ code: 'APP_SESSION_LOCKED', message: 'Locked' }, 423));
    render(<RestoreProbe />);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Ready'));
    expect(getCurrentUser()).toMatchObject({ id: 7 });
  });

  test('a desktop host holding a token with no user stored keeps everything when its API is not up yet', async () => {
    const apiFetch = vi.fn(async () => Promise.reject(new Error('connect ECONNREFUSED')));
    (window as Globals).desktop = { isDesktop: true, hasSessionAuthToken: () => true, apiFetch };
    // No user is stored before or after, so reading the user could not reveal a sign-out; the
    // change event does.
    const cleared = vi.fn();
    window.addEventListener('accounting:user:changed', cleared);
    render(<RestoreProbe />);
    expect(screen.getByRole('status')).toHaveTextContent('Restoring session');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Ready'));
    window.removeEventListener('accounting:user:changed', cleared);
    expect(apiFetch).toHaveBeenCalled();
    expect(cleared).not.toHaveBeenCalled();
  });

  // In all three cases the plan is settled during the first render: there is no operation to call,
  // its answer is not true, or its exception is caught and counts as no answer.
  test.each([
    ['no token operation', {}],
    ['no token held', { hasSessionAuthToken: () => false }],
    ['a throwing probe', { hasSessionAuthToken: () => { throw new Error('bridge gone'); } }],
  ])('a desktop host with %s and no stored user restores nothing', (_name, bridge) => {
    (window as Globals).desktop = { isDesktop: true, ...bridge };
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    const { result } = renderHook(() => useSessionRestore());
    expect(result.current).toBe(false);
    expect(requests).toEqual([]);
  });

  test('an asynchronous desktop answer is awaited before anything is asked', async () => {
    let answer: (held: boolean) => void = () => undefined;
    const apiFetch = vi.fn(async () => ({ status: 200, bodyText: JSON.stringify(ada), headers: [['Content-Type', 'application/json']] }));
    // The host is asked while the hook first renders, which is when `answer` receives the real
    // resolver.
    (window as Globals).desktop = { isDesktop: true, hasSessionAuthToken: () => new Promise<boolean>((resolve) => (answer = resolve)), apiFetch };
    const { result } = renderHook(() => useSessionRestore());
    // A pending answer counts as restoring, so the routes stay unmounted until the host has
    // spoken.
    expect(result.current).toBe(true);
    await act(async () => answer(false));
    expect(result.current).toBe(false);
    // The answer was false, so the restore returns before its check, although this API would have
    // supplied a valid user.
    expect(apiFetch).not.toHaveBeenCalled();
  });

  // The last number is how many user changes are expected. With no user stored, Android clears the
  // session only on a 401, giving 1; a 503 leaves it alone, giving 0.
  test.each([
    ['a 401 signs out', 401, 1],
    ['another failure clears nothing', 503, 0],
  ])('a new Android tab asks the secure store first, and %s', async (_name, status, signOuts) => {
    (window as Globals).velkRuntime = { native: true, platform: 'android' };
    const bridge = createFakeAndroidBridge();
    // Answers come from a timer, after the request call has returned. Only `restore` brings a
    // token; other actions get a plain acknowledgement.
    bridge.onRequest = (request) =>
      setTimeout(() => {
        if (request.action === 'restore') bridge.answerOk(request, { present: true, token: 'android-session-token-1', userId: '7', bookId: 0 });
        else bridge.answerOk(request, { stored: true, cleared: true });
      });
    (window as unknown as { VelkNativeSession?: unknown }).VelkNativeSession = bridge;
    const { calls: requests } = apiDouble(() => jsonResponse({ message: 'no' }, status));
    const changes = vi.fn();
    window.addEventListener('accounting:user:changed', changes);
    const { result } = renderHook(() => useSessionRestore());
    await waitFor(() => expect(result.current).toBe(false));
    window.removeEventListener('accounting:user:changed', changes);
    // Removed by hand, since the shared clean-up covers only the desktop and runtime globals.
    delete (window as unknown as { VelkNativeSession?: unknown }).VelkNativeSession;
    expect(bridge.sent[0].action).toBe('restore');
    // The token read from the store has to be in place before the check leaves, or the request
    // would go out without it.
    expect(requests[0].headers.get('Authorization')).toBe('Bearer android-session-token-1');
    expect(changes).toHaveBeenCalledTimes(signOuts);
  });

  // Unlike the earlier case of a check begun by start-up, this restore is begun by the hook
  // itself, with a controller of its own.
  test('an answer arriving after the workspace went away changes nothing', async () => {
    await setCurrentUser(ada);
    let release: (response: Response) => void = () => undefined;
    apiDouble(() => new Promise<Response>((resolve) => (release = resolve)));
    const { unmount } = render(<RestoreProbe />);
    unmount();
    await act(async () => release(jsonResponse({ message: 'gone' }, 401)));
    expect(getCurrentUser()).toMatchObject({ id: 7 });
  });
});

describe('workspace toasts', () => {
  // Records published toasts in order; the caller must call `stop` to end the subscription.
  function capture() {
    const seen: ToastRecord[] = [];
    return { seen, stop: subscribeToasts((toast) => seen.push(toast)) };
  }

  test('desktop reports become toasts in order while the workspace is mounted', async () => {
    let report: (value: { status: string; message?: string }) => void = () => undefined;
    const release = vi.fn();
    (window as Globals).desktop = {
      isDesktop: true,
      // Keeps the hook's callback so the test can play the host. `release` only counts its call,
      // so the callback can still be called after the unmount.
      onBackendStatus: (callback: typeof report) => {
        report = callback;
        return release;
      },
    };
    const { seen, stop } = capture();
    const { unmount } = renderHook(() => useDesktopBackendToasts());
    report({ status: 'starting' });
    report({ status: 'starting' });
    report({ status: 'ready' });
    report({ status: 'warning', message: 'Disk almost full' });
    unmount();
    // Sent after the unmount, so the expected list has no toast for it.
    report({ status: 'error' });
    // The toasts' wording arrives after the reports; what came while mounted still shows, in order.
    await vi.waitFor(() => expect(seen.map((toast) => toast.title)).toEqual(['Starting local API', 'Local API connected', 'Backend warning']));
    stop();
    expect(release).toHaveBeenCalledOnce();
  });

  test('unhandled rejections and errors become toasts; aborts do not', async () => {
    const { seen, stop } = capture();
    const { unmount } = renderHook(() => useFailureToasts());
    // A plain event with a `reason` is enough, as that is the only property the hook reads from a
    // rejection.
    const reject = (reason: unknown) => {
      const event = new Event('unhandledrejection') as PromiseRejectionEvent;
      Object.defineProperty(event, 'reason', { value: reason });
      window.dispatchEvent(event);
    };
    reject(Object.assign(new Error('stop'), { name: 'AbortError' }));
    reject({ code: 'API_UNREACHABLE', message: 'The server could not be reached.' });
    // The two messages differ on purpose: the toast must show the error's own, not the event's.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('Cannot read properties of null'), message: 'Uncaught' }));
    unmount();
    reject(new Error('after unmount'));
    await vi.waitFor(() =>
      expect(seen.map((toast) => [toast.title, toast.tone, toast.message])).toEqual([
        ['API unavailable', 'warning', 'The server could not be reached.'],
        ['Unexpected app error', 'error', 'Cannot read properties of null'],
      ]),
    );
    stop();
    showToast('flush');
  });

  test('a failed language load is one warning, heard even when it failed before the workspace drew', async () => {
    const { seen, stop } = capture();
    // Announced before the hook subscribes, so the subscription has to deliver earlier failures
    // too.
    announceLoadFailure('ps-AF');
    const { unmount } = renderHook(() => useFailureToasts());
    announceLoadFailure('ar');
    unmount();
    announceLoadFailure('ru');
    // The key contains the language, so failures of two languages stay two separate warnings.
    await vi.waitFor(() =>
      expect(seen.map((toast) => [toast.title, toast.tone, toast.dedupeKey, toast.action?.label])).toEqual([
        ['Language not loaded', 'warning', 'catalog-load:ps-AF', 'Try again'],
        ['Language not loaded', 'warning', 'catalog-load:ar', 'Try again'],
      ]),
    );
    stop();
  });
});
