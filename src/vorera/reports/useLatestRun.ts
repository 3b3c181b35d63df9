import { useCallback, useRef, useState } from 'react';
import { useNewestRequest } from '../../core';
import { failureMessage } from '../ledgerFailure';

export interface LatestRun<T> {
  result: T | null;
  error: string;
  running: boolean;
  run: () => void;
}

/**
 * Runs the request and keeps the answer of the latest run only, so a slow older answer never replaces
 * a newer one. A failure keeps the previous answer unless `forgetOnFailure` is set.
 */
export function useLatestRun<T>(request: (signal: AbortSignal) => Promise<T>, fallback: string, forgetOnFailure = false): LatestRun<T> {
  const [result, setResult] = useState<T | null>(null);
  const [error, setError] = useState('');
  const [running, setRunning] = useState(false);
  const begin = useNewestRequest();
  const latestRequest = useRef(request);
  latestRequest.current = request;

  const run = useCallback(() => {
    const current = begin();
    setError('');
    setRunning(true);
    latestRequest
      .current(current.signal)
      .then((answer) => {
        if (current.isCurrent()) setResult(answer);
      })
      .catch((failure: unknown) => {
        if (!current.isCurrent()) return;
        setError(failureMessage(failure, fallback));
        if (forgetOnFailure) setResult(null);
      })
      .finally(() => {
        if (current.isCurrent()) setRunning(false);
      });
  }, [begin, fallback, forgetOnFailure]);

  return { result, error, running, run };
}
