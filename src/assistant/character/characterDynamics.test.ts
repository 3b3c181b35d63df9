/*
 * Drives the follower frame by frame with fixed time steps and checks the readings it returns.
 * Some tests pass no body, so the motion sets the pace; the others hand over a ref whose current
 * reading is replaced between frames. The follower carries speed, phase and springs from call to
 * call, so each scenario starts with a fresh one. At height 117 one figure unit is 117 / 4.06 ≈
 * 28.82 pixels, which the expected values build on.
 */
import { createDynamicsFollower, followCharacterDynamics, type CharacterBodyReading } from './characterDynamics';

const frame = 1 / 60;

/**
 * A grounded body at rest unless patched, wrapped like a React ref so that a test can swap the
 * reading.
 */
function body(patch: Partial<CharacterBodyReading> = {}): { current: CharacterBodyReading } {
  return { current: { height: 117, vx: 0, vy: 0, ax: 0, mode: 'rest', impact: 0, impactId: 0, grounded: true, distance: 0, gait: null, ...patch } };
}

test('without a body a walk speeds up at 5 units/s² to the nominal speed and an idle slows at 8 units/s²', () => {
  const follower = createDynamicsFollower();
  const speeds: number[] = [];
  for (let index = 0; index < 30; index += 1) speeds.push(followCharacterDynamics(follower, { motion: 'walk', facing: 'right' }, frame).speed);
  expect(speeds[0]).toBeCloseTo(5 * frame, 9);
  // The nominal speed is 1.12 / 0.82 ≈ 1.366. At 5/60 per frame, 16 frames give 1.333 and the 17th
  // is clamped to the target, so index 16 is found and 16/60 ≈ 0.267 s. The tiny tolerance absorbs
  // rounding.
  const reached = speeds.findIndex((speed) => speed >= 1.12 / 0.82 - 1e-12);
  expect(reached * frame).toBeGreaterThan(0.25);
  expect(reached * frame).toBeLessThan(0.29);
  expect(speeds[29]).toBeCloseTo(1.12 / 0.82, 9);
  expect(follower.phase).toBeGreaterThan(0);

  const slowing = followCharacterDynamics(follower, { motion: 'idle', facing: 'right' }, 0.1);
  expect(slowing.speed).toBeCloseTo(1.12 / 0.82 - 0.8, 9);
  const phase = follower.phase;
  // 1.366 - 0.8 leaves 0.566, less than the next 0.8 step, so the speed stops at 0 instead of
  // turning negative. Idle has no gait, so the phase stays put.
  expect(followCharacterDynamics(follower, { motion: 'idle', facing: 'right' }, 0.1).speed).toBe(0);
  expect(follower.phase).toBe(phase);
});

test('a travelling body advances the phase by the distance it moved and turns the facing with its direction', () => {
  const follower = createDynamicsFollower();
  const ref = body({ mode: 'travel', gait: 'walk', vx: -60, distance: 100 });
  const first = followCharacterDynamics(follower, { dynamicsRef: ref, motion: 'idle', facing: 'right' }, frame);
  // The first reading sets the baseline: the 100 pixels already travelled must not count as steps.
  expect(first.phase).toBe(0);
  expect(first.facing).toBe('left');
  expect(first.speed).toBeCloseTo(60 / (117 / 4.06), 9);
  // One unit further is 1 / 1.12 ≈ 0.893 of a walking stride.
  ref.current = { ...ref.current, distance: 100 + 117 / 4.06 };
  expect(followCharacterDynamics(follower, { dynamicsRef: ref, motion: 'idle', facing: 'right' }, frame).phase).toBeCloseTo(1 / 1.12, 9);
  // Below 1 pixel per second the direction is not trusted, so the requested facing applies again.
  ref.current = { ...ref.current, vx: 0.5 };
  expect(followCharacterDynamics(follower, { dynamicsRef: ref, motion: 'idle', facing: 'left' }, frame).facing).toBe('left');
});

test('a body at rest stands still whatever the motion says', () => {
  const follower = createDynamicsFollower();
  const dynamics = followCharacterDynamics(follower, { dynamicsRef: body({ distance: 50 }), motion: 'walk', facing: 'right' }, frame);
  expect(dynamics).toMatchObject({ mode: 'rest', speed: 0, suspended: false, airborne: false });
});

test('a hard landing squashes the figure once per impact, by at most 2.6 units/s of spring speed, and it springs back', () => {
  const lowestAfterLanding = (impact: number, frames: number) => {
    const follower = createDynamicsFollower();
    // The same impactId stays in the reading for the whole run; without the once-per-id rule every
    // frame would kick the spring again.
    const ref = body({ mode: 'fall', grounded: true, impact, impactId: 1 });
    let lowest = 0;
    let last = 0;
    for (let index = 0; index < frames; index += 1) {
      last = followCharacterDynamics(follower, { dynamicsRef: ref, motion: 'idle', facing: 'right' }, frame).compression;
      lowest = Math.min(lowest, last);
    }
    return { lowest, last };
  };
  const soft = lowestAfterLanding(200, 30);
  const hard = lowestAfterLanding(900, 30);
  expect(soft.lowest).toBeLessThan(0);
  expect(hard.lowest).toBeLessThan(soft.lowest);
  // Impact 900 already asks for 900 / 28.82 × 0.11 ≈ 3.4 and is cut to 2.6, so 5000 gives exactly
  // the same curve.
  expect(lowestAfterLanding(5000, 30).lowest).toBe(hard.lowest);
  expect(Math.abs(lowestAfterLanding(900, 240).last)).toBeLessThan(0.002);
});

test.each([
  ['dragged', { mode: 'drag' as const, grounded: false }, { suspended: true, airborne: false }],
  ['falling in the air', { mode: 'fall' as const, grounded: false }, { suspended: true, airborne: true }],
  ['falling but on the ground', { mode: 'fall' as const, grounded: true }, { suspended: false, airborne: false }],
])('a body %s: suspension and roll against its swing', (_case, patch, expected) => {
  const follower = createDynamicsFollower();
  const ref = body({ ...patch, vx: 400, vy: 234 });
  let dynamics = followCharacterDynamics(follower, { dynamicsRef: ref, motion: 'idle', facing: 'right' }, frame);
  // The roll eases in through a spring, so it needs some frames before its size can be checked.
  // Its target is -400 / (28.82 × 22) ≈ -0.63, held at -0.38, and the head swings the opposite
  // way.
  for (let index = 0; index < 20; index += 1) dynamics = followCharacterDynamics(follower, { dynamicsRef: ref, motion: 'idle', facing: 'right' }, frame);
  expect(dynamics).toMatchObject(expected);
  expect(dynamics.verticalSpeed).toBeCloseTo(234 / (117 / 4.06), 9);
  if (expected.suspended) {
    expect(dynamics.roll).toBeLessThan(-0.1);
    expect(dynamics.head).toBeGreaterThan(0);
  } else expect(dynamics.roll).toBe(0);
});
