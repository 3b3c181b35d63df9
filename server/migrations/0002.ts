import type { MigrationStep } from './migrationStep.ts';

// Recent failures of the throttled checks (sign-in, codes, links, passkeys, ...), one row per
// failure, so that counts and locks outlive a restart and no flood of other keys pushes them out.
export default {
  version: 2,
  sql: `
    CREATE TABLE failed_attempts (
      purpose TEXT NOT NULL,
      key TEXT NOT NULL,
      failed_at INTEGER NOT NULL
    );
    CREATE INDEX failed_attempts_key ON failed_attempts(purpose, key, failed_at);
`,
} satisfies MigrationStep;
