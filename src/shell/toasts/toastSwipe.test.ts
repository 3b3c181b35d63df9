/*
 * Pins down the arithmetic of the toast swipe as plain functions: when a move counts as a swipe,
 * when it dismisses, and how the card fades and flies off.
 */
import { describe, expect, test } from 'vitest';
import { flingOffset, swipeDismisses, swipeIntent, swipeOpacity, translateXOf } from './toastSwipe';

describe('toast swipe', () => {
  test.each([
    [5, 2, 'wait'],
    [7, 7, 'wait'],
    [9, 3, 'start'],
    [-12, 4, 'start'],
    [8, 8, 'cancel'],
    [3, 20, 'cancel'],
  ] as const)('a move of %d, %d px means %s', (dx, dy, intent) => {
    expect(swipeIntent(dx, dy)).toBe(intent);
  });

  // The limit of 80 px is inclusive and works in both directions, but distance alone is not
  // enough: the gesture must also have been active and have ended normally.
  test.each([
    [79, true, true, false],
    [80, true, true, true],
    [-80, true, true, true],
    [120, false, true, false],
    [120, true, false, false],
  ])('an offset of %d px (normal end %s, active %s) dismisses: %s', (offset, normal, active, dismisses) => {
    expect(swipeDismisses(offset, normal, active)).toBe(dismisses);
  });

  test('the card fades over 160 px down to 0.15 and flies at least 400 px the way it went', () => {
    // Opacity falls by 0.85 over 160 px, so 80 px gives 1 − 0.425 = 0.575. An offset of 0 flies to
    // the right.
    expect([0, 80, -80, 160, 500].map(swipeOpacity)).toEqual([1, 0.575, 0.575, 0.15, 0.15]);
    expect(flingOffset(90, 360)).toBe(400);
    expect(flingOffset(-90, 520)).toBe(-520);
    expect(flingOffset(0, 100)).toBe(400);
  });

  // The horizontal offset is the fifth value of a matrix and the thirteenth of a matrix3d.
  test('the offset of a computed transform is read from its matrix', () => {
    expect(translateXOf('none')).toBe(0);
    expect(translateXOf('matrix(1, 0, 0, 1, 42.5, 0)')).toBe(42.5);
    expect(translateXOf('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -30, 0, 0, 1)')).toBe(-30);
  });
});
