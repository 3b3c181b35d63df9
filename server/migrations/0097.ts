import type { MigrationStep } from './migrationStep.ts';

// What the user's own session list shows of each device: its client and address, how it signed
// in, when its identity was last verified, and an explicit device trust with its end.
export default {
  version: 97,
  sql: `
    ALTER TABLE sessions ADD COLUMN user_agent TEXT;
    ALTER TABLE sessions ADD COLUMN ip_address TEXT;
    ALTER TABLE sessions ADD COLUMN authentication_method TEXT NOT NULL DEFAULT 'unknown';
    ALTER TABLE sessions ADD COLUMN last_authenticated_at TEXT;
    ALTER TABLE sessions ADD COLUMN trusted_at TEXT;
    ALTER TABLE sessions ADD COLUMN trust_expires_at TEXT;
`,
} satisfies MigrationStep;
