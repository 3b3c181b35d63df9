/*
 * Renders the form that adds or edits a fixed asset. The owner holds the form and does the saving:
 * edits go up through onChange, and the error and saving state come back as props. Two facts read
 * from the form steer the window: whether the asset already has an id, and whether its terms are
 * locked.
 */
import { LocalizedNumberInput, TransactionWindow } from '../../documents';
import { Button, ChoiceSelect, Field, FormError, formatMoney, Input, MoreDetails } from '../../ui';
import { isLockedForm, lockedAssetNote, methodOptions, type AssetForm } from './assetForms';
import { useCompanyCurrencyCode } from '../../shell';

export interface AssetEditorProps {
  open: boolean;
  form: AssetForm;
  error: string;
  /**
   * While true, closing, cancelling and submitting are all blocked, and the submit button reads
   * "Saving…".
   */
  saving: boolean;
  /**
   * Gets the whole form with the edited field replaced, so the owner must keep it in full.
   */
  onChange: (form: AssetForm) => void;
  onSave: () => unknown;
  onClose: () => void;
  onAfterClose?: () => void;
}

/** The window that adds an asset or edits one; a posted asset keeps every term but its name locked. */
export function AssetEditor({ open, form, error, saving, onChange, onSave, onClose, onAfterClose }: AssetEditorProps) {
  // The form's amounts carry no currency choice, so cost and salvage value are entered in the
  // company's currency, which also shapes their zero placeholders.
  const currency = useCompanyCurrencyCode();
  // Disables the date, cost, method, useful life and salvage value together, and shows the note
  // that explains it.
  const locked = isLockedForm(form);
  // A null id marks an asset not yet saved. The asset number can be typed only then: on an
  // existing asset it stays disabled even when the other terms are not locked.
  const existing = form.id !== null;
  // Called with a field name, it returns the handler for that field. The handler copies the form
  // of the current render, so one event should set one field: a second call in the same event
  // would start from the same copy and lose the first change.
  const set = (field: keyof AssetForm) => (value: string) => onChange({ ...form, [field]: value });
  // Adapts set to plain inputs, which pass an event; the number and choice controls pass the text
  // directly and use set itself.
  const typed = (field: keyof AssetForm) => (event: { target: { value: string } }) => set(field)(event.target.value);
  return (
    <TransactionWindow
      open={open}
      title={existing ? 'Edit asset' : 'New fixed asset'}
      size="md"
      submitting={saving}
      onClose={() => {
        // The window can ask to close without the Cancel button, so a running save is guarded here
        // as well.
        if (!saving) onClose();
      }}
      onAfterClose={onAfterClose}
      footer={
        <>
          <Button variant="outline" disabled={saving} onClick={onClose}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={onSave}>
            {saving ? 'Saving…' : existing ? 'Save changes' : 'Add asset'}
          </Button>
        </>
      }
    >
      <div className="asset-editor">
        <FormError message={error} />
        {locked ? <p className="asset-note">{lockedAssetNote}</p> : null}
        <Field label="Name">
          <Input value={form.name} placeholder="Delivery van" onChange={typed('name')} />
        </Field>
        <div className="asset-pair">
          <Field label="Acquisition date">
            <Input type="date" value={form.acquisitionDate} disabled={locked} onChange={typed('acquisitionDate')} />
          </Field>
          <Field label="Acquisition cost">
            <LocalizedNumberInput amount currency={currency} value={form.acquisitionCost} placeholder={formatMoney(0, { currency })} disabled={locked} onValueChange={set('acquisitionCost')} />
          </Field>
        </div>
        <div className="asset-pair">
          <div className="asset-method">
            <Field label="Depreciation method">
              <ChoiceSelect aria-label="Depreciation method" value={form.method} options={methodOptions(form.method)} disabled={locked} onChange={set('method')} />
            </Field>
            <p className="asset-hint">
              Units of production is unavailable until production usage can be recorded. Existing assets with that method require review before depreciation can post.
            </p>
          </div>
          <Field label="Useful life (months)">
            <LocalizedNumberInput minimumDecimals={0} value={form.usefulLifeMonths} placeholder="60" disabled={locked} onValueChange={set('usefulLifeMonths')} />
          </Field>
        </div>
        <MoreDetails>
          <div className="asset-pair">
            <Field label="Asset # (optional)">
              <Input value={form.assetNumber} placeholder="auto" disabled={existing} onChange={typed('assetNumber')} />
            </Field>
            <Field label="Salvage value">
              <LocalizedNumberInput amount currency={currency} value={form.salvageValue} placeholder={formatMoney(0, { currency })} disabled={locked} onValueChange={set('salvageValue')} />
            </Field>
          </div>
        </MoreDetails>
      </div>
    </TransactionWindow>
  );
}
