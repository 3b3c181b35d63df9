/*
 * Checks the pure geometry behind the bottom navigation pill against three equal items, so each
 * expected number can be worked out by hand. Pill shapes come first, then the choice of item on
 * release, and last the fading of velocity and the screen-edge test.
 */
import { describe, expect, test } from 'vitest';
import { isInSystemEdgeZone, pillDragGeometry, pillForItem, projectedNearestItem, releaseVelocity, type MeasuredNavItem } from './mobileNavGeometry';

// Three 80 px items side by side: centres at 40, 120 and 200.
const items: MeasuredNavItem[] = [0, 1, 2].map((index) => ({
  element: {} as HTMLElement,
  index,
  left: index * 80,
  width: 80,
  center: index * 80 + 40,
  path: index === 2 ? null : `/p${index}`,
  more: index === 2,
}));

describe('the bottom navigation pill', () => {
  test('rests on an item inset by 2 px', () => {
    expect(pillForItem(items[1])).toEqual({ x: 82, width: 76, center: 120, radius: 15 });
    expect(pillForItem(undefined)).toBeNull();
  });

  // At 80 the finger is midway between centres 40 and 120, so the stretch is 80 * 0.14 = 11.2,
  // below its cap of 12. Speed 5000 would add 30 but is capped at 8.
  test('half-way between items it stretches by at most 12 px, plus at most 8 px for speed', () => {
    const still = pillDragGeometry(80, 0, items)!;
    expect(still.width).toBeCloseTo(76 + 80 * 0.14, 6);
    const fast = pillDragGeometry(80, 5000, items)!;
    expect(fast.width).toBeCloseTo(76 + 80 * 0.14 + 8, 6);
    expect(fast.radius).toBeGreaterThanOrEqual(10);
  });

  test('never reaches past the outer items, and rests at an end centre unstretched', () => {
    const atEnd = pillDragGeometry(500, 0, items)!;
    expect(atEnd).toMatchObject({ center: 200, width: 76, x: 162 });
    // At 44 the left side leaves room for 2 * (44 - 2) = 84 px, less than the stretched width of
    // about 85.75, so x lands on 2.
    const nearStart = pillDragGeometry(44, 3000, items)!;
    expect(nearStart.x).toBeGreaterThanOrEqual(2);
  });

  // The flick would travel 2000 * 0.085 = 170 px; capped at 52 it reaches 127, nearest to centre
  // 120.
  test.each([
    ['a slow release picks the item under the finger', 75, 0, 0],
    ['a flick carries the choice up to 52 px ahead', 75, 2000, 1],
    ['a tie goes to the earlier item', 80, 0, 0],
  ])('%s', (_case, x, velocity, expected) => {
    expect(projectedNearestItem(x, velocity, items)?.index).toBe(expected);
  });

  test.each([
    [1000, 0, 1000],
    [1000, 45, 500],
    [1000, 90, 0],
    [Number.NaN, 10, 0],
  ])('a velocity of %d aged %d ms releases as %d', (velocity, age, expected) => {
    expect(releaseVelocity(velocity, age)).toBeCloseTo(expected, 6);
  });

  // Both borders belong to the zone: 24 on the left and 390 - 24 = 366 on the right.
  test.each([
    [24, 390, true],
    [25, 390, false],
    [366, 390, true],
    [100, 0, false],
    [Number.NaN, 390, false],
  ])('x %d on a %d px screen is in the system edge zone: %s', (x, width, expected) => {
    expect(isInSystemEdgeZone(x, width)).toBe(expected);
  });
});
