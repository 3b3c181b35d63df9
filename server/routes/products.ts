/*
 * Serves the product master over HTTP: lists, the paged register with its export, single products,
 * their stock and components, and the writes. Reads pass through answerRows, which adds the book
 * and its currency and lets the product view build the rows. Writes start from writeContext, which
 * checks the privilege and carries the session along for the posting that a stock change may
 * cause. Creating and replacing then read the product again, so the answer shows stored and
 * derived values, not the request body.
 */
import type { ProductRegisterPage } from '../../src/contracts/productRecord.ts';
import { emitWebhookEvent } from '../webhooks/webhookEmit.ts';
import type { Context } from 'hono';
import { z } from 'zod';
import { fromMinorUnits } from '../../src/contracts/money.ts';
import { readBookId, requireBookId } from '../http/bookScope.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { registerFilters, queryProducts, registerSummary, type ProductQuery } from '../inventory/productRegister.ts';
import { componentsOf, findProduct } from '../inventory/productStore.ts';
import { productAnswer, productAnswers } from '../inventory/productView.ts';
import { createProduct, productBody, removeProduct, replaceProduct, type ProductWriteContext } from '../inventory/productWrites.ts';
import { onHandByWarehouse } from '../inventory/stockLedger.ts';
import { fromQuantityE4 } from '../inventory/stockQuantity.ts';
import { listWarehouses } from '../inventory/warehouseStore.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { checkRecordStamp, readStampedBody } from '../records/recordStamp.ts';
import { baseCurrencyOf } from './generalLedger.ts';

// The product master. Its plain list is read by every document editor that picks products, so
// reading asks any of the privileges of those editors; only the products page writes.

export const productRead: PrivilegeRequirement = {
  anyOf: ['products.manage', 'inventory.manage', 'ar.invoices.manage', 'ap.bills.manage', 'procurement.manage', 'procurement.read'],
};
/**
 * Used both to guard the write routes and as the privilege named in the poster, so the two cannot
 * drift apart.
 */
const productWrite: PrivilegeRequirement = 'products.manage';

/**
 * Only "1" and "true" are accepted, so a flag that is present means yes. Sending "0" is a refused
 * query, not a way to switch the flag off.
 */
const flag = z.enum(['1', 'true']).optional();
/**
 * Turns "7, 3,7" into [7, 3]: spaces are trimmed and repeats dropped in order of first appearance.
 * Zero and numbers beyond the safe integer range are removed after parsing, so a well-formed list
 * can still end up empty.
 */
const idList = z
  .string()
  .max(4000)
  .regex(/^\s*\d+(\s*,\s*\d+)*\s*$/)
  .transform((text) => [...new Set(text.split(',').map((id) => Number(id.trim())))].filter((id) => Number.isSafeInteger(id) && id > 0));

/**
 * Paging, filter and direction fall back to a default when they make no sense, so an old link
 * still opens the register; ids, flags and overlong text are refused instead. A pageSize of 500
 * becomes 100, 0 becomes 1 and "abc" becomes 20. The sort key is limited only in length here, so
 * its meaning has to be checked where the query is built.
 */
const productQuery = z.object({
  register: flag,
  export: flag,
  componentOnly: flag,
  warehouses: flag,
  productId: z.string().regex(/^\d+$/).max(18).optional(),
  productIds: idList.optional(),
  page: z.coerce.number().int().min(1).max(1_000_000).catch(1).default(1),
  // Larger pages are served as the largest, not refused: pickers ask for whole lists.
  pageSize: z.coerce.number().int().catch(20).default(20).transform((size) => Math.min(100, Math.max(1, size))),
  search: z.string().max(200).optional(),
  filter: z.enum(registerFilters).catch('all').optional(),
  sortKey: z.string().max(40).optional(),
  sortDir: z.enum(['asc', 'desc']).catch('asc').optional(),
});

/**
 * The book may be null here. Rows are still answered then, but the register and export give null
 * for inventory value, as there is no book to value stock in.
 */
function readContext(c: Context<ServerEnv>) {
  const bookId = readBookId(c);
  return { db: c.var.db, bookId, currency: baseCurrencyOf(c) };
}

function answerRows(c: Context<ServerEnv>, query: ProductQuery) {
  const { db, bookId, currency } = readContext(c);
  return productAnswers(db, bookId, currency, query);
}

/**
 * Call this first in a write handler: it throws on a missing privilege before a body is read or a
 * product looked up.
 */
function writeContext(c: Context<ServerEnv>): ProductWriteContext {
  const session = checkPrivilege(c, productWrite);
  return { ...readContext(c), poster: { session, requires: productWrite } };
}

export function registerProductRoutes(app: ServerApp): void {
  // One path serves several callers, and the first match wins: a single id, a list of ids, the
  // plain list, then the register. The first three answer a bare array, the register an object
  // with totals. Without the register flag, the paging, filter and sorting fields have no effect.
  app.get('/products', (c) => {
    checkPrivilege(c, productRead);
    const query = readQuery(c, productQuery);
    if (query.productId !== undefined) return c.json(answerRows(c, { ids: [Number(query.productId)] }).rows);
    if (query.productIds !== undefined) return c.json(answerRows(c, { ids: query.productIds }).rows);
    if (!query.register) return c.json(answerRows(c, { search: query.search }).rows);
    // Shared by the export, the count, the page and the summary, so they cannot disagree on what
    // was asked for.
    const filters: ProductQuery = {
      search: query.search,
      filter: query.filter ?? 'all',
      sortKey: query.sortKey,
      sortDir: query.sortDir,
      componentOnly: query.componentOnly !== undefined,
    };
    const { db, bookId, currency } = readContext(c);
    if (query.export) {
      const { rows, total } = queryProducts(db, bookId, filters);
      // Adds whole minor units and converts once at the end, which keeps fractions from piling up:
      // 500 + 1200 + 600 = 2300 becomes 23.00 in a two-decimal currency.
      const valueMinor = rows.reduce((sum, row) => sum + row.valueMinor, 0);
      return c.json({
        rows: rows.map((row) => productAnswer(row, currency, bookId !== null)),
        total,
        filteredSummary: { rows: rows.length, inventoryValue: bookId === null ? null : fromMinorUnits(valueMinor, currency) },
      });
    }
    // A page beyond the last is served as the last, and the answer says which page it is.
    const matching = queryProducts(db, bookId, { ...filters, page: 1, pageSize: 1 }).total;
    // Five matches at two a page give 3; no matches still give 1, so an empty register is served
    // as page 1 and not page 0.
    const lastPage = Math.max(1, Math.ceil(matching / query.pageSize));
    const page = Math.min(query.page, lastPage);
    const { rows, total } = answerRows(c, { ...filters, page, pageSize: query.pageSize });
    const summary = registerSummary(db, bookId, filters);
    const answer: ProductRegisterPage = {
      rows,
      total,
      page,
      pageSize: query.pageSize,
      summary: {
        total: summary.total,
        stockItems: summary.stockItems,
        services: summary.services,
        lowStockCount: summary.lowStockCount,
        inactive: summary.inactive,
        totalQty: fromQuantityE4(summary.totalQtyE4),
        inventoryValue: bookId === null ? null : fromMinorUnits(summary.valueMinor, currency),
      },
    };
    return c.json(answer);
  });

  app.get('/products/:id', (c) => {
    checkPrivilege(c, productRead);
    // A single product is read as a list of one, so it has the same shape as a list row. An
    // unknown id leaves row undefined.
    const [row] = answerRows(c, { ids: [recordId(c)] }).rows;
    if (!row) throw notFoundError('Product not found.');
    return c.json(row);
  });

  app.post('/products', async (c) => {
    const context = writeContext(c);
    const body = await readJsonBody(c, productBody);
    const id = createProduct(context, body);
    return c.json(answerRows(c, { ids: [id] }).rows[0], 201);
  });

  app.put('/products/:id', async (c) => {
    const context = writeContext(c);
    const id = recordId(c);
    const { body, stamp } = await readStampedBody(c, productBody);
    const current = findProduct(context.db, id);
    if (!current) throw notFoundError('Product not found.');
    // The stamp is compared with the stored version before anything is written; after the replace
    // it would no longer tell whether someone else had saved in between.
    checkRecordStamp(stamp, current.updatedAt);
    replaceProduct(context, current, body);
    // Emitted only once replaceProduct has returned, so a refused save announces nothing.
    emitWebhookEvent(context.db, context.bookId, 'product.updated', { productId: id, name: body.name });
    return c.json(answerRows(c, { ids: [id] }).rows[0]);
  });

  app.delete('/products/:id', (c) => {
    checkPrivilege(c, productWrite);
    const product = findProduct(c.var.db, recordId(c));
    if (!product) throw notFoundError('Product not found.');
    // The book is checked before the product changes: a refused removal leaves it as it was.
    const { db, bookId, currency } = readContext(c);
    // The store decides between removing and deactivating. Only a deactivated product can still be
    // read, so only that outcome carries a product in the answer.
    const outcome = removeProduct(db, product);
    return c.json({ outcome, ...(outcome === 'deactivated' ? { product: productAnswers(db, bookId, currency, { ids: [product.id] }).rows[0] } : {}) });
  });

  app.get('/products/:id/warehouse-stock', (c) => {
    checkPrivilege(c, productRead);
    const id = recordId(c);
    const db = c.var.db;
    if (!findProduct(db, id)) throw notFoundError('Product not found.');
    // Quantities belong to a book, so unlike the product reads this route insists on one.
    const bookId = requireBookId(c);
    const held = onHandByWarehouse(db, bookId, id);
    // Every active warehouse gets a row, and so does an inactive one that still holds the product.
    const rows = listWarehouses(db)
      .filter((warehouse) => warehouse.isActive || (held.get(warehouse.id) ?? 0) !== 0)
      .map((warehouse) => ({ warehouseId: warehouse.id, quantity: fromQuantityE4(held.get(warehouse.id) ?? 0) }));
    // Sums the stored integers, in ten-thousandths, before converting: 25000 + 40000 gives 6.5
    // exactly.
    const totalE4 = [...held.values()].reduce((sum, quantity) => sum + quantity, 0);
    return c.json({ rows, stockQuantity: fromQuantityE4(totalE4) });
  });

  app.get('/products/:id/components', (c) => {
    checkPrivilege(c, productRead);
    const id = recordId(c);
    if (!findProduct(c.var.db, id)) throw notFoundError('Product not found.');
    const components = componentsOf(c.var.db, id);
    const { rows } = answerRows(c, { ids: components.map((line) => line.componentProductId) });
    // Products are fetched in one query and looked up by id, because the order of the rows need
    // not be that of the component lines.
    const byId = new Map(rows.map((row) => [row.id, row]));
    return c.json(
      components.map((line, position) => {
        // A component whose product is not found keeps its line, with null for the descriptive
        // fields, so the quantity is still shown.
        const product = byId.get(line.componentProductId);
        return {
          id: position + 1,
          componentProductId: line.componentProductId,
          name: product?.name ?? null,
          modelNumber: product?.modelNumber ?? null,
          unit: product?.unit ?? null,
          costPrice: product?.costPrice ?? null,
          quantity: fromQuantityE4(line.quantityE4),
        };
      }),
    );
  });
}
