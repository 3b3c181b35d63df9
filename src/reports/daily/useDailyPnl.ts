import { useCallback } from 'react';
import { useLatestBookLoad } from '../useLatestBookLoad';
import { loadDailyPnl } from './dailyPnlApi';

/** The daily figures of a period of the active book; only the latest load applies what it gets. */
export function useDailyPnl(days: number) {
  const request = useCallback(() => loadDailyPnl(days), [days]);
  return useLatestBookLoad(request, 'Failed to load report.');
}
