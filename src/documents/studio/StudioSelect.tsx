/*
 * Pairs a label with one of two select controls behind the same props, so a panel can switch its
 * look without changing its handlers. The value is controlled by the caller: a choice is reported
 * through `onChange` as a string and shows once the caller passes it back.
 */
import { useId } from 'react';
import { ChoiceSelect } from '../../ui';

export interface StudioSelectOption {
  /**
   * Also the React key in the plain select, so values must be unique within one list.
   */
  value: string;
  label: string;
  disabled?: boolean;
}

export interface StudioSelectProps {
  label: string;
  value: string;
  options: readonly StudioSelectOption[];
  onChange: (value: string) => void;
  /** The kit's compact choice select (the standalone page) instead of a plain select (the dialog). */
  compact: boolean;
  disabled?: boolean;
  /**
   * The plain select renders this as a disabled first option with an empty value: it shows while
   * nothing is chosen and cannot be picked again.
   */
  placeholder?: string;
}

/** One labelled choice of the studio's panels. */
export function StudioSelect({ label, value, options, onChange, compact, disabled = false, placeholder }: StudioSelectProps) {
  const id = useId();
  return (
    <span className="studio-select">
      <label htmlFor={id}>{label}</label>
      {compact ? (
        <ChoiceSelect id={id} controlSize="compact" value={value} options={options} onChange={onChange} disabled={disabled} placeholder={placeholder} />
      ) : (
        <select id={id} value={value} disabled={disabled} onChange={(event) => onChange(event.currentTarget.value)}>
          {placeholder !== undefined ? (
            <option value="" disabled>
              {placeholder}
            </option>
          ) : null}
          {options.map((option) => (
            <option key={option.value} value={option.value} disabled={option.disabled}>
              {option.label}
            </option>
          ))}
        </select>
      )}
    </span>
  );
}
