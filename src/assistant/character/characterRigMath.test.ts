/*
 * Checks the rig's maths against hand-worked figures and independent recalculation. Leg angles are
 * turned back into a foot position, the foot path is sampled where planting and swinging meet, and
 * the spring is compared with a loop written out here. Lengths are in the rig's units and angles
 * in radians.
 */
import { characterGaits, gaitFoot, solveLegIk, stepSpring } from './characterRigMath';

test.each([
  ['the foot 0.77 straight below the hip, reach clamped to 0.7699', -0.77, 0, { knee: 0.0323, hip: -0.0155, ankle: -0.0168 }],
  ['a foot nearly at the hip, reach clamped to 0.04', -0.01, 0, { knee: 3.0728, hip: -0.689, ankle: -2.3838 }],
])('solveLegIk: %s', (_case, vertical, forward, expected) => {
  const leg = solveLegIk(vertical, forward);
  expect(leg.knee).toBeCloseTo(expected.knee, 4);
  expect(leg.hip).toBeCloseTo(expected.hip, 4);
  expect(leg.ankle).toBeCloseTo(expected.ankle, 4);
  // The ankle cancels hip and knee so that the foot keeps its angle, 0 by default.
  expect(leg.hip + leg.knee + leg.ankle).toBeCloseTo(0, 10);
});

test('solveLegIk lands the foot where it was asked to, for reachable feet', () => {
  // The distances, about 0.63, 0.74 and 0.5, lie between 0.04 and 0.7699, so clamping does not
  // move the foot.
  for (const [vertical, forward] of [[-0.6, 0.2], [-0.7, -0.25], [-0.5, 0]] as const) {
    const { hip, knee } = solveLegIk(vertical, forward);
    // Thigh and shin hang down from the hip and turn about x (positive forward rotation moves the foot back).
    const kneeZ = -0.4 * Math.sin(hip);
    const kneeY = -0.4 * Math.cos(hip);
    // The knee angle is relative to the thigh, so the shin's own angle is hip + knee.
    const footZ = kneeZ - 0.37 * Math.sin(hip + knee);
    const footY = kneeY - 0.37 * Math.cos(hip + knee);
    expect(footZ).toBeCloseTo(forward, 6);
    expect(footY).toBeCloseTo(vertical, 6);
  }
});

// Mid swing is 0.81 because the swing runs from 0.62 to 1: (0.81 - 0.62) / 0.38 = 0.5, where the
// lift peaks at 0.12 and z crosses 0.
test.each([
  ['phase 0 puts the foot forward on the ground', 0, { z: (1.12 * 0.62) / 2, y: 0, contact: true, toe: 0 }],
  ['phase 1.25 behaves as 0.25', 1.25, gaitFoot(0.25, 1.12)],
  ['phase -0.25 behaves as 0.75', -0.25, gaitFoot(0.75, 1.12)],
  ['mid swing lifts the foot fully, centred', 0.81, { z: 0, y: 0.12, contact: false, toe: -0.15 }],
])('gaitFoot: %s', (_case, phase, expected) => {
  const foot = gaitFoot(phase, 1.12);
  expect(foot.contact).toBe(expected.contact);
  for (const key of ['z', 'y', 'toe'] as const) expect(foot[key]).toBeCloseTo(expected[key], 9);
});

test('gaitFoot: the planted foot slides back to -stride × stance / 2 at the end of stance', () => {
  expect(gaitFoot(0.6199999, 1.8).z).toBeCloseTo(-(1.8 * 0.62) / 2, 5);
  // Phase 0.62 already takes the swing branch, so matching values on both sides show that the foot
  // does not jump at lift-off.
  expect(gaitFoot(0.62, 1.8).z).toBeCloseTo(-(1.8 * 0.62) / 2, 9);
});

test('stepSpring leaves the value at dt 0 or a non-number and integrates at most 0.25 s in 30 steps', () => {
  const still = { value: 0.3, velocity: 2 };
  expect(stepSpring(still, 1, 0)).toBe(0.3);
  expect(stepSpring(still, 1, Number.NaN)).toBe(0.3);
  expect(still).toEqual({ value: 0.3, velocity: 2 });

  const long = { value: 0, velocity: 0 };
  const quarter = { value: 0, velocity: 0 };
  const byHand = { value: 0, velocity: 0 };
  stepSpring(long, 1, 1);
  stepSpring(quarter, 1, 0.25);
  for (let step = 0; step < 30; step += 1) {
    // Velocity changes first and the new velocity moves the value; swapping the two lines would
    // give different numbers. 180 and 22 repeat stepSpring's default stiffness and damping.
    byHand.velocity += ((1 - byHand.value) * 180 - byHand.velocity * 22) * (0.25 / 30);
    byHand.value += byHand.velocity * (0.25 / 30);
  }
  expect(long).toEqual(quarter);
  expect(long.value).toBeCloseTo(byHand.value, 12);
  expect(long.velocity).toBeCloseTo(byHand.velocity, 12);
});

test('gaits: nominal speeds are stride over cycle', () => {
  expect(characterGaits.walk.stride / characterGaits.walk.cycle).toBeCloseTo(1.3659, 4);
  expect(characterGaits.run.stride / characterGaits.run.cycle).toBeCloseTo(3.913, 4);
});
