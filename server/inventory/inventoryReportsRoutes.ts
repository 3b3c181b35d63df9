/*
 * Mounts four read-only endpoints that share one order of work: check the privilege, settle the
 * book, then hand the database and book id to a report function. No report is read before both
 * steps have passed. The privileges differ between the product report, the transfer register and
 * the two stock alerts.
 */
import type { LowStockAnswer, ProductInventoryReportAnswer, ReorderSuggestionAnswer } from '../../src/contracts/inventoryReports.ts';
import { requireBookId } from '../http/bookScope.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { baseCurrencyOf } from '../routes/generalLedger.ts';
import { transferHistory } from './inventoryReportsMovements.ts';
import { productInventoryReport } from './inventoryReportsProduct.ts';
import { lowStockItems, reorderSuggestions } from './inventoryReportsStock.ts';

// The inventory room's reports: one product's report, the transfer register and the stock alerts,
// all read from the stock ledger and the documents of the book.

export function registerInventoryReportRoutes(app: ServerApp): void {
  app.get('/products/:id/inventory-report', (c) => {
    checkPrivilege(c, 'products.manage');
    const bookId = requireBookId(c);
    const report = productInventoryReport(c.var.db, bookId, recordId(c), baseCurrencyOf(c));
    // The report function signals an unknown product with null, and only here does that become a
    // 404.
    if (!report) throw notFoundError('Product not found');
    // The typed constant makes the compiler compare the report with the shared contract.
    const answer: ProductInventoryReportAnswer = report;
    return c.json(answer);
  });

  app.get('/inventory/transfers/history', (c) => {
    checkPrivilege(c, 'inventory.manage');
    const bookId = requireBookId(c);
    return c.json(transferHistory(c.var.db, bookId));
  });

  app.get('/inventory/reports/low-stock', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    const answer: LowStockAnswer[] = lowStockItems(c.var.db, bookId);
    return c.json(answer);
  });

  app.get('/inventory/reorder-suggestions', (c) => {
    checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c);
    const suggestions: ReorderSuggestionAnswer[] = reorderSuggestions(c.var.db, bookId);
    // Wrapped in an object, while the low-stock list is answered as a bare array.
    return c.json({ suggestions });
  });
}
