/*
 * Collects a status and notes for one exception and hands them to the parent on "Save". The parent
 * controls the opening: a non-null `exception` shows the dialog, null closes it, and saving does
 * not close it from here. The draft lives in local state and is reset when another exception
 * object arrives.
 */
import { useState } from 'react';
import { exceptionNotesMaxLength, type ExceptionDisposition, type ExceptionReviewStatus, type TransactionException } from '../../../contracts';
import { Button, ChoiceSelect, Modal, ModalField, Textarea, useRetainedValue } from '../../../ui';

const dispositionOptions = [
  { value: 'dismissed', label: 'Dismiss (reviewed, no issue)' },
  { value: 'escalated', label: 'Escalate (needs further investigation)' },
];

export interface ExceptionReviewDialogProps {
  exception: TransactionException | null;
  busy: boolean;
  onClose: () => void;
  onSave: (exception: TransactionException, disposition: ExceptionDisposition) => void;
}

/** The review of one open exception; every opening starts as "dismissed" with empty notes. */
export function ExceptionReviewDialog({ exception, busy, onClose, onSave }: ExceptionReviewDialogProps) {
  // "Save" uses this retained value and not the prop, which is already null while the dialog
  // closes.
  const [shown, forget] = useRetainedValue(exception);
  const [disposition, setDisposition] = useState<ExceptionDisposition>({ status: 'dismissed', notes: '' });
  const [openedFor, setOpenedFor] = useState<TransactionException | null>(null);
  // Resetting during render makes React render again before anything is painted, so old notes
  // never flash up. The second pass finds `openedFor` equal and stops. The comparison is by object
  // identity: a fresh copy of the same exception passed in while open would also clear the draft.
  if (exception !== null && exception !== openedFor) {
    setOpenedFor(exception);
    setDisposition({ status: 'dismissed', notes: '' });
  }
  return (
    <Modal
      open={exception !== null}
      size="sm"
      title="Review exception"
      onClose={onClose}
      onAfterClose={() => {
        forget();
        // Lets the same exception object count as new next time; otherwise reopening it would show
        // the notes left from before.
        setOpenedFor(null);
      }}
      closeDisabled={busy}
      confirmOnClose={false}
      submitting={busy}
      footer={
        <>
          <Button variant="outline" disabled={busy} onClick={onClose}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={busy} onClick={() => shown && onSave(shown, disposition)}>
            {busy ? 'Saving…' : 'Save'}
          </Button>
        </>
      }
    >
      <ModalField label="Disposition">
        <ChoiceSelect
          aria-label="Review disposition"
          value={disposition.status}
          options={dispositionOptions}
          disabled={busy}
          onChange={(status) => setDisposition((current) => ({ ...current, status: status as ExceptionReviewStatus }))}
        />
      </ModalField>
      <ModalField label="Notes">
        <Textarea
          placeholder="What you reviewed and why."
          maxLength={exceptionNotesMaxLength}
          value={disposition.notes}
          disabled={busy}
          onChange={(event) => setDisposition((current) => ({ ...current, notes: event.target.value }))}
        />
      </ModalField>
    </Modal>
  );
}
