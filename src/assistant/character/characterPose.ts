/*
 * Works out one frame's pose in a freshly built record of bones. Later steps set, add to or scale
 * what earlier ones left, so moving a block changes the result. Before drawing starts, the physics
 * body may replace the requested motion: a travelling body walks or runs, a suspended one dangles.
 * A gait is written into the same record by a helper, and what the body adds comes after it.
 * Nothing is remembered between calls.
 */
import type { CharacterDynamics } from './characterDynamics';
import type { CharacterExpression, CharacterFacing, CharacterGaze, CharacterMotion } from './characterMachine';
import { characterGaits, clamp, gaitFoot, gaitOf, solveLegIk } from './characterRigMath';

// The procedural pose of the figure for one frame: breathing, blinking and gaze on a base pose,
// then the expression, then the motion, then what the physics body adds (roll, dangling, landing).

export interface Vector3Like {
  x: number;
  y: number;
  z: number;
}

export interface BonePose {
  rotation: Vector3Like;
  position: Vector3Like;
  scale: Vector3Like;
}

export type CharacterPose = Record<string, BonePose>;

const sides = ['L', 'R'] as const;
type Side = (typeof sides)[number];
/**
 * Mirrors sideways angles, so one formula raises either arm outwards.
 */
const sideSign: Record<Side, number> = { L: -1, R: 1 };

const sidedBones = ['Shoulder', 'Elbow', 'Hand', 'Hip', 'Knee', 'Ankle', 'Toe', 'Eye', 'Finger_S_0', 'Finger_S_1', 'Finger_S_2', 'Fingertip_S_0', 'Fingertip_S_1', 'Fingertip_S_2', 'Thumb'];

/**
 * Finger_S_0 becomes Finger_L_0 for the left side, and Knee becomes Knee_L.
 */
function sided(bone: string, side: Side): string {
  return bone.includes('_S_') ? bone.replace('_S_', `_${side}_`) : `${bone}_${side}`;
}

/** Every bone the rig poses, by the names the model's nodes carry. */
export const characterBoneNames: readonly string[] = Object.freeze([
  'Velk',
  'Hips',
  'Torso',
  'Neck',
  'Head',
  'Antenna',
  'Mouth',
  ...sidedBones.flatMap((bone) => sides.map((side) => sided(bone, side))),
]);

/**
 * Hips has no side and no underscore, so the pattern misses it and it is tested by itself.
 */
export function isLegBone(name: string): boolean {
  return name === 'Hips' || /^(Hip|Knee|Ankle|Toe)_/.test(name);
}

/**
 * An expression missing here leaves the eyes at 1; surprised opens them wider than that.
 */
const eyeOpenness: Partial<Record<CharacterExpression, number>> = { sleepy: 0.22, focused: 0.72, happy: 0.5, surprised: 1.17 };
/**
 * The height of the ground as seen from hips at 0. Subtracting the current hip height gives the
 * leg solver its target: hips at -0.1 leave -0.67, and the feet stay where they were.
 */
const restHipsDrop = -0.77;

export interface CharacterPoseInput {
  motion?: CharacterMotion;
  expression?: CharacterExpression;
  gaze?: CharacterGaze;
  facing?: CharacterFacing;
  motionEnabled?: boolean;
  dynamics?: CharacterDynamics | null;
  speaking?: boolean;
  speechPulse?: number;
}

/**
 * Each bone gets vectors of its own, so a write to one cannot show up in another.
 */
function emptyPose(): CharacterPose {
  const pose: CharacterPose = {};
  for (const name of characterBoneNames) pose[name] = { rotation: { x: 0, y: 0, z: 0 }, position: { x: 0, y: 0, z: 0 }, scale: { x: 1, y: 1, z: 1 } };
  return pose;
}

/**
 * time drives what repeats, such as breath, blink and speech; motionTime drives what runs through
 * once, such as the 1.2 s of an acknowledge.
 */
export function computeCharacterPose(input: CharacterPoseInput, time: number, motionTime: number): CharacterPose {
  const enabled = input.motionEnabled ?? true;
  // With motion off both times are 0 and the body is ignored, so the pose no longer changes from
  // frame to frame.
  const t = enabled ? time : 0;
  const d = enabled ? motionTime : 0;
  const dynamics = enabled ? (input.dynamics ?? null) : null;
  const expression = input.expression ?? 'neutral';
  const gx = clamp(input.gaze?.x ?? 0, -1, 1);
  const gy = clamp(input.gaze?.y ?? 0, -1, 1);
  const breath = enabled ? Math.sin((2 * Math.PI * t) / 4.8) : 0;

  let motion: CharacterMotion = input.motion ?? 'idle';
  let facing: CharacterFacing = input.facing ?? 'right';
  if (dynamics?.mode === 'travel') {
    motion = dynamics.gait ?? 'walk';
    facing = dynamics.facing;
  } else if (dynamics?.suspended) {
    // The motion chain below has no branch for fall; its arms and legs are set in the suspended
    // step near the end.
    motion = dynamics.airborne ? 'fall' : 'pickup';
  }

  const pose = emptyPose();
  // The lookups assert that the bone exists, so a name used here must be in characterBoneNames or
  // the write throws.
  const rot = (name: string) => pose[name]!.rotation;
  const pos = (name: string) => pose[name]!.position;
  const scale = (name: string) => pose[name]!.scale;
  const eachEye = (apply: (eye: Vector3Like, side: Side) => void) => sides.forEach((side) => apply(scale(`Eye_${side}`), side));
  // Gives both legs the same angles for a foot at this height below the hips.
  const legsFromIk = (vertical: number, forward = 0) => {
    const leg = solveLegIk(vertical, forward);
    for (const side of sides) {
      rot(`Hip_${side}`).x = leg.hip;
      rot(`Knee_${side}`).x = leg.knee;
      rot(`Ankle_${side}`).x = leg.ankle;
    }
  };

  // Base pose.
  Object.assign(rot('Velk'), { x: 0, y: facing === 'left' ? -0.2 : 0.1, z: dynamics?.roll ?? 0 });
  pos('Velk').y = -0.1175;
  Object.assign(rot('Torso'), { x: 0.014 * breath, z: 0.008 * breath });
  pos('Torso').y = 0.009 * breath;
  Object.assign(rot('Neck'), { x: 0.09 * gy, y: 0.08 * gx });
  Object.assign(rot('Head'), { x: 0.07 * gy, y: 0.17 * gx, z: 0.008 * breath });
  Object.assign(rot('Antenna'), { x: 0.02 * breath, z: 0.015 * breath });
  for (const side of sides) {
    const s = sideSign[side];
    Object.assign(rot(`Shoulder_${side}`), { x: 0.035, z: s * (0.06 + 0.008 * breath) });
    rot(`Elbow_${side}`).x = -0.12;
    rot(`Hand_${side}`).z = 0.04 * s;
    // A positive y in the gaze means looking down, so it lowers the eyes.
    Object.assign(pos(`Eye_${side}`), { x: 0.035 * gx, y: -0.027 * gy });
    for (let k = 0; k < 3; k += 1) {
      rot(`Finger_${side}_${k}`).x = 0.12 + 0.018 * breath;
      rot(`Fingertip_${side}_${k}`).x = 0.16;
    }
    Object.assign(rot(`Thumb_${side}`), { x: 0.1, y: -0.12 * s });
  }

  // Eyes: openness by expression times the automatic blink of 0.16 s every 4.9 s.
  const cycle = (t + 0.8) % 4.9;
  const blink = enabled && cycle < 0.16 ? 1 - 0.94 * Math.sin((Math.PI * cycle) / 0.16) : 1;
  // The two factors multiply, so a half-closed eye still blinks from where it is.
  eachEye((eye) => (eye.y = (eyeOpenness[expression] ?? 1) * blink));

  // Expressions.
  const head = rot('Head');
  const mouth = scale('Mouth');
  const leftEye = scale('Eye_L');
  const rightEye = scale('Eye_R');
  if (expression === 'curious') {
    head.z -= 0.1;
    rightEye.y *= 0.8;
  } else if (expression === 'concerned') {
    head.x = 0.08;
    rot('Eye_L').z = -0.18;
    rot('Eye_R').z = 0.18;
  } else if (expression === 'confused') {
    head.z = 0.18;
    rot('Shoulder_L').z = -0.32;
    rot('Elbow_L').x = -0.9;
  } else if (expression === 'happy') {
    Object.assign(mouth, { x: 1.3, y: 2 });
  } else if (expression === 'responding') {
    head.x -= 0.035;
    mouth.y = 1.4;
    eachEye((eye) => (eye.y *= 0.9));
  }
  // Speech stands between two groups of expressions. It replaces the mouth of happy and
  // responding, while warning, error and offline come later and set the width again.
  if (input.speaking && enabled) {
    // Two sines of different speed make the openings uneven. The height lies between 1.2 and 1.2 +
    // 2.2 + 0.6 = 4.
    mouth.y = 1.2 + 2.2 * Math.abs(Math.sin(14 * t) * Math.sin(5.3 * t)) + 0.6 * clamp(input.speechPulse ?? 0, 0, 1);
    mouth.x = 1 + 0.08 * Math.sin(8 * t);
    head.x += 0.012 * Math.sin(3.6 * t);
  }
  if (expression === 'warning') {
    head.z = -0.075;
    rightEye.y *= 0.7;
    mouth.x = 0.8;
  } else if (expression === 'error') {
    rot('Eye_L').z = -0.2;
    rot('Eye_R').z = 0.2;
    head.x = 0.07;
    mouth.x = 0.65;
  } else if (expression === 'offline') {
    // Assigned, not multiplied, so an offline figure does not blink.
    eachEye((eye) => (eye.y = 0.55));
    mouth.x = 0.65;
    head.z = 0.055;
  } else if (expression === 'thinking') {
    Object.assign(head, { x: -0.07, y: 0.14, z: -0.07 });
    Object.assign(rot('Shoulder_R'), { x: -0.72, y: -0.25, z: -0.28 });
    Object.assign(rot('Elbow_R'), { x: -1.65, y: 0, z: 0.14 });
    Object.assign(rot('Hand_R'), { x: 0, y: 0, z: -0.25 });
    leftEye.y *= 0.8;
    rightEye.y *= 0.65;
  }

  // Motions.
  const hips = pos('Hips');
  if (motion === 'sit' || motion === 'sleep') {
    hips.y = -0.35;
    rot('Torso').x = motion === 'sleep' ? 0.12 : -0.05;
    for (const side of sides) {
      const s = sideSign[side];
      Object.assign(rot(`Hip_${side}`), { x: -1.35, z: 0.06 * s });
      // Adding the side's sign inside the sine makes the two legs swing out of step.
      rot(`Knee_${side}`).x = 1.32 + (enabled ? 0.08 * Math.sin(2.2 * t + s) : 0);
      rot(`Ankle_${side}`).x = -0.12;
      rot(`Elbow_${side}`).x = -0.4;
    }
    if (motion === 'sleep') {
      head.x = 0.22;
      eachEye((eye) => (eye.y = 0.07));
    }
  } else if (motion === 'hang' || motion === 'pickup') {
    // 2.85 radians are about 163°, so hanging arms point almost straight up.
    const raise = motion === 'hang' ? 2.85 : 0.8;
    rot('Shoulder_L').z = -raise;
    rot('Shoulder_R').z = raise;
    rot('Elbow_L').x = -0.2;
    rot('Elbow_R').x = -0.2;
    rot('Knee_L').x = 0.22 + 0.06 * Math.sin(3 * t);
    rot('Knee_R').x = 0.3 - 0.06 * Math.sin(3 * t);
  } else if (motion === 'point') {
    // A gaze straight ahead uses the right arm.
    const side: Side = gx < 0 ? 'L' : 'R';
    Object.assign(rot(`Shoulder_${side}`), { x: -0.2, y: 0, z: sideSign[side] * (1.25 - 0.65 * gy) });
    rot(`Elbow_${side}`).x = -0.15;
    head.y = 0.3 * gx;
    // Finger 0 is left out and stays nearly straight, as the one that points.
    for (const k of [1, 2]) {
      rot(`Finger_${side}_${k}`).x = 0.95;
      rot(`Fingertip_${side}_${k}`).x = 1.1;
    }
  } else if (motion === 'acknowledge') {
    const a = clamp(d / 1.2, 0, 1);
    // The power of 0.6 lifts the arm sooner and holds it high for longer: a tenth of the way in,
    // the sine of 0.31 becomes 0.49. The clamp above keeps the sine from going negative, where
    // this power would give NaN.
    const k = enabled ? Math.sin(Math.PI * a) ** 0.6 : 1;
    head.x = 0.08 * k;
    rot('Shoulder_R').z = 0.06 + 1.65 * k;
    rot('Elbow_R').z = 0.55 * k;
    rot('Hand_R').z = k * (0.12 + 0.3 * Math.sin(2 * Math.PI * 2.5 * a));
  } else if (motion === 'look' || motion === 'notice' || motion === 'inspect') {
    // Thinking has already placed the right arm, so the wide variant, which moves both shoulders,
    // is left to other expressions.
    const wide = motion === 'inspect' && expression !== 'thinking';
    rot('Torso').y = gx * (wide ? 0.11 : 0.045);
    head.z += gx * (wide ? -0.08 : -0.025);
    if (wide) {
      rot('Torso').x += 0.035;
      rot('Shoulder_L').x -= 0.08;
      rot('Shoulder_R').x += 0.06;
    }
  } else if (motion === 'wake') {
    // Starts and ends at 0, where the angles below equal the base pose without breath, so the
    // motion joins it without a jump.
    const k = Math.sin(Math.PI * clamp(d / 0.8, 0, 1));
    rot('Torso').x = -0.07 * k;
    head.x = -0.09 * k;
    rot('Shoulder_L').z = -0.06 - 0.6 * k;
    rot('Shoulder_R').z = 0.06 + 0.6 * k;
    rot('Elbow_L').x = -0.12 - 0.35 * k;
    rot('Elbow_R').x = -0.12 - 0.35 * k;
  } else if (motion === 'peek') {
    rot('Velk').z = -0.16;
    head.z = 0.16;
    // The slide goes out and back within 2.1 s, while the lean stays.
    hips.x = -0.15 * Math.sin(Math.PI * Math.min(d / 2.1, 1));
  } else if (motion === 'brake') {
    const k = Math.sin(Math.PI * clamp(d / 0.34, 0, 1));
    rot('Torso').x = -0.075 * k;
    hips.y = -0.025 * k;
    // The hips have just dipped, so the knees must bend to keep the feet on the ground.
    legsFromIk(restHipsDrop - hips.y);
  } else if (motion === 'blink' && enabled) {
    eachEye((eye) => (eye.y = 1 - 0.94 * Math.sin(Math.PI * Math.min(d / 0.16, 1))));
  }

  const gait = gaitOf(motion);
  if (gait) poseGait(pose, gait, facing, dynamics, t);

  if (dynamics) {
    head.z += dynamics.head;
    rot('Antenna').z += dynamics.antenna;
    // A gait has set its own hip height with the legs solved for it; moving the hips now would
    // pull the feet off their places.
    if (!gait) hips.y += dynamics.compression;
    pos('Head').y = 0.15 * dynamics.compression;
    if (dynamics.suspended) {
      // Downward speed bends the knees further, up to 0.35, which is reached at 14. Upward speed
      // adds nothing.
      const dangle = clamp(dynamics.verticalSpeed / 40, 0, 0.35);
      rot('Hip_L').x = -0.08;
      rot('Hip_R').x = 0.12;
      rot('Knee_L').x = 0.25 + dangle;
      rot('Knee_R').x = 0.38 + dangle;
      rot('Torso').z -= 0.3 * dynamics.roll;
      rot('Shoulder_L').z = -0.42;
      rot('Shoulder_R').z = 0.42;
    } else if (dynamics.compression < -0.002 && !gait && !['sit', 'hang', 'sleep'].includes(motion)) {
      legsFromIk(restHipsDrop - hips.y);
    }
  }
  return pose;
}

function poseGait(pose: CharacterPose, gait: 'walk' | 'run', facing: CharacterFacing, dynamics: CharacterDynamics | null, time: number): void {
  const { cycle, stride } = characterGaits[gait];
  const running = gait === 'run';
  // With a physics body the steps follow its own phase; without one they run on time alone.
  const phase = dynamics ? dynamics.phase : time / cycle;
  // The share of the gait's full speed, stride divided by cycle. At 0 the stride, the lift and the
  // bob vanish, so the figure does not step on the spot.
  const pace = dynamics ? clamp(dynamics.speed / (stride / cycle), 0, 1) : 1;
  const torso = pose.Torso!.rotation;
  const hips = pose.Hips!.position;
  pose.Velk!.rotation.y = 0.402 + (facing === 'left' ? -Math.PI / 2 : Math.PI / 2);
  torso.x = dynamics ? dynamics.lean : running ? 0.16 : 0.06;
  torso.y = 0.035 * pace * Math.sin(2 * Math.PI * phase);
  // The head takes back three quarters of the lean: a torso at 0.16 changes it by -0.12, so the
  // face stays nearly upright.
  pose.Head!.rotation.x -= 0.75 * torso.x;
  // Swings twice per cycle, once for each foot's step.
  const bob = Math.cos(4 * Math.PI * phase);
  hips.y = running ? pace * (-0.15 + 0.035 * Math.max(0, -bob)) : pace * (-0.1 + 0.009 * bob);
  const stance = running ? 0.42 : 0.62;
  const lift = (running ? 0.23 : 0.12) * pace;
  // The feet are half a cycle apart. The hips are then lowered until the farther foot is in reach,
  // using 0.7699 as the length: a foot 0.3 ahead on the ground allows a height of √(0.7699² -
  // 0.3²) - 0.77 ≈ -0.061 at most.
  const feet = { L: gaitFoot(phase, stride * pace, stance, lift), R: gaitFoot(phase + 0.5, stride * pace, stance, lift) };
  // Low enough that both legs reach their feet.
  for (const foot of Object.values(feet)) hips.y = Math.min(hips.y, Math.sqrt(Math.max(0, 0.7699 ** 2 - foot.z ** 2)) - 0.77 + foot.y);
  for (const side of sides) {
    const foot = feet[side];
    // This must follow the lowering, since the foot is measured from the final height of the hips.
    const leg = solveLegIk(restHipsDrop - hips.y + foot.y, foot.z);
    pose[`Hip_${side}`]!.rotation.x = leg.hip;
    pose[`Knee_${side}`]!.rotation.x = leg.knee;
    pose[`Ankle_${side}`]!.rotation.x = leg.ankle;
    pose[`Toe_${side}`]!.rotation.x = foot.contact ? 0 : foot.toe;
    // The arm swings against the leg on its own side, by a little over half the hip's angle.
    pose[`Shoulder_${side}`]!.rotation.x = -0.55 * leg.hip - 0.25;
    pose[`Elbow_${side}`]!.rotation.x = running ? -0.85 : -0.2;
  }
}
