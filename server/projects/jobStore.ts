/*
 * Reads and writes the three tables behind a project's job costing: one settings row, an ordered
 * list of tasks and a history of WIP runs. The queries alias their columns to the interface field
 * names, so rows are cast as they come and an alias must change together with its field. A run is
 * inserted first, given its journal by a second call and, if undone, marked reversed rather than
 * deleted. The recognised total is summed from the runs still marked posted.
 */
import type { JobStatus } from '../../src/contracts/projects.ts';
import type { ServerDatabase } from '../db.ts';

// A project's job-costing record in minor units: its settings, its task budgets and its WIP runs.

export interface StoredJob {
  contractValueMinor: number;
  budgetCostMinor: number;
  budgetRevenueMinor: number;
  status: JobStatus;
  startDate: string | null;
  endDate: string | null;
  wipAccountId: number | null;
  revenueAccountId: number | null;
}

/** The settings as stored, with the version their replace names. */
export interface ReadJob extends StoredJob {
  updatedAt: string;
}

/**
 * Carries no position: the order of the array is the order of the tasks, on reading and on
 * writing.
 */
export interface StoredTask {
  name: string;
  budgetCostMinor: number;
  budgetRevenueMinor: number;
}

export interface StoredRun {
  id: number;
  runDate: string;
  percentComplete: number;
  amountMinor: number;
  /**
   * Null from insertRun until markRunPosted fills it in.
   */
  journalId: number | null;
  /**
   * Set together with the status by markRunReversed, and null before that.
   */
  reversalJournalId: number | null;
  status: 'posted' | 'reversed';
}

/**
 * Null means that no settings have been saved for the project in this book, which is different
 * from settings saved with zero amounts.
 */
export function readJob(db: ServerDatabase, bookId: number, projectId: number): ReadJob | null {
  const row = db
    .prepare(
      `SELECT contract_value_minor AS contractValueMinor, budget_cost_minor AS budgetCostMinor, budget_revenue_minor AS budgetRevenueMinor, status,
         start_date AS startDate, end_date AS endDate, wip_account_id AS wipAccountId, revenue_account_id AS revenueAccountId, updated_at AS updatedAt
       FROM project_jobs WHERE book_id = ? AND project_id = ?`,
    )
    .get(bookId, projectId) as ReadJob | undefined;
  return row ?? null;
}

/** Writes the settings at the version `now`. */
export function writeJob(db: ServerDatabase, bookId: number, projectId: number, job: StoredJob, now: string): void {
  // One statement serves the first save and later replaces, because the conflict on project_id
  // turns the insert into an update. It overwrites whichever version is stored, so a stamp has to
  // be compared before this call.
  db.prepare(
    `INSERT INTO project_jobs (project_id, book_id, contract_value_minor, budget_cost_minor, budget_revenue_minor, status, start_date, end_date, wip_account_id, revenue_account_id, updated_at)
     VALUES (@projectId, @bookId, @contractValueMinor, @budgetCostMinor, @budgetRevenueMinor, @status, @startDate, @endDate, @wipAccountId, @revenueAccountId, @now)
     ON CONFLICT (project_id) DO UPDATE SET contract_value_minor = excluded.contract_value_minor, budget_cost_minor = excluded.budget_cost_minor,
       budget_revenue_minor = excluded.budget_revenue_minor, status = excluded.status, start_date = excluded.start_date, end_date = excluded.end_date,
       wip_account_id = excluded.wip_account_id, revenue_account_id = excluded.revenue_account_id, updated_at = excluded.updated_at`,
  ).run({ ...job, projectId, bookId, now });
}

export function listTasks(db: ServerDatabase, bookId: number, projectId: number): StoredTask[] {
  return db
    .prepare('SELECT name, budget_cost_minor AS budgetCostMinor, budget_revenue_minor AS budgetRevenueMinor FROM project_tasks WHERE book_id = ? AND project_id = ? ORDER BY position')
    .all(bookId, projectId) as StoredTask[];
}

export function replaceTasks(db: ServerDatabase, bookId: number, projectId: number, tasks: readonly StoredTask[]): void {
  // The delete and the inserts stand or fall together: if one insert fails, the old tasks are
  // back. An empty list simply clears them.
  db.transaction(() => {
    db.prepare('DELETE FROM project_tasks WHERE book_id = ? AND project_id = ?').run(bookId, projectId);
    const insert = db.prepare('INSERT INTO project_tasks (book_id, project_id, position, name, budget_cost_minor, budget_revenue_minor) VALUES (?, ?, ?, ?, ?, ?)');
    // The array index becomes the stored position, so two tasks get 0 and 1, and listTasks returns
    // them in that order.
    tasks.forEach((task, position) => insert.run(bookId, projectId, position, task.name, task.budgetCostMinor, task.budgetRevenueMinor));
  })();
}

/**
 * Ends inside the WHERE clause, so a caller can append a further AND or an ORDER BY. The book and
 * the project are bound first, in that order.
 */
const selectRuns = `SELECT id, run_date AS runDate, percent_complete AS percentComplete, amount_minor AS amountMinor, journal_id AS journalId,
  reversal_journal_id AS reversalJournalId, status FROM project_wip_runs WHERE book_id = ? AND project_id = ?`;

export function listRuns(db: ServerDatabase, bookId: number, projectId: number): StoredRun[] {
  return db.prepare(`${selectRuns} ORDER BY id`).all(bookId, projectId) as StoredRun[];
}

/**
 * The id is matched within the book and project, so the id of another project's run gives null
 * instead of that run.
 */
export function findRun(db: ServerDatabase, bookId: number, projectId: number, runId: number): StoredRun | null {
  return (db.prepare(`${selectRuns} AND id = ?`).get(bookId, projectId, runId) as StoredRun | undefined) ?? null;
}

/** What the runs still standing recognised. */
export function standingRunsMinor(db: ServerDatabase, bookId: number, projectId: number): number {
  // SUM over no rows is NULL, which COALESCE turns into 0. With posted runs of 50000 and 20000 the
  // total is 70000; once the second is reversed it is 50000, with no negative row needed.
  const row = db.prepare("SELECT COALESCE(SUM(amount_minor), 0) AS total FROM project_wip_runs WHERE book_id = ? AND project_id = ? AND status = 'posted'").get(bookId, projectId) as {
    total: number;
  };
  return row.total;
}

/**
 * The run is stored as posted while its journal is still null, so standingRunsMinor counts it from
 * here on. The returned id is what markRunPosted needs to attach the journal.
 */
export function insertRun(db: ServerDatabase, bookId: number, projectId: number, run: { runDate: string; percentComplete: number; amountMinor: number }): number {
  const { id } = db
    .prepare("INSERT INTO project_wip_runs (book_id, project_id, run_date, percent_complete, amount_minor, status, created_at) VALUES (?, ?, ?, ?, ?, 'posted', ?) RETURNING id")
    .get(bookId, projectId, run.runDate, run.percentComplete, run.amountMinor, new Date().toISOString()) as { id: number };
  return id;
}

export function markRunPosted(db: ServerDatabase, runId: number, journalId: number): void {
  db.prepare('UPDATE project_wip_runs SET journal_id = ? WHERE id = ?').run(journalId, runId);
}

/**
 * Matches on the id alone, so the run must already be known to belong to the right project, as
 * findRun establishes. The amount and the first journal stay on the row.
 */
export function markRunReversed(db: ServerDatabase, runId: number, reversalJournalId: number): void {
  db.prepare("UPDATE project_wip_runs SET status = 'reversed', reversal_journal_id = ? WHERE id = ?").run(reversalJournalId, runId);
}

/** Drops the job record of a project being removed (one with runs has lines, and is only deactivated). */
export function deleteJob(db: ServerDatabase, bookId: number, projectId: number): void {
  // Leaves project_wip_runs untouched. deleteProject calls this inside its own transaction, so the
  // job and the project go together.
  db.prepare('DELETE FROM project_tasks WHERE book_id = ? AND project_id = ?').run(bookId, projectId);
  db.prepare('DELETE FROM project_jobs WHERE book_id = ? AND project_id = ?').run(bookId, projectId);
}
