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

const isEnabled = (element: Element) => !element.matches(':disabled') && element.getAttribute('aria-disabled') !== 'true';

/** Clicks the first enabled submit-marked button of the panel; false when there is none. */
export function pressSubmitButton(panel: ParentNode | null): boolean {
  const button = Array.from(panel?.querySelectorAll<HTMLElement>('[data-modal-submit="true"]') ?? []).find(isEnabled);
  if (!button) return false;
  button.click();
  return true;
}

/**
 * What Ctrl/Cmd+S of a window presses: its draft save where it has one, else its submit button unless
 * that posts. A save shortcut never posts a document; posting stays a deliberate press (or Ctrl/Cmd+Enter).
 */
export function saveShortcutTarget(panel: ParentNode | null): HTMLElement | null {
  const draft = panel?.querySelector<HTMLElement>('[data-workspace-save="true"]');
  if (draft) return draft;
  const submit = panel?.querySelector<HTMLElement>('[data-modal-submit="true"]');
  return submit && !submit.closest('[data-modal-posts="true"]') ? submit : null;
}

/** Ctrl/Cmd+S of a window; true when the window owns the shortcut (it has a submit button), pressed or not. */
export function pressSaveShortcut(panel: ParentNode | null): boolean {
  const target = saveShortcutTarget(panel);
  if (target && isEnabled(target)) target.click();
  return target !== null || Boolean(panel?.querySelector('[data-modal-submit="true"]'));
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
        const press = event.key.toLowerCase() === 's' ? pressSaveShortcut : pressSubmitButton;
        if (submitShortcut && !event.defaultPrevented && press(panel)) event.preventDefault();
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
