import { createStore, readStoredText, userScopedStorageKey, writeStoredText } from '../../core';

/** How much movement a person wants on this device: the system's choice, all of it, or little. */
export type MotionPreference = 'system' | 'full' | 'reduced';

export const motionPreferenceStorageKey = 'velk.motion-preference.v1';
const preferenceAttribute = 'data-ui-motion-preference';
const preferences: ReadonlySet<string> = new Set(['system', 'full', 'reduced']);

// Listeners hear of every save; the value itself always comes from storage, so a change of the
// signed-in user is read at the next call.
const changes = createStore<null>(null);

const storageKey = () => userScopedStorageKey(motionPreferenceStorageKey, { allowAnonymous: true });

/** The signed-in account's preference on this device; "system" when none is stored or none can be read. */
export function readMotionPreference(): MotionPreference {
  if (typeof window === 'undefined') return 'system';
  const key = storageKey();
  const stored = key === null ? null : readStoredText(key);
  return stored !== null && preferences.has(stored) ? (stored as MotionPreference) : 'system';
}

/** Puts the account's preference on the document root, where the motion policy reads it. */
export function applyMotionPreference(preference: MotionPreference = readMotionPreference()): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute(preferenceAttribute, preference);
}

/** Stores the preference for the account on this device and applies it at once; false when the device refused. */
export function saveMotionPreference(preference: MotionPreference): boolean {
  if (!preferences.has(preference)) return false;
  const key = storageKey();
  if (key === null || !writeStoredText(key, preference)) return false;
  applyMotionPreference(preference);
  changes.notify();
  return true;
}

/** Calls the listener after every saved preference; returns the function that ends it. */
export function subscribeMotionPreference(listener: () => void): () => void {
  return changes.subscribe(listener);
}
