import { describe, expect, test } from 'vitest';
import { gazeTowards } from './characterTravel';

describe('gazeTowards', () => {
  const character = { left: 100, top: 100, width: 80, height: 120 }; // centre x 140, eye line 140
  test.each([
    ['straight ahead at the eye line', { left: 130, top: 130, width: 20, height: 20 }, 0, 0],
    ['80 px right and 80 px below', { left: 210, top: 210, width: 20, height: 20 }, 0.5, 0.5],
    ['above and to the left, by edges', { left: 40, top: 50, right: 80, bottom: 70 }, -0.5, -0.5],
    ['far away is clamped to one unit', { left: 2000, top: -2000, width: 10, height: 10 }, 1, -1],
  ])('%s', (_name, target, x, y) => {
    const gaze = gazeTowards(character, target);
    expect(gaze.x).toBeCloseTo(x, 6);
    expect(gaze.y).toBeCloseTo(y, 6);
  });
});
