import type { MigrationStep } from './migrationStep.ts';

// Stock: the warehouses, product categories and products of the company, and per book the stock
// movements with the cost layers they leave. Quantities are kept in ten-thousandths so that four
// decimals stay exact; money in minor units of the base currency. Warehouses and products kept as
// generic records until now move over with their ids, which documents already refer to; those
// records carried no currency, so their prices are read with two decimals.
export default {
  version: 8,
  sql: `
    CREATE TABLE warehouses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL UNIQUE COLLATE NOCASE,
      code TEXT,
      is_default INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE product_categories (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL UNIQUE COLLATE NOCASE,
      sort_order INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE TABLE products (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      model_number TEXT NOT NULL DEFAULT '',
      sku TEXT,
      barcode TEXT,
      category_id INTEGER REFERENCES product_categories(id) ON DELETE SET NULL,
      brand TEXT,
      unit TEXT NOT NULL DEFAULT 'pcs',
      reorder_level_e4 INTEGER NOT NULL DEFAULT 0,
      low_stock_threshold_e4 INTEGER,
      warehouse_bin TEXT,
      weight_kg REAL,
      dimensions TEXT,
      cost_price_minor INTEGER NOT NULL DEFAULT 0,
      sell_price_minor INTEGER NOT NULL DEFAULT 0,
      wholesale_price_minor INTEGER,
      costing_method TEXT NOT NULL DEFAULT 'weightedAverage',
      description TEXT,
      notes TEXT,
      is_stock_item INTEGER NOT NULL DEFAULT 1,
      is_package INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX products_name ON products(name COLLATE NOCASE);
    CREATE TABLE product_components (
      package_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      component_id INTEGER NOT NULL REFERENCES products(id),
      quantity_e4 INTEGER NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (package_id, component_id)
    );
    CREATE INDEX product_components_component ON product_components(component_id);

    -- One row per change of stock: positive quantities come in, negative ones go out. cost_minor is
    -- the value moved, signed the same way. A reversed movement keeps its row and names its reversal.
    CREATE TABLE stock_movements (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      kind TEXT NOT NULL,
      quantity_e4 INTEGER NOT NULL,
      cost_minor INTEGER NOT NULL,
      movement_date TEXT NOT NULL,
      source_type TEXT NOT NULL,
      source_id TEXT NOT NULL,
      reversed_by INTEGER REFERENCES stock_movements(id),
      journal_id INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX stock_movements_place ON stock_movements(book_id, product_id, warehouse_id);
    CREATE INDEX stock_movements_source ON stock_movements(book_id, source_type, source_id);
    CREATE INDEX stock_movements_warehouse ON stock_movements(warehouse_id);

    -- What is left of each receipt at its cost; a weighted-average product holds one pooled layer per
    -- warehouse instead (no receipt of its own).
    CREATE TABLE stock_layers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      receipt_movement_id INTEGER REFERENCES stock_movements(id),
      received_date TEXT NOT NULL,
      remaining_e4 INTEGER NOT NULL,
      remaining_cost_minor INTEGER NOT NULL
    );
    CREATE INDEX stock_layers_place ON stock_layers(book_id, product_id, warehouse_id);

    -- Which layers a movement out took its quantity and cost from, so a reversal puts them back.
    CREATE TABLE stock_layer_takes (
      movement_id INTEGER NOT NULL REFERENCES stock_movements(id),
      layer_id INTEGER NOT NULL REFERENCES stock_layers(id),
      quantity_e4 INTEGER NOT NULL,
      cost_minor INTEGER NOT NULL
    );
    CREATE INDEX stock_layer_takes_movement ON stock_layer_takes(movement_id);

    INSERT INTO warehouses (id, name, code, is_default, is_active, created_at, updated_at)
    SELECT r.id,
           CASE WHEN EXISTS (SELECT 1 FROM records d WHERE d.kind = 'warehouse' AND d.id < r.id
                             AND lower(trim(COALESCE(d.body ->> 'name', ''))) = lower(trim(COALESCE(r.body ->> 'name', ''))))
                  OR trim(COALESCE(r.body ->> 'name', '')) = ''
                THEN ltrim(trim(COALESCE(r.body ->> 'name', '')) || ' #' || r.id)
                ELSE trim(r.body ->> 'name') END,
           NULLIF(trim(COALESCE(r.body ->> 'code', '')), ''),
           CASE WHEN r.body -> 'isDefault' = 'true' THEN 1 ELSE 0 END,
           CASE WHEN r.body -> 'isActive' = 'false' THEN 0 ELSE 1 END,
           r.created_at, r.updated_at
    FROM records r WHERE r.kind = 'warehouse';

    INSERT INTO products (id, name, model_number, sku, barcode, brand, unit, reorder_level_e4, warehouse_bin, weight_kg,
                          dimensions, cost_price_minor, sell_price_minor, costing_method, description, notes,
                          is_stock_item, is_package, is_active, created_at, updated_at)
    SELECT id,
           trim(COALESCE(body ->> 'name', '')),
           trim(COALESCE(body ->> 'modelNumber', '')),
           NULLIF(trim(COALESCE(body ->> 'sku', '')), ''),
           NULLIF(trim(COALESCE(body ->> 'barcode', '')), ''),
           NULLIF(trim(COALESCE(body ->> 'brand', '')), ''),
           COALESCE(NULLIF(trim(COALESCE(body ->> 'unit', '')), ''), 'pcs'),
           MAX(0, CAST(round(COALESCE(CAST(body ->> 'reorderLevel' AS REAL), 0) * 10000) AS INTEGER)),
           NULLIF(trim(COALESCE(body ->> 'warehouseBin', '')), ''),
           CAST(body ->> 'weightKg' AS REAL),
           NULLIF(trim(COALESCE(body ->> 'dimensions', '')), ''),
           MAX(0, CAST(round(COALESCE(CAST(body ->> 'costPrice' AS REAL), 0) * 100) AS INTEGER)),
           MAX(0, CAST(round(COALESCE(CAST(body ->> 'sellPrice' AS REAL), 0) * 100) AS INTEGER)),
           CASE WHEN body ->> 'costingMethod' IN ('fifo', 'lifo') THEN body ->> 'costingMethod' ELSE 'weightedAverage' END,
           NULLIF(trim(COALESCE(body ->> 'description', '')), ''),
           NULLIF(trim(COALESCE(body ->> 'notes', '')), ''),
           CASE WHEN body -> 'isStockItem' = 'false' AND NOT body -> 'isPackage' IS 'true' THEN 0 ELSE 1 END,
           CASE WHEN body -> 'isPackage' = 'true' THEN 1 ELSE 0 END,
           CASE WHEN body -> 'isActive' = 'false' THEN 0 ELSE 1 END,
           created_at, updated_at
    FROM records WHERE kind = 'product';

    DELETE FROM records WHERE kind IN ('warehouse', 'product');
`,
} satisfies MigrationStep;
