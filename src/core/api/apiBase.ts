import { isAndroidNativeRuntime } from '../android/androidRuntime';
import { desktopBridge, desktopShellGlobal, isDesktopClient } from '../desktop/desktopHost';

export type ClientPlatform = 'desktop' | 'android' | 'web';

const localApiDefault = 'http://127.0.0.1:5001';

/** The address the API is reached at; empty means the page's own origin. */
export function apiBaseUrl(): string {
  if (desktopShellGlobal()) return '';
  const bridge = desktopBridge();
  if (typeof bridge?.getApiBaseUrl === 'function') {
    try {
      const base = bridge.getApiBaseUrl();
      if (typeof base === 'string' && base.trim() !== '') return base.trim();
    } catch {
      // The host's answer is optional; fall through to the page's own address.
    }
  }
  if (!isDesktopClient() && typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return '';
  return localApiDefault;
}

/** The absolute (or same-origin) address of an API path. */
export function apiUrl(path: string): string {
  const normalised = path.startsWith('/') ? path : `/${path}`;
  return `${apiBaseUrl().replace(/\/+$/, '')}${normalised}`;
}

export function clientPlatform(): ClientPlatform {
  if (isDesktopClient()) return 'desktop';
  if (isAndroidNativeRuntime()) return 'android';
  return 'web';
}

/**
 * Whether an absolute address points at the API itself. Product headers and the bearer token go
 * only there: a screen that hands the pipeline a third-party address must not leak the session.
 */
export function isApiOrigin(address: string): boolean {
  try {
    const pageOrigin = typeof location !== 'undefined' ? location.href : localApiDefault;
    const apiOrigin = new URL(apiBaseUrl() || pageOrigin, pageOrigin).origin;
    return new URL(address, pageOrigin).origin === apiOrigin;
  } catch {
    return false;
  }
}

export { isDesktopClient };
