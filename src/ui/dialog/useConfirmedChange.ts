import { useCallback } from 'react';
import { failureText, showToast } from '../../core';
import type { DialogOptions } from './dialogServiceContext';
import { useDialogs } from './useDialogs';

/** A change the user is asked about first, and the toasts that tell how it went. */
export interface ConfirmedChange<Answer> {
  ask: DialogOptions;
  change: () => Promise<Answer>;
  /** The title of the toast after the change; an answer may name what happened ("deactivated" rather than "deleted"). */
  done: string | ((answer: Answer) => string);
  /** What follows a change that went through (a reload, a new selection); a failure there is reported as the change's. */
  then?: (answer: Answer) => unknown;
  /** The title of the toast when the change, or what follows it, fails; the failure's own sentence stands under it. */
  failed: string;
}

/** Asks, then changes and says so in a toast; nothing is sent when the user declines. */
export function useConfirmedChange() {
  const dialogs = useDialogs();
  return useCallback(
    async <Answer>({ ask, change, done, then, failed }: ConfirmedChange<Answer>): Promise<void> => {
      if (!(await dialogs.confirm(ask))) return;
      try {
        const answer = await change();
        showToast({ title: typeof done === 'string' ? done : done(answer), tone: 'success' });
        await then?.(answer);
      } catch (failure) {
        showToast({ title: failed, message: failureText(failure), tone: 'error' });
      }
    },
    [dialogs],
  );
}
