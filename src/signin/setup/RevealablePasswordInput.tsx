import { useState } from 'react';
import { FieldErrorLine, Icons, TextInput } from '../../ui';

export interface RevealablePasswordInputProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  minLength?: number;
  name?: string;
  /** The control's id, so that a refusal can focus it. */
  id: string;
  /** Why the value was refused; shown under the field. */
  error?: string;
}

/** A new-password field whose text can be shown, by a text switch beside its label or the eye inside it. */
export function RevealablePasswordInput({ label, value, onChange, placeholder, minLength, name, id: inputId, error }: RevealablePasswordInputProps) {
  const [visible, setVisible] = useState(false);
  const errorId = `${inputId}-error`;
  const switchLabel = visible ? 'Hide password' : 'Show password';
  const toggle = () => setVisible((shown) => !shown);
  return (
    <div className="setup-password">
      <div className="setup-password__label-row">
        <label htmlFor={inputId}>{label}</label>
        <button type="button" className="setup-password__text-switch" onClick={toggle} aria-controls={inputId}>
          {switchLabel}
        </button>
      </div>
      <div className="setup-password__control">
        <TextInput
          id={inputId}
          name={name}
          type={visible ? 'text' : 'password'}
          autoComplete="new-password"
          autoCapitalize="off"
          spellCheck={false}
          placeholder={placeholder}
          minLength={minLength}
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
        <button type="button" className="setup-password__eye" aria-label={switchLabel} aria-controls={inputId} onClick={toggle}>
          {visible ? <Icons.EyeOff size={16} aria-hidden="true" /> : <Icons.Eye size={16} aria-hidden="true" />}
        </button>
      </div>
      <FieldErrorLine id={errorId}>{error}</FieldErrorLine>
    </div>
  );
}
