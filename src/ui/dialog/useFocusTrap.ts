import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { useInstanceId } from '../field/useInstanceId';
import { isTopDialogFocusScope, registerDialogFocusScope, restoreDialogFocus } from './dialogFocusStack';
import { cycleTabFocus, isInAssistantPanel, placeInitialFocus } from './focusElements';

export interface FocusTrapOptions {
  initialFocusSelector?: string;
}

/**
 * Keeps keyboard focus inside an open overlay panel (a drawer, a sidebar over the page): first focus
 * on the most sensible element, Tab cycling within, and focus handed back when it closes. It shares
 * the dialog stack, so only the topmost overlay acts.
 */
export function useFocusTrap(containerRef: RefObject<HTMLElement | null>, active: boolean, options: FocusTrapOptions = {}): void {
  const instanceId = useInstanceId('focus-trap-');
  const selector = useRef(options.initialFocusSelector);
  selector.current = options.initialFocusSelector;

  const activation = useRef<{ returnTarget: Element | null; enclosingDialog: Element | null }>({ returnTarget: null, enclosingDialog: null });
  useLayoutEffect(() => {
    if (!active) return undefined;
    activation.current = { returnTarget: document.activeElement, enclosingDialog: containerRef.current?.closest('dialog') ?? null };
    const removeScope = registerDialogFocusScope(instanceId, containerRef);
    const frame = window.requestAnimationFrame(() => {
      const container = containerRef.current;
      if (!container || !isTopDialogFocusScope(instanceId)) return;
      placeInitialFocus({ container, dialog: container.closest('dialog'), selector: selector.current });
    });
    return () => {
      window.cancelAnimationFrame(frame);
      removeScope();
    };
  }, [active, containerRef, instanceId]);

  // Handed back after the commit: the renderer puts back the focus it saw before a commit, which
  // would undo a move made while the commit runs.
  useEffect(() => {
    if (!active) return undefined;
    const { returnTarget, enclosingDialog } = activation.current;
    return () => restoreDialogFocus(returnTarget, enclosingDialog);
  }, [active]);

  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const container = containerRef.current;
      if (event.key !== 'Tab' || event.defaultPrevented || !container) return;
      if (isInAssistantPanel(event.target instanceof Element ? event.target : null)) return;
      if (!isTopDialogFocusScope(instanceId)) return;
      cycleTabFocus(event, container.closest('dialog') ?? container, container);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active, containerRef, instanceId]);
}
