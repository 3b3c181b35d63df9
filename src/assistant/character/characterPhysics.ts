/*
 * Moves a dragged or falling body forward by one frame. The frame time is cut into equal small
 * steps. In each one, acceleration changes the velocity, velocity moves the position, and the
 * room's bounds and then the obstacles correct both. Floor and obstacle landings share one
 * routine, which records the impact and chooses between a bounce and standing still. The result is
 * a shallow copy, so the caller's body stays as it was, while a body in another mode comes back as
 * the same object.
 */
import type { CharacterBodyMode } from './characterDynamics';
import type { RectEdges } from './characterGeometry';
import type { CharacterWorld } from './characterPath';
import { clamp, physicsStepSeconds, type CharacterGait } from './characterRigMath';

// The fixed-step physics of a character picked up with the pointer and let go: a stiff spring
// towards the pointer while dragged, gravity, bounces and landings on the floor or a control once
// released. Sizes scale with the figure's height against the 117-pixel reference.

export interface CharacterBodyState {
  left: number;
  top: number;
  width: number;
  height: number;
  vx: number;
  vy: number;
  ax: number;
  ay: number;
  mode: CharacterBodyMode;
  /**
   * The top-left spot the spring pulls towards; a drag with null here leaves the step loop at
   * once.
   */
  target: { left: number; top: number } | null;
  impact: number;
  /**
   * Goes up by one with each recorded landing, so two landings of equal speed can be told apart.
   */
  impactId: number;
  grounded: boolean;
  distance: number;
  sleepTime: number;
  gait: CharacterGait;
}

export const referenceHeight = 117;
const longestStep = 0.08;
/** Seconds nearly still on the ground after which a fallen body rests. */
const settleSeconds = 0.12;

/**
 * At scale 1 a landing at 500 px/s is recorded and bounces at -80, one at 60 is recorded but stops
 * dead, and one at 40 just stops. Only a stopped body counts as grounded.
 */
function land(body: CharacterBodyState, y: number, scale: number) {
  body.top = y;
  if (body.vy > 45 * scale) {
    body.impact = body.vy;
    body.impactId += 1;
  }
  body.vy = body.vy > 80 * scale ? -0.16 * body.vy : 0;
  body.grounded = body.vy === 0;
  body.vx *= 0.72;
}

const overlaps = (body: CharacterBodyState, box: RectEdges) =>
  body.left < box.right && body.left + body.width > box.left && body.top < box.bottom && body.top + body.height > box.top;

/**
 * The side that was hit is judged from the position before the step, with 1 px of tolerance,
 * because after the step the boxes already overlap. With a height of 117 and a box top at 400, a
 * body that was at top 283 lands there.
 */
function meetObstacles(body: CharacterBodyState, before: { left: number; top: number }, obstacles: readonly RectEdges[], minTop: number, scale: number) {
  for (const box of obstacles) {
    if (!overlaps(body, box)) continue;
    if (before.top + body.height <= box.top + 1 && body.vy >= 0) land(body, box.top - body.height, scale);
    else if (before.top >= box.bottom - 1 && body.vy < 0) {
      body.top = box.bottom;
      body.vy *= -0.12;
    } else if (before.left + body.width <= box.left + 1) {
      body.left = box.left - body.width;
      body.vx *= -0.18;
    } else if (before.left >= box.right - 1) {
      body.left = box.right;
      body.vx *= -0.18;
    } else {
      // The earlier position names no side, as when the body was let go on top of a control, so it
      // is lifted onto the box but not above the room.
      body.top = Math.max(minTop, box.top - body.height);
      body.vy = 0;
      body.grounded = true;
    }
  }
}

export function stepCharacterPhysics(body: CharacterBodyState, dt: number, world: CharacterWorld): CharacterBodyState {
  if (body.mode !== 'drag' && body.mode !== 'fall') return body;
  // A long pause between frames counts as 0.08 s at most, and a non-finite dt as 0. At least one
  // step is taken, which keeps the division below from becoming 0 / 0.
  const span = clamp(Number.isFinite(dt) ? dt : 0, 0, longestStep);
  const steps = Math.max(1, Math.ceil(span / physicsStepSeconds));
  const o = span / steps;
  const scale = body.height / referenceHeight;
  const gravity = 1250 * scale;
  const minLeft = world.left;
  const maxLeft = Math.max(minLeft, world.right - body.width);
  const minTop = world.top;
  const maxTop = Math.max(minTop, world.bottom - body.height);
  const next: CharacterBodyState = { ...body };

  for (let step = 0; step < steps; step += 1) {
    const before = { left: next.left, top: next.top };
    if (next.mode === 'drag' && next.target) {
      // Damping of 30 is a little under the critical 2·√320 ≈ 35.8, so the body closes in fast
      // with slight overshoot.
      next.ax = (next.target.left - next.left) * 320 - next.vx * 30;
      next.ay = (next.target.top - next.top) * 320 - next.vy * 30;
    } else if (next.mode === 'fall') {
      // This reads the grounded flag of the previous step, before it is cleared below: strong
      // friction on the ground, faint drag in the air. Gravity goes on pressing a standing body
      // down, so it has to land again in each step to stay grounded.
      next.ax = next.grounded ? -next.vx * 15 : -next.vx * 0.9;
      next.ay = gravity;
    } else break;
    next.grounded = false;
    next.vx = clamp(next.vx + next.ax * o, -850 * scale, 850 * scale);
    next.vy = clamp(next.vy + next.ay * o, -1000 * scale, 1000 * scale);
    next.left += next.vx * o;
    next.top += next.vy * o;

    if (next.left < minLeft || next.left > maxLeft) {
      next.left = clamp(next.left, minLeft, maxLeft);
      next.vx *= -0.18;
    }
    if (next.top < minTop) {
      next.top = minTop;
      next.vy = 0.12 * Math.abs(next.vy);
    } else if (next.top >= maxTop) land(next, maxTop, scale);
    if (next.mode === 'fall') meetObstacles(next, before, world.obstacles, minTop, scale);

    // An obstacle may have pushed the body out of the room, so the bounds are applied a second
    // time.
    next.left = clamp(next.left, minLeft, maxLeft);
    next.top = clamp(next.top, minTop, maxTop);
    next.distance += Math.abs(next.left - before.left);

    const still = next.mode === 'fall' && next.grounded && Math.hypot(next.vx, next.vy) < 4 * scale;
    // The still time must be unbroken: one faster step sets it back to 0. Once the mode is rest,
    // the loop stops at its next round.
    next.sleepTime = still ? next.sleepTime + o : 0;
    if (next.sleepTime > settleSeconds) Object.assign(next, { mode: 'rest', vx: 0, vy: 0, ax: 0, ay: 0 });
  }
  return next;
}
