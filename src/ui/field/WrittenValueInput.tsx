import { useRef, useState, type ChangeEvent, type ComponentType, type FocusEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { formatPlaceholders, isolatedValue, normalizeLanguage, useTranslation, type LanguageId } from '../../i18n';
import type { IconProps } from '../icons/iconSet';
import { FieldErrorLine } from './FieldErrorLine';
import { joinIdLists } from './mergeFieldControlProps';
import { useFieldCaptionId } from './Field';
import { useFieldError } from './fieldContext';
import { TextInput, type InputProps } from './TextInput';
import { useInstanceId } from './useInstanceId';
import '../placeholders/visuallyHidden.css';
import './field.css';

/** How one kind of calendar or clock value is written for the user and read back into the browser's wire form. */
export interface WrittenForm {
  /** The browser's own input type, whose wire form ("2026-03-04", "2026-03-04T14:05", "14:05", "2026-03") the value keeps. */
  readonly type: 'date' | 'datetime-local' | 'time' | 'month';
  /** The wire value as the language writes it; "" for none. */
  format(value: string, language: LanguageId): string;
  /** A typed text as the wire value; null when it names none. */
  parse(text: string, language: LanguageId): string | null;
  /** A wire value whose written form shows the user how to type one. */
  example(): string;
  /** The value in words, under the field, for a browser of another language; null for none. */
  readOut?(value: string, language: LanguageId): string | null;
  /** The value an arrow key steps to; null where the arrows do nothing. */
  step?(value: string, up: boolean): string | null;
  readonly icon: ComponentType<IconProps>;
}

export interface WrittenValueInputProps extends InputProps {
  written: WrittenForm;
  /** The sentence for a text that names no value, around {example}, in the interface language. */
  complaint: string;
  /** The name of the button that opens the browser's own picker, in the interface language. */
  pickerName: string;
}

/** Whether the browser's own language differs from the interface's, so its order of figures may mislead the user. */
function drawsInAnotherLanguage(language: LanguageId): boolean {
  return typeof navigator !== 'undefined' && normalizeLanguage(navigator.language) !== language;
}

const setInputValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;

/** Whether the browser can open an input's own picker on request; without it the value is typed. */
function canShowPicker(): boolean {
  return typeof HTMLInputElement.prototype.showPicker === 'function';
}

/**
 * A browser draws its own date and time fields in its own language and order whatever the page's
 * `lang` (an English browser shows a Dari page's 03/04/2026 for the 4th of March, and a 12-hour clock
 * on a page that writes 24 hours), so the user reads and types the value in a text field, as the
 * interface language writes it. The value itself, in the browser's wire form, lives in an input of the
 * original type beside it that carries the name a form submits and the change every caller listens
 * to, as that input always did; it also opens the browser's own picker on request.
 */
export function WrittenValueInput({ written, complaint: complaintTemplate, pickerName, onChange, value, defaultValue, name, form, min, max, step, onBlur, onKeyDown, ...rest }: WrittenValueInputProps) {
  const { language } = useTranslation();
  const wireRef = useRef<HTMLInputElement>(null);
  const unreadableId = useInstanceId('written-unreadable-');
  const fieldCaptionId = useFieldCaptionId();
  const formError = useFieldError();
  const controlled = value !== undefined;
  const [own, setOwn] = useState(() => String(defaultValue ?? ''));
  const wire = controlled ? String(value ?? '') : own;
  const [text, setText] = useState(() => written.format(wire, language));
  const [shown, setShown] = useState({ wire, language });
  // Set when the user leaves a text that names no value; the form then holds none, and says why.
  const [flagged, setFlagged] = useState(false);
  // A value set from outside, or a new interface language, rewrites the text; a value the text itself
  // gave (or its absence while a value is half typed) leaves what the user is typing alone.
  if (shown.wire !== wire || shown.language !== language) {
    setShown({ wire, language });
    if (shown.language !== language || (written.parse(text, language) ?? '') !== wire) setText(written.format(wire, language));
  }
  const choose = (next: string) => {
    const input = wireRef.current;
    if (!input || input.value === next || !setInputValue) return;
    // Through the element's own setter, so the change reaches the value's listeners as a user's would.
    setInputValue.call(input, next);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const handleWireChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!controlled) setOwn(event.currentTarget.value);
    onChange?.(event);
  };
  const handleTextChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.currentTarget.value;
    const parsed = written.parse(typed, language);
    setText(typed);
    if (parsed || !typed.trim()) setFlagged(false);
    choose(parsed ?? '');
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    // The arrows step the value, as they do in a browser's own field.
    if (event.defaultPrevented || rest.readOnly || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    const next = written.step?.(wire, event.key === 'ArrowUp');
    if (!next) return;
    event.preventDefault();
    setText(written.format(next, language));
    choose(next);
  };
  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    onBlur?.(event);
    // "4/3/2026" settles as "04/03/2026"; a text that names no value stays for the user to mend.
    const typed = written.parse(text, language);
    if (typed) setText(written.format(typed, language));
    setFlagged(!typed && text.trim() !== '');
  };
  const openPicker = (event: MouseEvent<HTMLButtonElement>) => {
    const input = wireRef.current;
    if (!input || rest.disabled || rest.readOnly) return;
    try {
      input.showPicker();
    } catch {
      // A browser may refuse its picker (no user gesture it trusts, a locked frame); the value can still be typed.
      event.currentTarget.parentElement?.querySelector<HTMLInputElement>('.ui-input')?.focus();
    }
  };
  // A text set from outside that names a value ends the complaint, as the user's own mending does.
  const unreadable = flagged && text.trim() !== '' && !written.parse(text, language);
  // The form's own refusal of the field speaks for it; a second message would only compete.
  // The example stays one piece in a right-to-left sentence, its day before its time as in the field.
  const complaint = unreadable && !formError ? formatPlaceholders(complaintTemplate, { example: isolatedValue(language, written.format(written.example(), language)) }) : null;
  const reading =
    written.readOut && drawsInAnotherLanguage(language) ? (
      <span className="ui-date-reading" data-i18n-skip="true">
        {written.readOut(wire, language)}
      </span>
    ) : null;
  const Icon = written.icon;
  const pickerButton = canShowPicker() ? (
    <button
      type="button"
      className="ui-date-picker-button"
      // Keyboard users type the value (or step it with the arrows); one stop in the tab order is the field.
      tabIndex={-1}
      aria-label={pickerName}
      title={pickerName}
      disabled={Boolean(rest.disabled) || Boolean(rest.readOnly)}
      onClick={openPicker}
    >
      <Icon size={16} aria-hidden="true" />
    </button>
  ) : null;
  const wireInput = (
    <input
      ref={wireRef}
      type={written.type}
      className="ui-visually-hidden"
      tabIndex={-1}
      aria-hidden="true"
      lang={rest.lang ?? language}
      name={name}
      form={form}
      min={min}
      max={max}
      step={step}
      disabled={rest.disabled}
      value={wire}
      onChange={handleWireChange}
    />
  );
  return (
    <TextInput
      {...rest}
      type="text"
      dir={rest.dir ?? 'ltr'}
      inputMode={rest.inputMode ?? (written.type === 'date' || written.type === 'month' ? 'numeric' : 'text')}
      autoComplete={rest.autoComplete ?? 'off'}
      autoSelectOnFocus={rest.autoSelectOnFocus ?? false}
      lang={rest.lang ?? language}
      value={text}
      aria-invalid={unreadable ? true : rest['aria-invalid']}
      // Inside a Field the caption alone names the field; the picker button beside it keeps its own name.
      aria-labelledby={rest['aria-labelledby'] ?? (rest['aria-label'] ? undefined : fieldCaptionId)}
      aria-describedby={joinIdLists(rest['aria-describedby'], complaint ? unreadableId : undefined)}
      onChange={handleTextChange}
      onKeyDown={handleKeyDown}
      onBlur={handleBlur}
      trailing={
        <>
          {wireInput}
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
