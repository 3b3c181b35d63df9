/*
 * Drives the device-authentication calls against a fake bridge that records what is posted and
 * lets a test answer by hand. A call posts before it returns its promise, so tests read
 * `bridge.sent` straight away, then answer, abort or advance the fake clock. Failures are compared
 * by code and mostly by message too. The cases cover availability, the local-only checks on
 * answers, cancellation, failed posts and the limits on time-outs.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  AndroidNativeAuthError,
  authenticateAndroidAppUnlock,
  getAndroidAuthCapabilities,
  isAndroidNativeAuthAvailable,
} from './androidNativeAuth';
import {
  createFakeAndroidBridge,
  fakeAndroidScope,
  rejectionOf,
  type FakeAndroidBridge,
  type FakeBridgeDelivery,
} from './fakeAndroidBridge';

/**
 * The three flags that must hold exactly, in the capabilities' `appUnlock` record and in the
 * unlock result itself; the refusal cases below each upset one or more of them.
 */
const localBoundary = { localOnly: true, serverAuthentication: false, biometricDataStored: false };
const capabilities = {
  appUnlock: { supported: true, available: true, status: 'ready', ...localBoundary },
  biometric: { available: true },
  deviceCredential: { available: true },
};
const unlocked = { authenticated: true, purpose: 'app_unlock', ...localBoundary };

function androidScope(delivery: FakeBridgeDelivery = 'listener'): { scope: object; bridge: FakeAndroidBridge } {
  return fakeAndroidScope('VelkNativeAuth', delivery);
}

/**
 * Waits for the promise to fail and hands back the error typed as this bridge's own class, so
 * tests can read its `code`.
 */
function rejection(promise: Promise<unknown>): Promise<AndroidNativeAuthError> {
  return rejectionOf(promise, AndroidNativeAuthError);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Each request starts a timer that must be cleared when it ends. A count above 0 means a test
  // left a request pending or an ending skipped that cleanup.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

test('the bridge is available only on the native Android runtime with postMessage', async () => {
  const { scope } = androidScope();
  expect(isAndroidNativeAuthAvailable(scope)).toBe(true);
  // The bridge object sits under the right name, but nothing marks the scope as the native Android
  // runtime, so it must not count as available.
  const browser = { VelkNativeAuth: createFakeAndroidBridge() };
  expect(isAndroidNativeAuthAvailable(browser)).toBe(false);
  const error = await rejection(authenticateAndroidAppUnlock({ scope: browser }));
  expect([error.code, error.message]).toEqual(['bridge_unavailable', 'Android device authentication is not available in this app version.']);
});

describe('capabilities', () => {
  test('a local app-unlock boundary is handed back as the host reported it', async () => {
    const { scope, bridge } = androidScope();
    const answer = getAndroidAuthCapabilities({ scope });
    const request = bridge.sent[0];
    expect(request).toEqual({ version: 1, id: request.id, action: 'capabilities' });
    // The parts are the prefix, the time in base 36, a counter in base 36 and a random part,
    // joined by dots.
    expect(request.id).toMatch(/^velk\.[0-9a-z]+\.[0-9a-z]+\.[A-Za-z0-9._-]+$/);
    bridge.answerOk(request, capabilities);
    await expect(answer).resolves.toEqual(capabilities);
  });

  // The flags are compared strictly: the text 'true' fails, and so does a missing
  // `biometricDataStored`, because undefined is not false.
  test.each([
    ['no appUnlock record', { biometric: { available: true } }],
    ['localOnly not exactly true', { appUnlock: { ...capabilities.appUnlock, localOnly: 'true' } }],
    ['server authentication', { appUnlock: { ...capabilities.appUnlock, serverAuthentication: true } }],
    ['no word on stored biometric data', { appUnlock: { supported: true, localOnly: true, serverAuthentication: false } }],
  ])('%s makes the bridge incompatible', async (_, data) => {
    const { scope, bridge } = androidScope();
    const answer = getAndroidAuthCapabilities({ scope });
    bridge.answerOk(bridge.sent[0], data);
    const error = await rejection(answer);
    expect([error.code, error.message]).toEqual([
      'incompatible_bridge',
      'This Android authentication bridge does not provide a compatible local app-unlock boundary.',
    ]);
  });

  test('a time-out posts nothing more', async () => {
    const { scope, bridge } = androidScope();
    const answer = getAndroidAuthCapabilities({ scope });
    // 5000 ms is the default wait for capabilities. This call doesn't ask for a cancel on failure,
    // so the original request stays the only one posted.
    vi.advanceTimersByTime(5000);
    const error = await rejection(answer);
    expect([error.code, error.message]).toEqual(['timeout', 'Android device authentication timed out.']);
    expect(bridge.sent.map((request) => request.action)).toEqual(['capabilities']);
  });
});

describe('device authentication', () => {
  test('a valid local unlock resolves', async () => {
    const { scope, bridge } = androidScope();
    const answer = authenticateAndroidAppUnlock({ scope });
    bridge.answerOk(bridge.sent[0], unlocked);
    await expect(answer).resolves.toEqual(unlocked);
  });

  // Each case arrives as a successful reply from the host, so the refusal comes from the check on
  // the result and not from the bridge channel.
  test.each([
    ['not authenticated', { ...unlocked, authenticated: false }],
    ['another purpose', { ...unlocked, purpose: 'sign_in' }],
    ['not local only', { ...unlocked, localOnly: false }],
    ['server authentication', { ...unlocked, serverAuthentication: true }],
    ['stored biometric data', { ...unlocked, biometricDataStored: true }],
    ['an empty answer', {}],
  ])('%s is not a valid unlock', async (_, data) => {
    const { scope, bridge } = androidScope();
    const answer = authenticateAndroidAppUnlock({ scope });
    bridge.answerOk(bridge.sent[0], data);
    const error = await rejection(answer);
    expect([error.code, error.message]).toEqual(['invalid_authentication_result', 'Android did not return a valid local app-unlock result.']);
  });

  // A refusal by the host skips the result check; its own text and code replace the defaults of
  // the error class.
  test('the host refusal passes on its message and code', async () => {
    const { scope, bridge } = androidScope();
    const answer = authenticateAndroidAppUnlock({ scope });
    bridge.answerError(bridge.sent[0], { message: 'Too many attempts', code: 'lockout' });
    const error = await rejection(answer);
    expect([error.name, error.message, error.code]).toEqual(['AndroidNativeAuthError', 'Too many attempts', 'lockout']);
  });

  test('aborting posts a cancel naming the request and fails as canceled; the late answer is ignored', async () => {
    const { scope, bridge } = androidScope();
    const controller = new AbortController();
    const answer = authenticateAndroidAppUnlock({ scope, signal: controller.signal });
    controller.abort();
    const error = await rejection(answer);
    expect([error.code, error.message]).toEqual(['user_canceled', 'Android device authentication was canceled.']);
    // The abort handler posts the cancel synchronously, so the request is entry 0 and its cancel
    // entry 1.
    const [request, cancel] = bridge.sent;
    expect(cancel).toEqual({ version: 1, id: cancel.id, action: 'cancel', targetId: request.id });
    expect(cancel.id).not.toBe(request.id);
    // The request has already left the pending map, so this answer finds nothing to settle and
    // triggers no further post.
    bridge.answerOk(request, unlocked);
    expect(bridge.sent).toHaveLength(2);
  });

  test('a signal aborted beforehand fails at once without posting', async () => {
    const { scope, bridge } = androidScope();
    const error = await rejection(authenticateAndroidAppUnlock({ scope, signal: AbortSignal.abort() }));
    expect(error.code).toBe('user_canceled');
    // Not even a cancel is posted, since the host never heard of the request.
    expect(bridge.sent).toEqual([]);
  });

  test('a time-out also cancels the prompt on the device', async () => {
    const { scope, bridge } = androidScope();
    const answer = authenticateAndroidAppUnlock({ scope });
    // With no `timeoutMs` given, an unlock waits 75000 ms. Unlike the capabilities call it asks
    // for a cancel on failure, which makes a second message.
    vi.advanceTimersByTime(75000);
    expect((await rejection(answer)).code).toBe('timeout');
    expect(bridge.sent[1]).toMatchObject({ action: 'cancel', targetId: bridge.sent[0].id });
  });

  test('a cancel that cannot be posted does not change the failure', async () => {
    const { scope, bridge } = androidScope();
    const controller = new AbortController();
    const answer = authenticateAndroidAppUnlock({ scope, signal: controller.signal });
    // Replaced only after the request has been posted, so the cancel is the one message that
    // throws. That error is swallowed and the caller still sees the abort.
    bridge.postMessage = () => {
      throw new Error('detached');
    };
    controller.abort();
    expect((await rejection(answer)).code).toBe('user_canceled');
  });

  test('a post that throws fails with its message', async () => {
    const { scope, bridge } = androidScope();
    bridge.postMessage = () => {
      // An empty message gives the caller nothing to show, so the bridge's own post-failure text
      // is expected in its place; a non-empty one would be passed on.
      throw new Error('');
    };
    const error = await rejection(authenticateAndroidAppUnlock({ scope }));
    expect([error.code, error.message]).toEqual(['bridge_post_failed', 'Could not contact Android device authentication.']);
  });
});

describe('time-outs', () => {
  // A positive value is used up to a cap of 75000, so 100000 becomes 75000 while 1200 stays. A
  // missing or negative value falls back to the default of the call: 5000 for capabilities, 75000
  // for an unlock.
  test.each([
    ['capabilities', undefined, 5000],
    ['capabilities', 100000, 75000],
    ['capabilities', 1200, 1200],
    ['authenticate', undefined, 75000],
    ['authenticate', 200000, 75000],
    ['authenticate', -1, 75000],
    ['authenticate', 30, 30],
  ] as const)('%s with timeoutMs %s waits %i ms', async (action, timeoutMs, waited) => {
    const { scope } = androidScope();
    const call = action === 'capabilities' ? getAndroidAuthCapabilities : authenticateAndroidAppUnlock;
    const settled = vi.fn();
    // The handler is attached before the clock moves, so the rejection is caught as soon as it
    // happens.
    const answer = call({ scope, timeoutMs }).catch((error: AndroidNativeAuthError) => {
      settled(error.code);
    });
    // Stops one millisecond short and then takes the last step, which pins the exact limit: for
    // 1200, nothing at 1199 and a time-out at 1200. The async form also lets promise callbacks
    // run, so an early failure would show up here.
    await vi.advanceTimersByTimeAsync(waited - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await answer;
    expect(settled).toHaveBeenCalledWith('timeout');
  });
});
