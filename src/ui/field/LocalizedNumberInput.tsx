import { useEffect, useRef, useState, type FocusEvent } from 'react';
import { currencyDecimals } from '../../contracts/currencyMinorUnits';
import { useTranslation } from '../../i18n';
import { formatLocaleForLanguage } from '../format/formatSettings';
import { FieldErrorLine } from './FieldErrorLine';
import { Input, type InputProps } from './Input';
import { useInstanceId } from './useInstanceId';
import { formatTypedNumber, parseLocalizedNumber, parseTypedAmount } from './localizedNumber';
import { numberRangeRefusal } from './numberRange';

export interface LocalizedNumberInputProps extends Omit<InputProps, 'value' | 'onChange' | 'inputMode' | 'type' | 'min' | 'max' | 'step'> {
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
  /**
   * The least and the greatest number the field takes: one outside them is refused at the field with
   * its own error, and the form's own checks (`reportValidity`, a submit) refuse it as a browser
   * number input's bounds did.
   */
  min?: number;
  max?: number;
  /** Only whole numbers are taken. */
  whole?: boolean;
  /** Whether the number is written with its thousands grouped; not for ports, years and other codes. */
  grouping?: boolean;
}

/**
 * A number field that reads what the user types as the interface language writes numbers, shows on
 * leaving the number it understood written the same way, and refuses text it cannot read with its
 * own error instead of guessing.
 */
export function LocalizedNumberInput({ value, onValueChange, minimumDecimals: leastDecimals = 0, currency, amount = false, min, max, whole = false, grouping = true, onBlur, onFocus, className, ref, ...rest }: LocalizedNumberInputProps) {
  const { language, t } = useTranslation();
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
  const shown = current ? current.text : Number.isFinite(stored) ? formatTypedNumber(stored, locale, minimumDecimals, grouping) : String(value);

  const outOfRange = min === undefined && max === undefined && !whole ? null : numberRangeRefusal(current ? read(current.text) : stored, { min, max, whole }, locale, t);
  const element = useRef<HTMLInputElement | null>(null);
  // The form's own checks (`reportValidity`, a submit) refuse what the field refuses.
  const unreadable = current !== null && !Number.isFinite(read(current.text));
  const validity = outOfRange ?? (unreadable ? t('Enter a number.') : '');
  useEffect(() => {
    element.current?.setCustomValidity(validity);
  }, [validity]);
  const error = focused ? null : unreadable ? 'Enter a number.' : outOfRange;

  return (
    <>
      <Input
        {...rest}
        ref={(input: HTMLInputElement | null) => {
          element.current = input;
          if (typeof ref === 'function') ref(input);
          else if (ref) ref.current = input;
        }}
        className={className}
        inputMode="decimal"
        value={shown}
        aria-invalid={error ? true : rest['aria-invalid']}
        aria-describedby={error ? errorId : rest['aria-describedby']}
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
      <FieldErrorLine id={errorId}>{error}</FieldErrorLine>
    </>
  );
}
