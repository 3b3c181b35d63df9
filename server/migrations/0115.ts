import type { MigrationStep } from './migrationStep.ts';

// Customer support: the ticket categories, the tickets with their outcome and the customer's
// feedback, and the communication recorded on each. Company-wide, like the other workplace records.
export default {
  version: 115,
  sql: `
    CREATE TABLE support_categories (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE COLLATE NOCASE,
      created_at TEXT NOT NULL
    );
    CREATE TABLE support_tickets (
      id INTEGER PRIMARY KEY,
      ticket_no TEXT NOT NULL UNIQUE COLLATE NOCASE,
      subject TEXT NOT NULL,
      customer_id INTEGER,
      category_id INTEGER REFERENCES support_categories(id),
      assigned_user_id INTEGER REFERENCES users(id),
      status TEXT NOT NULL CHECK (status IN ('open', 'inProgress', 'waitingCustomer', 'resolved', 'closed')),
      priority TEXT NOT NULL CHECK (priority IN ('low', 'normal', 'high', 'urgent')),
      description TEXT NOT NULL DEFAULT '',
      resolution TEXT,
      resolved_at TEXT,
      satisfaction_score INTEGER CHECK (satisfaction_score BETWEEN 1 AND 5),
      satisfaction_comment TEXT,
      feedback_source TEXT,
      version INTEGER NOT NULL DEFAULT 1,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX support_tickets_status ON support_tickets(status, id);
    CREATE TABLE support_ticket_messages (
      id INTEGER PRIMARY KEY,
      ticket_id INTEGER NOT NULL REFERENCES support_tickets(id),
      body TEXT NOT NULL,
      is_internal INTEGER NOT NULL,
      author_user_id INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX support_ticket_messages_ticket ON support_ticket_messages(ticket_id, id);
`,
} satisfies MigrationStep;
