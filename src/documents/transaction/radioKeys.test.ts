/*
 * Checks which option a key press selects in a row of radio options, for both reading directions.
 * Only the horizontal arrows swap with the direction; a null result means the key moves nothing.
 */
import { describe, expect, it } from 'vitest';
import { nextEnabledOption } from './radioKeys';

const all = ['paid', 'partial', 'unpaid'];

describe('moving through the payment status options', () => {
  it.each<[string, 'ltr' | 'rtl', string, string | null]>([
    ['ArrowRight', 'ltr', 'paid', 'partial'],
    ['ArrowLeft', 'rtl', 'paid', 'partial'],
    ['ArrowRight', 'rtl', 'paid', 'unpaid'],
    ['ArrowDown', 'rtl', 'unpaid', 'paid'],
    ['ArrowUp', 'ltr', 'paid', 'unpaid'],
    ['End', 'ltr', 'paid', 'unpaid'],
    ['Home', 'ltr', 'unpaid', 'paid'],
    ['a', 'ltr', 'paid', null],
  ])('%s in %s text from %s', (key, direction, current, expected) => {
    expect(nextEnabledOption(key, direction, all, current)).toBe(expected);
  });

  it('stays on the one enabled option', () => {
    // With one option the wrap-round gives (0 + 1) % 1 = 0, the same option and not null.
    expect(nextEnabledOption('ArrowRight', 'ltr', ['unpaid'], 'unpaid')).toBe('unpaid');
    expect(nextEnabledOption('ArrowLeft', 'ltr', ['unpaid'], 'unpaid')).toBe('unpaid');
  });
});
