import { z } from './zod.ts';

// A task of the workplace records (`/workplace/tasks`), as the stand-in answers it and the tasks
// page reads it. List rows carry the planning fields; the detail adds notes, subtasks, comments and
// the change history.

export const taskStatuses = ['planned', 'inProgress', 'completed', 'cancelled'] as const;
export type TaskStatus = (typeof taskStatuses)[number];

export const taskPriorities = ['low', 'normal', 'high', 'urgent'] as const;
export type TaskPriority = (typeof taskPriorities)[number];

/** The most characters a task title takes. */
export const taskTitleMaxLength = 200;
/** The most characters a task comment takes. */
export const taskCommentMaxLength = 5000;
/** The largest attachment a workplace record takes, in bytes of the file itself (5 MiB). */
export const workplaceAttachmentMaxBytes = 5_242_880;

/**
 * The business records a task may link to, by the privileges of the person linking: what they may
 * open, in the order the link editor offers them.
 */
export function taskLinkTypesFor(privileges: readonly string[]): string[] {
  const held = new Set(privileges);
  const types = ['project', 'customer', 'party', 'lead', 'opportunity'];
  if (held.has('ar.invoices.manage')) types.push('salesOrder');
  if (['ap.bills.manage', 'procurement.manage', 'procurement.read'].some((key) => held.has(key))) types.push('purchaseOrder');
  if (held.has('support.manage')) types.push('supportTicket');
  return types;
}

export const workplaceChangeEventSchema = z.object({
  id: z.number().int(),
  occurredAt: z.string(),
  action: z.string(),
  actorUserId: z.number().int().nullable(),
  result: z.object({ status: z.string().optional() }).nullish(),
});
export type WorkplaceChangeEvent = z.infer<typeof workplaceChangeEventSchema>;

export const workplaceRecordLinkSchema = z.object({ entityType: z.string(), entityId: z.number().int().nullable() });
export type WorkplaceRecordLink = z.infer<typeof workplaceRecordLinkSchema>;

const taskStatusSchema = z.enum(taskStatuses);

export const taskCommentSchema = z.object({
  id: z.number().int(),
  body: z.string(),
  authorUserId: z.number().int().nullable(),
  createdAt: z.string(),
});
export type TaskComment = z.infer<typeof taskCommentSchema>;

export const workplaceTaskSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  assignedUserId: z.number().int().nullable(),
  status: taskStatusSchema,
  priority: z.enum(taskPriorities),
  dueAt: z.string().nullable(),
  endAt: z.string().nullable(),
  isMilestone: z.boolean(),
  projectId: z.number().int().nullable(),
  project: z.object({ name: z.string() }).nullish(),
  parentActivityId: z.number().int().nullable(),
  parent: z.object({ title: z.string() }).nullish(),
  dependencies: z.array(z.object({ dependsOnId: z.number().int(), prerequisite: z.object({ title: z.string(), status: taskStatusSchema }) })),
  links: z.array(workplaceRecordLinkSchema),
  version: z.number().int(),
  notes: z.string().optional(),
  subtasks: z.array(z.object({ id: z.number().int(), title: z.string(), status: taskStatusSchema })).optional(),
  comments: z.array(taskCommentSchema).optional(),
  events: z.array(workplaceChangeEventSchema).optional(),
});
export type WorkplaceTask = z.infer<typeof workplaceTaskSchema>;

export const taskWorkloadSchema = z.object({
  definition: z.string(),
  rows: z.array(
    z.object({
      userId: z.number().int(),
      open: z.number().int(),
      overdue: z.number().int(),
      completed: z.number().int(),
      milestones: z.number().int(),
    }),
  ),
});
export type TaskWorkload = z.infer<typeof taskWorkloadSchema>;
