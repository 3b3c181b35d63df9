/*
 * Three controlled dialogs for currencies: editing one, adding one from a list or by hand, and
 * entering an exchange rate. None of them keeps form state; every keystroke hands a complete new
 * form to the parent, which passes it back as props and does the saving. The saving flags also
 * come from the parent and lock buttons so a request is not sent twice.
 */
import type { FormEvent } from 'react';
import { LocalizedNumberInput } from '../../documents';
import { Button, ChoiceSelect, Input, Modal, ModalField, ModalFieldGrid, SearchableSelect } from '../../ui';
import { currencyDisplayName } from '../../contracts/builtInCurrencyTable';
import { useTranslation } from '../../i18n';
import type { Currency } from './moneyRecords';
import { topTradedCurrencies } from './currencyMoneyRules';

/**
 * Holds raw input text. Precision is a string because the select works with string values, so a
 * caller needing a number must convert it.
 */
export interface CurrencyEditForm {
  name: string;
  symbol: string;
  precision: string;
}

/**
 * Shared by the edit and custom forms, which limits both to 0, 1 or 2 decimal places.
 */
const precisionChoices = ['0', '1', '2'].map((value) => ({ value, label: value }));

/**
 * Open exactly while a currency is given. The code appears in the title but is not among the
 * editable fields. Cancel has no handler of its own; closing goes through the onClose passed to
 * Modal, and is disabled during a save.
 */
export function CurrencyEditDialog(props: {
  currency: Currency | null;
  form: CurrencyEditForm;
  saving: boolean;
  onChange: (form: CurrencyEditForm) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  const { currency, form, saving, onChange, onSave, onClose } = props;
  // Merges one changed field over the current form, so the parent receives all three fields each
  // time.
  const set = (changes: Partial<CurrencyEditForm>) => onChange({ ...form, ...changes });
  return (
    <Modal
      open={currency !== null}
      title={currency ? `Edit ${currency.code}` : 'Edit currency'}
      description="Update the display name, symbol, or supported decimal precision."
      closeDisabled={saving}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button disabled={saving || form.name.trim() === ''} onClick={onSave}>
            {saving ? 'Saving…' : 'Save currency'}
          </Button>
        </>
      }
    >
      <ModalFieldGrid>
        <ModalField label="Name">
          <Input value={form.name} onChange={(event) => set({ name: event.target.value })} />
        </ModalField>
        <ModalField label="Symbol">
          <Input value={form.symbol} onChange={(event) => set({ symbol: event.target.value })} />
        </ModalField>
        <ModalField label="Decimal places">
          <ChoiceSelect aria-label="Decimal places" value={form.precision} options={precisionChoices} onChange={(precision) => set({ precision })} />
        </ModalField>
      </ModalFieldGrid>
    </Modal>
  );
}

export interface CustomCurrencyForm {
  code: string;
  name: string;
  symbol: string;
  precision: string;
}

/**
 * Starting value for the custom form. Its empty code keeps Create disabled until something is
 * typed, and precision begins at two decimals.
 */
export const blankCustomCurrency: CustomCurrencyForm = { code: '', name: '', symbol: '', precision: '2' };

/**
 * Offers two independent ways to add: a tile reports its code at once through onAddBuiltIn, while
 * the custom form collects fields and reports through onCreateCustom. The dialog stays open until
 * the parent changes open, so several currencies can be added in a row.
 */
export function AddCurrencyDialog(props: {
  open: boolean;
  /**
   * Codes the company already has; the lookup is an exact match, and matching tiles are disabled
   * and ticked.
   */
  companyCodes: ReadonlySet<string>;
  /**
   * The code of the tile being added, or null when no such request is running.
   */
  addingCode: string | null;
  customOpen: boolean;
  custom: CustomCurrencyForm;
  customSaving: boolean;
  /**
   * Only displayed and reported here; acting on it after an add is up to the parent.
   */
  fetchAfterAdd: boolean;
  onAddBuiltIn: (code: string) => void;
  onToggleCustom: () => void;
  onCustomChange: (form: CustomCurrencyForm) => void;
  onCreateCustom: () => void;
  onFetchAfterAddChange: (on: boolean) => void;
  onClose: () => void;
}) {
  const { open, companyCodes, addingCode, customOpen, custom, customSaving, fetchAfterAdd } = props;
  // One add of either kind locks all tiles. While EUR is being added, its tile reads "Adding…" and
  // the others are disabled but keep their symbol or tick.
  const anyAdding = addingCode !== null || customSaving;
  const setCustom = (changes: Partial<CustomCurrencyForm>) => props.onCustomChange({ ...custom, ...changes });
  // Handles the button and the Enter key alike. preventDefault stops the browser from submitting
  // the form itself and reloading the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's own conditions, so the rule holds however the submit event arises.
    // Typed codes are already upper case, because the input converts them on change.
    if (!customSaving && custom.code) props.onCreateCustom();
  };
  return (
    <Modal
      open={open}
      title="Add currency"
      description="Select from the world's most-traded currencies. Live exchange rates will be fetched automatically after adding."
      onClose={props.onClose}
      footer={
        <Button variant="outline" data-modal-cancel="true">
          Close
        </Button>
      }
    >
      <h3 className="currency-money-subheading">Top 10 most-traded currencies</h3>
      <div className="currency-money-grid">
        {topTradedCurrencies.map((currency) => {
          // The label checks addingCode before this flag, so a tile keeps reading "Adding…" even
          // if its code joins the set before the request is cleared.
          const added = companyCodes.has(currency.code);
          return (
            <button
              key={currency.code}
              type="button"
              className="currency-money-tile"
              disabled={added || anyAdding}
              onClick={() => props.onAddBuiltIn(currency.code)}
            >
              <strong>{currency.code}</strong>
              <span>{currency.name}</span>
              <span className="currency-money-muted">{addingCode === currency.code ? 'Adding…' : added ? '✓ Added' : currency.symbol}</span>
            </button>
          );
        })}
      </div>
      <label className="vorera-check">
        <input type="checkbox" checked={fetchAfterAdd} onChange={(event) => props.onFetchAfterAddChange(event.target.checked)} /> Fetch live exchange
        rates automatically after adding
      </label>
      <button type="button" className="currency-money-toggle" aria-expanded={customOpen} onClick={props.onToggleCustom}>
        {customOpen ? '▾' : '▸'} Add a custom currency
      </button>
      {customOpen ? (
        <form onSubmit={submit}>
          <ModalFieldGrid>
            <ModalField label="Code *">
              <Input value={custom.code} placeholder="AFN" onChange={(event) => setCustom({ code: event.target.value.toUpperCase() })} />
            </ModalField>
            <ModalField label="Name">
              <Input value={custom.name} placeholder="Afghan Afghani" onChange={(event) => setCustom({ name: event.target.value })} />
            </ModalField>
            <ModalField label="Symbol">
              <Input value={custom.symbol} placeholder="؋" onChange={(event) => setCustom({ symbol: event.target.value })} />
            </ModalField>
            <ModalField label="Decimal places">
              <ChoiceSelect aria-label="Decimal places (0 to 2)" value={custom.precision} options={precisionChoices} onChange={(precision) => setCustom({ precision })} />
            </ModalField>
          </ModalFieldGrid>
          <Button type="submit" data-modal-submit="true" disabled={customSaving || custom.code === ''}>
            {customSaving ? 'Saving…' : 'Create'}
          </Button>
        </form>
      ) : null}
    </Modal>
  );
}

/**
 * The ids are currency ids as text, with an empty string meaning nothing chosen; the rate stays
 * text until the parent reads it.
 */
export interface ManualRateForm {
  baseId: string;
  quoteId: string;
  rateDate: string;
  rate: string;
}

/**
 * The rate reads as base units for one quote unit: entering 85 says one unit of the quote currency
 * equals 85 of the base. Swapping the two selections therefore changes the meaning of the same
 * number.
 */
export function ManualRateDialog(props: {
  open: boolean;
  currencies: readonly Currency[];
  form: ManualRateForm;
  saving: boolean;
  onChange: (form: ManualRateForm) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  const { open, currencies, form, saving, onChange, onSave, onClose } = props;
  const { t } = useTranslation();
  const set = (changes: Partial<ManualRateForm>) => onChange({ ...form, ...changes });
  // The empty first option matches an unset id, so either side can be cleared again. Ids become
  // strings to compare equal with the form's values, and both selects share this list.
  const options = [{ value: '', label: '— Select —' }, ...currencies.map((currency) => ({ value: String(currency.id), label: `${currency.code} — ${currencyDisplayName(currency.code, currency.name, t)}`, recordLabel: true }))];
  // Checks presence only: the rate's value is not examined, and the same currency may stand on
  // both sides, as it does in the presets for a company with one currency.
  const ready = form.baseId !== '' && form.quoteId !== '' && form.rate !== '';
  return (
    <Modal
      open={open}
      title="Enter exchange rate (manual)"
      description="Overrides or custom pairs. Live fetch uses functional currency vs others; here you can pick any base and quote."
      closeDisabled={saving}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving || !ready} onClick={onSave}>
            {saving ? 'Saving…' : 'Save rate'}
          </Button>
        </>
      }
    >
      <ModalFieldGrid>
        <ModalField label="Base currency">
          <SearchableSelect aria-label="Base currency" placeholder="Search base currency…" value={form.baseId} options={options} onChange={(baseId) => set({ baseId })} />
        </ModalField>
        <ModalField label="Quote currency">
          <SearchableSelect aria-label="Quote currency" placeholder="Search quote currency…" value={form.quoteId} options={options} onChange={(quoteId) => set({ quoteId })} />
        </ModalField>
        <ModalField label="Rate date">
          <Input type="date" value={form.rateDate} onChange={(event) => set({ rateDate: event.target.value })} />
        </ModalField>
        <ModalField label="Rate (1 quote = ? base)">
          <LocalizedNumberInput placeholder="85" value={form.rate} onValueChange={(rate) => set({ rate })} />
        </ModalField>
      </ModalFieldGrid>
    </Modal>
  );
}
