// The one door to the animation library. The React surfaces use its light components statically;
// everything heavy (the feature bundle behind presence and layout animations, and the imperative
// tween engine) lives in `animationEngineBundle` and is loaded on first use, once for the client.
import type { FeatureBundle } from 'motion/react';

export {
  AnimatePresence,
  LazyMotion,
  MotionConfig,
  m,
  PresenceContext,
  usePresence,
  useIsPresent,
  usePresenceData,
  type FeatureBundle,
  type Transition,
} from 'motion/react';

export type AnimationEngine = typeof import('./animationEngineBundle');

let engineLoad: Promise<AnimationEngine> | null = null;

/** Loads the engine once; a failed load stays failed (it is not retried while the client runs). */
export function loadAnimationEngine(): Promise<AnimationEngine> {
  engineLoad ??= import('./animationEngineBundle');
  return engineLoad;
}

/** The presence and layout features of the component library, from the shared engine load. */
export function loadMotionFeatures(): Promise<FeatureBundle> {
  return loadAnimationEngine().then((engine) => engine.domMax);
}

/** The artwork drawing, which comes with the engine. */
export function loadIllustrationEngine(): Promise<typeof import('./animateIllustration')> {
  return import('./animateIllustration');
}
