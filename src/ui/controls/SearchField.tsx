/*
 * Shows a search box whose text belongs to the owner, with an optional delay between typing and
 * reporting. Without a delay the box shows `value` and passes on each change at once. With one, it
 * shows a local copy that keeps up with the keys while a single timer waits for a quiet moment.
 * Escape and the clear button skip the wait: both go through `reportNow`, which drops the waiting
 * report before sending the empty text.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent, type ComponentPropsWithRef, type KeyboardEvent, type Ref } from 'react';
import { Button } from '../button/Button';
import { Input } from '../field/Input';
import { useInstanceId } from '../field/useInstanceId';
import { IconByName } from '../icons/IconByName';
import './controls.css';

export interface SearchFieldProps extends Omit<ComponentPropsWithRef<'input'>, 'value' | 'onChange' | 'type'> {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  /** Accessible name when neither `aria-label` nor `ariaLabel` is given. */
  label?: string;
  ariaLabel?: string;
  loading?: boolean;
  disabled?: boolean;
  /** Quiet time in ms before a typed text is reported; 0 reports every key at once. */
  debounceMs?: number;
  /** A key hint such as "Ctrl+K", shown while the field is empty. */
  shortcut?: string;
  className?: string;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The search box of list toolbars and settings. */
export function SearchField({
  value = '',
  onChange,
  placeholder = 'Search records…',
  label,
  ariaLabel,
  'aria-label': ariaLabelAttribute,
  id,
  loading = false,
  disabled = false,
  debounceMs = 0,
  shortcut,
  className = '',
  onKeyDown,
  ref,
  ...rest
}: SearchFieldProps) {
  const generatedId = useInstanceId('search-');
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Kept stable per `ref`: with a new function on each render, React would call the old one with
  // null and the new one with the element every time.
  const setInput = useCallback(
    (element: HTMLInputElement | null) => {
      inputRef.current = element;
      assignRef(ref, element);
    },
    [ref],
  );
  const debounced = debounceMs > 0;
  // While a report waits, `copy` runs ahead of `value`: after typing "ab" the copy is "ab" and the
  // owner may still hold "".
  const [copy, setCopy] = useState(value);
  const [seenValue, setSeenValue] = useState(value);
  // Compares with the last `value` seen, not with `copy`, which may rightly differ during typing.
  // Only a change made by the owner replaces the copy, and setting it during render avoids
  // painting the old text first.
  if (seenValue !== value) {
    setSeenValue(value);
    setCopy(value);
  }
  const text = debounced ? copy : value;

  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };
  // The cleanup from the first render still works at unmount, since it touches nothing but the
  // `pending` ref.
  useEffect(() => cancelPending, []);

  const reportNow = (next: string) => {
    // Must come first, or a text typed just before clearing would be reported after the empty one.
    cancelPending();
    setCopy(next);
    onChange?.(next);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.currentTarget.value;
    cancelPending();
    if (!debounced) {
      onChange?.(next);
      return;
    }
    setCopy(next);
    // Each key restarts the wait: with 300 ms and keys at 0, 100 and 200, one report goes out at
    // 500 with the last text.
    pending.current = setTimeout(() => {
      pending.current = null;
      onChange?.(next);
    }, debounceMs);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The caller's handler runs first, so it can claim Escape with `preventDefault` and keep the
    // text.
    onKeyDown?.(event);
    if (event.key !== 'Escape' || !text || event.defaultPrevented) return;
    // Handled here, so a surrounding dialog does not close when Escape only empties the search.
    event.preventDefault();
    event.stopPropagation();
    reportNow('');
  };

  const clear = () => {
    reportNow('');
    // The clear button disappears once the text is empty, so focus has to move to the input or it
    // would be lost with the button.
    inputRef.current?.focus();
  };

  return (
    <div className={['ui-search-field', className].filter(Boolean).join(' ')} data-loading={loading ? '' : undefined}>
      <IconByName name="Search" size={15} className="ui-search-field-icon" />
      <Input
        {...rest}
        ref={setInput}
        type="search"
        id={id || generatedId}
        value={text}
        placeholder={placeholder}
        disabled={disabled}
        aria-label={ariaLabelAttribute || ariaLabel || label || placeholder}
        aria-busy={loading ? true : undefined}
        autoComplete="off"
        onChange={handleChange}
        onKeyDown={handleKeyDown}
      />
      {loading ? (
        <IconByName name="Loader2" size={15} className="ui-search-field-spinner" />
      ) : text ? (
        <Button
          variant="ghost"
          size="sm"
          className="ui-search-field-clear"
          icon={<IconByName name="X" size={14} />}
          ariaLabel="Clear search"
          title="Clear search"
          disabled={disabled}
          onClick={clear}
        />
      ) : shortcut ? (
        <kbd className="ui-search-field-shortcut" aria-hidden="true">
          {shortcut}
        </kbd>
      ) : null}
    </div>
  );
}
