/*
 * Builds the SQL for tasks and assembles `WorkplaceTask` objects from their rows. The list and the
 * detail select the same columns and pass through `withRelations`, which attaches prerequisites
 * and links; the detail then adds notes, subtasks and comments. A write stores the task row first
 * and its relations second. `updateTask` raises the version without comparing it, so a caller must
 * read `taskVersion` and compare before it, in the same transaction.
 */
import type { TaskComment, TaskStatus, WorkplaceTask } from '../../src/contracts/workplaceTask.ts';
import type { ServerDatabase } from '../db.ts';
import { escapeLike } from '../records/recordStore.ts';
import type { TaskChanges, TaskCreateInput } from './taskInput.ts';

// The task tables: one row per task, its prerequisites and links in order, its comments. Only
// this module writes them; the routes check the input (taskInput.ts) and hold the transaction.

interface TaskRow {
  id: number;
  title: string;
  assigned_user_id: number | null;
  status: TaskStatus;
  priority: WorkplaceTask['priority'];
  due_at: string | null;
  end_at: string | null;
  notes: string;
  project_id: number | null;
  parent_id: number | null;
  /**
   * Read from the parent's own row through a self join, so it follows a renamed parent.
   */
  parent_title: string | null;
  project_name: string | null;
  is_milestone: number;
  /**
   * insertTask does not set it, so a new task starts at the column's default; each updateTask adds
   * one.
   */
  version: number;
}

const taskColumns = `t.id, t.title, t.assigned_user_id, t.status, t.priority, t.due_at, t.end_at, t.notes, t.project_id, t.parent_id,
  p.title AS parent_title, pr.name AS project_name, t.is_milestone, t.version`;
/**
 * Goes together with `taskColumns`, which uses the aliases `t`, `p` and `pr`. The LEFT joins keep
 * tasks that have no parent or no project.
 */
const taskFrom = 'workplace_tasks t LEFT JOIN workplace_tasks p ON p.id = t.parent_id LEFT JOIN projects pr ON pr.id = t.project_id';

/**
 * The fields an update may write to the task row. Column names in the UPDATE text come from these
 * constants and not from the input's keys. Prerequisites and links are absent because they live in
 * their own tables, and `satisfies` makes a key that is no task field a type error.
 */
const columnOf = {
  title: 'title',
  assignedUserId: 'assigned_user_id',
  status: 'status',
  priority: 'priority',
  dueAt: 'due_at',
  endAt: 'end_at',
  notes: 'notes',
  projectId: 'project_id',
  parentActivityId: 'parent_id',
  isMilestone: 'is_milestone',
} as const satisfies Partial<Record<keyof TaskChanges, string>>;

/**
 * The SQLite driver refuses to bind a boolean, so true is written as 1 and false as 0.
 */
function stored(value: unknown): unknown {
  return typeof value === 'boolean' ? Number(value) : value;
}

/**
 * Replaces a relation whole when it is given. Undefined leaves the stored list alone, while an
 * empty array clears it. For a new task the deletes find nothing.
 */
function writeRelations(db: ServerDatabase, taskId: number, changes: TaskChanges): void {
  if (changes.dependencyIds !== undefined) {
    db.prepare('DELETE FROM workplace_task_dependencies WHERE task_id = ?').run(taskId);
    const add = db.prepare('INSERT INTO workplace_task_dependencies (task_id, depends_on_id, position) VALUES (?, ?, ?)');
    // The array index becomes the position: prerequisites [9, 4] are stored as 9 at 0 and 4 at 1,
    // and are read back in that order.
    changes.dependencyIds.forEach((id, position) => add.run(taskId, id, position));
  }
  if (changes.links !== undefined) {
    db.prepare('DELETE FROM workplace_task_links WHERE task_id = ?').run(taskId);
    const add = db.prepare('INSERT INTO workplace_task_links (task_id, position, entity_type, entity_id) VALUES (?, ?, ?, ?)');
    changes.links.forEach((link, position) => add.run(taskId, position, link.entityType, link.entityId));
  }
}

export function insertTask(db: ServerDatabase, input: TaskCreateInput, actorUserId: number): number {
  const now = new Date().toISOString();
  const { id } = db
    .prepare(
      `INSERT INTO workplace_tasks (title, assigned_user_id, status, priority, due_at, end_at, notes, project_id, parent_id, is_milestone, created_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(
      input.title,
      input.assignedUserId,
      input.status,
      input.priority,
      input.dueAt,
      input.endAt,
      input.notes,
      input.projectId,
      input.parentActivityId,
      Number(input.isMilestone),
      actorUserId,
      now,
      now,
    ) as { id: number };
  // Needs the new id, so it can run just after the insert.
  writeRelations(db, id, input);
  return id;
}

/** Writes the changes and moves the task to its next version. */
export function updateTask(db: ServerDatabase, taskId: number, changes: TaskChanges): void {
  // Null counts as a change here: `dueAt: null` clears the due time, while an absent field is
  // skipped.
  const fields = (Object.keys(columnOf) as Array<keyof typeof columnOf>).filter((key) => changes[key] !== undefined);
  // A status with `dueAt: null` gives `status = ?, due_at = ?, version = version + 1, updated_at =
  // ?`. The last two are there whatever changed, so an edit of links alone still moves the
  // version.
  const sets = [...fields.map((key) => `${columnOf[key]} = ?`), 'version = version + 1', 'updated_at = ?'];
  // Values are bound in the order of `fields`, the order the placeholders were made in, followed
  // by the time and the id.
  db.prepare(`UPDATE workplace_tasks SET ${sets.join(', ')} WHERE id = ?`).run(...fields.map((key) => stored(changes[key])), new Date().toISOString(), taskId);
  writeRelations(db, taskId, changes);
}

/**
 * The few stored values an edit is compared with, read without the joins and relations of a full
 * task. Null when the task does not exist.
 */
export function taskVersion(db: ServerDatabase, taskId: number): { version: number; assignedUserId: number | null; title: string; status: TaskStatus } | null {
  const row = db.prepare('SELECT version, assigned_user_id, title, status FROM workplace_tasks WHERE id = ?').get(taskId) as
    | { version: number; assigned_user_id: number | null; title: string; status: TaskStatus }
    | undefined;
  return row ? { version: row.version, assignedUserId: row.assigned_user_id, title: row.title, status: row.status } : null;
}

function placeholders(ids: readonly number[]): string {
  return ids.map(() => '?').join(', ');
}

/** Rows in the order of `rows`, each with its parent, prerequisites and links, read in one query each. */
function withRelations(db: ServerDatabase, rows: readonly TaskRow[]): WorkplaceTask[] {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  // The inner join brings the title and status of the prerequisite, so `p` is the task waited for
  // and `d.task_id` the one that waits.
  const dependencies = db
    .prepare(
      `SELECT d.task_id, d.depends_on_id, p.title, p.status FROM workplace_task_dependencies d JOIN workplace_tasks p ON p.id = d.depends_on_id
       WHERE d.task_id IN (${placeholders(ids)}) ORDER BY d.task_id, d.position`,
    )
    .all(...ids) as Array<{ task_id: number; depends_on_id: number; title: string; status: TaskStatus }>;
  const links = db
    .prepare(`SELECT task_id, entity_type, entity_id FROM workplace_task_links WHERE task_id IN (${placeholders(ids)}) ORDER BY task_id, position`)
    .all(...ids) as Array<{ task_id: number; entity_type: string; entity_id: number | null }>;
  // Each row picks its own entries from the lists read for the whole page. Filtering keeps their
  // order, so the ORDER BY on position carries through to the answer. Notes are not included;
  // readTask adds them for the single task.
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    assignedUserId: row.assigned_user_id,
    status: row.status,
    priority: row.priority,
    dueAt: row.due_at,
    endAt: row.end_at,
    isMilestone: row.is_milestone === 1,
    projectId: row.project_id,
    project: row.project_name === null ? null : { name: row.project_name },
    parentActivityId: row.parent_id,
    parent: row.parent_title === null ? null : { title: row.parent_title },
    dependencies: dependencies
      .filter((dependency) => dependency.task_id === row.id)
      .map((dependency) => ({ dependsOnId: dependency.depends_on_id, prerequisite: { title: dependency.title, status: dependency.status } })),
    links: links.filter((link) => link.task_id === row.id).map((link) => ({ entityType: link.entity_type, entityId: link.entity_id })),
    version: row.version,
  }));
}

/**
 * Null in a filter means it is not applied.
 */
export interface TaskListQuery {
  page: number;
  pageSize: number;
  search: string;
  status: TaskStatus | null;
  fromDate: string | null;
  toDate: string | null;
  /** Only the tasks given to this user. */
  assignedUserId?: number | null;
}

/**
 * One page of the tasks that match, earliest due first (undated last), and how many match. The
 * search is a literal substring of the title or the notes; the dates bound the date of `dueAt`.
 */
export function listTasks(db: ServerDatabase, query: TaskListQuery): { rows: WorkplaceTask[]; total: number } {
  // Conditions and values are collected side by side; each push of a condition needs its values
  // pushed in the same order, since placeholders are bound by position.
  const where: string[] = [];
  const params: unknown[] = [];
  const search = query.search.trim();
  if (search) {
    // The parentheses keep the OR together once the conditions are joined with AND; without them a
    // status filter would bind to the notes half alone.
    where.push("(t.title LIKE ? ESCAPE '\\' OR t.notes LIKE ? ESCAPE '\\')");
    const pattern = `%${escapeLike(search)}%`;
    params.push(pattern, pattern);
  }
  if (query.status) {
    where.push('t.status = ?');
    params.push(query.status);
  }
  if (query.assignedUserId) {
    where.push('t.assigned_user_id = ?');
    params.push(query.assignedUserId);
  }
  // Due times are stored in UTC ISO form, so comparing their text with a day's bounds compares times.
  if (query.fromDate) {
    // A comparison with a null `due_at` is not true, so undated tasks drop out once either bound
    // is set.
    where.push('t.due_at >= ?');
    params.push(`${query.fromDate}T00:00:00.000Z`);
  }
  if (query.toDate) {
    where.push('t.due_at <= ?');
    // The last millisecond of the day, so the bound is inclusive: from and to 2026-05-01 covers
    // that whole UTC day.
    params.push(`${query.toDate}T23:59:59.999Z`);
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  // The conditions name columns of `t` alone, so the count can use the same clause without the
  // joins.
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM workplace_tasks t ${clause}`).get(...params) as { total: number };
  // `due_at IS NULL` is 0 for dated tasks and 1 for undated ones, which puts the latter last. The
  // id settles equal times, keeping pages steady. Page and size are bound after the filter values,
  // as LIMIT and OFFSET come last.
  const rows = db
    .prepare(`SELECT ${taskColumns} FROM ${taskFrom} ${clause} ORDER BY t.due_at IS NULL, t.due_at, t.id LIMIT ? OFFSET ?`)
    .all(...params, query.pageSize, (query.page - 1) * query.pageSize) as TaskRow[];
  return { rows: withRelations(db, rows), total };
}

export function readTask(db: ServerDatabase, taskId: number): WorkplaceTask | null {
  const row = db.prepare(`SELECT ${taskColumns} FROM ${taskFrom} WHERE t.id = ?`).get(taskId) as TaskRow | undefined;
  if (!row) return null;
  const [task] = withRelations(db, [row]);
  // Direct children only; the subtasks of a subtask are not followed.
  const subtasks = db.prepare('SELECT id, title, status FROM workplace_tasks WHERE parent_id = ? ORDER BY id').all(taskId) as Array<{ id: number; title: string; status: TaskStatus }>;
  // One row in gives one task out, which is why `task!` holds.
  return { ...task!, notes: row.notes, subtasks, comments: taskComments(db, taskId) };
}

function taskComments(db: ServerDatabase, taskId: number): TaskComment[] {
  const rows = db.prepare('SELECT id, body, author_user_id, created_at FROM workplace_task_comments WHERE task_id = ? ORDER BY id').all(taskId) as Array<{
    id: number;
    body: string;
    author_user_id: number | null;
    created_at: string;
  }>;
  return rows.map((row) => ({ id: row.id, body: row.body, authorUserId: row.author_user_id, createdAt: row.created_at }));
}

/**
 * The answer is put together from the values just written; the id is the one thing taken from the
 * database.
 */
export function insertComment(db: ServerDatabase, taskId: number, body: string, authorUserId: number): TaskComment {
  const createdAt = new Date().toISOString();
  const { id } = db.prepare('INSERT INTO workplace_task_comments (task_id, body, author_user_id, created_at) VALUES (?, ?, ?, ?) RETURNING id').get(taskId, body, authorUserId, createdAt) as {
    id: number;
  };
  return { id, body, authorUserId, createdAt };
}

/**
 * Sent along with the counts to explain them, so it must change together with the conditions in
 * taskWorkload.
 */
export const workloadDefinition =
  'Per assigned user: open counts planned and in-progress tasks, overdue the open ones whose due time has passed, completed the completed ones, and milestones the milestones that are not cancelled. Unassigned tasks are not counted.';

/** Counts per assigned user, by user id, for the time `now`. */
export function taskWorkload(db: ServerDatabase, now = new Date().toISOString()) {
  // In SQLite a comparison is 1 or 0, so SUM counts the rows where it holds: one planned, one
  // in-progress and one completed task give `open` 1 + 1 + 0 = 2. `due_at < ?` compares text, so
  // `now` must be in the same UTC ISO form as the stored times.
  return db
    .prepare(
      `SELECT assigned_user_id AS userId,
         SUM(status IN ('planned', 'inProgress')) AS open,
         SUM(status IN ('planned', 'inProgress') AND due_at < ?) AS overdue,
         SUM(status = 'completed') AS completed,
         SUM(is_milestone = 1 AND status <> 'cancelled') AS milestones
       FROM workplace_tasks WHERE assigned_user_id IS NOT NULL GROUP BY assigned_user_id ORDER BY assigned_user_id`,
    )
    .all(now) as Array<{ userId: number; open: number; overdue: number; completed: number; milestones: number }>;
}

/** Tasks whose title holds the text, for the pickers. */
export function taskChoices(db: ServerDatabase, search: string, limit: number): Array<{ id: number; title: string }> {
  // The highest ids come first, so a blank search, which becomes "%%", offers the `limit` tasks
  // with the highest ids.
  return db
    .prepare("SELECT id, title FROM workplace_tasks WHERE title LIKE ? ESCAPE '\\' ORDER BY id DESC LIMIT ?")
    .all(`%${escapeLike(search.trim())}%`, limit) as Array<{ id: number; title: string }>;
}
