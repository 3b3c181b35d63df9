import type { MigrationStep } from './migrationStep.ts';
import { expensePaymentInputs, pettyExpenseInputs, expenseRegisterInsert, expenseRegisterTriggers } from './sqlHelpers.ts';

// The expense register pages in SQL likewise: one row per operating expense and per legacy
// petty-cash expense, with the keys the register filters, sorts, searches and sums by. Triggers
// keep it in step with the expenses and with the names of the accounts a row shows (see
// expenseRegisterEntry.ts for the entry read by the register's own rules).
export default {
  version: 21,
  sql: `
    CREATE TABLE ap_expense_register (
      kind TEXT NOT NULL,
      id INTEGER NOT NULL,
      book_id INTEGER NOT NULL,
      row_key TEXT NOT NULL,
      date_key TEXT NOT NULL,
      title_key TEXT NOT NULL,
      notes_key TEXT NOT NULL,
      currency_code TEXT NOT NULL,
      currency_key TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      source_key TEXT NOT NULL,
      method_key TEXT NOT NULL,
      reference_key TEXT NOT NULL,
      number_key TEXT NOT NULL,
      status_key TEXT NOT NULL,
      voided INTEGER NOT NULL,
      search_text TEXT NOT NULL,
      PRIMARY KEY (kind, id)
    );
    -- The default order (newest date first) is read from its index; the header's counts and sums
    -- from the other, which carries what they read.
    CREATE INDEX ap_expense_register_date ON ap_expense_register(book_id, date_key, row_key);
    CREATE INDEX ap_expense_register_sums ON ap_expense_register(book_id, kind, voided, currency_code, amount_minor);

    ${expenseRegisterTriggers}

    ${expenseRegisterInsert(expensePaymentInputs('1'))};
    ${expenseRegisterInsert(pettyExpenseInputs('1'))};
`,
} satisfies MigrationStep;
