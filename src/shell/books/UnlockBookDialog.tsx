/*
 * Renders the password form for one book while the caller owns the password, the error and the
 * busy flag. Typing goes out through onPasswordChange and comes back as a prop, and the Unlock
 * button and the Enter key both end in onUnlock. While unlocking is true the modal cannot be
 * closed and neither route can submit again.
 */
import { useId } from 'react';
import { Button, Modal } from '../../ui';
import type { AccountingBook } from '../../core';

export interface UnlockBookDialogProps {
  open: boolean;
  book: AccountingBook | null;
  password: string;
  onPasswordChange: (password: string) => void;
  error: string;
  unlocking: boolean;
  onUnlock: () => void;
  onClose: () => void;
}

/** Asks for a protected book's own password. */
export function UnlockBookDialog({ open, book, password, onPasswordChange, error, unlocking, onUnlock, onClose }: UnlockBookDialogProps) {
  const fieldId = useId();
  // Shared by the button and the Enter key, so that the keyboard cannot get past the button's
  // disabled state.
  const canUnlock = !unlocking && password !== '';
  return (
    <Modal
      open={open}
      title="Unlock book"
      description={`Book: ${book?.name ?? ''}`}
      size="sm"
      onClose={onClose}
      closeDisabled={unlocking}
      confirmOnClose={false}
      submitting={unlocking}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={unlocking}>
            Cancel
          </Button>
          <Button disabled={!canUnlock} onClick={onUnlock}>
            {unlocking ? 'Unlocking…' : 'Unlock'}
          </Button>
        </>
      }
    >
      <label htmlFor={fieldId} className="book-field-label">
        Book password
      </label>
      <input
        id={fieldId}
        className="book-field"
        type="password"
        autoComplete="current-password"
        data-autofocus="true"
        value={password}
        onChange={(event) => onPasswordChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Runs even when canUnlock is false, so Enter does not also trigger the browser's
            // default, such as submitting an enclosing form.
            event.preventDefault();
            if (canUnlock) onUnlock();
          }
        }}
      />
      {error ? (
        <p role="alert" className="book-field-error">
          {error}
        </p>
      ) : null}
    </Modal>
  );
}
