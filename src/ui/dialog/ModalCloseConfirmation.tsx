/*
 * Draws the discard question over the dialog's panel and reports the choice through one of two
 * callbacks. It keeps no state and closes nothing itself: the owner removes it or discards the
 * draft.
 */
import { useEffect, useRef } from 'react';
import { Button } from '../button/Button';
import { useInstanceId } from '../field/useInstanceId';

/**
 * Serves twice: as the dialog's default prop and as the fallback here for a blank message.
 */
export const defaultCloseConfirmMessage = 'Discard unsaved changes?';

export interface ModalCloseConfirmationProps {
  /**
   * Missing or whitespace-only text falls back to the default, so '  ' shows 'Discard unsaved
   * changes?'.
   */
  message?: string;
  onKeepEditing: () => void;
  onDiscard: () => void;
}

/** The window's own question before it throws unsaved edits away, drawn over its panel. */
export function ModalCloseConfirmation({ message, onKeepEditing, onDiscard }: ModalCloseConfirmationProps) {
  const headingId = useInstanceId('modal-discard-title-');
  const textId = useInstanceId('modal-discard-text-');
  const keepRef = useRef<HTMLButtonElement>(null);

  // Focus goes to the button that keeps the edits, so a reflexive Enter loses nothing. It waits
  // one frame after mounting, and cleanup cancels it if the question disappears first.
  useEffect(() => {
    const frame = window.requestAnimationFrame(() => keepRef.current?.focus({ preventScroll: true }));
    return () => window.cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="modal-close-confirmation">
      <div className="modal-close-confirmation-box" role="alertdialog" aria-modal="true" aria-labelledby={headingId} aria-describedby={textId}>
        <p className="modal-close-confirmation-eyebrow">Unsaved changes</p>
        <h3 id={headingId} className="modal-close-confirmation-title">
          Discard this draft?
        </h3>
        <p id={textId} className="modal-close-confirmation-text">
          {message?.trim() ? message : defaultCloseConfirmMessage}
        </p>
        <div className="modal-close-confirmation-actions">
          <Button ref={keepRef} variant="outline" onClick={onKeepEditing}>
            Keep editing
          </Button>
          <Button variant="danger" onClick={onDiscard}>
            Discard draft
          </Button>
        </div>
      </div>
    </div>
  );
}
