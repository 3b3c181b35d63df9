import { useCallback, useEffect, useRef, useState } from 'react';
import type { DailyPnlResult } from '../../contracts/dailyPnl';
import { useAccountingBooks } from '../../core';
import { loadDailyPnl } from './dailyPnlApi';

/** The daily figures of a period of the active book; only the latest load applies what it gets. */
export function useDailyPnl(days: number) {
  const { selectedBook } = useAccountingBooks();
  const generation = useRef(0);
  const [answer, setAnswer] = useState<DailyPnlResult | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  const load = useCallback(async () => {
    const mine = ++generation.current;
    setLoading(true);
    setError('');
    setAnswer(null);
    try {
      const result = await loadDailyPnl(days);
      if (mine === generation.current) setAnswer(result);
    } catch (failure) {
      if (mine === generation.current) setError((failure instanceof Error && failure.message) || 'Failed to load report.');
    } finally {
      if (mine === generation.current) setLoading(false);
    }
  }, [days]);

  const bookId = selectedBook?.id;
  useEffect(() => {
    void load();
    return () => {
      generation.current += 1;
    };
  }, [load, bookId]);

  return { answer, loading, error, reload: load };
}
