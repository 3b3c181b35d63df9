import type { MigrationStep } from './migrationStep.ts';

// The organisation: branches, each employee's place in it (kept apart from the employee record,
// keyed by the employee's id), teams with their members, and users' grants to departments.
// Places and teams are the company's and outlive a purged book, whose department they then read
// as none; a grant is to one department and goes with its book.
export default {
  version: 116,
  sql: `
    CREATE TABLE organization_branches (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE COLLATE NOCASE,
      code TEXT UNIQUE COLLATE NOCASE,
      created_at TEXT NOT NULL
    );
    CREATE TABLE organization_assignments (
      employee_id INTEGER PRIMARY KEY,
      department_id INTEGER,
      branch_id INTEGER REFERENCES organization_branches(id),
      manager_employee_id INTEGER,
      user_id INTEGER REFERENCES users(id),
      job_title TEXT NOT NULL DEFAULT '',
      updated_at TEXT NOT NULL
    );
    CREATE TABLE organization_teams (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      department_id INTEGER,
      manager_employee_id INTEGER,
      is_active INTEGER NOT NULL DEFAULT 1,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE organization_team_members (
      team_id INTEGER NOT NULL REFERENCES organization_teams(id),
      employee_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      PRIMARY KEY (team_id, employee_id)
    );
    CREATE TABLE department_access_grants (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      department_id INTEGER NOT NULL REFERENCES departments(id),
      can_manage INTEGER NOT NULL,
      created_by INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      UNIQUE (user_id, department_id)
    );
`,
} satisfies MigrationStep;
