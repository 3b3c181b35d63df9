/*
 * Runs the three coverage rows through ordinary, empty and threshold inputs, comparing figure,
 * status, tone and bar together.
 */
import { describe, expect, test } from 'vitest';
import { payablesCoverage } from './coverageFigures';

/**
 * Bars are rounded to two decimals so the expected values can be written exactly.
 */
const read = (cash: number, receivables: number, inventory: number, payables: number) =>
  payablesCoverage({ cash, receivables, inventory, payables }).map(({ figure, status, tone, bar }) => [figure, status, tone, Number(bar.toFixed(2))]);

describe('payablesCoverage', () => {
  // In the first case 80 / 100 gives 0.80x and a bar of 0.8 / 1.5 = 53.33%. Thresholds are
  // inclusive: 1.20 is Optimal, 1.19 just Adequate. A ratio of 2.16 would fill 108% of its bar, so
  // it is capped at 100.
  test.each([
    ['cash 50, receivables 30, inventory 20, payables 100', [50, 30, 20, 100], [['0.80x', 'Adequate', 'neutral', 53.33], ['1.00x', 'Constrained', 'warning', 50], ['50%', 'Liquid Heavy', 'neutral', 50]]],
    ['no payables with assets', [50, 30, 20, 0], [['99.90x', 'Optimal', 'success', 100], ['99.90x', 'Strong', 'success', 100], ['50%', 'Liquid Heavy', 'neutral', 50]]],
    ['nothing at all', [0, 0, 0, 0], [['0.00x', 'Caution', 'warning', 0], ['0.00x', 'Constrained', 'warning', 0], ['0%', 'Asset Bound', 'neutral', 0]]],
    ['the upper thresholds', [60, 60, 96, 100], [['1.20x', 'Optimal', 'success', 80], ['2.16x', 'Strong', 'success', 100], ['28%', 'Optimized', 'neutral', 27.78]]],
    ['just under them', [50, 69, 0, 100], [['1.19x', 'Adequate', 'neutral', 79.33], ['1.19x', 'Constrained', 'warning', 59.5], ['42%', 'Liquid Heavy', 'neutral', 42.02]]],
  ])('%s', (_, [cash, receivables, inventory, payables], expected) => {
    expect(read(cash as number, receivables as number, inventory as number, payables as number)).toEqual(expected);
  });
});
