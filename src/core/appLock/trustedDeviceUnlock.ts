import { isDesktopRuntime } from './appLockHost';
import { currentAppLockOwner } from './appLockStorage';

// A device verification and the unlock it authorises are two calls; this in-memory grant links them.
// It lives in one page only, belongs to one owner and expires after 15 s; using it consumes it.

const trustedUnlockLifetimeMs = 15_000;

let grant: { ownerKey: string; expiresAt: number } | null = null;

function ownerKey(): string | null {
  if (typeof window === 'undefined') return null;
  if (isDesktopRuntime()) return `${window.location.origin}:installation`;
  const owner = currentAppLockOwner();
  return owner ? `${owner.origin}:user:${owner.userId}` : null;
}

export function grantTrustedDeviceUnlock(): void {
  const key = ownerKey();
  grant = key === null ? null : { ownerKey: key, expiresAt: Date.now() + trustedUnlockLifetimeMs };
}

/** Whether a live grant for the current owner was held; it is gone afterwards either way. */
export function consumeTrustedDeviceUnlock(): boolean {
  const held = grant;
  grant = null;
  return held !== null && held.ownerKey === ownerKey() && Date.now() < held.expiresAt;
}

export function clearTrustedDeviceUnlock(): void {
  grant = null;
}
