import type { MigrationStep } from './migrationStep.ts';

// Cost allocations of a book: rules that spread a source account's period pool over departments
// or projects, by fixed weights or by a statistical driver's values for the period, and the runs
// posted from them. One rule stands posted at most once per period until that run is reversed.
export default {
  version: 80,
  sql: `
    CREATE TABLE statistical_accounts (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      unit TEXT,
      created_at TEXT NOT NULL
    );
    CREATE TABLE statistical_values (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      statistical_account_id INTEGER NOT NULL REFERENCES statistical_accounts(id),
      period_id INTEGER NOT NULL,
      dimension_type TEXT NOT NULL CHECK (dimension_type IN ('department', 'project')),
      dimension_id INTEGER NOT NULL,
      value REAL NOT NULL CHECK (value >= 0),
      UNIQUE (statistical_account_id, period_id, dimension_type, dimension_id)
    );
    CREATE TABLE allocation_rules (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      source_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      basis TEXT NOT NULL CHECK (basis IN ('fixed_percent', 'headcount', 'revenue', 'statistical')),
      statistical_account_id INTEGER REFERENCES statistical_accounts(id),
      frequency TEXT NOT NULL,
      status TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX allocation_rules_book ON allocation_rules(book_id, id);
    CREATE TABLE allocation_targets (
      id INTEGER PRIMARY KEY,
      rule_id INTEGER NOT NULL REFERENCES allocation_rules(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      dimension_type TEXT NOT NULL CHECK (dimension_type IN ('department', 'project')),
      dimension_id INTEGER NOT NULL,
      weight REAL NOT NULL CHECK (weight >= 0)
    );
    CREATE INDEX allocation_targets_rule ON allocation_targets(rule_id, position);
    -- A run outlives its rule: its journal stays in the ledger, so its record does too.
    CREATE TABLE allocation_runs (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      rule_id INTEGER NOT NULL,
      period_id INTEGER NOT NULL,
      period_name TEXT NOT NULL,
      pool_minor INTEGER NOT NULL CHECK (pool_minor > 0),
      status TEXT NOT NULL CHECK (status IN ('posted', 'reversed')),
      journal_id INTEGER REFERENCES gl_journals(id),
      reversal_journal_id INTEGER REFERENCES gl_journals(id),
      posted_by INTEGER,
      posted_at TEXT NOT NULL,
      reversed_at TEXT
    );
    CREATE INDEX allocation_runs_rule ON allocation_runs(book_id, rule_id, id);
    CREATE UNIQUE INDEX allocation_runs_standing ON allocation_runs(rule_id, period_id) WHERE status = 'posted';
`,
} satisfies MigrationStep;
