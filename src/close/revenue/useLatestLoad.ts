import { useCallback, useRef, useState } from 'react';

/**
 * A load whose answer only the latest call applies: one that ends after a later one has started is
 * dropped. A load that fails (the server cannot be reached) leaves what was shown and ends loading.
 */
export function useLatestLoad<T>(request: () => Promise<T>, apply: (answer: T) => void) {
  const generation = useRef(0);
  const [loading, setLoading] = useState(true);
  const load = useCallback(async () => {
    const mine = ++generation.current;
    setLoading(true);
    try {
      const answer = await request();
      if (mine === generation.current) apply(answer);
    } catch {
      // Nothing to show in its place: the page keeps its last answer.
    } finally {
      if (mine === generation.current) setLoading(false);
    }
  }, [request, apply]);
  return { loading, load };
}

/** The message of a failed action: the server's, else the action's own fallback. */
export const failureMessage = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message ? failure.message : fallback);
