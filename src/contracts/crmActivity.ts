import { z } from './zod.ts';
import { workplaceAttachmentMaxBytes } from './workplaceTask.ts';

// CRM follow-ups (`/crm/activities`) as the stand-in stores them and the activities view reads them.

export const crmActivityTypes = ['call', 'meeting', 'email', 'whatsapp', 'visit', 'task', 'reminder', 'note', 'custom'] as const;
export type CrmActivityType = (typeof crmActivityTypes)[number];

export const crmPriorities = ['low', 'normal', 'high', 'urgent'] as const;
export type CrmPriority = (typeof crmPriorities)[number];

export const crmActivityStatuses = ['planned', 'inProgress', 'completed', 'cancelled'] as const;
export type CrmActivityStatus = (typeof crmActivityStatuses)[number];
/** What an editor may set; an activity becomes completed only through its own request. */
export const crmEditableStatuses = ['planned', 'inProgress', 'cancelled'] as const;

export const crmLinkTypes = ['party', 'lead', 'opportunity'] as const;
export type CrmLinkType = (typeof crmLinkTypes)[number];

/** The largest file a CRM record takes, in bytes of the file itself (5 MiB), as for workplace records. */
export const crmAttachmentMaxBytes = workplaceAttachmentMaxBytes;

/** The editor's checks, in the order they are made; the stand-in makes them again. */
export const crmActivityRefusals = {
  noLink: 'Link this activity to a contact, lead or opportunity.',
  reminderAfterDue: 'Set the reminder no later than the due time.',
  titleOrUser: 'Enter a title and assign a user.',
  endBeforeDue: 'The end time must be after the due time.',
} as const;

export interface CrmActivityTimes {
  dueAt: string | null;
  endAt: string | null;
  reminderAt: string | null;
}

const momentOf = (value: string | null) => (value ? new Date(value).getTime() : Number.NaN);

/** The first refusal an activity's fields earn, or null: the same words and order on both sides. */
export function crmActivityRefusal(fields: CrmActivityTimes & { title: string; assignedUserId: number | null; linkCount: number }): string | null {
  if (fields.linkCount === 0) return crmActivityRefusals.noLink;
  if (fields.reminderAt && (!fields.dueAt || momentOf(fields.reminderAt) > momentOf(fields.dueAt))) return crmActivityRefusals.reminderAfterDue;
  if (fields.title.trim() === '' || fields.assignedUserId === null) return crmActivityRefusals.titleOrUser;
  if (fields.endAt && fields.dueAt && momentOf(fields.endAt) < momentOf(fields.dueAt)) return crmActivityRefusals.endBeforeDue;
  return null;
}

export const crmActivityLinkSchema = z.object({ type: z.enum(crmLinkTypes), id: z.number().int().positive(), label: z.string().nullish() });
export type CrmActivityLink = z.infer<typeof crmActivityLinkSchema>;
