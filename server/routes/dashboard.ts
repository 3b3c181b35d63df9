import { dashboardSummary } from '../dashboard/dashboardSummary.ts';
import { executiveMeasures } from '../dashboard/executiveMeasures.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';

// The home dashboard's figures and the executive measures of the personal workspace, both read from
// the selected book's posted ledger.

export function registerDashboardRoutes(app: ServerApp): void {
  app.get('/dashboard/summary', (c) => {
    checkPrivilege(c, 'dashboard.view');
    return c.json(dashboardSummary(c.var.db, requireBookId(c), todayUtc()));
  });

  app.get('/intelligence/executive', (c) => {
    checkPrivilege(c, 'reports.view');
    return c.json(executiveMeasures(c.var.db, requireBookId(c), todayUtc()));
  });
}
