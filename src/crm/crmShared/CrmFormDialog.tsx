import type { ReactNode } from 'react';
import { Button, Modal, type ModalSize } from '../../ui';
import { CrmErrorNotice } from './CrmErrorNotice';

export interface CrmFormDialogProps {
  open: boolean;
  onAfterClose: () => void;
  onClose: () => void;
  /** A write is in progress: the dialog stays open and its submit button is disabled. */
  busy: boolean;
  title: string;
  size?: ModalSize;
  formId: string;
  submitLabel: string;
  /** The write error, shown above the fields. */
  error: string;
  onSubmit: () => void;
  /** Disables the submit button beyond the time a write runs (a required choice still missing). */
  submitDisabled?: boolean;
  /** Offers a footer "Cancel", which closes through the window's close request. */
  withCancel?: boolean;
  className?: string;
  children: ReactNode;
}

/** A CRM editor window: one form, its write error above the fields and its submit button in the footer. */
export function CrmFormDialog({ open, onAfterClose, onClose, busy, title, size, formId, submitLabel, error, onSubmit, submitDisabled = false, withCancel = false, className, children }: CrmFormDialogProps) {
  return (
    <Modal
      open={open}
      onAfterClose={onAfterClose}
      submitting={busy}
      title={title}
      size={size}
      onClose={onClose}
      footer={
        <>
          {withCancel ? (
            <Button variant="outline" onClick={onClose}>
              Cancel
            </Button>
          ) : null}
          <Button type="submit" form={formId} disabled={busy || submitDisabled} data-modal-submit="">
            {submitLabel}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className={className}
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        <CrmErrorNotice error={error} />
        {children}
      </form>
    </Modal>
  );
}
