/*
 * Pins the pure rules behind the bank feed: date text, a line's verdict, and the rows and tab
 * counts derived from a list of lines. No rendering or request is involved; each case feeds values
 * in and compares the result.
 */
import { describe, expect, test } from 'vitest';
import type { FeedLine } from '../../contracts/bankMovements';
import { feedDateText, feedFilterTabs, feedRowsOf, feedVerdict } from './feedRules';

/**
 * A complete unmatched line with money out; each test patches only the fields it is about.
 */
const line = (patch: Partial<FeedLine>): FeedLine => ({ id: 1, bankAccountId: 1, bankAccount: 'Main bank', date: '2026-02-10', description: 'Fee', amount: -42.5, currencyCode: 'USD', matched: false, ...patch });

describe('the bank feed', () => {
  // Dates are taken in UTC: 01:00 at +05:00 is 20:00 the day before, hence 2024-03-04.
  test.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-03-05T01:00:00+05:00', '2024-03-04'],
    ['soon', 'soon'],
    ['', '—'],
    [null, '—'],
  ])('the date text of %s is %s', (value, text) => {
    expect(feedDateText(value)).toBe(text);
  });

  // A best match counts as a candidate only when it has a `sourceId`, so the last case stays
  // neutral.
  test.each([
    ['matched', { matched: true, bestMatch: { sourceType: 'arReceipt', sourceId: 3 } }, { verdict: 'Matched', verdictTone: 'success' }],
    ['with a candidate', { bestMatch: { sourceType: 'arReceipt', sourceId: 3 }, suggestedMatch: 'Receipt R-3 · Amu' }, { verdict: 'Suggests Receipt R-3 · Amu', verdictTone: 'warning' }],
    ['with a best match but no source', { bestMatch: { sourceType: 'arReceipt' } }, { verdict: 'No candidate', verdictTone: 'neutral' }],
  ])('a line %s', (_case, patch, verdict) => {
    expect(feedVerdict(line(patch))).toEqual(verdict);
  });

  // Both lines have id 5, so only the account prefix keeps their row ids apart. An amount of 0 is
  // not below zero and therefore reads as 'in'.
  test('rows join account and line ids, money out below zero, and the filter counts every tab', () => {
    const lines = [line({ id: 5 }), line({ id: 5, bankAccountId: 2, amount: 0, matched: true, description: '' })];
    expect(feedRowsOf(lines, 'all', 'EUR').map((row) => [row.id, row.title, row.direction])).toEqual([
      ['1-5', 'Fee', 'out'],
      ['2-5', 'Bank line', 'in'],
    ]);
    expect(feedRowsOf(lines, 'review', 'EUR').map((row) => row.id)).toEqual(['1-5']);
    expect(feedFilterTabs(lines).map((tab) => [tab.key, tab.helper])).toEqual([
      ['review', 1],
      ['matched', 1],
      ['all', 2],
    ]);
  });
});
