import type { MigrationStep } from './migrationStep.ts';

// A mailed link is tied to its token, and cut out of its message when the token dies: spent (an
// UPDATE of used_at), or replaced, revoked or expired (a DELETE). The note must match
// `spentLinkNote` of the outbox.
export default {
  version: 3,
  sql: `
    ALTER TABLE mail_outbox ADD COLUMN link_token_hash TEXT;
    CREATE INDEX mail_outbox_token ON mail_outbox(link_token_hash);
    CREATE TRIGGER mail_outbox_link_spent AFTER UPDATE OF used_at ON link_tokens WHEN NEW.used_at IS NOT NULL
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = NEW.token_hash;
    END;
    CREATE TRIGGER mail_outbox_link_removed AFTER DELETE ON link_tokens
    BEGIN
      UPDATE mail_outbox SET body = replace(body, link, '(This link has been used, replaced or has expired.)'), link = NULL, link_token_hash = NULL
      WHERE link_token_hash = OLD.token_hash;
    END;
`,
} satisfies MigrationStep;
