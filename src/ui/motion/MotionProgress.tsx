import { m } from './animationEngine';
import { useMotionSurfaceSuppressed } from './MotionProvider';
import { motionDuration } from './motionTokens';
import { layoutCurve, seconds } from './motionSurfaceParts';

export interface MotionProgressProps {
  complete: boolean;
  className?: string;
}

/** A bar that grows to full width when complete and shrinks back otherwise. */
export function MotionProgress({ complete, className }: MotionProgressProps) {
  const suppressed = useMotionSurfaceSuppressed('spatial');
  const classes = className ? `ui-motion-progress ${className}` : 'ui-motion-progress';
  const scaleX = complete ? 1 : 0;
  // Without the library's features a motion element would keep its first scale; a plain element shows the current one.
  if (suppressed) return <div className={classes} style={{ transform: `scaleX(${scaleX})` }} />;
  return (
    <m.div
      className={classes}
      initial={false}
      animate={{ scaleX }}
      transition={{ duration: seconds(motionDuration('selection')), ease: layoutCurve }}
    />
  );
}
