/*
 * Answers two kinds of reads: the choice lists for sales and purchase editors, and the flow graph
 * around one document. Both catalogue routes share commonCatalogs and add their own party list,
 * customers or vendors. The graph route picks the required privilege from the document type, then
 * lets businessFlowGraph ask, through a callback, which other types the session may read.
 */
import type { Context } from 'hono';
import type { ServerDatabase } from '../db.ts';
import { readBookId, requireBookId } from '../http/bookScope.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege, missingPrivileges } from '../http/guards.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { productAnswers } from '../inventory/productView.ts';
import { listWarehouses, warehouseAnswer } from '../inventory/warehouseStore.ts';
import { recordId, recordView } from '../records/mountRecordResource.ts';
import { allRecords } from '../records/recordStore.ts';
import { ensureBaseCurrency, listCurrencies } from '../money/moneyStore.ts';
import { businessFlowGraph } from '../workflow/businessFlowGraph.ts';
import { flowDocumentTypes } from '../workflow/commercialDocuments.ts';
import { baseCurrencyOf } from './generalLedger.ts';

// The flow graph of one business document, and the choice lists of the commercial document editors.

function registerList(db: ServerDatabase, kind: string) {
  return allRecords(db, { kind, bookId: null }).map(recordView);
}

/** The company's currencies, by the ids every document and price list names them with. */
function catalogCurrencies(db: ServerDatabase) {
  // Has to run before the list is read, so that a base currency it adds is already in the answer.
  ensureBaseCurrency(db);
  return listCurrencies(db).map(({ id, code, name }) => ({ id, code, name }));
}

function commonCatalogs(c: Context<ServerEnv>) {
  const db = c.var.db;
  return {
    products: productAnswers(db, readBookId(c), baseCurrencyOf(c), {}).rows,
    warehouses: listWarehouses(db).map(warehouseAnswer),
    currencies: catalogCurrencies(db),
    taxes: registerList(db, 'taxCode'),
  };
}

export function registerBusinessFlowRoutes(app: ServerApp): void {
  app.get('/business-flow/catalogs/sales', (c) => {
    // Estimates are kept by customer managers, orders by invoicing: both editors read these lists.
    checkPrivilege(c, { anyOf: ['ar.invoices.manage', 'customers.manage'] });
    return c.json({ ...commonCatalogs(c), customers: registerList(c.var.db, 'customer') });
  });

  app.get('/business-flow/catalogs/purchases', (c) => {
    checkPrivilege(c, { anyOf: ['procurement.manage', 'ap.bills.manage'] });
    return c.json({ ...commonCatalogs(c), vendors: registerList(c.var.db, 'vendor') });
  });

  // This pattern also matches /business-flow/catalogs/sales. Hono tries handlers in the order they
  // were registered, so the catalogue routes have to stay above it.
  app.get('/business-flow/:type/:id', (c) => {
    const type = c.req.param('type');
    // The own-key test keeps a path such as 'constructor' from finding a member inherited from
    // Object.prototype; it becomes null and ends as a 404.
    const documentType = Object.hasOwn(flowDocumentTypes, type) ? flowDocumentTypes[type] : null;
    if (!documentType) throw notFoundError('This document type has no document flow.');
    const session = checkPrivilege(c, documentType.read);
    const bookId = requireBookId(c);
    // Expects a key of flowDocumentTypes; for any other name the lookup is undefined and reading
    // its privilege throws.
    const canRead = (other: string) => missingPrivileges(session, flowDocumentTypes[other].read).length === 0;
    const graph = businessFlowGraph(c.var.db, bookId, type, recordId(c), canRead);
    if (!graph) throw notFoundError('Document not found.');
    return c.json(graph);
  });
}
