/*
 * Checks the column factories by rendering what their `render` functions return and reading text
 * and tone from the DOM, with no table around them.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { dateColumn, moneyColumn, referenceColumn, textColumn } from './feedColumns';

/**
 * The fragment lets a plain string, as the date column returns, mount the same way as an element.
 */
const cell = (node: unknown) => render(<>{node as never}</>).container;

// Sign and tone follow different rules: -5 with no direction takes the error tone from its value,
// yet shows no minus because only an 'out' direction adds one.
test.each([
  ['signed, money out', { signed: true }, { amount: 5, direction: 'out' }, '−$5.00', 'error'],
  ['signed, a negative amount in', { signed: true }, { amount: -5 }, '$5.00', 'error'],
  ['signed, money in', { signed: true }, { amount: '7.5' }, '$7.50', 'success'],
  ['unsigned, a negative amount', {}, { amount: -5, direction: 'out' }, '$5.00', 'plain'],
  ['empty, in the option\'s currency', { currencyCode: 'EUR' }, { amount: '' }, '€0.00', 'plain'],
])('a money cell %s', (_case, options, row, text, tone) => {
  const shown = cell(moneyColumn(options).render!(row)).querySelector('span')!;
  expect([shown.textContent, shown.dataset.tone]).toEqual([text, tone]);
});

test('date, reference and text cells fall back on "—"', () => {
  expect(cell(dateColumn().render!({ date: '2024-03-05' })).textContent).toBe('2024-03-05');
  expect(cell(referenceColumn().render!({ reference: '' })).textContent).toBe('—');
  expect(cell(textColumn({ key: 'bankAccount', header: 'Account' }).render!({})).textContent).toBe('—');
});
