/*
 * Draws a PIN keypad that holds no digits itself: each press is reported through a callback, and
 * the parent keeps the entry and decides when keys are disabled. One helper draws all ten digit
 * keys.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../i18n';
import { formatLocaleNumber, Icons } from '../ui';

/**
 * Zero is left out because it belongs in the bottom row, between the biometric slot and the delete
 * key.
 */
const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export interface PinKeypadProps {
  disabled: boolean;
  /**
   * False disables the delete key alone, for example when nothing has been entered.
   */
  canDelete: boolean;
  /** The bottom row's first slot: a loading placeholder, the biometrics key, or nothing. */
  biometricSlot: ReactNode;
  onDigit: (digit: string) => void;
  onDelete: () => void;
}

export function PinKeypad({ disabled, canDelete, biometricSlot, onDigit, onDelete }: PinKeypadProps) {
  const { t } = useTranslation();
  // Digits stay strings, so `onDigit` can be appended to an entry and a leading 0 survives. The
  // number conversion serves only the spoken label.
  const digit = (value: string) => (
    <button
      key={value}
      type="button"
      className="pin-key"
      {...recordAttributes({ 'aria-label': formatPlaceholders(t('Digit {digit}'), { digit: formatLocaleNumber(Number(value)) }) })}
      disabled={disabled}
      onClick={() => onDigit(value)}
    >
      {value}
    </button>
  );
  return (
    <div className="pin-keypad">
      {rows.flat().map(digit)}
      <span className="pin-key-slot">{biometricSlot}</span>
      {digit('0')}
      <button
        type="button"
        className="pin-key pin-key-delete"
        aria-label="Delete last digit"
        title="Delete last digit"
        disabled={disabled || !canDelete}
        onClick={onDelete}
      >
        <Icons.Delete size={20} aria-hidden="true" />
      </button>
    </div>
  );
}
