import { useEffect, useRef } from 'react';
import { matchesShortcut, readAssistantWindowContext } from '../knowledge';
import { takeEarlyPress } from '../earlyPresses';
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

// The global entry is drawn once the controller has published itself, a frame or two after it mounts.
const earlyPressFrames = 30;

/** Opens the panel from the global entry in the top window; nothing while an alert dialog is on top. Whether a place to open was found. */
export function openFromGlobalEntry(open: AssistantKeysOptions['open']): boolean {
  const top = topWindow();
  if (top?.getAttribute('role') === 'alertdialog') return true;
  const scope = top ?? document;
  const entry = globalAssistantEntry();
  const anchor = resolveAssistantAnchor(scope, entry);
  if (anchor) open(anchor, readAssistantWindowContext(scope), entry?.getAttribute('data-assistant-entry-id') || 'global-shortcut', scope);
  return anchor !== null;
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
    // The shortcut pressed while the controller was still on its way is answered now.
    let frame: number | undefined;
    const early = takeEarlyPress();
    if (early && matchesShortcut(early, latest.current.shortcut)) {
      let left = earlyPressFrames;
      const tryOpen = () => {
        if (!openFromGlobalEntry(latest.current.open) && --left > 0) frame = window.requestAnimationFrame(tryOpen);
      };
      frame = window.requestAnimationFrame(tryOpen);
    }
    document.addEventListener('keydown', pressed, true);
    window.addEventListener(openEventName, asked);
    return () => {
      if (frame !== undefined) window.cancelAnimationFrame(frame);
      window.clearTimeout(timer);
      document.removeEventListener('keydown', pressed, true);
      window.removeEventListener(openEventName, asked);
    };
  }, []);
}
