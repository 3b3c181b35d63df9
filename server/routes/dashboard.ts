import { cashflowForecast } from '../dashboard/cashflowForecast.ts';
import { currencyRatesSnapshot } from '../dashboard/currencyRates.ts';
import { dashboardSummary } from '../dashboard/dashboardSummary.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';

// The home dashboard's figures and its cash forecast, read from the selected book's posted ledger;
// the currency monitor's rates are the company's.

export function registerDashboardRoutes(app: ServerApp): void {
  app.get('/dashboard/summary', (c) => {
    checkPrivilege(c, 'dashboard.view');
    return c.json(dashboardSummary(c.var.db, requireBookId(c), todayUtc()));
  });

  app.get('/ai/cashflow-forecast', (c) => {
    checkPrivilege(c, 'reports.view');
    return c.json(cashflowForecast(c.var.db, requireBookId(c), todayUtc()));
  });

  app.get('/dashboard/currency-rates', (c) => {
    checkPrivilege(c, 'reports.view');
    return c.json(currencyRatesSnapshot(c.var.db, Date.now()));
  });
}
