import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { LazyMotion, MotionConfig, loadMotionFeatures, type FeatureBundle } from './animationEngine';
import type { MotionKindName } from './motionPolicy';
import { useMotionPolicy } from './useMotionPolicy';

/** True inside a `MotionProvider` whose features are loaded and whose kind is not suppressed. */
export const MotionEnabledContext = createContext(false);

// One load for the whole client, started by the first provider that wants motion. A failed load
// leaves motion off for good.
let loadedFeatures: FeatureBundle | null = null;
let featureLoad: Promise<FeatureBundle | null> | null = null;
const noFeatures = {} as FeatureBundle;

function loadFeaturesOnce(): Promise<FeatureBundle | null> {
  featureLoad ??= loadMotionFeatures().then(
    (features) => (loadedFeatures = features),
    () => null,
  );
  return featureLoad;
}

function useMotionFeatures(wanted: boolean): FeatureBundle | null {
  const [features, setFeatures] = useState(loadedFeatures);
  useEffect(() => {
    if (!wanted || features) return undefined;
    let current = true;
    void loadFeaturesOnce().then((loaded) => {
      if (current && loaded) setFeatures(loaded);
    });
    return () => {
      current = false;
    };
  }, [wanted, features]);
  return features;
}

export interface MotionProviderProps {
  children?: ReactNode;
  feature?: MotionKindName;
  enabled?: boolean;
}

export function MotionProvider({ children, feature = 'list', enabled = true }: MotionProviderProps) {
  const suppressed = useMotionPolicy(feature) || !enabled;
  const features = useMotionFeatures(!suppressed);
  return (
    <LazyMotion features={features ?? noFeatures} strict>
      <MotionConfig reducedMotion={suppressed ? 'always' : 'never'}>
        <MotionEnabledContext.Provider value={!!features && !suppressed}>{children}</MotionEnabledContext.Provider>
      </MotionConfig>
    </LazyMotion>
  );
}

/** True when a surface must not move: its kind is suppressed or no enabled provider is around it. */
export function useMotionSurfaceSuppressed(kind: MotionKindName): boolean {
  const policySuppressed = useMotionPolicy(kind);
  const enabled = useContext(MotionEnabledContext);
  return policySuppressed || !enabled;
}
