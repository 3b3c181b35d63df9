/*
 * Maps products between their table rows and the camelCase objects the rest of the inventory code
 * uses, and holds the statements that read and write them. Both writes build their column list
 * from columnOf and hand back the row the database returns, converted by toStoredProductRow like
 * any other read. The functions check no business rules and open no transaction, so callers
 * validate first and wrap several calls themselves when they must succeed together. Components of
 * a package live in a table of their own and are replaced as a whole list.
 */
import type { ServerDatabase } from '../db.ts';
import { nextTimestamp } from '../records/recordStore.ts';

// The product master of the company: stock items, services and packages with their prices and the
// components of packages. Stock itself is the stock ledger's (`stockLedger.ts`), kept per book.

export const costingMethods = ['weightedAverage', 'fifo', 'lifo'] as const;
export type CostingMethod = (typeof costingMethods)[number];

/**
 * The fields a caller may set. The id and the two timestamps are kept apart in StoredProduct
 * because the store supplies them.
 */
export interface ProductFields {
  name: string;
  modelNumber: string;
  sku: string | null;
  barcode: string | null;
  categoryId: number | null;
  brand: string | null;
  unit: string;
  reorderLevelE4: number;
  /**
   * Null means no threshold of its own, in which case the register falls back to the reorder
   * level; 0 is a real threshold.
   */
  lowStockThresholdE4: number | null;
  warehouseBin: string | null;
  weightKg: number | null;
  dimensions: string | null;
  costPriceMinor: number;
  sellPriceMinor: number;
  /**
   * Null means no shop price was set, which the product answer keeps distinct from a price of 0.
   */
  wholesalePriceMinor: number | null;
  costingMethod: CostingMethod;
  description: string | null;
  notes: string | null;
  isStockItem: boolean;
  isPackage: boolean;
  isActive: boolean;
}

/**
 * Extends ProductFields, so a stored product can be spread, altered and given back to
 * updateProduct; the writes go by fieldNames and ignore the id and timestamps it carries along.
 */
export interface StoredProduct extends ProductFields {
  id: number;
  createdAt: string;
  updatedAt: string;
}

export interface ProductComponent {
  componentProductId: number;
  quantityE4: number;
}

/**
 * A row as the database gives it: flags are numbers, and costing_method is any string until
 * toStoredProductRow checks it.
 */
export interface ProductRow {
  id: number;
  name: string;
  model_number: string;
  sku: string | null;
  barcode: string | null;
  category_id: number | null;
  brand: string | null;
  unit: string;
  reorder_level_e4: number;
  low_stock_threshold_e4: number | null;
  warehouse_bin: string | null;
  weight_kg: number | null;
  dimensions: string | null;
  cost_price_minor: number;
  sell_price_minor: number;
  wholesale_price_minor: number | null;
  costing_method: string;
  description: string | null;
  notes: string | null;
  is_stock_item: number;
  is_package: number;
  is_active: number;
  created_at: string;
  updated_at: string;
}

/**
 * Drives both INSERT and UPDATE. The Record type demands an entry for each field of ProductFields,
 * so a new field cannot be left out of the writes unnoticed.
 */
const columnOf: Record<keyof ProductFields, keyof ProductRow> = {
  name: 'name',
  modelNumber: 'model_number',
  sku: 'sku',
  barcode: 'barcode',
  categoryId: 'category_id',
  brand: 'brand',
  unit: 'unit',
  reorderLevelE4: 'reorder_level_e4',
  lowStockThresholdE4: 'low_stock_threshold_e4',
  warehouseBin: 'warehouse_bin',
  weightKg: 'weight_kg',
  dimensions: 'dimensions',
  costPriceMinor: 'cost_price_minor',
  sellPriceMinor: 'sell_price_minor',
  wholesalePriceMinor: 'wholesale_price_minor',
  costingMethod: 'costing_method',
  description: 'description',
  notes: 'notes',
  isStockItem: 'is_stock_item',
  isPackage: 'is_package',
  isActive: 'is_active',
};

/**
 * One shared order for column names and bound values; both writes map over this array, which keeps
 * each value under its own column.
 */
const fieldNames = Object.keys(columnOf) as (keyof ProductFields)[];

/**
 * Only a flag of exactly 1 reads as true, and a costing method not in costingMethods reads as
 * weightedAverage. The register reuses this for its wider rows, whose extra columns are ignored
 * here.
 */
export function toStoredProductRow(row: ProductRow): StoredProduct {
  return {
    id: row.id,
    name: row.name,
    modelNumber: row.model_number,
    sku: row.sku,
    barcode: row.barcode,
    categoryId: row.category_id,
    brand: row.brand,
    unit: row.unit,
    reorderLevelE4: row.reorder_level_e4,
    lowStockThresholdE4: row.low_stock_threshold_e4,
    warehouseBin: row.warehouse_bin,
    weightKg: row.weight_kg,
    dimensions: row.dimensions,
    costPriceMinor: row.cost_price_minor,
    sellPriceMinor: row.sell_price_minor,
    wholesalePriceMinor: row.wholesale_price_minor,
    costingMethod: (costingMethods as readonly string[]).includes(row.costing_method) ? (row.costing_method as CostingMethod) : 'weightedAverage',
    description: row.description,
    notes: row.notes,
    isStockItem: row.is_stock_item === 1,
    isPackage: row.is_package === 1,
    isActive: row.is_active === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * Turns booleans into the 1 and 0 that toStoredProductRow and the SQL conditions compare with;
 * other values, null included, pass unchanged.
 */
function columnValue(fields: ProductFields, field: keyof ProductFields): unknown {
  const value = fields[field];
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}

export function findProduct(db: ServerDatabase, id: number): StoredProduct | null {
  const row = db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
  return row ? toStoredProductRow(row) : null;
}

/**
 * Rows come back by id, not in the order asked for. Unknown ids are simply missing and a repeated
 * id gives one row, so the result must not be matched to ids by position.
 */
export function findProducts(db: ServerDatabase, ids: readonly number[]): StoredProduct[] {
  // Answers without a query, since there would be no placeholder to put in the list.
  if (ids.length === 0) return [];
  const rows = db.prepare(`SELECT * FROM products WHERE id IN (${ids.map(() => '?').join(', ')}) ORDER BY id`).all(...ids) as ProductRow[];
  return rows.map(toStoredProductRow);
}

/** Active services: products that take no stock and are no package, by name. */
export function activeServiceProducts(db: ServerDatabase): StoredProduct[] {
  const rows = db.prepare('SELECT * FROM products WHERE is_active = 1 AND is_stock_item = 0 AND is_package = 0 ORDER BY name, id').all() as ProductRow[];
  return rows.map(toStoredProductRow);
}

/**
 * Takes the time once, so created_at and updated_at are equal on a new product.
 */
export function insertProduct(db: ServerDatabase, fields: ProductFields): StoredProduct {
  const now = nextTimestamp();
  const columns = fieldNames.map((field) => columnOf[field]);
  const row = db
    .prepare(`INSERT INTO products (${columns.join(', ')}, created_at, updated_at) VALUES (${columns.map(() => '?').join(', ')}, ?, ?) RETURNING *`)
    .get(...fieldNames.map((field) => columnValue(fields, field)), now, now) as ProductRow;
  return toStoredProductRow(row);
}

/**
 * Writes every field, not just changed ones, so a caller that alters one value must carry over the
 * rest, as removeProduct does by spreading the product. The current product supplies the id and
 * its last updatedAt, which is passed to nextTimestamp.
 */
export function updateProduct(db: ServerDatabase, current: StoredProduct, fields: ProductFields): StoredProduct {
  const assignments = fieldNames.map((field) => `${columnOf[field]} = ?`).join(', ');
  const row = db
    .prepare(`UPDATE products SET ${assignments}, updated_at = ? WHERE id = ? RETURNING *`)
    .get(...fieldNames.map((field) => columnValue(fields, field)), nextTimestamp(current.updatedAt), current.id) as ProductRow;
  return toStoredProductRow(row);
}

/**
 * Looks at no references; removeProduct checks for them before it calls this.
 */
export function deleteProductRow(db: ServerDatabase, id: number): void {
  db.prepare('DELETE FROM products WHERE id = ?').run(id);
}

export function componentsOf(db: ServerDatabase, packageId: number): ProductComponent[] {
  const rows = db
    .prepare('SELECT component_id, quantity_e4 FROM product_components WHERE package_id = ? ORDER BY position')
    .all(packageId) as { component_id: number; quantity_e4: number }[];
  return rows.map((row) => ({ componentProductId: row.component_id, quantityE4: row.quantity_e4 }));
}

/**
 * Deletes the old list before inserting, and an empty list just clears it. Callers run it inside
 * their transaction, so a failing insert does not leave the package with half its components.
 */
export function replaceComponents(db: ServerDatabase, packageId: number, components: readonly ProductComponent[]): void {
  db.prepare('DELETE FROM product_components WHERE package_id = ?').run(packageId);
  const insert = db.prepare('INSERT INTO product_components (package_id, component_id, quantity_e4, position) VALUES (?, ?, ?, ?)');
  // The array index is stored as position, which is how componentsOf gives the lines back in the
  // order they were sent.
  components.forEach((component, position) => insert.run(packageId, component.componentProductId, component.quantityE4, position));
}
