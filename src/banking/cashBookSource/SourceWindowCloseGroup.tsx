/*
 * Turns the first close request into a single onClose call. Dialogs register ids in a shared ref;
 * a request sets `closing`, and finish runs once the dialog at the head of the list completes or
 * unregisters, or at once when no dialog is registered.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ModalCloseGroupContext, type ModalCloseGroup } from '../../ui';

// The dialogs of one source window close together: a close asked for plays the exit of the dialog
// in view, and the window's owner hears of it once, after that exit.

export function SourceWindowCloseGroup({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const [closing, setClosing] = useState(false);
  const state = useRef({ ids: [] as string[], requested: false, finished: false, mounted: false });
  const latestClose = useRef(onClose);
  // Refreshed on each render so that finish, which keeps one identity, calls the newest handler.
  latestClose.current = onClose;

  const finish = useCallback(() => {
    const now = state.current;
    if (!now.mounted || !now.requested || now.finished) return;
    now.finished = true;
    latestClose.current();
  }, []);

  useEffect(() => {
    const now = state.current;
    now.mounted = true;
    return () => {
      now.mounted = false;
    };
  }, []);

  const group = useMemo<ModalCloseGroup>(
    () => ({
      closing,
      register(id) {
        state.current.ids.push(id);
        return () => {
          const now = state.current;
          const wasCurrent = now.ids[0] === id;
          now.ids = now.ids.filter((entry) => entry !== id);
          // The microtask runs after the current synchronous work, so when the whole group
          // unmounts in the same pass, `mounted` is already false and finish does nothing.
          if (wasCurrent && now.requested) queueMicrotask(finish);
        };
      },
      complete(id) {
        if (state.current.ids[0] === id) finish();
      },
      requestClose() {
        const now = state.current;
        if (now.requested || now.finished) return;
        now.requested = true;
        if (now.ids.length === 0) finish();
        else setClosing(true);
      },
    }),
    [closing, finish],
  );

  return <ModalCloseGroupContext.Provider value={group}>{children}</ModalCloseGroupContext.Provider>;
}
