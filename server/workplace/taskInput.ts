import { workspaceMembers } from '../auth/consoleAccount.ts';
import { z } from 'zod';
import { noteMaxLength } from '../../src/contracts/noteLimits.ts';
import { taskLinkTypesFor, taskPriorities, taskStatuses, taskTitleMaxLength } from '../../src/contracts/workplaceTask.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';

// What a task's create and edit bodies may hold, and the checks against what is stored: the
// assignee, the parent and the prerequisites must exist, and neither the subtasks nor the
// prerequisites may run in a circle. Every refusal is made before anything is written.

const recordId = z.number().int().positive();
export const isoTime = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/, 'Use an ISO time such as 2026-05-01T09:00:00.000Z.')
  .refine((text) => Number.isFinite(Date.parse(text)), 'Use an ISO time such as 2026-05-01T09:00:00.000Z.')
  .transform((text) => new Date(text).toISOString());

const taskFields = {
  title: z.string(),
  assignedUserId: recordId.nullable(),
  status: z.enum(taskStatuses),
  priority: z.enum(taskPriorities),
  dueAt: isoTime.nullable(),
  endAt: isoTime.nullable(),
  notes: z.string().max(noteMaxLength),
  projectId: recordId.nullable(),
  parentActivityId: recordId.nullable(),
  isMilestone: z.boolean(),
  dependencyIds: z.array(recordId).max(200),
  links: z.array(z.object({ entityType: z.string().max(60), entityId: recordId.nullable() })).max(100),
};

export const taskCreateBody = z.object({
  ...taskFields,
  assignedUserId: taskFields.assignedUserId.default(null),
  status: taskFields.status.default('planned'),
  priority: taskFields.priority.default('normal'),
  dueAt: taskFields.dueAt.default(null),
  endAt: taskFields.endAt.default(null),
  notes: taskFields.notes.default(''),
  projectId: taskFields.projectId.default(null),
  parentActivityId: taskFields.parentActivityId.default(null),
  isMilestone: taskFields.isMilestone.default(false),
  dependencyIds: taskFields.dependencyIds.default([]),
  links: taskFields.links.default([]),
});
export type TaskCreateInput = z.output<typeof taskCreateBody>;

/** An edit names the version it was made on and only the fields it changes (a board move: the status). */
export const taskPatchBody = z.object(taskFields).partial().extend({ version: z.number().int() });
export type TaskPatchInput = z.output<typeof taskPatchBody>;

export type TaskChanges = Partial<TaskCreateInput>;

function refuse(message: string): never {
  throw new HttpError(400, 'VALIDATION_FAILED', message);
}

/** A task id from the address: a positive whole number, or 400. */
export function taskIdOf(text: string | undefined, what = 'Task id'): number {
  const id = /^[1-9]\d{0,14}$/.test(text ?? '') ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) refuse(`${what} must be a positive whole number.`);
  return id;
}

function taskExists(db: ServerDatabase, id: number): boolean {
  return db.prepare('SELECT 1 FROM workplace_tasks WHERE id = ?').get(id) !== undefined;
}

function parentChainHolds(db: ServerDatabase, start: number, taskId: number): boolean {
  const row = db
    .prepare(
      `WITH RECURSIVE chain(id) AS (SELECT ? UNION SELECT t.parent_id FROM workplace_tasks t JOIN chain c ON t.id = c.id WHERE t.parent_id IS NOT NULL)
       SELECT 1 FROM chain WHERE id = ? LIMIT 1`,
    )
    .get(start, taskId);
  return row !== undefined;
}

function prerequisitesReach(db: ServerDatabase, start: number, taskId: number): boolean {
  const row = db
    .prepare(
      `WITH RECURSIVE reach(id) AS (SELECT ? UNION SELECT d.depends_on_id FROM workplace_task_dependencies d JOIN reach r ON d.task_id = r.id)
       SELECT 1 FROM reach WHERE id = ? LIMIT 1`,
    )
    .get(start, taskId);
  return row !== undefined;
}

/**
 * Refuses changes that name what is not there or that would close a circle; `taskId` is the task
 * being edited (null for a new one). Answers the changes with the title trimmed and the
 * prerequisites without repeats.
 */
export function checkTaskChanges<T extends TaskChanges>(db: ServerDatabase, taskId: number | null, changes: T, privileges: readonly string[]): T {
  const checked: TaskChanges = {};
  if (changes.title !== undefined) {
    const title = changes.title.trim();
    if (title.length < 1 || title.length > taskTitleMaxLength) refuse(`Give the task a title of 1 to ${taskTitleMaxLength} characters.`);
    checked.title = title;
  }
  if (changes.assignedUserId != null) {
    const user = db.prepare(`SELECT is_active FROM ${workspaceMembers} WHERE id = ?`).get(changes.assignedUserId) as { is_active: number } | undefined;
    if (user?.is_active !== 1) refuse(`User #${changes.assignedUserId} is no active user; choose another assignee.`);
  }
  const parent = changes.parentActivityId;
  if (parent != null) {
    if (parent === taskId) refuse('A task cannot be its own parent task.');
    if (!taskExists(db, parent)) refuse(`Parent task #${parent} does not exist.`);
    if (taskId !== null && parentChainHolds(db, parent, taskId)) refuse(`Task #${parent} is a subtask of this task, so it cannot be its parent.`);
  }
  if (changes.dependencyIds !== undefined) {
    const unique = [...new Set(changes.dependencyIds)];
    for (const id of unique) {
      if (id === taskId) refuse('A task cannot be its own prerequisite.');
      if (!taskExists(db, id)) refuse(`Prerequisite task #${id} does not exist.`);
      if (taskId !== null && prerequisitesReach(db, id, taskId)) refuse(`Task #${id} already waits for this task, so it cannot be its prerequisite.`);
    }
    checked.dependencyIds = unique;
  }
  if (changes.links !== undefined) {
    const offered = new Set(taskLinkTypesFor(privileges));
    for (const link of changes.links) {
      if (!offered.has(link.entityType)) refuse(`A task cannot link to a record of type "${link.entityType}".`);
    }
  }
  return { ...changes, ...checked };
}
