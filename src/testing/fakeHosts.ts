import { vi } from 'vitest';
import { configureAppLockPin } from '../core/appLock/appLockPin';
import { setCurrentUser } from '../core/session/sessionUser';

// Fake hosts of the client, written from what it probes for: the desktop shell's API transport, and
// its app-lock operations (secure storage that keeps a copy of what it is given, the host's own
// session lock, native biometrics). Tests remove the operations a host of theirs lacks.

export interface FakeDesktopCall {
  target: string;
  method: string;
  headers: Array<[string, string]>;
  body: string | null;
}

/** Installs `window.desktop` with an `apiFetch` answered by the given statuses in turn. */
export function installFakeDesktop(answer: (call: FakeDesktopCall, index: number) => { status: number; bodyText?: string } | Promise<never>) {
  const calls: FakeDesktopCall[] = [];
  const desktop = {
    isDesktop: true,
    apiFetch: vi.fn(async (target: string, request: Omit<FakeDesktopCall, 'target'>) => {
      const call = { target, ...request };
      calls.push(call);
      const reply = await answer(call, calls.length - 1);
      return { statusText: '', headers: [['Content-Type', 'application/json']], bodyText: '{}', ...reply };
    }),
  };
  (window as unknown as { desktop?: unknown }).desktop = desktop;
  return { calls, desktop, uninstall: () => delete (window as unknown as { desktop?: unknown }).desktop };
}

export interface FakeDesktopLockHost {
  isDesktop: true;
  /** What the secure store holds. */
  secure: Record<string, unknown> | null;
  /** Whether the host keeps the app locked. */
  locked: boolean;
  /** The PIN the host itself accepts while locked. */
  hostPin: string;
  biometricVerified: boolean;
  isSecureAppLockStorageAvailable?: () => boolean;
  getSecureAppLockConfig?: () => unknown;
  saveSecureAppLockConfig?: (record: Record<string, unknown>) => unknown;
  clearSecureAppLockConfig?: () => unknown;
  isAppSessionLocked?: () => boolean;
  unlockAppSessionWithPin?: (pin: string) => Promise<{ ok: boolean }>;
  lockAppSession?: () => unknown;
  notifyAssistantLocked?: () => unknown;
  getNativeBiometricStatus?: () => Promise<Record<string, unknown>>;
  verifyNativeBiometric?: (prompt: string) => Promise<{ verified: boolean }>;
  /** The host transport, for tests that send requests through the desktop. */
  apiFetch?: (target: string, request: unknown) => Promise<{ status: number; bodyText?: string }>;
}

export function installFakeDesktopLockHost(): FakeDesktopLockHost {
  const host: FakeDesktopLockHost = {
    isDesktop: true,
    secure: null,
    locked: false,
    hostPin: '',
    biometricVerified: true,
    isSecureAppLockStorageAvailable: () => true,
    getSecureAppLockConfig: vi.fn(() => (host.secure ? structuredClone(host.secure) : null)),
    saveSecureAppLockConfig: vi.fn((record: Record<string, unknown>) => {
      host.secure = structuredClone(record);
      return true;
    }),
    clearSecureAppLockConfig: vi.fn(() => {
      host.secure = null;
    }),
    isAppSessionLocked: () => host.locked,
    unlockAppSessionWithPin: vi.fn(async (pin: string) => ({ ok: host.hostPin !== '' && pin === host.hostPin })),
    lockAppSession: vi.fn(() => {
      host.locked = true;
      return true;
    }),
    notifyAssistantLocked: vi.fn(),
    getNativeBiometricStatus: vi.fn(async () => ({ supported: true, available: true, reason: 'ready', label: 'Touch ID' })),
    verifyNativeBiometric: vi.fn(async () => ({ verified: host.biometricVerified })),
  };
  (window as unknown as { desktop?: unknown }).desktop = host;
  return host;
}

/** Puts the page back as a plain browser without a user: no host objects, real timers, real fetch. */
export async function resetAppLockTestHosts(): Promise<void> {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  const scope = window as unknown as Record<string, unknown>;
  for (const name of ['desktop', 'velkRuntime', 'VelkNativeAuth', 'velkNativeAuthBrowser']) delete scope[name];
  await setCurrentUser(null);
}

/** A desktop host whose secure storage already holds the lock with this PIN. */
export async function desktopWithPin(pin = '482915'): Promise<FakeDesktopLockHost> {
  const host = installFakeDesktopLockHost();
  await configureAppLockPin(pin);
  return host;
}

// The settings pages' hosts live in their own module so a browser test can load them without vitest.
export { installDeviceHost, type DeviceHostOptions, type FakeDeviceHostRecord } from './deviceHosts';
