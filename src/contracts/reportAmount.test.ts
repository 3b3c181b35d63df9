/*
 * Pins how report figures are accepted, written with fixed decimals and summed, whether they
 * arrive as numbers or as decimal text. The large cases have more digits than a number holds
 * exactly, so they fail if the code goes through floating point.
 */
import { expect, test } from 'vitest';
import { negatedReportAmount, sumReportAmounts } from './decimalText.ts';
import { reportAmountSchema, reportAmountText } from './reportAmount.ts';

// Halves round away from zero, and a negative that rounds to nothing loses its sign. '1.005' must
// give '1.01', where `toFixed(2)` on the number gives '1.00'.
test.each<[unknown, number, string | null]>([
  ['100000000000003.99', 2, '100000000000003.99'],
  ['-100000000000003.995', 2, '-100000000000004.00'],
  ['1.005', 2, '1.01'],
  ['-0.004', 2, '0.00'],
  ['12', 3, '12.000'],
  ['7.5', 0, '8'],
  [-0.004, 2, '0.00'],
  [250.1, 2, '250.10'],
  ['1e5', 2, null],
  ['', 2, null],
  [Number.NaN, 2, null],
])('%j with %i decimals reads %j', (value, decimals, text) => {
  expect(reportAmountText(value, decimals)).toBe(text);
});

test('a report figure is a number or plain decimal text, nothing else', () => {
  expect(['12.50', -3, '-100000000000003.99'].map((value) => reportAmountSchema.safeParse(value).success)).toEqual([true, true, true]);
  expect(['12,50', '1e21', 'twelve', true].map((value) => reportAmountSchema.safeParse(value).success)).toEqual([false, false, false, false]);
});

// A sum passes through integers, so figures beyond a number's digits add up to the cent, and a sum
// small enough goes back to being a number.
test.each<[unknown[], number | string]>([
  [['99999999999999.00', 0.99], '99999999999999.99'],
  [['100000000000003.99', negatedReportAmount('100000000000003.98')], 0.01],
  [['100000000000003.99', negatedReportAmount('100000000000003.99')], 0],
  [[0.1, 0.2], 0.3],
  [[1e-7, '5'], 5.0000001],
  [[-12.5, '-0.005', 'x', null], -12.505],
  [[], 0],
])('the sum of %j is %j', (values, sum) => {
  // `toBe` also tells text from number and 0 from -0, so cancelling figures must give plain 0.
  expect(sumReportAmounts(values)).toBe(sum);
});
