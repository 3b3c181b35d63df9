import type { MigrationStep } from './migrationStep.ts';

// The workplace records of the company (not of a book): tasks with their prerequisites, links
// and comments, the change history of every workplace record, and the files attached to them.
// A task's due date is kept as an ISO time in UTC, so its first ten characters are its date.
export default {
  version: 25,
  sql: `
    CREATE TABLE workplace_tasks (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      assigned_user_id INTEGER REFERENCES users(id),
      status TEXT NOT NULL,
      priority TEXT NOT NULL,
      due_at TEXT,
      end_at TEXT,
      notes TEXT NOT NULL DEFAULT '',
      project_id INTEGER,
      parent_id INTEGER REFERENCES workplace_tasks(id),
      is_milestone INTEGER NOT NULL DEFAULT 0,
      version INTEGER NOT NULL DEFAULT 1,
      created_by INTEGER,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX workplace_tasks_due ON workplace_tasks(due_at, id);
    CREATE INDEX workplace_tasks_parent ON workplace_tasks(parent_id);
    CREATE INDEX workplace_tasks_workload ON workplace_tasks(assigned_user_id, status, is_milestone, due_at);
    CREATE TABLE workplace_task_dependencies (
      task_id INTEGER NOT NULL REFERENCES workplace_tasks(id),
      depends_on_id INTEGER NOT NULL REFERENCES workplace_tasks(id),
      position INTEGER NOT NULL,
      PRIMARY KEY (task_id, depends_on_id)
    );
    CREATE INDEX workplace_task_dependents ON workplace_task_dependencies(depends_on_id);
    CREATE TABLE workplace_task_links (
      task_id INTEGER NOT NULL REFERENCES workplace_tasks(id),
      position INTEGER NOT NULL,
      entity_type TEXT NOT NULL,
      entity_id INTEGER,
      PRIMARY KEY (task_id, position)
    );
    CREATE TABLE workplace_task_comments (
      id INTEGER PRIMARY KEY,
      task_id INTEGER NOT NULL REFERENCES workplace_tasks(id),
      body TEXT NOT NULL,
      author_user_id INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX workplace_task_comments_task ON workplace_task_comments(task_id, id);
    CREATE TABLE workplace_events (
      id INTEGER PRIMARY KEY,
      record_type TEXT NOT NULL,
      record_id INTEGER NOT NULL,
      occurred_at TEXT NOT NULL,
      action TEXT NOT NULL,
      actor_user_id INTEGER,
      result TEXT
    );
    CREATE INDEX workplace_events_record ON workplace_events(record_type, record_id, id);
    CREATE TABLE workplace_attachments (
      id INTEGER PRIMARY KEY,
      record_type TEXT NOT NULL,
      record_id INTEGER NOT NULL,
      file_name TEXT NOT NULL,
      mime_type TEXT NOT NULL,
      size_bytes INTEGER NOT NULL,
      content BLOB NOT NULL,
      created_by INTEGER,
      created_at TEXT NOT NULL
    );
    CREATE INDEX workplace_attachments_record ON workplace_attachments(record_type, record_id, id);
`,
} satisfies MigrationStep;
