import type { MigrationStep } from './migrationStep.ts';

// Spending plans: a book's wishlist of purchases, ranked against its spare cash when read, and the
// cash reserve the book keeps outside every affordability check. Nothing here posts.
export default {
  version: 73,
  sql: `
    CREATE TABLE spending_plans (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      category TEXT,
      estimated_cost_minor INTEGER NOT NULL CHECK (estimated_cost_minor > 0),
      priority INTEGER NOT NULL,
      target_date TEXT,
      notes TEXT,
      status TEXT NOT NULL CHECK (status IN ('planned', 'onHold', 'purchased', 'cancelled')),
      decided_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX spending_plans_book ON spending_plans(book_id, status, priority);
    CREATE TABLE spending_plan_reserves (
      book_id INTEGER PRIMARY KEY,
      cash_reserve_minor INTEGER NOT NULL CHECK (cash_reserve_minor >= 0)
    );
`,
} satisfies MigrationStep;
