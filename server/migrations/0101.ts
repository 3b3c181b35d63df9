import type { MigrationStep } from './migrationStep.ts';

// Webhook subscriptions of a book (the signing secret sealed, never in clear), their deliveries
// and each delivery's attempts.
export default {
  version: 101,
  sql: `
    CREATE TABLE webhook_subscriptions (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      public_id TEXT NOT NULL UNIQUE,
      name TEXT NOT NULL,
      endpoint_url TEXT NOT NULL,
      events TEXT NOT NULL,
      application_id INTEGER NOT NULL REFERENCES developer_applications(id),
      api_credential_id INTEGER NOT NULL REFERENCES api_credentials(id),
      status TEXT NOT NULL CHECK (status IN ('disabled', 'active', 'revoked')),
      version INTEGER NOT NULL DEFAULT 1,
      generation INTEGER NOT NULL DEFAULT 1,
      secret_box TEXT NOT NULL,
      client_request_id TEXT,
      created_by INTEGER NOT NULL,
      last_acknowledged_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      revoked_at TEXT,
      UNIQUE (book_id, client_request_id)
    );
    CREATE INDEX webhook_subscriptions_book ON webhook_subscriptions(book_id, id);
    CREATE TABLE webhook_deliveries (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      subscription_id INTEGER NOT NULL REFERENCES webhook_subscriptions(id),
      event_id TEXT,
      event_type TEXT NOT NULL,
      payload TEXT NOT NULL,
      generation INTEGER NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('pending', 'sending', 'acknowledged', 'failed', 'unknown', 'suppressed')),
      version INTEGER NOT NULL DEFAULT 1,
      attempt_count INTEGER NOT NULL DEFAULT 0,
      retry_base INTEGER NOT NULL DEFAULT 0,
      next_attempt_at TEXT,
      last_http_status INTEGER,
      last_error_code TEXT,
      blocked_reason TEXT,
      created_at TEXT NOT NULL,
      completed_at TEXT
    );
    CREATE INDEX webhook_deliveries_subscription ON webhook_deliveries(subscription_id, id);
    CREATE INDEX webhook_deliveries_due ON webhook_deliveries(status, next_attempt_at);
    CREATE TABLE webhook_attempts (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL REFERENCES accounting_books(id),
      delivery_id INTEGER NOT NULL REFERENCES webhook_deliveries(id),
      number INTEGER NOT NULL,
      status TEXT NOT NULL,
      http_status INTEGER,
      error_code TEXT,
      started_at TEXT NOT NULL,
      completed_at TEXT,
      duration_ms INTEGER
    );
    CREATE INDEX webhook_attempts_delivery ON webhook_attempts(delivery_id, number);
`,
} satisfies MigrationStep;
