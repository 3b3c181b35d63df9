import { readHostValue } from '../runtime/hostScope';
import { desktopBridge, desktopShellGlobal, type BackendStatusReport, type DesktopHost } from './desktopHost';

// Optional host operations, probed on every call: a shell may lack any of them, a getter may throw,
// and a missing operation always falls back to the web behaviour.

/** The `desktop` bridge, or the older shell global where `desktop` is absent. */
export function desktopHostObject(): DesktopHost | null {
  return desktopBridge() ?? desktopShellGlobal();
}

/** The host operation bound to its bridge, or null when it is not offered. */
export function desktopOperation<Args extends unknown[], Result>(name: string): ((...args: Args) => Result) | null {
  const host = desktopHostObject();
  const operation = readHostValue(host, name);
  return typeof operation === 'function' ? (operation as (...args: Args) => Result).bind(host) : null;
}

/** Asks the shell to title its window; a shell without the operation, or one that fails, is left alone. */
export function setDesktopWindowTitle(title: string): void {
  const setWindowTitle = desktopOperation<[string], unknown>('setWindowTitle');
  if (!setWindowTitle) return;
  try {
    const result = setWindowTitle(title);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // The title is cosmetic; the page title already carries the name.
  }
}

/** Subscribes to one of the host's message streams; null when the host does not offer it. */
export function subscribeDesktopHost<Message>(name: string, callback: (message: Message) => void): (() => void) | null {
  const subscribe = desktopOperation<[(message: Message) => void], unknown>(name);
  if (!subscribe) return null;
  let active = true;
  let release: unknown;
  try {
    release = subscribe((message) => {
      if (active) callback(message);
    });
  } catch {
    return null;
  }
  return () => {
    active = false;
    if (typeof release === 'function') {
      try {
        release();
      } catch {
        // A host that cannot take the listener back keeps calling a listener that now ignores it.
      }
    }
  };
}

/** Listens to the host's reports on its local API; null when the host offers none. */
export function subscribeBackendStatus(callback: (report: BackendStatusReport) => void): (() => void) | null {
  return subscribeDesktopHost('onBackendStatus', callback);
}
