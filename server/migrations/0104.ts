import type { MigrationStep } from './migrationStep.ts';

// Each outgoing message records its book, template, sender, recipient record, status and
// attempts, for the delivery log; company senders record how they are connected, when they were
// proven and checked, and their SMTP credential (sealed by the secret box); a sender's mailed
// confirmation link is kept only as its hash and cut out of the outbox once it stops working.
export default {
  version: 104,
  sql: `
    ALTER TABLE mail_outbox ADD COLUMN book_id INTEGER;
    ALTER TABLE mail_outbox ADD COLUMN template TEXT;
    ALTER TABLE mail_outbox ADD COLUMN sender_identity_id INTEGER;
    ALTER TABLE mail_outbox ADD COLUMN recipient_ref_type TEXT;
    ALTER TABLE mail_outbox ADD COLUMN recipient_ref_id TEXT;
    ALTER TABLE mail_outbox ADD COLUMN status TEXT NOT NULL DEFAULT 'sent';
    ALTER TABLE mail_outbox ADD COLUMN attempt_count INTEGER NOT NULL DEFAULT 1;
    ALTER TABLE mail_outbox ADD COLUMN error_category TEXT;
    CREATE INDEX mail_outbox_book ON mail_outbox(book_id, id);
    ALTER TABLE company_sender_identities ADD COLUMN provider TEXT NOT NULL DEFAULT 'smtp';
    ALTER TABLE company_sender_identities ADD COLUMN connection_status TEXT NOT NULL DEFAULT 'connected';
    ALTER TABLE company_sender_identities ADD COLUMN verified_at TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN connection_checked_at TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN disabled_at TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN smtp_host TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN smtp_port INTEGER;
    ALTER TABLE company_sender_identities ADD COLUMN smtp_username TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN smtp_secret_box TEXT;
    ALTER TABLE company_sender_identities ADD COLUMN created_at TEXT;
    CREATE TABLE company_sender_tokens (
      token_hash TEXT PRIMARY KEY,
      identity_id INTEGER NOT NULL REFERENCES company_sender_identities(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
    CREATE TRIGGER mail_outbox_sender_link_spent AFTER UPDATE OF used_at ON company_sender_tokens WHEN NEW.used_at IS NOT NULL
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = NEW.token_hash;
    END;
    CREATE TRIGGER mail_outbox_sender_link_removed AFTER DELETE ON company_sender_tokens
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = OLD.token_hash;
    END;
    CREATE TABLE oauth_sender_states (
      state_hash TEXT PRIMARY KEY,
      book_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      provider TEXT NOT NULL,
      expires_at TEXT NOT NULL
    );
`,
} satisfies MigrationStep;
