import type { MigrationStep } from './migrationStep.ts';

// The installation's registry of company workspaces, which the platform owner's console lists.
// The origin's own workspace is entered when its owner registers.
export default {
  version: 119,
  sql: `
    CREATE TABLE platform_workspaces (
      id INTEGER PRIMARY KEY,
      slug TEXT NOT NULL UNIQUE,
      display_name TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('active', 'suspended', 'archived', 'provisioning', 'failed')),
      region TEXT NOT NULL DEFAULT '',
      aliases TEXT NOT NULL DEFAULT '[]',
      schema_version TEXT NOT NULL DEFAULT '',
      issues TEXT NOT NULL DEFAULT '[]',
      last_migrated_at TEXT,
      deletion_requested_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX platform_workspaces_newest ON platform_workspaces(created_at DESC, id DESC);
    CREATE INDEX platform_workspaces_name ON platform_workspaces(display_name COLLATE NOCASE, id);
    CREATE INDEX platform_workspaces_status ON platform_workspaces(status, created_at DESC, id DESC);
`,
} satisfies MigrationStep;
