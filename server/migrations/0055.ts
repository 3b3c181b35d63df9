import type { MigrationStep } from './migrationStep.ts';

// A message mailed to a customer names the customer, so the contact's history lists what was
// sent to it, whichever address the customer had at the time.
export default {
  version: 55,
  sql: `
    ALTER TABLE mail_outbox ADD COLUMN customer_id INTEGER;
    CREATE INDEX mail_outbox_customer ON mail_outbox(customer_id, id) WHERE customer_id IS NOT NULL;
`,
} satisfies MigrationStep;
