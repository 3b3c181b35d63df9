import { useEffect, useRef, type RefObject } from 'react';
import { menuMoveForKey, type MenuMove } from './menuFocus';

interface DropdownKeysOptions {
  active: boolean;
  menuBehaviour: boolean;
  triggerRef: RefObject<HTMLElement | null>;
  surfaceRef: RefObject<HTMLElement | null>;
  onClose: () => void;
  moveFocus: (move: MenuMove) => void;
}

/** The topmost open dialog other than the surface, when it does not hold the trigger. */
function foreignDialogOnTop(trigger: HTMLElement | null, surface: HTMLElement | null): boolean {
  const dialogs = Array.from(document.querySelectorAll("dialog[open], [role='dialog'], [role='alertdialog']")).filter(
    (element) => element !== surface && !surface?.contains(element) && !element.contains(surface),
  );
  const top = dialogs[dialogs.length - 1];
  return !!top && !(trigger && top.contains(trigger));
}

/**
 * While a dropdown is open: Escape closes it, Tab leaves a menu from its trigger, the arrows, Home
 * and End move among the rows, and focus or presses elsewhere close a menu. Keys meant for a dialog
 * opened on top, or typed somewhere else on the page, are left alone.
 */
export function useDropdownDocumentKeys(options: DropdownKeysOptions): void {
  const latest = useRef(options);
  latest.current = options;
  const { active, menuBehaviour } = options;

  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const { triggerRef, surfaceRef, onClose, moveFocus } = latest.current;
      if (event.defaultPrevented || event.isComposing) return;
      const trigger = triggerRef.current;
      const surface = surfaceRef.current;
      if (foreignDialogOnTop(trigger, surface)) return;
      const focused = document.activeElement;
      const focusHere = !focused || focused === document.body || focused === trigger || !!surface?.contains(focused);
      if (!focusHere) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
        trigger?.focus({ preventScroll: true });
        return;
      }
      if (!menuBehaviour) return;
      if (event.key === 'Tab') {
        trigger?.focus({ preventScroll: true });
        onClose();
        return;
      }
      const move = menuMoveForKey(event.key);
      if (!move) return;
      event.preventDefault();
      moveFocus(move);
    };
    const onFocusIn = (event: FocusEvent) => {
      const { triggerRef, surfaceRef, onClose } = latest.current;
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (triggerRef.current?.contains(target) || surfaceRef.current?.contains(target)) return;
      onClose();
    };
    document.addEventListener('keydown', onKeyDown);
    if (menuBehaviour) document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [active, menuBehaviour]);
}
