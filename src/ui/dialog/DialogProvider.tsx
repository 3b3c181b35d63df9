import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { setExportStepUpPrompt } from '../../core';
import { deferredModule, useDeferredModule } from '../deferred/deferredModule';
import { createDialogQueue } from './dialogQueue';
import { DialogServiceContext, type DialogService } from './dialogServiceContext';

// Most pages never ask anything; the windows come with the first question.
export const dialogWindowsModule = deferredModule(() => import('./DialogWindows'));

/**
 * Gives everything inside one promise-based way to ask the user, one window at a time, and serves
 * the request pipeline's export step-up prompt while mounted.
 */
export function DialogProvider({ children }: { children?: ReactNode }) {
  const queue = useMemo(createDialogQueue, []);
  const state = useSyncExternalStore(queue.subscribe, queue.getState, queue.getState);
  const current = state.current;
  const [asked, setAsked] = useState(false);
  if (current && !asked) setAsked(true);
  const windows = useDeferredModule(dialogWindowsModule, asked);

  const service = useMemo<DialogService>(
    () => ({
      confirm: (options) => queue.request('confirm', options),
      promptText: (options) => queue.request('prompt', options),
      promptCredentials: (options) => queue.request('credentialAuth', options),
      alert: (options) => queue.request('alert', options),
    }),
    [queue],
  );

  useEffect(() => setExportStepUpPrompt((options) => queue.request('exportAuth', options)), [queue]);
  // Requests nobody can answer any more are cancelled, so no caller waits forever.
  useEffect(() => () => queue.cancelAll(), [queue]);

  return (
    <DialogServiceContext.Provider value={service}>
      {children}
      {windows ? <windows.DialogWindows queue={queue} current={current} /> : null}
    </DialogServiceContext.Provider>
  );
}
