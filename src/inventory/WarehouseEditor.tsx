/*
 * Draws the window for creating or changing a warehouse and keeps no state of its own. The form,
 * the error and the saving flag come in as props, and each edit goes back to the caller as a whole
 * new form. While saving is true, closing and both buttons are disabled.
 */
import { Button, ChoiceSelect, Input, Modal, ModalField, ModalFieldGrid, ModalNotice } from '../ui';
import type { WarehouseForm } from './warehouseRules';

export interface WarehouseEditorProps {
  open: boolean;
  mode: 'new' | 'edit';
  form: WarehouseForm;
  saving: boolean;
  /**
   * An empty string means no error, and the notice is then left out.
   */
  error: string;
  onChange: (form: WarehouseForm) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * The form keeps the flag as text, so the choices are the words 'true' and 'false' rather than
 * booleans.
 */
const defaultChoices = [
  { value: 'false', label: 'No' },
  { value: 'true', label: 'Yes' },
];

/** Name, short code and default flag of one warehouse; the server checks them. */
export function WarehouseEditor({ open, mode, form, saving, error, onChange, onSave, onClose }: WarehouseEditorProps) {
  // The changes are spread last so that they win: { name: 'Main', code: 'M' } with { code: 'MAIN'
  // } becomes { name: 'Main', code: 'MAIN' }, and untouched fields survive.
  const set = (changes: Partial<WarehouseForm>) => onChange({ ...form, ...changes });
  return (
    <Modal
      open={open}
      size="md"
      title={mode === 'new' ? 'New warehouse' : 'Edit warehouse'}
      confirmOnClose="auto"
      closeDisabled={saving}
      submitting={saving}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={onSave}>
            {saving ? 'Saving…' : mode === 'new' ? 'Create warehouse' : 'Save changes'}
          </Button>
        </>
      }
    >
      {error ? (
        <ModalNotice tone="danger">
          <span role="alert">{error}</span>
        </ModalNotice>
      ) : null}
      <ModalFieldGrid>
        <ModalField label="Warehouse name" hint="Shown on product stock, transfers, invoices, and reports.">
          <Input value={form.name} placeholder="Main Warehouse" onChange={(event) => set({ name: event.target.value })} />
        </ModalField>
        <ModalField label="Short code" hint="Optional code for compact lists and internal documents.">
          <Input value={form.code} placeholder="MAIN" onChange={(event) => set({ code: event.target.value })} />
        </ModalField>
        <ModalField label="Default warehouse" hint="New invoices will use this warehouse first.">
          <ChoiceSelect value={form.isDefault} options={defaultChoices} onChange={(isDefault) => set({ isDefault: isDefault === 'true' ? 'true' : 'false' })} />
        </ModalField>
      </ModalFieldGrid>
    </Modal>
  );
}
