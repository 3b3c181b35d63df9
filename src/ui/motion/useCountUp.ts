import { useEffect, useRef, useState } from 'react';
import { motionDuration } from './motionTokens';
import { useMotionPolicy } from './useMotionPolicy';

const easeOutCubic = (progress: number) => 1 - (1 - progress) ** 3;

/**
 * The number to show while a figure moves from its last shown value to the target; it always ends
 * exactly at the target, and jumps there at once while number motion is suppressed.
 */
export function useCountUp(target: number, durationMs = motionDuration('chart', 700)): number {
  const settled = Number.isFinite(target) ? target : 0;
  const suppressed = useMotionPolicy('number');
  const [shown, setShown] = useState(settled);
  const shownRef = useRef(settled);

  useEffect(() => {
    const from = shownRef.current;
    if (suppressed || durationMs <= 0 || from === settled || typeof requestAnimationFrame !== 'function') {
      shownRef.current = settled;
      setShown(settled);
      return undefined;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / durationMs);
      const value = progress >= 1 ? settled : from + (settled - from) * easeOutCubic(progress);
      shownRef.current = value;
      setShown(value);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [settled, suppressed, durationMs]);

  return suppressed ? settled : shown;
}
