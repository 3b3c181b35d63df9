/*
 * Exercises the native Google flow against a fake host opener and a fake API: which authorization
 * addresses are let through, how the host is recognised, and how start, open and poll follow one
 * another. The flow tests install the opener on the real window, because the flow looks it up
 * there before its first request. Those that wait run on fake timers, so the polling interval
 * passes without real delay. The cleanup after each test keeps the globals and timers of one case
 * from reaching the next.
 */
import { vi } from 'vitest';
import { isNativeAppRuntime } from './nativeAppRuntime';
import { acceptedAuthorizationUrl, nativePollIntervalMs, runNativeGoogleAuthorization } from './nativeGoogleAuthorization';
import { apiDouble, jsonResponse } from '../testing';

/**
 * 40 + 3 = 43 characters, the exact length the ticket pattern demands, with "-" and "_" included
 * to cover the whole permitted set.
 */
const ticket = 'A'.repeat(40) + '-_9';
const origin = window.location.origin;

type HostWindow = Window & { velkNativeAuthBrowser?: unknown; desktop?: unknown };

function installOpener() {
  const open = vi.fn(async () => undefined);
  (window as HostWindow).velkNativeAuthBrowser = { open };
  return open;
}

afterEach(() => {
  delete (window as HostWindow).velkNativeAuthBrowser;
  delete (window as HostWindow).desktop;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the authorization address', () => {
  // Each row departs from the accepted address in one respect, so it shows that the check for that
  // part holds by itself. The empty fragment needs the search for "#" in the raw text, since
  // URL.hash is '' for a bare "#". The last row drops one character and adds a dot, keeping the
  // length at 43 so that only the character set can refuse it.
  test.each([
    ['a second query parameter', `${origin}/auth/sso/native/browser?ticket=${ticket}&next=1`],
    ['a fragment', `${origin}/auth/sso/native/browser?ticket=${ticket}#x`],
    ['an empty fragment', `${origin}/auth/sso/native/browser?ticket=${ticket}#`],
    ['another path', `${origin}/auth/sso/native/browser2?ticket=${ticket}`],
    ['another port', `http://localhost:9/auth/sso/native/browser?ticket=${ticket}`],
    ['another scheme', `${origin.replace('http:', 'https:')}/auth/sso/native/browser?ticket=${ticket}`],
    ['a user name', `${origin.replace('//', '//eve@')}/auth/sso/native/browser?ticket=${ticket}`],
    ['a ticket of 42 characters', `${origin}/auth/sso/native/browser?ticket=${ticket.slice(1)}`],
    ['a ticket of 44 characters', `${origin}/auth/sso/native/browser?ticket=${ticket}x`],
    ['a ticket with other characters', `${origin}/auth/sso/native/browser?ticket=${ticket.slice(1)}.`],
  ])('with %s is refused', (_case, address) => {
    expect(() => acceptedAuthorizationUrl(address)).toThrow('The Google browser authorization address was invalid.');
  });

  test("the API's own page with one ticket is accepted (the page's origin when the API base is empty)", () => {
    expect(acceptedAuthorizationUrl(`${origin}/auth/sso/native/browser?ticket=${ticket}`)).toBe(`${origin}/auth/sso/native/browser?ticket=${ticket}`);
  });
});

test.each([
  ['a desktop bridge', { desktop: { isDesktop: true } }, true],
  ['the desktop shell global', { velkDesktopShell: { isDesktopShell: true } }, true],
  ['the Android runtime', { velkRuntime: { native: true, platform: 'android' } }, true],
  ['a plain browser', {}, false],
])('isNativeAppRuntime with %s', (_case, globals, expected) => {
  // The user agent lacks "Electron", so the last fallback cannot match and each result comes from
  // the row's own globals.
  const fake = { ...globals, navigator: { userAgent: 'Mozilla/5.0' } } as unknown as Window;
  expect(isNativeAppRuntime(fake)).toBe(expected);
});

describe('runNativeGoogleAuthorization', () => {
  const start = () => jsonResponse({ authorizationUrl: `${origin}/auth/sso/native/browser?ticket=${ticket}`, flowId: 'f1', pollSecret: 's1' });

  test('a host without the system-browser opener makes no request at all', async () => {
    const { calls } = apiDouble({});
    await expect(runNativeGoogleAuthorization()).rejects.toThrow('This app version cannot open secure Google authorization. Update Velk Vevera and try again.');
    expect(calls).toHaveLength(0);
  });

  test('a refused address is never handed to the host', async () => {
    const open = installOpener();
    // Path and ticket are well formed here; the foreign origin is the reason for refusal.
    apiDouble({ '/auth/sso/native/start': () => jsonResponse({ authorizationUrl: 'https://evil.example/auth/sso/native/browser?ticket=' + ticket, flowId: 'f', pollSecret: 's' }) });
    await expect(runNativeGoogleAuthorization()).rejects.toThrow('The Google browser authorization address was invalid.');
    expect(open).not.toHaveBeenCalled();
  });

  test('polls every 3 s while pending and resolves with the first other answer', async () => {
    vi.useFakeTimers();
    const open = installOpener();
    // The call index starts at 0: calls 0 and 1 answer pending and call 2 completes, which makes
    // the three finish requests counted below.
    const { callsTo } = apiDouble({
      '/auth/sso/native/start': start,
      '/auth/sso/native/finish': (_body, call) => jsonResponse(call < 2 ? { status: 'pending' } : { status: 'complete', id: 4, email: 'ada@example.com', name: 'Ada' }),
    });
    const result = runNativeGoogleAuthorization();
    // Three intervals of 3000 ms reach 9000 ms, just enough for the third poll, because the flow
    // waits before every poll, the first included.
    await vi.advanceTimersByTimeAsync(nativePollIntervalMs * 3);
    await expect(result).resolves.toEqual({ status: 'complete', id: 4, email: 'ada@example.com', name: 'Ada' });
    expect(open).toHaveBeenCalledWith(`${origin}/auth/sso/native/browser?ticket=${ticket}`);
    expect(callsTo('/auth/sso/native/finish').map((call) => call.body)).toEqual(Array(3).fill({ flowId: 'f1', pollSecret: 's1' }));
  });

  test('cancelling while waiting rejects at once with AbortError and polls no more', async () => {
    vi.useFakeTimers();
    installOpener();
    const { callsTo } = apiDouble({ '/auth/sso/native/start': start, '/auth/sso/native/finish': () => jsonResponse({ status: 'pending' }) });
    const handle = new AbortController();
    const result = runNativeGoogleAuthorization({ signal: handle.signal });
    // The handler is attached before the abort, so the rejection is never unhandled, and the error
    // becomes a value to inspect.
    const settled = result.catch((error: Error) => error);
    // 1000 ms is inside the first 3000 ms wait, so the abort lands before any poll has been sent.
    await vi.advanceTimersByTimeAsync(1000);
    handle.abort();
    const error = await settled;
    expect(error).toMatchObject({ name: 'AbortError', message: 'Authorization cancelled' });
    // Time moves on past where the first poll was due; a timer that survived the abort would show
    // up as a finish request.
    await vi.advanceTimersByTimeAsync(nativePollIntervalMs * 2);
    expect(callsTo('/auth/sso/native/finish')).toHaveLength(0);
  });

  test('a start without a flow id fails before anything opens', async () => {
    const open = installOpener();
    // The address itself would pass, so the missing flowId alone makes the reply check fail, and
    // that check runs before the opener is called.
    apiDouble({ '/auth/sso/native/start': () => jsonResponse({ authorizationUrl: `${origin}/auth/sso/native/browser?ticket=${ticket}`, pollSecret: 's' }) });
    await expect(runNativeGoogleAuthorization()).rejects.toMatchObject({ code: 'INVALID_REPLY' });
    expect(open).not.toHaveBeenCalled();
  });
});
