/*
 * Pins the pure claim rules: status tones and row offers, the register filter, the body built from
 * the add-line form, the prefill from a receipt reading and the category label. Most groups are
 * tables of cases, each giving an input and the exact result, and the form cases share one
 * builder. No server or component is involved.
 */
import { describe, expect, test } from 'vitest';
import { blankExpenseLine, categoryLabel, expenseLineBody, expenseStatusTone, filteredClaims, prefillFromReceipt, rowOffer, type ExpenseLineForm } from './expenseRules';

/**
 * The fixed lineDate replaces today's date from blankExpenseLine, which would make the expected
 * bodies differ from day to day. The change is spread last, so a case can override any field.
 */
const form = (change: Partial<ExpenseLineForm> = {}): ExpenseLineForm => ({ ...blankExpenseLine(), lineDate: '2026-07-05', ...change });

describe('statuses', () => {
  // The last two rows cover unknown statuses. 'constructor' matters because every plain object
  // inherits a property of that name: a bare lookup in the tone table would return a function,
  // while the Object.hasOwn check gives 'neutral'.
  test.each([
    ['draft', 'neutral', { kind: 'actions', actions: ['submit', 'delete'] }],
    ['submitted', 'pending', { kind: 'actions', actions: ['approve', 'reject'] }],
    ['approved', 'success', { kind: 'actions', actions: ['pay'] }],
    ['paid', 'success', { kind: 'text', text: 'Paid' }],
    ['rejected', 'error', { kind: 'actions', actions: [] }],
    ['archived', 'neutral', { kind: 'actions', actions: [] }],
    ['constructor', 'neutral', { kind: 'actions', actions: [] }],
  ])('%s has the tone %s and its own row offer', (status, tone, offer) => {
    expect(expenseStatusTone(status)).toBe(tone);
    // Compared by content, because rowOffer builds a new object on each call.
    expect(rowOffer(status)).toEqual(offer);
  });

  test('the filter keeps the loaded rows of its status, all of them for "all"', () => {
    const claims = [{ status: 'draft' }, { status: 'paid' }, { status: 'draft' }];
    expect(filteredClaims(claims, 'draft')).toHaveLength(2);
    // toBe demands the very same array, so 'all' must hand back its input and not a copy.
    expect(filteredClaims(claims, 'all')).toBe(claims);
  });
});

describe('the line body', () => {
  // In the last case '23.40' becomes the number 23.4, the merchant loses its outer spaces, and the
  // blank description and empty projectId leave no key behind. In the first, the typed amount '40'
  // is dropped because a mileage line sends its distance instead.
  test.each([
    ['a mileage line with an empty distance goes with 0, no rate and no amount', form({ category: 'mileage', amount: '40' }), { lineDate: '2026-07-05', category: 'mileage', mileageDistance: 0 }],
    ['a mileage line sends a typed rate', form({ category: 'mileage', mileageDistance: '12.5', mileageRatePerUnit: '0.6' }), { lineDate: '2026-07-05', category: 'mileage', mileageDistance: 12.5, mileageRatePerUnit: 0.6 }],
    ['another line with an empty amount goes with 0', form({ mileageDistance: '9' }), { lineDate: '2026-07-05', category: 'other', amount: 0 }],
    [
      'texts are trimmed, ids sent as numbers, empties left out',
      form({ amount: '23.40', merchantName: '  Cab Co ', description: '   ', departmentId: '4', projectId: '' }),
      { lineDate: '2026-07-05', category: 'other', amount: 23.4, merchantName: 'Cab Co', departmentId: 4 },
    ],
  ])('%s', (_case, line, body) => {
    expect(expenseLineBody(line)).toEqual(body);
  });
});

describe('a receipt reading', () => {
  // A total of 0 must replace the typed '5' with '0', so the rule has to test for a finite number
  // and not for a truthy value.
  test.each([
    ['a date with a time fills only the calendar date', { date: '2026-07-05T14:30:00Z' }, {}, { lineDate: '2026-07-05' }],
    ['a vendor fills the merchant and an empty description', { vendorName: 'Cab Co' }, {}, { merchantName: 'Cab Co', description: 'Cab Co' }],
    ['a typed description is never replaced', { vendorName: 'Cab Co' }, { description: 'Airport' }, { merchantName: 'Cab Co', description: 'Airport' }],
    ['no vendor keeps what was typed', { totalAmount: 12 }, { merchantName: 'Typed', description: 'Mine' }, { merchantName: 'Typed', description: 'Mine', amount: '12' }],
    ['a total of 0 is written too', { totalAmount: 0 }, { amount: '5' }, { amount: '0' }],
  ])('%s', (_case, reading, typed, expected) => {
    // Checks only the fields a case lists; the rest of the form is not compared.
    expect(prefillFromReceipt(form(typed), reading)).toMatchObject(expected);
  });
});

test('a category the list does not hold shows its key', () => {
  expect(categoryLabel([{ key: 'meals', label: 'Meals' }], 'meals')).toBe('Meals');
  expect(categoryLabel([], 'yachts')).toBe('yachts');
});
