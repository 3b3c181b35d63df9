/** A function whose body arrives on first call, and the way to fetch that body ahead of need. */
export interface DeferredCalls<A extends unknown[]> {
  (...args: A): void;
  /** Fetches the body unless it is there; settles once it is and the kept calls are made. */
  load(): Promise<void>;
}

/**
 * A function whose body arrives on first call. Calls made before it has arrived are kept and made,
 * in their order, once it has; later calls go straight through. After a failed fetch the kept calls
 * wait for the next call, which tries again.
 */
export function deferredCalls<A extends unknown[]>(loadBody: () => Promise<(...args: A) => void>): DeferredCalls<A> {
  let body: ((...args: A) => void) | undefined;
  let fetching: Promise<void> | undefined;
  const kept: A[] = [];

  function load(): Promise<void> {
    if (body) return Promise.resolve();
    fetching ??= loadBody().then(
      (arrived) => {
        body = arrived;
        for (const args of kept.splice(0)) {
          try {
            arrived(...args);
          } catch (failure) {
            // Its caller is long gone: the failure surfaces as an uncaught error, and the calls after it are still made.
            setTimeout(() => {
              throw failure;
            });
          }
        }
      },
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  }

  const call = (...args: A) => {
    if (body) return body(...args);
    kept.push(args);
    // A failure is not the caller's: the kept calls wait for the next one.
    load().catch(() => undefined);
  };
  return Object.assign(call, { load });
}

/**
 * Starts what arrives with `load` as soon as it is there; the returned stop works before and after
 * that, and a stop that came first means it never starts.
 */
export function startDeferred(load: () => Promise<() => () => void>): () => void {
  let stopStarted: (() => void) | undefined;
  let stopped = false;
  load().then(
    (start) => {
      if (!stopped) stopStarted = start();
    },
    // Offline or a stale build: the extra stays off until the next start.
    () => undefined,
  );
  return () => {
    stopped = true;
    stopStarted?.();
    stopStarted = undefined;
  };
}
