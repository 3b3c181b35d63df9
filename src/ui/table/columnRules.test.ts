/*
 * Checks how a column's declared settings and the words of its key decide whether it holds
 * figures, and what follows for alignment, direction and negative values. Mostly tables of inputs
 * and answers, each case independent. The last test covers the label a header gets where plain
 * text is needed.
 */
import { columnAlign, columnDir, isNegativeCell, isNumericColumn, keyReadsAsAmount } from './columnRules';
import { headerLabel } from './contentText';
import { createElement } from 'react';

describe('column rules', () => {
  // `accountBalance` holds the amount word "balance", but "account" vetoes it; a veto word wins
  // wherever it stands in the key.
  test.each([
    ['totalAmount', true],
    ['balanceDue', true],
    ['unitPrice', true],
    ['tax_rate', true],
    ['net-total', true],
    ['paymentMethod', false],
    ['accountBalance', false],
    ['invoiceNumber', false],
    ['customerName', false],
    ['issueDate', false],
  ])('the key %s reads as an amount: %s', (key, answer) => {
    expect(keyReadsAsAmount(key)).toBe(answer);
  });

  test.each([
    [{ key: 'name', numeric: true }, true],
    [{ key: 'totalAmount', numeric: false }, false],
    [{ key: 'x', type: 'money' }, true],
    [{ key: 'x', dataType: 'percentage' }, true],
    [{ key: 'x', editType: 'number' as const }, true],
    [{ key: 'x', type: 'date' }, false],
  ])('%j is numeric: %s', (column, answer) => {
    expect(isNumericColumn(column)).toBe(answer);
  });

  // An explicit `align` of right brings `ltr` even for a text column, while an explicit `dir` is
  // kept whatever the alignment.
  test.each([
    [{ key: 'total', header: 'T' }, 'right', 'ltr'],
    [{ key: 'name', header: 'N' }, 'left', undefined],
    [{ key: 'name', header: 'N', align: 'right' as const }, 'right', 'ltr'],
    [{ key: 'total', header: 'T', align: 'center' as const, dir: 'rtl' as const }, 'center', 'rtl'],
  ])('%j aligns %s with direction %s', (column, align, dir) => {
    expect(columnAlign(column)).toBe(align);
    expect(columnDir(column)).toBe(dir);
  });

  // "abc" becomes NaN, and NaN < 0 is false, so unreadable text isn't negative.
  test.each([
    [-4, true],
    ['-12.50', true],
    [0, false],
    ['abc', false],
  ])('a numeric cell holding %j is negative: %s', (value, answer) => {
    expect(isNegativeCell({ key: 'amount', header: 'A' }, { amount: value })).toBe(answer);
  });

  test('a header reads as text: nested content, lists joined, the row controls when empty, never the key', () => {
    expect(headerLabel(createElement('span', null, 'Due ', createElement('b', null, 'date')))).toBe('Due date');
    expect(headerLabel(['A', 'B'])).toBe('A, B');
    expect(headerLabel(null)).toBe('Actions');
    expect(headerLabel('')).toBe('Actions');
  });
});
