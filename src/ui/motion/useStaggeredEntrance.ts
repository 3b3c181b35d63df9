import { useLayoutEffect, type RefObject } from 'react';
import { createAnimationScope, easeOutQuad } from './animationScope';
import type { MotionKindName } from './motionPolicy';
import { motionDuration } from './motionTokens';
import { useAnimationEngine } from './useAnimationEngine';
import { useMotionPolicy } from './useMotionPolicy';

export interface StaggeredEntranceOptions {
  selector: string;
  feature?: MotionKindName;
  enabled?: boolean;
  /** Duration token of each entrance. */
  token?: string;
  /** Seconds between consecutive targets. */
  stagger?: number;
}

// Style sheets turn their own entrance animations off below a container carrying this marker.
export const motionSequenceMarker = 'staggered';

/** Lets the matching children of a container rise into place one after another for each new key. */
export function useStaggeredEntrance(
  containerRef: RefObject<HTMLElement | null>,
  sequenceKey: unknown,
  { selector, feature = 'ambient', enabled = true, token = 'base', stagger = 0.035 }: StaggeredEntranceOptions,
): void {
  const active = !useMotionPolicy(feature) && enabled;
  const engine = useAnimationEngine(active);

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!active || !engine || !container) return undefined;
    const targets = Array.from(container.querySelectorAll(selector)).filter(
      (element): element is HTMLElement | SVGElement => element instanceof HTMLElement || element instanceof SVGElement,
    );
    if (targets.length === 0) return undefined;
    container.setAttribute('data-motion-sequence', motionSequenceMarker);
    const scope = createAnimationScope(engine);
    for (const target of targets) scope.track(target, { styles: ['opacity', 'transform'] });
    scope.animate(
      targets,
      { opacity: [0, 1], y: [6, 0] },
      { duration: motionDuration(token) / 1000, delay: engine.stagger(stagger), ease: easeOutQuad },
    );
    void scope.finished().then(
      () => scope.revert(),
      () => {},
    );
    return () => {
      scope.revert();
      container.removeAttribute('data-motion-sequence');
    };
  }, [sequenceKey, selector, stagger, token, active, engine, containerRef]);
}
