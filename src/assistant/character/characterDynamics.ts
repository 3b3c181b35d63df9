/*
 * Each call advances one follower by one frame and returns a plain reading of it. With a body,
 * speed and phase come from the measured velocity and distance; without one, the speed ramps
 * towards the pace of the motion's gait and the phase integrates it. The springs then run in a
 * chain, roll before head before antenna, because each one is aimed by the one before. Call it
 * once per frame with the same follower, since that object holds all the memory.
 */
import type { RefObject } from 'react';
import type { CharacterFacing, CharacterMotion } from './characterMachine';
import { characterGaits, clamp, gaitOf, pixelsPerUnit, stepSpring, type CharacterGait, type RigSpring } from './characterRigMath';

// Turns the companion's physics body, or the machine's motion when there is none, into what the
// pose needs: gait phase and speed, a lean into the run, a roll while dangling, a squash on landing.

export type CharacterBodyMode = 'rest' | 'travel' | 'drag' | 'fall';

/** The fields of the companion body's published state that the figure reads. */
export interface CharacterBodyReading {
  height: number;
  vx: number;
  vy: number;
  ax: number;
  mode: CharacterBodyMode;
  impact: number;
  /**
   * Tells one landing from the next: a change of this number, not the impact itself, triggers the
   * squash.
   */
  impactId: number;
  grounded: boolean;
  /**
   * A running total in pixels; only differences between frames are used.
   */
  distance: number;
  gait?: CharacterGait | null;
}

export interface CharacterDynamicsFollower {
  speed: number;
  phase: number;
  /**
   * Null until a body has been read once, so the first distance counts as no movement.
   */
  previousDistance: number | null;
  impactId: number;
  roll: RigSpring;
  head: RigSpring;
  antenna: RigSpring;
  compression: RigSpring;
  lean: RigSpring;
}

export interface CharacterDynamics {
  mode: CharacterBodyMode | null;
  gait: CharacterGait | null;
  facing: CharacterFacing;
  phase: number;
  speed: number;
  roll: number;
  head: number;
  antenna: number;
  compression: number;
  lean: number;
  airborne: boolean;
  suspended: boolean;
  /** Units per second, downwards positive. */
  verticalSpeed: number;
}

export function createDynamicsFollower(): CharacterDynamicsFollower {
  const spring = (): RigSpring => ({ value: 0, velocity: 0 });
  return { speed: 0, phase: 0, previousDistance: null, impactId: 0, roll: spring(), head: spring(), antenna: spring(), compression: spring(), lean: spring() };
}

function nominalSpeed(gait: CharacterGait | null): number {
  if (!gait) return 0;
  const { stride, cycle } = characterGaits[gait];
  return stride / cycle;
}

export function followCharacterDynamics(
  follower: CharacterDynamicsFollower,
  { dynamicsRef, motion, facing }: { dynamicsRef?: RefObject<unknown> | null; motion: CharacterMotion; facing: CharacterFacing },
  dt: number,
): CharacterDynamics {
  // A non-finite dt counts as 0, since NaN would stay in the springs and phase for good.
  const seconds = Number.isFinite(dt) ? clamp(dt, 0, 0.25) : 0;
  const body = (dynamicsRef?.current as CharacterBodyReading | null | undefined) ?? null;
  const travelling = body?.mode === 'travel';
  const gait = travelling ? (body.gait ?? null) : gaitOf(motion);
  const perUnit = pixelsPerUnit(body?.height);
  const stride = gait ? characterGaits[gait].stride : 0;
  const current = body ? (travelling ? Math.hypot(body.vx, body.vy) / perUnit : 0) : nominalSpeed(gait);

  if (body) {
    const moved = follower.previousDistance === null ? 0 : (body.distance - follower.previousDistance) / perUnit;
    if (travelling && gait) follower.phase += moved / stride;
    // Recorded in every mode, so distance gained while dragged or falling is not turned into steps
    // when travel starts.
    follower.previousDistance = body.distance;
    follower.speed = current;
  } else {
    const previous = follower.speed;
    // Limits the change per frame to 5 units/s² up and 8 down: from 0 with a dt of 0.1 the speed
    // reaches at most 0.5.
    follower.speed = clamp(current, previous - 8 * seconds, previous + 5 * seconds);
    // Uses the mean of old and new speed: going from 0 to 0.5 in 0.1 s covers 0.025 units, or
    // 0.022 of a 1.12 stride.
    if (gait) follower.phase += (((previous + follower.speed) / 2) * seconds) / stride;
  }

  if (body && body.impactId !== follower.impactId) {
    follower.impactId = body.impactId;
    // The kick goes into the velocity, so the squash builds over the following frames. It must
    // come before the step below to show in this frame.
    follower.compression.velocity -= clamp((body.impact / perUnit) * 0.11, 0, 2.6);
  }
  stepSpring(follower.compression, 0, seconds, 230, 19);

  const airborne = Boolean(body && body.mode === 'fall' && !body.grounded);
  const suspended = Boolean(body && (body.mode === 'drag' || airborne));
  const ax = body?.ax ?? 0;
  // Opposes the swing: at height 117, vx 200 with no acceleration gives -200 / (28.82 × 22) ≈
  // -0.32 radians. Once the body is no longer suspended the target is 0 and the roll swings out.
  const rollTarget = suspended && body ? clamp(-body.vx / (perUnit * 22) - ax / (perUnit * 400), -0.38, 0.38) : 0;
  stepSpring(follower.roll, rollTarget, seconds, 85, 9);
  // Reads the roll just stepped, so a roll of -0.38 aims the head at 0.209 and the antenna in turn
  // follows the head.
  stepSpring(follower.head, -0.55 * follower.roll.value, seconds, 105, 12, -3 * follower.roll.velocity);
  stepSpring(follower.antenna, -0.4 * follower.head.value, seconds, 140, 8, -7 * follower.head.velocity);
  stepSpring(follower.lean, gait ? clamp(current * 0.045 + ax / (perUnit * 280), -0.16, 0.25) : 0, seconds, 110, 17);

  let facingNow = facing;
  // The gap between -1 and 1 pixels per second keeps a nearly still body from flickering between
  // sides.
  if (travelling && body.vx < -1) facingNow = 'left';
  else if (travelling && body.vx > 1) facingNow = 'right';
  // Compression is clipped only in the reading: the spring may rebound above 0, but the figure
  // never stretches.
  return {
    mode: body?.mode ?? null,
    gait: body?.gait ?? null,
    facing: facingNow,
    phase: follower.phase,
    speed: follower.speed,
    roll: follower.roll.value,
    head: follower.head.value,
    antenna: follower.antenna.value,
    compression: clamp(follower.compression.value, -0.16, 0),
    lean: follower.lean.value,
    airborne,
    suspended,
    verticalSpeed: body ? body.vy / perUnit : 0,
  };
}
