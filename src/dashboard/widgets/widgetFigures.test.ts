/*
 * Checks the arithmetic behind the overview's charts and badges on numbers small enough to work
 * out by hand. Most of the cases sit where a division or a sign could go wrong: an earlier figure
 * of 0, a negative base, a single day, or nothing posted. The translator returns its text
 * unchanged, so labels are compared in English.
 */
import { cashFlowPaths, incomeExpenseReading, monthOverMonthChange } from './widgetFigures';

// The English the sentence is written in.
const english = (text: string) => text;

describe('monthOverMonthChange', () => {
  // The percentage keeps the direction of the movement, and inverted changes only whether it is
  // good: 80 → 70 gives -10 / 80 = -12.5%, positive for an expense. From -100 to -50 the rise of
  // 50 is divided by 100, not by -100, which would turn the improvement into a fall.
  test.each([
    ['expense 100 → 150 is a warning for an expense', [{ expense: 100 }, { expense: 150 }], 'expense', true, { type: 'negative', label: '+50.0% vs last month' }],
    ['revenue 100 → 150 is good', [{ revenue: 100 }, { revenue: 150 }], 'revenue', false, { type: 'positive', label: '+50.0% vs last month' }],
    ['a fall of an expense is good', [{ expense: 80 }, { expense: 70 }], 'expense', true, { type: 'positive', label: '-12.5% vs last month' }],
    ['no change is good either way', [{ expense: 50 }, { expense: 50 }], 'expense', true, { type: 'positive', label: '+0.0% vs last month' }],
    ['a negative earlier figure is measured against its size', [{ revenue: -100 }, { revenue: -50 }], 'revenue', false, { type: 'positive', label: '+50.0% vs last month' }],
  ])('%s', (_, rows, field, inverted, expected) => {
    expect(monthOverMonthChange(rows, field, english, inverted)).toEqual(expected);
  });

  // Each of these would otherwise yield a percentage that means nothing: there is no earlier row,
  // the division is by 0, or 'lots' becomes NaN.
  test.each([
    ['one row', [{ revenue: 10 }]],
    ['not a list', { revenue: 10 }],
    ['an earlier 0', [{ revenue: 0 }, { revenue: 10 }]],
    ['a figure that is no number', [{ revenue: 'lots' }, { revenue: 10 }]],
  ])('no change with %s', (_, rows) => {
    expect(monthOverMonthChange(rows, 'revenue', english)).toBeNull();
  });
});

describe('cashFlowPaths', () => {
  test('points run from x 0 to 100, the peak at the top, and each area closes along the bottom', () => {
    // The peak of 200 is shared by both lines. A value v lies at 100 - v / 200 × 100, so 50 is at
    // 75 and 25 at 87.5. The third day has no cashIn and is drawn as 0, on the bottom edge.
    const paths = cashFlowPaths([{ cashIn: 50, cashOut: 0 }, { cashIn: 200, cashOut: 100 }, { cashOut: 25 }]);
    expect(paths.cfInLine).toBe('M 0 75 L 50 0 L 100 100');
    expect(paths.cfOutLine).toBe('M 0 100 L 50 50 L 100 87.5');
    expect(paths.cfInFill).toBe('M 0 75 L 50 0 L 100 100 L 100 100 L 0 100 Z');
    expect(paths.cfOutFill).toBe(`${paths.cfOutLine} L 100 100 L 0 100 Z`);
  });

  test('one day draws a flat line across the whole width; a quiet day keeps a peak of 1', () => {
    // The single day is doubled to give the line two ends; 10 against the peak of 40 lies at 75.
    expect(cashFlowPaths([{ cashIn: 40, cashOut: 10 }]).cfOutLine).toBe('M 0 75 L 100 75');
    // The peak is at least 1, so 0.5 reaches only half the height instead of filling the chart.
    expect(cashFlowPaths([{ cashIn: 0.5, cashOut: 0 }, { cashIn: 0, cashOut: 0 }]).cfInLine).toBe('M 0 50 L 100 100');
  });
});

describe('incomeExpenseReading', () => {
  // Bars are not rounded, hence the fraction in the loss case. With nothing posted the scale stays
  // at 1, so the bars are 0 and not NaN, and a net of 0 counts as profit.
  test.each([
    ['a profit', 400, 300, { net: 100, marginLabel: '+25% margin', profit: true, revenueBar: 100, expenseBar: 75 }],
    ['a loss', 100, 130, { net: -30, marginLabel: '-30% margin', profit: false, revenueBar: (100 / 130) * 100, expenseBar: 100 }],
    ['no revenue', 0, 120, { net: -120, marginLabel: 'Margin unavailable', profit: false, revenueBar: 0, expenseBar: 100 }],
    ['nothing posted', 0, 0, { net: 0, marginLabel: 'Margin unavailable', profit: true, revenueBar: 0, expenseBar: 0 }],
  ])('%s', (_, revenue, expense, expected) => {
    expect(incomeExpenseReading(revenue, expense, english)).toEqual(expected);
  });
});
