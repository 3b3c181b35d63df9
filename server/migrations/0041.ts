import type { MigrationStep } from './migrationStep.ts';

// Warehouse work: package builds and stock transfers are numbered documents whose stock moves as
// movements of their own kinds (the cost leaves one layer and enters another of the one inventory
// account, so nothing posts). Reservations hold stock for approved sales-order lines; lots and
// serials identify received stock by bin without moving it; bins and alternate units belong to the
// company's warehouses and products; a cost certification records evidence and changes no cost.
export default {
  version: 41,
  sql: `
    ALTER TABLE products ADD COLUMN tracking_mode TEXT NOT NULL DEFAULT 'none';
    ALTER TABLE products ADD COLUMN parent_product_id INTEGER REFERENCES products(id);
    ALTER TABLE products ADD COLUMN variant_attributes TEXT NOT NULL DEFAULT '{}';
    CREATE TABLE package_builds (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      build_number TEXT NOT NULL,
      package_id INTEGER NOT NULL REFERENCES products(id),
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      quantity_e4 INTEGER NOT NULL,
      cost_minor INTEGER NOT NULL,
      memo TEXT,
      created_by INTEGER,
      created_at TEXT NOT NULL,
      UNIQUE (book_id, build_number)
    );
    CREATE INDEX package_builds_package ON package_builds(book_id, package_id, id);
    CREATE TABLE inventory_transfers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      transfer_number TEXT NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      from_warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      to_warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      quantity_e4 INTEGER NOT NULL,
      unit_id INTEGER,
      unit_quantity_e4 INTEGER NOT NULL,
      cost_minor INTEGER NOT NULL,
      txn_date TEXT NOT NULL,
      memo TEXT,
      created_by INTEGER,
      created_at TEXT NOT NULL,
      UNIQUE (book_id, transfer_number)
    );
    CREATE TABLE warehouse_bins (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      code TEXT NOT NULL COLLATE NOCASE,
      name TEXT NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (warehouse_id, code)
    );
    CREATE TABLE product_units (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      name TEXT NOT NULL COLLATE NOCASE,
      base_units_e4 INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (product_id, name)
    );
    CREATE TABLE stock_reservations (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      order_id INTEGER NOT NULL,
      line_index INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      quantity_e4 INTEGER NOT NULL,
      consumed_e4 INTEGER NOT NULL DEFAULT 0,
      status TEXT NOT NULL,
      expires_at TEXT,
      version INTEGER NOT NULL DEFAULT 1,
      release_reason TEXT,
      created_by INTEGER,
      created_at TEXT NOT NULL,
      released_at TEXT
    );
    CREATE INDEX stock_reservations_place ON stock_reservations(book_id, product_id, warehouse_id, status);
    CREATE TABLE stock_lots (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      code TEXT NOT NULL,
      expiry_date TEXT,
      created_at TEXT NOT NULL,
      UNIQUE (book_id, product_id, code)
    );
    -- Which part of a receipt movement a lot or serial holds, and in which bin.
    CREATE TABLE stock_lot_entries (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      lot_id INTEGER NOT NULL REFERENCES stock_lots(id),
      movement_id INTEGER NOT NULL REFERENCES stock_movements(id),
      warehouse_id INTEGER NOT NULL REFERENCES warehouses(id),
      bin_id INTEGER REFERENCES warehouse_bins(id),
      quantity_e4 INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX stock_lot_entries_lot ON stock_lot_entries(lot_id);
    CREATE INDEX stock_lot_entries_movement ON stock_lot_entries(movement_id);
    CREATE TABLE stock_cost_certifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id),
      currency_code TEXT NOT NULL,
      evidence TEXT NOT NULL,
      fingerprint TEXT NOT NULL,
      certified_by INTEGER,
      certified_at TEXT NOT NULL
    );
    CREATE INDEX stock_cost_certifications_product ON stock_cost_certifications(book_id, product_id);
`,
} satisfies MigrationStep;
