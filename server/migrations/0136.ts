import type { MigrationStep } from './migrationStep.ts';

// The audit chain's head, apart from the rows: how many events the trail holds and the last one's
// digest, sealed with the server's key, so a deleted tail or a rewritten row cannot agree with
// it. Events recorded before their digests were keyed keep their plain digests; the head names
// the last of them. It stays unsealed until the first keyed event seals it.
export default {
  version: 136,
  sql: `
    CREATE TABLE audit_chain_head (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      event_count INTEGER NOT NULL,
      last_id INTEGER,
      last_hash TEXT,
      keyed_after_id INTEGER NOT NULL,
      seal TEXT NOT NULL
    );
    INSERT INTO audit_chain_head (id, event_count, last_id, last_hash, keyed_after_id, seal)
      SELECT 1, COUNT(*), MAX(id), (SELECT hash FROM audit_events ORDER BY id DESC LIMIT 1), COALESCE(MAX(id), 0), '' FROM audit_events;
    CREATE TRIGGER audit_chain_head_kept BEFORE DELETE ON audit_chain_head
      BEGIN SELECT RAISE(ABORT, 'the audit chain head cannot be removed'); END;
`,
} satisfies MigrationStep;
