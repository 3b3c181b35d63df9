/*
 * Draws a radio group whose value belongs to the parent: clicks and keys report a new value
 * through onChange, and the next render marks it checked. The indicator is a separate element
 * placed from the measured position of the checked button. A map from option value to button node
 * serves both that measuring and moving focus by keyboard.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { PaymentStatus } from './settlementLines';
import { nextEnabledOption, readingDirection } from './radioKeys';
import './settlement.css';

export interface PaymentStatusOption {
  value: PaymentStatus | (string & {});
  label: string;
}

export interface PaymentStatusToggleProps {
  value: string;
  onChange: (value: string) => void;
  options?: readonly PaymentStatusOption[];
  disabledValues?: readonly string[];
  /** Tooltip of a disabled option, such as "Payment permission is required". */
  disabledReason?: string;
  'aria-label'?: string;
  'data-assistant-help'?: string;
}

const defaultOptions: readonly PaymentStatusOption[] = [
  { value: 'paid', label: 'Paid' },
  { value: 'partial', label: 'Partial' },
  { value: 'unpaid', label: 'Unpaid' },
];

/** Paid, partly paid or unpaid: a row of radio buttons with a sliding indicator under the choice. */
export function PaymentStatusToggle({
  value,
  onChange,
  options = defaultOptions,
  disabledValues = [],
  disabledReason,
  'aria-label': ariaLabel = 'Payment status',
  'data-assistant-help': assistantHelp,
}: PaymentStatusToggleProps) {
  const groupRef = useRef<HTMLDivElement>(null);
  const buttons = useRef(new Map<string, HTMLButtonElement>());
  const [indicator, setIndicator] = useState<{ left: number; width: number } | null>(null);
  const enabled = options.filter((option) => !disabledValues.includes(option.value));
  const selectedEnabled = enabled.some((option) => option.value === value);
  // One button in the group can be reached with Tab. If the current value is disabled or not among
  // the options, the first enabled option takes that role: with "paid" selected but disabled, it
  // is "partial". With nothing enabled there is no tab stop.
  const tabStop = selectedEnabled ? value : enabled[0]?.value;

  // Measuring in a layout effect moves the indicator before the browser paints, so it is not seen
  // under the previous choice.
  useLayoutEffect(() => {
    const group = groupRef.current;
    if (!group) return undefined;
    const measure = () => {
      const button = buttons.current.get(value);
      // A width of zero means the button is not laid out, for example inside a hidden panel. The
      // indicator is then left out until a later measurement finds a width.
      setIndicator(button && button.offsetWidth > 0 ? { left: button.offsetLeft, width: button.offsetWidth } : null);
    };
    measure();
    // Where the platform has no ResizeObserver, the position is still measured whenever the value
    // or options change.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(group);
    // A button can change width or shift without the group resizing, for example when its label
    // changes, so the buttons are watched too.
    buttons.current.forEach((button) => observer.observe(button));
    return () => observer.disconnect();
  }, [value, options]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = nextEnabledOption(event.key, readingDirection(event.currentTarget), enabled.map((option) => option.value), value);
    // Null means the key does not move the choice, and it keeps its default effect.
    if (next === null) return;
    event.preventDefault();
    onChange(next);
    // Focus follows the choice, as radio buttons do; a tab index of -1 does not prevent focusing
    // from code.
    buttons.current.get(next)?.focus();
  };

  return (
    <div ref={groupRef} role="radiogroup" aria-label={ariaLabel} className="payment-status-toggle" data-assistant-help={assistantHelp} onKeyDown={onKeyDown}>
      {options.map((option) => {
        const disabled = disabledValues.includes(option.value);
        return (
          <button
            key={option.value}
            ref={(node) => {
              // React passes null when the node goes away; deleting the entry keeps a removed
              // button from being measured or focused.
              if (node) buttons.current.set(option.value, node);
              else buttons.current.delete(option.value);
            }}
            type="button"
            role="radio"
            aria-checked={option.value === value}
            aria-disabled={disabled || undefined}
            disabled={disabled}
            title={disabled ? disabledReason : undefined}
            tabIndex={option.value === tabStop ? 0 : -1}
            className="payment-status-option"
            onClick={() => onChange(option.value)}
          >
            {option.label}
          </button>
        );
      })}
      {indicator ? <span className="payment-status-indicator" aria-hidden="true" style={{ left: indicator.left, width: indicator.width }} /> : null}
    </div>
  );
}
