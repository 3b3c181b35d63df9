/*
 * Draws a controlled secret field that keeps only the reveal flag itself; the typed text and the
 * removal of a saved secret belong to the parent, which is told of both through callbacks.
 */
import { useState } from 'react';
import { Button, IconByName, Input } from '../../../ui';

export interface PolicySecretInputProps {
  /**
   * The replacement being typed, not the saved secret.
   */
  readonly value: string;
  /**
   * Affects only the placeholder and whether Clear is offered.
   */
  readonly configured: boolean;
  readonly disabled: boolean;
  readonly onChange: (value: string) => void;
  readonly onClear: () => void;
}

/** A write-only secret: masked until revealed, never showing a saved value, with Clear once one is saved. */
export function PolicySecretInput({ value, configured, disabled, onChange, onClear }: PolicySecretInputProps) {
  const [revealed, setRevealed] = useState(false);
  // Both must hold: with an empty value the field stays a password input and the button reads
  // "Show", even if the flag is set.
  const shown = revealed && value !== '';
  return (
    <div className="company-policy-secret">
      <div className="company-policy-secret__line">
        <Input
          type={shown ? 'text' : 'password'}
          autoComplete="new-password"
          spellCheck={false}
          // Leaving it blank keeps the saved secret, so the form never demands one.
          required={false}
          value={value}
          disabled={disabled}
          placeholder={configured ? 'Enter a replacement or leave blank' : 'Enter secret'}
          onChange={(event) => {
            // Without this, typing `abc`, revealing it, emptying the field and typing again would
            // show the new secret in plain text.
            if (event.target.value === '') setRevealed(false);
            onChange(event.target.value);
          }}
        />
        <Button variant="ghost" aria-pressed={shown} ariaLabel={shown ? 'Hide secret' : 'Show secret'} disabled={disabled} onClick={() => setRevealed(!shown)}>
          {shown ? 'Hide' : 'Show'}
        </Button>
        {configured ? (
          <Button variant="outline" disabled={disabled} onClick={onClear}>
            Clear
          </Button>
        ) : null}
      </div>
      <p className="company-policy-secret__note">
        <IconByName name="LockKeyhole" size={13} />
        Encrypted at rest and never returned by the API.
      </p>
    </div>
  );
}
