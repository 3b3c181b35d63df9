import { useRef, useState, type ChangeEvent, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { formatPlaceholders, normalizeLanguage, useTranslation, type LanguageId } from '../../i18n';
import { formatLocaleDate, formatLocaleDay, parseLocaleDay } from '../format/formatLocale';
import { Calendar } from '../icons/iconSet';
import { FieldErrorLine } from './FieldErrorLine';
import { joinIdLists } from './mergeFieldControlProps';
import { useFieldCaptionId } from './Field';
import { useFieldError } from './fieldContext';
import { TextInput, type InputProps } from './TextInput';
import { useInstanceId } from './useInstanceId';
import '../placeholders/visuallyHidden.css';
import './field.css';

const calendarDay = /^\d{4}-\d{2}-\d{2}$/;

/** Whether the browser's own language differs from the interface's, so its order of figures may mislead the user. */
function drawsInAnotherLanguage(language: LanguageId): boolean {
  return typeof navigator !== 'undefined' && normalizeLanguage(navigator.language) !== language;
}

const setInputValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** Whether the browser can open a date input's own calendar on request; without it the day is typed. */
function canShowPicker(): boolean {
  return typeof HTMLInputElement.prototype.showPicker === 'function';
}

/** The last day of this year: a day past the twelfth shows unmistakably which figures are the day. */
function exampleDay(): string {
  return `${new Date().getFullYear()}-12-31`;
}

function shiftedDay(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/**
 * A browser draws its own date field in its own language and order whatever the page's `lang` (an
 * English browser shows a Dari page's 03/04/2026 for the 4th of March), so the user reads and types
 * the day in a text field, in the figures and order of the interface language. The day itself, as
 * "2026-03-04", lives in a date input beside it that carries the name a form submits and the change
 * every caller listens to, as a date input always did. The day is also written out under the field
 * for a browser of another language, where a misread posting date would be caught.
 */
export function DateInput({ onChange, value, defaultValue, name, form, min, max, onBlur, onKeyDown, ...rest }: InputProps) {
  const { language, t } = useTranslation();
  const dayRef = useRef<HTMLInputElement>(null);
  const unreadableId = useInstanceId('date-unreadable-');
  const fieldCaptionId = useFieldCaptionId();
  const formError = useFieldError();
  const controlled = value !== undefined;
  const [own, setOwn] = useState(() => String(defaultValue ?? ''));
  const day = controlled ? String(value ?? '') : own;
  const [text, setText] = useState(() => formatLocaleDay(day, language));
  const [shown, setShown] = useState({ day, language });
  // Set when the user leaves a text that names no day; the form then holds no day, and says why.
  const [flagged, setFlagged] = useState(false);
  // A day set from outside, or a new interface language, rewrites the text; a day the text itself
  // gave (or its absence while a day is half typed) leaves what the user is typing alone.
  if (shown.day !== day || shown.language !== language) {
    setShown({ day, language });
    if (shown.language !== language || (parseLocaleDay(text, language) ?? '') !== day) setText(formatLocaleDay(day, language));
  }
  const choose = (next: string) => {
    const input = dayRef.current;
    if (!input || input.value === next || !setInputValue) return;
    // Through the element's own setter, so the change reaches the day's listeners as a user's would.
    setInputValue.call(input, next);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const handleDayChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!controlled) setOwn(event.currentTarget.value);
    onChange?.(event);
  };
  const handleTextChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.currentTarget.value;
    const parsed = parseLocaleDay(typed, language);
    setText(typed);
    if (parsed || !typed.trim()) setFlagged(false);
    choose(parsed ?? '');
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    // The arrows step the day, as they do in a browser's date field.
    if (event.defaultPrevented || rest.readOnly || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') || !calendarDay.test(day)) return;
    event.preventDefault();
    const next = shiftedDay(day, event.key === 'ArrowUp' ? 1 : -1);
    setText(formatLocaleDay(next, language));
    choose(next);
  };
  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    onBlur?.(event);
    // "4/3/2026" settles as "04/03/2026"; a text that names no day stays for the user to mend.
    const typed = parseLocaleDay(text, language);
    if (typed) setText(formatLocaleDay(typed, language));
    setFlagged(!typed && text.trim() !== '');
  };
  const openPicker = (event: MouseEvent<HTMLButtonElement>) => {
    const input = dayRef.current;
    if (!input || rest.disabled || rest.readOnly) return;
    try {
      input.showPicker();
    } catch {
      // A browser may refuse the calendar (no user gesture it trusts, a locked frame); the day can still be typed.
      event.currentTarget.parentElement?.querySelector<HTMLInputElement>('.ui-input')?.focus();
    }
  };
  // A text set from outside that names a day ends the complaint, as the user's own mending does.
  const unreadable = flagged && text.trim() !== '' && !parseLocaleDay(text, language);
  // The form's own refusal of the field speaks for it; a second message would only compete.
  const complaint = unreadable && !formError ? formatPlaceholders(t('Enter a day as {example}.'), { example: formatLocaleDay(exampleDay(), language) }) : null;
  const reading = drawsInAnotherLanguage(language) ? (
    <span className="ui-date-reading" data-i18n-skip="true">
      {calendarDay.test(day) ? formatLocaleDate(day, language, { month: 'long' }) : null}
    </span>
  ) : null;
  const pickerButton = canShowPicker() ? (
    <button
      type="button"
      className="ui-date-picker-button"
      // Keyboard users type the day or step it with the arrows; one stop in the tab order is the field.
      tabIndex={-1}
      aria-label={t('Choose a day')}
      title={t('Choose a day')}
      disabled={Boolean(rest.disabled) || Boolean(rest.readOnly)}
      onClick={openPicker}
    >
      <Calendar size={16} aria-hidden="true" />
    </button>
  ) : null;
  const dayInput = (
    <input
      ref={dayRef}
      type="date"
      className="ui-visually-hidden"
      tabIndex={-1}
      aria-hidden="true"
      lang={rest.lang ?? language}
      name={name}
      form={form}
      min={min}
      max={max}
      disabled={rest.disabled}
      value={day}
      onChange={handleDayChange}
    />
  );
  return (
    <TextInput
      {...rest}
      type="text"
      dir={rest.dir ?? 'ltr'}
      inputMode={rest.inputMode ?? 'numeric'}
      autoComplete={rest.autoComplete ?? 'off'}
      autoSelectOnFocus={rest.autoSelectOnFocus ?? false}
      lang={rest.lang ?? language}
      value={text}
      aria-invalid={unreadable ? true : rest['aria-invalid']}
      // Inside a Field the caption alone names the field; the calendar button beside it keeps its own name.
      aria-labelledby={rest['aria-labelledby'] ?? (rest['aria-label'] ? undefined : fieldCaptionId)}
      aria-describedby={joinIdLists(rest['aria-describedby'], complaint ? unreadableId : undefined)}
      onChange={handleTextChange}
      onKeyDown={handleKeyDown}
      onBlur={handleBlur}
      trailing={
        <>
          {dayInput}
          {pickerButton}
        </>
      }
      reading={
        <>
          <FieldErrorLine id={unreadableId}>{complaint}</FieldErrorLine>
          {reading}
        </>
      }
    />
  );
}
