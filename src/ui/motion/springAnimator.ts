/*
 * Moves a set of named numbers to their targets on one frame loop. A retarget stores the targets,
 * copies the displayed state into the raw spring states and requests a frame; each tick steps
 * those springs, fades their offset into the displayed state, reports it and requests the next
 * frame. The raw and displayed states stay separate so that the fade is not fed back into the
 * spring. Motion ends when the time is up, every spring has settled, or a jump is asked for;
 * disposing ends it without a completion call.
 */
import { stepSpring, type SpringConfig, type SpringState } from './springs';

export type SpringValues = Record<string, number>;

export interface SpringAnimatorOptions {
  initial: SpringValues;
  onUpdate: (values: SpringValues) => void;
  onComplete?: () => void;
  spring?: SpringConfig;
  /** Asked on every retarget and frame; true jumps to the targets. */
  reduced?: () => boolean;
  /**
   * Must share a time base with the time passed to frame callbacks, because a tick subtracts one
   * from the other.
   */
  now?: () => number;
  requestFrame?: (callback: (time: number) => void) => number;
  cancelFrame?: (handle: number) => void;
}

export interface SpringRetargetOptions {
  immediate?: boolean;
  /** Milliseconds within which the values arrive; default 220. */
  duration?: number;
}

export interface SpringAnimator {
  retarget(values: SpringValues, options?: SpringRetargetOptions): void;
  getState(): { values: SpringValues; velocities: SpringValues };
  dispose(): void;
}

export const defaultAnimatorSpring: Readonly<Required<SpringConfig>> = Object.freeze({
  stiffness: 480,
  damping: 40,
  mass: 1,
  precision: 0.02,
});

/**
 * The duration at which the configured spring is used unscaled.
 */
const referenceDurationMs = 220;

/**
 * Animates named values with springs that are retargetable mid-flight. The spring is tuned to the
 * duration and its offset faded out by an envelope, so every motion ends exactly at the duration
 * whatever the spring alone would do.
 */
export function createSpringAnimator(options: SpringAnimatorOptions): SpringAnimator {
  const spring = options.spring ?? defaultAnimatorSpring;
  const reduced = options.reduced ?? (() => false);
  const onComplete = options.onComplete ?? (() => {});
  const now = options.now ?? (() => performance.now());
  const requestFrame = options.requestFrame ?? ((callback) => window.requestAnimationFrame(callback));
  const cancelFrame = options.cancelFrame ?? ((handle) => window.cancelAnimationFrame(handle));

  const targets: SpringValues = { ...options.initial };
  const current = new Map<string, SpringState>(
    Object.entries(options.initial).map(([name, value]) => [name, { value, velocity: 0 }]),
  );
  let springStates = new Map<string, SpringState>();
  let frame: number | null = null;
  let lastTime: number | null = null;
  let disposed = false;
  let effective: SpringConfig = spring;
  let elapsed = 0;
  let duration = referenceDurationMs;

  const values = (): SpringValues => Object.fromEntries(Array.from(current, ([name, state]) => [name, state.value]));

  function cancelPending() {
    if (frame !== null) cancelFrame(frame);
    frame = null;
  }

  // Also reached from retarget while a frame is pending, so that frame is cancelled first;
  // otherwise it would run after completion.
  function finish() {
    cancelPending();
    lastTime = null;
    for (const [name, target] of Object.entries(targets)) current.set(name, { value: target, velocity: 0 });
    options.onUpdate(values());
    onComplete();
  }

  function tick(time: number) {
    frame = null;
    if (disposed) return;
    if (reduced()) return finish();
    // A browser's frame time can lie slightly before the clock reading taken in retarget, so a
    // negative difference counts as 0.
    const frameMs = Math.max(0, time - (lastTime ?? time));
    lastTime = time;
    // Counts the full frame time, although stepSpring integrates 64 ms at most, so a stalled frame
    // still ends on schedule.
    elapsed += frameMs;
    if (elapsed >= duration) return finish();
    const g = elapsed / duration;
    const j = 1 - g ** 3;
    // The fade is (1 - g^3)^3: 1 at the start, about 0.67 halfway and 0 at the end.
    const envelope = j ** 3;
    // The fade's derivative, converted from per millisecond to per second. The product rule below
    // needs it to give the displayed value's true velocity, which the next retarget starts from.
    const envelopeRate = ((-9 * g ** 2 * j ** 2) * 1000) / duration;
    let allDone = true;
    for (const [name, target] of Object.entries(targets)) {
      const step = stepSpring(springStates.get(name) ?? { value: target, velocity: 0 }, target, effective, frameMs);
      springStates.set(name, { value: step.value, velocity: step.velocity });
      if (!step.done) allDone = false;
      const displacement = step.value - target;
      current.set(name, {
        value: target + displacement * envelope,
        velocity: step.velocity * envelope + displacement * envelopeRate,
      });
    }
    options.onUpdate(values());
    if (allDone) {
      lastTime = null;
      onComplete();
      return;
    }
    frame = requestFrame(tick);
  }

  return {
    retarget(next, { immediate = false, duration: requested = referenceDurationMs } = {}) {
      if (disposed) return;
      let changed = false;
      for (const [name, value] of Object.entries(next)) {
        // A value that is not finite is skipped and the name keeps its earlier target.
        if (!Number.isFinite(value)) continue;
        if (!current.has(name)) current.set(name, { value: 0, velocity: 0 });
        if (targets[name] !== value) changed = true;
        targets[name] = value;
      }
      const nextDuration = Math.max(0, Number.isFinite(requested) ? requested : referenceDurationMs);
      if (immediate || nextDuration === 0 || reduced()) return finish();
      // Unchanged targets restart a running motion only if the duration differs; when nothing runs
      // they cause no update and no completion.
      if (!changed && (frame === null || nextDuration === duration)) return;
      elapsed = 0;
      duration = nextDuration;
      // Starting from the displayed values and velocities avoids a jump, since the fade begins
      // again at 1.
      springStates = new Map(Array.from(current, ([name, state]) => [name, { ...state }]));
      lastTime = now();
      const scale = referenceDurationMs / Math.min(Math.max(nextDuration, 80), 600);
      // Scaling stiffness by the square and damping linearly changes the speed but keeps the
      // damping ratio. For 110 ms the scale is 2, so 480 and 40 become 1920 and 80.
      effective = { ...spring, stiffness: spring.stiffness * scale ** 2, damping: spring.damping * scale };
      // A pending frame is reused, so a retarget in mid-flight does not start a second loop.
      if (frame === null) frame = requestFrame(tick);
    },
    getState() {
      return {
        values: values(),
        velocities: Object.fromEntries(Array.from(current, ([name, state]) => [name, state.velocity])),
      };
    },
    dispose() {
      disposed = true;
      cancelPending();
    },
  };
}
