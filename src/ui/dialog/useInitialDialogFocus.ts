/*
 * Chooses a window's first focus and, when the wanted target did not get it, watches the panel
 * until that target becomes usable. The wait ends with the late move, a pointer press, an input,
 * focus going elsewhere, or the cleanup. A key press reported by the caller blocks the move but
 * leaves the watch running. Only the topmost window acts.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { isUsableElement, placeInitialFocus } from './focusElements';
import { isTopDialogFocusScope } from './dialogFocusStack';

export interface InitialDialogFocusOptions {
  instanceId: string;
  dialogRef: RefObject<HTMLElement | null>;
  panelRef: RefObject<HTMLElement | null>;
  initialFocusSelector?: string;
}

function findSelected(panel: HTMLElement, selector: string | undefined): Element | null {
  if (!selector) return null;
  try {
    return panel.querySelector(selector);
  } catch {
    // A malformed selector makes `querySelector` throw; it is treated as matching nothing.
    return null;
  }
}

/**
 * Places a window's first focus one frame after it opens, and moves it to an initial-focus target
 * that only becomes usable later (a field rendered after loading), unless the user has moved on.
 */
export function useInitialDialogFocus({ instanceId, dialogRef, panelRef, initialFocusSelector }: InitialDialogFocusOptions) {
  const interacted = useRef(false);
  // Refreshed on each render, so the frame and the observer read the current selector without the
  // effect running again.
  const selector = useRef(initialFocusSelector);
  selector.current = initialFocusSelector;

  useEffect(() => {
    const dialog = dialogRef.current;
    const panel = panelRef.current;
    if (!dialog || !panel) return undefined;
    let initial: Element | null = null;
    let observer: MutationObserver | null = null;
    const endWait = () => {
      observer?.disconnect();
      observer = null;
    };
    const markInteracted = () => {
      interacted.current = true;
      endWait();
    };
    const onFocusIn = (event: FocusEvent) => {
      // Focus on the panel itself does not count as the user's move.
      if (initial && event.target !== initial && event.target !== panel) markInteracted();
    };
    const checkLateTarget = () => {
      if (!isTopDialogFocusScope(instanceId)) return;
      const target = findSelected(panel, selector.current);
      if (!isUsableElement(target)) return;
      const focused = document.activeElement;
      // Moves the focus only if it is still where opening left it; in another field it stays, and
      // the wait ends either way.
      if (!interacted.current && (focused === initial || focused === panel)) target.focus({ preventScroll: true });
      endWait();
    };

    const frame = window.requestAnimationFrame(() => {
      if (!isTopDialogFocusScope(instanceId)) return;
      initial = placeInitialFocus({ container: panel, dialog, selector: selector.current });
      dialog.addEventListener('focusin', onFocusIn);
      const wanted = findSelected(panel, selector.current);
      if (!selector.current || (wanted && wanted === initial)) return;
      if (typeof MutationObserver !== 'undefined') {
        observer = new MutationObserver(checkLateTarget);
        // Child changes catch a field rendered late, attribute changes one that was present but
        // disabled or hidden.
        observer.observe(panel, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['disabled', 'aria-disabled', 'hidden', 'class', 'style'],
        });
      }
      // Where `MutationObserver` is missing, this is the only check for the target.
      checkLateTarget();
    });
    // Capture lets these listeners hear the event before a control inside can stop it.
    dialog.addEventListener('pointerdown', markInteracted, true);
    dialog.addEventListener('input', markInteracted, true);
    return () => {
      window.cancelAnimationFrame(frame);
      endWait();
      dialog.removeEventListener('pointerdown', markInteracted, true);
      dialog.removeEventListener('input', markInteracted, true);
      dialog.removeEventListener('focusin', onFocusIn);
    };
  }, [instanceId, dialogRef, panelRef]);

  return {
    /** A key press inside the window counts as the user moving on. */
    noteKeyInteraction: () => {
      interacted.current = true;
    },
  };
}
