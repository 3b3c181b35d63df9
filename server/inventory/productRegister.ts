/*
 * Reads products together with their category, stock movements and cost layers for one book, and
 * answers either a page of them or totals over them. Both queries start from figuresSql, whose
 * figured set holds the computed columns, and both have whereOf turn the request into conditions
 * and bound values. Since search, filters and sorting run over that set, they can name a computed
 * column such as stock_e4 like a stored one. Found rows pass through toFigured on their way out.
 * The tab filter applies to the list and not to the summary, so the counts stay put when the tab
 * changes.
 */
import type { ServerDatabase } from '../db.ts';
import { toStoredProductRow, type ProductRow, type StoredProduct } from './productStore.ts';

// Products with their stock figures in one book, searched, filtered, sorted and paged in SQL. The
// figures are aggregates over the stock ledger: quantity on hand, the value of the remaining cost
// layers plus any stock the layers do not cover at the stored cost, and the label of the warehouses
// holding the product.

export const registerFilters = ['all', 'stock', 'service', 'low', 'inactive'] as const;
export type RegisterFilter = (typeof registerFilters)[number];

/**
 * Names ending in E4 count ten-thousandths of a unit, so 25000 is 2.5 units; names ending in Minor
 * are in minor units of the currency.
 */
export interface ProductFigures {
  categoryName: string | null;
  stockE4: number;
  /**
   * Layer cost plus uncovered stock at the stored cost. With 120000 on hand, layers covering
   * 100000 that cost 5000, and a cost price of 600, it is 5000 + 20000 * 600 / 10000 = 6200.
   * Products that are neither stock items nor packages have 0.
   */
  valueMinor: number;
  warehouseQtyLabel: string;
  componentCount: number;
  /**
   * Counts unreversed bill receipts in all books, unlike the other stock figures, so it does not
   * depend on the book asked for.
   */
  vendorCostLinesCount: number;
  /**
   * Unit cost of the newest unreversed bill receipt in the book: 30000 received for 4500 gives
   * 4500 * 10000 / 30000 = 1500. Null when the book has no such receipt.
   */
  latestPurchaseCostMinor: number | null;
}

export type ProductWithFigures = StoredProduct & ProductFigures;

/**
 * The conditions given are joined with AND, so ids can be narrowed further by a search or a
 * filter.
 */
export interface ProductQuery {
  search?: string;
  filter?: RegisterFilter;
  sortKey?: string;
  sortDir?: 'asc' | 'desc';
  /** Both absent: every matching product. */
  page?: number;
  pageSize?: number;
  /**
   * Absent means no restriction by id, while an empty list matches no product at all.
   */
  ids?: readonly number[];
  /** Only products a package may take as components (not packages themselves). */
  componentOnly?: boolean;
}

/**
 * Packages count under stockItems even when their own stock flag is off, so stockItems and
 * services add up to total. The low and inactive counts overlap with those two.
 */
export interface RegisterSummary {
  total: number;
  stockItems: number;
  services: number;
  lowStockCount: number;
  inactive: number;
  totalQtyE4: number;
  valueMinor: number;
}

// Documents post stock received on supplier bills under this source type; those receipts set the cost.
const billSourceType = 'apBill';

/**
 * Trims zeros first and the point second, so zeros before the point survive: 25000 prints as
 * 2.5000 and becomes 2.5, while 100000 prints as 10.0000 and becomes 10.
 */
const quantityText = (expression: string) => `rtrim(rtrim(printf('%.4f', (${expression}) / 10000.0), '0'), '.')`;

/** Every product with its figures in the book (`@book`); a book id that is none sees no stock. */
const figuresSql = `
  WITH stock AS (
    SELECT product_id, SUM(quantity_e4) AS q FROM stock_movements WHERE book_id = @book GROUP BY product_id
  ), layers AS (
    SELECT product_id, SUM(remaining_e4) AS lq, SUM(remaining_cost_minor) AS lc FROM stock_layers WHERE book_id = @book GROUP BY product_id
  ), figured AS (
    SELECT p.*,
      c.name AS category_name,
      CASE WHEN p.is_stock_item = 1 OR p.is_package = 1 THEN COALESCE(s.q, 0) ELSE 0 END AS stock_e4,
      CASE WHEN p.is_stock_item = 1 OR p.is_package = 1
        THEN COALESCE(l.lc, 0) + CASE WHEN COALESCE(s.q, 0) > COALESCE(l.lq, 0)
          THEN CAST(round((COALESCE(s.q, 0) - COALESCE(l.lq, 0)) * p.cost_price_minor / 10000.0) AS INTEGER) ELSE 0 END
        ELSE 0 END AS value_minor,
      COALESCE((
        SELECT group_concat(label, ', ') FROM (
          SELECT w.name || ': ' || ${quantityText('SUM(m.quantity_e4)')} AS label
          FROM stock_movements m JOIN warehouses w ON w.id = m.warehouse_id
          WHERE m.book_id = @book AND m.product_id = p.id
          GROUP BY m.warehouse_id HAVING SUM(m.quantity_e4) <> 0 ORDER BY w.name COLLATE NOCASE
        )
      ), '') AS warehouse_qty_label,
      (SELECT COUNT(*) FROM product_components pc WHERE pc.package_id = p.id) AS component_count,
      (SELECT COUNT(*) FROM stock_movements m WHERE m.product_id = p.id AND m.source_type = '${billSourceType}' AND m.quantity_e4 > 0 AND m.reversed_by IS NULL) AS vendor_cost_lines,
      (SELECT CAST(round(m.cost_minor * 10000.0 / m.quantity_e4) AS INTEGER) FROM stock_movements m
        WHERE m.book_id = @book AND m.product_id = p.id AND m.source_type = '${billSourceType}' AND m.quantity_e4 > 0 AND m.reversed_by IS NULL
        ORDER BY m.movement_date DESC, m.id DESC LIMIT 1) AS latest_purchase_cost
    FROM products p
    LEFT JOIN product_categories c ON c.id = p.category_id
    LEFT JOIN stock s ON s.product_id = p.id
    LEFT JOIN layers l ON l.product_id = p.id
  )`;

/**
 * The same test decides in figuresSql whether a product shows stock; the two must agree, or a
 * product could be filtered as stocked while its figures read 0.
 */
const isStocked = '(is_stock_item = 1 OR is_package = 1)';
/**
 * The product's own threshold comes first, and a threshold of 0 counts as set. Without one, a
 * reorder level above 0 is used, and failing that 50000, which is 5 units. Stock equal to the
 * limit is already low.
 */
const isLow = `(is_active = 1 AND ${isStocked} AND stock_e4 <= COALESCE(low_stock_threshold_e4, CASE WHEN reorder_level_e4 > 0 THEN reorder_level_e4 ELSE 50000 END))`;

/**
 * Keyed by RegisterFilter, so a filter added to registerFilters does not compile until it has a
 * condition here.
 */
const filterSql: Record<RegisterFilter, string> = {
  all: '1',
  stock: isStocked,
  service: `NOT ${isStocked}`,
  low: isLow,
  inactive: 'is_active = 0',
};

/**
 * Each column is coalesced because joining NULL with || gives NULL in SQL, and one empty field
 * would then hide the whole product from the search.
 */
const searchedText = [
  'name',
  'model_number',
  'sku',
  'barcode',
  'category_name',
  'brand',
  'unit',
  'warehouse_bin',
  'dimensions',
  'description',
  'notes',
]
  .map((column) => `COALESCE(${column}, '')`)
  .join(" || ' ' || ");

// The only columns a register may be sorted by; any other key sorts by name.
const textSorts: Record<string, string> = {
  name: 'name',
  modelNumber: 'model_number',
  sku: 'sku',
  barcode: 'barcode',
  category: 'category_name',
  brand: 'brand',
  unit: 'unit',
  warehouseBin: 'warehouse_bin',
  warehouseQtyLabel: 'warehouse_qty_label',
};
/**
 * These columns are compared as numbers, without the text coalescing and NOCASE that orderSql puts
 * on the others.
 */
const numberSorts: Record<string, string> = {
  stockQuantity: 'stock_e4',
  reorderLevel: 'reorder_level_e4',
  costPrice: 'cost_price_minor',
  sellPrice: 'sell_price_minor',
  isActive: 'is_active',
  status: 'is_active',
  isStockItem: `${isStocked}`,
};

/**
 * Makes wildcards in the typed text match literally: 50%_a becomes 50\%\_a. It relies on the
 * ESCAPE clause in whereOf naming the same backslash.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/**
 * Ends every order with name and id, so products with equal sort values keep a fixed order and do
 * not move between pages.
 */
function orderSql(sortKey: string | undefined, sortDir: 'asc' | 'desc' | undefined): string {
  const direction = sortDir === 'desc' ? 'DESC' : 'ASC';
  const key = sortKey ?? 'name';
  // hasOwn keeps a key such as constructor, which plain objects inherit, from being taken for a
  // sort column.
  if (Object.hasOwn(numberSorts, key)) return `${numberSorts[key]} ${direction}, name COLLATE NOCASE ASC, id ASC`;
  const column = Object.hasOwn(textSorts, key) ? textSorts[key] : 'name';
  return `COALESCE(${column}, '') COLLATE NOCASE ${direction}, name COLLATE NOCASE ASC, id ASC`;
}

interface FiguredRow extends ProductRow {
  category_name: string | null;
  stock_e4: number;
  value_minor: number;
  warehouse_qty_label: string;
  component_count: number;
  vendor_cost_lines: number;
  latest_purchase_cost: number | null;
}

function toFigured(row: FiguredRow): ProductWithFigures {
  return {
    ...toStoredProductRow(row),
    categoryName: row.category_name,
    stockE4: row.stock_e4,
    valueMinor: row.value_minor,
    warehouseQtyLabel: row.warehouse_qty_label,
    componentCount: row.component_count,
    vendorCostLinesCount: row.vendor_cost_lines,
    latestPurchaseCostMinor: row.latest_purchase_cost,
  };
}

/**
 * The params must follow the order of the question marks in the SQL: the search text first, then
 * the ids. The filter and componentOnly conditions bind nothing, so they may stand between them.
 */
function whereOf(query: ProductQuery, withFilter: boolean): { sql: string; params: unknown[] } {
  const where: string[] = [];
  const params: unknown[] = [];
  const search = query.search?.trim().toLowerCase();
  if (search) {
    where.push(`lower(${searchedText}) LIKE ? ESCAPE '\\'`);
    params.push(`%${escapeLike(search)}%`);
  }
  if (withFilter) where.push(filterSql[query.filter ?? 'all']);
  if (query.componentOnly) where.push('is_package = 0');
  // IN needs one placeholder per id; for an empty list the condition is the constant 0, which is
  // false for every row.
  if (query.ids) where.push(query.ids.length ? `id IN (${query.ids.map(() => '?').join(', ')})` : '0');
  if (query.ids) params.push(...query.ids);
  return { sql: where.length ? where.join(' AND ') : '1', params };
}

/** The products matching the query with their figures in the book, and how many match in all. */
export function queryProducts(db: ServerDatabase, bookId: number | null, query: ProductQuery): { rows: ProductWithFigures[]; total: number } {
  const book = bookId ?? 0;
  const { sql, params } = whereOf(query, true);
  const total = (db.prepare(`${figuresSql} SELECT COUNT(*) AS n FROM figured WHERE ${sql}`).get({ book }, ...params) as { n: number }).n;
  // Paging needs both numbers to be non-zero; page 3 of 20 skips 40 rows.
  const paging = query.page && query.pageSize ? ` LIMIT ${query.pageSize} OFFSET ${(query.page - 1) * query.pageSize}` : '';
  const rows = db
    .prepare(`${figuresSql} SELECT * FROM figured WHERE ${sql} ORDER BY ${orderSql(query.sortKey, query.sortDir)}${paging}`)
    .all({ book }, ...params) as FiguredRow[];
  return { rows: rows.map(toFigured), total };
}

/** The tab counts and footer figures over the products the search matches, whatever the tab. */
export function registerSummary(db: ServerDatabase, bookId: number | null, query: ProductQuery): RegisterSummary {
  // Passing false leaves out the tab filter alone; search, ids and componentOnly still narrow the
  // summary.
  const { sql, params } = whereOf(query, false);
  const row = db
    .prepare(
      `${figuresSql} SELECT COUNT(*) AS total,
         COALESCE(SUM(${isStocked}), 0) AS stock_items,
         COALESCE(SUM(NOT ${isStocked}), 0) AS services,
         COALESCE(SUM(${isLow}), 0) AS low,
         COALESCE(SUM(is_active = 0), 0) AS inactive,
         COALESCE(SUM(stock_e4), 0) AS qty,
         COALESCE(SUM(value_minor), 0) AS value
       FROM figured WHERE ${sql}`,
    )
    .get({ book: bookId ?? 0 }, ...params) as { total: number; stock_items: number; services: number; low: number; inactive: number; qty: number; value: number };
  return {
    total: row.total,
    stockItems: row.stock_items,
    services: row.services,
    lowStockCount: row.low,
    inactive: row.inactive,
    totalQtyE4: row.qty,
    valueMinor: row.value,
  };
}
