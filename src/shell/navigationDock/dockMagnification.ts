/*
 * Turns pointer distance into an influence from 0 to 1, turns that into an icon's scale and lift,
 * and eases influences over time. The animator keeps one spring per key. Retargeting replaces the
 * targets and starts a frame loop if none is running; each frame steps all the springs, publishes
 * their values and asks for another frame until they all rest. The spring step itself is pure, so
 * it can be run without a browser.
 */
import { isMotionSuppressed } from '../../ui';

export type DockPlacement = 'top' | 'bottom' | 'left' | 'right';

export const defaultInfluenceRadius = 92;

/** 1 at the focus point, falling smoothly to 0 at the radius. */
export function magnificationInfluence(distance: number, radius = defaultInfluenceRadius): number {
  // Written as a negated comparison so that a NaN radius is refused along with zero and negative
  // ones.
  if (!Number.isFinite(distance) || !(radius > 0)) return 0;
  const n = Math.min(1, Math.abs(distance) / radius);
  // A smooth step that is flat at both ends. Halfway, at 46 of 92 px, n is 0.5: 0.125 * (0.5 * -12
  // + 10) is 0.5, so the influence is 0.5.
  return 1 - n ** 3 * (n * (6 * n - 15) + 10);
}

/** The scale and the lift away from the dock's edge for an influence. */
export function magnificationTransform(influence: number, placement: DockPlacement = 'bottom'): { scale: number; x: number; y: number } {
  // Influence outside 0 to 1 is clamped and a non-finite one counts as 0, so the scale stays
  // within 1 to 1.3 and the lift within 4 px.
  const value = Math.min(1, Math.max(0, Number.isFinite(influence) ? influence : 0));
  const lift = 4 * value;
  const scale = 1 + 0.3 * value;
  if (placement === 'top') return { scale, x: 0, y: lift };
  if (placement === 'left') return { scale, x: lift, y: 0 };
  if (placement === 'right') return { scale, x: -lift, y: 0 };
  return { scale, x: 0, y: -lift };
}

/**
 * The value is a fraction from 0 to 1, and the velocity is its change per second, not per
 * millisecond.
 */
export interface SpringState {
  value: number;
  velocity: number;
}

const clampUnit = (value: number) => Math.min(1, Math.max(0, value));

/** One frame of a critically damped spring towards a target in 0..1. */
export function criticalSpringStep(state: SpringState, target: number, dtMs: number, durationMs = 180): SpringState & { done: boolean } {
  const goal = Number.isFinite(target) ? clampUnit(target) : 0;
  // A duration of zero, below zero or NaN means no motion: the spring lands on the goal in one
  // step.
  if (!(durationMs > 0)) return { value: goal, velocity: 0, done: true };
  const value = Number.isFinite(state.value) ? state.value : 0;
  const velocity = Number.isFinite(state.velocity) ? state.velocity : 0;
  // Capped at 64 ms, so a long pause between frames does not finish the motion in one jump. The
  // result is in seconds.
  const dt = Number.isFinite(dtMs) ? Math.min(64, Math.max(0, dtMs)) / 1000 : 0;
  // A shorter duration gives a stiffer spring. The default 180 ms gives about 41.7 per second.
  const omega = 7500 / (Number.isFinite(durationMs) ? Math.min(400, Math.max(60, durationMs)) : 180);
  const offset = value - goal;
  const c = velocity + omega * offset;
  const decay = Math.exp(-omega * dt);
  // The exact solution for the elapsed time, so uneven frames stay stable. From rest at 0 towards
  // 1 over 16 ms at the default duration, the decay is about 0.513 and the value reaches about
  // 0.144.
  const nextValue = goal + (offset + c * dt) * decay;
  const nextVelocity = (velocity - omega * c * dt) * decay;
  const clamped = clampUnit(nextValue);
  // Snaps to the exact goal once the rest is too small to see. The animator compares values with
  // targets by equality, so this is what lets it detect rest.
  if (Math.abs(clamped - goal) < 0.0005 && Math.abs(nextVelocity) < 0.01) return { value: goal, velocity: 0, done: true };
  // Hitting a limit of the range also drops the velocity, so the spring does not keep pushing
  // against it.
  return { value: clamped, velocity: clamped === nextValue ? nextVelocity : 0, done: false };
}

export interface MagnificationAnimatorOptions {
  onUpdate: (values: ReadonlyMap<string, number>) => void;
  onActivity?: (moving: boolean) => void;
  now?: () => number;
  requestFrame?: (callback: FrameRequestCallback) => number;
  cancelFrame?: (handle: number) => void;
}

export interface MagnificationAnimator {
  retarget: (targets: ReadonlyMap<string, number>, options?: { immediate?: boolean; duration?: number }) => void;
  getState: () => Map<string, SpringState>;
  dispose: () => void;
}

export function createMagnificationAnimator({
  onUpdate,
  onActivity = () => undefined,
  now = () => performance.now(),
  requestFrame = (callback) => window.requestAnimationFrame(callback),
  cancelFrame = (handle) => window.cancelAnimationFrame(handle),
}: MagnificationAnimatorOptions): MagnificationAnimator {
  const states = new Map<string, SpringState>();
  let targets = new Map<string, number>();
  let duration = 180;
  let frame: number | null = null;
  let last = 0;
  let disposed = false;

  const values = () => new Map(Array.from(states, ([key, state]) => [key, state.value]));
  // Reports the end of motion even when no frame was pending, so listeners must accept a repeated
  // false.
  const stop = () => {
    if (frame !== null) cancelFrame(frame);
    frame = null;
    onActivity(false);
  };
  const tick = () => {
    frame = null;
    const time = now();
    const dt = time - last;
    last = time;
    let settled = true;
    for (const [key, state] of states) {
      const next = criticalSpringStep(state, targets.get(key) ?? 0, dt, duration);
      states.set(key, { value: next.value, velocity: next.velocity });
      if (!next.done) settled = false;
    }
    onUpdate(values());
    if (settled) onActivity(false);
    else frame = requestFrame(tick);
  };

  return {
    retarget(nextTargets, options = {}) {
      if (disposed) return;
      targets = new Map(Array.from(nextTargets, ([key, value]) => [key, Number.isFinite(value) ? clampUnit(value) : 0]));
      // A key missing from the new targets vanishes at once. To ease an item back, keep its key
      // with a target of 0.
      for (const key of states.keys()) if (!targets.has(key)) states.delete(key);
      // New keys start at rest at 0 and grow from there.
      for (const key of targets.keys()) if (!states.has(key)) states.set(key, { value: 0, velocity: 0 });
      duration = options.duration ?? 180;
      // A jump cancels the running frame first, then publishes the final values before returning.
      if (options.immediate || duration <= 0) {
        stop();
        for (const [key, target] of targets) states.set(key, { value: target, velocity: 0 });
        onUpdate(values());
        return;
      }
      const resting = Array.from(states).every(([key, state]) => state.velocity === 0 && state.value === targets.get(key));
      // A loop already running picks up the new targets on its next tick. Restarting it would
      // reset the clock and queue a second frame.
      if (frame === null && !resting) {
        last = now();
        onActivity(true);
        frame = requestFrame(tick);
      }
    },
    // Copies each state, so a caller cannot alter the running springs.
    getState: () => new Map(Array.from(states, ([key, state]) => [key, { ...state }])),
    // Later retargets are ignored, and a second call does nothing.
    dispose() {
      if (disposed) return;
      stop();
      disposed = true;
      states.clear();
      targets.clear();
    },
  };
}

/** Whether the motion policy turns the dock's icon motion off. */
export function isDockMotionSuppressed(): boolean {
  return isMotionSuppressed('icon') || document.documentElement.getAttribute('data-ui-performance') === 'lite';
}

/** A placement read from the template; anything unknown sits at the top. */
export function dockPlacementOf(value: unknown): DockPlacement {
  return value === 'bottom' || value === 'left' || value === 'right' ? value : 'top';
}
