/*
 * Holds back router navigations that leave the current workspace tab while work is unsaved or an
 * action runs. `shouldBlock` decides at the moment of navigation; once the blocker reports
 * `blocked`, an effect either refuses at once or asks the user, then calls `proceed` or `reset`.
 * Refs carry the latest props and blocker into callbacks that outlive a render. The component
 * draws nothing itself.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { hasDirtyWorkspaceWork, hasPendingWorkspaceWork, showToast, useBlocker, type Blocker, type Location } from '../../core';
import type { DialogOptions } from '../../ui';
import { contactsViewKey, workspaceTabKey } from './workspaceTabKeys';

export interface WorkspaceNavigationBlockerProps {
  /** The active tab's own dirty flag. */
  dirty?: boolean;
  /**
   * Resolves to true to discard and leave; false or a rejection means staying.
   */
  confirm: (options: DialogOptions) => Promise<boolean>;
  onDiscard: () => void;
  onStay: () => void;
}

/** Refuses a navigation while an action runs, with one merged toast however often it is tried. */
export function warnNavigationPending(): void {
  showToast({ tone: 'warning', message: 'Please wait for the current action to finish.', dedupeKey: 'navigation-action-pending' });
}

/** Whether a move from one location to the next leaves the current workspace tab. */
export function leavesWorkspaceTab(current: Pick<Location, 'pathname' | 'search'>, next: Pick<Location, 'pathname' | 'search'>): boolean {
  // Either difference is enough: `/gl?page=1` to `/gl?page=2` stays in the tab, while `/contacts`
  // to `/contacts?view=accounts` leaves it.
  return workspaceTabKey(current.pathname, current.search) !== workspaceTabKey(next.pathname, next.search) || contactsViewKey(current) !== contactsViewKey(next);
}

const leaveQuestion: DialogOptions = {
  title: 'Leave unsaved changes?',
  description: 'This workspace has unsaved changes. Leave and discard them, or stay to finish your work.',
  confirmLabel: 'Discard and leave',
  cancelLabel: 'Keep editing',
  variant: 'danger',
};

/** Stops navigations that would leave the tab while work is unsaved or running; asks before discarding. */
export function WorkspaceNavigationBlocker({ dirty = false, confirm, onDiscard, onStay }: WorkspaceNavigationBlockerProps) {
  const latest = useRef({ dirty, confirm, onDiscard, onStay });
  // Runs after every commit and ahead of the passive effects below, so they and the stable
  // callbacks read current props.
  useLayoutEffect(() => {
    latest.current = { dirty, confirm, onDiscard, onStay };
  });
  const shouldBlock = useCallback(
    ({ currentLocation, nextLocation }: { currentLocation: Location; nextLocation: Location }) =>
      leavesWorkspaceTab(currentLocation, nextLocation) && (latest.current.dirty || hasDirtyWorkspaceWork() || hasPendingWorkspaceWork()),
    [],
  );
  const blocker = useBlocker(shouldBlock);
  const blockerRef = useRef<Blocker>(blocker);
  useLayoutEffect(() => {
    blockerRef.current = blocker;
  });
  // Keeps a second question from opening while one is unanswered.
  const asking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because Strict Mode runs the cleanup and then the effect once more with
    // the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refuse = useCallback((warn: boolean) => {
    latest.current.onStay();
    // `reset` is meant for a blocked navigation, so the state is checked first.
    if (blockerRef.current.state === 'blocked') blockerRef.current.reset();
    if (warn) warnNavigationPending();
  }, []);

  useEffect(() => {
    if (blocker.state !== 'blocked' || asking.current) return;
    // Pending work comes before the question, since discarding edits would not stop a running
    // action.
    if (hasPendingWorkspaceWork()) {
      refuse(true);
      return;
    }
    asking.current = true;
    // Asked once the router has settled its blocked state.
    queueMicrotask(() => {
      // If the component unmounted before this microtask, no dialog opens and the handler below
      // returns early.
      const answer = mounted.current ? latest.current.confirm(leaveQuestion) : Promise.resolve(false);
      answer.then(
        (confirmed) => {
          asking.current = false;
          // The navigation may have been settled in another way while the question was open.
          if (!mounted.current || blockerRef.current.state !== 'blocked') return;
          // An action can start while the dialog is open; it then overrides even a confirmed
          // discard.
          if (hasPendingWorkspaceWork()) refuse(true);
          else if (confirmed === true) {
            // Discarding comes before `proceed`, so the owner has handled the unsaved work when
            // the move happens.
            latest.current.onDiscard();
            blockerRef.current.proceed();
          } else refuse(false);
        },
        () => {
          // A question that fails counts as "stay"; clearing `asking` lets the next attempt ask
          // again.
          asking.current = false;
          if (mounted.current && blockerRef.current.state === 'blocked') refuse(false);
        },
      );
    });
  }, [blocker.state, refuse]);

  return null;
}
