/*
 * Answers HTTP requests for workplace tasks: the filtered list, workload counts, one task in
 * detail, and creating, editing and commenting. Each write checks the privilege and parses its
 * body, then does its database work in one transaction, so a throw part way undoes what was
 * written before it. Within it the input is judged against stored data, the change is saved, an
 * event is recorded and, for a new assignee, a notice is made. An edit must also name the version
 * it started from.
 */
import { z } from 'zod';
import { taskCommentMaxLength, taskStatuses, type WorkplaceTask } from '../../src/contracts/workplaceTask.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { noticeAssignment } from '../notifications/inboxStore.ts';
import { checkTaskChanges, taskCreateBody, taskIdOf, taskPatchBody } from './taskInput.ts';
import { insertComment, insertTask, listTasks, readTask, taskVersion, taskWorkload, updateTask, workloadDefinition } from './taskStore.ts';
import { recordWorkplaceEvent, workplaceEventsOf } from './workplaceEvents.ts';
import { taskReaders, taskWriters } from './workplaceOwners.ts';

/**
 * The empty string passes so that an unfilled date field is accepted; the list handler then turns
 * it into null, meaning no bound.
 */
const day = z.union([z.literal(''), z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date such as 2026-05-01.')]);

const taskListQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(25),
  search: z.string().max(200).default(''),
  status: z.enum(['', 'all', ...taskStatuses]).default(''),
  fromDate: day.default(''),
  toDate: day.default(''),
  // The personal workspace lists the signed-in person's own open tasks.
  assignedUserId: z.coerce.number().int().positive().optional(),
});

/**
 * The limit counts the text as sent, spaces included; the handler refuses a blank comment.
 */
const commentBody = z.object({ body: z.string().max(taskCommentMaxLength) });

/**
 * The shared answer of reading, creating and editing, so the three have one shape. Events are
 * looked up under the type 'activity', which must match the type the writes below record them
 * with.
 */
function detailOf(db: ServerDatabase, taskId: number): WorkplaceTask {
  const task = readTask(db, taskId);
  if (!task) throw notFoundError('Task not found.');
  return { ...task, events: workplaceEventsOf(db, { type: 'activity', id: taskId }) };
}

function noticeTaskAssignment(db: ServerDatabase, task: { id: number; title: string; assignedUserId: number | null }, actorUserId: number): void {
  noticeAssignment(db, { assigneeUserId: task.assignedUserId, actorUserId, title: `Task assigned to you: ${task.title}`, sourceType: 'task', sourceId: task.id });
}

export function registerTaskRoutes(app: ServerApp): void {
  app.get('/workplace/tasks', (c) => {
    checkPrivilege(c, taskReaders);
    const query = readQuery(c, taskListQuery);
    return c.json(
      listTasks(c.var.db, {
        page: query.page,
        pageSize: query.pageSize,
        search: query.search,
        status: query.status === '' || query.status === 'all' ? null : query.status,
        fromDate: query.fromDate || null,
        toDate: query.toDate || null,
        assignedUserId: query.assignedUserId ?? null,
      }),
    );
  });

  // Before the task's own address, which would read "workload" as an id.
  app.get('/workplace/tasks/workload', (c) => {
    checkPrivilege(c, taskReaders);
    return c.json({ definition: workloadDefinition, rows: taskWorkload(c.var.db) });
  });

  app.post('/workplace/tasks', async (c) => {
    const session = checkPrivilege(c, taskWriters);
    const body = await readJsonBody(c, taskCreateBody);
    const db = c.var.db;
    const task = db.transaction(() => {
      // Judged before the insert. The id is null because a task not yet stored cannot be part of a
      // circle.
      const input = checkTaskChanges(db, null, body, session.user.privileges);
      const id = insertTask(db, input, session.user.id);
      // The event and the notice need the new id, so they follow the insert; the detail is read
      // last so that it includes the event.
      recordWorkplaceEvent(db, { type: 'activity', id }, { action: 'task.created', actorUserId: session.user.id, result: { status: input.status } });
      noticeTaskAssignment(db, { id, title: input.title, assignedUserId: input.assignedUserId }, session.user.id);
      return detailOf(db, id);
    })();
    return c.json(task, 201);
  });

  app.get('/workplace/tasks/:id', (c) => {
    checkPrivilege(c, taskReaders);
    return c.json(detailOf(c.var.db, taskIdOf(c.req.param('id'))));
  });

  app.patch('/workplace/tasks/:id', async (c) => {
    const session = checkPrivilege(c, taskWriters);
    const taskId = taskIdOf(c.req.param('id'));
    // `version` is split off so that `changes` holds just the task's own fields; left in, it would
    // make a plain status move look like a wider edit below.
    const { version, ...changes } = await readJsonBody(c, taskPatchBody);
    const db = c.var.db;
    const task = db.transaction(() => {
      // The state before the edit. It must be read ahead of updateTask, since the event and the
      // notice are worked out by comparing with it.
      const current = taskVersion(db, taskId);
      if (!current) throw notFoundError('Task not found.');
      // Two people open version 4. The first save moves the task to 5; the second still sends 4
      // and gets this 409, so it does not overwrite the first.
      if (current.version !== version) {
        throw new HttpError(409, 'VERSION_CONFLICT', 'This task was changed by someone else after you opened it. Reload it to see the changes, then try again.');
      }
      const checked = checkTaskChanges(db, taskId, changes, session.user.privileges);
      updateTask(db, taskId, checked);
      const status = checked.status ?? current.status;
      // A body of `status` alone is recorded as a status change; `status` with `title` is recorded
      // as an update.
      const onlyStatus = Object.keys(checked).every((key) => key === 'status');
      recordWorkplaceEvent(db, { type: 'activity', id: taskId }, { action: onlyStatus ? 'task.statusChanged' : 'task.updated', actorUserId: session.user.id, result: { status } });
      // Undefined means the edit left the assignee alone. Comparing with the stored one keeps a
      // resent, unchanged assignee from getting another notice.
      if (checked.assignedUserId !== undefined && checked.assignedUserId !== current.assignedUserId) {
        noticeTaskAssignment(db, { id: taskId, title: checked.title ?? current.title, assignedUserId: checked.assignedUserId }, session.user.id);
      }
      return detailOf(db, taskId);
    })();
    return c.json(task);
  });

  app.post('/workplace/tasks/:id/comments', async (c) => {
    const session = checkPrivilege(c, taskWriters);
    const taskId = taskIdOf(c.req.param('id'));
    const { body } = await readJsonBody(c, commentBody);
    // The trimmed text is used for this test alone; the comment is stored as it was sent.
    if (body.trim() === '') throw new HttpError(400, 'VALIDATION_FAILED', `Write a comment of 1 to ${taskCommentMaxLength.toLocaleString('en-US')} characters.`);
    const db = c.var.db;
    const comment = db.transaction(() => {
      const current = taskVersion(db, taskId);
      if (!current) throw notFoundError('Task not found.');
      const added = insertComment(db, taskId, body, session.user.id);
      // A comment leaves the task's version and status as they were, so an edit opened earlier can
      // still be saved, and the event carries the current status.
      recordWorkplaceEvent(db, { type: 'activity', id: taskId }, { action: 'task.commented', actorUserId: session.user.id, result: { status: current.status } });
      return added;
    })();
    return c.json(comment, 201);
  });
}
