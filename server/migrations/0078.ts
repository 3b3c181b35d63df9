import type { MigrationStep } from './migrationStep.ts';

// A project's job-costing record: its contract figures and WIP accounts, its task budgets, and the
// WIP recognition runs, each with the journal it posted and the one that reversed it.
export default {
  version: 78,
  sql: `
    CREATE TABLE project_jobs (
      project_id INTEGER PRIMARY KEY REFERENCES projects(id),
      book_id INTEGER NOT NULL,
      contract_value_minor INTEGER NOT NULL CHECK (contract_value_minor >= 0),
      budget_cost_minor INTEGER NOT NULL CHECK (budget_cost_minor >= 0),
      budget_revenue_minor INTEGER NOT NULL CHECK (budget_revenue_minor >= 0),
      status TEXT NOT NULL CHECK (status IN ('active', 'closed')),
      start_date TEXT,
      end_date TEXT,
      wip_account_id INTEGER REFERENCES gl_accounts(id),
      revenue_account_id INTEGER REFERENCES gl_accounts(id),
      updated_at TEXT NOT NULL
    );
    CREATE TABLE project_tasks (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      project_id INTEGER NOT NULL REFERENCES projects(id),
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      budget_cost_minor INTEGER NOT NULL,
      budget_revenue_minor INTEGER NOT NULL
    );
    CREATE INDEX project_tasks_project ON project_tasks(project_id, position);
    CREATE TABLE project_wip_runs (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      project_id INTEGER NOT NULL REFERENCES projects(id),
      run_date TEXT NOT NULL,
      percent_complete REAL NOT NULL,
      amount_minor INTEGER NOT NULL,
      journal_id INTEGER REFERENCES gl_journals(id),
      reversal_journal_id INTEGER REFERENCES gl_journals(id),
      status TEXT NOT NULL CHECK (status IN ('posted', 'reversed')),
      created_at TEXT NOT NULL
    );
    CREATE INDEX project_wip_runs_project ON project_wip_runs(project_id, id);
`,
} satisfies MigrationStep;
