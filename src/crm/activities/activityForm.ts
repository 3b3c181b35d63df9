import { crmActivityRefusal, type CrmActivityLink, type CrmLinkType } from '../../contracts';
import { isPlainRecord } from '../../core';
import { toCrmTimestamp, toDateTimeLocalInput, toOptionalNumber } from '../crmData';
import type { CustomFieldMap } from '../crmShared';

// An activity as the list and the detail read it, the editor's form, and the write body.

// A type rather than an interface, so that it is a data table row.
export type CrmActivity = {
  id: number | string;
  version?: number;
  title?: string;
  type?: string;
  customType?: string | null;
  status?: string;
  priority?: string;
  dueAt?: string | null;
  endAt?: string | null;
  reminderAt?: string | null;
  notes?: string | null;
  assignedUserId?: number | string | null;
  assignedUser?: { name?: string } | null;
  links?: Array<{ type: CrmLinkType; id: number | string; label?: string | null }>;
  customFields?: CustomFieldMap;
};

export interface ActivityFormLink {
  type: CrmLinkType;
  id: number | string;
}

export interface ActivityForm {
  id?: number | string;
  version?: number;
  title: string;
  type: string;
  customType: string;
  assignedUserId: string;
  customFields: CustomFieldMap;
  dueAt: string;
  endAt: string;
  reminderAt: string;
  priority: string;
  status: string;
  notes: string;
  links: ActivityFormLink[];
}

export interface RelatedRecord {
  type: CrmLinkType;
  id: number | string;
  name?: string;
}

/** A new activity, linked to the record it is made from and given to the person making it. */
export function emptyActivityForm(related: RelatedRecord | null | undefined, actorId: number | string | undefined): ActivityForm {
  return {
    title: '',
    type: 'call',
    customType: '',
    assignedUserId: actorId === undefined || actorId === null ? '' : String(actorId),
    customFields: {},
    dueAt: '',
    endAt: '',
    reminderAt: '',
    priority: 'normal',
    status: 'planned',
    notes: '',
    links: related ? [{ type: related.type, id: related.id }] : [],
  };
}

/** The stored activity as the editor holds it: times as local date-time values. */
export function activityFormOf(activity: CrmActivity): ActivityForm {
  return {
    id: activity.id,
    version: activity.version,
    title: activity.title ?? '',
    type: activity.type ?? 'call',
    customType: activity.customType ?? '',
    assignedUserId: activity.assignedUserId === null || activity.assignedUserId === undefined ? '' : String(activity.assignedUserId),
    customFields: activity.customFields ?? {},
    dueAt: toDateTimeLocalInput(activity.dueAt),
    endAt: toDateTimeLocalInput(activity.endAt),
    reminderAt: toDateTimeLocalInput(activity.reminderAt),
    priority: activity.priority ?? 'normal',
    status: activity.status ?? 'planned',
    notes: activity.notes ?? '',
    links: (activity.links ?? []).map((link) => ({ type: link.type, id: link.id })),
  };
}

const linkNumber = (id: number | string) => Number(id);

/** The form with one more link, unless a link of that type and number is there already. */
export function withLink(form: ActivityForm, link: ActivityFormLink): ActivityForm {
  const id = linkNumber(link.id);
  if (form.links.some((existing) => existing.type === link.type && linkNumber(existing.id) === id)) return form;
  return { ...form, links: [...form.links, { type: link.type, id }] };
}

const usableLinks = (form: ActivityForm): CrmActivityLink[] =>
  form.links.map((link) => ({ type: link.type, id: linkNumber(link.id) })).filter((link) => Number.isFinite(link.id) && link.id !== 0);

/** The first of the editor's four checks the form fails, or null. */
export function activityFormRefusal(form: ActivityForm): string | null {
  return crmActivityRefusal({
    title: form.title,
    assignedUserId: toOptionalNumber(form.assignedUserId),
    dueAt: toCrmTimestamp(form.dueAt),
    endAt: toCrmTimestamp(form.endAt),
    reminderAt: toCrmTimestamp(form.reminderAt),
    // A link whose number is unusable is dropped from the body, so it does not count as one.
    linkCount: usableLinks(form).length,
  });
}

/** The body of POST /crm/activities and PATCH /crm/activities/{id}, its fields in order. */
export function buildActivityPayload(form: ActivityForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: form.title.trim(),
    type: form.type,
    customType: form.type === 'custom' ? form.customType : null,
    assignedUserId: toOptionalNumber(form.assignedUserId),
    dueAt: toCrmTimestamp(form.dueAt),
    endAt: toCrmTimestamp(form.endAt),
    reminderAt: toCrmTimestamp(form.reminderAt),
    priority: form.priority,
    status: form.status,
    notes: form.notes === '' ? null : form.notes,
    customFields: form.customFields ?? {},
    links: usableLinks(form),
  };
  if (form.id !== undefined) body.expectedVersion = form.version;
  return body;
}

export interface ActivityList {
  rows: CrmActivity[];
  total: number;
}

export const emptyActivityList: ActivityList = { rows: [], total: 0 };

const countOf = (...values: unknown[]): number | undefined => values.find((value): value is number => typeof value === 'number' && Number.isFinite(value));

export interface DashboardFigures {
  overdue?: number;
  dueToday?: number;
  upcoming?: number;
  reminders: Array<{ id: number | string; activityId: number | string; title: string; dueAt?: string | null }>;
}

/** The dashboard's counters (each only when the answer has it) and the reminders not yet read. */
export function readDashboardFigures(answer: unknown): DashboardFigures | null {
  if (!isPlainRecord(answer)) return null;
  const upcomingList = Array.isArray(answer.upcoming) ? answer.upcoming.length : undefined;
  const reminders = (Array.isArray(answer.reminders) ? answer.reminders.filter(isPlainRecord) : [])
    .filter((reminder) => !reminder.readAt)
    .map((reminder) => ({
      id: reminder.id as number | string,
      activityId: reminder.activityId as number | string,
      title: typeof reminder.title === 'string' ? reminder.title : '',
      dueAt: typeof reminder.dueAt === 'string' ? reminder.dueAt : null,
    }));
  return {
    overdue: countOf(answer.overdueActivities, answer.overdueCount),
    dueToday: countOf(answer.dueToday, answer.dueTodayCount),
    upcoming: countOf(answer.upcomingCount, upcomingList),
    reminders,
  };
}

/** A planned or in-progress activity whose due time has passed. */
export function isOverdue(activity: CrmActivity, now = Date.now()): boolean {
  if (activity.status !== 'planned' && activity.status !== 'inProgress') return false;
  const due = activity.dueAt ? new Date(activity.dueAt).getTime() : Number.NaN;
  return Number.isFinite(due) && due < now;
}

const linkMessages: Readonly<Record<CrmLinkType, { label: string }>> = { party: { label: 'Contact #{id}' }, lead: { label: 'Lead #{id}' }, opportunity: { label: 'Opportunity #{id}' } };

/** The sentence that names a linked record by its type and number, "{id}" standing for the number. */
export const linkMessage = (type: CrmLinkType) => linkMessages[type]?.label ?? '#{id}';
