import { desktopHostObject, desktopOperation, isPlainRecord } from '../../core';
import { builtInMysqlPort, type FirstRunDatabaseConfig } from './firstRunDatabaseConfig';

// The desktop host's database set-up operations. Each is optional and probed when used; in a plain
// browser there is no host and the page falls back to the local API.

/** What the host says about the MySQL server bundled with the desktop app. */
export interface BuiltInMysqlInfo {
  running: boolean;
  port: number;
}

/** A host answer to `configureFirstRunDatabase`. */
export interface DatabaseConfigureAnswer {
  ok?: unknown;
  message?: unknown;
  error?: unknown;
}

/** Whether the desktop host reports macOS. */
export function hostRunsOnMac(): boolean {
  try {
    return desktopHostObject()?.platform === 'darwin';
  } catch {
    return false;
  }
}

/** The host's report on its built-in server; null when there is no such operation or it fails. */
export async function readBuiltInMysqlInfo(): Promise<BuiltInMysqlInfo | null> {
  const getInfo = desktopOperation<[], unknown>('getBundledMysqlInfo');
  if (!getInfo) return null;
  try {
    const answer: unknown = await getInfo();
    if (!isPlainRecord(answer)) return null;
    const port = typeof answer.port === 'number' && Number.isFinite(answer.port) ? answer.port : builtInMysqlPort;
    return { running: answer.running === true, port };
  } catch {
    return null;
  }
}

/** The host's own configure operation, when it offers one. */
export function hostConfigureOperation(): ((config: FirstRunDatabaseConfig) => Promise<unknown>) | null {
  return desktopOperation<[FirstRunDatabaseConfig], Promise<unknown>>('configureFirstRunDatabase');
}

/** Restarts the local API when the host can; false when it offers no restart. Its failure is not ours. */
export async function restartBackendIfOffered(): Promise<boolean> {
  const restart = desktopOperation<[], unknown>('restartBackend');
  if (!restart) return false;
  try {
    await restart();
  } catch {
    // The wizard works against whichever API answers next; a failed restart surfaces there.
  }
  return true;
}
