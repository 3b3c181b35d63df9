import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { notifyWorkspaceGuards, registerWorkspaceGuard } from '../../core';
import { decideDirty, isCountedEditTarget, takeDirtySnapshot, type ConfirmOnClosePolicy } from './dirtySnapshot';

export interface ModalDirtyGuardOptions {
  panelRef: RefObject<HTMLElement | null>;
  confirmOnClose: ConfirmOnClosePolicy;
  /** The window closes by itself. */
  closing: boolean;
  /** The owner cleared `open`. */
  closingFromOutside: boolean;
  submitting: boolean;
  closeDisabled: boolean;
}

export const formChangeEvent = 'velk-form-change';
const editEvents = ['input', 'change', formChangeEvent] as const;

/**
 * The window's unsaved-changes state: a snapshot of its fields taken at opening, the edits counted
 * since, and the guard that tells the shell about unsaved and pending work.
 */
export function useModalDirtyGuard({ panelRef, confirmOnClose, closing, closingFromOutside, submitting, closeDisabled }: ModalDirtyGuardOptions) {
  const baseline = useRef<string | null>(null);
  const edited = useRef(false);
  const latest = useRef({ confirmOnClose, closing, closingFromOutside, submitting, closeDisabled });
  latest.current = { confirmOnClose, closing, closingFromOutside, submitting, closeDisabled };

  const isDirty = useCallback((): boolean => {
    const panel = panelRef.current;
    return decideDirty(latest.current.confirmOnClose, edited.current, baseline.current, () => (panel ? takeDirtySnapshot(panel) : ''));
  }, [panelRef]);

  // The window mounts once per opening: the snapshot is taken after its content is in place.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    baseline.current = panel ? takeDirtySnapshot(panel) : null;
    edited.current = false;
    if (!panel) return undefined;
    const onEdit = (event: Event) => {
      if (!isCountedEditTarget(event.target)) return;
      edited.current = true;
      notifyWorkspaceGuards();
      // Listeners that read values changed later in the same turn hear once more.
      queueMicrotask(notifyWorkspaceGuards);
    };
    for (const name of editEvents) panel.addEventListener(name, onEdit, true);
    return () => {
      for (const name of editEvents) panel.removeEventListener(name, onEdit, true);
    };
  }, [panelRef]);

  useEffect(
    () =>
      registerWorkspaceGuard(
        () => {
          const now = latest.current;
          return !now.closing && !now.closingFromOutside && isDirty();
        },
        {
          isPending: () => {
            const now = latest.current;
            return !now.closingFromOutside && (now.submitting || now.closeDisabled);
          },
        },
      ),
    [isDirty],
  );

  useEffect(notifyWorkspaceGuards, [closing, closingFromOutside, submitting, closeDisabled]);

  return { isDirty };
}
