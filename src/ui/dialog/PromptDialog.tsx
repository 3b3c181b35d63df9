/*
 * Shows a queued prompt request in a dialog and sends the result back to the queue. The typed
 * text, the error and the busy flag live in the queue, not in React state; body and footer each
 * subscribe to it and so stay in step. Every outcome goes through queue.answer: text or
 * credentials when confirmed, null when cancelled or closed. The request is passed along with each
 * answer, because the queue may have moved on while the window is still leaving.
 */
import { useSyncExternalStore, type FormEvent } from 'react';
import { failureText, passkeysSupported, verifyPasskeyStepUp } from '../../core';
import { Button } from '../button/Button';
import { Input } from '../field/Input';
import { useInstanceId } from '../field/useInstanceId';
import { isCredentialKind, isPromptTextValid, type DialogQueue, type DialogRequest } from './dialogQueue';
import { markCancelButtons } from './markCancelButtons';
import { Modal } from './Modal';

const passkeyFailure = 'Passkey verification failed.';

/**
 * The functions are passed unbound, so they must work without their object as this. getState has
 * to return the same reference until something changes, or React would keep rendering again.
 */
function useQueueState(queue: DialogQueue) {
  return useSyncExternalStore(queue.subscribe, queue.getState, queue.getState);
}

/** Runs the passkey step-up for the request on screen; a late result for an answered request is dropped. */
export async function answerWithPasskey(queue: DialogQueue, request: DialogRequest): Promise<void> {
  // Set before the first await, so the field and the buttons are disabled at once and an earlier
  // error disappears.
  queue.setPasskeyState(request, { busy: true, error: '' });
  try {
    const credentials = await verifyPasskeyStepUp();
    queue.answer(request, credentials);
  } catch (error) {
    // The user dismissed the platform's prompt (or it timed out): no error, they may type instead.
    const dismissed = error instanceof Error && error.name === 'NotAllowedError';
    if (!dismissed) queue.setPasskeyState(request, { error: failureText(error, passkeyFailure) });
  } finally {
    // Runs after success, dismissal and failure alike, so the busy flag cannot stay set for this
    // request. It leaves the error alone, and a message set just above survives.
    queue.setPasskeyState(request, { busy: false });
  }
}

/**
 * Reads the queue when the form is submitted instead of relying on rendered values, so a submit
 * for a replaced request, during a passkey check or with invalid text does nothing.
 */
function submitPrompt(queue: DialogQueue, request: DialogRequest) {
  const { text, busy } = queue.getState();
  if (!queue.isCurrent(request) || busy || !isPromptTextValid(text, request.options)) return;
  // The answer's shape depends on the kind: typing 'Q3' into a plain prompt answers 'Q3', while a
  // credential prompt wraps its text in an object under reauthPassword.
  queue.answer(request, isCredentialKind(request.kind) ? { reauthPassword: text } : text);
}

interface PromptPartProps {
  queue: DialogQueue;
  request: DialogRequest;
  formId: string;
}

function PromptBody({ queue, request, formId }: PromptPartProps) {
  const { text, error, busy } = useQueueState(queue);
  // While the window leaves, this request may no longer be current and the queue's text may belong
  // to another one. The field is then blank and the error hidden.
  const shown = queue.isCurrent(request);
  const { options } = request;
  const credential = isCredentialKind(request.kind);
  // A credential prompt is masked whatever options.type says. A plain prompt of type 'password'
  // gets the same autocomplete hint.
  const password = credential || options.type === 'password';
  // Only needed as the field's accessible name when there is no label. A title that is not a
  // string cannot go into an attribute, so a fixed text replaces it.
  const title = typeof options.title === 'string' && options.title ? options.title : 'Enter a value';
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Stops the browser from submitting the form itself, which would navigate the page.
    event.preventDefault();
    submitPrompt(queue, request);
  };
  return (
    <form id={formId} className="dialog-prompt-form" onSubmit={onSubmit} noValidate>
      <Input
        type={credential ? 'password' : (options.type ?? 'text')}
        label={options.label || undefined}
        aria-label={options.label ? undefined : title || 'Value'}
        placeholder={options.placeholder}
        autoComplete={password ? 'current-password' : 'off'}
        readOnly={options.readOnly}
        disabled={busy}
        value={shown ? text : ''}
        onChange={(event) => queue.setText(event.currentTarget.value)}
        enterKeyHint="done"
        data-dialog-prompt-input="true"
      />
      {shown && error ? (
        <p role="alert" className="dialog-prompt-error">
          {error}
        </p>
      ) : null}
      {options.confirmWord ? (
        <p className="dialog-prompt-confirm-word">
          Type <strong>{options.confirmWord}</strong> to enable this action.
        </p>
      ) : null}
      {options.hint ? <p className="dialog-prompt-hint">{options.hint}</p> : null}
    </form>
  );
}

/**
 * Subscribes on its own, so the submit button follows each keystroke without the whole dialog
 * rendering again. The button sits outside the form element and is tied to it only by formId,
 * which must match the id in the body.
 */
function PromptFooter({ queue, request, formId }: PromptPartProps) {
  const { text, busy } = useQueueState(queue);
  const { options } = request;
  const valid = queue.isCurrent(request) && isPromptTextValid(text, options);
  // Offered only for credential prompts and only where passkeys are supported; otherwise typing is
  // the one way to answer.
  const offerPasskey = isCredentialKind(request.kind) && passkeysSupported();
  // Rendered inside the window's footer, so the window's own marking of a "Cancel" button (which
  // sends it through the unsaved-changes question) is applied here.
  return markCancelButtons(
    <>
      <Button variant="outline" onClick={() => queue.answer(request, null)}>
        {options.cancelLabel ?? 'Cancel'}
      </Button>
      {offerPasskey ? (
        <Button variant="outline" disabled={busy} onClick={() => answerWithPasskey(queue, request)}>
          {busy ? 'Verifying passkey…' : 'Use passkey'}
        </Button>
      ) : null}
      <Button
        type="submit"
        form={formId}
        variant={options.variant === 'danger' ? 'danger' : 'default'}
        data-modal-submit="true"
        disabled={!valid || busy}
      >
        {options.confirmLabel ?? 'OK'}
      </Button>
    </>,
  );
}

export interface PromptDialogProps {
  queue: DialogQueue;
  /** The prompt-kind request on screen, else the last one shown (its texts stay through the exit). */
  request: DialogRequest | null;
  /**
   * Separate from request, so the window can be closed while the request's texts are still there
   * for the exit.
   */
  open: boolean;
  onClosed: () => void;
}

/** The service's prompt window: a line of text, or the current password with an optional passkey. */
export function PromptDialog({ queue, request, open, onClosed }: PromptDialogProps) {
  // Called before the early return, since hooks must run in the same order whether or not there is
  // a request.
  const formId = useInstanceId('dialog-prompt-');
  if (!request) return null;
  const { options } = request;
  const description = typeof options.description === 'string' ? options.description : undefined;
  return (
    <Modal
      open={open}
      title={options.title ?? 'Enter a value'}
      description={description}
      size="sm"
      role="dialog"
      variant={options.variant ?? 'default'}
      submitShortcut={false}
      initialFocusSelector='[data-dialog-prompt-input="true"]'
      onClose={() => {
        // Closing the window counts as Cancel: the request is answered with null first, and only
        // then does the owner hear that the window has closed.
        queue.answer(request, null);
        onClosed();
      }}
      footer={<PromptFooter queue={queue} request={request} formId={formId} />}
    >
      <PromptBody queue={queue} request={request} formId={formId} />
    </Modal>
  );
}
