/*
 * Checks the arithmetic of a sheet swipe in the order a gesture uses it: the release decision, the
 * speed sampling behind it, the slide that follows a dismissal, and the reading of a computed
 * transform. Offsets are in px, times in ms and speeds in px/ms, with downward positive. Most
 * expectations sit on or next to a limit, so changing a constant in the physics shows up here.
 */
import { describe, expect, test } from 'vitest';
import {
  readTranslateY,
  sampleVelocity,
  sheetDismissThreshold,
  sheetExitDuration,
  sheetExitPosition,
  sheetExitTarget,
  shouldDismissSheet,
  trimVelocitySamples,
} from './sheetPhysics';

describe('dismissing a released sheet', () => {
  // The threshold is 28 % of the height within 88 to 220: 500 gives 140, 200 gives 56 and is
  // raised to 88, 1000 gives 280 and is cut to 220. Height 0 counts as unknown and uses 420, hence
  // 117.6.
  test.each([
    [500, 140],
    [200, 88],
    [1000, 220],
    [0, 117.6],
  ])('a %s px panel must travel %s px', (height, threshold) => {
    expect(sheetDismissThreshold(height)).toBeCloseTo(threshold, 6);
  });

  // A fling is projected 180 ms ahead: 40 + 0.6 × 180 = 148 passes 140, while 0.5 is below the
  // 0.55 minimum and would reach just 130.
  test.each([
    ['139 px at rest settles back', 139, 0, false],
    ['140 px at rest is dismissed', 140, 0, true],
    ['a fling at 0.6 px/ms from 40 px reaches the threshold', 40, 0.6, true],
    ['the same distance at 0.5 px/ms settles back', 40, 0.5, false],
    ['an upward fling never dismisses', 100, -2, false],
  ])('%s', (_case, offset, velocity, dismissed) => {
    expect(shouldDismissSheet({ offset, velocity, panelHeight: 500 })).toBe(dismissed);
  });
});

describe('velocity sampling', () => {
  test('samples older than 100 ms go, except the one just before the window', () => {
    let samples = [{ position: 0, time: 0 }];
    // At time 160 the window starts at 60, so 80 is the first recent sample; 40 is kept as the one
    // before it and 0 is dropped.
    for (const time of [40, 80, 120, 160]) samples = trimVelocitySamples(samples, time / 2, time);
    expect(samples.map((sample) => sample.time)).toEqual([40, 80, 120, 160]);
  });

  test('a sample with the same time stamp replaces the last one', () => {
    const samples = trimVelocitySamples([{ position: 0, time: 0 }, { position: 10, time: 16 }], 14, 16);
    expect(samples).toEqual([{ position: 0, time: 0 }, { position: 14, time: 16 }]);
  });

  test('the speed is taken over at least 24 ms when the samples allow it', () => {
    // The newest sample is at 40, so the reference is the latest one at or before 16: (92 - 20) /
    // 24 = 3.
    const samples = [
      { position: 0, time: 0 },
      { position: 10, time: 10 },
      { position: 20, time: 16 },
      { position: 92, time: 40 },
    ];
    expect(sampleVelocity(samples)).toBeCloseTo(3, 6);
  });

  test('samples closer together than 24 ms are measured against the oldest', () => {
    // No sample is 24 ms old, so the first one serves: 20 px over 16 ms is 1.25.
    expect(sampleVelocity([{ position: 0, time: 0 }, { position: 10, time: 8 }, { position: 20, time: 16 }])).toBeCloseTo(1.25, 6);
  });

  test.each([
    ['no samples', []],
    ['one sample', [{ position: 5, time: 3 }]],
    ['no time between them', [{ position: 0, time: 5 }, { position: 9, time: 5 }]],
  ])('%s give no speed', (_case, samples) => {
    expect(sampleVelocity(samples)).toBe(0);
  });
});

describe('the dismiss slide', () => {
  // Each slide ends at 532. At rest the speed counts as 0.9, so 532 / 0.9 is cut to 280; 532 / 5
  // is about 106 and is raised to 180; 432 / 1 is cut to 280.
  test.each([
    ['at rest from 0', 0, 0, 280],
    ['a fast fling', 0, 5, 180],
    ['from a swipe at 1 px/ms', 100, 1, 280],
  ])('duration %s', (_case, start, velocity, duration) => {
    expect(sheetExitDuration({ start, target: sheetExitTarget(500, start), velocity })).toBe(duration);
  });

  test('the slide ends beyond the panel and at least 320 px down', () => {
    expect(sheetExitTarget(500, 0)).toBe(532);
    expect(sheetExitTarget(100, 0)).toBe(320);
    expect(sheetExitTarget(100, 400)).toBe(432);
  });

  test('the curve starts at the release point, ends on the target and never overshoots at rest', () => {
    expect(sheetExitPosition(40, 532, 0, 220, 0)).toBe(40);
    expect(sheetExitPosition(40, 532, 0, 220, 1)).toBeCloseTo(532, 9);
    const positions = [0.25, 0.5, 0.75].map((progress) => sheetExitPosition(40, 532, 0, 220, progress));
    // The copy matters: sort works in place, so sorting `positions` itself would make this
    // comparison pass for any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(Math.max(...positions)).toBeLessThan(532);
  });
});

describe('reading a computed translation', () => {
  // The vertical shift is the sixth value of a matrix and the fourteenth of a matrix3d; other
  // forms and unparsable numbers read as 0.
  test.each([
    ['none', 0],
    ['', 0],
    ['matrix(1, 0, 0, 1, 0, 37.5)', 37.5],
    ['matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 12, 0, 1)', 12],
    ['translateY(20px)', 0],
    ['matrix(1, 0, 0, 1, 0, abc)', 0],
  ])('%j gives %s', (transform, y) => {
    expect(readTranslateY(transform)).toBe(y);
  });
});
