import type { MigrationStep } from './migrationStep.ts';

// The fixed assets of a book, the first of them carried in by its opening, and the mark of a bill
// that holds an opening balance (its amount is on the opening journal, so it posts nothing itself).
export default {
  version: 17,
  sql: `
    CREATE TABLE fixed_assets (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      book_id INTEGER NOT NULL,
      asset_number TEXT NOT NULL,
      name TEXT NOT NULL,
      status TEXT NOT NULL,
      acquisition_date TEXT,
      acquisition_cost_minor INTEGER,
      accumulated_depreciation_minor INTEGER NOT NULL,
      salvage_value_minor INTEGER,
      useful_life_months INTEGER,
      method TEXT NOT NULL,
      currency_code TEXT NOT NULL,
      disposal_gain_loss_minor INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, asset_number)
    );
    ALTER TABLE ap_bills ADD COLUMN opening_balance INTEGER NOT NULL DEFAULT 0;
`,
} satisfies MigrationStep;
