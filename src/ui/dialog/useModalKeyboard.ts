import { useEffect, useRef, type RefObject } from 'react';
import { isTopDialogFocusScope } from './dialogFocusStack';
import { cycleTabFocus, isAssistantElement, isInAssistantPanel } from './focusElements';
import { windowMoveForKey } from './windowPlacement';

export interface ModalKeyboardOptions {
  instanceId: string;
  dialogRef: RefObject<HTMLElement | null>;
  panelRef: RefObject<HTMLElement | null>;
  submitShortcut: boolean;
  canDrag: boolean;
  /** The unsaved-changes question is shown or the window is closing: only Tab is handled. */
  passive: boolean;
  onInteraction: () => void;
  moveWindowBy: (dx: number, dy: number) => void;
  centerWindow: () => void;
}

/** Whether the press is the submit shortcut: Ctrl or Cmd with Enter or S. */
export function isSubmitShortcut(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey'>): boolean {
  return (event.ctrlKey || event.metaKey) && (event.key === 'Enter' || event.key.toLowerCase() === 's');
}

/** Clicks the first enabled submit-marked button of the panel; false when there is none. */
export function pressSubmitButton(panel: ParentNode | null): boolean {
  const button = Array.from(panel?.querySelectorAll<HTMLElement>('[data-modal-submit="true"]') ?? []).find(
    (element) => !element.matches(':disabled') && element.getAttribute('aria-disabled') !== 'true',
  );
  if (!button) return false;
  button.click();
  return true;
}

/** The window's key handling in the capture phase: submit shortcut, window moves and the Tab cycle. */
export function useModalKeyboard(options: ModalKeyboardOptions): void {
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const { instanceId, dialogRef, panelRef, submitShortcut, canDrag, passive } = latest.current;
      const dialog = dialogRef.current;
      const panel = panelRef.current;
      if (!dialog || !panel) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target && dialog.contains(target)) latest.current.onInteraction();
      if (isInAssistantPanel(target)) return;
      if (event.key !== 'Tab' && isAssistantElement(target)) return;
      // Escape reaches the window as the dialog's own cancel event.
      if (event.key === 'Escape') return;
      if (!isTopDialogFocusScope(instanceId)) return;
      if (passive && event.key !== 'Tab') return;
      if (isSubmitShortcut(event)) {
        if (submitShortcut && !event.defaultPrevented && pressSubmitButton(panel)) event.preventDefault();
        if (submitShortcut) return;
      }
      if (canDrag) {
        const move = windowMoveForKey(event);
        if (move) {
          event.preventDefault();
          if (move.kind === 'center') latest.current.centerWindow();
          else latest.current.moveWindowBy(move.dx, move.dy);
          return;
        }
      }
      if (event.key === 'Tab' && !event.defaultPrevented) cycleTabFocus(event, dialog, panel);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);
}
