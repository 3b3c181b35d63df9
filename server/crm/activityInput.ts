import { workspaceMembers } from '../auth/consoleAccount.ts';
import { z } from 'zod';
import { crmActivityRefusal, crmActivityTypes, crmEditableStatuses, crmLinkTypes, crmPriorities } from '../../src/contracts/crmActivity.ts';
import { noteMaxLength } from '../../src/contracts/noteLimits.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { privilegeError } from '../http/guards.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { isoTime } from '../workplace/taskInput.ts';
import { crmAssigners, mayAssign } from './crmAccess.ts';
import { findVisibleCrmRecord } from './crmRecords.ts';

// What an activity's create and edit bodies hold, and the editor's checks made again here: a link,
// a reminder no later than the due time, a title and an assignee, an end no earlier than the due
// time; then the links must name records the user may read, and only an assigner gives an activity
// to someone else.

const recordId = z.number().int().positive();
const customValue = z.union([z.string().max(2000), z.number().finite(), z.boolean()]);

export const activityBody = z.object({
  title: z.string().max(200),
  type: z.enum(crmActivityTypes),
  customType: z.string().max(80).nullish().transform((value) => value?.trim() || null),
  assignedUserId: recordId.nullable(),
  dueAt: isoTime.nullable(),
  endAt: isoTime.nullable(),
  reminderAt: isoTime.nullable(),
  priority: z.enum(crmPriorities),
  status: z.enum(crmEditableStatuses),
  notes: z.string().max(noteMaxLength).nullish().transform((value) => value || null),
  customFields: z
    .record(z.string().max(80), customValue)
    .refine((fields) => Object.keys(fields).length <= 100, 'Keep to 100 custom fields.')
    .default({}),
  links: z.array(z.object({ type: z.enum(crmLinkTypes), id: recordId })).max(50),
});
export type ActivityInput = z.output<typeof activityBody>;

export const activityPatchBody = activityBody.extend({ expectedVersion: z.number().int() });
export const versionBody = z.object({ expectedVersion: z.number().int() });

function refuse(message: string, code = 'VALIDATION_FAILED'): never {
  throw new HttpError(400, code, message);
}

/** The input with its links made unique, or a refusal before anything is written. */
export function checkActivity(db: ServerDatabase, session: RequestSession, input: ActivityInput, currentAssignee: number | null): ActivityInput {
  const links = input.links.filter((link, index) => input.links.findIndex((other) => other.type === link.type && other.id === link.id) === index);
  const refusal = crmActivityRefusal({ ...input, linkCount: links.length });
  if (refusal) refuse(refusal);
  if (input.type === 'custom' && !input.customType) refuse('Name the custom activity type.');
  const assignee = input.assignedUserId as number;
  const ownOrKept = assignee === session.user.id || assignee === currentAssignee;
  if (!ownOrKept && !mayAssign(session)) {
    throw privilegeError(crmAssigners);
  }
  if (!db.prepare(`SELECT 1 FROM ${workspaceMembers} WHERE id = ? AND is_active = 1`).get(assignee)) refuse('Assign the activity to an active user.');
  for (const link of links) {
    if (!findVisibleCrmRecord(db, session, link.type, link.id)) refuse('Link only to contacts, leads and opportunities you can open.', 'CRM_LINK_NOT_FOUND');
  }
  return { ...input, links };
}
