import { dashboardSummary } from '../dashboard/dashboardSummary.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';

// The home dashboard's figures, read from the selected book's posted ledger.

export function registerDashboardRoutes(app: ServerApp): void {
  app.get('/dashboard/summary', (c) => {
    checkPrivilege(c, 'dashboard.view');
    return c.json(dashboardSummary(c.var.db, requireBookId(c), todayUtc()));
  });
}
