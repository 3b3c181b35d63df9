/*
 * Checks the size arithmetic without rendering: reading stored text, deriving bounds from the
 * dock's size, and turning keys into signed changes.
 */
import { describe, expect, test } from 'vitest';
import { clampDockSize, dockKeyChange, dockSizeBounds, parseDockSize } from './dockSizes';

describe('parseDockSize', () => {
  // Zero and negative numbers parse but are not above zero, 'wide' becomes NaN, and null stands
  // for nothing stored.
  test.each([['0'], ['-5'], ['wide'], [null]])('%s gives the default width', (text) => {
    expect(parseDockSize(text, 'width')).toBe(320);
  });
  test('a positive stored size is used', () => {
    expect(parseDockSize('412.5', 'width')).toBe(412.5);
  });
});

describe('bounds', () => {
  // At 600 px the inspector's upper bound is 35 %, or 210, which pulls its usual minimum of 240
  // down to 210. For the console, 45 % of 500 gives 225.
  test.each([
    ['width', 1000, 240, 350],
    ['width', 600, 210, 210],
    ['height', 500, 120, 225],
  ] as const)('%s in a dock of %i px: %i..%i', (axis, size, min, max) => {
    expect(dockSizeBounds(axis, size)).toEqual({ min, max });
  });

  test('in a 600 px dock every resize step lands on 210', () => {
    const bounds = dockSizeBounds('width', 600);
    expect(clampDockSize(400 + 8, bounds)).toBe(210);
    expect(clampDockSize(400 - 8, bounds)).toBe(210);
  });
});

describe('keys', () => {
  // A positive change enlarges the panel. Right-to-left swaps the two horizontal arrows, Shift
  // makes the step 32, and null leaves the key alone.
  test.each([
    ['ArrowLeft', false, 'width', false, 8],
    ['ArrowRight', false, 'width', false, -8],
    ['ArrowRight', false, 'width', true, 8],
    ['ArrowUp', true, 'height', false, 32],
    ['ArrowDown', false, 'height', false, -8],
    ['Enter', false, 'height', false, null],
  ] as const)('%s (shift %s) on the %s separator, rtl %s: %s', (key, shift, axis, rtl, change) => {
    expect(dockKeyChange(key, shift, axis, rtl)).toBe(change);
  });
});
