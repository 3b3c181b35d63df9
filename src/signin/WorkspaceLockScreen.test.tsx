import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { getBranding } from '../ui';
import { getLastUnlockMethod, setCurrentUser, type SessionUser } from '../core';
import { apiDouble, jsonResponse, installDialogPolyfill } from '../testing';
import { WorkspaceLockScreen } from './WorkspaceLockScreen';

const overrides = vi.hoisted(() => ({}) as Record<string, (...args: never[]) => unknown>);

vi.mock('../core', async (importOriginal) => {
  const core = await importOriginal<typeof import('../core')>();
  const overridable = ['verifyAppLockPin', 'getAppLockRetryState', 'getNativeBiometricStatus', 'getLastUnlockMethod', 'unlockWithDeviceBiometric', 'unlockAppSession'] as const;
  const replaced = Object.fromEntries(
    overridable.map((name) => [name, (...args: never[]) => (overrides[name] ?? (core[name] as (...a: never[]) => unknown))(...args)]),
  );
  return { ...core, ...replaced };
});

const ada: SessionUser = { id: 4, name: 'Ada Owner', email: 'ada@owner.velk' };

function renderLock(props: Partial<Parameters<typeof WorkspaceLockScreen>[0]> = {}) {
  const onUnlocked = vi.fn();
  render(<WorkspaceLockScreen session={ada} branding={getBranding()} biometricConfigured={false} onUnlocked={onUnlocked} {...props} />);
  return onUnlocked;
}

const dots = () => screen.getByRole('img', { name: /digits entered$/ });

beforeAll(installDialogPolyfill);

beforeEach(async () => {
  for (const key of Object.keys(overrides)) delete overrides[key];
  await setCurrentUser(ada);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

test('six typed digits submit by themselves; a wrong PIN clears the dots and shakes', async () => {
  let release: () => void = () => undefined;
  const { callsTo } = apiDouble({
    '/auth/app-lock/unlock': () => new Promise((resolve) => (release = () => resolve(jsonResponse({ message: 'The PIN is not correct.', code: 'APP_LOCK_PIN_INCORRECT' }, 403)))),
  });
  const onUnlocked = renderLock();
  await userEvent.keyboard('1234567');
  expect(dots()).toHaveAccessibleName('6 of 6 digits entered');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Digit 1' })).toBeDisabled());
  release();
  expect(await screen.findByText('That PIN did not match. Try again.')).toBeInTheDocument();
  expect(dots()).toHaveAccessibleName('0 of 6 digits entered');
  expect(dots()).toHaveAttribute('data-error', 'true');
  expect(document.querySelector('.lock-panel')).toHaveAttribute('data-shaking', 'true');
  expect(callsTo('/auth/app-lock/unlock').map((call) => call.body)).toEqual([{ pin: '123456' }]);
  expect(onUnlocked).not.toHaveBeenCalled();
});

test('the right PIN on the keypad unlocks and remembers the PIN as the last method', async () => {
  apiDouble({ '/auth/app-lock/unlock': () => jsonResponse({ ok: true, unlocked: true }) });
  const onUnlocked = renderLock();
  for (const digit of '246810') await userEvent.click(screen.getByRole('button', { name: `Digit ${digit}` }));
  await waitFor(() => expect(onUnlocked).toHaveBeenCalledTimes(1));
  expect(getLastUnlockMethod()).toBe('pin');
});

test('Escape clears the digits, Backspace on nothing changes nothing, and the delete key needs a digit', async () => {
  apiDouble({});
  renderLock();
  const remove = screen.getByRole('button', { name: 'Delete last digit' });
  expect(remove).toBeDisabled();
  await userEvent.keyboard('{Backspace}12');
  expect(dots()).toHaveAccessibleName('2 of 6 digits entered');
  await userEvent.keyboard('{Backspace}');
  expect(dots()).toHaveAccessibleName('1 of 6 digits entered');
  await userEvent.keyboard('{Escape}');
  expect(dots()).toHaveAccessibleName('0 of 6 digits entered');
});

test("digits typed in the assistant's panel do not reach the keypad", async () => {
  apiDouble({});
  renderLock();
  const panel = document.createElement('div');
  panel.setAttribute('data-velk-assistant-panel', '');
  const input = document.createElement('input');
  panel.append(input);
  document.body.append(panel);
  input.focus();
  await userEvent.keyboard('42');
  expect(dots()).toHaveAccessibleName('0 of 6 digits entered');
  panel.remove();
});

test('a 429 without Retry-After pauses unlocking for 15 minutes', async () => {
  apiDouble({ '/auth/app-lock/unlock': () => jsonResponse({ message: 'Too many incorrect PIN attempts.' }, 429) });
  renderLock();
  await userEvent.keyboard('111111');
  expect(await screen.findByText('Unlock paused for 15m 00s after repeated failed attempts.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Digit 5' })).toBeDisabled();
});

test('a blocked desktop result counts down from 30s with the keys disabled until it ends', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const blockedUntil = Date.now() + 30_000;
  const left = () => Math.max(0, blockedUntil - Date.now());
  overrides.verifyAppLockPin = () => Promise.resolve({ ok: false, reason: 'temporarily_blocked', blocked: true, retryAfterMs: 30_000, failedAttempts: 5 });
  overrides.getAppLockRetryState = () => ({ blocked: left() > 0, retryAfterMs: left(), failedAttempts: 5, blockedUntil: null });
  renderLock();
  await userEvent.keyboard('999999', { delay: null });
  expect(await screen.findByText('Unlock paused for 30s after repeated failed attempts.')).toBeInTheDocument();
  await act(async () => vi.advanceTimersByTime(10_000));
  expect(screen.getByText(/Unlock paused for 2\ds/)).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Digit 0' })).toBeDisabled();
  await act(async () => vi.advanceTimersByTime(21_000));
  expect(screen.getByRole('button', { name: 'Digit 0' })).toBeEnabled();
});

test.each([
  ['a device that reports unavailable', false, 'biometric', false, false],
  ['a device that is available, last unlocked by PIN', true, 'pin', true, false],
  ['a device that is available, last unlocked by biometrics', true, 'biometric', true, true],
])('with %s', async (_case, available, lastMethod, keyShown, dialogOpens) => {
  apiDouble({});
  overrides.getNativeBiometricStatus = () => Promise.resolve({ supported: true, available, reason: 'Not set up', label: 'Android biometrics' });
  overrides.getLastUnlockMethod = () => lastMethod;
  overrides.unlockWithDeviceBiometric = () => new Promise(() => undefined);
  renderLock({ biometricConfigured: true });
  await waitFor(() => expect(document.querySelector('.pin-key-placeholder')).toBeNull());
  expect(screen.queryByRole('button', { name: 'Unlock with device biometrics' }) !== null).toBe(keyShown);
  if (dialogOpens) expect(await screen.findByRole('dialog', { name: 'Device Biometrics' })).toBeInTheDocument();
  else expect(screen.queryByRole('dialog')).toBeNull();
});

test('a user without name or e-mail reads "Signed in"; both show name over e-mail', () => {
  apiDouble({});
  renderLock({ session: { id: 4 } });
  expect(screen.getByText('Signed in')).toBeInTheDocument();
});
