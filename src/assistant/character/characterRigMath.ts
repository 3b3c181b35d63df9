// The rig's numeric building blocks: the damped spring every smoothed value uses, the gaits, and
// the two-bone leg that lands a foot where the gait puts it.

export interface RigSpring {
  value: number;
  velocity: number;
}

export const characterHeightUnits = 4.06;
export const physicsStepSeconds = 1 / 120;
export const thighUnits = 0.4;
export const shinUnits = 0.37;
// Just short of the full leg, so the knee keeps a direction to bend in.
const maxReach = 0.7699;
const minReach = 0.04;
const maxSpringSeconds = 0.25;

export type CharacterGait = 'walk' | 'run';
export const characterGaits: Readonly<Record<CharacterGait, { cycle: number; stride: number }>> = Object.freeze({
  walk: Object.freeze({ cycle: 0.82, stride: 1.12 }),
  run: Object.freeze({ cycle: 0.46, stride: 1.8 }),
});

export function gaitOf(motion: unknown): CharacterGait | null {
  return motion === 'walk' || motion === 'run' ? motion : null;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Pixels per world unit for a figure of the given layout height (117 px when unknown). */
export function pixelsPerUnit(heightPx: number | undefined): number {
  return Math.max(1, (heightPx || 117) / characterHeightUnits);
}

/** Moves the spring towards the target in fixed 1/120 s steps; long frames count as 0.25 s at most. */
export function stepSpring(spring: RigSpring, target: number, dt: number, stiffness = 180, damping = 22, force = 0): number {
  const seconds = Number.isFinite(dt) ? clamp(dt, 0, maxSpringSeconds) : 0;
  if (seconds === 0) return spring.value;
  const steps = Math.max(1, Math.ceil(seconds / physicsStepSeconds - 1e-9));
  const h = seconds / steps;
  for (let step = 0; step < steps; step += 1) {
    spring.velocity += ((target - spring.value) * stiffness - spring.velocity * damping + force) * h;
    spring.value += spring.velocity * h;
  }
  return spring.value;
}

export interface LegAngles {
  hip: number;
  knee: number;
  ankle: number;
}

/** Hip, knee and ankle angles about x that put the foot at (vertical, forward) from the hip, the foot kept at footAngle. */
export function solveLegIk(vertical: number, forward: number, footAngle = 0): LegAngles {
  const reach = clamp(Math.hypot(vertical, forward), minReach, maxReach);
  const cosKnee = clamp((reach * reach - thighUnits * thighUnits - shinUnits * shinUnits) / (2 * thighUnits * shinUnits), -1, 1);
  const knee = Math.acos(cosKnee);
  const hip = Math.atan2(-forward, -vertical) - Math.atan2(shinUnits * Math.sin(knee), thighUnits + shinUnits * Math.cos(knee));
  return { hip, knee, ankle: footAngle - hip - knee };
}

export interface GaitFoot {
  z: number;
  y: number;
  contact: boolean;
  toe: number;
}

/** Where one foot is at a phase of the gait cycle: planted and sliding back, then lifted forward. */
export function gaitFoot(phase: number, stride: number, stance = 0.62, lift = 0.12): GaitFoot {
  const wrapped = ((phase % 1) + 1) % 1;
  const half = (stride * stance) / 2;
  if (wrapped < stance) return { z: half - stride * wrapped, y: 0, contact: true, toe: 0 };
  const s = (wrapped - stance) / (1 - stance);
  const eased = s * s * (3 - 2 * s);
  return { z: -half + 2 * half * eased, y: Math.sin(Math.PI * s) ** 2 * lift, contact: false, toe: -0.15 * Math.sin(Math.PI * s) };
}
