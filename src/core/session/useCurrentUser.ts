import { useSyncExternalStore } from 'react';
import { readStoredText, sessionStore } from '../storage/deviceStorage';
import { getCurrentUser, userChangedEvent } from './sessionUser';
import type { SessionUser } from './sessionTypes';
import { currentUserStorageKey } from './storedUserProfile';

function subscribe(onChange: () => void): () => void {
  window.addEventListener(userChangedEvent, onChange);
  return () => window.removeEventListener(userChangedEvent, onChange);
}

// Parsing on every render would hand React a new object each time; re-parse only when the text changes.
let lastText: string | null | undefined;
let lastUser: SessionUser | null = null;

function snapshot(): SessionUser | null {
  const text = readStoredText(currentUserStorageKey, sessionStore());
  if (text !== lastText) {
    lastText = text;
    lastUser = getCurrentUser();
  }
  return lastUser;
}

/** The signed-in user inside a component; renders again on every change of the stored record. */
export function useCurrentUser(): SessionUser | null {
  return useSyncExternalStore(subscribe, snapshot, () => null);
}
