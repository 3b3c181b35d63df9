import { useCallback, useEffect, useRef, useState } from 'react';
import { isAbortError } from './apiError';
import { failureText } from './failureText';

export interface NewestRequest {
  signal: AbortSignal;
  /** False once a newer request began or the component went away: its answer must be dropped. */
  isCurrent: () => boolean;
}

/**
 * Hands out one request at a time: beginning one aborts the one before, so a slow older answer or
 * failure never replaces what a newer request brought. Leaving the page aborts the last one.
 */
export function useNewestRequest(): () => NewestRequest {
  const latest = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      latest.current?.abort();
      latest.current = null;
    },
    [],
  );
  return useCallback(() => {
    latest.current?.abort();
    const controller = new AbortController();
    latest.current = controller;
    return { signal: controller.signal, isCurrent: () => latest.current === controller };
  }, []);
}

/**
 * A page's load on entry and on request, through `useNewestRequest`: a failure keeps the figures
 * last loaded and shows the failure's own sentence, else `failure`.
 */
export function useNewestLoad<T>(load: (signal: AbortSignal) => Promise<T>, initial: T, failure: string) {
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const begin = useNewestRequest();

  const reload = useCallback(async () => {
    const request = begin();
    setLoading(true);
    setError('');
    try {
      const loaded = await load(request.signal);
      if (request.isCurrent()) setData(loaded);
    } catch (caught) {
      if (request.isCurrent() && !isAbortError(caught)) setError(failureText(caught, failure));
    } finally {
      if (request.isCurrent()) setLoading(false);
    }
  }, [begin, load, failure]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { data, loading, error, setError, reload };
}
