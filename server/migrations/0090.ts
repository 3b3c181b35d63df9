import type { MigrationStep } from './migrationStep.ts';

// The company's saved exchange rates by date, so the newest ones are read without sorting them all.
export default {
  version: 90,
  sql: `
    CREATE INDEX records_exchange_rate_date ON records(json_extract(body, '$.rateDate'), id)
      WHERE kind = 'exchangeRate' AND book_id IS NULL AND archived_at IS NULL;
`,
} satisfies MigrationStep;
