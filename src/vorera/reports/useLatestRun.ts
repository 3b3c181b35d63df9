import { useCallback, useEffect, useRef, useState } from 'react';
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
  const runNumber = useRef(0);
  const controller = useRef<AbortController | null>(null);
  const latestRequest = useRef(request);
  latestRequest.current = request;

  useEffect(() => () => controller.current?.abort(), []);

  const run = useCallback(() => {
    const number = ++runNumber.current;
    controller.current?.abort();
    const abort = new AbortController();
    controller.current = abort;
    setError('');
    setRunning(true);
    latestRequest
      .current(abort.signal)
      .then((answer) => {
        if (number === runNumber.current) setResult(answer);
      })
      .catch((failure: unknown) => {
        if (number !== runNumber.current || abort.signal.aborted) return;
        setError(failureMessage(failure, fallback));
        if (forgetOnFailure) setResult(null);
      })
      .finally(() => {
        if (number === runNumber.current) setRunning(false);
      });
  }, [fallback, forgetOnFailure]);

  return { result, error, running, run };
}
