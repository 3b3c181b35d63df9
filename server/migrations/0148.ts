import type { MigrationStep } from './migrationStep.ts';

// Each book's total debits and credits, kept by the daily balances' own writes, so the posting
// module checks in one row that a posting keeps them within what a stored integer holds, however
// many days and accounts the book has.
export default {
  version: 148,
  sql: `
    CREATE TABLE gl_book_totals (
      book_id INTEGER PRIMARY KEY,
      debit_minor INTEGER NOT NULL,
      credit_minor INTEGER NOT NULL
    );
    INSERT INTO gl_book_totals (book_id, debit_minor, credit_minor)
      SELECT book_id, SUM(debit_minor), SUM(credit_minor) FROM gl_daily_balances GROUP BY book_id;
    CREATE TRIGGER gl_book_totals_added AFTER INSERT ON gl_daily_balances BEGIN
      INSERT INTO gl_book_totals (book_id, debit_minor, credit_minor) VALUES (NEW.book_id, NEW.debit_minor, NEW.credit_minor)
        ON CONFLICT (book_id) DO UPDATE SET debit_minor = debit_minor + excluded.debit_minor, credit_minor = credit_minor + excluded.credit_minor;
    END;
    CREATE TRIGGER gl_book_totals_changed AFTER UPDATE OF book_id, debit_minor, credit_minor ON gl_daily_balances BEGIN
      UPDATE gl_book_totals SET debit_minor = debit_minor - OLD.debit_minor, credit_minor = credit_minor - OLD.credit_minor WHERE book_id = OLD.book_id;
      INSERT INTO gl_book_totals (book_id, debit_minor, credit_minor) VALUES (NEW.book_id, NEW.debit_minor, NEW.credit_minor)
        ON CONFLICT (book_id) DO UPDATE SET debit_minor = debit_minor + excluded.debit_minor, credit_minor = credit_minor + excluded.credit_minor;
    END;
    CREATE TRIGGER gl_book_totals_removed AFTER DELETE ON gl_daily_balances BEGIN
      UPDATE gl_book_totals SET debit_minor = debit_minor - OLD.debit_minor, credit_minor = credit_minor - OLD.credit_minor WHERE book_id = OLD.book_id;
    END;
`,
} satisfies MigrationStep;
