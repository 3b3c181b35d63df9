import { useState } from 'react';
import { useTranslation } from '../../i18n';
import { Button, Field, Input, SearchableSelect, formatLocaleNumber } from '../../ui';
import { baseCurrencyChoices, lockedCurrencyText } from './baseCurrencyOptions';
import { findBuiltInCurrency, isPostableCurrency, maxPostingPrecision, normalizeCustomCurrencyCode } from '../../contracts/builtInCurrencyTable';
import './BaseCurrencyPicker.css';

export interface BaseCurrencyPickerProps {
  /** The current base currency code. */
  value: string;
  /** Whether the base currency may still change; the caller decides. */
  editable: boolean;
  /** Posted transactions, shown while the currency is locked. */
  transactionCount?: number;
  /** Called with the chosen code; the caller saves it. */
  onSelect: (code: string) => void;
  /** Told the custom code as it is typed, and the empty text once it is used: a form that goes on may take it. */
  onCustomCodeChange?: (code: string) => void;
  busy?: boolean;
}

/** Chooses the currency every report and balance is kept in: a built-in one, or a custom code. */
export function BaseCurrencyPicker({ value, editable, transactionCount = 0, onSelect, onCustomCodeChange, busy = false }: BaseCurrencyPickerProps) {
  const [customOpen, setCustomOpen] = useState(false);
  const [customCode, setCustomCode] = useState('');
  const { t } = useTranslation();
  const choices = baseCurrencyChoices(value, t);
  const customTooPrecise = (findBuiltInCurrency(customCode)?.precision ?? 0) > maxPostingPrecision;
  const offersCustom = editable && !busy;
  const choose = (code: string) => {
    if (code === '' || !isPostableCurrency(code)) return;
    onSelect(code);
    // A currency picked from the list replaces a custom code left typed.
    setCustomCode('');
    setCustomOpen(false);
    onCustomCodeChange?.('');
  };

  return (
    <div className="base-currency-picker">
      <p className="base-currency-picker__caption">
        <strong>Base (functional) currency</strong>
      </p>
      <p className="base-currency-picker__text">
        Use a currency with 0–2 decimal places. Higher precision currencies are unavailable for new postings.
      </p>
      <Field label="Base currency">
        <SearchableSelect
          value={choices.selected}
          options={choices.options}
          placeholder={choices.placeholder}
          disabled={!editable || busy}
          onChange={choose}
        />
      </Field>
      {offersCustom && !customOpen ? (
        <button type="button" className="base-currency-picker__link" onClick={() => setCustomOpen(true)}>
          Use another code…
        </button>
      ) : null}
      {offersCustom && customOpen ? (
        <div className="base-currency-picker__custom">
          <Input
            label="Custom currency code"
            placeholder="e.g. XOF"
            value={customCode}
            autoComplete="off"
            className="base-currency-picker__code"
            onChange={(event) => {
              const code = normalizeCustomCurrencyCode(event.currentTarget.value);
              setCustomCode(code);
              onCustomCodeChange?.(code);
            }}
          />
          <Button
            variant="outline"
            disabled={customCode.length < 3 || customTooPrecise}
            onClick={() => {
              onSelect(customCode);
              onCustomCodeChange?.('');
            }}
          >
            Use this code
          </Button>
        </div>
      ) : null}
      {offersCustom && customOpen && customTooPrecise ? (
        <p role="alert" className="base-currency-picker__alert">
          This currency requires more than two decimal places and cannot be selected for new postings.
        </p>
      ) : null}
      {busy ? <p className="base-currency-picker__text">Saving…</p> : null}
      <p className="base-currency-picker__note">
        {editable
          ? 'Every report and balance is kept in this currency. It can only be changed until the first transaction is posted.'
          : lockedCurrencyText(transactionCount, t, formatLocaleNumber)}
      </p>
    </div>
  );
}
