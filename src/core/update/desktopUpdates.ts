/*
 * Passes update requests from the page to a desktop host and brings its reports back. Each
 * operation is looked up by name when it is needed, and a host without it gets a fallback: null
 * for a read, an empty release function for a subscription, an error for download and install.
 * States from reads, downloads and status events go through the same check, so callers meet one
 * shape or null.
 */
import { isPlainRecord } from '../storage';
import { desktopHostObject, desktopOperation } from '../desktop/desktopOperations';

/** The desktop host's update state as its bridge reports it. */
export interface DesktopUpdateState {
  status: string;
  availableVersion?: string;
  availableBuildId?: string;
  mandatory?: boolean;
  canSelfInstall?: boolean;
  error?: string;
}

export interface DesktopInstallResult {
  ok?: boolean;
  reason?: string;
}

/** Whether the host that answers update operations is a desktop shell (either global counts). */
export function isDesktopUpdateHost(): boolean {
  const host = desktopHostObject();
  return host?.isDesktop === true || host?.isDesktopShell === true;
}

/** A record the host reported, or null for anything else (which never replaces the shown state). */
export function asDesktopUpdateState(value: unknown): DesktopUpdateState | null {
  // The host's other fields are copied unchecked; only `status` is forced to text, so `{ status:
  // 5, error: 'x' }` becomes `{ status: '', error: 'x' }`.
  if (!isPlainRecord(value)) return null;
  return { ...value, status: typeof value.status === 'string' ? value.status : '' } as DesktopUpdateState;
}

export async function readDesktopUpdateState(): Promise<DesktopUpdateState | null> {
  const getUpdateState = desktopOperation<[], unknown>('getUpdateState');
  if (!getUpdateState) return null;
  try {
    return asDesktopUpdateState(await getUpdateState());
  } catch {
    // A failed read looks the same to the caller as a host without the operation.
    return null;
  }
}

export function subscribeDesktopUpdateState(listener: (state: DesktopUpdateState) => void): () => void {
  const onUpdateStatus = desktopOperation<[(value: unknown) => void], unknown>('onUpdateStatus');
  if (!onUpdateStatus) return () => undefined;
  let release: unknown;
  try {
    release = onUpdateStatus((value) => {
      const state = asDesktopUpdateState(value);
      if (state) listener(state);
    });
  } catch {
    return () => undefined;
  }
  return () => {
    if (typeof release === 'function') release();
  };
}

export async function downloadDesktopUpdate(): Promise<DesktopUpdateState | null> {
  const downloadUpdate = desktopOperation<[], unknown>('downloadUpdate');
  // Download throws here because null already means that the host answered with something other
  // than a record.
  if (!downloadUpdate) throw new Error('The update action could not be completed.');
  return asDesktopUpdateState(await downloadUpdate());
}

export async function installDesktopUpdate(): Promise<DesktopInstallResult> {
  const installUpdate = desktopOperation<[], unknown>('installUpdate');
  if (!installUpdate) throw new Error('The update action could not be completed.');
  const result = await installUpdate();
  // Another kind of reply becomes an empty result, so `ok` is then undefined rather than false.
  return isPlainRecord(result) ? (result as DesktopInstallResult) : {};
}
