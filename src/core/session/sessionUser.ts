import { isAndroidNativeRuntime } from '../android/androidRuntime';
import { desktopBridge, isDesktopClient } from '../desktop/desktopHost';
import { readActiveBookId } from '../storage/accountScopedStorage';
import {
  isPlainRecord,
  persistentStore,
  readStoredRecord,
  removeStoredValue,
  sessionStore,
  writeStoredText,
} from '../storage/deviceStorage';
import type { SessionUser } from './sessionTypes';
import { clearSignedOutHere } from './signedOutMarker';
import { currentUserStorageKey, readStoredUserProfile } from './storedUserProfile';

export const userChangedEvent = 'accounting:user:changed';

// The bearer token lives only in memory: a web session travels by cookie, a desktop session is held
// by the desktop host, and an Android session is held by the host's secure store and restored from it.
let heldToken = '';

// The secure store's bridge is needed only inside the Android host, so it loads there on first use.
const androidSessionStore = () => import('../android/androidNativeSession');

function announceUserChanged(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(userChangedEvent));
}

function withoutToken(record: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, ...rest } = record;
  return rest;
}

function hasToken(record: Record<string, unknown> | null): boolean {
  return typeof record?.token === 'string' && record.token.trim() !== '';
}

/** The record as it is stored: never with its token, and with the transport of this host. */
function prepareForStorage(record: Record<string, unknown>): SessionUser {
  const prepared = withoutToken(record) as SessionUser;
  if (isDesktopClient()) return prepared;
  if (isAndroidNativeRuntime()) {
    return { ...prepared, sessionTransport: prepared.sessionTransport === 'cookie' ? 'cookie' : 'native' };
  }
  return { ...prepared, sessionTransport: 'cookie' };
}

/**
 * The raw session record, also from device storage where an older release kept it. A token found in
 * such a record is a persisted secret: it is removed from the device copy and never handed on.
 */
export function readLegacyUserRecord(): Record<string, unknown> | null {
  const perSession = readStoredRecord(currentUserStorageKey, sessionStore());
  if (perSession && hasToken(perSession)) {
    writeStoredText(currentUserStorageKey, JSON.stringify(withoutToken(perSession)), sessionStore());
    return withoutToken(perSession);
  }
  const device = readStoredRecord(currentUserStorageKey, persistentStore());
  if (device) {
    if (hasToken(device)) writeStoredText(currentUserStorageKey, JSON.stringify(withoutToken(device)), persistentStore());
    return withoutToken(device);
  }
  return perSession;
}

export function getCurrentUser(): SessionUser | null {
  return readStoredUserProfile();
}

/** Stores the signed-in user, or signs out locally with null; await it before navigating. */
export async function setCurrentUser(record: SessionUser | null | undefined): Promise<void> {
  if (!isPlainRecord(record)) {
    heldToken = '';
    removeStoredValue(currentUserStorageKey, sessionStore());
    announceUserChanged();
    return;
  }
  const prepared = prepareForStorage(record);
  // A user set here is a sign-in on this device, which lifts an earlier sign-out's mark.
  clearSignedOutHere();
  writeStoredText(currentUserStorageKey, JSON.stringify(prepared), sessionStore());
  const token = typeof record.token === 'string' ? record.token.trim() : '';
  try {
    if (token && prepared.sessionTransport === 'native') {
      heldToken = token;
      const { storeAndroidSession } = await androidSessionStore();
      await storeAndroidSession({ token, userId: String(prepared.id ?? ''), bookId: readActiveBookId({ user: prepared }) ?? 0 });
    }
  } finally {
    announceUserChanged();
  }
}

/** Merges top-level fields into the stored record; nested records are replaced, not merged. */
export async function updateCurrentUser(fields: Partial<SessionUser>): Promise<void> {
  const current = getCurrentUser();
  await setCurrentUser({ ...(current ?? {}), ...fields });
}

export function isSessionActive(user: SessionUser | null | undefined): boolean {
  if (!isPlainRecord(user)) return false;
  if (user.mfaRequired === true) return false;
  const id = user.id;
  return (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) || (typeof id === 'string' && id.trim() !== '');
}

export function hasPrivilege(user: SessionUser | null | undefined, key: string): boolean {
  return Array.isArray(user?.privileges) && user.privileges.includes(key);
}

/** The bearer token the pipeline sends; empty when the session travels by cookie or the desktop host holds it. */
export function getSessionToken(): string {
  return heldToken;
}

/**
 * Whether start-up must try to restore a session. A plain browser always tries: its session cookie
 * is invisible to the page, and a new tab starts with empty per-session storage.
 */
export function hasStoredSession(): boolean {
  if (!isDesktopClient() && !isAndroidNativeRuntime()) return true;
  return readLegacyUserRecord() !== null;
}

/** Whether the desktop host holds a session token (probed; a failing probe counts as no). */
export async function desktopHoldsSessionToken(): Promise<boolean> {
  const probe = desktopBridge()?.hasSessionAuthToken;
  if (typeof probe !== 'function') return false;
  try {
    return (await probe()) === true;
  } catch {
    return false;
  }
}

/** Android only: takes the saved token back from the secure store so the next `GET /auth/me` carries it. */
export async function restoreAndroidNativeSession(): Promise<void> {
  if (!isAndroidNativeRuntime()) return;
  const { restoreAndroidSessionRecord } = await androidSessionStore();
  const restored = await restoreAndroidSessionRecord();
  heldToken = restored?.token ?? '';
}

/** Signs out on this device; throws, after the page session is cleared, when the Android store fails. */
export async function clearLocalSession(): Promise<void> {
  heldToken = '';
  removeStoredValue(currentUserStorageKey, sessionStore());
  announceUserChanged();
  if (!isAndroidNativeRuntime()) return;
  const { clearAndroidSession } = await androidSessionStore();
  await clearAndroidSession();
}
