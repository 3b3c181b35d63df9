import type { MigrationStep } from './migrationStep.ts';

// Expired replays are dropped in batches by age, which without an index read the whole table for
// every batch.
export default {
  version: 166,
  sql: `CREATE INDEX IF NOT EXISTS idempotency_replays_created ON idempotency_replays(created_at);`,
} satisfies MigrationStep;
