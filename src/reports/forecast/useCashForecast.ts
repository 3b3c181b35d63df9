import { useCallback } from 'react';
import { useLatestBookLoad } from '../useLatestBookLoad';
import { loadCashForecast } from './cashForecastApi';
import { forecastLoadFallback } from './cashForecastRules';

/**
 * The forecast over a horizon. The last answer that arrived stays on screen, with the horizon it
 * was loaded for, while a new load runs and after one fails.
 */
export function useCashForecast(weeks: number) {
  const request = useCallback(async () => ({ answer: await loadCashForecast(weeks), weeks }), [weeks]);
  const { answer: shown, ...state } = useLatestBookLoad(request, forecastLoadFallback, { keepAnswer: true });
  return { answer: shown?.answer ?? null, answerWeeks: shown?.weeks ?? null, ...state };
}
