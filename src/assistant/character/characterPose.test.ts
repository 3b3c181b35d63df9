/*
 * Checks poses as numbers: single joints at chosen times, both gaits at several phases, what the
 * physics body changes, and how the smoothing follows a target. Time is an argument, so no clock
 * is needed, and the moments are picked where the sines are easy to work out, such as 0 or a
 * quarter of a breath. A helper supplies a body at rest, and each case changes just the fields it
 * is about.
 */
import { smoothBonePose, type BoneSpringMap } from './characterBoneSmoothing';
import type { CharacterDynamics } from './characterDynamics';
import { characterBoneNames, computeCharacterPose, type BonePose } from './characterPose';
import { solveLegIk } from './characterRigMath';

const still = { motionEnabled: false } as const;
/**
 * The leg with the hips at rest height and the foot straight below, which is what a motionless
 * brake must show.
 */
const straightLeg = solveLegIk(-0.77, 0);

function dynamics(patch: Partial<CharacterDynamics>): CharacterDynamics {
  return { mode: 'rest', gait: null, facing: 'right', phase: 0, speed: 0, roll: 0, head: 0, antenna: 0, compression: 0, lean: 0, airborne: false, suspended: false, verticalSpeed: 0, ...patch };
}

test('every bone has a pose, with the figure lowered to the ground and breathing only while motion is on', () => {
  // 1.2 s is a quarter of the 4.8 s breath, where the sine is 1 and the torso rises by its full
  // 0.009.
  const pose = computeCharacterPose({}, 1.2, 0);
  expect(Object.keys(pose).sort()).toEqual([...characterBoneNames].sort());
  expect(characterBoneNames).toEqual(expect.arrayContaining(['Finger_L_0', 'Fingertip_R_2', 'Thumb_L', 'Eye_R', 'Toe_L']));
  expect(pose.Velk!.position.y).toBe(-0.1175);
  expect(pose.Torso!.position.y).toBeCloseTo(0.009, 9);
  expect(computeCharacterPose(still, 1.2, 0).Torso!.position.y).toBe(0);
});

test('the automatic blink closes the eyes for 0.16 s every 4.9 s and stops with motion off', () => {
  // The blink cycle runs 0.8 s ahead of the time, so this moment is 0.08 s into a blink. The sine
  // is then 1 and the eye is open by 1 - 0.94 = 0.06.
  const mid = 4.9 - 0.8 + 0.08;
  expect(computeCharacterPose({}, mid, 0).Eye_L!.scale.y).toBeCloseTo(0.06, 9);
  expect(computeCharacterPose({}, mid + 0.2, 0).Eye_L!.scale.y).toBe(1);
  // With motion off the blink factor is 1, so the sleepy openness remains alone.
  expect(computeCharacterPose({ ...still, expression: 'sleepy' }, mid, 0).Eye_L!.scale.y).toBe(0.22);
});

test.each([
  ['sit keeps its seated legs', 'sit', (pose: Record<string, BonePose>) => [pose.Knee_L!.rotation.x, pose.Hip_R!.rotation.x, pose.Hips!.position.y], [1.32, -1.35, -0.35]],
  ['acknowledge holds the arm fully raised', 'acknowledge', (pose: Record<string, BonePose>) => [pose.Shoulder_R!.rotation.z, pose.Elbow_R!.rotation.z], [1.71, 0.55]],
  ['wake shows its rest pose', 'wake', (pose: Record<string, BonePose>) => [pose.Torso!.rotation.x, pose.Shoulder_L!.rotation.z, pose.Elbow_R!.rotation.x], [0, -0.06, -0.12]],
  ['brake stands on straight legs', 'brake', (pose: Record<string, BonePose>) => [pose.Torso!.rotation.x, pose.Knee_L!.rotation.x, pose.Hip_R!.rotation.x], [0, straightLeg.knee, straightLeg.hip]],
  ['peek leans without sliding', 'peek', (pose: Record<string, BonePose>) => [pose.Velk!.rotation.z, pose.Hips!.position.x], [-0.16, 0]],
] as const)('with motion off, %s', (_case, motion, read, expected) => {
  // The times 7.3 and 0.5 are there to be ignored, since both count as 0 with motion off. Wake and
  // brake are then at the start of their curve, while acknowledge is held at its peak, 0.06 + 1.65
  // = 1.71.
  const values = read(computeCharacterPose({ ...still, motion }, 7.3, 0.5));
  values.forEach((value, index) => expect(value).toBeCloseTo(expected[index]!, 9));
});

test('expressions layer in order: thinking raises the right arm, speaking opens the mouth over happy', () => {
  const thinking = computeCharacterPose({ expression: 'thinking' }, 0, 0);
  expect(thinking.Shoulder_R!.rotation).toEqual({ x: -0.72, y: -0.25, z: -0.28 });
  expect(thinking.Eye_R!.scale.y).toBeCloseTo(0.65, 9);
  // The pulse of 3 is cut to 1. At time 0 the sines vanish, so the mouth opens by 1.2 + 0.6 = 1.8,
  // and its width of 1 replaces the 1.3 of happy.
  const speaking = computeCharacterPose({ expression: 'happy', speaking: true, speechPulse: 3 }, 0, 0);
  expect(speaking.Mouth!.scale.x).toBe(1);
  expect(speaking.Mouth!.scale.y).toBeCloseTo(1.8, 9);
  // Speech needs motion, so here the happy mouth stays as it was.
  expect(computeCharacterPose({ expression: 'happy', speaking: true, speechPulse: 1, motionEnabled: false }, 0, 0).Mouth!.scale).toMatchObject({ x: 1.3, y: 2 });
});

test('pointing uses the arm on the side of the gaze and bends two fingers', () => {
  // A gaze of -2 is cut to -1, which selects the left arm and turns the head by -0.3. The upward
  // 1.25 is reduced by 0.65 · 0.5 = 0.325.
  const pose = computeCharacterPose({ motion: 'point', gaze: { x: -2, y: 0.5 } }, 0, 0);
  expect(pose.Shoulder_L!.rotation.z).toBeCloseTo(-(1.25 - 0.325), 9);
  expect(pose.Head!.rotation.y).toBeCloseTo(-0.3, 9);
  expect([pose.Finger_L_0!.rotation.x, pose.Finger_L_1!.rotation.x, pose.Fingertip_L_2!.rotation.x]).toEqual([0.12, 0.95, 1.1]);
});

test.each([0, 0.13, 0.37, 0.5, 0.71, 0.93])('a walk at phase %s turns the figure, and both legs reach their feet', (phase) => {
  for (const gait of ['walk', 'run'] as const) {
    const pose = computeCharacterPose({ dynamics: dynamics({ mode: 'travel', gait, phase, speed: 9, facing: 'left', lean: 0.1 }) }, 3, 1);
    // The gait replaces the slight turn of the base pose with a quarter turn plus 0.402.
    expect(pose.Velk!.rotation.y).toBeCloseTo(0.402 - Math.PI / 2, 9);
    expect(pose.Torso!.rotation.x).toBe(0.1);
    for (const side of ['L', 'R'] as const) {
      const hip = pose[`Hip_${side}`]!.rotation.x;
      const knee = pose[`Knee_${side}`]!.rotation.x;
      // The chain from hip to ankle never asks for more than the leg's length.
      const footY = -0.4 * Math.cos(hip) - 0.37 * Math.cos(hip + knee);
      expect(footY).toBeLessThan(0);
      // The three leg angles cancel out, so the foot keeps level with the ground.
      expect(hip + knee + pose[`Ankle_${side}`]!.rotation.x).toBeCloseTo(0, 9);
      expect(pose.Hips!.position.y).toBeLessThan(0);
    }
  }
});

test('the physics body turns its travel into a gait, a drag into dangling legs and a landing into bent knees', () => {
  // The requested idle gives way to the travelling body's gait; -0.85 is the bent elbow of a run.
  expect(computeCharacterPose({ motion: 'idle', dynamics: dynamics({ mode: 'travel', gait: 'run', phase: 0.2, speed: 3.9 }) }, 0, 0).Elbow_L!.rotation.x).toBe(-0.85);
  const dragged = computeCharacterPose({ motion: 'idle', dynamics: dynamics({ mode: 'drag', suspended: true, roll: 0.2, verticalSpeed: 100 }) }, 0, 0);
  expect(dragged.Shoulder_L!.rotation.z).toBe(-0.42);
  // The extra bend is the vertical speed divided by 40, here 2.5, cut to 0.35.
  expect(dragged.Knee_R!.rotation.x).toBeCloseTo(0.38 + 0.35, 9);
  expect(dragged.Velk!.rotation.z).toBe(0.2);
  // Hips lowered by 0.1 leave 0.67 between hip and ground, so the knees must match a leg solved
  // for that height. The head sinks by 15 % of the same amount.
  const landing = computeCharacterPose({ motion: 'idle', dynamics: dynamics({ compression: -0.1 }) }, 0, 0);
  expect(landing.Hips!.position.y).toBeCloseTo(-0.1, 9);
  expect(landing.Knee_L!.rotation.x).toBeCloseTo(solveLegIk(-0.67, 0).knee, 9);
  expect(landing.Head!.position.y).toBeCloseTo(-0.015, 9);
  // With motion off the physics body is dropped altogether, its roll included.
  const ignored = computeCharacterPose({ motion: 'idle', motionEnabled: false, dynamics: dynamics({ compression: -0.1, roll: 0.3 }) }, 0, 0);
  expect([ignored.Hips!.position.y, ignored.Velk!.rotation.z]).toEqual([0, 0]);
});

function bone(rotationY: number, positionX = 0): BonePose {
  return { rotation: { x: 0, y: rotationY, z: 0 }, position: { x: positionX, y: 0, z: 0 }, scale: { x: 1, y: 1, z: 1 } };
}

test('smoothBonePose starts at the target, turns the short way round, and snaps when asked', () => {
  const springs: BoneSpringMap = new Map();
  // The first call for a bone has no spring to continue from, so it returns the target unchanged.
  expect(smoothBonePose(springs, 'Head', bone(-3.1), 0.016, false).rotation.y).toBe(-3.1);
  // From -3.1 the short way to 3.1 leads on to 3.1 - 2π ≈ -3.183, a turn of about 0.083. The angle
  // therefore passes -π instead of swinging back through 0.
  const turned = smoothBonePose(springs, 'Head', bone(3.1), 0.25, false).rotation.y;
  expect(turned).toBeLessThan(-3.1);
  expect(turned).toBeGreaterThan(-3.1 - 0.09);
  const snapped = smoothBonePose(springs, 'Head', bone(0.5, 2), 0.016, true);
  // Snapping also takes the nearest equal angle: from about -3.18, 0.5 - 2π ≈ -5.78 is closer than
  // 0.5.
  expect(snapped.rotation.y).toBeCloseTo(0.5 - 2 * Math.PI, 9);
  expect(snapped.position.x).toBe(2);
});

test('leg bones follow their target faster than the head', () => {
  const springs: BoneSpringMap = new Map();
  // The first round creates the springs at 0, so the later calls have a start to move away from.
  for (const name of ['Knee_L', 'Head', 'Antenna', 'Elbow_L']) smoothBonePose(springs, name, bone(0), 0, false);
  const after = (name: string) => smoothBonePose(springs, name, bone(1), 0.05, false).rotation.y;
  expect(after('Knee_L')).toBeGreaterThan(after('Elbow_L'));
  expect(after('Elbow_L')).toBeGreaterThan(after('Head'));
});
