import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { restoreDialogFocus } from './dialogFocusStack';

type ReturnFocusHolder = HTMLDialogElement & { velkActionReturnFocusTarget?: Element | null };

export interface NativeModalDialogOptions {
  dialogRef: RefObject<HTMLDialogElement | null>;
  panelRef: RefObject<HTMLElement | null>;
  bodyRef: RefObject<HTMLElement | null>;
  returnFocusRef?: RefObject<HTMLElement | null>;
  /** Escape and the back button's last resort arrive as the dialog's cancel event. */
  onCancel: () => void;
}

/** Where the focus goes back to: the given element, else the return target of the dialog it was opened from, else the opener. */
function chooseReturnTarget(given: Element | null): Element | null {
  const focused = document.activeElement;
  const holder = focused?.closest('dialog') as ReturnFocusHolder | null;
  return given ?? holder?.velkActionReturnFocusTarget ?? focused;
}

/**
 * Shows the window's native dialog as modal for as long as the window is mounted (one opening),
 * turns its cancel event into a close request, and gives the focus back when it goes.
 */
export function useNativeModalDialog({ dialogRef, panelRef, bodyRef, returnFocusRef, onCancel }: NativeModalDialogOptions): void {
  const returnTarget = useRef<Element | null>(null);
  const latest = useRef(onCancel);
  latest.current = onCancel;

  useLayoutEffect(() => {
    const dialog = dialogRef.current as ReturnFocusHolder | null;
    const panel = panelRef.current;
    if (!dialog || !panel) return undefined;
    const given = returnFocusRef?.current ?? null;
    returnTarget.current = chooseReturnTarget(given);
    if (given) dialog.velkActionReturnFocusTarget = given;
    let leaving = false;
    let focusBeforeCancel: Element | null = null;
    const show = () => {
      try {
        if (!dialog.open) dialog.showModal();
      } catch {
        // Already open, or not connected yet: the window still renders and works.
      }
    };
    const cancel = (event: Event) => {
      event.preventDefault();
      focusBeforeCancel = document.activeElement;
      latest.current();
    };
    // The platform closes a dialog anyway when a cancel it offered could not be refused (repeated
    // Escape without user activation in between); the window decides its own closing, so it opens again.
    const reopen = () => {
      if (leaving || !dialog.isConnected) return;
      show();
      if (focusBeforeCancel instanceof HTMLElement && dialog.contains(focusBeforeCancel)) focusBeforeCancel.focus({ preventScroll: true });
    };
    dialog.addEventListener('cancel', cancel);
    dialog.addEventListener('close', reopen);
    show();
    panel.focus({ preventScroll: true });
    if (bodyRef.current) bodyRef.current.scrollTop = 0;
    return () => {
      leaving = true;
      dialog.removeEventListener('cancel', cancel);
      dialog.removeEventListener('close', reopen);
      try {
        if (dialog.open) dialog.close();
      } catch {
        // Nothing to close.
      }
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the window mounts once per opening; later prop changes do not reopen it
  }, []);

  // After the commit that removed the window, so the renderer's own focus restoration cannot undo it.
  useEffect(() => {
    const dialog = dialogRef.current;
    return () => restoreDialogFocus(returnTarget.current, dialog);
  }, [dialogRef]);
}
