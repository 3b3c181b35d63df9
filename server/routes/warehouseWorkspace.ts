/*
 * Serves the warehouse workspace over HTTP and leaves the stock rules to the inventory modules.
 * Each handler checks its privilege, requires a book, validates the input and then makes one main
 * call, turning stored quantities and minor-unit amounts into client values where it builds the
 * answer itself. The cost review runs in steps: the list shows products needing review, the detail
 * hands out a fingerprint and a base currency id, and certification expects both back.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { fromMinorUnits } from '../../src/contracts/money.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { ensureBaseCurrency } from '../money/moneyStore.ts';
import { fromQuantityE4 } from '../inventory/stockQuantity.ts';
import { addBin, addUnit, configureProduct, trackingModes, workspaceCatalogs, type TrackingMode } from '../inventory/warehouseCatalog.ts';
import { certifyCosts, costReviewDetail, productsNeedingReview } from '../inventory/warehouseCostReview.ts';
import { listReceipts, lotBalances, registerLots, traceLot } from '../inventory/warehouseLots.ts';
import { listReservations, releaseReservation, reserveStock } from '../inventory/warehouseReservations.ts';
import { recordTransfer } from '../inventory/warehouseTransfers.ts';
import { recordId } from '../records/mountRecordResource.ts';

// The warehouse workspace: reservations, lot and serial identification and tracing, bins, units and
// tracking modes, transfers with a quantity unit, and the review of historical stock costs, which
// only someone who may change the company's settings may read or certify.

const warehouseWork: PrivilegeRequirement = 'inventory.manage';
const costReview: PrivilegeRequirement = 'settings.manage';

/**
 * Used for query strings, where numbers arrive as text. The body schemas below use plain
 * z.number() and so refuse text.
 */
const positiveId = z.coerce.number().int().positive();
/**
 * Bad paging is repaired rather than refused: page "abc" or 0 becomes 1, pageSize "abc" becomes
 * 25, 500 becomes 100 and 0 becomes 1. The two id filters have no such fallback, so a malformed
 * productId fails validation.
 */
const pageQuery = z.object({
  page: z.coerce.number().int().min(1).max(1_000_000).catch(1).default(1),
  pageSize: z.coerce.number().int().catch(25).default(25).transform((size) => Math.min(100, Math.max(1, size))),
  productId: positiveId.optional(),
  warehouseId: positiveId.optional(),
});
const catalogQuery = z.object({ search: z.string().max(200).default('') });
/**
 * The pattern is anchored at both ends, so seconds or a zone suffix are refused. It checks the
 * shape only, not that the date exists in the calendar.
 */
const localDateTime = z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/, 'Enter the expiry as a date and time.');

const reserveBody = z.object({ orderLineId: z.number().int().positive(), quantity: z.number(), expiresAt: localDateTime.nullish() });
/**
 * Both fields must be sent: there is no default version, so a client has to state which version of
 * the reservation it means to release.
 */
const releaseBody = z.object({ reason: z.string().max(500), expectedVersion: z.number().int() });
/**
 * One request carries at most 500 lots, all for a single transaction line. expiryDate and binId
 * may each be absent or null.
 */
const lotsBody = z.object({
  inventoryTxnLineId: z.number().int().positive(),
  lots: z
    .array(z.object({ code: z.string().max(120), quantity: z.number(), expiryDate: localDate.nullish(), binId: z.number().int().positive().nullish() }))
    .max(500),
});
const binBody = z.object({ warehouseId: z.number().int().positive(), code: z.string().max(40), name: z.string().max(120) });
const unitBody = z.object({ name: z.string().max(40), baseUnits: z.number() });
/**
 * z.enum wants a tuple type with at least one entry, hence the cast, which has no effect at run
 * time. parentProductId is nullable but not optional, so a product without a parent must send
 * null. The refinement counts attribute keys: 50 pass, 51 fail.
 */
const productBody = z.object({
  trackingMode: z.enum(trackingModes as [TrackingMode, ...TrackingMode[]]),
  parentProductId: z.number().int().positive().nullable(),
  variantAttributes: z.record(z.string().max(80), z.string().max(200)).refine((value) => Object.keys(value).length <= 50, 'At most 50 attributes.'),
});
/**
 * unitId must be present, with null when no unit is chosen, and the caller supplies the
 * transaction date.
 */
const transferBody = z.object({
  productId: z.number().int().positive(),
  fromWarehouseId: z.number().int().positive(),
  toWarehouseId: z.number().int().positive(),
  quantity: z.number(),
  unitId: z.number().int().positive().nullable(),
  txnDate: localDate,
  memo: z.string().max(500).nullish(),
});
/**
 * The fingerprint and baseCurrencyId are meant to be the values the cost review detail answered
 * with, echoed back unchanged.
 */
const certifyBody = z.object({
  fingerprint: z.string().max(128),
  baseCurrencyId: z.number().int(),
  certifyAmountsAlreadyInBaseCurrency: z.boolean(),
  evidence: z.string().max(4000),
});

/**
 * Reduces the currency record to what the handlers use: the code for converting amounts, and the
 * id for telling whether the client saw the same base currency.
 */
function baseCurrency(c: Context<ServerEnv>) {
  const { code, id } = ensureBaseCurrency(c.var.db);
  return { code, id };
}

export function registerWarehouseWorkspaceRoutes(app: ServerApp): void {
  app.get('/warehouse-workspace/catalogs', (c) => {
    checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    return c.json(workspaceCatalogs(c.var.db, bookId, readQuery(c, catalogQuery).search));
  });

  app.get('/warehouse-workspace/reservations', (c) => {
    checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    return c.json(listReservations(c.var.db, bookId, readQuery(c, pageQuery)));
  });

  app.post('/warehouse-workspace/reservations', async (c) => {
    const session = checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, reserveBody);
    // An expiry that was not sent is passed on as null, so reserveStock sees one form of "no
    // expiry".
    const id = reserveStock(c.var.db, { bookId, orderLineId: body.orderLineId, quantity: body.quantity, expiresAt: body.expiresAt ?? null, userId: session.user.id });
    return c.json({ id }, 201);
  });

  app.post('/warehouse-workspace/reservations/:id/release', async (c) => {
    checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    const id = recordId(c);
    // The id is taken from the path before the body is awaited, so a bad id fails without the body
    // being read. The body goes on whole, reason and expected version included.
    releaseReservation(c.var.db, bookId, id, await readJsonBody(c, releaseBody));
    return c.json({ id });
  });

  app.get('/warehouse-workspace/receipts', (c) => {
    checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    return c.json(listReceipts(c.var.db, bookId, readQuery(c, pageQuery)));
  });

  app.post('/warehouse-workspace/lots/register', async (c) => {
    checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, lotsBody);
    // The lots are rebuilt field by field so that an omitted expiry or bin reaches registerLots as
    // null rather than undefined.
    registerLots(
      c.var.db,
      bookId,
      body.inventoryTxnLineId,
      body.lots.map((lot) => ({ code: lot.code, quantity: lot.quantity, expiryDate: lot.expiryDate ?? null, binId: lot.binId ?? null })),
    );
    return c.json({ inventoryTxnLineId: body.inventoryTxnLineId }, 201);
  });

  app.get('/warehouse-workspace/lots', (c) => {
    checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    const query = readQuery(c, pageQuery);
    // Balances are listed per product, so without a productId the answer is an empty list with
    // total 0, not an error. The warehouse only narrows the result.
    const rows = query.productId === undefined ? [] : lotBalances(c.var.db, bookId, query.productId, query.warehouseId);
    // This list is not paged: page and pageSize are accepted by the shared schema but unused, and
    // total equals the number of rows sent.
    return c.json({ rows, total: rows.length });
  });

  app.get('/warehouse-workspace/lots/:id/trace', (c) => {
    checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    const { page, pageSize } = readQuery(c, pageQuery);
    // Unlike the balances list, the trace is paged, and traceLot does the paging itself.
    return c.json(traceLot(c.var.db, bookId, recordId(c), page, pageSize));
  });

  app.post('/warehouse-workspace/bins', async (c) => {
    checkPrivilege(c, warehouseWork);
    // The book id is not kept, because addBin takes none. The call remains for its check, as in
    // the two product routes below.
    requireBookId(c);
    const id = addBin(c.var.db, await readJsonBody(c, binBody));
    return c.json({ id }, 201);
  });

  app.post('/warehouse-workspace/products/:id/units', async (c) => {
    checkPrivilege(c, warehouseWork);
    requireBookId(c);
    const productId = recordId(c);
    const id = addUnit(c.var.db, productId, await readJsonBody(c, unitBody));
    return c.json({ id }, 201);
  });

  app.patch('/warehouse-workspace/products/:id', async (c) => {
    checkPrivilege(c, warehouseWork);
    requireBookId(c);
    const productId = recordId(c);
    // The parsed body is handed over whole. Its three fields are all required, so despite the
    // PATCH method a client must send the complete configuration.
    configureProduct(c.var.db, productId, await readJsonBody(c, productBody));
    return c.json({ id: productId });
  });

  app.post('/warehouse-workspace/transfers', async (c) => {
    const session = checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, transferBody);
    // The memo is trimmed, and one of only spaces becomes null. txnDate is passed under the name
    // date, which recordTransfer expects.
    const transfer = recordTransfer(c.var.db, { ...body, bookId, date: body.txnDate, memo: body.memo?.trim() || null, userId: session.user.id });
    return c.json(transfer, 201);
  });

  app.get('/warehouse-workspace/cost-review', (c) => {
    checkPrivilege(c, costReview);
    const bookId = requireBookId(c);
    const { page, pageSize } = readQuery(c, pageQuery);
    const currency = baseCurrency(c);
    // The whole list is loaded and then cut in memory, so total counts all products needing
    // review. Page 2 with size 25 takes slice(25, 50); a page past the end gives no rows but the
    // same total.
    const all = productsNeedingReview(c.var.db, bookId);
    return c.json({
      total: all.length,
      baseCurrency: { code: currency.code },
      rows: all.slice((page - 1) * pageSize, page * pageSize).map((product) => ({
        id: product.id,
        name: product.name,
        stockQuantity: fromQuantityE4(product.stock_e4),
        costPrice: fromMinorUnits(product.cost_price_minor, currency.code),
      })),
    });
  });

  app.get('/warehouse-workspace/cost-review/:id', (c) => {
    checkPrivilege(c, costReview);
    const bookId = requireBookId(c);
    const productId = recordId(c);
    const { page, pageSize } = readQuery(c, pageQuery);
    // The currency id goes out with the layers so that certification can detect a base currency
    // that differs from the one shown here.
    const currency = baseCurrency(c);
    const detail = costReviewDetail(c.var.db, bookId, productId, page, pageSize);
    // A layer's unit cost is rounded to a whole minor unit before conversion, so 1250.4 is shown
    // as 1250 minor units. The rounding affects this answer only; nothing is written back.
    return c.json({
      product: { name: detail.product.name, costPrice: fromMinorUnits(detail.product.costPriceMinor, currency.code) },
      total: detail.total,
      fingerprint: detail.fingerprint,
      currency: { baseCurrencyId: currency.id },
      layers: detail.layers.map((layer) => ({
        id: layer.id,
        txnId: layer.txnId,
        receivedAt: layer.receivedAt,
        quantity: fromQuantityE4(layer.quantityE4),
        remainingQty: fromQuantityE4(layer.remainingE4),
        unitCost: fromMinorUnits(Math.round(layer.unitCostMinor), currency.code),
      })),
    });
  });

  app.post('/warehouse-workspace/cost-review/:id/certify', async (c) => {
    const session = checkPrivilege(c, costReview);
    const bookId = requireBookId(c);
    const productId = recordId(c);
    const body = await readJsonBody(c, certifyBody);
    // The base currency is read again at this point. If it is no longer the one the client sends
    // back, currencyMatches is false.
    const currency = baseCurrency(c);
    // Both the currency comparison and the user's confirmation go in as booleans, and the handler
    // does not judge them itself. The 201 is sent only if certifyCosts returns without throwing.
    certifyCosts(c.var.db, {
      bookId,
      productId,
      fingerprint: body.fingerprint,
      currencyMatches: body.baseCurrencyId === currency.id,
      currencyCode: currency.code,
      confirmed: body.certifyAmountsAlreadyInBaseCurrency,
      evidence: body.evidence,
      userId: session.user.id,
    });
    return c.json({ productId, certified: true }, 201);
  });
}
