import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { setExportStepUpPrompt } from '../../core';
import { ConfirmDialog } from './ConfirmDialog';
import { cancelAnswers, createDialogQueue, isPromptKind, type DialogRequest } from './dialogQueue';
import { DialogServiceContext, type DialogService } from './dialogServiceContext';
import { PromptDialog } from './PromptDialog';

const confirmationDefaults = { title: 'Are you sure?', confirmLabel: 'Confirm', cancelLabel: 'Cancel', variant: 'default', confirmed: true } as const;
const noticeDefaults = { title: 'Notice', confirmLabel: 'OK', cancelLabel: 'Close', variant: 'info', confirmed: undefined } as const;

/** The last request shown in a window, kept so that its texts stay on screen through the exit. */
function useLastShown(current: DialogRequest | null, matches: (request: DialogRequest) => boolean): DialogRequest | null {
  const last = useRef<DialogRequest | null>(null);
  if (current && matches(current)) last.current = current;
  return last.current;
}

/**
 * Gives everything inside one promise-based way to ask the user, one window at a time, and serves
 * the request pipeline's export step-up prompt while mounted.
 */
export function DialogProvider({ children }: { children?: ReactNode }) {
  const queue = useMemo(createDialogQueue, []);
  const state = useSyncExternalStore(queue.subscribe, queue.getState, queue.getState);
  const current = state.current;
  // The prompt window stays open from one prompt to the next; after it closed itself it is a new window.
  const [promptWindow, setPromptWindow] = useState(0);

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

  const noticeWindows = [
    { request: useLastShown(current, (request) => request.kind === 'confirm'), defaults: confirmationDefaults },
    { request: useLastShown(current, (request) => request.kind === 'alert'), defaults: noticeDefaults },
  ];
  const prompt = useLastShown(current, (request) => isPromptKind(request.kind));

  return (
    <DialogServiceContext.Provider value={service}>
      {children}
      {noticeWindows.map(({ request, defaults }) =>
        request ? (
          <ConfirmDialog
            key={request.sequence}
            open={current === request}
            title={request.options.title ?? defaults.title}
            description={request.options.description}
            confirmLabel={request.options.confirmLabel ?? defaults.confirmLabel}
            cancelLabel={request.options.cancelLabel ?? defaults.cancelLabel}
            variant={request.options.variant ?? defaults.variant}
            onConfirm={() => queue.answer(request, defaults.confirmed)}
            onCancel={() => queue.answer(request, cancelAnswers[request.kind])}
          />
        ) : null,
      )}
      <PromptDialog
        key={promptWindow}
        queue={queue}
        request={prompt}
        open={!!current && current === prompt}
        onClosed={() => setPromptWindow((window) => window + 1)}
      />
    </DialogServiceContext.Provider>
  );
}
