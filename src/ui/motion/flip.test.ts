/*
 * Pins the arithmetic behind moving an element from an old box to a new one: the offset and scale,
 * the blend of both by progress, and the start frames of a popover. Plain rectangles and numbers
 * go in, so nothing is rendered or measured.
 */
import { computeFlipDelta, interpolateFlipTransform } from './flip';
import { getPopoverEntranceFrames } from './popoverEntranceFrames';

describe('computeFlipDelta', () => {
  test('rectangles differing by 0.4 px only report no change', () => {
    // dx is 10 - 10.4 = -0.4, within the 0.5 px tolerance, so the transform is 'none' while dx
    // itself keeps its value.
    const delta = computeFlipDelta({ left: 10, top: 10, width: 100, height: 50 }, { left: 10.4, top: 9.6, width: 100, height: 50 });
    expect(delta).toMatchObject({ sx: 1, sy: 1, transform: 'none', changed: false });
    expect(delta.dx).toBeCloseTo(-0.4, 10);
  });

  test('a moved and resized rectangle gives the translate and scale back to the first one', () => {
    expect(computeFlipDelta({ left: 0, top: 0, width: 50, height: 20 }, { left: 100, top: 40, width: 100, height: 40 })).toEqual({
      dx: -100,
      dy: -40,
      sx: 0.5,
      sy: 0.5,
      transform: 'translate(-100px, -40px) scale(0.5, 0.5)',
      changed: true,
    });
  });

  test('a missing rectangle or a last rectangle without size', () => {
    expect(computeFlipDelta(null, { left: 0, top: 0, width: 1, height: 1 })).toMatchObject({ changed: false, transform: 'none', sx: 1 });
    expect(computeFlipDelta({ left: 0, top: 0, width: 10, height: 10 }, { left: 0, top: 0, width: 0, height: 0 })).toMatchObject({ sx: 1, sy: 1 });
  });
});

// At 0.5 the scales are 0.5 + 0.5 * 0.5 = 0.75 and 2 - 1 * 0.5 = 1.5; 7 and -1 are clamped to 1
// and 0.
test.each([
  [0, 'translate(-100.00px, 40.00px) scale(0.5000, 2.0000)'],
  [0.5, 'translate(-50.00px, 20.00px) scale(0.7500, 1.5000)'],
  [1, 'translate(0.00px, 0.00px) scale(1.0000, 1.0000)'],
  [7, 'translate(0.00px, 0.00px) scale(1.0000, 1.0000)'],
  [-1, 'translate(-100.00px, 40.00px) scale(0.5000, 2.0000)'],
])('interpolateFlipTransform at progress %s', (progress, transform) => {
  const delta = { dx: -100, dy: 40, sx: 0.5, sy: 2, transform: '', changed: true };
  expect(interpolateFlipTransform(delta, progress)).toBe(transform);
});

// 3.85 / 110 and 2.8 / 80 are both 0.035, measured from (110, 80). At x 510 that ratio would give
// 14, but 5 is expected. In the last row, (60, 40) is half of the given size.
test.each([
  [{ x: 110, y: 80 }, 0, 0],
  [{ x: 510, y: 80 }, 5, 0],
  [{ x: 0, y: 0 }, -3.85, -2.8],
  [{ x: 60, y: 40, width: 120, height: 80 }, 0, 0],
])('popover entrance frames from %j drift by %s, %s', (origin, dx, dy) => {
  const result = getPopoverEntranceFrames(origin);
  expect(result.dx).toBeCloseTo(dx, 10);
  expect(result.dy).toBeCloseTo(dy, 10);
  expect(result.frames).toEqual([
    { ...result.closed, offset: 0 },
    { opacity: 1, transform: 'translate3d(0, 0, 0) scale(1)', offset: 1 },
  ]);
  expect(result.closed.opacity).toBe(0);
  expect(result.closed.transform).toMatch(/scale\(0\.985\)$/);
});
