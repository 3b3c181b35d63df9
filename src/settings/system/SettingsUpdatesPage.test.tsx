/*
 * Covers the updates page in two layers. The first calls the pure helpers that turn host state
 * into text and needs no rendering. The second installs a fake desktop or Android host, renders
 * the page at its route and drives it as a user would, judging the result by headings, button
 * states, toasts and the commands posted to the host. The host is installed before each render,
 * and the teardown removes it so that one platform does not leak into the next test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../core';
import {
  installDeviceHost,
  installDialogTestEnvironment,
  installFakeAndroidHost,
  recordToasts,
  removeFakeAndroidHost,
  renderRoute,
  resetAppLockTestHosts,
  type FakeAndroidHostWindow,
} from '../../testing';
import { SettingsUpdatesPage } from './SettingsUpdatesPage';
import { downloadLine, downloadPercent, formatTransferBytes, installRefusalMessage } from './updatesModel';

const toasts = recordToasts();

beforeAll(() => installDialogTestEnvironment());
beforeEach(async () => {
  window.localStorage.clear();
  await setCurrentUser({ id: 7, email: 'ana@example.com', privileges: [], preferences: {} });
});
afterEach(async () => {
  // Reflect.deleteProperty does not throw when the property was never set, so the same teardown
  // serves the desktop and the Android tests.
  Reflect.deleteProperty(window, 'fakeDeviceHost');
  removeFakeAndroidHost();
  await resetAppLockTestHosts();
});

describe('what the page derives from the host state', () => {
  // Units step by 1024 and stop at GB, so 5 * 1024 ** 4 reads '5120 GB'. Small figures keep one
  // decimal (1536 / 1024 = 1.5), while 10 KB and 50 MB drop it; plain bytes never have one.
  test.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1024 ** 2, '1.0 MB'],
    [3 * 1024 ** 3, '3.0 GB'],
    [10 * 1024, '10 KB'],
    [52_428_800, '50 MB'],
    [3.26 * 1024 ** 3, '3.3 GB'],
    [5 * 1024 ** 4, '5120 GB'],
  ])('%d bytes read %s', (bytes, text) => expect(formatTransferBytes(bytes)).toBe(text));

  // The percentage is rounded and held between 0 and 100: 42.6 gives 43, 150 gives 100, and both
  // -3 and a missing value give 0.
  test.each([
    [150, 100],
    [42.6, 43],
    [-3, 0],
    [undefined, 0],
  ])('a progress of %s shows %d%%', (percent, shown) => expect(downloadPercent({ progress: { percent } })).toBe(shown));

  // The identity function stands in for the translator, so the English patterns come through. In
  // the full case 1536 of 3072 bytes reads '1.5 KB of 3.0 KB', and 2048 bytes per second reads
  // '2.0 KB/s'.
  test('the download line names sizes and rate only when the host gives them', () => {
    expect(downloadLine({ progress: { percent: 42.6 } }, (text) => text)).toBe('43%');
    expect(downloadLine({ progress: { percent: 50, transferred: 1536, total: 3072, bytesPerSecond: 2048 } }, (text) => text)).toBe('50% · 1.5 KB of 3.0 KB · 2.0 KB/s');
  });

  // Known reasons map to a sentence, an unknown one is passed through as it is, and a missing one
  // gets the general text.
  test.each([
    ['not-ready', 'The update service is still starting. Try again in a moment.'],
    ['unsaved-work', 'Save or close all unfinished work in every Velk Vevera window, then retry.'],
    ['locked-by-policy', 'locked-by-policy'],
    [undefined, 'Update is not ready.'],
  ])('an install refused with %s reads its text', (reason, text) => expect(installRefusalMessage(reason)).toBe(text));
});

describe('each host', () => {
  test('the desktop checks, downloads with progress and asks before installing; a refusal shows its reason', async () => {
    installDeviceHost({ host: 'desktop', stepMs: 5, installRefusal: 'not-ready' });
    renderRoute(<SettingsUpdatesPage />, '/settings/system/updates');
    expect(await screen.findByText('v4.2.0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Check for updates' }));
    expect(await screen.findByRole('heading', { name: 'Version 4.3.0 is available · Optional' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Download update' }));
    expect(await screen.findByRole('heading', { name: 'Version 4.3.0 is ready to install' })).toBeInTheDocument();
    // With an update ready to install, a new check is blocked.
    expect(screen.getByRole('button', { name: 'Check for updates' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Restart & install' }));
    // The first click only opens the question; the install is attempted after this confirmation.
    // The host then refuses with 'not-ready', and the toast carries the sentence for that reason.
    await userEvent.click(await screen.findByRole('button', { name: 'Restart now' }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Could not install', message: 'The update service is still starting. Try again in a moment.' }));
  });

  test('a broken offline package is reported as a failed verification', async () => {
    installDeviceHost({ host: 'desktop', stepMs: 5 });
    renderRoute(<SettingsUpdatesPage />, '/settings/system/updates');
    await screen.findByText('v4.2.0');
    // The package button sits under this heading, which is clicked first to open it.
    await userEvent.click(screen.getByText('Install an offline update'));
    await userEvent.click(screen.getByRole('button', { name: 'Install update package' }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Package verification failed', message: 'manifest.json is not a signed Velk Vevera release manifest.' }));
  });

  test('Android without a version and without its settings bridge says so, and keeps its record', async () => {
    installFakeAndroidHost({ withoutSettingsBridge: true });
    renderRoute(<SettingsUpdatesPage />, '/settings/system/updates');
    expect(await screen.findByText('Not reported')).toBeInTheDocument();
    expect(screen.getByText('stable')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Check for updates' }));
    await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Check failed', message: 'The Android update bridge is unavailable.' }));
    // A check that could not be sent must not count as one, so the record of the last check stays
    // untouched.
    expect(screen.getByText('Not checked yet')).toBeInTheDocument();
  });

  test('Android with its bridge posts the check and records its time', async () => {
    installFakeAndroidHost({ versionName: '8.1.0' });
    renderRoute(<SettingsUpdatesPage />, '/settings/system/updates');
    expect(await screen.findByText('v8.1.0')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Check for updates' }));
    expect(await screen.findByText(/The native updater checked the signed release catalog/)).toBeInTheDocument();
    // Compares the whole list, so a second or different command would fail the test as well.
    expect((window as unknown as FakeAndroidHostWindow).androidSettingsCommands).toEqual([{ action: 'checkForUpdates' }]);
  });

  test('Android without native updates cannot check', async () => {
    installFakeAndroidHost({ nativeUpdates: false });
    renderRoute(<SettingsUpdatesPage />, '/settings/system/updates');
    expect(await screen.findByRole('heading', { name: 'Automatic updates are not available here' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check for updates' })).toBeDisabled();
  });
});
