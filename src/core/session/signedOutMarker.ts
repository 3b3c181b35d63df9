import { persistentStore, readStoredText, removeStoredValue, writeStoredText } from '../storage/deviceStorage';
import { signedOutStorageKey } from './signedOutStorageKey';

// A sign-out whose server call failed leaves the browser's session cookie valid; a reload or a new
// tab would ask the server who is signed in and walk straight back into the workspace. This device
// mark, shared by every tab, says "signed out here": start-up restores no session while it stands,
// and only the next sign-in on this device lifts it. While the server has not confirmed the sign-out
// the mark also says that its revocation is still owed.

/** "revocation-pending" while the server has not yet ended the session; "revoked" once it has. */
export type SignedOutState = 'revocation-pending' | 'revoked';

/** The mark of a sign-out on this device, or null when none stands (or what is stored is not one). */
export function signedOutHere(): SignedOutState | null {
  const text = readStoredText(signedOutStorageKey, persistentStore());
  return text === 'revocation-pending' || text === 'revoked' ? text : null;
}

export function markSignedOutHere(state: SignedOutState): void {
  writeStoredText(signedOutStorageKey, state, persistentStore());
}

/** Lifted by a sign-in on this device. */
export function clearSignedOutHere(): void {
  removeStoredValue(signedOutStorageKey, persistentStore());
}

/**
 * Calls back with the mark when another tab of this device marks a sign-out: browsers raise the
 * `storage` event only in the other tabs of the origin, never in the one that wrote.
 */
export function subscribeSignOutElsewhere(callback: (state: SignedOutState) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key !== signedOutStorageKey) return;
    const state = signedOutHere();
    if (state) callback(state);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
