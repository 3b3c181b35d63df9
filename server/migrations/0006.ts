import type { MigrationStep } from './migrationStep.ts';

// The app lock of a session is kept by the server, so a locked session reads nothing until it is
// unlocked, whatever the client holds.
export default {
  version: 6,
  sql: `
    ALTER TABLE sessions ADD COLUMN locked_at TEXT;
`,
} satisfies MigrationStep;
