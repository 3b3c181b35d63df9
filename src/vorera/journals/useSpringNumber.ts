import { useEffect, useRef, useState } from 'react';
import { motionDuration, springPresets, stepSpring, useMotionPolicy, type SpringConfig } from '../../ui';

/** A spring preset name or a spring configuration; a name that is not a preset uses the defaults. */
export type SpringChoice = string | Partial<SpringConfig>;

const defaultNumberDurationMs = 700;

function springConfigOf(spring: SpringChoice | undefined): Partial<SpringConfig> | undefined {
  if (typeof spring !== 'string') return spring;
  return Object.hasOwn(springPresets, spring) ? springPresets[spring as keyof typeof springPresets] : undefined;
}

function between(value: number, start: number, end: number): number {
  return Math.min(Math.max(value, Math.min(start, end)), Math.max(start, end));
}

/**
 * The number to show while gliding to `target` on a spring: the target at once on first display and
 * whenever number motion is suppressed; otherwise stepped each animation frame, never past the target,
 * and exactly on it after the motion duration.
 */
export function useSpringNumber(target: number, spring: SpringChoice | undefined): number {
  const suppressed = useMotionPolicy('number');
  const [shown, setShown] = useState(target);
  const state = useRef({ value: target, velocity: 0 });
  const config = springConfigOf(spring);
  const configRef = useRef(config);
  configRef.current = config;
  const springKey = JSON.stringify(config ?? null);

  useEffect(() => {
    const settle = () => {
      state.current = { value: target, velocity: 0 };
      setShown(target);
    };
    if (state.current.value === target) {
      if (state.current.velocity !== 0) settle();
      return undefined;
    }
    const duration = motionDuration('number', defaultNumberDurationMs);
    if (suppressed || duration <= 0) {
      settle();
      return undefined;
    }
    const start = state.current.value;
    let firstFrameAt: number | null = null;
    let previousFrameAt: number | null = null;
    let frame = 0;
    const tick = (now: number) => {
      const frameMs = previousFrameAt === null ? 16.6667 : now - previousFrameAt;
      firstFrameAt ??= now;
      previousFrameAt = now;
      const step = stepSpring(state.current, target, configRef.current, frameMs);
      const value = between(step.value, start, target);
      if (now - firstFrameAt >= duration || value === target) {
        settle();
        return;
      }
      state.current = { value, velocity: step.velocity };
      setShown(value);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target, suppressed, springKey]);

  return shown;
}
