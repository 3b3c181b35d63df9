/*
 * Keeps a component's shortcut bindings in step with what is stored, by reading the whole set
 * again on a relevant event.
 */
import { useEffect, useState } from 'react';
import { readShortcutBindings, type ShortcutBindings } from '../shortcuts/shortcutBindings';
import { isShortcutStorageEvent, shortcutsChangedEvent } from '../../core';

/** The user's effective bindings, read again when the user changes and whenever the stored list may have. */
export function useShortcutBindings(userId: unknown): ShortcutBindings {
  const [bindings, setBindings] = useState(readShortcutBindings);
  useEffect(() => {
    const reread = () => setBindings(readShortcutBindings());
    // Browsers send storage events to other documents of the origin, not to the one that wrote, so
    // changes made here rely on shortcutsChangedEvent.
    const onStorage = (event: StorageEvent) => {
      if (isShortcutStorageEvent(event)) reread();
    };
    // Covers a change of userId, which the state initialiser does not see because it runs on mount
    // alone.
    reread();
    window.addEventListener('storage', onStorage);
    window.addEventListener(shortcutsChangedEvent, reread);
    return () => {
      window.removeEventListener('storage', onStorage);
      window.removeEventListener(shortcutsChangedEvent, reread);
    };
  }, [userId]);
  return bindings;
}
