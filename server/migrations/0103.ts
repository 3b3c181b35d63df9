import type { MigrationStep } from './migrationStep.ts';

// The user's own account: personal addresses beside the sign-in alias (each kind proven by a
// mailed link before it counts, a pending change kept apart so the old address stays active),
// the optional mail they choose, the profile's phone and picture, and the global identity that
// joins accounts of one person with one-time linking codes kept only as hashes.
export default {
  version: 103,
  sql: `
    CREATE TABLE account_email_addresses (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('primary', 'recovery', 'notification')),
      email TEXT NOT NULL COLLATE NOCASE,
      verified_at TEXT NOT NULL,
      PRIMARY KEY (user_id, kind)
    );
    CREATE INDEX account_email_addresses_email ON account_email_addresses(email, kind);
    CREATE TABLE account_email_changes (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('primary', 'recovery', 'notification')),
      email TEXT NOT NULL COLLATE NOCASE,
      requested_at TEXT NOT NULL,
      PRIMARY KEY (user_id, kind)
    );
    CREATE TABLE email_notification_choices (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      choices TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    ALTER TABLE users ADD COLUMN phone_number TEXT;
    ALTER TABLE users ADD COLUMN avatar_data_url TEXT;
    CREATE TABLE global_identities (
      id INTEGER PRIMARY KEY,
      created_at TEXT NOT NULL
    );
    ALTER TABLE users ADD COLUMN global_identity_id INTEGER REFERENCES global_identities(id);
    CREATE TABLE identity_link_proofs (
      code_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      used_at TEXT
    );
`,
} satisfies MigrationStep;
