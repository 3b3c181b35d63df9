import type { ReactNode } from 'react';
import { m } from './animationEngine';
import { motionElementType, type MotionElementType } from './motionElementType';

// Curves of the motion surfaces, as cubic Bézier control points for the component library.
export const enterCurve = [0.16, 1, 0.3, 1] as const;
export const exitCurve = [0.4, 0, 1, 1] as const;
export const layoutCurve = [0.22, 0.25, 0, 1] as const;

/** The library takes seconds; the motion tokens are milliseconds. */
export function seconds(ms: number): number {
  return ms / 1000;
}

// Motion elements take motion-specific props that the HTML attribute types do not know.
type LooseMotionComponent = (props: Record<string, unknown>) => ReactNode;
const motionElements = m as unknown as Record<MotionElementType, LooseMotionComponent>;

/** The library's light motion element for the surface's element type. */
export function motionElementFor(as: string | undefined): LooseMotionComponent {
  return motionElements[motionElementType(as)];
}
