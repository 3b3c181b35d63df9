import { useState, type CSSProperties } from 'react';
import { useMotionPolicy } from '../../ui';

const settledStyle: CSSProperties = { animation: 'none', strokeDasharray: 'none', strokeDashoffset: 0, opacity: 1 };

/**
 * A chart draws itself in once: after the first animation ends, or while number motion is
 * suppressed, it carries a style that keeps it fully drawn, so redraws on hover never replay it.
 */
export function useChartDrawAnimation(): { style: CSSProperties | undefined; onAnimationEnd: () => void } {
  const suppressed = useMotionPolicy('number');
  const [ended, setEnded] = useState(false);
  return { style: suppressed || ended ? settledStyle : undefined, onAnimationEnd: () => setEnded(true) };
}
