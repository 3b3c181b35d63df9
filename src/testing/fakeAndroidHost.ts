// The Android app's host as the client probes for it: the runtime record with its version and
// capabilities, the settings bridge `VelkNativeSettings` that records every command, and the device
// unlock bridge `VelkNativeAuth` that answers its status and its prompt. Self-contained, so that a
// browser test installs it as an init script (`page.addInitScript(installFakeAndroidHost, options)`)
// and a unit test calls it on the test window (and `removeFakeAndroidHost` afterwards).

export type FakeUnlock = 'available' | 'not_enrolled' | 'failure';

export interface FakeAndroidHostOptions {
  unlock?: FakeUnlock;
  /** The version name and build code, or none when the host reports none. */
  versionName?: string;
  versionCode?: number;
  /** Whether the host updates itself; on unless turned off. */
  nativeUpdates?: boolean;
  /** Leaves the settings bridge out, as a build that does not expose it. */
  withoutSettingsBridge?: boolean;
}

export interface FakeAndroidHostWindow {
  /** Every command posted to the settings bridge, as sent. */
  androidSettingsCommands: Array<{ action?: unknown }>;
}

const hostGlobals = ['velkRuntime', 'VelkNativeSettings', 'VelkNativeAuth', 'androidSettingsCommands'];

export function removeFakeAndroidHost(): void {
  for (const name of hostGlobals) Reflect.deleteProperty(window, name);
}

export function installFakeAndroidHost(options: FakeAndroidHostOptions = {}): void {
  const scope = window as unknown as Record<string, unknown> & FakeAndroidHostWindow;
  const unlock = options.unlock ?? 'available';
  scope.velkRuntime = {
    native: true,
    platform: 'android',
    ...(options.versionName ? { versionName: options.versionName } : {}),
    ...(options.versionCode ? { versionCode: options.versionCode } : {}),
    capabilities: {
      nativeAuth: true,
      biometrics: true,
      passkeys: true,
      notifications: true,
      nativeUpdates: options.nativeUpdates ?? true,
      widgets: true,
      nativeFileExport: true,
    },
  };
  scope.androidSettingsCommands = [];
  if (!options.withoutSettingsBridge) {
    scope.VelkNativeSettings = {
      postMessage(text: string) {
        scope.androidSettingsCommands.push(JSON.parse(text) as { action?: unknown });
      },
    };
  }
  const listeners: Array<(event: { data: string }) => void> = [];
  const boundary = { localOnly: true, serverAuthentication: false, biometricDataStored: false };
  const answer = (request: { id: string; action: string }) => {
    if (request.action === 'capabilities') {
      if (unlock === 'failure') return { status: 'error', error: { code: 'temporarily_unavailable', message: 'Device unlock is not answering.' } };
      const available = unlock === 'available';
      return {
        status: 'ok',
        data: {
          appUnlock: { supported: true, available, status: available ? 'available' : 'not_enrolled', ...boundary },
          biometric: { available },
          deviceCredential: { available },
        },
      };
    }
    if (request.action === 'authenticate') {
      return unlock === 'available'
        ? { status: 'ok', data: { authenticated: true, purpose: 'app_unlock', ...boundary } }
        : { status: 'error', error: { code: 'not_enrolled', message: 'No screen lock is set up on this device.' } };
    }
    return { status: 'ok', data: {} };
  };
  scope.VelkNativeAuth = {
    postMessage(text: string) {
      const request = JSON.parse(text) as { id: string; action: string };
      if (request.action === 'cancel') return;
      const reply = { version: 1, id: request.id, action: request.action, ...answer(request) };
      setTimeout(() => {
        for (const listener of [...listeners]) listener({ data: JSON.stringify(reply) });
      }, 0);
    },
    addEventListener(type: string, listener: (event: { data: string }) => void) {
      if (type === 'message') listeners.push(listener);
    },
  };
}
