import { readStoredRecord, sessionStore, type KeyValueStore } from '../storage/deviceStorage';
import type { SessionUser } from './sessionTypes';

export const currentUserStorageKey = 'accounting.currentUser.v1';

/** The session user record kept in the given storage (the tab's session storage by default). */
export function readStoredUserProfile(options: { storage?: KeyValueStore | null } = {}): SessionUser | null {
  const storage = 'storage' in options ? options.storage ?? null : sessionStore();
  return readStoredRecord(currentUserStorageKey, storage) as SessionUser | null;
}
