/*
 * Wraps the shared protection fields in a modal with Cancel and Save. It keeps no state: the form
 * lives with the caller, which receives each edit through `onChange` and decides in `onSave` what
 * is sent.
 */
import { Button, Modal } from '../../ui';
import type { AccountingBook } from '../../core';
import { BookProtectionFields } from './BookProtectionFields';
import type { ProtectionForm } from './bookRules';

export interface BookProtectionDialogProps {
  /**
   * The book doubles as the open flag: null closes the dialog and leaves the fields unrendered.
   */
  book: AccountingBook | null;
  form: ProtectionForm;
  busy: boolean;
  onChange: (form: ProtectionForm) => void;
  onSave: () => void;
  onClose: () => void;
}

/** Enabling, changing, configuring, disabling or recovering a book's password from the list. */
export function BookProtectionDialog({ book, form, busy, onChange, onSave, onClose }: BookProtectionDialogProps) {
  // While `busy`, Cancel, Save and the modal's own close request are all blocked, so the dialog
  // stays up until the running save ends.
  return (
    <Modal
      open={book !== null}
      size="md"
      title="Book protection"
      description={book ? `${book.name} · book passwords add protection without replacing user permissions.` : undefined}
      closeDisabled={busy}
      onCloseRequest={() => (busy ? undefined : onClose())}
      footer={
        <>
          <Button variant="ghost" disabled={busy} onClick={onClose}>
            Cancel
          </Button>
          <Button variant="primary" disabled={busy} onClick={onSave}>
            Save protection
          </Button>
        </>
      }
    >
      {book ? (
        <BookProtectionFields
          book={book}
          form={form}
          onChange={onChange}
          disabled={busy}
          labels={{ action: 'Action', autoLock: 'Automatic lock' }}
          autoLockWhenDisabling={false}
        />
      ) : null}
    </Modal>
  );
}
