import { isTextEntryEvent } from '../ui';
import type { ShortcutPress } from './knowledge/assistantPageContext';

// The controller arrives after the first screen, so a shortcut pressed before it would be lost. Until
// it mounts, the provider keeps the last press; the controller takes it and answers it if it was the
// assistant's shortcut and is still fresh. The press itself is left to the page: which keys are the
// shortcut is known only once the user's overrides arrive with the controller.

/** A press older than this is no longer what the user is waiting on. */
export const earlyPressFreshness = 8000;

interface HeldPress {
  press: ShortcutPress;
  at: number;
}

let held: HeldPress | null = null;

/** Keeps the last press until the controller takes it; the removal forgets what is kept, as the controller has it by then. */
export function holdEarlyPresses(now: () => number = Date.now): () => void {
  const pressed = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.isComposing || event.repeat) return;
    const { key, code, ctrlKey, metaKey, shiftKey, altKey } = event;
    held = { press: { key, code, ctrlKey, metaKey, shiftKey, altKey, textEntry: isTextEntryEvent(event) }, at: now() };
  };
  document.addEventListener('keydown', pressed, true);
  return () => {
    document.removeEventListener('keydown', pressed, true);
    held = null;
  };
}

/** The press kept before the controller came, once; nothing when it has gone stale. */
export function takeEarlyPress(now: number = Date.now()): ShortcutPress | null {
  const kept = held;
  held = null;
  return kept && now - kept.at <= earlyPressFreshness ? kept.press : null;
}
