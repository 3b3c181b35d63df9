// Loaded on first use through `loadAnimationEngine`; never import it statically.
export { animate, domMax, stagger } from 'motion/react';
export type { AnimationPlaybackControls, DOMKeyframesDefinition } from 'motion/react';
