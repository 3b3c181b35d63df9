import type { MigrationStep } from './migrationStep.ts';

// A credit exception's request keeps what names its held invoice, which has no number of its own:
// the customer as written, and the unpaid amount with its currency, so each language writes the
// name around them with its own amount format. Requests made before this step keep their label.
export default {
  version: 170,
  sql: `
    ALTER TABLE approval_requests ADD COLUMN held_customer_name TEXT;
    ALTER TABLE approval_requests ADD COLUMN held_currency_code TEXT;
    ALTER TABLE approval_requests ADD COLUMN held_amount REAL;
`,
} satisfies MigrationStep;
