/*
 * Checks how typed text becomes a next number, then what the rows show and what they report to the
 * parent. The forms hold one entry or none, so most rows run on the defaults.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { numberingNextValue } from './numberingRows';
import { NumberingFields } from './NumberingFields';

describe('numberingNextValue', () => {
  // Fractions are cut, not rounded, so 10.7 gives 10. Zero and negative numbers are raised to 1,
  // and text that is empty or not a number falls back to 1.
  test.each([
    ['1042', 1042],
    ['10.7', 10],
    ['0', 1],
    ['-5', 1],
    ['', 1],
    ['e', 1],
  ])('%j passes %i', (typed, next) => {
    expect(numberingNextValue(typed)).toBe(next);
  });
});

describe('NumberingFields', () => {
  test('one row per document type, in list order, with the next document previewed', () => {
    render(<NumberingFields form={{ numbering: { arInvoice: { prefix: 'INV-', next: 1042 } } }} onNumbering={() => undefined} />);
    const rows = screen.getAllByRole('group');
    // Tied to the length of the shared type list: a type added there changes this count and may
    // move the last row checked below.
    expect(rows).toHaveLength(12);
    expect(within(rows[0]).getByText('Sales invoices')).toBeInTheDocument();
    expect(rows[0]).toHaveTextContent('Next document INV-1042');
    // This type has no entry, so its prefix is empty and its number 1.
    expect(rows[1]).toHaveTextContent('Next document 1');
    expect(within(rows[11]).getByRole('textbox', { name: 'Bank cash movements prefix' })).toHaveValue('');
    expect(within(rows[11]).getByRole('textbox', { name: 'Bank cash movements next number' })).toHaveValue('1');
  });

  test('a change reports the type, the member and the value', () => {
    const onNumbering = vi.fn();
    render(<NumberingFields form={{ numbering: null }} onNumbering={onNumbering} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Supplier bills prefix' }), { target: { value: 'BILL-' } });
    // Typed as 0 but reported as 1, because the field corrects the number before calling back.
    fireEvent.change(screen.getByRole('textbox', { name: 'Supplier bills next number' }), { target: { value: '0' } });
    expect(onNumbering.mock.calls).toEqual([
      ['apBill', 'prefix', 'BILL-'],
      ['apBill', 'next', 1],
    ]);
  });
});
