/*
 * Wraps a caller's fields in a small modal form and routes submission to onSubmit, while the
 * caller keeps the open, busy and disabled state. A labelled multi-line field for such forms comes
 * with it.
 */
import { useId, type ReactNode } from 'react';
import { Button, Modal, Textarea, type TextareaProps } from '../../ui';

// The small windows of the auditor pages: one form, "Cancel" and a submit button that names the action.

export interface AuditDialogProps {
  open: boolean;
  title: ReactNode;
  onClose: () => void;
  onAfterClose?: () => void;
  busy: boolean;
  submitLabel: string;
  busyLabel: string;
  submitDisabled: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

export function AuditDialog({ open, title, onClose, onAfterClose, busy, submitLabel, busyLabel, submitDisabled, onSubmit, children }: AuditDialogProps) {
  // The submit button sits in the modal footer, outside the form element, and reaches it only
  // through this id. useId keeps the id distinct when several dialogs are mounted.
  const formId = `audit-dialog-${useId()}`;
  return (
    <Modal
      open={open}
      title={title}
      size="sm"
      onClose={onClose}
      onAfterClose={onAfterClose}
      submitting={busy}
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" form={formId} disabled={busy || submitDisabled} data-modal-submit="">
            {busy ? busyLabel : submitLabel}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className="audit-dialog-form"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page.
          event.preventDefault();
          onSubmit();
        }}
      >
        {children}
      </form>
    </Modal>
  );
}

/** A caption above a multi-line field, naming it. */
export function LabelledTextarea({ label, ...field }: TextareaProps & { label: string }) {
  return (
    <label className="compliance-field">
      <span>{label}</span>
      <Textarea {...field} />
    </label>
  );
}
