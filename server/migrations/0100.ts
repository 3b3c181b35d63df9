import type { MigrationStep } from './migrationStep.ts';

// Connected websites proved by a DNS record, developer applications, the API credentials that
// outside programs call the public API with (kept only as a SHA-256 of the key), and each
// application's latest requests.
export default {
  version: 100,
  sql: `
    CREATE TABLE connected_websites (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      name TEXT NOT NULL,
      url TEXT NOT NULL,
      domain TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('pendingVerification', 'verified', 'active', 'disconnected')),
      proof_generation INTEGER NOT NULL DEFAULT 1,
      record_name TEXT,
      record_value TEXT,
      proof_expires_at TEXT,
      verified_at TEXT,
      last_verification_at TEXT,
      last_verification_error TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX connected_websites_book ON connected_websites(book_id, updated_at);
    CREATE TABLE developer_applications (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      name TEXT NOT NULL,
      description TEXT,
      environment TEXT NOT NULL CHECK (environment IN ('development', 'production')),
      status TEXT NOT NULL CHECK (status IN ('active', 'disabled', 'archived')),
      version INTEGER NOT NULL DEFAULT 1,
      authorization_version INTEGER NOT NULL DEFAULT 1,
      allowed_scopes TEXT NOT NULL,
      requests_per_minute INTEGER NOT NULL,
      window_seconds INTEGER NOT NULL DEFAULT 60,
      connected_website_id INTEGER REFERENCES connected_websites(id),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      disabled_at TEXT,
      archived_at TEXT
    );
    CREATE INDEX developer_applications_book ON developer_applications(book_id, id);
    CREATE TABLE api_credentials (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      name TEXT NOT NULL,
      prefix TEXT NOT NULL,
      key_hash TEXT NOT NULL UNIQUE,
      scopes TEXT NOT NULL,
      application_id INTEGER REFERENCES developer_applications(id),
      application_authorization_version INTEGER,
      connected_website_id INTEGER REFERENCES connected_websites(id),
      website_proof_generation INTEGER,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT,
      last_used_at TEXT,
      revoked_at TEXT
    );
    CREATE INDEX api_credentials_book ON api_credentials(book_id, id);
    CREATE TABLE api_request_log (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      application_id INTEGER NOT NULL REFERENCES developer_applications(id),
      api_credential_id INTEGER,
      request_id TEXT NOT NULL,
      method TEXT NOT NULL,
      route_template TEXT,
      status_code INTEGER,
      duration_ms INTEGER,
      started_at TEXT NOT NULL,
      finished_at TEXT NOT NULL
    );
    CREATE INDEX api_request_log_application ON api_request_log(application_id, id);
`,
} satisfies MigrationStep;
