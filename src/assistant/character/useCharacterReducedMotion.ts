import { useMotionPolicy, useResponsiveLayout } from '../../ui';
import { useCharacterSettings } from './characterSettings';

/** The character keeps still: the still setting, suppressed spatial motion, a layout below wide, or touch. */
export function useCharacterReducedMotion(): boolean {
  const { animation } = useCharacterSettings();
  const spatialSuppressed = useMotionPolicy('spatial');
  const layout = useResponsiveLayout();
  return animation === 'still' || spatialSuppressed || !layout.wide || layout.touch;
}
