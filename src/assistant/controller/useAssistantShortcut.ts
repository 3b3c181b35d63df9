import { useEffect, useState } from 'react';
import { assistantShortcut } from '../knowledge';
import type { AssistantShellServices } from '../assistantShell';

/** The assistant's shortcut text: the user's own for "assistant" when not blank, else the default; read again when the list changes. */
export function useAssistantShortcut(identity: string, shell: AssistantShellServices): string {
  const read = () => assistantShortcut(shell.readShortcuts());
  const [shortcut, setShortcut] = useState(read);
  useEffect(() => {
    const refresh = () => setShortcut(assistantShortcut(shell.readShortcuts()));
    const heard = (event: StorageEvent) => {
      if (shell.isShortcutStorageEvent(event)) refresh();
    };
    refresh();
    window.addEventListener(shell.shortcutsChangedEvent, refresh);
    window.addEventListener('storage', heard);
    return () => {
      window.removeEventListener(shell.shortcutsChangedEvent, refresh);
      window.removeEventListener('storage', heard);
    };
  }, [identity, shell]);
  return shortcut;
}
