import type { MigrationStep } from './migrationStep.ts';

// Scheduled report delivery: a book's schedules, each due run of one (one row per schedule and due
// date, so a run is never prepared twice), the messages a run sends, one per recipient, with the
// report they carry, and every answer the mail provider gave to each message.
export default {
  version: 64,
  sql: `
    CREATE TABLE report_schedules (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      report TEXT NOT NULL,
      frequency TEXT NOT NULL,
      start_date TEXT NOT NULL,
      runs_prepared INTEGER NOT NULL DEFAULT 0,
      next_run_date TEXT NOT NULL,
      recipients TEXT NOT NULL,
      status TEXT NOT NULL,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      stopped_at TEXT
    );
    CREATE INDEX report_schedules_due ON report_schedules(book_id, status, next_run_date);
    CREATE TABLE report_schedule_occurrences (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      schedule_id INTEGER NOT NULL REFERENCES report_schedules(id),
      report TEXT NOT NULL,
      due_date TEXT NOT NULL,
      status TEXT NOT NULL,
      attempt_count INTEGER NOT NULL DEFAULT 0,
      next_attempt_at TEXT,
      error_code TEXT,
      created_at TEXT NOT NULL,
      UNIQUE (schedule_id, due_date)
    );
    CREATE INDEX report_schedule_occurrences_book ON report_schedule_occurrences(book_id, due_date, id);
    CREATE TABLE report_delivery_messages (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      occurrence_id INTEGER NOT NULL REFERENCES report_schedule_occurrences(id),
      recipient TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      status TEXT NOT NULL,
      attempt_count INTEGER NOT NULL DEFAULT 0,
      error_category TEXT,
      next_attempt_at TEXT
    );
    CREATE INDEX report_delivery_messages_occurrence ON report_delivery_messages(occurrence_id, id);
    CREATE TABLE report_delivery_events (
      id INTEGER PRIMARY KEY,
      message_id INTEGER NOT NULL REFERENCES report_delivery_messages(id),
      at TEXT NOT NULL,
      status TEXT NOT NULL,
      error_category TEXT
    );
    CREATE INDEX report_delivery_events_message ON report_delivery_events(message_id, id);
`,
} satisfies MigrationStep;
