import { useCallback, useEffect, useRef, useState } from 'react';
import { isAbortError } from './apiError';
import { onResourceChanged } from './resourceChanges';

// Reads of the API held by components. Components asking for the same address while it loads share
// one request; the request is aborted when the last of them goes away; a write to the register
// (through `resource`) makes every reader of it load again.

interface InFlight {
  promise: Promise<unknown>;
  controller: AbortController;
  users: number;
}

const inFlight = new Map<string, InFlight>();

function share<T>(key: string, load: (signal: AbortSignal) => Promise<T>): { promise: Promise<T>; release: () => void } {
  let entry = inFlight.get(key);
  if (!entry) {
    const controller = new AbortController();
    const created: InFlight = { promise: Promise.resolve(), controller, users: 0 };
    created.promise = load(controller.signal).finally(() => {
      if (inFlight.get(key) === created) inFlight.delete(key);
    });
    inFlight.set(key, created);
    entry = created;
  }
  const joined = entry;
  joined.users += 1;
  let released = false;
  return {
    promise: joined.promise as Promise<T>,
    release: () => {
      if (released) return;
      released = true;
      joined.users -= 1;
      if (joined.users > 0) return;
      joined.controller.abort();
      if (inFlight.get(key) === joined) inFlight.delete(key);
    },
  };
}

/** A load still running when its register changed would answer what was there before the write. */
function forgetInFlight(path: string): void {
  for (const key of [...inFlight.keys()]) if (key === path || key.startsWith(`${path}?`) || key.startsWith(`${path}/`)) inFlight.delete(key);
}

export interface ApiQueryState<T> {
  /** The last answer; kept while a reload runs, so the screen does not blink. */
  data: T | undefined;
  error: unknown;
  loading: boolean;
  /** Loads again; resolves once that load has settled. */
  reload: () => Promise<void>;
}

/**
 * Loads `key` (an API address; null loads nothing) with `load`, and loads it again after a write to
 * the register at `changesPath` or on `reload`.
 */
export function useApiQuery<T>(key: string | null, load: (signal: AbortSignal) => Promise<T>, changesPath: string): ApiQueryState<T> {
  const [state, setState] = useState<Omit<ApiQueryState<T>, 'reload'>>({ data: undefined, error: null, loading: key !== null });
  const [generation, setGeneration] = useState(0);
  const latestLoad = useRef(load);
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(
    () =>
      onResourceChanged(changesPath, () => {
        forgetInFlight(changesPath);
        setGeneration((value) => value + 1);
      }),
    [changesPath],
  );

  useEffect(() => {
    if (key === null) return undefined;
    let live = true;
    setState((current) => ({ ...current, loading: true, error: null }));
    const { promise, release } = share(key, (signal) => latestLoad.current(signal));
    const settled = () => {
      for (const resolve of waiting.current.splice(0)) resolve();
    };
    promise.then(
      (data) => {
        if (!live) return;
        setState({ data, error: null, loading: false });
        settled();
      },
      (error: unknown) => {
        if (!live) return;
        if (!isAbortError(error)) setState((current) => ({ ...current, error, loading: false }));
        settled();
      },
    );
    return () => {
      live = false;
      release();
    };
  }, [key, generation]);

  const reload = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (key === null) return resolve();
        waiting.current.push(resolve);
        inFlight.delete(key);
        setGeneration((value) => value + 1);
      }),
    [key],
  );

  return { ...state, reload };
}
