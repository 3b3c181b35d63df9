/*
 * Tries host markers in turn, from the desktop globals through the Android check to the user
 * agent; one match is enough.
 */
import { isAndroidNativeRuntime } from '../core';

interface HostWindow {
  desktop?: { isDesktop?: unknown } | null;
  velkDesktopShell?: { isDesktopShell?: unknown } | null;
  navigator?: { userAgent?: string };
}

/** Whether the page runs inside the desktop shell or the Android app. */
export function isNativeAppRuntime(win: Window | undefined = typeof window === 'undefined' ? undefined : window): boolean {
  if (!win) return false;
  const host = win as unknown as HostWindow;
  // Only a literal true counts here; other truthy values fall through.
  if (host.desktop?.isDesktop === true || host.velkDesktopShell?.isDesktopShell === true) return true;
  if (isAndroidNativeRuntime(win)) return true;
  return /Electron/.test(host.navigator?.userAgent ?? '');
}
