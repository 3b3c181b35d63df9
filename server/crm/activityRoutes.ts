/*
 * Serves the CRM dashboard and the follow-up activities with their timelines. A write reads its
 * body first, then runs one synchronous transaction that loads the activity, compares versions,
 * checks the input, stores it and records an event. The answer is read back inside the same
 * transaction. Reads and writes of one activity find it through `visibleActivity`, so one the user
 * can't see is answered as not found.
 */
import { z } from 'zod';
import { crmActivityStatuses, crmLinkTypes } from '../../src/contracts/crmActivity.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { RequestSession, ServerApp } from '../http/serverEnv.ts';
import { taskIdOf } from '../workplace/taskInput.ts';
import { recordWorkplaceEvent } from '../workplace/workplaceEvents.ts';
import { activityBody, activityPatchBody, checkActivity, versionBody } from './activityInput.ts';
import { completeActivity, findActivity, insertActivity, listActivities, updateActivity, type CrmActivityAnswer } from './activityStore.ts';
import { crmCreate, crmEdit, crmRead } from './crmAccess.ts';
import { crmDashboard } from './crmDashboard.ts';
import { crmTimeline } from './crmTimeline.ts';

// Follow-up activities: the list, one activity with its history, and the writes, each in one
// transaction. An edit and a completion name the version they were made on.

export const crmActivityOwnerType = 'crmActivity';

/**
 * Keeps an empty parameter as `''`, meaning no filter. Without the literal it would be coerced to
 * 0 and refused as not positive.
 */
const optionalId = z.union([z.literal(''), z.coerce.number().int().positive()]).default('');
/**
 * Out-of-range values fail here and are not replaced: `pageSize=101` is an error, not 100.
 */
const listQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(25),
  status: z.enum(['', ...crmActivityStatuses]).default(''),
  assignedUserId: optionalId,
  relatedType: z.enum(['', ...crmLinkTypes]).default(''),
  relatedId: optionalId,
});
const timelineQuery = z.object({ cursor: z.string().max(200).default('') });

/**
 * Loads the activity named in the path. A missing one and one hidden from this user both give 404,
 * because `findActivity` answers null for either.
 */
function visibleActivity(db: ServerDatabase, session: RequestSession, idText: string | undefined): CrmActivityAnswer {
  const activity = findActivity(db, session, taskIdOf(idText, 'Activity id'));
  if (!activity) throw notFoundError('Activity not found.');
  return activity;
}

/**
 * Refuses a write based on an outdated copy. Two users open version 4; the first save makes it 5,
 * so the second, still naming 4, gets a 409 and overwrites nothing. Call it in the transaction
 * that writes, or another save could come between the check and the update.
 */
function checkVersion(activity: CrmActivityAnswer, expectedVersion: number): void {
  if (activity.version !== expectedVersion) {
    throw new HttpError(409, 'VERSION_CONFLICT', 'This activity was changed by someone else after you opened it.');
  }
}

export function registerActivityRoutes(app: ServerApp): void {
  app.get('/crm/dashboard', (c) => {
    const session = checkPrivilege(c, crmRead);
    return c.json(crmDashboard(c.var.db, session));
  });

  app.get('/crm/activities', (c) => {
    const session = checkPrivilege(c, crmRead);
    const query = readQuery(c, listQuery);
    // A link filter needs both halves; a type without an id, or an id without a type, filters
    // nothing.
    const related = query.relatedType && query.relatedId !== '' ? { type: query.relatedType, id: query.relatedId } : null;
    return c.json(
      listActivities(c.var.db, session, {
        page: query.page,
        pageSize: query.pageSize,
        status: query.status || null,
        assignedUserId: query.assignedUserId === '' ? null : query.assignedUserId,
        related,
      }),
    );
  });

  app.post('/crm/activities', async (c) => {
    const session = checkPrivilege(c, crmCreate);
    // The body is awaited before the transaction starts, because the function given to
    // `db.transaction` runs synchronously.
    const body = await readJsonBody(c, activityBody);
    const db = c.var.db;
    const activity = db.transaction(() => {
      // The check runs before the insert, so a refusal leaves no row. `null` says there is no
      // current assignee: without the right to assign, a user can create activities only for
      // themselves.
      const id = insertActivity(db, checkActivity(db, session, body, null), session.user.id);
      // Recorded in the same transaction, so the activity and its history entry are stored
      // together.
      recordWorkplaceEvent(db, { type: crmActivityOwnerType, id }, { action: 'activity.created', actorUserId: session.user.id, result: { status: body.status } });
      // Reads the row back because the answer holds values the input lacks: version, timestamps,
      // assignee name and link labels.
      return findActivity(db, session, id);
    })();
    return c.json(activity, 201);
  });

  app.get('/crm/activities/:id', (c) => {
    const session = checkPrivilege(c, crmRead);
    return c.json(visibleActivity(c.var.db, session, c.req.param('id')));
  });

  app.patch('/crm/activities/:id', async (c) => {
    const session = checkPrivilege(c, crmEdit);
    // Splits off the version so that the rest is exactly the input `checkActivity` and
    // `updateActivity` take. The body is a full replacement: fields with a default or an empty
    // value are written too.
    const { expectedVersion, ...body } = await readJsonBody(c, activityPatchBody);
    const db = c.var.db;
    const activity = db.transaction(() => {
      const current = visibleActivity(db, session, c.req.param('id'));
      checkVersion(current, expectedVersion);
      // Completion is final for edits, even when the version matches.
      if (current.status === 'completed') throw new HttpError(409, 'ACTIVITY_COMPLETED', 'A completed activity can no longer be edited.');
      // Passing the present assignee lets a user without the right to assign save an activity that
      // belongs to someone else. If it is assigned to user 7, keeping 7 passes, while changing it
      // to user 9 needs that right.
      updateActivity(db, current.id, checkActivity(db, session, body, current.assignedUserId));
      recordWorkplaceEvent(db, { type: crmActivityOwnerType, id: current.id }, { action: 'activity.updated', actorUserId: session.user.id, result: { status: body.status } });
      return findActivity(db, session, current.id);
    })();
    return c.json(activity);
  });

  app.post('/crm/activities/:id/complete', async (c) => {
    const session = checkPrivilege(c, crmEdit);
    const { expectedVersion } = await readJsonBody(c, versionBody);
    const db = c.var.db;
    const activity = db.transaction(() => {
      const current = visibleActivity(db, session, c.req.param('id'));
      checkVersion(current, expectedVersion);
      // Tested after the version, so a stale copy is reported as a conflict first. A second
      // completion with the current version ends here.
      if (current.status !== 'planned' && current.status !== 'inProgress') {
        throw new HttpError(409, 'ACTIVITY_NOT_OPEN', 'Only a planned or in-progress activity can be completed.');
      }
      completeActivity(db, current.id);
      recordWorkplaceEvent(db, { type: crmActivityOwnerType, id: current.id }, { action: 'activity.completed', actorUserId: session.user.id, result: { status: 'completed' } });
      return findActivity(db, session, current.id);
    })();
    return c.json(activity);
  });

  app.get('/crm/activities/:id/timeline', (c) => {
    const session = checkPrivilege(c, crmRead);
    const { cursor } = readQuery(c, timelineQuery);
    // `crmTimeline` gets no session, so this lookup is what keeps the history of a hidden activity
    // from being read.
    const activity = visibleActivity(c.var.db, session, c.req.param('id'));
    return c.json(crmTimeline(c.var.db, { type: crmActivityOwnerType, id: activity.id }, cursor));
  });
}
