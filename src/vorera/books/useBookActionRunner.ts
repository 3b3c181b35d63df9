import { useCallback, useRef, useState } from 'react';
import { failureText } from '../../core';

export interface BookActionOptions {
  /** Shown as the status line after success. */
  status?: string;
  /** Runs after the request and its list reload, before busy clears. */
  after?: () => void;
}

/**
 * One action at a time on a books page: busy from the request until the following list reload has
 * finished; the error or the status banner tells how it went.
 */
export function useBookActionRunner(refresh: () => Promise<unknown>, failureFallback: string) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [status, setStatus] = useState('');
  const running = useRef(false);

  const run = useCallback(
    async (perform: () => Promise<unknown>, options: BookActionOptions = {}): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setError('');
      setStatus('');
      try {
        await perform();
        await refresh();
        options.after?.();
        if (options.status) setStatus(options.status);
        return true;
      } catch (failure) {
        setError(failureText(failure, failureFallback));
        return false;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [refresh, failureFallback],
  );

  return { busy, error, status, setError, setStatus, run };
}
