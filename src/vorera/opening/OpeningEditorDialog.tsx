/*
 * Shows the modal in which one record of the opening is viewed, added or edited. The host turns
 * the current request into an editor, and the editor seeds a local form from the request, the
 * workspace and the working draft. Generic fields are drawn from section descriptions, while
 * products and assets get an extra part written out below. Editable controls report a name and a
 * value to one setter, so the form is the single place where typed values live. They leave it when
 * submit hands the whole form to saveEditor.
 */
import { useRef, useState } from 'react';
import { LocalizedNumberInput } from '../../documents';
import { Button, ChoiceSelect, Input, Modal, ModalField, ModalFieldGrid, ModalSection, useRetainedValue } from '../../ui';
import { formatPlaceholders, useTranslation, recordAttributes } from '../../i18n';
import { remainingLifeMonths } from './fixedAssetRules';
import { draftNumber } from './openingDraft';
import { assetMethodOptions, balanceCurrencyChoices, balanceCurrencyNote, editorSections, type EditorField } from './openingEditorFields';
import { editorIdentity, editorTitle, startingForm, type EditorForm, type EditorRequest } from './openingEditorKinds';
import type { BookOpeningState } from './useBookOpening';

/**
 * Narrows workspace to non-null, so the components below can read its accounts, warehouses and
 * book without a check. The host may therefore be rendered only once the workspace has loaded.
 */
type LoadedState = BookOpeningState & { workspace: NonNullable<BookOpeningState['workspace']> };

/**
 * Gives controlled inputs a string in each case. Only null and undefined become blank: 0 turns
 * into '0' and false into 'false'.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** Keeps the last request on screen while the dialog closes, and starts a fresh editor per request. */
export function OpeningEditorHost({ state }: { state: LoadedState }) {
  // When state.editor goes back to null the retained request still feeds the editor, now with open
  // set to false. Calling forget after the modal has closed drops the request and unmounts the
  // editor.
  const [request, forget] = useRetainedValue(state.editor);
  if (!request) return null;
  // The form is seeded once per mount, so a new key is what loads another record. With a constant
  // key the previous record's values would stay in the form under the new request.
  return <OpeningEditor key={editorIdentity(request)} state={state} request={request} open={state.editor !== null} onClosed={forget} />;
}

interface OpeningEditorProps {
  state: LoadedState;
  request: EditorRequest;
  /**
   * False while a retained request is still mounted and the modal is closing.
   */
  open: boolean;
  onClosed: () => void;
}

function OpeningEditor({ state, request, open, onClosed }: OpeningEditorProps) {
  const { workspace, working, busy } = state;
  // The initializer runs on the first render only. Later changes to the workspace or the working
  // draft don't overwrite what has been typed.
  const [form, setForm] = useState<EditorForm>(() => startingForm(request, workspace, working));
  const [saving, setSaving] = useState(false);
  // Guards against a second submit before React has rendered again. Two quick clicks could both
  // still see saving as false, but the ref changes at once.
  const inFlight = useRef(false);
  // View mode reuses the same form with its controls disabled, labels the primary button "Close"
  // and turns off the confirmation on closing.
  const viewing = request.mode === 'view';
  const disabled = viewing || busy || saving;
  // Merges into the latest form rather than the one of this render, so two fields set before the
  // next render are both kept.
  const set = (name: string, value: unknown) => setForm((current) => ({ ...current, [name]: value }));

  const submit = async () => {
    // The primary button calls submit in view mode too, so this branch must come before the save:
    // it closes the editor and writes nothing.
    if (viewing) {
      state.closeEditor();
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    try {
      // The callback lets saveEditor put an id and updatedAt into the open form. They are merged
      // over the current values, so typed fields stay, and a further save from this form sends the
      // new pair instead of the one it opened with.
      await state.saveEditor(request, form, ({ id, updatedAt }) => setForm((current) => ({ ...current, id, updatedAt })));
    } finally {
      // Runs after a failed save as well. Without it the ref would block later attempts and the
      // buttons would stay disabled.
      inFlight.current = false;
      setSaving(false);
    }
  };

  // The form's id is passed on only for an account, because for other kinds it identifies a
  // different sort of record.
  const sections = editorSections(request.kind, {
    eligibleAccounts: state.eligibleAccounts,
    accounts: workspace.accounts,
    currencies: workspace.currencies,
    editedAccountId: request.kind === 'accountMaster' ? form.id : undefined,
  });

  // Closing is disabled while a save runs, so the form stays mounted to receive the callback's
  // values. Cancel has no click handler here and carries the data-modal-cancel mark instead.
  return (
    <Modal
      open={open}
      size="2xl"
      maximizable
      stickyFooter
      panelClassName="opening-editor-panel"
      title={editorTitle(request)}
      description="Changes are saved to the opening draft. Accounting entries are generated only when the book opening is finalized."
      closeDisabled={busy || saving}
      submitting={saving}
      confirmOnClose={viewing ? false : 'auto'}
      onClose={state.closeEditor}
      onAfterClose={onClosed}
      footer={
        <div className="opening-editor-footer">
          <span className="opening-editor-footer__message" role={state.editorMessage ? 'alert' : undefined}>
            {state.editorMessage}
          </span>
          <Button variant="outline" data-modal-cancel="true" disabled={busy || saving}>
            Cancel
          </Button>
          <Button variant="primary" data-modal-submit="true" disabled={busy || saving} onClick={() => void submit()}>
            {saving ? 'Saving...' : viewing ? 'Close' : 'Save to opening'}
          </Button>
        </div>
      }
    >
      {/* The draft's own comparison reports unsaved work, not the shell's watch on edited inputs. */}
      <div className="opening-editor-body" data-workspace-dirty-ignore="true">
        {sections.map((section) => (
          <ModalSection key={section.title} title={section.title} description={section.hint}>
            <ModalFieldGrid>
              {section.fields.map((field) => (
                <EditorFieldControl key={field.name} field={field} form={form} disabled={disabled} onChange={set} />
              ))}
            </ModalFieldGrid>
          </ModalSection>
        ))}
        {request.kind === 'product' ? <ProductStockFields state={state} form={form} disabled={disabled} onChange={set} /> : null}
        {request.kind === 'asset' ? <AssetFields state={state} form={form} disabled={disabled} onChange={set} /> : null}
      </div>
    </Modal>
  );
}

interface FieldControlProps {
  field: EditorField;
  form: EditorForm;
  disabled: boolean;
  /**
   * The value is unknown because check boxes send booleans while the other controls send strings.
   */
  onChange: (name: string, value: unknown) => void;
}

function EditorFieldControl({ field, form, disabled, onChange }: FieldControlProps) {
  // Undefined when the form has no such entry yet. The branches below choose what to show for that
  // without writing it to the form.
  const value = form[field.name];
  if (field.type === 'check') {
    // Decides how a missing value looks. With onlyWhenTrue, undefined shows as unchecked; without
    // it, undefined shows as checked and only an explicit false clears the box.
    const checked = field.onlyWhenTrue ? value === true : value !== false;
    return (
      <ModalField full={field.full}>
        <label className="opening-check">
          <input type="checkbox" checked={checked} disabled={disabled} onChange={(event) => onChange(field.name, event.currentTarget.checked)} />
          {field.label}
        </label>
      </ModalField>
    );
  }
  if (field.type === 'select') {
    const options = field.options ?? [];
    // The fallback is for display and enters the form only when the user picks something. A form
    // without a type shows 'asset' while form.type is still undefined.
    const chosen = textOf(value) || (field.name === 'type' ? 'asset' : field.name === 'costingMethod' ? 'weightedAverage' : '');
    return (
      <ModalField label={field.label} full={field.full} required={field.required}>
        <ChoiceSelect aria-label={field.label} value={chosen} options={options} disabled={disabled} onChange={(next) => onChange(field.name, next)} />
      </ModalField>
    );
  }
  // A step of 1 marks a whole number: no minimum decimals and no amount style. A step of 0.01, or
  // none, gives an amount with at least two decimals. The form keeps the text, which is why
  // calculations go through draftNumber.
  if (field.type === 'number') {
    return (
      <ModalField label={field.label} full={field.full} required={field.required}>
        <LocalizedNumberInput
          aria-label={field.label}
          minimumDecimals={field.step === 1 ? 0 : 2}
          amount={field.step !== 1}
          value={textOf(value)}
          disabled={disabled}
          onValueChange={(text) => onChange(field.name, text)}
        />
      </ModalField>
    );
  }
  // Handles text and dates. A date input accepts only year-month-day, so '2024-03-15T00:00:00Z' is
  // cut to its first ten characters, '2024-03-15'.
  return (
    <ModalField label={field.label} full={field.full} required={field.required}>
      <Input
        aria-label={field.label}
        type={field.type}
        value={field.type === 'date' ? textOf(value).slice(0, 10) : textOf(value)}
        disabled={disabled}
        onChange={(event) => onChange(field.name, event.currentTarget.value)}
      />
    </ModalField>
  );
}

interface PartProps {
  state: LoadedState;
  form: EditorForm;
  disabled: boolean;
  onChange: (name: string, value: unknown) => void;
}

/**
 * Keeps the quantities and costs of all warehouses under one form entry, stockByWarehouse, keyed
 * by warehouse id.
 */
function ProductStockFields({ state, form, disabled, onChange }: PartProps) {
  const { t } = useTranslation();
  const stock = (form.stockByWarehouse ?? {}) as Record<string, { quantity: string; unitCost: string }>;
  const setEntry = (warehouseId: string, field: 'quantity' | 'unitCost', value: string) => {
    // The first edit for a warehouse creates both fields. Typing 5 as quantity for W1 gives { W1:
    // { quantity: '5', unitCost: '' } }, and the cost typed next is added to that entry.
    const entry = stock[warehouseId] ?? { quantity: '', unitCost: '' };
    onChange('stockByWarehouse', { ...stock, [warehouseId]: { ...entry, [field]: value } });
  };
  const warehouses = state.workspace.warehouses;
  return (
    <ModalSection title="Opening stock by warehouse" description="Enter real quantity and unit cost per warehouse. Zero rows are ignored.">
      {warehouses.length === 0 ? (
        <p className="opening-note">Create a warehouse before entering opening stock.</p>
      ) : (
        <div className="opening-stock-lines">
          {warehouses.map((warehouse) => {
            // The same string form of the id is used for reading and for setEntry, so a typed
            // value is found again on the next render.
            const id = String(warehouse.id);
            // Names the two inputs for screen readers. 'Main' and 'M1' give 'Main M1', a missing
            // part is dropped, and with neither the translated word 'Warehouse' stands in.
            const label = [textOf(warehouse.name), textOf(warehouse.code)].filter(Boolean).join(' ') || t('Warehouse');
            return (
              <div key={id} className="opening-stock-line">
                <span>
                  <strong>{textOf(warehouse.name)}</strong> <small>{textOf(warehouse.code) || 'Warehouse'}</small>
                </span>
                <LocalizedNumberInput
                  {...recordAttributes({ 'aria-label': formatPlaceholders(t('Quantity in {warehouse}'), { warehouse: label }) })}
                  minimumDecimals={0}
                  placeholder="Quantity"
                  value={stock[id]?.quantity ?? ''}
                  disabled={disabled}
                  onValueChange={(text) => setEntry(id, 'quantity', text)}
                />
                <LocalizedNumberInput
                  {...recordAttributes({ 'aria-label': formatPlaceholders(t('Unit cost in {warehouse}'), { warehouse: label }) })}
                  amount
                  minimumDecimals={2}
                  placeholder="Unit cost"
                  value={stock[id]?.unitCost ?? ''}
                  disabled={disabled}
                  onValueChange={(text) => setEntry(id, 'unitCost', text)}
                />
              </div>
            );
          })}
        </div>
      )}
    </ModalSection>
  );
}

function AssetFields({ state, form, disabled, onChange }: PartProps) {
  // Called as a plain function, not used as a component. A component defined inside this render
  // would be a new type each time, so its inputs would remount and lose focus while typing.
  const control = (field: EditorField) => <EditorFieldControl key={field.name} field={field} form={form} disabled={disabled} onChange={onChange} />;
  // Recomputed from the typed text on each render and not stored in the form. A cost of 12000 with
  // depreciation of 4500 shows 7500.00; depreciation above cost shows a negative value.
  const net = draftNumber(form.acquisitionCost) - draftNumber(form.accumulatedDepreciation);
  // Measured against the book's effective date, not today's, and likewise shown without being
  // stored.
  const remaining = remainingLifeMonths(form.acquisitionDate, state.workspace.book.effectiveDateKey, draftNumber(form.usefulLifeMonths));
  const currencies = balanceCurrencyChoices(state.workspace.currencies);
  // Shown as the currency while the form has none; it is written to the form only if the user
  // chooses it.
  const base = state.workspace.entity.baseCurrencyId;
  return (
    <ModalSection title="Fixed asset opening">
      <ModalFieldGrid>
        {control({ name: 'assetNumber', label: 'Asset number', type: 'text', required: true })}
        {control({ name: 'name', label: 'Name', type: 'text', required: true })}
        {control({ name: 'acquisitionDate', label: 'Acquisition date', type: 'date' })}
        {control({ name: 'acquisitionCost', label: 'Acquisition cost', type: 'number', min: 0, step: 0.01 })}
        {control({ name: 'accumulatedDepreciation', label: 'Accumulated depreciation', type: 'number', min: 0, step: 0.01 })}
        {control({ name: 'usefulLifeMonths', label: 'Useful life months', type: 'number', min: 1, step: 1 })}
        <ModalField label="Net book value">
          <Input aria-label="Net book value" value={net.toFixed(2)} readOnly />
        </ModalField>
        <ModalField label="Remaining life months">
          <Input aria-label="Remaining life months" value={String(remaining)} readOnly />
        </ModalField>
        {control({ name: 'salvageValue', label: 'Salvage value', type: 'number', min: 0, step: 0.01 })}
        <ModalField label="Method" hint="Units of production requires recorded usage and is unavailable for opening assets.">
          <ChoiceSelect
            aria-label="Method"
            value={textOf(form.method) || 'straightLine'}
            options={assetMethodOptions(form.method)}
            disabled={disabled}
            onChange={(method) => onChange('method', method)}
          />
        </ModalField>
        <ModalField label="Currency" hint={balanceCurrencyNote}>
          <ChoiceSelect
            aria-label="Currency"
            value={textOf(form.currencyId) || textOf(base)}
            options={currencies}
            disabled={disabled}
            onChange={(currencyId) => onChange('currencyId', currencyId)}
          />
        </ModalField>
      </ModalFieldGrid>
    </ModalSection>
  );
}
