/*
 * Pins the rules of the ledger position strip without rendering anything: which finding the books
 * check reports first, and where each tile's tone changes. The tests build on one healthy input
 * and override just the fields under test, so a failing case points at the rule it names. The
 * translator returns its text unchanged, which lets the expected sentences be written in English.
 */
import { describe, expect, test } from 'vitest';
import { booksCheck, positionTiles, type PositionInput } from './positionFigures';

// The English the sentences are written in.
const english = (text: string) => text;

describe('booksCheck', () => {
  // The second case sets both problems at once to fix their order: the skipped lines are reported
  // and the variance of 40 is not. The third shows that the sign is dropped, -125 reading $125.
  // The last has no isBalanced at all, which must read as pending and not as unbalanced.
  test.each([
    ['one skipped line', { skippedFxLines: 1, isBalanced: true }, { status: 'FX review', detail: '1 ledger line lacks a conversion rate', tone: 'critical' }],
    ['skipped lines win over an unbalanced book', { skippedFxLines: 2, isBalanced: false, equationDifference: 40 }, { status: 'FX review', detail: '2 ledger lines lack conversion rates', tone: 'critical' }],
    ['an unbalanced book names the size of the variance', { isBalanced: false, equationDifference: -125 }, { status: 'Review', detail: 'Equation variance: $125', tone: 'critical' }],
    ['a balanced book', { isBalanced: true }, { status: 'Balanced', detail: 'Assets equal liabilities plus equity', tone: 'positive' }],
    ['no snapshot yet', {}, { status: 'Pending', detail: 'Awaiting the first ledger snapshot', tone: 'neutral' }],
  ])('%s', (_, owner, expected) => {
    expect(booksCheck(owner, 'USD', english)).toEqual(expected);
  });
});

/**
 * Overrides are merged at the top level only: passing owner replaces the whole default owner,
 * netWorth and isBalanced included.
 */
const input = (over: Partial<PositionInput> = {}): PositionInput => ({
  owner: { netWorth: 900, isBalanced: true },
  revenue: 500,
  expense: 200,
  cashCoverage: 120,
  currencyCode: 'USD',
  canViewReports: true,
  loading: false,
  ...over,
});

describe('positionTiles', () => {
  test('reads net assets, the month, cash cover and the books check, each linked to its report', () => {
    expect(positionTiles(input(), english).map(({ label, value, tone, screen }) => [label, value, tone, screen])).toEqual([
      ['Net assets', '$900', 'positive', 'financialStatements'],
      ['Period result', '$300', 'positive', 'dailyPnLReport'],
      ['Cash to AP', '120%', 'positive', 'financialStatements'],
      ['Books check', 'Balanced', 'positive', 'glReports'],
    ]);
  });

  // The pairs sit on both sides of the limits: below 60 is critical, from 60 up to but not
  // including 100 is watch, and 100 or more is positive. A cover of -5 is displayed as 0%.
  test.each([
    [59, '59%', 'critical'],
    [60, '60%', 'watch'],
    [99, '99%', 'watch'],
    [100, '100%', 'positive'],
    [-5, '0%', 'critical'],
  ])('a cash cover of %s reads %s with the tone %s', (coverage, value, tone) => {
    expect(positionTiles(input({ cashCoverage: coverage }), english)[2]).toMatchObject({ value, tone });
  });

  // Breaking even is neither good nor bad: 100 - 100 = 0 is neutral, while 100 - 150 = -50 is
  // critical.
  test.each([
    [100, 100, 'neutral'],
    [100, 150, 'critical'],
  ])('revenue %s and expense %s give a period result in the tone %s', (revenue, expense, tone) => {
    expect(positionTiles(input({ revenue, expense }), english)[1]?.tone).toBe(tone);
  });

  test('without reports.view no tile links; while loading every tile waits neutrally', () => {
    expect(positionTiles(input({ canViewReports: false }), english).map((tile) => tile.screen)).toEqual([undefined, undefined, undefined, undefined]);
    // A net worth of -5 would make the first tile critical, so this also proves that loading
    // overrides the tone and not just the value.
    for (const tile of positionTiles(input({ loading: true, owner: { netWorth: -5 } }), english)) {
      expect(tile).toMatchObject({ value: '—', helper: 'Awaiting ledger snapshot', tone: 'neutral' });
    }
  });
});
