/*
 * Checks the number and rectangle helpers that the overlay placement builds on, mostly with
 * incomplete or contradictory input. Each table row holds the input and the exact result expected.
 */
import { clampNumber, finiteOr, normalizeRect, rectOverlapArea } from './rectArithmetic';

describe('normalizeRect', () => {
  // Sizes are derived from edges only when missing, and never go below 0: left 10 with right 4
  // gives width 0. An edge that was given is kept even if it contradicts the size, so right stays
  // 50 beside a width of 10.
  test.each([
    ['an empty rectangle', undefined, { left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0 }],
    ['left and width', { left: 10, width: 5 }, { left: 10, top: 0, width: 5, height: 0, right: 15, bottom: 0 }],
    ['a right edge left of the left edge', { left: 10, right: 4 }, { left: 10, top: 0, width: 0, height: 0, right: 4, bottom: 0 }],
    ['edges only', { left: 2, top: 3, right: 12, bottom: 8 }, { left: 2, top: 3, width: 10, height: 5, right: 12, bottom: 8 }],
    ['a given edge that disagrees with the size', { left: 0, width: 10, right: 50 }, { left: 0, top: 0, width: 10, height: 0, right: 50, bottom: 0 }],
    ['values that are not finite numbers', { left: Number.NaN, top: '5', width: Infinity }, { left: 0, top: 0, width: 0, height: 0, right: 0, bottom: 0 }],
  ])('%s', (_name, rect, expected) => {
    expect(normalizeRect(rect)).toEqual(expected);
  });
});

describe('rectOverlapArea', () => {
  // The partial overlap covers 5 to 10 on both axes, so 5 * 5 = 25.
  test.each([
    ['rectangles that only touch along an edge', { left: 0, top: 0, width: 10, height: 10 }, { left: 10, top: 0, width: 10, height: 10 }, 0],
    ['a rectangle inside another', { left: 0, top: 0, width: 100, height: 100 }, { left: 10, top: 20, width: 30, height: 5 }, 150],
    ['a partial overlap', { left: 0, top: 0, width: 10, height: 10 }, { left: 5, top: 5, width: 10, height: 10 }, 25],
    ['rectangles far apart', { left: 0, top: 0, width: 10, height: 10 }, { left: 50, top: 50, width: 10, height: 10 }, 0],
  ])('%s', (_name, a, b, area) => {
    expect(rectOverlapArea(a, b)).toBe(area);
    // Swapping the arguments must not change the area.
    expect(rectOverlapArea(b, a)).toBe(area);
  });
});

// Numeric strings are not parsed, so '12' gives the fallback; with an undefined fallback the
// result is 0.
test.each([
  [Number.NaN, 7, 7],
  [Infinity, 7, 7],
  ['12', 7, 7],
  [null, undefined, 0],
  [-3.5, 7, -3.5],
])('finiteOr(%s, %s) is %s', (value, fallback, expected) => {
  expect(finiteOr(value, fallback)).toBe(expected);
});

// In the last row the limits are reversed, and the result is the minimum of 20. placeOverlay's own
// limits are kept in order with Math.max.
test.each([
  [5, 0, 10, 5],
  [-5, 0, 10, 0],
  [50, 0, 10, 10],
  [5, 20, 10, 20],
])('clampNumber(%s, %s, %s) is %s; min wins over a smaller max', (value, min, max, expected) => {
  expect(clampNumber(value, min, max)).toBe(expected);
});
