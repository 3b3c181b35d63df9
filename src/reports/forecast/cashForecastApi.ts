import { cashForecastResultSchema } from '../../contracts/cashForecast';
import { apiJson } from '../../core';

/** The active book's weekly cash forecast over the horizon. */
export const loadCashForecast = (weeks: number) => apiJson(`/reports/cash-forecast?weeks=${weeks}`, { schema: cashForecastResultSchema });
