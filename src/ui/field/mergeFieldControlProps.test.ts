/*
 * Checks the rule that a control's own attributes outrank those of the field around it, by merging
 * small attribute sets into one sample field. That `field` has its ids, requirement and error all
 * filled in, so an override in a single test shows which field value gives way. The last table
 * checks the id joiner behind `aria-describedby`.
 */
import { describe, expect, test } from 'vitest';
import { joinIdLists, mergeFieldControlProps, type FieldContextValue, type FieldControlAttributes } from './mergeFieldControlProps';

const field: FieldContextValue = {
  controlId: 'f-amount',
  labelId: 'f-amount-label',
  hintId: 'f-amount-hint',
  errorId: 'f-amount-error',
  required: true,
  error: 'Enter an amount',
};

describe('mergeFieldControlProps', () => {
  test('outside any field the attributes come back unchanged', () => {
    const props = { id: 'own', 'aria-describedby': 'x' };
    // `toBe` asks for the very same object: with no field the props are handed back without a
    // copy.
    expect(mergeFieldControlProps(props, null)).toBe(props);
  });

  test('a control without attributes of its own takes everything from the field', () => {
    expect(mergeFieldControlProps({}, field)).toEqual({
      id: 'f-amount',
      required: true,
      'aria-required': 'true',
      'aria-labelledby': 'f-amount-label',
      'aria-describedby': 'f-amount-hint f-amount-error',
      'aria-invalid': true,
    });
  });

  test.each([
    ['its own id is kept', { id: 'own' }, { id: 'own' }],
    ['its own label stops the field label', { 'aria-label': 'Amount' }, { 'aria-labelledby': undefined }],
    ['its own labelledby wins', { 'aria-labelledby': 'other' }, { 'aria-labelledby': 'other' }],
    [
      'required false wins while the requirement is still announced',
      { required: false },
      { required: false, 'aria-required': 'true' },
    ],
    ['its own aria-invalid wins', { 'aria-invalid': false as const }, { 'aria-invalid': false }],
    [
      'describedby keeps each id once in first-seen order',
      { 'aria-describedby': '  f-amount-hint   note ' },
      { 'aria-describedby': 'f-amount-hint note f-amount-error' },
    ],
  ])('%s', (_case, own, expected) => {
    const merged = mergeFieldControlProps(own, field) as Record<string, unknown>;
    // Just the listed keys are compared, and a deleted key reads as undefined, which is how the
    // `aria-label` case proves that no `aria-labelledby` is left.
    for (const [key, value] of Object.entries(expected)) expect(merged[key]).toBe(value);
  });

  test('a field without error, requirement or ids adds nothing', () => {
    const props: FieldControlAttributes & { name: string } = { name: 'memo' };
    // The empty error is falsy, so it does not mark the control invalid.
    expect(mergeFieldControlProps(props, { controlId: undefined, error: '' })).toEqual({
      name: 'memo',
    });
  });

  test.each([
    [['a b', ' b  c ', undefined, 'a'], 'a b c'],
    [['', '  ', null], undefined],
  ])('joinIdLists(%j) is %j', (lists, expected) => {
    // ' b  c ' splits into '', b, c and ''; the blanks are dropped and b is already held, so it
    // adds c alone to a and b.
    expect(joinIdLists(...lists)).toBe(expected);
  });
});
