import type { MigrationStep } from './migrationStep.ts';

// When each session was last used (written at most once a minute), for the security overview's
// stale accounts; and the server's own failures, for system health and its error log.
export default {
  version: 87,
  sql: `
    ALTER TABLE sessions ADD COLUMN last_seen_at TEXT;
    CREATE TABLE server_errors (
      id INTEGER PRIMARY KEY,
      occurred_at TEXT NOT NULL,
      status INTEGER NOT NULL,
      method TEXT NOT NULL,
      path TEXT NOT NULL,
      message TEXT NOT NULL,
      request_id TEXT
    );
    CREATE INDEX server_errors_time ON server_errors(occurred_at);
    CREATE INDEX audit_events_area_time ON audit_events(area, at);
`,
} satisfies MigrationStep;
