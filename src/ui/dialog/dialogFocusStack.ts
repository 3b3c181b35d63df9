import { useLayoutEffect, type RefObject } from 'react';

// One stack for every dialog window, drawer and focus trap of the document: only its newest entry
// places focus and handles keys, so stacked overlays never fight over the keyboard.

interface DialogFocusScope {
  instanceId: string;
  elementRef: RefObject<Element | null>;
}

const dialogFocusStack: DialogFocusScope[] = [];

/** Pushes a focus scope; the returned function removes exactly that entry. */
export function registerDialogFocusScope(instanceId: string, elementRef: RefObject<Element | null>): () => void {
  const scope: DialogFocusScope = { instanceId, elementRef };
  dialogFocusStack.push(scope);
  return () => {
    const index = dialogFocusStack.indexOf(scope);
    if (index >= 0) dialogFocusStack.splice(index, 1);
  };
}

/** Keeps a focus scope on the stack while active. */
export function useDialogStackEntry(instanceId: string, active: boolean, elementRef: RefObject<Element | null>): void {
  useLayoutEffect(() => (active ? registerDialogFocusScope(instanceId, elementRef) : undefined), [instanceId, active, elementRef]);
}

/** Whether the newest scope on the stack has this id. */
export function isTopDialogFocusScope(instanceId: string): boolean {
  return dialogFocusStack[dialogFocusStack.length - 1]?.instanceId === instanceId;
}

function dialogOf(element: Element | null | undefined): HTMLDialogElement | null {
  return (element?.closest('dialog') as HTMLDialogElement | null) ?? null;
}

/** The newest stacked scope's open dialog other than the excluded one. */
export function findTopOtherOpenDialog(excluded: Element | null | undefined): HTMLDialogElement | null {
  for (let index = dialogFocusStack.length - 1; index >= 0; index -= 1) {
    const dialog = dialogOf(dialogFocusStack[index].elementRef.current);
    if (dialog && dialog !== excluded && dialog.isConnected && dialog.open) return dialog;
  }
  return null;
}

function canReturnFocusTo(target: Element | null | undefined): target is HTMLElement {
  if (!target || !target.isConnected) return false;
  if (typeof (target as HTMLElement).focus !== 'function' || target.matches(':disabled')) return false;
  return !target.closest('[inert], [aria-hidden="true"]');
}

/**
 * Gives the focus back to the target after a dialog closed, but only where the user still is: with
 * other dialogs open, only into the one that now stands on top.
 */
export function restoreDialogFocus(target: Element | null | undefined, closedDialog: Element | null | undefined): void {
  if (!canReturnFocusTo(target)) return;
  const remaining = Array.from(document.querySelectorAll<HTMLDialogElement>('dialog[open]')).filter((dialog) => dialog !== closedDialog);
  const focusedDialog = dialogOf(document.activeElement);
  const top =
    findTopOtherOpenDialog(closedDialog) ??
    (focusedDialog && remaining.includes(focusedDialog) ? focusedDialog : null) ??
    (remaining.length === 1 ? remaining[0] : null);
  if (!top && remaining.length > 0) return;
  if (top && !top.contains(target)) return;
  target.focus({ preventScroll: true });
}
