import type { MigrationStep } from './migrationStep.ts';

// The audit trail: one row per recorded event, each chained to the one before by its hash, so a
// changed or removed row breaks the chain. The triggers keep the rows as they were written.
export default {
  version: 31,
  sql: `
    CREATE TABLE audit_events (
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
      details TEXT,
      hash TEXT NOT NULL,
      previous_hash TEXT
    );
    CREATE INDEX audit_events_area ON audit_events(area, id);
    CREATE INDEX audit_events_entity ON audit_events(entity_type, entity_id, id);
    CREATE TRIGGER audit_events_no_update BEFORE UPDATE ON audit_events
      BEGIN SELECT RAISE(ABORT, 'audit events cannot be changed'); END;
    CREATE TRIGGER audit_events_no_delete BEFORE DELETE ON audit_events
      BEGIN SELECT RAISE(ABORT, 'audit events cannot be removed'); END;
`,
} satisfies MigrationStep;
