import { useCallback, useEffect, useRef, useState } from 'react';

// The read of a tile that fetches its own figures: once when shown, again on "Try again" only.

export interface WidgetRead<T> {
  data: T | null;
  loading: boolean;
  error: string;
  retry: () => void;
}

/** `read` must keep its identity (a module function); a failure without a message reads `fallbackError`. */
export function useWidgetRead<T>(read: () => Promise<T>, fallbackError: string): WidgetRead<T> {
  const [state, setState] = useState<Omit<WidgetRead<T>, 'retry'>>({ data: null, loading: true, error: '' });
  const mounted = useRef(true);
  const load = useCallback(async () => {
    setState((current) => ({ ...current, loading: true, error: '' }));
    try {
      const data = await read();
      if (mounted.current) setState({ data, loading: false, error: '' });
    } catch (failure) {
      const message = failure instanceof Error && failure.message ? failure.message : fallbackError;
      if (mounted.current) setState((current) => ({ ...current, loading: false, error: message }));
    }
  }, [read, fallbackError]);
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  return { ...state, retry: () => void load() };
}
