/*
 * Answers the CRM's catalogs in one response, and its contacts page by page. How much of the
 * catalogs a user gets depends on their privileges: the configuration alone, or the configuration
 * with users, currencies, customers and products. Contacts pass through `listCrmRecords`, which
 * narrows them to those the user may see.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { checkPrivilege, missingPrivileges } from '../http/guards.ts';
import { readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { ensureBaseCurrency, listCurrencies } from '../money/moneyStore.ts';
import { allRecords } from '../records/recordStore.ts';
import { crmConfigurationReaders, crmRead } from './crmAccess.ts';
import { listCrmRecords } from './crmRecords.ts';
import { listCustomFields, listSources, listTags } from './settingsCatalogStore.ts';
import { listPipelines } from './settingsPipelineStore.ts';

// The CRM's catalogs and the contacts (parties) an activity links to. Contacts are written by their
// own routes (partiesRoutes), leads and opportunities by theirs (pipelineRecordRoutes).

const listQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(25),
  search: z.string().max(200).default(''),
});

/** The CRM's configuration: what the settings page shows, also to those who configure without reading records. */
const configuration = (db: ServerDatabase) => ({ pipelines: listPipelines(db), sources: listSources(db), tags: listTags(db), customFields: listCustomFields(db) });

function catalogs(db: ServerDatabase) {
  // Has to run before `listCurrencies` below, so that the base currency it ensures is part of this
  // same answer.
  ensureBaseCurrency(db);
  // Record bodies are untyped, so a missing name becomes an empty string and a company name that
  // is not a string becomes null.
  const customers = allRecords(db, { kind: 'customer', bookId: null }).map((record) => ({
    id: record.id,
    name: String(record.body.name ?? ''),
    companyName: typeof record.body.companyName === 'string' ? record.body.companyName : null,
  }));
  const products = db.prepare('SELECT id, name, model_number AS modelNumber, sku FROM products WHERE is_active = 1 ORDER BY name, id').all();
  return {
    ...configuration(db),
    users: db.prepare(`SELECT id, name FROM ${workspaceMembers} WHERE is_active = 1 ORDER BY name, id`).all(),
    currencies: listCurrencies(db).map(({ id, code, name }) => ({ id, code, name })),
    customers,
    products,
  };
}

export function registerCrmListRoutes(app: ServerApp): void {
  app.get('/crm/catalogs', (c) => {
    const session = checkPrivilege(c, crmConfigurationReaders);
    // Two privilege checks decide: the first admits the user, the second picks the answer. Someone
    // who only configures gets four keys, without customers, products or users.
    return c.json(missingPrivileges(session, crmRead).length === 0 ? catalogs(c.var.db) : configuration(c.var.db));
  });

  app.get('/crm/parties', (c) => {
    const session = checkPrivilege(c, crmRead);
    // Without parameters this is page 1 of 25 rows, and an empty search becomes the pattern `%%`,
    // which matches every name. A page of 0 or a size of 101 fails the schema.
    return c.json(listCrmRecords(c.var.db, session, 'party', readQuery(c, listQuery)));
  });
}
