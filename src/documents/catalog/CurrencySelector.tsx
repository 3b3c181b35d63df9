import { useState } from 'react';
import { RecordSentence } from '../../i18n';
import { Button, SearchableSelect, type SearchableSelectProps } from '../../ui';
import './documentCatalog.css';

export interface CurrencySelectorProps extends Omit<SearchableSelectProps, 'value' | 'onChange'> {
  value: string;
  onChange: (currency: string) => void;
  /** The document already has amounts: a change is asked about first. */
  hasAmounts?: boolean;
}

/**
 * The choices of a document's currency, written alike in every editor: "USD — US Dollar", the form the
 * catalogs translate, searchable by code and name. With no list, the one fallback code.
 */
export function currencyChoices(currencies: readonly { code?: string; name?: string }[], fallbackCode: string) {
  return (currencies.length > 0 ? currencies : [{ code: fallbackCode }]).map((entry) => ({
    value: entry.code ?? '',
    label: entry.name && entry.name !== entry.code ? `${entry.code} — ${entry.name}` : (entry.code ?? ''),
    keywords: `${entry.code ?? ''} ${entry.name ?? ''}`,
  }));
}

/** The document currency choice; with amounts entered it asks before changing. */
export function CurrencySelector({ value, onChange, hasAmounts = false, options = [], ...select }: CurrencySelectorProps) {
  const [held, setHeld] = useState<string | null>(null);
  const labelOf = (currency: string) => {
    const label = options.find((option) => String(option.value ?? '') === currency)?.label;
    return label === undefined || label === null || label === '' ? currency : String(label);
  };
  const choose = (next: string) => {
    if (next === value) return;
    if (hasAmounts) setHeld(next);
    else onChange(next);
  };
  return (
    <div className="currency-selector">
      <SearchableSelect {...select} options={options} value={value} onChange={choose} />
      {held !== null ? (
        <div role="alert" className="currency-selector-question">
          <p>
            <RecordSentence
              message="Change {from} to {to}? Entered numbers will stay unchanged. Review all rates, discounts and payments before posting."
              values={{ from: labelOf(value), to: labelOf(held) }}
            />
          </p>
          <div className="currency-selector-actions">
            <Button variant="outline" size="sm" onClick={() => setHeld(null)}>
              Keep currency
            </Button>
            <Button
              size="sm"
              onClick={() => {
                onChange(held);
                setHeld(null);
              }}
            >
              Change currency
            </Button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
