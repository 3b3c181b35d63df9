/*
 * Pins down the numbers behind the character's gaze and its trips across the screen. Gaze is
 * tested as an offset from the eyes, limited to one unit, a planned trip as gait, duration and
 * facing, and the profile as position, velocity and acceleration at a given time. Several expected
 * durations are recomputed from figure height, stride and cycle.
 */
import { describe, expect, test } from 'vitest';
import { gazeTowards, planTravel, travelProfile } from './characterTravel';

describe('gazeTowards', () => {
  const character = { left: 100, top: 100, width: 80, height: 120 }; // centre x 140, eye line 140
  // The figures imply 160 px per unit: a target centre of 220 lies 80 px from 140 on both axes,
  // giving 0.5. The third row gives right and bottom instead of width and height, with its centre
  // at (60, 60).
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

describe('planTravel', () => {
  const figure = { width: 117, height: 117 };
  const at = (left: number, top = 0) => ({ left, top, ...figure });
  // A 117 px figure has 117 / 4.06 = 28.8 px per unit and walks 1.12 / 0.82 units a second, about
  // 39.4 px/s, so 100 px takes 2541 ms. At that speed 10 px would take 254 ms, so the 260 there is
  // a minimum.
  test.each([
    ['a 100 px walk of a 117 px figure', 100, {}, 'walk', 2541],
    ['a 10 px walk takes the shortest trip', 10, {}, 'walk', 260],
    ['a 3 px trip is no trip', 3, {}, 'walk', 0],
    ['260 px is still walked', 260, {}, 'walk', Math.round((260 / ((117 / 4.06) * (1.12 / 0.82))) * 1000)],
    ['261 px is run', 261, {}, 'run', Math.round((261 / ((117 / 4.06) * (1.8 / 0.46))) * 1000)],
    ['a run asked for over a short way', 100, { gait: 'run' }, 'run', Math.round((100 / ((117 / 4.06) * (1.8 / 0.46))) * 1000)],
    ['quiet', 500, { quiet: true }, 'run', 0],
    ['reduced motion', 100, { reducedMotion: true }, 'walk', 0],
  ])('%s', (_name, distance, options, gait, duration) => {
    expect(planTravel(at(300), at(300 + distance), options)).toEqual({ gait, duration, facing: 'right' });
  });

  test('a taller figure walks faster, and a trip to the left faces left', () => {
    // The destination's height of 234 sets the speed, not the starting 117: twice the pixels per
    // unit halves the 2541 ms to 1270.
    expect(planTravel(at(300), { left: 200, top: 0, width: 234, height: 234 })).toEqual({ gait: 'walk', duration: 1270, facing: 'left' });
  });
});

describe('travelProfile', () => {
  // The trip is 400 px across and 300 px down, a straight 500 px.
  const from = { left: 100, top: 200, width: 80, height: 108 };
  const to = { left: 500, top: 500, width: 80, height: 108 };
  const cruiseSpeed = 500 / 2 / 0.82; // 500 px over 2 s, at 1 / 0.82 of the mean speed

  test('halfway through it has covered half the way at full cruise speed', () => {
    const half = travelProfile(from, to, 1, 2);
    expect(half.left).toBeCloseTo(300, 9);
    expect(half.top).toBeCloseTo(350, 9);
    expect(half.distance).toBeCloseTo(250, 9);
    expect(Math.hypot(half.vx, half.vy)).toBeCloseTo(cruiseSpeed, 9);
    expect(half.ax).toBeCloseTo(0, 9);
    expect(half.complete).toBe(false);
  });

  test.each([2, 5])('at %s s of a 2 s trip it has arrived and is complete', (elapsed) => {
    expect(travelProfile(from, to, elapsed, 2)).toMatchObject({ left: 500, top: 500, vx: 0, vy: 0, distance: 500, complete: true });
  });

  test('it starts still, speeds up over the first 18 % and never runs past the end', () => {
    expect(travelProfile(from, to, 0, 2)).toMatchObject({ left: 100, top: 200, vx: 0, vy: 0, complete: false });
    // The ramp lasts 0.18 × 2 = 0.36 s, so 0.18 s is inside it, and 1.82 s is equally far from the
    // end.
    const early = travelProfile(from, to, 0.18, 2);
    expect(early.ax).toBeGreaterThan(0);
    expect(Math.hypot(early.vx, early.vy)).toBeLessThan(cruiseSpeed);
    const late = travelProfile(from, to, 1.82, 2);
    expect(late.ax).toBeLessThan(0);
    let previous = 0;
    for (let t = 0; t <= 2; t += 0.01) {
      const { distance } = travelProfile(from, to, t, 2);
      expect(distance).toBeGreaterThanOrEqual(previous);
      // The tolerance leaves room for floating-point rounding near the end.
      expect(distance).toBeLessThanOrEqual(500 + 1e-9);
      previous = distance;
    }
  });
});
