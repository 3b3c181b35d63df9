import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { activePriceLists } from '../sales/priceListStore.ts';

// The sales price lists the estimate and order editors price their lines from.

export function registerSalesPriceRoutes(app: ServerApp): void {
  app.get('/commercial/sales-prices', (c) => {
    checkPrivilege(c, { anyOf: ['ar.invoices.manage', 'customers.manage'] });
    return c.json(activePriceLists(c.var.db, requireBookId(c)));
  });
}
