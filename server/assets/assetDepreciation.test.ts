/*
 * Pins down the pure depreciation arithmetic with literal dates and amounts in minor units,
 * without a database. The cases build on each other: whole months of service feed the schedule,
 * and the schedule feeds the disposal figures. Nearly all start from one shared set of terms and
 * override only the fields a case is about, so a change to those shared terms shifts expected
 * numbers throughout.
 */
import { describe, expect, test } from 'vitest';
import { disposalFigures, scheduledDepreciationMinor, wholeMonthsBetween, type DepreciationTerms } from './assetDepreciation.ts';

/**
 * Straight line on these terms is 1,200,000 ÷ 60 = 20,000 a month, the figure behind most
 * expectations below.
 */
const van: DepreciationTerms = {
  acquisitionDate: '2024-01-15',
  acquisitionCostMinor: 1_200_000,
  salvageValueMinor: 0,
  usefulLifeMonths: 60,
  method: 'straightLine',
  accumulatedDepreciationMinor: 0,
};

describe('whole months of service', () => {
  // From 31 January, 29 February completes a month because it is that month's last day, while 30
  // March falls short of a second one. A reversed range gives 0, not a negative count.
  test.each([
    ['2024-01-15', '2024-01-15', 0],
    ['2024-01-15', '2024-02-14', 0],
    ['2024-01-15', '2024-02-15', 1],
    ['2024-01-31', '2024-02-29', 1],
    ['2024-01-31', '2024-03-30', 1],
    ['2024-11-20', '2025-02-19', 2],
    ['2024-03-01', '2024-02-01', 0],
  ])('from %s to %s: %i', (from, to, months) => {
    expect(wholeMonthsBetween(from, to)).toBe(months);
  });
});

describe('the depreciation schedule', () => {
  // Declining balance over 10 months charges 20%: 1,000,000 falls to 800,000, then 640,000, hence
  // 360,000; a salvage of 700,000 stops the second month early, hence 300,000.
  test.each<[string, Partial<DepreciationTerms>, string, number]>([
    ['straight line over whole months only', {}, '2024-07-14', 100_000],
    ['straight line after six months', {}, '2024-07-15', 120_000],
    ['straight line leaves the salvage value', { salvageValueMinor: 200_000 }, '2024-07-15', 100_000],
    ['straight line rounds half up to the minor unit', { acquisitionCostMinor: 1_000, usefulLifeMonths: 7 }, '2024-02-15', 143],
    ['straight line stops at the end of life', {}, '2031-01-01', 1_200_000],
    ['declining balance charges twice the straight-line rate', { method: 'decliningBalance', acquisitionCostMinor: 1_000_000, usefulLifeMonths: 10 }, '2024-03-15', 360_000],
    ['declining balance never goes below salvage', { method: 'decliningBalance', acquisitionCostMinor: 1_000_000, salvageValueMinor: 700_000, usefulLifeMonths: 10 }, '2024-03-15', 300_000],
    ['declining balance reaches salvage at the end of life', { method: 'decliningBalance', acquisitionCostMinor: 1_000_000, salvageValueMinor: 50_000, usefulLifeMonths: 10 }, '2024-11-15', 950_000],
    ['no schedule for a method that cannot run here', { method: 'unitsOfProduction' }, '2025-01-15', 0],
    ['no schedule without a useful life', { usefulLifeMonths: null }, '2025-01-15', 0],
    ['no schedule without an acquisition date', { acquisitionDate: null }, '2025-01-15', 0],
  ])('%s', (_case, terms, date, expected) => {
    expect(scheduledDepreciationMinor({ ...van, ...terms }, date)).toBe(expected);
  });

  test('a large cost over a long life stays exact', () => {
    const terms = { ...van, acquisitionCostMinor: 90_000_000_000_000, usefulLifeMonths: 1200 };
    expect(scheduledDepreciationMinor(terms, '2024-02-15')).toBe(75_000_000_000);
  });
});

describe('the disposal result', () => {
  test('gain or loss is the proceeds less the net book value, with depreciation caught up to the date', () => {
    // Six months schedule 120,000; with 50,000 recorded, 70,000 is still to be posted.
    expect(disposalFigures({ ...van, accumulatedDepreciationMinor: 50_000 }, '2024-07-15', 1_100_000)).toEqual({
      costMinor: 1_200_000,
      accumulatedMinor: 120_000,
      catchUpMinor: 70_000,
      netBookValueMinor: 1_080_000,
      proceedsMinor: 1_100_000,
      gainLossMinor: 20_000,
    });
    expect(disposalFigures(van, '2024-07-15', 0).gainLossMinor).toBe(-1_080_000);
  });

  test('depreciation recorded beyond the schedule stands and is never reversed', () => {
    // The larger of 300,000 recorded and 120,000 scheduled wins, so the catch-up is 0 rather than
    // negative.
    const figures = disposalFigures({ ...van, accumulatedDepreciationMinor: 300_000 }, '2024-07-15', 0);
    expect(figures).toMatchObject({ accumulatedMinor: 300_000, catchUpMinor: 0, netBookValueMinor: 900_000 });
  });
});
