import { useState, type FocusEvent } from 'react';
import { currencyDecimals } from '../../contracts/currencyMinorUnits';
import { useTranslation } from '../../i18n';
import { FieldErrorLine, formatLocaleForLanguage, Input, useInstanceId, type InputProps } from '../../ui';
import { formatTypedNumber, parseLocalizedNumber, parseTypedAmount } from './localizedNumber';

export interface LocalizedNumberInputProps extends Omit<InputProps, 'value' | 'onChange' | 'inputMode' | 'type'> {
  /** The field's value as the form keeps it: a number, or its plain text ("1234.56"). */
  value: string | number;
  /**
   * Called on every keystroke with the plain text of the number the field reads ("1234.56"), the
   * empty text for an emptied field, or the text as typed while it cannot be read, so the form's own
   * checks refuse it.
   */
  onValueChange: (text: string) => void;
  /** Decimals the field shows at least once it is left: 2 for money, 0 for quantities. */
  minimumDecimals?: number;
  /** The amount's currency, whose own decimals the field then shows once it is left (none for JPY). */
  currency?: string | null;
  /** An amount may carry its currency code or symbol around the number ("USD 1,234.50"). */
  amount?: boolean;
}

/**
 * A number field that reads what the user types as the interface language writes numbers, shows on
 * leaving the number it understood written the same way, and refuses text it cannot read with its
 * own error instead of guessing.
 */
export function LocalizedNumberInput({ value, onValueChange, minimumDecimals: leastDecimals = 0, currency, amount = false, onBlur, onFocus, className, ...rest }: LocalizedNumberInputProps) {
  const { language } = useTranslation();
  const minimumDecimals = currency ? currencyDecimals(currency) : leastDecimals;
  const locale = formatLocaleForLanguage(language);
  const read = (text: string) => (amount ? parseTypedAmount(text, locale) : parseLocalizedNumber(text, locale));
  // What the user typed, kept while the field has focus or holds text it cannot read, together with
  // the form value it produced: once the form's value changes from elsewhere, the typed text goes.
  const [typed, setTyped] = useState<{ text: string; produced: string } | null>(null);
  const [focused, setFocused] = useState(false);
  const errorId = useInstanceId('number-error-');
  const current = typed !== null && typed.produced === String(value) ? typed : null;
  // An empty field stays empty, so its placeholder shows.
  const stored = typeof value === 'number' ? value : value.trim() === '' ? NaN : parseLocalizedNumber(value);
  const shown = current ? current.text : Number.isFinite(stored) ? formatTypedNumber(stored, locale, minimumDecimals) : String(value);
  const refused = !focused && current !== null && !Number.isFinite(read(current.text));

  return (
    <>
      <Input
        {...rest}
        className={className}
        inputMode="decimal"
        value={shown}
        aria-invalid={refused || undefined}
        aria-describedby={refused ? errorId : rest['aria-describedby']}
        onFocus={(event: FocusEvent<HTMLInputElement>) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onChange={(event) => {
          const text = event.target.value;
          const number = read(text);
          const produced = text.trim() === '' ? '' : Number.isFinite(number) ? String(number) : text;
          setTyped({ text, produced });
          onValueChange(produced);
        }}
        onBlur={(event) => {
          setFocused(false);
          if (current && Number.isFinite(read(current.text))) setTyped(null);
          onBlur?.(event);
        }}
      />
      <FieldErrorLine id={errorId}>{refused ? 'Enter a number.' : null}</FieldErrorLine>
    </>
  );
}
