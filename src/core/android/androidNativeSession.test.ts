import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  AndroidNativeSessionError,
  clearAndroidSession,
  isAndroidNativeSessionAvailable,
  restoreAndroidSessionRecord,
  storeAndroidSession,
  updateAndroidSessionBook,
} from './androidNativeSession';
import {
  createFakeAndroidBridge,
  fakeAndroidScope,
  installFakeAndroidRuntime,
  rejectionOf,
  type FakeAndroidBridge,
  type FakeBridgeDelivery,
} from './fakeAndroidBridge';

const token = 'tok_0123456789abcdef';

function androidScope(delivery: FakeBridgeDelivery = 'listener'): { scope: object; bridge: FakeAndroidBridge } {
  return fakeAndroidScope('VelkNativeSession', delivery);
}

function rejection(promise: Promise<unknown>): Promise<AndroidNativeSessionError> {
  return rejectionOf(promise, AndroidNativeSessionError);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe('availability', () => {
  test.each([
    ['no runtime description', { VelkNativeSession: createFakeAndroidBridge() }],
    ['a native runtime on another platform', { velkRuntime: { native: true, platform: 'ios' }, VelkNativeSession: createFakeAndroidBridge() }],
    ['a runtime that is not native', { velkRuntime: { native: 'true', platform: 'android' }, VelkNativeSession: createFakeAndroidBridge() }],
    ['a bridge without postMessage', { velkRuntime: { native: true, platform: 'android' }, VelkNativeSession: { onmessage: null } }],
  ])('%s is not usable and requests fail as unavailable', async (_, scope) => {
    expect(isAndroidNativeSessionAvailable(scope)).toBe(false);
    const error = await rejection(clearAndroidSession({ scope }));
    expect(error.code).toBe('bridge_unavailable');
    expect(error.message).toBe('Secure Android session storage is not available in this app version.');
  });

  test('a runtime description whose getter throws counts as absent', () => {
    const scope = {
      get velkRuntime(): unknown {
        throw new Error('host gone');
      },
      VelkNativeSession: createFakeAndroidBridge(),
    };
    expect(isAndroidNativeSessionAvailable(scope)).toBe(false);
  });

  test('the window is the default scope', async () => {
    const bridge = createFakeAndroidBridge();
    installFakeAndroidRuntime(window);
    Object.assign(window, { VelkNativeSession: bridge });
    try {
      expect(isAndroidNativeSessionAvailable()).toBe(true);
      const cleared = clearAndroidSession();
      bridge.answerOk(bridge.sent[0], { cleared: true });
      await expect(cleared).resolves.toBe(true);
    } finally {
      Reflect.deleteProperty(window, 'velkRuntime');
      Reflect.deleteProperty(window, 'VelkNativeSession');
    }
  });
});

describe('storing the session', () => {
  test('posts the validated values and resolves when the host confirms', async () => {
    const { scope, bridge } = androidScope();
    const stored = storeAndroidSession({ token: `  ${token} `, userId: ' 42 ', bookId: 7 }, { scope });
    const request = bridge.sent[0];
    expect(request).toEqual({ version: 1, id: request.id, action: 'store', token, userId: '42', bookId: 7 });
    expect(request.id).toMatch(/^velk\.session\.[0-9a-z]+\.[0-9a-z]+\.[A-Za-z0-9._-]+$/);
    expect(request.id.length).toBeLessThanOrEqual(64);
    bridge.answerOk(request, { stored: true });
    await expect(stored).resolves.toBeUndefined();
  });

  test('a missing book id is sent as 0', async () => {
    const { scope, bridge } = androidScope();
    const stored = storeAndroidSession({ token, userId: 5 }, { scope });
    expect(bridge.sent[0].bookId).toBe(0);
    expect(bridge.sent[0].userId).toBe('5');
    bridge.answerOk(bridge.sent[0], { stored: true });
    await stored;
  });

  test.each([
    ['a 15-character token', { token: 'x'.repeat(15), userId: '1' }, 'The Android server session is invalid.'],
    ['a token of 8193 characters', { token: 'x'.repeat(8193), userId: '1' }, 'The Android server session is invalid.'],
    ['a token with a line break', { token: `${token}\nmore`, userId: '1' }, 'The Android server session is invalid.'],
    ['a token with a delete character', { token: `${token}\u007f`, userId: '1' }, 'The Android server session is invalid.'],
    ['the owner "a b"', { token, userId: 'a b' }, 'The Android session owner is invalid.'],
    ['a blank owner', { token, userId: '   ' }, 'The Android session owner is invalid.'],
    ['an owner of 129 characters', { token, userId: 'u'.repeat(129) }, 'The Android session owner is invalid.'],
    ['book id -1', { token, userId: '1', bookId: -1 }, 'The Android accounting-book selection is invalid.'],
    ['book id 2147483648', { token, userId: '1', bookId: 2147483648 }, 'The Android accounting-book selection is invalid.'],
    ['a fractional book id', { token, userId: '1', bookId: 1.5 }, 'The Android accounting-book selection is invalid.'],
  ])('%s fails as an invalid session without sending anything', async (_, session, message) => {
    const { scope, bridge } = androidScope();
    const error = await rejection(storeAndroidSession(session, { scope }));
    expect(error.code).toBe('invalid_session');
    expect(error.message).toBe(message);
    expect(bridge.sent).toEqual([]);
  });

  test('the largest values pass', async () => {
    const { scope, bridge } = androidScope();
    const stored = storeAndroidSession({ token: 't'.repeat(8192), userId: 'a.b_c:d@e-f'.padEnd(128, 'z'), bookId: 2147483647 }, { scope });
    bridge.answerOk(bridge.sent[0], { stored: true });
    await expect(stored).resolves.toBeUndefined();
  });

  test.each([[{ stored: false }], [{ stored: 'true' }], [{}]])('an answer of %j is not a confirmation', async (data) => {
    const { scope, bridge } = androidScope();
    const stored = storeAndroidSession({ token, userId: '1' }, { scope });
    bridge.answerOk(bridge.sent[0], data);
    const error = await rejection(stored);
    expect(error.code).toBe('store_unconfirmed');
    expect(error.message).toBe('Android did not confirm secure session storage.');
  });
});

describe('restoring the session', () => {
  test.each([
    [{ present: false }, null],
    [{ present: true, token: ` ${token} `, userId: 42, bookId: 3 }, { token, userId: '42', bookId: 3 }],
    [{ present: true, token, userId: 'u-1' }, { token, userId: 'u-1', bookId: 0 }],
  ])('answered %j gives %j', async (data, expected) => {
    const { scope, bridge } = androidScope();
    const restored = restoreAndroidSessionRecord({ scope });
    expect(bridge.sent[0]).toEqual({ version: 1, id: bridge.sent[0].id, action: 'restore' });
    bridge.answerOk(bridge.sent[0], data);
    await expect(restored).resolves.toEqual(expected);
  });

  test.each([
    [{ present: true, token: `${token}\nx`, userId: '1' }, 'invalid_session', 'The Android server session is invalid.'],
    [{ present: true, token, userId: 'not valid' }, 'invalid_session', 'The Android session owner is invalid.'],
    [{ present: true, token, userId: '1', bookId: '3' }, 'invalid_session', 'The Android accounting-book selection is invalid.'],
    [{ present: 'yes' }, 'invalid_response', 'Android returned an invalid secure session response.'],
    [{}, 'invalid_response', 'Android returned an invalid secure session response.'],
  ])('answered %j fails with %s', async (data, code, message) => {
    const { scope, bridge } = androidScope();
    const restored = restoreAndroidSessionRecord({ scope });
    bridge.answerOk(bridge.sent[0], data);
    const error = await rejection(restored);
    expect([error.code, error.message]).toEqual([code, message]);
  });
});

describe('clearing and switching books', () => {
  test.each([
    [{ cleared: true }, true],
    [{ cleared: false }, false],
  ])('clearing answered %j gives %s', async (data, expected) => {
    const { scope, bridge } = androidScope();
    const cleared = clearAndroidSession({ scope });
    bridge.answerOk(bridge.sent[0], data);
    await expect(cleared).resolves.toBe(expected);
  });

  test('clearing without a boolean answer fails', async () => {
    const { scope, bridge } = androidScope();
    const cleared = clearAndroidSession({ scope });
    bridge.answerOk(bridge.sent[0], { cleared: 1 });
    const error = await rejection(cleared);
    expect([error.code, error.message]).toEqual(['invalid_response', 'Android did not confirm secure session clearing.']);
  });

  test('a book switch sends the owner and the book and gives the host answer', async () => {
    const { scope, bridge } = androidScope();
    const updated = updateAndroidSessionBook({ userId: '42', bookId: 9 }, { scope });
    expect(bridge.sent[0]).toMatchObject({ action: 'updateBook', userId: '42', bookId: 9 });
    bridge.answerOk(bridge.sent[0], { updated: false });
    await expect(updated).resolves.toBe(false);
  });

  test('a book switch without a boolean answer fails, and an invalid owner is refused before sending', async () => {
    const { scope, bridge } = androidScope();
    const updated = updateAndroidSessionBook({ userId: '42', bookId: 9 }, { scope });
    bridge.answerOk(bridge.sent[0], {});
    const error = await rejection(updated);
    expect([error.code, error.message]).toEqual(['invalid_response', 'Android did not confirm the book selection.']);

    const refused = await rejection(updateAndroidSessionBook({ userId: '', bookId: 9 }, { scope }));
    expect(refused.code).toBe('invalid_session');
    expect(bridge.sent).toHaveLength(1);
  });
});

describe('answers', () => {
  test.each([
    ['another version', { version: 2, action: 'store', status: 'ok', data: { stored: true } }],
    ['the action of another request', { version: 1, action: 'restore', status: 'ok', data: { stored: true } }],
    ['an unknown status', { version: 1, action: 'store', status: 'done', data: { stored: true } }],
  ])('an answer with %s fails the request as invalid', async (_, answer) => {
    const { scope, bridge } = androidScope();
    const stored = storeAndroidSession({ token, userId: '1' }, { scope });
    bridge.deliver({ ...answer, id: bridge.sent[0].id });
    const error = await rejection(stored);
    expect([error.code, error.message]).toEqual(['invalid_response', 'The Android secure-session bridge returned an invalid response.']);
  });

  test.each([
    [{ message: 'Keystore locked', code: 'keystore_locked' }, 'Keystore locked', 'keystore_locked'],
    [{ message: '', code: 42 }, 'Android secure session storage failed.', 'native_session_failed'],
    [undefined, 'Android secure session storage failed.', 'native_session_failed'],
  ])('an error answer %j fails with the host message or the default', async (hostError, message, code) => {
    const { scope, bridge } = androidScope();
    const cleared = clearAndroidSession({ scope });
    bridge.answerError(bridge.sent[0], hostError);
    const error = await rejection(cleared);
    expect([error.name, error.message, error.code]).toEqual(['AndroidNativeSessionError', message, code]);
  });

  test.each([
    ['an unknown id', (id: string) => JSON.stringify({ version: 1, id: `${id}x`, action: 'clear', status: 'ok', data: { cleared: true } })],
    ['more than 16384 characters', (id: string) => JSON.stringify({ version: 1, id, action: 'clear', status: 'ok', data: { cleared: true, pad: 'p'.repeat(16384) } })],
    ['a JSON list', (id: string) => JSON.stringify([{ version: 1, id, action: 'clear', status: 'ok', data: { cleared: true } }])],
    ['text that does not parse', (id: string) => `{"id":"${id}"`],
  ])('an answer with %s is ignored and the request ends by its time-out', async (_, answerFor) => {
    const { scope, bridge } = androidScope();
    const cleared = clearAndroidSession({ scope });
    bridge.deliver(answerFor(bridge.sent[0].id));
    vi.advanceTimersByTime(5000);
    const error = await rejection(cleared);
    expect([error.code, error.message]).toEqual(['timeout', 'Android secure session storage timed out.']);
  });

  test('an already parsed record is accepted as the answer', async () => {
    const { scope, bridge } = androidScope();
    const cleared = clearAndroidSession({ scope });
    bridge.deliver({ version: 1, id: bridge.sent[0].id, action: 'clear', status: 'ok', data: { cleared: true } }, { asText: false });
    await expect(cleared).resolves.toBe(true);
  });

  test('concurrent requests are matched by id whatever the order of the answers', async () => {
    const { scope, bridge } = androidScope();
    const first = updateAndroidSessionBook({ userId: '1', bookId: 1 }, { scope });
    const second = updateAndroidSessionBook({ userId: '1', bookId: 2 }, { scope });
    expect(bridge.sent[0].id).not.toBe(bridge.sent[1].id);
    bridge.answerOk(bridge.sent[1], { updated: false });
    bridge.answerOk(bridge.sent[0], { updated: true });
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
  });

  test('a late answer after the time-out changes nothing', async () => {
    const { scope, bridge } = androidScope();
    const cleared = clearAndroidSession({ scope });
    vi.advanceTimersByTime(5000);
    bridge.answerOk(bridge.sent[0], { cleared: true });
    expect((await rejection(cleared)).code).toBe('timeout');
  });
});

describe('time-outs', () => {
  test.each([
    [undefined, 5000],
    [50, 100],
    [3000, 3000],
    [9000, 5000],
    [0, 5000],
    [Number.NaN, 5000],
  ])('timeoutMs %s waits %i ms', async (timeoutMs, waited) => {
    const { scope } = androidScope();
    const settled = vi.fn();
    const cleared = clearAndroidSession({ scope, timeoutMs }).catch((error: AndroidNativeSessionError) => {
      settled(error.code);
    });
    await vi.advanceTimersByTimeAsync(waited - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await cleared;
    expect(settled).toHaveBeenCalledWith('timeout');
  });
});

describe('posting', () => {
  test.each([
    [new Error('WebView detached'), 'WebView detached'],
    ['not an error', 'Could not contact Android secure session storage.'],
  ])('a post that throws %j fails at once and leaves nothing pending', async (thrown, message) => {
    const { scope, bridge } = androidScope();
    bridge.postMessage = () => {
      throw thrown;
    };
    const error = await rejection(clearAndroidSession({ scope }));
    expect([error.code, error.message]).toEqual(['bridge_post_failed', message]);
  });
});

describe('channels', () => {
  test('one bridge object gets one listener however many requests it carries, a new object its own', async () => {
    const { scope, bridge } = androidScope();
    const first = clearAndroidSession({ scope });
    const second = clearAndroidSession({ scope });
    expect(bridge.listenerCount()).toBe(1);
    bridge.answerOk(bridge.sent[0], { cleared: true });
    bridge.answerOk(bridge.sent[1], { cleared: true });
    await Promise.all([first, second]);

    const replacement = createFakeAndroidBridge();
    Object.assign(scope, { VelkNativeSession: replacement });
    const third = clearAndroidSession({ scope });
    expect(replacement.listenerCount()).toBe(1);
    replacement.answerOk(replacement.sent[0], { cleared: false });
    await expect(third).resolves.toBe(false);
  });

  test('a bridge with only onmessage keeps calling the earlier handler, even when it throws', async () => {
    const { scope, bridge } = androidScope('onmessage');
    const earlier = vi.fn(() => {
      throw new Error('earlier handler failed');
    });
    bridge.onmessage = earlier;
    const cleared = clearAndroidSession({ scope });
    const second = clearAndroidSession({ scope });
    expect(() => bridge.answerOk(bridge.sent[0], { cleared: true })).toThrow('earlier handler failed');
    expect(earlier).toHaveBeenCalledTimes(1);
    await expect(cleared).resolves.toBe(true);
    expect(() => bridge.answerOk(bridge.sent[1], { cleared: false })).toThrow();
    expect(earlier).toHaveBeenCalledTimes(2);
    await expect(second).resolves.toBe(false);
  });
});

describe('request ids', () => {
  test('a random UUID without usable characters gives way to 12 base-36 digits', async () => {
    const { scope, bridge } = androidScope();
    const unusable = '{}!!' as ReturnType<Crypto['randomUUID']>;
    const randomUUID = vi.spyOn(globalThis.crypto, 'randomUUID').mockReturnValue(unusable);
    try {
      const cleared = clearAndroidSession({ scope });
      expect(bridge.sent[0].id).toMatch(/^velk\.session\.[0-9a-z]+\.[0-9a-z]+\.[0-9a-z]{12}$/);
      bridge.answerOk(bridge.sent[0], { cleared: true });
      await cleared;
    } finally {
      randomUUID.mockRestore();
    }
  });
});
