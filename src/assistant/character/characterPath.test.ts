/*
 * Checks the routes findTravelPath gives a 40 by 60 figure in an 800 by 600 room: a direct leg,
 * detours around obstacles, and null where no route exists. Detours are judged by their properties
 * rather than exact points, so another clear route of two or three legs would pass too. Each leg
 * is verified by sweeping the figure's box along it, independently of the path code's own hit
 * test.
 */
import { describe, expect, test } from 'vitest';
import { findTravelPath, type CharacterWorld } from './characterPath';

const figure = { width: 40, height: 60 };
const world = (obstacles: CharacterWorld['obstacles']): CharacterWorld => ({ left: 0, top: 0, right: 800, bottom: 600, obstacles });
const box = (left: number, top: number) => ({ left, top, ...figure });

/** Whether the figure's box, swept along a leg, ever enters an obstacle: sampled finely. */
function sweepMeets(from: { left: number; top: number }, to: { left: number; top: number }, obstacles: CharacterWorld['obstacles']) {
  // The longest straight run here is a few hundred pixels, so 400 steps leave about a pixel or
  // less between samples.
  for (let t = 0; t <= 1; t += 1 / 400) {
    const left = from.left + (to.left - from.left) * t;
    const top = from.top + (to.top - from.top) * t;
    // Strict comparisons let the box touch an edge without entering, as the path code does.
    const meets = obstacles.some((o) => left < o.right && left + figure.width > o.left && top < o.bottom && top + figure.height > o.top);
    if (meets) return true;
  }
  return false;
}

describe('findTravelPath', () => {
  test.each([
    ['an empty page', []],
    ['a control only touched along its edge', [{ left: 100, top: 160, right: 300, bottom: 200 }]],
  ])('a clear straight line over %s gives only the end', (_name, obstacles) => {
    expect(findTravelPath(box(50, 100), box(400, 100), world(obstacles))).toEqual([box(400, 100)]);
  });

  test.each([
    ['a wide bar', [{ left: 180, top: 60, right: 260, bottom: 220 }]],
    ['two controls, one after the other', [{ left: 150, top: 80, right: 190, bottom: 200 }, { left: 300, top: 40, right: 340, bottom: 240 }]],
    ['a control on the diagonal', [{ left: 200, top: 200, right: 280, bottom: 280 }]],
  ])('around %s: a detour of clear legs ending at the end', (_name, obstacles) => {
    const from = box(50, 120);
    // Only the diagonal case has its single obstacle at top 200, and it needs an end below and to
    // the right of it.
    const to = obstacles.length === 1 && obstacles[0].top === 200 ? box(420, 380) : box(420, 120);
    const path = findTravelPath(from, to, world(obstacles));
    expect(path).not.toBeNull();
    expect(path!.length).toBeGreaterThanOrEqual(2);
    expect(path!.length).toBeLessThanOrEqual(3);
    expect(path!.at(-1)).toEqual(to);
    let at = { left: from.left, top: from.top };
    for (const point of path!) {
      expect(sweepMeets(at, point, obstacles)).toBe(false);
      at = point;
    }
  });

  test('walled in on every side, there is no way', () => {
    const walls = [
      { left: 20, top: 20, right: 200, bottom: 40 },
      { left: 20, top: 220, right: 200, bottom: 240 },
      { left: 20, top: 20, right: 40, bottom: 240 },
      { left: 180, top: 20, right: 200, bottom: 240 },
    ];
    expect(findTravelPath(box(80, 100), box(600, 400), world(walls))).toBeNull();
  });

  test('an end outside the room is never reached', () => {
    // At left 790 the figure's right edge would be 830, past the room's 800.
    expect(findTravelPath(box(50, 100), box(790, 100), world([]))).toBeNull();
  });
});
