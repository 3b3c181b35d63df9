import { useCallback, useEffect, useRef, useState } from 'react';
import { useAccountingBooks } from '../core';

/**
 * A report's load, run again whenever its request or the active book changes and on `reload`. Only
 * the latest load applies its answer, failure and end of loading; leaving the page drops whatever is
 * still on its way. With `keepAnswer` the last answer stays on screen while a new load runs or fails.
 */
export function useLatestBookLoad<T>(request: () => Promise<T>, fallbackMessage: string, { keepAnswer = false } = {}) {
  const { selectedBook } = useAccountingBooks();
  const generation = useRef(0);
  const [answer, setAnswer] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  const load = useCallback(async () => {
    const mine = ++generation.current;
    setLoading(true);
    setError('');
    if (!keepAnswer) setAnswer(null);
    try {
      const result = await request();
      if (mine === generation.current) setAnswer(result);
    } catch (failure) {
      if (mine === generation.current) setError((failure instanceof Error && failure.message) || fallbackMessage);
    } finally {
      if (mine === generation.current) setLoading(false);
    }
  }, [request, fallbackMessage, keepAnswer]);

  const bookId = selectedBook?.id;
  useEffect(() => {
    void load();
    return () => {
      generation.current += 1;
    };
  }, [load, bookId]);

  return { answer, loading, error, reload: load };
}
