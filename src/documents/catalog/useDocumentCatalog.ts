import { useCallback, useEffect, useRef, useState } from 'react';
import { loadCatalogSource, type CatalogSource } from './documentCatalogApi';

export type CatalogData = Record<string, unknown[]>;

export interface DocumentCatalog {
  /** Key to list; null before the first success. */
  data: CatalogData | null;
  ready: boolean;
  loading: boolean;
  /** Empty when none. */
  error: string;
  /** Loads unless the data is there; gives the data, or null on failure. */
  retry: () => Promise<CatalogData | null>;
  /** Forgets the data, so that the next opening loads fresh lists; loads nothing itself. */
  invalidate: () => void;
}

const fallbackFailure = 'Could not load document choices. Try again.';

/** The choice lists of a document editor, loaded in parallel once it is enabled, one flight at a time. */
export function useDocumentCatalog(enabled: boolean, sources: readonly CatalogSource[]): DocumentCatalog {
  const [data, setData] = useState<CatalogData | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const remembered = useRef<CatalogData | null>(null);
  const flight = useRef<Promise<CatalogData> | null>(null);
  const mounted = useRef(true);
  const latestSources = useRef(sources);
  useEffect(() => {
    latestSources.current = sources;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (): Promise<CatalogData | null> => {
    if (remembered.current) return remembered.current;
    setLoading(true);
    setError('');
    if (!flight.current) {
      const requested = latestSources.current;
      flight.current = Promise.all(requested.map((source) => loadCatalogSource(source))).then((lists) =>
        Object.fromEntries(requested.map((source, index) => [source.key, lists[index]])),
      );
    }
    const running = flight.current;
    try {
      const loaded = await running;
      remembered.current = loaded;
      if (mounted.current) setData(loaded);
      return loaded;
    } catch (failure) {
      if (flight.current === running) flight.current = null;
      if (mounted.current) setError((failure instanceof Error && failure.message) || fallbackFailure);
      return null;
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  const invalidate = useCallback(() => {
    remembered.current = null;
    flight.current = null;
    setData(null);
    setError('');
  }, []);

  useEffect(() => {
    if (enabled) void load();
  }, [enabled, load]);

  return { data, ready: data !== null, loading, error, retry: load, invalidate };
}
