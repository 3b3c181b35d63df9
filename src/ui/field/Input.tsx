import { type ComponentPropsWithRef, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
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

/** The single-line text input of the client. */
export function Input({ className = '', density, label, onFocus, onKeyDown, autoSelectOnFocus = true, ...rest }: InputProps) {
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
  if (!hasLabel) return input;
  return (
    <label className={['ui-input-field', className].filter(Boolean).join(' ')} htmlFor={id}>
      <span className="ui-input-caption">{label}</span>
      {input}
    </label>
  );
}
