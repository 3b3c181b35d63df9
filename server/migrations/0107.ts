import type { MigrationStep } from './migrationStep.ts';

// The auditors' side of a book: information requests with their evidence files, control test
// cycles with one result per registry control, and the book's overrides of XBRL concepts.
export default {
  version: 107,
  sql: `
    CREATE TABLE pbc_requests (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      title TEXT NOT NULL,
      description TEXT,
      assigned_to_user_id INTEGER,
      due_date TEXT,
      status TEXT NOT NULL CHECK (status IN ('requested', 'uploaded', 'accepted')),
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX pbc_requests_book ON pbc_requests(book_id, status, id);
    CREATE TABLE pbc_evidence (
      id INTEGER PRIMARY KEY,
      request_id INTEGER NOT NULL REFERENCES pbc_requests(id),
      file_name TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size_bytes INTEGER NOT NULL,
      content BLOB NOT NULL,
      uploaded_by INTEGER NOT NULL,
      uploaded_at TEXT NOT NULL
    );
    CREATE INDEX pbc_evidence_request ON pbc_evidence(request_id, id);
    CREATE TABLE control_cycles (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('in_progress', 'attested')),
      attested_at TEXT,
      attested_by INTEGER,
      assertion_text TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE control_results (
      id INTEGER PRIMARY KEY,
      cycle_id INTEGER NOT NULL REFERENCES control_cycles(id),
      control_key TEXT NOT NULL,
      automated_pass INTEGER NOT NULL,
      automated_detail TEXT NOT NULL,
      disposition TEXT NOT NULL CHECK (disposition IN ('not_tested', 'pass', 'fail', 'exception')),
      notes TEXT,
      exception_reason TEXT,
      reviewed_by INTEGER,
      reviewed_at TEXT,
      UNIQUE (cycle_id, control_key)
    );
    CREATE TABLE xbrl_concept_overrides (
      book_id INTEGER NOT NULL,
      account_id INTEGER NOT NULL,
      concept TEXT NOT NULL,
      PRIMARY KEY (book_id, account_id)
    );
`,
} satisfies MigrationStep;
