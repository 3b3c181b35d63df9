import type { MigrationStep } from './migrationStep.ts';

// Revenue recognition: schedules that release a deferred total to revenue month by month, and
// customer contracts whose price is spread over performance obligations. Every posted slice,
// recognition and billing is an event with its journal, so a month is never posted twice and the
// waterfall is read from the events.
export default {
  version: 81,
  sql: `
    CREATE TABLE revenue_schedules (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      description TEXT NOT NULL,
      total_minor INTEGER NOT NULL CHECK (total_minor > 0),
      currency_code TEXT NOT NULL,
      periods INTEGER NOT NULL CHECK (periods >= 1),
      start_date TEXT NOT NULL,
      deferred_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      revenue_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      status TEXT NOT NULL CHECK (status IN ('active', 'completed', 'cancelled')),
      created_at TEXT NOT NULL
    );
    CREATE INDEX revenue_schedules_book ON revenue_schedules(book_id, status);
    CREATE TABLE revenue_schedule_postings (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      schedule_id INTEGER NOT NULL REFERENCES revenue_schedules(id),
      slice_index INTEGER NOT NULL,
      posting_date TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      journal_id INTEGER NOT NULL REFERENCES gl_journals(id),
      UNIQUE (schedule_id, slice_index)
    );
    CREATE TABLE revenue_contracts (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      contract_number TEXT NOT NULL,
      total_price_minor INTEGER NOT NULL CHECK (total_price_minor > 0),
      currency_code TEXT NOT NULL,
      start_date TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('active', 'modified', 'completed', 'cancelled')),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (book_id, contract_number)
    );
    CREATE TABLE revenue_obligations (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      contract_id INTEGER NOT NULL REFERENCES revenue_contracts(id),
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      method TEXT NOT NULL CHECK (method IN ('point_in_time', 'ratable', 'percent_complete')),
      ssp_minor INTEGER NOT NULL CHECK (ssp_minor > 0),
      allocated_minor INTEGER NOT NULL,
      recognized_minor INTEGER NOT NULL DEFAULT 0,
      billed_minor INTEGER NOT NULL DEFAULT 0,
      percent_complete REAL NOT NULL DEFAULT 0,
      periods INTEGER CHECK (periods IS NULL OR periods >= 1),
      -- The ratable spread in force: from which month it runs and what was recognised when it began.
      spread_from_month INTEGER NOT NULL DEFAULT 0,
      spread_recognized_minor INTEGER NOT NULL DEFAULT 0,
      deferred_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      revenue_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      contract_asset_account_id INTEGER NOT NULL REFERENCES gl_accounts(id),
      status TEXT NOT NULL CHECK (status IN ('active', 'completed', 'cancelled'))
    );
    CREATE INDEX revenue_obligations_contract ON revenue_obligations(contract_id, position);
    CREATE TABLE revenue_obligation_events (
      id INTEGER PRIMARY KEY,
      book_id INTEGER NOT NULL,
      obligation_id INTEGER NOT NULL REFERENCES revenue_obligations(id),
      kind TEXT NOT NULL CHECK (kind IN ('recognition', 'billing')),
      event_date TEXT NOT NULL,
      amount_minor INTEGER NOT NULL,
      -- The month of a ratable obligation this recognition stands for; one posting per month.
      month_index INTEGER,
      -- A month whose share rounds to nothing keeps its place without a journal.
      journal_id INTEGER REFERENCES gl_journals(id),
      UNIQUE (obligation_id, month_index)
    );
    CREATE INDEX revenue_obligation_events_book ON revenue_obligation_events(book_id, kind, event_date);
`,
} satisfies MigrationStep;
