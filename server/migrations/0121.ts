import type { MigrationStep } from './migrationStep.ts';

// The platform owner's verified workspace changes, newest first, for the console's activity log.
// `before` and `after` hold only the fields the change touched, as JSON objects.
export default {
  version: 121,
  sql: `
    CREATE TABLE platform_activity (
      id INTEGER PRIMARY KEY,
      action TEXT NOT NULL,
      workspace_id INTEGER NOT NULL,
      workspace_slug TEXT NOT NULL,
      reason TEXT NOT NULL,
      actor_name TEXT NOT NULL,
      before_json TEXT NOT NULL,
      after_json TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX platform_activity_newest ON platform_activity(created_at DESC, id DESC);
    CREATE INDEX platform_activity_workspace ON platform_activity(workspace_id, created_at DESC, id DESC);
`,
} satisfies MigrationStep;
