import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderRoute } from '../../testing';
import { IdleLockWatcher } from './IdleLockWatcher';

const lock = vi.hoisted(() => ({ configured: true, unlocked: true, idleMinutes: 2, lockAppSession: vi.fn(async () => undefined) }));
const signOut = vi.hoisted(() => vi.fn(async () => undefined));

vi.mock('../../core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core')>()),
  isAppLockConfigured: () => lock.configured,
  isAppSessionUnlocked: () => lock.unlocked,
  readAppLockConfig: () => ({ idleMinutes: lock.idleMinutes }),
  lockAppSession: lock.lockAppSession,
  subscribeAppLockState: () => () => undefined,
}));
vi.mock('../../signin', () => ({ signOut }));

const minute = 60_000;

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(lock, { configured: true, unlocked: true, idleMinutes: 2 });
  lock.lockAppSession.mockReset().mockResolvedValue(undefined);
  signOut.mockReset();
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('the idle lock', () => {
  test('locks after the idle minutes without input, each input starting the wait again, and leaves for the lock screen, which comes back to the page', async () => {
    const view = renderRoute(<IdleLockWatcher />, '/ap/bills?page=2');
    await advance(2 * minute - 1);
    fireEvent.keyDown(window, { key: 'a' });
    await advance(2 * minute - 1);
    expect(lock.lockAppSession).not.toHaveBeenCalled();
    await advance(1);
    expect(lock.lockAppSession).toHaveBeenCalledTimes(1);
    expect(view.location()).toBe('/login?next=%2Fap%2Fbills%3Fpage%3D2');
  });

  test('never runs without a configured lock', async () => {
    lock.configured = false;
    renderRoute(<IdleLockWatcher />, '/ap/bills');
    await advance(30 * minute);
    expect(lock.lockAppSession).not.toHaveBeenCalled();
  });

  test('a lock that is not confirmed signs the device out instead', async () => {
    lock.lockAppSession.mockRejectedValue(new Error('offline'));
    renderRoute(<IdleLockWatcher />, '/ap/bills');
    await advance(2 * minute);
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(signOut.mock.calls[0]).toEqual([expect.objectContaining({ successMessage: 'The idle lock could not be confirmed, so this device was signed out.' })]);
  });
});
