import { motionDuration, motionEasing } from './motionTokens';
import { useMotionPolicy } from './useMotionPolicy';

export interface MotionProgressProps {
  complete: boolean;
  className?: string;
}

/** A bar that grows to full width when complete and shrinks back otherwise. */
export function MotionProgress({ complete, className }: MotionProgressProps) {
  const suppressed = useMotionPolicy('spatial');
  const classes = className ? `ui-motion-progress ${className}` : 'ui-motion-progress';
  // A transition never plays on the first paint, so a bar drawn complete shows complete at once.
  const transition = suppressed ? undefined : `transform ${motionDuration('selection')}ms ${motionEasing.layout}`;
  return <div className={classes} style={{ transform: `scaleX(${complete ? 1 : 0})`, transition }} />;
}
