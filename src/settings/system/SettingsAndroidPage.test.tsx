/*
 * Drives the Android preferences page through its visible controls, against a fake Android host
 * and a double of the server's app-lock routes. Each test opens the page with the host abilities
 * and lock state it needs, acts as a user would, then checks the screen, the stored lock
 * configuration, the toasts or the commands the host received.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { configureAppLockPin, readAppLockConfig, setAppLockEnabled, setAppLockIdleMinutes, setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installFakeAndroidHost, recordToasts, refusal, removeFakeAndroidHost, renderRoute, resetAppLockTestHosts, type FakeAndroidHostOptions, type FakeAndroidHostWindow } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { SettingsAndroidPage } from './SettingsAndroidPage';

const toasts = recordToasts();
let restoreDialogs: () => void;
/**
 * Read from the window at each call, because the fake host is installed anew for each test.
 */
const commands = () => (window as unknown as FakeAndroidHostWindow).androidSettingsCommands.map((command) => command.action);

beforeEach(async () => {
  // Clears what earlier tests left on the device before the user is set, so each test starts
  // without stored lists or lock settings.
  localStorage.clear();
  restoreDialogs = installDialogTestEnvironment();
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: [] } as SessionUser));
});
afterEach(async () => {
  restoreDialogs();
  await act(() => resetAppLockTestHosts());
  removeFakeAndroidHost();
});

/**
 * Everything is in place before the page renders, so its first render already meets the chosen
 * host and lock. `enabled` and `minutes` count only together with `pin`.
 */
async function openPage(host: FakeAndroidHostOptions = {}, { pin = false, enabled = true, minutes = 10 } = {}) {
  installFakeAndroidHost(host);
  // The double accepts 246810 alone and refuses any other PIN with a 403, whose text the page
  // shows as a toast. It stands before the PIN is set up so that its configure route can answer.
  const api = apiDouble({
    'POST /auth/app-lock/configure': () => ({ ok: true }),
    'POST /auth/app-lock/unlock': (call) => ((call.body as { pin: string }).pin === '246810' ? { ok: true } : refusal(403, 'The PIN is not correct.')),
  });
  if (pin) {
    await configureAppLockPin('246810', { reauthPassword: 'pw' });
    setAppLockEnabled(enabled);
    setAppLockIdleMinutes(minutes);
  }
  renderRoute(<SettingsAndroidPage />, '/settings/my-account/android');
  await screen.findByRole('heading', { name: 'Android preferences' });
  return api;
}

/**
 * Looks the region up afresh at each use and keeps the queries out of the page's other sections.
 */
const security = () => screen.getByRole('region', { name: 'Security on this Android device' });

test('letters typed into a PIN are dropped and a seventh digit is cut off; the lock needs two equal six-digit entries', async () => {
  await openPage();
  const first = within(security()).getByLabelText('New app-lock PIN');
  const second = within(security()).getByLabelText('Confirm app-lock PIN');
  // The digits typed are 1234567; the letters and the dash fall out and the first six remain.
  await userEvent.type(first, '12ab3-4567');
  expect(first).toHaveValue('123456');
  const enable = within(security()).getByRole('button', { name: 'Enable local app lock' });
  // Five digits are too short, whatever the first field holds.
  await userEvent.type(second, '12345');
  expect(enable).toBeDisabled();
  // Now 123459: long enough, but different from 123456, so length alone does not enable the
  // button.
  await userEvent.type(second, '9');
  expect(enable).toBeDisabled();
  await userEvent.clear(second);
  await userEvent.type(second, '123456');
  expect(enable).toBeEnabled();
});

test('with a PIN set and the lock off: "Ready but off", the time-out disabled and "Set up app lock first"', async () => {
  await openPage({}, { pin: true, enabled: false });
  expect(within(security()).getByText('Ready but off')).toBeInTheDocument();
  expect(within(security()).getByRole('combobox', { name: 'Android auto-lock timeout' })).toBeDisabled();
  // Awaited, since this button may settle only after the page heading is on screen.
  expect(await within(security()).findByRole('button', { name: 'Set up app lock first' })).toBeDisabled();
  expect(within(security()).getByRole('button', { name: 'Enable on this device' })).toBeInTheDocument();
});

test('a time-out of 30 minutes shows "Reset", which stores 10 and goes', async () => {
  // 30 differs from the 10 that the reset stores, which is what brings the button up.
  await openPage({}, { pin: true, minutes: 30 });
  expect(within(security()).getByText('Active · locks after 30 minutes idle')).toBeInTheDocument();
  await userEvent.click(within(security()).getByRole('button', { name: 'Reset' }));
  expect(readAppLockConfig()?.idleMinutes).toBe(10);
  // queryByRole gives null for a missing button, where getByRole would throw.
  expect(within(security()).queryByRole('button', { name: 'Reset' })).toBeNull();
  expect(toasts.toasts.at(-1)?.message).toBe('Android auto-lock timeout restored.');
});

test('"Disable on this device" asks for the PIN first: a wrong one keeps the lock on, the right one turns it off', async () => {
  // Device unlock is reported as not enrolled, and the confirmation comes as the PIN dialog.
  const api = await openPage({ unlock: 'not_enrolled' }, { pin: true });
  // Each attempt starts again from the button and expects a new dialog.
  const answerPin = async (pin: string) => {
    await userEvent.click(within(security()).getByRole('button', { name: 'Disable on this device' }));
    const prompt = await screen.findByRole('dialog', { name: 'Confirm with your app-lock PIN' });
    await userEvent.type(within(prompt).getByLabelText('App-lock PIN'), pin);
    await userEvent.click(within(prompt).getByRole('button', { name: 'Disable app lock' }));
  };
  await answerPin('111111');
  // The refusal is awaited first; checked at once, the lock would still be on merely because no
  // answer had come.
  await waitFor(() => expect(toasts.toasts.at(-1)?.message).toBe('The PIN is not correct.'));
  expect(readAppLockConfig()?.enabled).toBe(true);
  await answerPin('246810');
  await waitFor(() => expect(readAppLockConfig()?.enabled).toBe(false));
  // Both PINs reached the unlock route, so the server's answer decides and not a comparison on the
  // device.
  expect(api.callsTo('/auth/app-lock/unlock').map((call) => call.body)).toEqual([{ pin: '111111' }, { pin: '246810' }]);
  expect(within(security()).getByText('Ready but off')).toBeInTheDocument();
});

test.each([
  ['not_enrolled', 'Set up a screen lock in Android'],
  ['failure', 'Temporarily unavailable'],
  ['available', 'Android biometrics or screen lock'],
] as const)('device unlock %s reads "%s"', async (unlock, label) => {
  await openPage({ unlock }, { pin: true });
  expect(await within(security()).findByText(label)).toBeInTheDocument();
  // Enrolling is offered in all three cases, even when the device reports that its unlock is not
  // usable.
  expect(within(security()).getByRole('button', { name: 'Enroll on this device' })).toBeVisible();
});

test('the command buttons post their commands to Android, and the installed app says what it is', async () => {
  await openPage({ versionName: '2.4.0', versionCode: 240 });
  await userEvent.click(screen.getByRole('button', { name: 'Open Android settings' }));
  await userEvent.click(screen.getByRole('button', { name: 'Review install permission' }));
  await userEvent.click(screen.getByRole('button', { name: 'Check now' }));
  // The whole list is compared, so this also shows that opening the page posts no command by
  // itself and that each press posts one.
  expect(commands()).toEqual(['openNotificationSettings', 'openInstallPermission', 'checkForUpdates']);
  const installed = screen.getByRole('region', { name: 'Installed app' });
  expect(installed).toHaveTextContent('Android phone');
  expect(installed).toHaveTextContent('Connected');
  expect(installed).toHaveTextContent('Android build 240');
  expect(installed).toHaveTextContent('v2.4.0');
});

test('without the settings bridge there are no permission rows and no "Updates"; in a browser it is not an Android runtime', async () => {
  await openPage({ withoutSettingsBridge: true });
  expect(screen.queryByRole('button', { name: 'Open Android settings' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Check now' })).toBeNull();
  // A row that does not depend on the bridge is still there, so the missing buttons above are not
  // due to a page that failed to render.
  expect(screen.getByText('Android home-screen widgets')).toBeInTheDocument();
  expect(screen.getByRole('region', { name: 'Installed app' })).toHaveTextContent('Unavailable');
});
