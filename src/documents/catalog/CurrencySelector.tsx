import { useState } from 'react';
import { currencyDisplayName } from '../../contracts/builtInCurrencyTable';
import { documentLanguage, RecordSentence, translateText } from '../../i18n';
import { Button, SearchableSelect, type SearchableSelectProps } from '../../ui';
import './documentCatalog.css';

export interface CurrencySelectorProps extends Omit<SearchableSelectProps, 'value' | 'onChange'> {
  value: string;
  onChange: (currency: string) => void;
  /** The document already has amounts: a change is asked about first. */
  hasAmounts?: boolean;
}

const pageLanguage = (text: string) => translateText(documentLanguage(), text);

/**
 * One currency as a choice, written alike in every list: "EUR — Euro" with a built-in currency's name
 * in the page's language and a name the book gave a currency as typed, searchable by code and by
 * either name. The value is the caller's: a currency's id or its code, as its record stores it.
 */
export function currencyChoice(entry: { code?: string; name?: string | null }, translate: (text: string) => string = pageLanguage) {
  const code = entry.code ?? '';
  const name = currencyDisplayName(code, entry.name, translate);
  return {
    label: name && name !== code ? `${code} — ${name}` : code,
    keywords: `${code} ${entry.name ?? ''} ${name}`,
    // Already in the page's language, or the book's own words: the page translator leaves it.
    recordLabel: true,
  };
}

/** The choices of a document's currency by code; with no list, the one fallback code. */
export function currencyChoices(currencies: readonly { code?: string; name?: string }[], fallbackCode: string, translate: (text: string) => string = pageLanguage) {
  return (currencies.length > 0 ? currencies : [{ code: fallbackCode }]).map((entry) => ({ value: entry.code ?? '', ...currencyChoice(entry, translate) }));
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
