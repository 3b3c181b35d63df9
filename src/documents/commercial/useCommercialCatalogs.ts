/*
 * Loads the choice lists for sales or purchase documents and hands them out flat, next to an error
 * text, a loading flag and a retry function. One effect does the loading: it runs again when the
 * kind, the enabled flag or the attempt count changes, and aborts the request before it.
 */
import { useCallback, useEffect, useState } from 'react';
import { loadCommercialCatalogs } from '../workflow/workflowApi';
import { emptyCatalogs, readCommercialCatalogs, type CommercialCatalogs } from './commercialLines';

export interface CommercialCatalogsState extends CommercialCatalogs {
  error: string;
  loading: boolean;
  retry: () => void;
}

interface Loaded {
  catalogs: CommercialCatalogs;
  error: string;
  loading: boolean;
}

/** The choice lists of the commercial documents of sales, or of purchases, loaded when enabled. */
export function useCommercialCatalogs(purchase: boolean, enabled: boolean): CommercialCatalogsState {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ catalogs: emptyCatalogs, error: '', loading: enabled });

  useEffect(() => {
    // Clears the lists and error of the previous run, so choices for sales do not stay on offer
    // while those for purchases load.
    setLoaded({ catalogs: emptyCatalogs, error: '', loading: enabled });
    if (!enabled) return undefined;
    const controller = new AbortController();
    loadCommercialCatalogs(purchase, controller.signal)
      .then((answer) => readCommercialCatalogs(answer, purchase))
      .then(
        (catalogs) => {
          if (!controller.signal.aborted) setLoaded({ catalogs, error: '', loading: false });
        },
        (failure: unknown) => {
          // Also reached when readCommercialCatalogs throws on a malformed answer. An aborted
          // request must not overwrite the state of its successor.
          if (controller.signal.aborted) return;
          setLoaded({ catalogs: emptyCatalogs, error: (failure instanceof Error && failure.message) || 'Could not load document choices.', loading: false });
        },
      );
    return () => controller.abort();
  }, [purchase, enabled, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...loaded.catalogs, error: loaded.error, loading: loaded.loading, retry };
}
