import { screenPath } from './screenCatalog';

// A return path travels in `next` and is followed after sign-in; anything that could leave this
// origin (scheme-relative "//host", backslashes that browsers read as slashes, control characters
// hidden in the text) falls back instead of being followed.

export interface SafeRedirectOptions {
  /** Paths that must never be the target, compared after normalisation. */
  blockedPathnames?: readonly string[];
}

// Where no page exists (server rendering, some tests) the candidate is resolved against this.
const placeholderOrigin = 'https://velk.invalid';

function pageOrigin(): string {
  if (typeof window === 'undefined') return placeholderOrigin;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? origin : placeholderOrigin;
}

function beginsWithOneSlash(text: string): boolean {
  return text.startsWith('/') && !text.startsWith('//');
}

function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code <= 31 || code === 127) return true;
  }
  return false;
}

/** The candidate as a same-origin path with query and fragment, else the fallback (itself checked). */
export function safeRedirectPath(candidate: unknown, fallback: unknown = '/', options: SafeRedirectOptions = {}): string {
  const raw = typeof candidate === 'string' ? candidate : '';
  const trimmed = raw.trim();
  const effectiveFallback = typeof fallback === 'string' && beginsWithOneSlash(fallback) ? fallback : '/';
  if (!trimmed || !beginsWithOneSlash(trimmed) || trimmed.includes('\\') || hasControlCharacter(raw)) {
    return effectiveFallback;
  }
  const origin = pageOrigin();
  let resolved: URL;
  try {
    resolved = new URL(trimmed, origin);
  } catch {
    return effectiveFallback;
  }
  if (resolved.origin !== new URL(origin).origin || !beginsWithOneSlash(resolved.pathname)) return effectiveFallback;
  if (options.blockedPathnames?.includes(resolved.pathname)) return effectiveFallback;
  return `${resolved.pathname}${resolved.search}${resolved.hash}`;
}

/** `<path>?next=<encoded safe current location>`, the form every guard sends a visitor away with. */
export function withNextParameter(path: string, location: { pathname: string; search: string; hash: string }, options: SafeRedirectOptions = {}): string {
  const current = safeRedirectPath(`${location.pathname}${location.search}${location.hash}`, '/', options);
  return `${path}?next=${encodeURIComponent(current)}`;
}

/** The lock screen's address that comes back to this page: plain "/login" from the home page. */
export function lockScreenPath(location: { pathname: string; search: string; hash: string }): string {
  const login = screenPath('login');
  const path = withNextParameter(login, location);
  return path === `${login}?next=%2F` ? login : path;
}
