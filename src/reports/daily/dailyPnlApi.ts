import { dailyPnlResultSchema } from '../../contracts/dailyPnl';
import { apiJson } from '../../core';

/** The active book's daily figures over the last `days` days. */
export const loadDailyPnl = (days: number) => apiJson(`/reports/daily-pnl?days=${days}`, { schema: dailyPnlResultSchema });
