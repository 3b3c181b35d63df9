import { lazy, Suspense, useState, type ChangeEvent, type ComponentPropsWithRef, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import { normalizeLanguage, useTranslation, type LanguageId } from '../../i18n';
import { useFieldControlProps } from './fieldContext';
import { moveToNextFieldOnEnter, scrollFocusedFieldIntoView } from './fieldFocus';
import { defaultDirection, defaultEnterKeyHint, defaultInputMode, selectsTextOnFocus } from './inputHints';
import { useControlSize } from './useControlSize';
import { useInstanceId } from './useInstanceId';
import './field.css';

export interface InputProps extends ComponentPropsWithRef<'input'> {
  /** "compact" or "comfortable"; none follows the UI template's form density. */
  density?: string;
  label?: ReactNode;
  /** Default true: focusing the field selects its text. */
  autoSelectOnFocus?: boolean;
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The single-line text input of the client; a date field also reads its day in the interface language. */
export function Input(props: InputProps) {
  return props.type === 'date' ? <DateInput {...props} /> : <TextInput {...props} />;
}

const calendarDay = /^\d{4}-\d{2}-\d{2}$/;

// The formatter comes with the first date field, so a page without one (the sign-in form) carries none of it.
const DayReading = lazy(() => import('./DayReading'));

/** Whether the browser draws a date field in a language other than the interface's (mm/dd/yyyy on a Dari page). */
function drawsInAnotherLanguage(language: LanguageId): boolean {
  return typeof navigator !== 'undefined' && normalizeLanguage(navigator.language) !== language;
}

/**
 * The browser writes the chosen day in its own language and order whatever the page's `lang`, so an
 * English browser shows a Dari page's 03/04/2026 for the 4th of March: the day is also written out in
 * the interface language beside the field, where a misread posting date would be caught.
 */
function DateInput({ onChange, ...rest }: InputProps) {
  const { language } = useTranslation();
  const controlled = rest.value !== undefined;
  const [typed, setTyped] = useState(() => String(rest.defaultValue ?? ''));
  const day = controlled ? String(rest.value ?? '') : typed;
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!controlled) setTyped(event.currentTarget.value);
    onChange?.(event);
  };
  // Drawn whether or not a day is chosen, so clearing the field never rebuilds it under the cursor.
  const reading = drawsInAnotherLanguage(language) ? (
    <span className="ui-date-reading" data-i18n-skip="true">
      {calendarDay.test(day) ? (
        <Suspense fallback={null}>
          <DayReading day={day} language={language} />
        </Suspense>
      ) : null}
    </span>
  ) : undefined;
  return <TextInput {...rest} lang={rest.lang ?? language} onChange={handleChange} reading={reading} />;
}

/** `reading`: a date field's day written out, shown under the field with it. */
function TextInput({ className = '', density, label, onFocus, onKeyDown, autoSelectOnFocus = true, reading, ...rest }: InputProps & { reading?: ReactNode }) {
  const props = useFieldControlProps(rest);
  const size = useControlSize(density);
  const generatedId = useInstanceId('input-');
  const hasLabel = label !== undefined && label !== null && label !== false && label !== '';
  const id = props.id || (hasLabel ? generatedId : undefined);
  const inputMode = props.inputMode ?? defaultInputMode(props.type, props.step);

  const handleFocus = (event: FocusEvent<HTMLInputElement>) => {
    onFocus?.(event);
    scrollFocusedFieldIntoView(event);
    if (!autoSelectOnFocus || event.defaultPrevented) return;
    const input = event.currentTarget;
    if (!selectsTextOnFocus(input)) return;
    try {
      input.select();
    } catch {
      // Some input types refuse selection in some engines; the field still works unselected.
    }
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    moveToNextFieldOnEnter(event);
  };

  const input = (
    <input
      {...props}
      id={id}
      inputMode={inputMode}
      enterKeyHint={props.enterKeyHint ?? defaultEnterKeyHint(props.type)}
      dir={props.dir ?? defaultDirection(props.type, props.inputMode)}
      aria-invalid={isTrue(props['aria-invalid']) ? true : undefined}
      data-ui-control="input"
      data-ui-size={size}
      className={['ui-input', className].filter(Boolean).join(' ')}
      onFocus={handleFocus}
      onKeyDown={handleKeyDown}
    />
  );
  if (!hasLabel) {
    // One box for both, so the field keeps its one place in a grid or a row.
    return reading === undefined ? (
      input
    ) : (
      <span className="ui-date-field">
        {input}
        {reading}
      </span>
    );
  }
  return (
    <label className={['ui-input-field', className].filter(Boolean).join(' ')} htmlFor={id}>
      <span className="ui-input-caption">{label}</span>
      {input}
      {reading}
    </label>
  );
}
