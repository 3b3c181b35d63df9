import type { MigrationStep } from './migrationStep.ts';

// A customer's e-mail preference, the one-use links mailed to the customer to confirm the address
// or unsubscribe (the customer's, not a user's: `link_tokens` belongs to users), and the company
// senders of a book with the users allowed to send from each. A spent or removed customer link is
// cut out of its message as a user's link is.
export default {
  version: 49,
  sql: `
    CREATE TABLE customer_email_preferences (
      customer_id INTEGER PRIMARY KEY,
      email TEXT NOT NULL,
      invoice_enabled INTEGER NOT NULL DEFAULT 0,
      payment_enabled INTEGER NOT NULL DEFAULT 0,
      statement_enabled INTEGER NOT NULL DEFAULT 0,
      reminder_enabled INTEGER NOT NULL DEFAULT 0,
      balance_enabled INTEGER NOT NULL DEFAULT 0,
      balance_frequency TEXT NOT NULL DEFAULT 'manual',
      statement_frequency TEXT NOT NULL DEFAULT 'manual',
      timezone TEXT NOT NULL DEFAULT 'UTC',
      language TEXT NOT NULL DEFAULT 'en',
      confirmed_at TEXT,
      unsubscribed_at TEXT,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE customer_link_tokens (
      token_hash TEXT PRIMARY KEY,
      purpose TEXT NOT NULL,
      customer_id INTEGER NOT NULL,
      email TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
    CREATE INDEX customer_link_tokens_customer ON customer_link_tokens(customer_id, purpose);
    CREATE TRIGGER mail_outbox_customer_link_spent AFTER UPDATE OF used_at ON customer_link_tokens WHEN NEW.used_at IS NOT NULL
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = NEW.token_hash;
    END;
    CREATE TRIGGER mail_outbox_customer_link_removed AFTER DELETE ON customer_link_tokens
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = OLD.token_hash;
    END;
    CREATE TABLE company_sender_identities (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      address TEXT NOT NULL,
      display_name TEXT,
      is_default INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE company_sender_grants (
      identity_id INTEGER NOT NULL REFERENCES company_sender_identities(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      PRIMARY KEY (identity_id, user_id)
    );
`,
} satisfies MigrationStep;
