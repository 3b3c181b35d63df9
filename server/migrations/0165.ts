import type { MigrationStep } from './migrationStep.ts';

// The console account's own activity log: its sign-ins, refused attempts at its address and changes
// to its security, kept by the installation. No workspace's audit trail shows them, no copy carries
// them, and a reset leaves them.
export default {
  version: 165,
  sql: `
    CREATE TABLE IF NOT EXISTS console_account_events (
      id INTEGER PRIMARY KEY,
      at TEXT NOT NULL,
      area TEXT NOT NULL,
      action TEXT NOT NULL,
      entity_type TEXT,
      entity_id TEXT,
      actor_id INTEGER,
      actor_name TEXT,
      ip TEXT,
      user_agent TEXT,
      success INTEGER NOT NULL,
      details TEXT
    );
`,
} satisfies MigrationStep;
