import { useRef, useState } from 'react';
import { ConfirmDialog } from './ConfirmDialog';
import { cancelAnswers, isPromptKind, type DialogQueue, type DialogRequest } from './dialogQueue';
import { PromptDialog } from './PromptDialog';

const confirmationDefaults = { title: 'Are you sure?', confirmLabel: 'Confirm', cancelLabel: 'Cancel', variant: 'default', confirmed: true } as const;
const noticeDefaults = { title: 'Notice', confirmLabel: 'OK', cancelLabel: 'Close', variant: 'info', confirmed: undefined } as const;

/** The last request shown in a window, kept so that its texts stay on screen through the exit. */
function useLastShown(current: DialogRequest | null, matches: (request: DialogRequest) => boolean): DialogRequest | null {
  const last = useRef<DialogRequest | null>(null);
  if (current && matches(current)) last.current = current;
  return last.current;
}

/** The windows of the dialog service: a confirmation, a notice and the prompt window, each shown while its request is current. */
export function DialogWindows({ queue, current }: { queue: DialogQueue; current: DialogRequest | null }) {
  // The prompt window stays open from one prompt to the next; after it closed itself it is a new window.
  const [promptWindow, setPromptWindow] = useState(0);
  const noticeWindows = [
    { request: useLastShown(current, (request) => request.kind === 'confirm'), defaults: confirmationDefaults },
    { request: useLastShown(current, (request) => request.kind === 'alert'), defaults: noticeDefaults },
  ];
  const prompt = useLastShown(current, (request) => isPromptKind(request.kind));

  return (
    <>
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
    </>
  );
}
