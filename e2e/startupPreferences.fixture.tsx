/*
 * Gives a test page window.preferenceFixture, through which it writes table views and follows
 * their sync. Call start() first and await it: it sets the current user, then subscribes the queue
 * to preference changes, and a write made earlier would not reach that subscription.
 */
import {
  apiJson,
  flushPreferenceSync,
  getPreferenceSyncStatus,
  queuePreferencePatch,
  setCurrentUser,
  subscribeWorkspacePreferenceChanges,
  writeWorkspacePreference,
  type SessionUser,
} from '../src/core';

// A signed-in page whose personal workspace changes reach the preference sync, as the shell wires them.
declare global {
  interface Window {
    preferenceFixture?: {
      start: () => Promise<void>;
      writeView: (tableId: string, value: string) => void;
      status: () => string;
      flush: () => Promise<void>;
    };
  }
}

window.preferenceFixture = {
  start: async () => {
    await setCurrentUser(await apiJson<SessionUser>('/auth/me'));
    subscribeWorkspacePreferenceChanges(queuePreferencePatch);
  },
  writeView: (tableId, value) => {
    writeWorkspacePreference(`accounting.table.view.${tableId}`, value);
  },
  status: getPreferenceSyncStatus,
  flush: flushPreferenceSync,
};
