import { requiredList } from './listAnswer.ts';
import { registerAnswerSchemas } from './registerAnswer.ts';
import { z } from './zod.ts';

// The products register (`GET /products?register=1`): product rows, whatever else they carry, and
// the summary the tabs and the footer show, for the whole query and not one page.

export const productRecordSchema = z.looseObject({
  id: z.number().int(),
  name: z.string(),
});

export const productRegisterSummarySchema = z.object({
  total: z.number().int().min(0),
  stockItems: z.number().int().min(0),
  services: z.number().int().min(0),
  lowStockCount: z.number().int().min(0),
  inactive: z.number().int().min(0),
  totalQty: z.number(),
  /** Null while no book is chosen: stock is kept per book. */
  inventoryValue: z.number().nullable(),
});
export type ProductRegisterSummary = z.infer<typeof productRegisterSummarySchema>;

export const productRegisterSchemas = registerAnswerSchemas(productRecordSchema, productRegisterSummarySchema);
export type ProductRegisterPage = z.input<typeof productRegisterSchemas.page>;

/** A product of the valuation export, with what its value is read from. */
const valuedProductSchema = z.looseObject({
  id: z.number().int(),
  isStockItem: z.boolean().optional(),
  inventoryValue: z.number().nullish(),
});

/**
 * The complete list the valuation prints and exports (`register=1&export=1`): every product the
 * query selects, with how many there are and their value (null while no book is chosen), or a bare
 * list from an older server.
 */
export const productValuationSchema = z.union([
  z.array(valuedProductSchema),
  z.looseObject({
    rows: z.array(valuedProductSchema),
    total: z.number().optional(),
    filteredSummary: z.object({ rows: z.number().int().min(0), inventoryValue: z.number().nullable() }).nullish(),
  }),
]);

/** A package's bill of materials: each line's component and quantity. A list of another shape is refused, never a package of none. */
export const packageComponentListSchema = requiredList(z.looseObject({ componentProductId: z.number().int().positive(), quantity: z.number() }));

const price = z.number().nullish();

/** A product as the price list shows and edits it: its names, its category and its three prices. */
export const pricedProductSchema = z.looseObject({
  id: z.number().int(),
  name: z.string().nullish(),
  modelNumber: z.string().nullish(),
  categoryId: z.number().int().nullish(),
  isActive: z.boolean().nullish(),
  costPrice: price,
  sellPrice: price,
  wholesalePrice: price,
});
export const pricedProductListSchema = requiredList(pricedProductSchema);

/** One product category (`GET /inventory/product-categories`, a saved category). */
export const productCategorySchema = z.looseObject({ id: z.union([z.number(), z.string()]), name: z.string(), sortOrder: z.number().optional() });

/** The product categories in their order. */
export const productCategoryListSchema = requiredList(productCategorySchema);

const text = z.string().nullish();
const figure = z.number().nullish();
const level = z.union([z.number(), z.string()]).nullish();

/** A product as the inventory room lists, edits and saves it (`GET /products`, a saved product). */
export const inventoryProductSchema = z.looseObject({
  id: z.number().int(),
  name: text,
  modelNumber: text,
  sku: text,
  barcode: text,
  categoryId: z.number().int().nullish(),
  category: text,
  brand: text,
  unit: text,
  reorderLevel: level,
  lowStockThreshold: level,
  warehouseBin: text,
  weightKg: figure,
  dimensions: text,
  costPrice: figure,
  sellPrice: figure,
  wholesalePrice: figure,
  costingMethod: z.enum(['weightedAverage', 'fifo', 'lifo']).nullish(),
  description: text,
  notes: text,
  isStockItem: z.boolean().nullish(),
  isPackage: z.boolean().nullish(),
  isActive: z.boolean().nullish(),
  stockQuantity: figure,
  warehouseQtyLabel: text,
  inventoryValue: figure,
  valuationUnitCost: figure,
  latestPurchaseCost: figure,
  componentCount: figure,
  vendorCostLinesCount: figure,
  updatedAt: z.string().optional(),
});
export const inventoryProductListSchema = requiredList(inventoryProductSchema);
/** Products as a plain list or a register page of `rows`. */
export const inventoryProductRowsSchema = requiredList(inventoryProductSchema, 'rows');

/** A product's stock in each warehouse (`GET /products/{id}/warehouse-stock`). */
export const productWarehouseStockSchema = z.looseObject({
  rows: z.array(z.looseObject({ warehouseId: z.number().int(), quantity: z.number().nullish() })),
  stockQuantity: z.number().nullish(),
});
