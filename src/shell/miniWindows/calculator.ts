// The calculator of the mini window as a pure state machine, so every key is one transition.

export type CalculatorOperator = '+' | '-' | '*' | '/';

/**
 * A calculation is pending only while accumulator and operator are both set. After 1 / 0 + the
 * operator is set but the accumulator is null, so the next operator key starts over from the
 * display.
 */
export interface CalculatorState {
  display: string;
  accumulator: number | null;
  operator: CalculatorOperator | null;
  /**
   * When true, the next digit or point starts a new number instead of extending the shown one.
   */
  freshEntry: boolean;
}

export type CalculatorKey =
  | { kind: 'digit'; digit: string }
  | { kind: 'decimal' }
  | { kind: 'operator'; operator: CalculatorOperator }
  | { kind: 'equals' }
  | { kind: 'clear' }
  | { kind: 'backspace' }
  | { kind: 'negate' }
  | { kind: 'percent' };

export const initialCalculator: CalculatorState = { display: '0', accumulator: null, operator: null, freshEntry: true };

const errorText = 'Error';
/**
 * Further digits are ignored once the display has this many characters, sign and point included.
 * Results are not cut to it.
 */
const maxDisplayLength = 14;

/**
 * Reads unfinished input too, so "5." gives 5. The error text and a lone minus give NaN, which
 * applyPending turns into the error display.
 */
function displayNumber(display: string): number {
  if (display === errorText) return Number.NaN;
  const match = /^-?\d*\.?\d*/.exec(display)?.[0] ?? '';
  return match === '' || match === '-' ? Number.NaN : Number.parseFloat(match);
}

function compute(left: number, operator: CalculatorOperator, right: number): number {
  switch (operator) {
    case '+':
      return left + right;
    case '-':
      return left - right;
    case '*':
      return left * right;
    case '/':
      return right === 0 ? Number.NaN : left / right;
    default:
      return right;
  }
}

/** A result rounded to 10 decimals, written in its shortest form. */
export function formatCalculatorResult(value: number): string {
  // toFixed removes the floating point tail and Number the trailing zeros: 0.30000000000000004
  // becomes 0.3000000000 and then 0.3.
  return String(Number(value.toFixed(10)));
}

/**
 * Only the display is rounded; the accumulator keeps the full result, so a chain does not add up
 * rounding errors. Division by zero and overflow both fail the finite check and drop the
 * accumulator.
 */
function applyPending(state: CalculatorState): { display: string; accumulator: number | null } {
  const result = compute(state.accumulator ?? 0, state.operator ?? '+', displayNumber(state.display));
  return Number.isFinite(result) ? { display: formatCalculatorResult(result), accumulator: result } : { display: errorText, accumulator: null };
}

export function pressCalculatorKey(state: CalculatorState, key: CalculatorKey): CalculatorState {
  switch (key.kind) {
    case 'digit': {
      // A lone 0 is replaced and not extended, so 0 followed by 5 shows 5 and not 05.
      if (state.freshEntry || state.display === '0' || state.display === errorText) return { ...state, display: key.digit, freshEntry: false };
      if (state.display.length >= maxDisplayLength) return { ...state, freshEntry: false };
      return { ...state, display: state.display + key.digit, freshEntry: false };
    }
    case 'decimal': {
      if (state.freshEntry) return { ...state, display: '0.', freshEntry: false };
      if (state.display.includes('.')) return { ...state, freshEntry: false };
      return { ...state, display: `${state.display}.`, freshEntry: false };
    }
    case 'operator': {
      // With nothing pending, the shown number simply becomes the left operand.
      if (state.accumulator === null || state.operator === null) {
        return { ...state, accumulator: displayNumber(state.display), operator: key.operator, freshEntry: true };
      }
      // A pending calculation is worked out first, strictly from left to right: 2 + 3 * shows 5,
      // and a following 4 = gives 20.
      const { display, accumulator } = applyPending(state);
      return { display, accumulator, operator: key.operator, freshEntry: true };
    }
    case 'equals': {
      if (state.accumulator === null || state.operator === null) return state;
      // The result survives only as display text, so a following operator continues from the
      // rounded value.
      return { display: applyPending(state).display, accumulator: null, operator: null, freshEntry: true };
    }
    case 'clear':
      return initialCalculator;
    case 'backspace': {
      // A finished result is reset to 0 as a whole, not shortened. An entry of one character
      // becomes 0, so the display is never empty.
      if (state.freshEntry || state.display.length <= 1 || state.display === errorText) return { ...state, display: '0' };
      return { ...state, display: state.display.slice(0, -1) };
    }
    case 'negate': {
      if (state.display === '0' || state.display === errorText) return state;
      // The sign is changed in the text, which keeps an unfinished "5." as "-5.".
      return { ...state, display: state.display.startsWith('-') ? state.display.slice(1) : `-${state.display}` };
    }
    case 'percent': {
      const value = displayNumber(state.display);
      // Divides the shown number alone and leaves a pending operator in place. The fresh entry
      // makes 50 % 2 show 2 and not 0.52.
      return { ...state, display: String((Number.isNaN(value) ? 0 : value) / 100), freshEntry: true };
    }
  }
}

/** The key a keyboard key stands for, or null. */
export function calculatorKeyOf(key: string): CalculatorKey | null {
  if (/^\d$/.test(key)) return { kind: 'digit', digit: key };
  if (key === '.') return { kind: 'decimal' };
  if (key === '+' || key === '-' || key === '*' || key === '/') return { kind: 'operator', operator: key };
  if (key === 'Enter' || key === '=') return { kind: 'equals' };
  if (key === 'Backspace') return { kind: 'backspace' };
  if (key === 'Escape') return { kind: 'clear' };
  if (key === '%') return { kind: 'percent' };
  // Other keys stay with the browser. Negate can be reached only through the keypad.
  return null;
}
