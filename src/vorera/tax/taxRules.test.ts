/*
 * Checks the tax page rules: a fractional rate printed as a percentage, whether a nexus is in
 * force at a given moment, and filing amounts with absent input.
 */
import { expect, test } from 'vitest';
import { formatFilingAmount, formatTaxRate, isNexusActive } from './taxRules';

test.each([
  [0.075, '7.50%'],
  [0.15, '15.00%'],
  [0.145, '14.50%'],
  [0, '0.00%'],
])('the rate %s shows as %s', (rate, shown) => {
  expect(formatTaxRate(rate)).toBe(shown);
});

/**
 * Noon UTC, so an end of 2024-06-10 lies twelve hours back, while a start on that same day has
 * already begun.
 */
const now = Date.parse('2024-06-10T12:00:00Z');
test.each([
  ['starts tomorrow', { effectiveFrom: '2024-06-11' }, false],
  ['ends today at midnight UTC', { effectiveFrom: '2024-01-01', effectiveTo: '2024-06-10' }, false],
  ['runs without an end', { effectiveFrom: '2024-06-10' }, true],
  ['has no start', { effectiveFrom: null }, false],
  ['has an unreadable start', { effectiveFrom: 'soon' }, false],
])('a nexus that %s is active: %s', (_case, dates, active) => {
  expect(isNexusActive({ id: 1, jurisdiction: { code: 'US-CA', name: 'California' }, ...dates }, now)).toBe(active);
});

test('filing amounts use en-US grouping with two decimals, absent as 0.00', () => {
  expect(formatFilingAmount(-1234.5)).toBe('-1,234.50');
  expect(formatFilingAmount(undefined)).toBe('0.00');
});
