/*
 * Draws a small calculator fed from two sources, its keypad buttons and a keydown listener on the
 * window, which both dispatch into the same reducer. The rules of calculation live in
 * pressCalculatorKey; the component maps input to keys and shows the resulting state.
 */
import { useEffect, useReducer } from 'react';
import { isTextEntryEvent } from '../../ui';
import { useTranslation } from '../../i18n';
import { calculatorKeyOf, initialCalculator, pressCalculatorKey, type CalculatorKey } from './calculator';

/**
 * The label is also the React key of the button, so labels must stay unique. The name is
 * translated for screen readers and is left out where the label is a digit.
 */
interface KeypadKey {
  label: string;
  name?: string;
  key: CalculatorKey;
  look: 'number' | 'function' | 'operator' | 'equals';
  wide?: boolean;
}

const digit = (value: string, wide = false): KeypadKey => ({ label: value, key: { kind: 'digit', digit: value }, look: 'number', wide });
/**
 * The shown sign and the value differ: the button reads ÷ while the state machine receives /.
 */
const operator = (label: string, name: string, value: '+' | '-' | '*' | '/'): KeypadKey => ({ label, name, key: { kind: 'operator', operator: value }, look: 'operator' });

const keypad: readonly KeypadKey[] = [
  { label: 'C', name: 'Clear', key: { kind: 'clear' }, look: 'function' },
  { label: '±', name: 'Negate', key: { kind: 'negate' }, look: 'function' },
  { label: '%', name: 'Percent', key: { kind: 'percent' }, look: 'function' },
  operator('÷', 'Divide', '/'),
  digit('7'),
  digit('8'),
  digit('9'),
  operator('×', 'Multiply', '*'),
  digit('4'),
  digit('5'),
  digit('6'),
  operator('−', 'Subtract', '-'),
  digit('1'),
  digit('2'),
  digit('3'),
  operator('+', 'Add', '+'),
  digit('0', true),
  { label: '.', name: 'Decimal point', key: { kind: 'decimal' }, look: 'number' },
  { label: '=', name: 'Equals', key: { kind: 'equals' }, look: 'equals' },
];

/**
 * Keys pressed inside these surfaces belong to them and must not reach the calculator.
 */
const assistantSurfaces = '[data-velk-assistant-panel], [data-velk-assistant-guide], [data-velk-assistant-companion]';

export function MiniCalculator() {
  const { t } = useTranslation();
  const [state, press] = useReducer(pressCalculatorKey, initialCalculator);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // The listener hears the whole window, so it leaves alone a key that another handler
      // consumed, one that belongs to an input method composition and one typed into a text field.
      if (event.defaultPrevented || event.isComposing || isTextEntryEvent(event)) return;
      if (event.target instanceof Element && event.target.closest(assistantSurfaces)) return;
      const key = calculatorKeyOf(event.key);
      if (!key) return;
      // Unmapped keys keep their browser behaviour. A mapped Enter must be stopped, or it would
      // also click the keypad button that has the focus.
      event.preventDefault();
      press(key);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // The accumulator appears unrounded here. The non-breaking space keeps the line from collapsing
  // when nothing is pending.
  const pending = state.operator !== null && state.accumulator !== null ? `${String(state.accumulator)} ${state.operator}` : '\u00a0';
  return (
    <div className="mini-calculator">
      <div className="mini-calculator__pending" data-testid="calculator-pending">
        {pending}
      </div>
      <output className="mini-calculator__display" aria-live="polite">
        {state.display}
      </output>
      <div className="mini-calculator__keypad">
        {keypad.map((entry) => (
          <button
            key={entry.label}
            type="button"
            className={`mini-calculator__key mini-calculator__key--${entry.look}${entry.wide ? ' mini-calculator__key--wide' : ''}`}
            aria-label={entry.name ? t(entry.name) : undefined}
            onClick={() => press(entry.key)}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </div>
  );
}
