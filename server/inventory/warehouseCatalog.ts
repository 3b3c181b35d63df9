/*
 * Reads and maintains the settings that surround stock: bins, alternate units, tracking modes and
 * variant links, plus the order lines that stock can be reserved against. `workspaceCatalogs`
 * gathers them into one answer for a search, turning stored ten-thousandths back into plain
 * quantities on the way out. Order lines have no table here; they are derived from the order
 * records on every call, with ids computed from the order and the line's position. The writing
 * functions check their input first and throw a refusal before anything is stored.
 */
import type { ServerDatabase } from '../db.ts';
import { inventoryRefusal as refusal } from './inventoryRefusal.ts';
import { allRecords } from '../records/recordStore.ts';
import { findProduct } from './productStore.ts';
import { quantityScale, toQuantityE4 } from './stockQuantity.ts';
import { findWarehouse, listWarehouses } from './warehouseStore.ts';

// The warehouse workspace's reference data: products with their tracking mode, variants and
// alternate units, the warehouses with their bins, and the approved sales-order lines stock can be
// reserved for. Bins and units belong to the company, as warehouses and products do.

export type TrackingMode = 'none' | 'batch' | 'serial';
export const trackingModes: readonly TrackingMode[] = ['none', 'batch', 'serial'];

/**
 * Caps the products of one catalog answer; bins, warehouses and order lines are not cut by it.
 */
const catalogProductLimit = 100;
/** Lines of one order are numbered under the order's id, so a line id names both. */
const linesPerOrder = 1000;
/**
 * Compared exactly, case included, so an order in any other status, or with none, contributes no
 * lines.
 */
const approvedOrderStatuses = new Set(['Open', 'Partially invoiced']);

interface ProductConfigRow {
  id: number;
  name: string;
  model_number: string;
  sku: string | null;
  unit: string;
  tracking_mode: string;
  parent_product_id: number | null;
  variant_attributes: string;
}

/** A section's page and its product and warehouse filters. */
export interface WorkspaceFilter {
  page: number;
  pageSize: number;
  productId?: number;
  warehouseId?: number;
}

/** The filters as ` AND …` conditions on the rows of `alias`, their values pushed onto `params`. */
export function placeFilterClause(alias: string, filter: WorkspaceFilter, params: (number | string)[]): string {
  // The alias goes into the SQL text as it stands, so it must be a fixed name from the code.
  // Values are pushed in the order their placeholders appear, so `params` must already hold those
  // of earlier placeholders, and the query needs a WHERE condition for the leading AND to follow.
  let clause = '';
  if (filter.productId !== undefined) {
    clause += ` AND ${alias}.product_id = ?`;
    params.push(filter.productId);
  }
  if (filter.warehouseId !== undefined) {
    clause += ` AND ${alias}.warehouse_id = ?`;
    params.push(filter.warehouseId);
  }
  return clause;
}

/**
 * An unknown product also answers `none`, so a caller that must tell the two apart has to look the
 * product up itself, as `configureProduct` does.
 */
export function trackingModeOf(db: ServerDatabase, productId: number): TrackingMode {
  const row = db.prepare('SELECT tracking_mode FROM products WHERE id = ?').get(productId) as { tracking_mode: TrackingMode } | undefined;
  return row?.tracking_mode ?? 'none';
}

/**
 * Loads the units of many products in one query and groups them by product. A product without
 * units has no entry in the map, so the reader supplies the empty list.
 */
function unitsOf(db: ServerDatabase, productIds: readonly number[]) {
  if (productIds.length === 0) return new Map<number, { id: number; name: string; code: string; baseUnits: number }[]>();
  const rows = db
    .prepare(`SELECT id, product_id, name, base_units_e4 FROM product_units WHERE product_id IN (${productIds.map(() => '?').join(', ')}) ORDER BY id`)
    .all(...productIds) as { id: number; product_id: number; name: string; base_units_e4: number }[];
  const byProduct = new Map<number, { id: number; name: string; code: string; baseUnits: number }[]>();
  for (const row of rows) {
    const list = byProduct.get(row.product_id) ?? [];
    list.push({ id: row.id, name: row.name, code: row.name, baseUnits: row.base_units_e4 / quantityScale });
    byProduct.set(row.product_id, list);
  }
  return byProduct;
}

/**
 * Text that does not parse, or parses to null, an array or a plain value, becomes an empty set of
 * attributes, so one bad row does not fail the whole catalog.
 */
function parseAttributes(text: string): Record<string, string> {
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export interface OrderLine {
  id: number;
  orderId: number;
  /**
   * Zero-based position in the order's own list, counting lines that are left out, whereas the
   * position inside `id` starts at 1.
   */
  lineIndex: number;
  orderNo: string;
  description: string;
  quantityE4: number;
  productId: number | null;
  warehouseId: number | null;
}

/** The lines of the book's approved sales orders that name a product. */
export function approvedOrderLines(db: ServerDatabase, bookId: number): OrderLine[] {
  const lines: OrderLine[] = [];
  for (const order of allRecords(db, { kind: 'salesOrder', bookId })) {
    if (!approvedOrderStatuses.has(String(order.body.status))) continue;
    const orderLines = Array.isArray(order.body.lines) ? (order.body.lines as Record<string, unknown>[]) : [];
    orderLines.forEach((line, index) => {
      // The last accepted index is 998: for order 7 it gives id 7999, while index 999 would give
      // 8000, which falls in order 8's range. Skipped lines still use up their index, so the ids
      // of the others do not depend on them.
      if (!Number.isSafeInteger(line.productId) || index >= linesPerOrder - 1) return;
      // The third line of order 12 gets id 12003. A missing or non-numeric quantity counts as 0,
      // but one with more than four decimals makes `toQuantityE4` throw and ends the whole
      // listing.
      lines.push({
        id: order.id * linesPerOrder + index + 1,
        orderId: order.id,
        lineIndex: index,
        orderNo: String(order.body.orderNo ?? ''),
        description: String(line.description ?? ''),
        quantityE4: toQuantityE4(Number(line.quantity) || 0),
        productId: line.productId as number,
        warehouseId: Number.isSafeInteger(line.warehouseId) ? (line.warehouseId as number) : null,
      });
    });
  }
  return lines;
}

/**
 * Searches the freshly derived lines rather than splitting the id, so a line whose order has left
 * the approved statuses is answered as null.
 */
export function findOrderLine(db: ServerDatabase, bookId: number, lineId: number): OrderLine | null {
  return approvedOrderLines(db, bookId).find((line) => line.id === lineId) ?? null;
}

export function listBins(db: ServerDatabase) {
  return db.prepare('SELECT id, warehouse_id AS warehouseId, code, name FROM warehouse_bins ORDER BY warehouse_id, code').all() as {
    id: number;
    warehouseId: number;
    code: string;
    name: string;
  }[];
}

/** The catalogs of the workspace; the search narrows products (by name, model or SKU) and order lines (by order number too). */
export function workspaceCatalogs(db: ServerDatabase, bookId: number, search: string) {
  // Escapes the LIKE wildcards so they match literally: `50%` becomes `%50\%%`. An empty search
  // becomes `%%`, which matches every active product.
  const pattern = `%${search.replace(/[\\%_]/g, (match) => `\\${match}`)}%`;
  const rows = db
    .prepare(
      `SELECT id, name, model_number, sku, unit, tracking_mode, parent_product_id, variant_attributes FROM products
       WHERE is_active = 1 AND (name LIKE ? ESCAPE '\\' OR model_number LIKE ? ESCAPE '\\' OR COALESCE(sku, '') LIKE ? ESCAPE '\\')
       ORDER BY name COLLATE NOCASE, id LIMIT ?`,
    )
    .all(pattern, pattern, pattern, catalogProductLimit) as ProductConfigRow[];
  const units = unitsOf(
    db,
    rows.map((row) => row.id),
  );
  // Number and description are searched as one joined text, so a search can run from the end of
  // one into the start of the other. A blank search keeps all lines.
  const needle = search.trim().toLowerCase();
  const orderLines = approvedOrderLines(db, bookId).filter((line) => !needle || `${line.orderNo} ${line.description}`.toLowerCase().includes(needle));
  return {
    products: rows.map((row) => ({
      id: row.id,
      name: row.name,
      code: row.sku ?? '',
      modelNumber: row.model_number,
      trackingMode: row.tracking_mode,
      unit: row.unit,
      units: units.get(row.id) ?? [],
      parentProductId: row.parent_product_id,
      variantAttributes: parseAttributes(row.variant_attributes),
    })),
    warehouses: listWarehouses(db).map((warehouse) => ({ id: warehouse.id, name: warehouse.name, code: warehouse.code ?? '' })),
    bins: listBins(db),
    orderLines: orderLines.map((line) => ({ id: line.id, order: { orderNo: line.orderNo }, description: line.description, quantity: line.quantityE4 / quantityScale })),
  };
}

/**
 * Codes are compared after trimming and within one warehouse, so two warehouses may both have a
 * bin A1. A blank name falls back to the code.
 */
export function addBin(db: ServerDatabase, input: { warehouseId: number; code: string; name: string }): number {
  const code = input.code.trim();
  if (!findWarehouse(db, input.warehouseId)) throw refusal(400, 'WAREHOUSE_NOT_FOUND', 'Choose a warehouse for the bin.');
  if (!code) throw refusal(400, 'CODE_REQUIRED', 'Enter a bin code.');
  if (db.prepare('SELECT 1 FROM warehouse_bins WHERE warehouse_id = ? AND code = ?').get(input.warehouseId, code)) {
    throw refusal(409, 'BIN_EXISTS', `Bin ${code} already exists in this warehouse.`);
  }
  const row = db
    .prepare('INSERT INTO warehouse_bins (warehouse_id, code, name, created_at) VALUES (?, ?, ?, ?) RETURNING id')
    .get(input.warehouseId, code, input.name.trim() || code, new Date().toISOString()) as { id: number };
  return row.id;
}

export function addUnit(db: ServerDatabase, productId: number, input: { name: string; baseUnits: number }): number {
  const name = input.name.trim();
  if (!findProduct(db, productId)) throw refusal(404, 'NOT_FOUND', 'Product not found.');
  if (!name) throw refusal(400, 'NAME_REQUIRED', 'Enter a unit name.');
  // A box of 12 is stored as 120000. More than four decimals is refused inside `toQuantityE4`,
  // which leaves zero and negative values for the next check.
  const baseUnitsE4 = toQuantityE4(input.baseUnits, 'Base units');
  if (baseUnitsE4 <= 0) throw refusal(400, 'INVALID_QUANTITY', 'One unit must contain more than zero base units.');
  if (db.prepare('SELECT 1 FROM product_units WHERE product_id = ? AND name = ?').get(productId, name)) throw refusal(409, 'UNIT_EXISTS', `This product already has a unit named ${name}.`);
  const row = db
    .prepare('INSERT INTO product_units (product_id, name, base_units_e4, created_at) VALUES (?, ?, ?, ?) RETURNING id')
    .get(productId, name, baseUnitsE4, new Date().toISOString()) as { id: number };
  return row.id;
}

export interface ProductConfiguration {
  trackingMode: TrackingMode;
  parentProductId: number | null;
  variantAttributes: Record<string, string>;
}

/** Tracking changes only while no book holds the product and none reserves it, so no stock is left half identified. */
export function configureProduct(db: ServerDatabase, productId: number, input: ProductConfiguration): void {
  // Checks and update share one transaction, so the stock and reservations that were checked are
  // still the ones in force when the row is written; a refusal thrown inside rolls it back.
  db.transaction(() => {
    const product = findProduct(db, productId);
    if (!product) throw refusal(404, 'NOT_FOUND', 'Product not found.');
    // An unchanged mode skips the stock check, so the parent and attributes can be edited while
    // goods are on hand.
    if (input.trackingMode !== trackingModeOf(db, productId)) {
      // Summed over every book and warehouse, because the mode is stored on the product itself and
      // applies to all of them.
      const held = db.prepare('SELECT COALESCE(SUM(quantity_e4), 0) AS q FROM stock_movements WHERE product_id = ?').get(productId) as { q: number };
      const reserved = db.prepare("SELECT 1 FROM stock_reservations WHERE product_id = ? AND status = 'active' LIMIT 1").get(productId);
      if (held.q !== 0 || reserved) throw refusal(409, 'TRACKING_LOCKED', 'Tracking can change only when stock is zero and reservations have been released.');
    }
    // Keeps variants one level deep from both sides: the parent may not be a variant, and the
    // product may not have variants. If B is a variant of A, C cannot be placed under B, and A
    // cannot be placed under C.
    if (input.parentProductId !== null) {
      if (input.parentProductId === productId) throw refusal(400, 'INVALID_PARENT', 'A product cannot be a variant of itself.');
      const parent = db.prepare('SELECT parent_product_id FROM products WHERE id = ?').get(input.parentProductId) as { parent_product_id: number | null } | undefined;
      if (!parent) throw refusal(400, 'INVALID_PARENT', 'The parent product does not exist.');
      if (parent.parent_product_id !== null) throw refusal(400, 'INVALID_PARENT', 'A variant cannot be the parent of another product.');
      const hasVariants = db.prepare('SELECT 1 FROM products WHERE parent_product_id = ? LIMIT 1').get(productId);
      if (hasVariants) throw refusal(400, 'INVALID_PARENT', 'A product with variants cannot itself be a variant.');
    }
    // Replaces all three settings together, so the caller passes the full configuration; a null
    // parent detaches the variant.
    db.prepare('UPDATE products SET tracking_mode = ?, parent_product_id = ?, variant_attributes = ?, updated_at = ? WHERE id = ?').run(
      input.trackingMode,
      input.parentProductId,
      JSON.stringify(input.variantAttributes),
      new Date().toISOString(),
      productId,
    );
  })();
}
