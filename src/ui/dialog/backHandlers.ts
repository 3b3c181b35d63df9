import { useEffect, useRef } from 'react';

/** Who answers the back button first: a higher number is asked before a lower one. */
export const DialogBackPriority = Object.freeze({
  mobileNavigation: 10,
  dialog: 20,
  discardQuestion: 30,
  selectMenu: 40,
});

interface BackHandlerEntry {
  handler: () => void;
  priority: number;
}

declare global {
  interface Window {
    /** Called by the Android host for every press of the system back button. */
    velkHandleBack?: () => boolean;
  }
}

const backHandlerStack: BackHandlerEntry[] = [];

/** Adds a back-button handler; the returned function removes exactly that entry. */
export function pushBackHandler(handler: () => void, priority: number = DialogBackPriority.dialog): () => void {
  const entry: BackHandlerEntry = { handler, priority };
  backHandlerStack.push(entry);
  return () => {
    const index = backHandlerStack.indexOf(entry);
    if (index >= 0) backHandlerStack.splice(index, 1);
  };
}

/**
 * Keeps the handler on the back-button stack while active. It moves to the top when it becomes
 * active again or changes priority; the latest handler passed in is the one called.
 */
export function useBackHandler(active: boolean, handler: () => void, priority: number = DialogBackPriority.dialog): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return undefined;
    return pushBackHandler(() => latest.current(), priority);
  }, [active, priority]);
}

function isShownMenu(element: Element): boolean {
  return element.getBoundingClientRect().width > 0 && !element.closest('[inert], [aria-hidden="true"]');
}

/** The back button's decision: open menu first, then the highest handler, then the top dialog. */
export function handleBackButton(): boolean {
  if (typeof document === 'undefined') return false;
  const menus = Array.from(document.querySelectorAll('[role="menu"], [role="listbox"]')).filter(isShownMenu);
  if (menus.length > 0) {
    const focused = document.activeElement;
    const target = focused && focused !== document.body ? focused : menus[menus.length - 1];
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    return true;
  }
  if (backHandlerStack.length > 0) {
    let chosen = backHandlerStack[0];
    for (const entry of backHandlerStack) if (entry.priority >= chosen.priority) chosen = entry;
    chosen.handler();
    return true;
  }
  const dialogs = document.querySelectorAll('dialog[open]');
  const top = dialogs[dialogs.length - 1];
  if (top) {
    top.dispatchEvent(new Event('cancel', { cancelable: true }));
    return true;
  }
  return false;
}

/** Lets the Android host's back button reach the stack; called once at start. */
export function installBackButtonHandler(): void {
  if (typeof window !== 'undefined') window.velkHandleBack = handleBackButton;
}
