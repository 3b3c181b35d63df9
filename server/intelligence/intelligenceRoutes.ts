import { intelligenceReaders } from '../../src/contracts/managementReports.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { readDatasetQuery } from './datasetQuery.ts';
import { datasetEntries } from './datasets.ts';
import { intelligenceCatalogs } from './intelligenceCatalogs.ts';

// The management intelligence page's reads: the catalogs of what this user may open, and one route
// per dataset, each under the privilege that opens it (checked again on every run).

export function registerIntelligenceRoutes(app: ServerApp): void {
  app.get('/intelligence/catalogs', (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, { anyOf: intelligenceReaders });
    return c.json(intelligenceCatalogs(c.var.db, bookId, session.user.privileges));
  });

  for (const entry of datasetEntries) {
    app.get(`/intelligence/${entry.key}`, (c) => {
      const bookId = requireBookId(c);
      const session = checkPrivilege(c, { anyOf: entry.readers });
      const query = readDatasetQuery(c.var.db, bookId, entry.key, c.req.query(), todayUtc());
      return c.json(entry.run(c.var.db, bookId, query, new Date(), session.user));
    });
  }
}
