/*
 * Edits one account draft in a modal without keeping any state of its own: each change hands the
 * caller a complete new form, which comes back as a prop. The classification steers two other
 * fields, the list of possible parents and the reporting classes, so changing it clears both.
 * Saving only calls onSave; the caller validates the form and returns any problem through message.
 */
import { useMemo } from 'react';
import { accountTypeOptions } from '../../documents';
import { Button, ChoiceSelect, Input, Modal, ModalField, ModalFieldGrid, ModalNotice } from '../../ui';
import type { GlAccount } from '../ledgerApi';
import { parentCandidates, reportingClassChoices, type AccountForm } from './chartRules';

/**
 * The chart should be the full list, because the parent choices are found by walking up through
 * it. An empty message hides the alert. While saving is true, both buttons and closing are
 * disabled, so the draft stays open until the save ends.
 */
export interface AccountEditorProps {
  open: boolean;
  mode: 'create' | 'edit';
  form: AccountForm;
  chart: readonly GlAccount[];
  message: string;
  saving: boolean;
  onChange: (form: AccountForm) => void;
  onSave: () => void;
  onClose: () => void;
}

/**
 * Built once when the module loads, since the options depend on no prop.
 */
const typeChoices = accountTypeOptions.map((option) => ({ value: option.value, label: option.label }));

/** The account editor: code, name, classification, parent, reporting class and the two flags. */
export function AccountEditor({ open, mode, form, chart, message, saving, onChange, onSave, onClose }: AccountEditorProps) {
  // A new account has the id '' and gives null, which excludes no account by id from the parent
  // list; '7' gives 7 and excludes that account with everything below it.
  const editedId = form.id ? Number(form.id) : null;
  // Finding candidates walks up the hierarchy for each account of the type, so the list is rebuilt
  // only when the chart, type or id changes, not for each letter typed into the name. The value ''
  // for a top-level account later becomes a null parentId in accountEditorBody.
  const parentChoices = useMemo(
    () => [
      { value: '', label: 'Top-level account' },
      ...parentCandidates(chart, form.type, editedId).map((account) => ({ value: String(account.id), label: `${account.code} · ${account.name}`, recordLabel: true })),
    ],
    [chart, form.type, editedId],
  );
  // Asset and liability have classes. For another type, such as equity, this is undefined and the
  // field is left out.
  const classChoices = reportingClassChoices[form.type];
  // Changes are laid over the form of the current render. Two calls in one event would both start
  // from that same form and the second would undo the first, so fields that change together must
  // go in one call, as the classification does with parentId and reportingClass.
  const set = (changes: Partial<AccountForm>) => onChange({ ...form, ...changes });

  return (
    <Modal
      open={open}
      size="md"
      stickyFooter
      title={mode === 'create' ? 'New account' : 'Edit account'}
      description="Maintain clean account codes, keep posting accounts transactional, and attach optional parents for hierarchy."
      confirmOnClose="auto"
      closeConfirmMessage="Discard this account draft?"
      closeDisabled={saving}
      submitting={saving}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={onSave}>
            {saving ? 'Saving…' : 'Save'}
          </Button>
        </>
      }
    >
      <ModalFieldGrid>
        <ModalField label="Account code" tooltip="Follows your chart of accounts numbering scheme — used for sort order and quick lookups in registers and reports.">
          <Input value={form.code} placeholder="e.g. 1110" onChange={(event) => set({ code: event.target.value })} />
        </ModalField>
        <ModalField label="Account name">
          <Input value={form.name} placeholder="e.g. Accounts receivable" onChange={(event) => set({ name: event.target.value })} />
        </ModalField>
        <ModalField
          label="Classification"
          tooltip="Controls whether the account normally increases with debits or credits, and which financial statement (balance sheet or income statement) it rolls up to."
        >
          <ChoiceSelect value={form.type} options={typeChoices} placeholder="Classification…" onChange={(type) => set({ type, parentId: '', reportingClass: '' })} />
        </ModalField>
        <ModalField label="Parent account" hint="Leave empty for a top-level account.">
          <ChoiceSelect value={form.parentId} options={parentChoices} placeholder="Parent account…" onChange={(parentId) => set({ parentId })} />
        </ModalField>
        {classChoices ? (
          <ModalField label="Balance sheet reporting" hint="Classify current and non-current balances for working capital reports.">
            <ChoiceSelect value={form.reportingClass} options={[{ value: '', label: 'Unclassified' }, ...classChoices]} onChange={(reportingClass) => set({ reportingClass })} />
          </ModalField>
        ) : null}
        <ModalField>
          <label className="vorera-check">
            <input type="checkbox" checked={form.isPosting} onChange={(event) => set({ isPosting: event.target.checked })} /> Posting account
          </label>
        </ModalField>
        <ModalField>
          <label className="vorera-check">
            <input type="checkbox" checked={form.isActive} onChange={(event) => set({ isActive: event.target.checked })} /> Active
          </label>
        </ModalField>
      </ModalFieldGrid>
      {message ? (
        <ModalNotice tone="danger">
          <span role="alert">{message}</span>
        </ModalNotice>
      ) : null}
    </Modal>
  );
}
