/*
 * Serves one hub's figures as JSON, checking the privilege before the book and the area, so a user
 * without `reports.view` gets no answer about either.
 */
import { requireBookId } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { hubMetrics, isHubArea } from './hubMetrics.ts';

export function registerHubMetricsRoutes(app: ServerApp): void {
  app.get('/reports/hub-metrics', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    // A missing `area` is refused with the same 400 as an unknown one.
    const area = c.req.query('area') ?? '';
    if (!isHubArea(area)) throw new HttpError(400, 'VALIDATION_FAILED', 'Choose a known report area.', { error: 'Unknown report area.' });
    return c.json(hubMetrics(c.var.db, bookId, area, todayUtc()));
  });
}
