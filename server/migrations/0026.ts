import type { MigrationStep } from './migrationStep.ts';

// Sales price lists of a book: each list's quantity tiers keep the order they were entered in,
// since a document line takes the first tier that fits it. Tier prices are integer minor units
// of the list's currency.
export default {
  version: 26,
  sql: `
    CREATE TABLE sales_price_lists (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      currency_id INTEGER NOT NULL,
      valid_from TEXT NOT NULL,
      valid_until TEXT,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX sales_price_lists_book ON sales_price_lists(book_id, is_active);
    CREATE TABLE sales_price_list_tiers (
      price_list_id INTEGER NOT NULL REFERENCES sales_price_lists(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      product_id INTEGER NOT NULL,
      minimum_quantity REAL NOT NULL,
      unit_price_minor INTEGER NOT NULL,
      PRIMARY KEY (price_list_id, position)
    );
`,
} satisfies MigrationStep;
