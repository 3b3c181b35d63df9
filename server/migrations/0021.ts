import type { MigrationStep } from './migrationStep.ts';
import { expensePaymentInputs, pettyExpenseInputs, expenseRegisterInsert, expensePaymentRefresh, pettyExpenseRefresh, expenseRowTriggers, expenseAccountRefresh } from './sqlHelpers.ts';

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

    CREATE TRIGGER ap_expense_register_added AFTER INSERT ON ap_expense_details BEGIN ${expensePaymentRefresh('p.id = NEW.payment_id')} END;
    ${expenseRowTriggers('details', 'ap_expense_details', 'payment', 'payment_id', () => '', (id) => expensePaymentRefresh(`p.id = ${id}`))}
    ${expenseRowTriggers('payment', 'ap_payments', 'payment', 'id', (row) => `${row}.payment_type = 'expense'`, (id) => expensePaymentRefresh(`p.id = ${id}`))}
    CREATE TRIGGER ap_expense_register_petty_added AFTER INSERT ON records WHEN NEW.kind = 'pettyCashExpense' BEGIN ${pettyExpenseRefresh('r.id = NEW.id')} END;
    ${expenseRowTriggers('petty', 'records', 'petty', 'id', (row) => `${row}.kind = 'pettyCashExpense'`, (id) => pettyExpenseRefresh(`r.id = ${id}`))}

    -- A row shows its expense account's name and code, its bank account's name, and a legacy row
    -- without a currency the company's: a change to either shows on the rows that name it.
    CREATE TRIGGER ap_expense_register_account_changed AFTER UPDATE ON gl_accounts WHEN OLD.name IS NOT NEW.name OR OLD.code IS NOT NEW.code BEGIN
      ${expenseAccountRefresh('NEW.id')}
    END;
    CREATE TRIGGER ap_expense_register_account_removed AFTER DELETE ON gl_accounts BEGIN ${expenseAccountRefresh('OLD.id')} END;
    CREATE TRIGGER ap_expense_register_bank_changed AFTER UPDATE ON bank_accounts WHEN OLD.name IS NOT NEW.name BEGIN
      ${expensePaymentRefresh('p.bank_account_id = NEW.id')}
    END;
    CREATE TRIGGER ap_expense_register_bank_removed AFTER DELETE ON bank_accounts BEGIN ${expensePaymentRefresh('p.bank_account_id = OLD.id')} END;
    CREATE TRIGGER ap_expense_register_company_added AFTER INSERT ON workspace_meta WHEN NEW.key = 'companySettings' BEGIN ${pettyExpenseRefresh('1')} END;
    CREATE TRIGGER ap_expense_register_company_changed AFTER UPDATE ON workspace_meta WHEN NEW.key = 'companySettings' BEGIN ${pettyExpenseRefresh('1')} END;

    ${expenseRegisterInsert(expensePaymentInputs('1'))};
    ${expenseRegisterInsert(pettyExpenseInputs('1'))};
`,
} satisfies MigrationStep;
