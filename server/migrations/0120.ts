import type { MigrationStep } from './migrationStep.ts';

// A system-browser Google flow may link the Google account of the signed-in user who started it
// rather than sign someone in; the column names that user, and stays null for a sign-in.
export default {
  version: 120,
  sql: `
    ALTER TABLE sso_native_flows ADD COLUMN link_user_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
`,
} satisfies MigrationStep;
