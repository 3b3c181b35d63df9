import type { MigrationStep } from './migrationStep.ts';

// Approval policies of a book (each save a new version) and the requests that run documents
// through them, with every decision kept as an event.
export default {
  version: 106,
  sql: `
    CREATE TABLE approval_policies (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      action_key TEXT NOT NULL,
      is_active INTEGER NOT NULL,
      version INTEGER NOT NULL,
      conditions TEXT NOT NULL,
      steps TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX approval_policies_action ON approval_policies(book_id, action_key);
    CREATE TABLE approval_requests (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      policy_id INTEGER NOT NULL REFERENCES approval_policies(id),
      policy_version INTEGER NOT NULL,
      action_key TEXT NOT NULL,
      target_id INTEGER NOT NULL,
      document_label TEXT NOT NULL,
      href TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected', 'consumed')),
      steps TEXT NOT NULL,
      current_step INTEGER NOT NULL,
      step_due_at TEXT,
      delegated_to_user_id INTEGER,
      requester_user_id INTEGER NOT NULL,
      maker_user_id INTEGER,
      reason TEXT NOT NULL,
      snapshot TEXT NOT NULL,
      credit_posting_date TEXT,
      reminded_on TEXT,
      version INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX approval_requests_target ON approval_requests(book_id, action_key, target_id, status);
    CREATE INDEX approval_requests_status ON approval_requests(book_id, status, id);
    CREATE TABLE approval_events (
      id INTEGER PRIMARY KEY,
      request_id INTEGER NOT NULL REFERENCES approval_requests(id),
      kind TEXT NOT NULL,
      actor_user_id INTEGER,
      occurred_at TEXT NOT NULL,
      reason TEXT NOT NULL DEFAULT '',
      details TEXT NOT NULL DEFAULT '{}'
    );
    CREATE INDEX approval_events_request ON approval_events(request_id, id);
`,
} satisfies MigrationStep;
