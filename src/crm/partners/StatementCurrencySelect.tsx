/*
 * Turns a list of currencies into searchable choices and shows them as a captioned picker. The
 * selection lives with the caller: value comes in as a prop, and a pick goes back through onChange
 * as an upper-case code.
 */
import { useId } from 'react';
import { Icons, SearchableSelect, type ChoiceOption } from '../../ui';
import './statementCurrencySelect.css';

export interface StatementCurrency {
  code?: string | null;
  name?: string | null;
  symbol?: string | null;
}

export interface StatementCurrencySelectProps {
  currencies: readonly StatementCurrency[];
  value: string;
  onChange: (code: string) => void;
  disabled?: boolean;
  className?: string;
}

/** The picker options: one per currency with a code, labelled "CODE — Name", found by symbol and name too. */
export function statementCurrencyOptions(currencies: readonly StatementCurrency[]): ChoiceOption[] {
  return currencies.flatMap((currency) => {
    // A code that is null or just blanks drops its currency from the choices. Code " usd " with
    // name "US Dollar" and symbol "$" gives value "USD", label "USD — US Dollar" and keywords "$
    // US Dollar".
    const code = (currency.code ?? '').trim().toUpperCase();
    if (!code) return [];
    const name = (currency.name ?? '').trim();
    return [{ value: code, label: name ? `${code} — ${name}` : code, keywords: [currency.symbol ?? '', name].filter(Boolean).join(' ') }];
  });
}

/** The display currency of an account view: it changes how figures are converted, never what was posted. */
export function StatementCurrencySelect({ currencies, value, onChange, disabled = false, className }: StatementCurrencySelectProps) {
  // An id per instance lets two pickers on one page each point at their own caption.
  const captionId = useId();
  const options = statementCurrencyOptions(currencies);
  return (
    <div className={['statement-currency-select', className].filter(Boolean).join(' ')} role="group" aria-labelledby={captionId}>
      <span className="statement-currency-caption" id={captionId}>
        <Icons.Coins size={14} aria-hidden="true" />
        Display currency
      </span>
      <SearchableSelect
        aria-label="Display currency"
        placeholder="Choose currency"
        shortListThreshold={20}
        options={options}
        value={value}
        disabled={disabled || options.length === 0}
        onChange={(code) => {
          // A cleared choice is swallowed here, so the caller never receives an empty code.
          if (code) onChange(code.toUpperCase());
        }}
      />
      <span className="statement-currency-note">Account view only; posted currencies stay unchanged.</span>
    </div>
  );
}
