// The desktop shell injects its bridge as `window.desktop` (older shells as `velkDesktopShell`).
// Every operation is optional: probe before use, and count a probe that throws as no answer.

export interface DesktopApiRequest {
  method: string;
  headers: Array<[string, string]>;
  body: string | null;
}

export interface DesktopApiReply {
  status: number;
  statusText?: string;
  headers?: unknown;
  bodyText?: string;
}

/** What the host reports about its local API while it starts, runs or fails. */
export interface BackendStatusReport {
  status?: unknown;
  message?: unknown;
}

/** The answer of the host's mode chooser; `restarting` means the application restarts into the mode. */
export interface DeploymentModeChoice {
  ok?: boolean;
  error?: unknown;
  mode?: unknown;
  restarting?: boolean;
}

/** What the host's native biometric status reports; every field is normalised by the app lock. */
export interface DesktopBiometricStatusReply {
  supported?: unknown;
  available?: unknown;
  reason?: unknown;
  label?: unknown;
  biometricTypes?: unknown;
}

/** The app-lock operations of the host: secure storage of the lock record, its own session lock, biometrics. */
export interface DesktopAppLockOperations {
  isSecureAppLockStorageAvailable?: () => boolean;
  getSecureAppLockConfig?: () => unknown;
  /** Answers true (or a record with `ok` true) once the record is kept. */
  saveSecureAppLockConfig?: (record: Record<string, unknown>) => unknown;
  clearSecureAppLockConfig?: () => unknown;
  isAppSessionLocked?: () => boolean;
  unlockAppSessionWithPin?: (pin: string) => Promise<{ ok?: unknown } | null | undefined> | { ok?: unknown } | null | undefined;
  lockAppSession?: () => unknown;
  notifyAssistantLocked?: () => unknown;
  getNativeBiometricStatus?: () => Promise<DesktopBiometricStatusReply | null | undefined>;
  verifyNativeBiometric?: (prompt: string) => Promise<{ verified?: unknown } | null | undefined>;
}

/**
 * The host's copy of one user's assistant conversation. It names the identity it belongs to, so a
 * snapshot kept for one user is never shown to the next one who signs in on the same desktop.
 */
export interface DesktopAssistantConversationSnapshot {
  identity?: unknown;
  generation?: unknown;
  revision?: unknown;
  messages?: unknown;
}

/** The host-kept assistant conversation; every call names the identity whose conversation it means. */
export interface DesktopAssistantConversationOperations {
  readAssistantConversation?: (request: { identity: string }) => Promise<DesktopAssistantConversationSnapshot | null | undefined>;
  appendAssistantConversation?: (request: { identity: string; generation: string; message: Record<string, unknown> }) => Promise<DesktopAssistantConversationSnapshot | null | undefined>;
  clearAssistantConversation?: (request: { identity: string; generation: string }) => Promise<DesktopAssistantConversationSnapshot | null | undefined>;
  onAssistantConversation?: (callback: (snapshot: DesktopAssistantConversationSnapshot) => void, request: { identity: string }) => (() => void) | unknown;
}

export interface DesktopHost extends DesktopAppLockOperations, DesktopAssistantConversationOperations {
  isDesktop?: boolean;
  isDesktopShell?: boolean;
  platform?: string;
  capabilities?: Record<string, unknown>;
  getApiBaseUrl?: () => string | null | undefined;
  apiFetch?: (target: string, request: DesktopApiRequest) => Promise<DesktopApiReply>;
  hasSessionAuthToken?: () => boolean | Promise<boolean>;
  windowRole?: string;
  onBackendStatus?: (callback: (report: BackendStatusReport) => void) => unknown;
  setWindowTitle?: (title: string) => unknown;
  getDeploymentMode?: () => Promise<{ mode?: unknown } | null | undefined>;
  chooseDeploymentMode?: () => Promise<DeploymentModeChoice | null | undefined>;
  [operation: string]: unknown;
}

type DesktopGlobals = { desktop?: unknown; velkDesktopShell?: unknown };

function globals(): DesktopGlobals | null {
  return typeof window === 'undefined' ? null : (window as unknown as DesktopGlobals);
}

function asHost(value: unknown): DesktopHost | null {
  return typeof value === 'object' && value !== null ? (value as DesktopHost) : null;
}

/** The `desktop` bridge object, whatever it reports. */
export function desktopBridge(): DesktopHost | null {
  return asHost(globals()?.desktop);
}

/** The older shell global, when it reports `isDesktopShell`. */
export function desktopShellGlobal(): DesktopHost | null {
  const shell = asHost(globals()?.velkDesktopShell);
  return shell?.isDesktopShell === true ? shell : null;
}

/** Whether the client runs in the desktop shell. */
export function isDesktopClient(): boolean {
  if (desktopBridge()?.isDesktop === true) return true;
  return typeof navigator !== 'undefined' && /Electron/.test(navigator.userAgent ?? '');
}
