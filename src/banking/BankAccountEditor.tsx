import { LocalizedNumberInput } from '../documents';
import { Button, ChoiceSelect, Input, Modal, ModalField, ModalFieldGrid, ModalNotice } from '../ui';
import type { BankAccountForm } from './bankAccountRules';

export interface BankAccountEditorProps {
  open: boolean;
  creating: boolean;
  form: BankAccountForm;
  currencyChoices: readonly string[];
  error: string;
  saving: boolean;
  onChange: (form: BankAccountForm) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The editor of one bank account; an existing account's currency and opening balance stay as they are. */
export function BankAccountEditor({ open, creating, form, currencyChoices, error, saving, onChange, onSave, onClose }: BankAccountEditorProps) {
  const set = (changes: Partial<BankAccountForm>) => onChange({ ...form, ...changes });
  return (
    <Modal
      open={open}
      size="md"
      stickyFooter
      title={creating ? 'New bank account' : 'Edit bank account'}
      description={creating ? 'Add a checking, savings, or cash clearing account.' : 'Rename, re-number, or deactivate this account.'}
      closeDisabled={saving}
      submitting={saving}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={onSave}>
            {saving ? 'Saving…' : creating ? 'Save account' : 'Save changes'}
          </Button>
        </>
      }
    >
      {error ? <ModalNotice tone="danger">{error}</ModalNotice> : null}
      <ModalFieldGrid>
        <ModalField label="Account name *" full>
          <Input value={form.name} placeholder="e.g. Main Checking" onChange={(event) => set({ name: event.target.value })} />
        </ModalField>
        <ModalField label="Bank name">
          <Input value={form.bankName} placeholder="Bank name" onChange={(event) => set({ bankName: event.target.value })} />
        </ModalField>
        <ModalField label="Account number">
          <Input value={form.accountNumber} placeholder="xxxx-xxxx" onChange={(event) => set({ accountNumber: event.target.value })} />
        </ModalField>
        <ModalField label="Currency">
          <ChoiceSelect
            native
            aria-label="Currency"
            value={form.currencyCode}
            disabled={!creating}
            options={currencyChoices.map((code) => ({ value: code, label: code }))}
            onChange={(currencyCode) => set({ currencyCode })}
          />
        </ModalField>
        <ModalField label="Opening balance">
          <LocalizedNumberInput
            amount
            currency={form.currencyCode}
            value={form.openingBalance}
            placeholder="0.00"
            disabled={!creating}
            readOnly={!creating}
            onValueChange={(openingBalance) => set({ openingBalance })}
          />
        </ModalField>
        {creating ? null : (
          <>
            <ModalField full>
              <ModalNotice>Currency and opening balance are fixed once an account has been used — changing them would restate transactions already posted against it.</ModalNotice>
            </ModalField>
            <ModalField full>
              <label className="banking-check">
                <input type="checkbox" checked={form.isActive} onChange={(event) => set({ isActive: event.target.checked })} />
                <span>Active — inactive accounts stay in reports but are hidden from deposit and payment pickers.</span>
              </label>
            </ModalField>
          </>
        )}
      </ModalFieldGrid>
    </Modal>
  );
}
