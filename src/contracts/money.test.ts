/*
 * Fixes the rounding, exactness and range rules of money amounts. Text is parsed with bigint
 * arithmetic, so its decimal digits count exactly, while numbers are scaled and rounded in double
 * precision; the same written amount can therefore give different minor units by the two routes.
 * Both send halves towards positive infinity. Sums, splits and comparisons then work on whole
 * minor units, and results outside the safe integers throw where the helpers check for them.
 */
import { addMinorUnits, allocateMinorUnits, isBelowInMinorUnits, minorUnitsToDecimal, moneyDecimalText, parseMinorUnits, roundToMinorUnit, roundUnitAmount, sumMoney, toMinorUnits, unitAmountFromMinor } from './money';

describe('parseMinorUnits', () => {
  // Halves go up, also below zero: "-1.005" gives digits -1005 and divisor 10, so (-2010 + 10) /
  // 20 is exactly -100. "-1.0051" leaves a negative remainder, and the floor correction takes it
  // to -101.
  test.each([
    ['12.34', 'USD', 1234],
    [' -0.5 ', 'USD', -50],
    ['1234', 'JPY', 1234],
    ['1.5', 'JPY', 2],
    ['1.2345', 'KWD', 1235],
    ['.5', 'KWD', 500],
    ['7.', 'USD', 700],
    ['1.005', 'USD', 101],
    ['-1.005', 'USD', -100],
    ['-1.0051', 'USD', -101],
    ['-0.001', 'USD', 0],
    ['0.10000000000000000001', 'USD', 10],
  ])('%j %s is %i', (text, currency, minor) => {
    expect(parseMinorUnits(text, currency)).toBe(minor);
  });

  // '', '.' and '-' do match the pattern, since every part of it is optional; the separate check
  // for at least one digit turns them into null.
  test.each(['', '.', '-', '1,5', '1e3', '1.2.3', 'ten', '--1'])('%j is no amount', (text) => {
    expect(parseMinorUnits(text, 'USD')).toBeNull();
  });

  test('an amount beyond exact money is refused, not rounded', () => {
    // This is 9007199254740992 cents, one more than the largest safe integer.
    expect(() => parseMinorUnits('90071992547409.92', 'USD')).toThrow(RangeError);
  });
});

// 1.005 * 100 falls just under 100.5 in a double and rounds to 100, whereas `parseMinorUnits`
// reads the text "1.005" as 101.
test.each([
  [1.005, 'USD', 100],
  [100.005, 'USD', 10001],
  [-2.5, 'JPY', -2],
  [0.0005, 'KWD', 1],
  [-0.001, 'USD', 0],
])('toMinorUnits keeps the ledger rounding: %d %s is %i', (amount, currency, minor) => {
  // `Object.is` tells 0 from -0: rounding -0.1 gives -0, which the added 0 turns into plain 0.
  expect(Object.is(toMinorUnits(amount, currency), minor)).toBe(true);
});

test('roundToMinorUnit brings a sum of floats back to cents', () => {
  expect(roundToMinorUnit(0.1 + 0.2, 'USD')).toBe(0.3);
  expect(roundToMinorUnit(2.4999, 'JPY')).toBe(2);
});

test.each([
  [123456, 'USD', '1234.56'],
  [-5, 'USD', '-0.05'],
  [0, 'KWD', '0.000'],
  [-1234500, 'KWD', '-1234.500'],
  [1500, 'JPY', '1500'],
])('minorUnitsToDecimal(%i, %s) is %s and parses back', (minor, currency, text) => {
  expect(minorUnitsToDecimal(minor, currency)).toBe(text);
  expect(parseMinorUnits(text, currency)).toBe(minor);
});

test('addMinorUnits sums exactly and refuses to leave the safe integers', () => {
  expect(addMinorUnits(10, 20, -5)).toBe(25);
  expect(addMinorUnits()).toBe(0);
  expect(() => addMinorUnits(Number.MAX_SAFE_INTEGER, 1)).toThrow(RangeError);
  expect(() => addMinorUnits(0.5)).toThrow(RangeError);
});

// For 1000 by [1, 2, 3] the whole parts are 166, 333 and 500 with remainders 4, 2 and 0, so the
// one unit left goes to the first share. In 5 by [3, 0, 3] the remainders tie and the earlier
// share gains.
describe('allocateMinorUnits', () => {
  test.each([
    [100, [1, 1, 1], [34, 33, 33]],
    [-100, [1, 1, 1], [-34, -33, -33]],
    [1000, [1, 2, 3], [167, 333, 500]],
    [5, [3, 0, 3], [3, 0, 2]],
    [1, [1, 1], [1, 0]],
    [0, [2, 5], [0, 0]],
    [10, [1, 0, 0], [10, 0, 0]],
  ])('%i by %j is %j', (total, weights, shares) => {
    expect(allocateMinorUnits(total, weights)).toEqual(shares);
  });

  test('the shares of a large awkward total still add up to it', () => {
    const shares = allocateMinorUnits(999_999_999_999, [7, 13, 17, 19, 23]);
    expect(addMinorUnits(...shares)).toBe(999_999_999_999);
  });

  // An empty list is refused by the same check as all zeros, because its weights also sum to zero.
  test.each([[[0, 0]], [[1, -1]], [[0.5, 1]], [[]]])('weights %j are refused', (weights) => {
    expect(() => allocateMinorUnits(100, weights)).toThrow(RangeError);
  });
});

describe('sums and texts of major-unit amounts', () => {
  // Each amount is rounded before adding: 1.4 and 1.4 yen count as 1 each and make 2, though their
  // raw sum of 2.8 would round to 3.
  test.each([
    [[0.1, 0.2], 'USD', 0.3],
    [[0.38, 0.38, 0.38], 'USD', 1.14],
    [[0.1234, 0.0005], 'KWD', 0.124],
    [[1.4, 1.4], 'JPY', 2],
    [[], 'USD', 0],
  ])('%j in %s add up to exactly %d', (amounts, currency, total) => {
    expect(sumMoney(amounts, currency)).toBe(total);
  });

  test.each([
    [1.005, 'USD', '1.00'],
    [2.5, 'KWD', '2.500'],
    [-3.456, 'USD', '-3.46'],
    [1999.5, 'JPY', '2000'],
  ])('%d %s is written %s', (amount, currency, text) => {
    expect(moneyDecimalText(amount, currency)).toBe(text);
  });
});

describe('unit amounts and comparisons', () => {
  test.each([
    ['a factor of a third', 10 * (1 / 3), 3.333333],
    ['a binary remainder of a product', 0.1 * 3, 0.3],
    ['below a millionth', 0.0000004, 0],
  ])('%s rounds to six decimals', (_case, amount, rounded) => {
    expect(roundUnitAmount(amount)).toBe(rounded);
  });

  test.each([
    [1000 / 3, 'USD', 3.333333],
    [1000 / 3, 'JPY', 333.333333],
    [1000 / 3, 'KWD', 0.333333],
  ])('%s minor units of %s are a unit amount of %s', (minor, currency, amount) => {
    expect(unitAmountFromMinor(minor, currency)).toBe(amount);
  });

  // Rounding can erase a difference: 99.6 yen counts as 100 and so is not below 100, and 10.001
  // and 10.004 dollars are both 1000 cents.
  test.each([
    [10.004, 10.006, 'USD', true],
    [10.001, 10.004, 'USD', false],
    [99.6, 100, 'JPY', false],
    [99.4, 100, 'JPY', true],
    [1.0004, 1.0006, 'KWD', true],
  ])('%s below %s in %s: %s', (a, b, currency, below) => {
    expect(isBelowInMinorUnits(a, b, currency)).toBe(below);
  });
});
