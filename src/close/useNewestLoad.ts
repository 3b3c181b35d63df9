import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, isAbortError } from '../core';

/**
 * A page's load on entry and on request. A newer load aborts the one before, whose late answer or
 * failure is dropped, so an older load never restores figures from before a change.
 */
export function useNewestLoad<T>(load: (signal: AbortSignal) => Promise<T>, initial: T, failure: string) {
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const latest = useRef<AbortController | null>(null);

  const reload = useCallback(async () => {
    latest.current?.abort();
    const controller = new AbortController();
    latest.current = controller;
    setLoading(true);
    setError('');
    try {
      const loaded = await load(controller.signal);
      if (latest.current === controller) setData(loaded);
    } catch (caught) {
      if (latest.current === controller && !isAbortError(caught)) setError(failureText(caught, failure));
    } finally {
      if (latest.current === controller) setLoading(false);
    }
  }, [load, failure]);

  useEffect(() => {
    void reload();
    return () => latest.current?.abort();
  }, [reload]);

  return { data, loading, error, setError, reload };
}
