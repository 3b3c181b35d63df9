import type { ReactNode } from 'react';
import { AnimatePresence } from './animationEngine';
import { MotionProvider } from './MotionProvider';
import type { MotionKindName } from './motionPolicy';

export interface MotionListProps {
  /** `MotionItem` elements with keys. */
  children?: ReactNode;
  feature?: MotionKindName;
  enabled?: boolean;
}

/** A list whose items enter and leave; the items of its first render appear without animation. */
export function MotionList({ children, feature = 'list', enabled = true }: MotionListProps) {
  return (
    <MotionProvider feature={feature} enabled={enabled}>
      <AnimatePresence initial={false}>{children}</AnimatePresence>
    </MotionProvider>
  );
}
