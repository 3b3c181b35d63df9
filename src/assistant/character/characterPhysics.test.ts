/*
 * Steps a body through stepCharacterPhysics in a 1000 by 1000 room and checks falling, landing,
 * dragging and resting. The run helper feeds each returned state into the next step until the mode
 * is rest or the simulated time is up, so tests can look at single frames as well as the outcome.
 * The expected numbers follow from the body's 117 px size and the speeds and ratios named in the
 * tests.
 */
import { describe, expect, test } from 'vitest';
import type { CharacterWorld } from './characterPath';
import { stepCharacterPhysics, type CharacterBodyState } from './characterPhysics';

const room: CharacterWorld = { left: 0, top: 0, right: 1000, bottom: 1000, obstacles: [] };

/**
 * A falling body at the top of the room by default; the patch comes last, so each test names only
 * what it changes.
 */
const body = (patch: Partial<CharacterBodyState>): CharacterBodyState => ({
  left: 400, top: 0, width: 117, height: 117, vx: 0, vy: 0, ax: 0, ay: 0, mode: 'fall', target: null,
  impact: 0, impactId: 0, grounded: false, distance: 0, sleepTime: 0, gait: 'walk', ...patch,
});

/** Steps a body frame by frame until it rests, keeping every frame. */
function run(start: CharacterBodyState, world: CharacterWorld, frame = 1 / 60, seconds = 6) {
  const frames = [start];
  // The time limit ends the loop for a body that never rests; the rest assertions then fail
  // instead of hanging.
  for (let t = 0; t < seconds && frames.at(-1)!.mode !== 'rest'; t += frame) frames.push(stepCharacterPhysics(frames.at(-1)!, frame, world));
  return frames;
}

describe('stepCharacterPhysics', () => {
  test('a body released 300 px above the floor lands hard, bounces at 16 %, and rests after being still for over 0.12 s', () => {
    const floor = room.bottom - 117;
    const frames = run(body({ top: floor - 300 }), room, 1 / 120);
    const landing = frames.findIndex((frame) => frame.impactId === 1);
    expect(landing).toBeGreaterThan(0);
    // The first frame counting an impact holds both the hit speed and the speed after the bounce,
    // so the two can be compared directly.
    const hit = frames[landing];
    expect(hit.impact).toBeGreaterThan(700); // about √(2 × 1250 × 300) ≈ 866 px/s
    expect(hit.vy).toBeCloseTo(-0.16 * hit.impact, 6);
    expect(hit.top).toBe(floor);

    const last = frames.at(-1)!;
    expect(last).toMatchObject({ mode: 'rest', top: floor, vx: 0, vy: 0, ax: 0, ay: 0, grounded: true });
    // One past the last frame that was airborne or moving at 4 px/s or more, so the frames from
    // here on are the unbroken still stretch before rest.
    const stillSince = frames.findLastIndex((frame) => !(frame.grounded && Math.hypot(frame.vx, frame.vy) < 4)) + 1;
    expect((frames.length - stillSince) / 120).toBeGreaterThan(0.12);
    expect(frames.at(-2)!.mode).toBe('fall');
  });

  test('a body dropped over a control lands on top of it', () => {
    const shelf = { left: 350, top: 600, right: 600, bottom: 640 };
    // The body spans 420 to 537, within the shelf's 350 to 600, so it should stop at top 600 − 117
    // = 483.
    const last = run(body({ left: 420, top: 200 }), { ...room, obstacles: [shelf] }).at(-1)!;
    expect(last).toMatchObject({ mode: 'rest', top: shelf.top - 117, left: 420 });
  });

  test('a body dropped beside a control falls past it to the floor', () => {
    const shelf = { left: 600, top: 600, right: 800, bottom: 640 };
    // Its right edge at 537 stays clear of the shelf's left edge at 600, so only the floor at top
    // 883 can stop it.
    const last = run(body({ left: 420, top: 200 }), { ...room, obstacles: [shelf] }).at(-1)!;
    expect(last).toMatchObject({ mode: 'rest', top: room.bottom - 117 });
  });

  test('dragged against the left bound it stops there and its speed turns back at 18 %', () => {
    const dragged = body({ mode: 'drag', left: 1, top: 300, vx: -400, target: { left: 1, top: 300 } });
    const next = stepCharacterPhysics(dragged, 1 / 120, room);
    // One step: vx −400 + (0 − (−400) × 30) / 120 = −300, which carries the body past 0.
    expect(next.left).toBe(0);
    // The 300 px/s towards the wall comes back as 0.18 × 300 = 54 in the other direction.
    expect(next.vx).toBeCloseTo(54, 9);
    expect(next.mode).toBe('drag');
  });

  test('a drag follows the pointer on a stiff spring and never rests by itself', () => {
    let state = body({ mode: 'drag', left: 100, top: 300, target: { left: 300, top: 200 } });
    // 120 frames of 1/60 s give the spring two seconds to settle on the target.
    for (let frame = 0; frame < 120; frame += 1) state = stepCharacterPhysics(state, 1 / 60, room);
    expect(state.mode).toBe('drag');
    expect(state.left).toBeCloseTo(300, 0);
    expect(state.top).toBeCloseTo(200, 0);
  });

  test('a long frame simulates at most 0.08 s, and a body at rest or travelling is left as it is', () => {
    const falling = body({ top: 100 });
    expect(stepCharacterPhysics(falling, 1, room)).toEqual(stepCharacterPhysics(falling, 0.08, room));
    for (const mode of ['rest', 'travel'] as const) {
      const still = body({ mode });
      // Identity, not equality: an untouched body comes back as the same object, with no copy
      // made.
      expect(stepCharacterPhysics(still, 0.05, room)).toBe(still);
    }
  });
});
