import { useEffect, useState } from 'react';
import { getRuntimeFamily, getRuntimeProfile, subscribeRuntimeChanges, type RuntimeFamily, type RuntimeProfile } from './runtimeProfile';

// The snapshot is taken during the first render and once more right after subscribing, so that a
// change between render and mount is not lost. Every profile re-evaluation is a new object, so each
// event re-renders; the family is a plain text and re-renders only when it changes.
function useRuntimeSnapshot<T>(read: () => T, trackViewport: boolean): T {
  const [snapshot, setSnapshot] = useState(read);
  useEffect(() => {
    const update = () => setSnapshot(() => read());
    const stop = subscribeRuntimeChanges(update, trackViewport);
    update();
    return stop;
  }, [read, trackViewport]);
  return snapshot;
}

const readFamily = () => getRuntimeFamily();
const readProfile = () => getRuntimeProfile();

/** The runtime family, re-read when a host announces a new runtime description. */
export function useRuntimeFamily(): RuntimeFamily {
  return useRuntimeSnapshot(readFamily, false);
}

/** The runtime profile, re-read on host announcements and on viewport and input-media changes. */
export function useRuntimeProfile(): RuntimeProfile {
  return useRuntimeSnapshot(readProfile, true);
}
