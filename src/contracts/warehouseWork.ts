/*
 * Checks the answers for package builds, stock, warehouse catalogs, lots and cost review by
 * composing a few shared field schemas into loose row schemas. A module runs from top to bottom,
 * so a shared piece such as `warehouseSchema` or `stockLotSchema` has to stay above the schemas
 * that use it. In the plain arrays one bad row fails the whole answer, not just that row.
 */
import { requiredList } from './listAnswer.ts';
import { z } from './zod.ts';

// The answers of the warehouse pages: package builds, one warehouse's stock, the warehouse
// workspace's catalogs, sections and lot trace, and the historical cost review. Rows keep whatever
// else they carry; a field the pages read is checked.

const id = z.number().int();
/**
 * Several schemas use this in shorthand, so the constant's name is also the key read from the
 * answer, and renaming it alone would change what they expect. Zero, negatives and fractions such
 * as 2.5 pass.
 */
const quantity = z.number();
const text = z.string();
const named = z.looseObject({ name: text });

/**
 * `maxBuildable` and a component's `onHand` may be null or missing. Keep that apart from 0, which
 * is a figure the server did send.
 */
export const packageCostPreviewSchema = z.looseObject({
  maxBuildable: quantity.nullish(),
  suggestedCost: z.number(),
  components: z.array(z.looseObject({ componentProductId: id, name: text, requiredPerUnit: quantity, onHand: quantity.nullish() })),
});
export type PackageCostPreview = z.infer<typeof packageCostPreviewSchema>;

export const packageBuildRecordSchema = z.looseObject({ id, buildNumber: text, createdAt: text, warehouseName: text, quantity, unitCost: z.number() });
export type PackageBuildRecord = z.infer<typeof packageBuildRecordSchema>;

/**
 * Takes an integer or a text id, where the other warehouse references here need an integer.
 * Nothing is converted: 5 and '5' both pass and stay different values, so a strict comparison
 * between them fails.
 */
const warehouseSchema = z.looseObject({ id: z.union([id, text]), name: text });

/** A warehouse as its page lists and saves it (`GET /inventory/warehouses`, a saved warehouse). */
export const warehouseRecordSchema = warehouseSchema.extend({ code: text.nullish(), isDefault: z.boolean().optional(), isActive: z.boolean().optional(), updatedAt: text.optional() });

/** The warehouses a transfer goes to, and the warehouses page's list. */
export const warehouseListSchema = requiredList(warehouseRecordSchema);

/** The products a transfer moves, with what the picker finds them by; one that is no stock item is not offered. */
export const transferProductListSchema = requiredList(
  z.looseObject({ id, name: text.nullish(), modelNumber: text.nullish(), sku: text.nullish(), barcode: text.nullish(), isStockItem: z.boolean().nullish() }),
);

export const warehouseStockRowSchema = z.looseObject({ productId: id, productName: text, modelNumber: text.nullish(), quantity: quantity.nullish() });
export type WarehouseStockRow = z.infer<typeof warehouseStockRowSchema>;
export const warehouseStockSchema = z.looseObject({
  warehouse: warehouseSchema.nullish(),
  // Anything that is not a list counts as no rows.
  rows: z.array(warehouseStockRowSchema).default([]),
});
export type WarehouseStock = z.infer<typeof warehouseStockSchema>;

/**
 * A closed list: a mode outside these three fails its product, and with it the whole catalogs
 * answer. A new mode has to be added here before the server sends it.
 */
export const trackingModeSchema = z.enum(['none', 'batch', 'serial']);
export type TrackingMode = z.infer<typeof trackingModeSchema>;

export const productUnitSchema = z.looseObject({ id, name: text, code: text.nullish(), baseUnits: z.number() });
export type ProductUnit = z.infer<typeof productUnitSchema>;

/**
 * `parentProductId` must be present, as null for a product without a parent. `variantAttributes`
 * maps text to text, so `{ size: 'L' }` and `{}` pass while `{ size: 42 }` fails.
 */
export const catalogProductSchema = z.looseObject({
  id,
  name: text,
  code: text.nullish(),
  modelNumber: text.nullish(),
  trackingMode: trackingModeSchema,
  unit: text.nullish(),
  units: z.array(productUnitSchema),
  parentProductId: id.nullable(),
  variantAttributes: z.record(text, text),
});
export type CatalogProduct = z.infer<typeof catalogProductSchema>;

export const warehouseBinSchema = z.looseObject({ id, warehouseId: id, code: text, name: text });
export type WarehouseBin = z.infer<typeof warehouseBinSchema>;

export const warehouseWorkspaceCatalogsSchema = z.looseObject({
  products: z.array(catalogProductSchema),
  warehouses: z.array(z.looseObject({ id, name: text, code: text.nullish() })),
  bins: z.array(warehouseBinSchema),
  orderLines: z.array(z.looseObject({ id, order: z.looseObject({ orderNo: text }), description: text, quantity })),
});
export type WarehouseWorkspaceCatalogs = z.infer<typeof warehouseWorkspaceCatalogsSchema>;

/**
 * `version` borrows the integer check of `id`. The three quantities are checked one by one, not
 * against each other: 10 with 4 consumed and 7 remaining would still parse.
 */
export const stockReservationSchema = z.looseObject({
  id,
  version: id,
  orderLine: z.looseObject({ orderId: id, order: z.looseObject({ orderNo: text }) }),
  product: named,
  warehouse: named,
  quantity,
  consumedQuantity: quantity,
  remainingQuantity: quantity,
  status: text,
  expired: z.boolean(),
});
export type StockReservation = z.infer<typeof stockReservationSchema>;

export const receivedStockLineSchema = z.looseObject({
  id,
  inventoryTxn: z.looseObject({ txnNumber: text, warehouseId: id }),
  product: z.looseObject({ name: text, trackingMode: trackingModeSchema }),
  quantity,
  identifiedQuantity: quantity,
});
export type ReceivedStockLine = z.infer<typeof receivedStockLineSchema>;

export const stockLotSchema = z.looseObject({ id, code: text, expiryDate: text.nullable() });
/**
 * The balance's own `id` may be left out but not null, while `stockLotId` may be either, so
 * `lot.id` is the lot identifier a reader can count on. `binId` must be sent, as null when there
 * is no bin.
 */
export const stockLotBalanceSchema = z.looseObject({
  id: z.union([id, text]).optional(),
  lot: stockLotSchema,
  stockLotId: id.nullish(),
  warehouseId: id,
  binId: id.nullable(),
  quantity,
  expired: z.boolean(),
});
export type StockLotBalance = z.infer<typeof stockLotBalanceSchema>;

/** One page of a workspace section. */
export const sectionPageSchema = <Row extends z.ZodType>(row: Row) => z.looseObject({ rows: z.array(row), total: z.number().int().min(0) });

/**
 * `total` is not held to the number of `rows`, so it may exceed what this page carries. Pages
 * count from 1, and `page: 0` is refused.
 */
export const lotTraceSchema = z.looseObject({
  lot: stockLotSchema,
  rows: z.array(z.looseObject({ id, createdAt: text, sourceReference: text, quantity, warehouse: named, reversedAt: text.nullable() })),
  total: z.number().int().min(0),
  page: z.number().int().min(1),
});
export type LotTrace = z.infer<typeof lotTraceSchema>;

export const costReviewListSchema = z.looseObject({
  rows: z.array(z.looseObject({ id, name: text, stockQuantity: quantity, costPrice: z.number() })),
  total: z.number().int().min(0),
  baseCurrency: z.looseObject({ code: text }),
});
export type CostReviewList = z.infer<typeof costReviewListSchema>;

/**
 * A layer's `txnId` may be null, so do not assume a transaction behind each layer. `remainingQty`
 * is not compared with `quantity`, and `receivedAt` is not checked to be a date.
 */
export const costReviewDetailSchema = z.looseObject({
  product: z.looseObject({ name: text, costPrice: z.number().nullish() }),
  layers: z.array(z.looseObject({ id, txnId: id.nullable(), receivedAt: text, quantity, remainingQty: quantity, unitCost: z.number() })),
  total: z.number().int().min(0),
  fingerprint: text,
  currency: z.looseObject({ baseCurrencyId: id }),
});
export type CostReviewDetail = z.infer<typeof costReviewDetailSchema>;
