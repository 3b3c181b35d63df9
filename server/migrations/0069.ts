import type { MigrationStep } from './migrationStep.ts';

// The owner's zakat records of a book: each closed zakat year fixed as assessed (amounts in minor
// units of its currency), the payments made on it, metal prices kept by the day they take force
// (every year reads the price of its own date) and wealth held outside the books.
export default {
  version: 69,
  sql: `
    CREATE TABLE zakat_assessments (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      hawl_index INTEGER NOT NULL,
      assessment_date TEXT NOT NULL,
      calendar TEXT NOT NULL,
      currency_code TEXT NOT NULL,
      zakatable_minor INTEGER NOT NULL,
      deductions_minor INTEGER NOT NULL,
      net_base_minor INTEGER NOT NULL,
      nisab_standard TEXT NOT NULL,
      nisab_minor INTEGER NOT NULL,
      zakat_due_minor INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (book_id, assessment_date)
    );
    CREATE TABLE zakat_payments (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      assessment_id INTEGER NOT NULL REFERENCES zakat_assessments(id),
      amount_minor INTEGER NOT NULL,
      paid_on TEXT NOT NULL,
      recipient_category TEXT NOT NULL,
      recipient_name TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX zakat_payments_assessment ON zakat_payments(assessment_id, id);
    CREATE TABLE zakat_metal_prices (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      metal TEXT NOT NULL,
      price_per_gram_micro INTEGER NOT NULL,
      effective_date TEXT NOT NULL,
      source TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX zakat_metal_prices_in_force ON zakat_metal_prices(book_id, metal, effective_date, id);
    CREATE TABLE zakat_holdings (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      kind TEXT NOT NULL,
      label TEXT NOT NULL,
      weight_grams REAL,
      purity_carat INTEGER,
      value_minor INTEGER,
      created_at TEXT NOT NULL
    );
`,
} satisfies MigrationStep;
