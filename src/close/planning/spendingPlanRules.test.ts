/*
 * Pins the spending plan rules at their edges: bucket limits, filter overlaps, form checks,
 * rounding tolerance and clamping. Rows come from one builder whose defaults each test overrides,
 * and the clock is passed in where a date matters, so results do not depend on the day of the run.
 */
import { describe, expect, test } from 'vitest';
import type { SpendingPlanOverview, SpendingPlanQueueRow } from '../../contracts/spendingPlans';
import { coveragePercent, filterCounts, isPastTarget, planBody, planFormOf, planFundingState, priorityBucket, reserveState, shownRows, skippedLinesText, emptyPlanForm } from './spendingPlanRules';

/**
 * By default neither funded nor affordable, so an unmodified row reads "Needs more cash" and
 * counts as waiting.
 */
const row = (fields: Partial<SpendingPlanQueueRow>): SpendingPlanQueueRow => ({
  id: 1, name: 'Van', category: null, estimatedCost: 100, priority: 100, targetDate: null, notes: null, status: 'planned', decidedAt: null, createdAt: '2026-01-01', updatedAt: '2026-01-01T00:00:00.000Z',
  rank: 1, fundedFromSpare: false, affordable: false, remainingAfter: 0, shortfall: 0, queueShortfall: 0, ...fields,
});

describe('spending plan rules', () => {
  // 25 and 75 are the last values of their buckets. Empty text and null must be caught before
  // conversion, since Number makes both 0, which would press '10'.
  test.each([
    [10, '10'], [25, '10'], [30, '50'], [75, '50'], [76, '100'], ['', '100'], ['abc', '100'], [null, '100'],
  ])('priority %j presses %s', (value, bucket) => {
    expect(priorityBucket(value)).toBe(bucket);
  });

  test('a plan on hold reads "On hold" even when funded, and counts under Ready and On hold', () => {
    const held = row({ status: 'onHold', fundedFromSpare: true });
    expect(planFundingState(held).label).toBe('On hold');
    expect(planFundingState(row({ affordable: true })).label).toBe('Cash allocated');
    expect(planFundingState(row({})).label).toBe('Needs more cash');
    // The filters overlap: the held row is funded, so it counts under ready and onHold, while the
    // second row alone is waiting.
    expect(filterCounts([held, row({ id: 2 })])).toEqual({ all: 2, ready: 1, waiting: 1, onHold: 1 });
  });

  test('the search reads name, category and notes, ignoring case and surrounding blanks', () => {
    const rows = [row({ id: 1, name: 'Van' }), row({ id: 2, name: 'Desk', category: 'Furniture' }), row({ id: 3, name: 'Sign', notes: 'Neon LETTERS' })];
    expect(shownRows(rows, 'all', '  letters ').map((entry) => entry.id)).toEqual([3]);
    expect(shownRows(rows, 'all', 'furn').map((entry) => entry.id)).toEqual([2]);
    expect(shownRows(rows, 'ready', '')).toEqual([]);
  });

  test('a stored priority of 30 is saved as 30; bad names and costs are refused before sending', () => {
    // 30 lies in the '50' bucket, so the form must carry the stored number; saving the pressed
    // button's value would change it to 50.
    const form = planFormOf({ ...row({ priority: 30, targetDate: '2027-03-01T00:00:00Z', category: 'Tools' }) });
    expect(form).toMatchObject({ priority: '30', targetDate: '2027-03-01', estimatedCost: '100' });
    expect(planBody(form)).toEqual({ body: { name: 'Van', category: 'Tools', estimatedCost: 100, priority: 30, targetDate: '2027-03-01', notes: null } });
    expect(planBody({ ...emptyPlanForm(), name: '   ', estimatedCost: '5' })).toEqual({ error: 'Give this plan a clear name.' });
    for (const cost of ['0', '', '-3']) expect(planBody({ ...emptyPlanForm(), name: 'Desk', estimatedCost: cost })).toEqual({ error: 'Enter an estimated cost greater than zero.' });
    // Empty text converts to 0, and a priority of 0 is replaced by 100.
    expect(planBody({ ...emptyPlanForm(), name: 'Desk', estimatedCost: '5', priority: '' })).toMatchObject({ body: { priority: 100 } });
  });

  // 50.004 differs from 50 by 0.004, under the 0.005 threshold, so it is unchanged. -1 differs
  // from 0 by more, but an invalid amount does not count as changed.
  test.each([
    ['', 50, { amount: 0, valid: true, changed: true }],
    ['50.004', 50, { amount: 50.004, valid: true, changed: false }],
    ['-1', 0, { amount: -1, valid: false, changed: false }],
  ])('a reserve typed %j against %d', (text, stored, state) => {
    expect(reserveState(text, stored)).toEqual(state);
  });

  test('coverage is held within 0 and 100 and is 0 without a plan cost', () => {
    // The cast allows a stub holding just the two figures `coveragePercent` reads.
    const overview = (spareCash: number, plannedCost: number) => ({ cash: { spareCash }, totals: { plannedCost } }) as unknown as SpendingPlanOverview;
    // 50 of 200 is 25; -10 is raised to 0; 900 of 200 would be 450 and is held at 100; a zero cost
    // returns before the division.
    expect([coveragePercent(overview(50, 200)), coveragePercent(overview(-10, 200)), coveragePercent(overview(900, 200)), coveragePercent(overview(50, 0))]).toEqual([25, 0, 100, 0]);
  });

  test('a target date is past only once its day has ended; one skipped line is singular', () => {
    // Month 11 is December. Noon is built in local time, as the rule's end of day is, so the
    // outcome holds in every time zone.
    const noon = new Date(2026, 11, 28, 12);
    expect([isPastTarget('2026-12-28', noon), isPastTarget('2026-12-27', noon), isPastTarget(null, noon)]).toEqual([false, true, false]);
    expect(skippedLinesText(1)).toMatch(/^1 ledger line is held/);
    expect(skippedLinesText(2)).toMatch(/^2 ledger lines are held in a currency with no rate on file, so they/);
  });
});
