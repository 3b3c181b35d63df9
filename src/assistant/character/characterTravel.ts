import type { CharacterFacing, CharacterGaze } from './characterMachine';
import { numberOr, rectEdges, type RectInput } from './characterGeometry';
import { characterGaits, characterHeightUnits, clamp, type CharacterGait } from './characterRigMath';

// Where the companion looks and how it gets from one spot to another.

/** Pixels of offset that turn the gaze one full unit. */
const gazeScale = 160;
/** Trips longer than this are run, unless a gait is asked for. */
const runBeyond = 260;
const shortestTripMs = 260;
/** Shorter moves than this are not walked at all. */
const stepThreshold = 4;
/** The share of a trip spent speeding up, and again slowing down. */
const ramp = 0.18;
const cruise = 1 / (1 - ramp);

export interface TravelPlan {
  gait: CharacterGait;
  duration: number;
  facing: CharacterFacing;
}

export interface TravelSample {
  left: number;
  top: number;
  vx: number;
  vy: number;
  ax: number;
  ay: number;
  distance: number;
  complete: boolean;
}

/** The gaze from the character towards a box: its eyes sit a third of the way down the figure. */
export function gazeTowards(characterRect: RectInput, targetRect: RectInput): CharacterGaze {
  const character = rectEdges(characterRect);
  const target = rectEdges(targetRect);
  const eyeLine = character.top + (character.bottom - character.top) / 3;
  return {
    x: clamp(((target.left + target.right) / 2 - (character.left + character.right) / 2) / gazeScale, -1, 1),
    y: clamp(((target.top + target.bottom) / 2 - eyeLine) / gazeScale, -1, 1),
  };
}

/** The gait, duration in ms and facing of a trip; a quiet or still page moves at once. */
export function planTravel(
  fromRect: RectInput,
  toRect: RectInput,
  { quiet = false, reducedMotion = false, gait }: { quiet?: boolean; reducedMotion?: boolean; gait?: unknown } = {},
): TravelPlan {
  const from = rectEdges(fromRect);
  const to = rectEdges(toRect);
  const distance = Math.hypot(to.left - from.left, to.top - from.top);
  const chosen: CharacterGait = gait === 'walk' || gait === 'run' ? gait : distance > runBeyond ? 'run' : 'walk';
  const { stride, cycle } = characterGaits[chosen];
  const height = toRect.height === undefined && toRect.bottom === undefined ? 117 : to.bottom - to.top;
  const speed = (Math.max(32, height) / characterHeightUnits) * (stride / cycle);
  const still = quiet || reducedMotion || distance < stepThreshold;
  return {
    gait: chosen,
    duration: still ? 0 : Math.max(shortestTripMs, Math.round((distance / speed) * 1000)),
    facing: to.left < from.left ? 'left' : 'right',
  };
}

const ease = (x: number) => x ** 3 - x ** 4 / 2;

/** Where a trip is after `elapsed` of `duration` seconds: a smooth start, a steady cruise, a smooth stop. */
export function travelProfile(fromRect: RectInput, toRect: RectInput, elapsed: number, duration: number): TravelSample {
  const from = rectEdges(fromRect);
  const to = rectEdges(toRect);
  const total = Math.max(0.001, numberOr(duration, 0.001));
  const u = clamp(numberOr(elapsed, 0) / total, 0, 1);
  const h = Math.min(u, 1 - u) / ramp;
  let progress = cruise * (u - ramp / 2);
  if (u < ramp) progress = cruise * ramp * ease(h);
  else if (u > 1 - ramp) progress = 1 - cruise * ramp * ease(h);
  const speed = (cruise * (h < 1 ? h * h * (3 - 2 * h) : 1)) / total;
  const push = h > 0 && h < 1 ? (cruise * 6 * h * (1 - h)) / (ramp * total * total) : 0;
  const acceleration = u < 0.5 ? push : -push;
  const dx = to.left - from.left;
  const dy = to.top - from.top;
  return {
    left: from.left + dx * progress,
    top: from.top + dy * progress,
    vx: dx * speed,
    vy: dy * speed,
    ax: dx * acceleration,
    ay: dy * acceleration,
    distance: Math.hypot(dx, dy) * progress,
    complete: u >= 1,
  };
}
