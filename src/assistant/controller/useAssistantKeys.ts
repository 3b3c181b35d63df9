import { useEffect, useRef } from 'react';
import { matchesShortcut, readAssistantWindowContext } from '../knowledge';
import type { AssistantPanelSession } from '../panel/panelBinding';
import { globalAssistantEntry, openWindows, resolveAssistantAnchor, topWindow } from './assistantWindows';

export const openEventName = 'velk:assistant:open';
// The shell's help menu and palette may raise the event more than once as they close.
const openEventWait = 230;

export interface AssistantKeysOptions {
  shortcut: string;
  session: () => AssistantPanelSession | null;
  open: (source: Element, overrides: ReturnType<typeof readAssistantWindowContext>, entryId: string, scope: Element | Document) => void;
  close: () => void;
}

/** Opens the panel from the global entry in the top window; nothing while an alert dialog is on top. */
export function openFromGlobalEntry(open: AssistantKeysOptions['open']): void {
  const top = topWindow();
  if (top?.getAttribute('role') === 'alertdialog') return;
  const scope = top ?? document;
  const entry = globalAssistantEntry();
  const anchor = resolveAssistantAnchor(scope, entry);
  if (anchor) open(anchor, readAssistantWindowContext(scope), entry?.getAttribute('data-assistant-entry-id') || 'global-shortcut', scope);
}

/** Escape, the shortcut and the open event. Presses are read first, in the capture phase. */
export function useAssistantKeys(options: AssistantKeysOptions): void {
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const pressed = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing || event.repeat) return;
      const { shortcut, session, open, close } = latest.current;
      const current = session();
      if (event.key === 'Escape' && current && (openWindows().length === 0 || topWindow() === current.scope)) {
        event.preventDefault();
        event.stopPropagation();
        close();
      } else if (matchesShortcut(event, shortcut)) {
        event.preventDefault();
        event.stopPropagation();
        openFromGlobalEntry(open);
      }
    };
    let timer: number | undefined;
    const asked = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => openFromGlobalEntry(latest.current.open), openEventWait);
    };
    document.addEventListener('keydown', pressed, true);
    window.addEventListener(openEventName, asked);
    return () => {
      window.clearTimeout(timer);
      document.removeEventListener('keydown', pressed, true);
      window.removeEventListener(openEventName, asked);
    };
  }, []);
}
