/*
 * Sends real `apiFetch` calls against a locked session to pin down which paths still go out and
 * what the others are answered with. Each test puts a recording double in place of the server or
 * desktop host, brings the session into a lock state, then compares statuses with what the double
 * recorded. The lock, the signed-in user and localStorage outlive a single test, so the hook after
 * each one hands them to the shared reset.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installFakeAndroidRuntime } from '../android/fakeAndroidBridge';
import { configureAppLockPin, lockAppSession, unlockAppSession } from '../appLock';
import { installFakeDesktopLockHost, resetAppLockTestHosts } from '../../testing';
import { setCurrentUser } from '../session/sessionUser';
import { apiFetch } from './apiFetch';
import { apiDouble, jsonResponse } from '../../testing';

const scope = window as unknown as Record<string, unknown>;
/**
 * No test enters a PIN against this record; it is only seeded to see whether its presence closes
 * the gate.
 */
const legacyRecord = { enabled: true, hash: 'a'.repeat(64), salt: 'b'.repeat(32) };

function paths(requests: { url: string }[]): string[] {
  return requests.map((request) => {
    const url = new URL(request.url, location.href);
    return `${url.pathname}${url.search}`;
  });
}

afterEach(resetAppLockTestHosts);

describe('on the web', () => {
  test('a locked session refuses data requests without sending them, and the PIN unlock opens it', async () => {
    await setCurrentUser({ id: 7 });
    const { calls: requests } = apiDouble(() => jsonResponse({ ok: true }));
    await configureAppLockPin('482915', { reauthPassword: 'x' });
    await unlockAppSession({ newSession: true });
    await lockAppSession();
    // Emptied in place because the double keeps recording into this same array; what the setup
    // sent must not count below.
    requests.length = 0;

    const refused = await apiFetch('/sales', { method: 'POST', body: '{}' });
    expect(refused.status).toBe(423);
    expect(refused.statusText).toBe('Locked');
    expect(await refused.json()).toEqual({
      error: 'Locked',
      message: 'This workspace session is locked. Unlock it before accessing financial data.',
      code: 'APP_SESSION_LOCKED',
    });
    await apiFetch('/healthz?deep=1');
    await apiFetch('/auth/app-lock/unlock', { method: 'POST', body: JSON.stringify({ pin: '482915' }) });
    // The refused `/sales` is absent, which shows the 423 was made locally.
    expect(paths(requests)).toEqual(['/healthz?deep=1', '/auth/app-lock/unlock']);

    await unlockAppSession({ pin: '482915' });
    expect((await apiFetch('/sales', { method: 'POST', body: '{}' })).status).toBe(200);
    // Only the last entry is compared, since the unlock may send requests of its own.
    expect(paths(requests).at(-1)).toBe('/sales');
  });

  // The exempt pattern needs a slash, a question mark or the end after its path, so `lockout` does
  // not pass as `lock`. It is also anchored at the leading slash, so an absolute URL is refused
  // even for an exempt path.
  test.each([
    ['/auth/logout', true],
    ['/setup/status?probe=1', true],
    ['/auth/app-lock/configure', true],
    ['/auth/app-lock/status', true],
    ['/auth/app-lock/lockout', false],
    ['/auth/me', false],
    [`${location.origin}/healthz`, false],
  ])('while locked %s is sent: %s', async (target, sent) => {
    await setCurrentUser({ id: 7, appLockPinConfigured: true });
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    await apiFetch(target);
    expect(requests).toHaveLength(sent ? 1 : 0);
  });

  test('without a signed-in user the gate stays open', async () => {
    window.localStorage.setItem('velk.appLock.v1', JSON.stringify(legacyRecord));
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    // `/auth/login` is not an exempt path, so a 200 here can only come from an open gate.
    expect((await apiFetch('/auth/login', { method: 'POST' })).status).toBe(200);
    expect(requests).toHaveLength(1);
  });
});

// An earlier release's record under the plain key, with no flag these hosts ever write, used to
// shut the gate for good; a new sign-in on this host must open it again.
test.each([
  ['web', () => undefined],
  ['Android', () => installFakeAndroidRuntime(scope)],
])('on %s a lock left by an earlier release closes the gate until a new sign-in opens it', async (_, install) => {
  install();
  window.localStorage.setItem('velk.appLock.v1', JSON.stringify(legacyRecord));
  // The account reports no PIN, so the 423 below comes from the stored record alone.
  await setCurrentUser({ id: 7, appLockPinConfigured: false });
  const { calls: requests } = apiDouble(() => ({ ok: true }));
  expect((await apiFetch('/sales')).status).toBe(423);
  expect(await unlockAppSession({ newSession: true })).toBe(true);
  expect((await apiFetch('/sales')).status).toBe(200);
  expect(requests).toHaveLength(1);
});

test('on the desktop the gate follows the record kept in secure storage', async () => {
  const host = installFakeDesktopLockHost();
  // The reply leaves out `headers` and `statusText`, which the desktop transport fills with
  // defaults.
  host.apiFetch = vi.fn(async () => ({ status: 200, bodyText: '{}' }));
  await configureAppLockPin('482915');
  expect(window.localStorage.getItem('velk.appLock.v1')).toBeNull();
  // Configuring the PIN is enough to close the gate here; no separate lock call is made.
  expect((await apiFetch('/sales', { method: 'POST' })).status).toBe(423);
  expect(host.apiFetch).not.toHaveBeenCalled();
  expect(await unlockAppSession({ pin: '482915' })).toBe(true);
  expect((await apiFetch('/sales', { method: 'POST' })).status).toBe(200);
});
