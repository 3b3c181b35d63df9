import type { ComponentPropsWithRef, FocusEvent, KeyboardEvent, ReactNode } from 'react';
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

export interface DateParts {
  /** A date field's day written out, or its complaint, shown under the field with it. */
  reading?: ReactNode;
  /** Drawn over the field's end, the date field's calendar button and the day input it opens. */
  trailing?: ReactNode;
}

/** The single-line text input of the client, for every type but a date. */
export function TextInput({ className = '', density, label, onFocus, onKeyDown, autoSelectOnFocus = true, reading, trailing, ...rest }: InputProps & DateParts) {
  const props = useFieldControlProps(rest);
  const size = useControlSize(density);
  const generatedId = useInstanceId('input-');
  const captionId = useInstanceId('input-caption-');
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

  // The date field's calendar button sits inside the label; naming the field by its caption keeps the
  // button's name out of the field's.
  const labelledBy = props['aria-labelledby'] ?? (hasLabel && trailing !== undefined && !props['aria-label'] ? captionId : undefined);
  const control = (
    <input
      {...props}
      id={id}
      aria-labelledby={labelledBy}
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
  const input =
    trailing === undefined ? (
      control
    ) : (
      <span className="ui-date-box">
        {control}
        {trailing}
      </span>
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
      <span className="ui-input-caption" id={captionId}>
        {label}
      </span>
      {input}
      {reading}
    </label>
  );
}
