import type { MigrationStep } from './migrationStep.ts';

// A customer's consent mail carries a second one-use link, to unsubscribe, which is cut out of
// the message when its own token dies, as the first one is.
export default {
  version: 112,
  sql: `
    ALTER TABLE mail_outbox ADD COLUMN second_link TEXT;
    ALTER TABLE mail_outbox ADD COLUMN second_link_token_hash TEXT;
    CREATE INDEX mail_outbox_second_token ON mail_outbox(second_link_token_hash);
    CREATE TRIGGER mail_outbox_customer_second_link_spent AFTER UPDATE OF used_at ON customer_link_tokens WHEN NEW.used_at IS NOT NULL
    BEGIN
      UPDATE mail_outbox SET body = replace(body, second_link, '(This link has been used, replaced or has expired.)'), second_link = NULL, second_link_token_hash = NULL
      WHERE second_link_token_hash = NEW.token_hash;
    END;
    CREATE TRIGGER mail_outbox_customer_second_link_removed AFTER DELETE ON customer_link_tokens
    BEGIN
      UPDATE mail_outbox SET body = replace(body, second_link, '(This link has been used, replaced or has expired.)'), second_link = NULL, second_link_token_hash = NULL
      WHERE second_link_token_hash = OLD.token_hash;
    END;
`,
} satisfies MigrationStep;
