import type { ReactNode } from 'react';
import { TransactionLayout, TransactionWindow } from '../documents';
import { Button, StatusBadge, type StatusTone } from '../ui';

export interface PurchasingEditorWindowProps {
  open: boolean;
  editing: boolean;
  /** The title and the submit button's label, for a new document and for a stored one. */
  titles: { create: string; edit: string };
  submitLabels: { create: string; edit: string };
  /** Shown beside the title while editing a stored document. */
  status: string;
  statusTone: StatusTone;
  /** The form's fixed currency, when it has one. */
  currencyCode?: string;
  error: string;
  saving: boolean;
  size: 'lg' | 'xl';
  onSave: () => void;
  onClose: () => void;
  /** The fields, marked with their transaction regions. */
  children: ReactNode;
}

/** The editor window of a purchasing document: its error above the fields, kept open while saving, with Cancel and submit. */
export function PurchasingEditorWindow(props: PurchasingEditorWindowProps) {
  const { open, editing, saving, onSave, onClose, error } = props;
  const title = editing ? props.titles.edit : props.titles.create;
  return (
    <TransactionWindow
      open={open}
      onClose={() => {
        if (!saving) onClose();
      }}
      title={
        editing ? (
          <span className="purchasing-editor-title">
            {title} <StatusBadge tone={props.statusTone}>{props.status}</StatusBadge>
          </span>
        ) : (
          title
        )
      }
      size={props.size}
      submitting={saving}
      closeDisabled={saving}
      footer={
        <div className="purchasing-actions">
          <Button variant="outline" disabled={saving} onClick={onClose}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={onSave}>
            {saving ? 'Saving…' : editing ? props.submitLabels.edit : props.submitLabels.create}
          </Button>
        </div>
      }
    >
      <TransactionLayout currencyCode={props.currencyCode}>
        {error ? (
          <div data-transaction-region="errors" role="alert" className="purchasing-error">
            {error}
          </div>
        ) : null}
        {props.children}
      </TransactionLayout>
    </TransactionWindow>
  );
}

/** Change handlers of a form's text fields: `set(field)` takes the value, `typed(field)` an input's change event. */
export function fieldSetters<F>(onChange: (update: (form: F) => F) => void) {
  const set = (field: keyof F) => (value: string) => onChange((current) => ({ ...current, [field]: value }));
  const typed = (field: keyof F) => (event: { target: { value: string } }) => set(field)(event.target.value);
  return { set, typed };
}
