import type { Project, ProjectBody } from '../../src/contracts/projects.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { nextTimestamp } from '../records/recordStore.ts';
import { deleteJob } from './jobStore.ts';

// A book's projects, with how many ledger lines and budgets refer to each: a project something
// refers to (a line, a budget, an allocation rule's target or a driver's value) is never removed,
// only made inactive, so nothing loses its project.

interface ProjectRow {
  id: number;
  code: string | null;
  name: string;
  is_active: number;
  line_count: number;
  budget_count: number;
  updated_at: string;
}

const selectProjects = `
  SELECT p.id, p.code, p.name, p.is_active, p.updated_at,
    (SELECT COUNT(*) FROM gl_journal_lines l WHERE l.book_id = p.book_id AND l.project_id = p.id) AS line_count,
    (SELECT COUNT(*) FROM budgets b WHERE b.book_id = p.book_id AND b.project_id = p.id) AS budget_count
  FROM projects p WHERE p.book_id = ?`;

const projectOf = (row: ProjectRow): Project => ({
  id: row.id,
  code: row.code,
  name: row.name,
  isActive: row.is_active === 1,
  lineCount: row.line_count,
  budgetCount: row.budget_count,
  updatedAt: row.updated_at,
});

export function listProjects(db: ServerDatabase, bookId: number): Project[] {
  return (db.prepare(`${selectProjects} ORDER BY p.id`).all(bookId) as ProjectRow[]).map(projectOf);
}

export function findProject(db: ServerDatabase, bookId: number, id: number): Project {
  const row = db.prepare(`${selectProjects} AND p.id = ?`).get(bookId, id) as ProjectRow | undefined;
  if (!row) throw notFoundError('Project not found.');
  return projectOf(row);
}

/** Whether the book has a project of this id, active or not. */
export function isProjectOfBook(db: ServerDatabase, bookId: number, id: number): boolean {
  return db.prepare('SELECT 1 FROM projects WHERE book_id = ? AND id = ?').get(bookId, id) !== undefined;
}

function checkCodeFree(db: ServerDatabase, bookId: number, code: string | null, id: number | null): void {
  if (code === null) return;
  const taken = db.prepare('SELECT id FROM projects WHERE book_id = ? AND code = ? COLLATE NOCASE AND id IS NOT ?').get(bookId, code, id);
  if (taken) throw new HttpError(409, 'PROJECT_CODE_TAKEN', `Another project already uses the code ${code}.`);
}

export function insertProject(db: ServerDatabase, bookId: number, body: ProjectBody): Project {
  return db.transaction(() => {
    checkCodeFree(db, bookId, body.code, null);
    const now = new Date().toISOString();
    const { id } = db
      .prepare('INSERT INTO projects (book_id, code, name, is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id')
      .get(bookId, body.code, body.name, body.isActive ? 1 : 0, now, now) as { id: number };
    return findProject(db, bookId, id);
  })();
}

/** Replaces the project made on its version `stamp`; one made on another version, or on none, is refused. */
export function updateProject(db: ServerDatabase, bookId: number, id: number, body: ProjectBody, stamp: string | null | undefined): Project {
  return db.transaction(() => {
    const current = findProject(db, bookId, id);
    checkRecordStamp(stamp, current.updatedAt);
    checkCodeFree(db, bookId, body.code, id);
    db.prepare('UPDATE projects SET code = ?, name = ?, is_active = ?, updated_at = ? WHERE book_id = ? AND id = ?').run(
      body.code,
      body.name,
      body.isActive ? 1 : 0,
      nextTimestamp(current.updatedAt),
      bookId,
      id,
    );
    return findProject(db, bookId, id);
  })();
}

/** Whether an allocation rule splits cost to the project or a driver counts a value for it. */
function isAllocationDimension(db: ServerDatabase, bookId: number, id: number): boolean {
  const named = db
    .prepare(
      `SELECT 1 FROM allocation_targets t JOIN allocation_rules r ON r.id = t.rule_id
        WHERE r.book_id = ? AND t.dimension_type = 'project' AND t.dimension_id = ?
       UNION ALL
       SELECT 1 FROM statistical_values v WHERE v.book_id = ? AND v.dimension_type = 'project' AND v.dimension_id = ?
       LIMIT 1`,
    )
    .get(bookId, id, bookId, id);
  return named !== undefined;
}

/** Removes a project nothing refers to; one something refers to is made inactive instead. */
export function deleteProject(db: ServerDatabase, bookId: number, id: number): { deactivated: boolean } {
  return db.transaction(() => {
    const project = findProject(db, bookId, id);
    if (project.lineCount > 0 || project.budgetCount > 0 || isAllocationDimension(db, bookId, id)) {
      db.prepare('UPDATE projects SET is_active = 0, updated_at = ? WHERE book_id = ? AND id = ?').run(nextTimestamp(project.updatedAt), bookId, id);
      return { deactivated: true };
    }
    deleteJob(db, bookId, id);
    db.prepare('DELETE FROM projects WHERE book_id = ? AND id = ?').run(bookId, id);
    return { deactivated: false };
  })();
}
