/*
 * Checks the shape of inventory answers before the screens use them. Small shared pieces build the
 * row schemas, which are then either nested in one product report or wrapped by `listOrEmpty` as
 * lists. Loose objects let fields not named here through, while a named field of the wrong type
 * fails its object. The `z.output` types describe parsed data and the `z.input` types the answer
 * before parsing, so changing a schema changes the types derived from it.
 */
import { listOrEmpty } from './listAnswer.ts';
import { productRecordSchema } from './productRecord.ts';
import { z } from './zod.ts';

// The inventory room's report answers: one product's report, the transfer register and the stock
// alerts. The screens show what the server sends; the schemas hold the fields they read.

const text = z.string().nullish();
/**
 * Required wherever it is used, with no sign or whole-number rule: -2 and 1.5 pass, while the text
 * "5" or a null is refused.
 */
const quantity = z.number();

/**
 * Spread into both purchase and sale lines, so a change here alters both. `isVoided` has no
 * default: a line that omits it is refused instead of being read as not voided.
 */
const partyFields = {
  isVoided: z.boolean(),
  partyKind: z.string().nullish(),
  partyId: z.number().int().nullish(),
  partyName: text,
  issueDate: text,
  quantity,
  lineTotal: z.number(),
  currencyCode: text,
};

/**
 * `billId` may be null or absent, so code that links to the bill must handle a line without one.
 */
export const productPurchaseLineSchema = z.looseObject({ id: z.union([z.string(), z.number()]), billId: z.number().int().nullish(), billNumber: text, unitCost: z.number(), ...partyFields });
export const productSaleLineSchema = z.looseObject({ id: z.union([z.string(), z.number()]), invoiceId: z.number().int().nullish(), invoiceNumber: text, unitPrice: z.number(), ...partyFields });

/**
 * `unitCost` is nullable but not optional: a movement with `unitCost: null` parses, one that
 * leaves the key out does not.
 */
export const productMovementSchema = z.looseObject({
  id: z.union([z.string(), z.number()]),
  date: text,
  type: z.string(),
  txnNumber: text,
  warehouse: text,
  memo: text,
  quantity,
  unitCost: z.number().nullable(),
});

/**
 * These are plain arrays, unlike the lists below: a missing `sales`, or one malformed line in it,
 * fails the whole report, while an empty array passes. Nothing here compares `totals` with the
 * lines.
 */
export const productInventoryReportSchema = z.looseObject({
  product: productRecordSchema,
  stockInfo: z.looseObject({ rows: z.array(z.looseObject({ warehouseId: z.number().int(), name: z.string(), quantity })) }),
  purchases: z.array(productPurchaseLineSchema),
  sales: z.array(productSaleLineSchema),
  movements: z.array(productMovementSchema),
  defaultCurrencyCode: z.string().nullish(),
  totals: z.looseObject({
    soldQuantity: quantity,
    salesRevenue: z.number(),
    purchaseCost: z.number(),
    voidedSalesLines: z.number().int().min(0),
    voidedPurchaseLines: z.number().int().min(0),
  }),
});
export type ProductInventoryReport = z.output<typeof productInventoryReportSchema>;
/** The report as the stand-in answers it. */
export type ProductInventoryReportAnswer = z.input<typeof productInventoryReportSchema>;
export type ProductPurchaseLine = z.output<typeof productPurchaseLineSchema>;
export type ProductSaleLine = z.output<typeof productSaleLineSchema>;
export type ProductMovement = z.output<typeof productMovementSchema>;

/** One row of the transfer register (`GET /inventory/transfers/history`); a reply that holds no list is an empty register. */
export const inventoryTransactionRowSchema = z.looseObject({
  id: z.union([z.string(), z.number()]),
  txnNumber: text,
  type: text,
  date: text,
  warehouse: text,
  lines: z.array(z.looseObject({ productName: z.string(), quantity })).nullish(),
  memo: text,
});
export const inventoryTransactionListSchema = listOrEmpty(inventoryTransactionRowSchema);
export type InventoryTransactionRow = z.output<typeof inventoryTransactionRowSchema>;
export type InventoryTransactionAnswer = z.input<typeof inventoryTransactionRowSchema>;

export const lowStockItemSchema = z.looseObject({
  id: z.union([z.string(), z.number()]),
  name: z.string(),
  modelNumber: text,
  stockQuantity: z.number().nullish(),
  reorderLevel: z.number().nullish(),
  warehouseBin: text,
});
export const lowStockListSchema = listOrEmpty(lowStockItemSchema);
export type LowStockItem = z.output<typeof lowStockItemSchema>;
export type LowStockAnswer = z.input<typeof lowStockItemSchema>;

/**
 * Only `id` and `name` are required. A null or absent number stays as it came and is not turned
 * into 0, so readers must handle it before calculating.
 */
export const reorderSuggestionSchema = z.looseObject({
  id: z.union([z.string(), z.number()]),
  name: z.string(),
  sku: text,
  onHand: z.number().nullish(),
  reorderLevel: z.number().nullish(),
  target: z.number().nullish(),
  suggestedQty: z.number().nullish(),
  unit: text,
  severity: text,
});
/** The suggestions of `GET /inventory/reorder-suggestions`; a missing or non-list `suggestions` is none. */
export const reorderSuggestionListSchema = listOrEmpty(reorderSuggestionSchema, 'suggestions');
export type ReorderSuggestion = z.output<typeof reorderSuggestionSchema>;
export type ReorderSuggestionAnswer = z.input<typeof reorderSuggestionSchema>;

/**
 * Optional but not nullable: a line may omit its id, yet `id: null` is refused.
 */
const lineId = z.union([z.number(), z.string()]).optional();

/** A package's bill of materials as its report lists it (`GET /products/{id}/components`). */
export const packageReportComponentListSchema = listOrEmpty(
  z.looseObject({ id: lineId, componentProductId: z.number().int(), name: text, modelNumber: text, quantity, unit: text, costPrice: z.number().nullish() }),
);

/** A package's build history (`GET /products/{id}/builds`). */
export const packageReportBuildListSchema = listOrEmpty(
  z.looseObject({ id: lineId, buildNumber: text, createdAt: text, warehouseName: text, quantity, unitCost: z.number().nullish() }),
);
