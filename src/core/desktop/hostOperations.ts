import { desktopOperation } from './desktopOperations';
import type { BackendStatusReport } from './desktopHost';

// The operations the settings pages of this device call on the desktop host. Every one is optional:
// `hostOperation` answers null when the bridge does not offer it, and the page leaves the action out.

export type LanNetworkMode = 'local' | 'server' | 'client';

/** The host's network-sharing configuration, exchanged whole with the bridge. */
export interface LanNetworkConfig {
  mode: LanNetworkMode | string;
  serverHost: string;
  serverPort: number;
  tlsCertFile: string;
  tlsKeyFile: string;
  tlsCaFile: string;
  bindHost: string;
}

export interface LanInterface {
  name: string;
  address: string;
  cidr?: string;
}

/** What the host reports about the network set-up; every field is optional. */
export interface LanDiagnostics {
  transport?: string;
  referenceCode?: string;
  warnings?: string[];
  localInterfaces?: LanInterface[];
  mode?: string;
}

export interface NetworkConfigReply {
  ok?: boolean;
  error?: string;
  config?: Partial<LanNetworkConfig> | null;
  apiBaseUrl?: string;
  localIps?: unknown;
  diagnostics?: LanDiagnostics | null;
  requiresRestart?: boolean;
}

export interface NetworkTestReply {
  ok?: boolean;
  error?: string;
  apiBaseUrl?: string;
  latencyMs?: number;
  diagnostics?: LanDiagnostics | null;
}

export interface HostActionReply {
  ok?: boolean;
  error?: string;
}

/** A backend status record as the host keeps the latest one. */
export interface BackendStatusRecord extends BackendStatusReport {
  phase?: unknown;
}

/** The desktop host's update state; the web checker's state has the same shape without the desktop-only members. */
export interface HostUpdateState {
  status?: string;
  supported?: boolean;
  reason?: string;
  channel?: string;
  currentVersion?: string;
  availableVersion?: string;
  mandatory?: boolean;
  releaseNotes?: string;
  progress?: { percent?: number; transferred?: number; total?: number; bytesPerSecond?: number };
  canSelfInstall?: boolean;
  error?: string;
  lastCheckedAt?: string | number;
  feedUrl?: string;
  platform?: string;
}

export interface HostInstallReply {
  ok?: boolean;
  reason?: string;
}

export interface DesktopHostOperations {
  getNetworkConfig: () => Promise<NetworkConfigReply | null | undefined>;
  saveNetworkConfig: (config: LanNetworkConfig) => Promise<NetworkConfigReply | null | undefined>;
  testNetworkConfig: (config: LanNetworkConfig) => Promise<NetworkTestReply | null | undefined>;
  restartBackend: () => Promise<HostActionReply | null | undefined>;
  getLastBackendStatus: () => BackendStatusRecord | null | undefined | Promise<BackendStatusRecord | null | undefined>;
  getApiBaseUrl: () => string | null | undefined;
  getAppVersion: () => Promise<string | null | undefined>;
  getUpdateState: () => Promise<unknown>;
  onUpdateStatus: (callback: (state: unknown) => void) => unknown;
  checkForUpdates: () => Promise<unknown>;
  downloadUpdate: () => Promise<unknown>;
  installUpdate: () => Promise<HostInstallReply | null | undefined>;
  selectOfflineUpdatePackage: () => Promise<unknown>;
}

/** The named host operation bound to its bridge, or null when the bridge does not offer it. */
export function hostOperation<Name extends keyof DesktopHostOperations>(name: Name): DesktopHostOperations[Name] | null {
  return desktopOperation(name) as DesktopHostOperations[Name] | null;
}
