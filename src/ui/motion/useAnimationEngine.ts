import { useEffect, useState } from 'react';
import { loadAnimationEngine, type AnimationEngine } from './animationEngine';

/**
 * The loaded animation engine once `wanted` has been true, else null. A failed load leaves it null
 * for good, so callers behave as if their motion were suppressed.
 */
export function useAnimationEngine(wanted: boolean): AnimationEngine | null {
  const [engine, setEngine] = useState<AnimationEngine | null>(null);
  useEffect(() => {
    if (!wanted || engine) return undefined;
    let current = true;
    loadAnimationEngine().then(
      (loaded) => {
        if (current) setEngine(loaded);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [wanted, engine]);
  return engine;
}
