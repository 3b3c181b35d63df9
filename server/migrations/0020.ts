import type { MigrationStep } from './migrationStep.ts';

// The daily balances count their lines, so an account's ledger page finds how many lines and what
// balance lie before it from its days instead of reading every line of the account.
export default {
  version: 20,
  sql: `
    ALTER TABLE gl_daily_balances ADD COLUMN line_count INTEGER NOT NULL DEFAULT 0;
    UPDATE gl_daily_balances SET line_count = (
      SELECT COUNT(*) FROM gl_journal_lines l
      WHERE l.book_id = gl_daily_balances.book_id AND l.account_id = gl_daily_balances.account_id
        AND l.posting_date = gl_daily_balances.posting_date AND l.is_posted = 1
    );
`,
} satisfies MigrationStep;
