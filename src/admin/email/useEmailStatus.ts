/*
 * Holds the address status together with its loading and error state. Each `reload` aborts the one
 * before it and records its own controller in a ref, and later steps compare against that ref
 * before touching state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AuthEmailStatus } from '../../contracts';
import { failureText, isAbortError } from '../../core';
import { loadEmailStatus } from './accountEmailApi';

/** The user's address status, loaded on entry and on demand; only the newest load changes it. */
export function useEmailStatus() {
  const [status, setStatus] = useState<AuthEmailStatus | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState('');
  const current = useRef<AbortController | null>(null);

  const reload = useCallback(async () => {
    // The old request is aborted before the ref is replaced; afterwards its controller would be
    // out of reach.
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    setLoading(true);
    setLoadError('');
    try {
      const answer = await loadEmailStatus(controller.signal);
      if (current.current === controller) setStatus(answer);
    } catch (failure) {
      // A replaced load fails the first test; an unmount leaves the ref unchanged, so the second
      // is what silences its abort. The last good status is kept when a reload fails.
      if (current.current === controller && !isAbortError(failure)) setLoadError(failureText(failure, 'Could not load email settings.'));
    } finally {
      if (current.current === controller) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void reload();
    return () => current.current?.abort();
  }, [reload]);

  return { status, loading, loadError, reload };
}
