import { useSyncExternalStore } from 'react';
import { motionPolicySnapshot, prefersReducedMotion, subscribeMotionPolicy, type MotionKindName } from './motionPolicy';

/** True while motion of the kind is suppressed; answers true while rendering outside a browser. */
export function useMotionPolicy(kind: MotionKindName = 'spatial'): boolean {
  const snapshot = useSyncExternalStore(
    subscribeMotionPolicy,
    () => motionPolicySnapshot(kind),
    () => '1:server',
  );
  return snapshot.startsWith('1');
}

/** Whether reduced motion is asked for, followed live; false while rendering outside a browser. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeMotionPolicy, prefersReducedMotion, () => false);
}
