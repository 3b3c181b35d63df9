/*
 * Plays key sequences from the initial state and checks the display, the accumulator and the
 * pending operator.
 */
import { calculatorKeyOf, initialCalculator, pressCalculatorKey, type CalculatorState } from './calculator';

/**
 * Uses the keyboard mapping for each key except ±, which no keyboard key stands for. An unmapped
 * key throws, so a typo in a sequence cannot pass as a key without effect.
 */
function run(keys: string[]): CalculatorState {
  return keys.reduce((state, key) => {
    const mapped = key === '±' ? { kind: 'negate' as const } : calculatorKeyOf(key);
    if (!mapped) throw new Error(`No key ${key}`);
    return pressCalculatorKey(state, mapped);
  }, initialCalculator);
}

test.each([
  [['1', '/', '0', 'Enter'], 'Error'],
  [['1', '/', '0', 'Enter', '5'], '5'],
  [['.', '1', '+', '.', '2', '='], '0.3'],
  [['5', '±', 'Backspace'], '-'],
  [['5', '0', '%'], '0.5'],
  [['5', '0', '%', '2'], '2'],
  [['5', '+', '+'], '10'],
  [['1', '2', '3', '4', '5', '6', '7', '8', '9', '1', '2', '3', '4', '5', '6'], '12345678912345'],
  [['7', '*', '6', '=', '='], '42'],
  [['3', 'Escape'], '0'],
])('%j shows %s', (keys, display) => {
  expect(run(keys).display).toBe(display);
});

test('the pending line keeps the unrounded accumulator while the display rounds it', () => {
  // The second plus works out the pending sum. The accumulator keeps the full value for the steps
  // that follow.
  const state = run(['.', '1', '+', '.', '2', '+']);
  expect(state.display).toBe('0.3');
  expect([state.accumulator, state.operator]).toEqual([0.30000000000000004, '+']);
});

test('five, plus, plus keeps the plus pending', () => {
  // The second plus adds the shown 5 to the stored 5 and then waits for the next number.
  expect(run(['5', '+', '+']).operator).toBe('+');
});
