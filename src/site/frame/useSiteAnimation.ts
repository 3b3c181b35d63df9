import { useEffect, type RefObject } from 'react';

/**
 * Loads the site animation engine (and only then) and runs it on the root for the current page;
 * a failed load leaves the page static. Each path change reverts the run and starts a fresh one.
 */
export function useSiteAnimation(rootRef: RefObject<HTMLElement | null>, fullMotion: boolean, pathname: string): void {
  useEffect(() => {
    const root = rootRef.current;
    if (!root || !fullMotion) return undefined;
    let cancelled = false;
    let cleanUp: (() => void) | null = null;
    import('./voreraSiteEngine').then(
      ({ animateVoreraSite }) => {
        if (!cancelled) cleanUp = animateVoreraSite(root);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      cleanUp?.();
    };
  }, [rootRef, fullMotion, pathname]);
}
