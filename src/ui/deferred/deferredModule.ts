import { useEffect, useState } from 'react';

/** A module fetched on first need and kept: `current` is set once it has arrived. */
export interface DeferredModule<M> {
  readonly current: M | undefined;
  /** Fetches the module once however many callers ask; after a failed fetch the next call tries again. */
  load(): Promise<M>;
}

export function deferredModule<M>(loader: () => Promise<M>): DeferredModule<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= loader().then(
        (module) => (current = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The module once it is wanted and has arrived: at once when an earlier caller fetched it already,
 * otherwise after a re-render when it arrives. Unlike `React.lazy`, nothing suspends.
 */
export function useDeferredModule<M>(deferred: DeferredModule<M>, wanted = true): M | undefined {
  const [, setArrived] = useState(0);
  const ready = deferred.current !== undefined;
  useEffect(() => {
    if (!wanted || ready) return;
    let mounted = true;
    deferred.load().then(
      () => {
        if (mounted) setArrived((count) => count + 1);
      },
      // Offline or a stale build: the part stays away, and the next render that wants it asks again.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [deferred, wanted, ready]);
  return wanted ? deferred.current : undefined;
}
