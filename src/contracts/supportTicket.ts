import { z } from './zod.ts';
import { workplaceChangeEventSchema } from './workplaceTask.ts';

// A customer support ticket of the workplace records (`/workplace/support-tickets`), its recorded
// communication, and the outcome report. List rows carry the table's fields; the detail adds the
// texts, feedback, messages and change history.

export const ticketStatuses = ['open', 'inProgress', 'waitingCustomer', 'resolved', 'closed'] as const;
export type TicketStatus = (typeof ticketStatuses)[number];

export const ticketPriorities = ['low', 'normal', 'high', 'urgent'] as const;
export type TicketPriority = (typeof ticketPriorities)[number];

/** The most characters a recorded message takes. */
export const supportMessageMaxLength = 10_000;
/** The most characters a category name takes. */
export const supportCategoryNameMaxLength = 120;

export const supportTicketMessageSchema = z.object({
  id: z.number().int(),
  body: z.string(),
  isInternal: z.boolean(),
  authorUserId: z.number().int().nullable(),
  createdAt: z.string(),
});
export type SupportTicketMessage = z.infer<typeof supportTicketMessageSchema>;

const named = z.object({ name: z.string() }).nullable();

export const supportTicketSchema = z.object({
  id: z.number().int(),
  ticketNo: z.string(),
  subject: z.string(),
  customerId: z.number().int().nullable(),
  customer: named,
  status: z.enum(ticketStatuses),
  priority: z.enum(ticketPriorities),
  assignedUserId: z.number().int().nullable(),
  createdAt: z.string(),
  description: z.string().optional(),
  resolution: z.string().nullish(),
  categoryId: z.number().int().nullish(),
  category: named.optional(),
  satisfactionScore: z.number().int().nullish(),
  satisfactionComment: z.string().nullish(),
  feedbackSource: z.string().nullish(),
  messages: z.array(supportTicketMessageSchema).optional(),
  events: z.array(workplaceChangeEventSchema).optional(),
  version: z.number().int(),
});
export type SupportTicket = z.infer<typeof supportTicketSchema>;

export const supportMetricsSchema = z.object({
  total: z.number().int(),
  resolvedCount: z.number().int(),
  averageResolutionHours: z.number().nullable(),
  averageCustomerRating: z.number().nullable(),
  feedbackCount: z.number().int(),
  definition: z.string(),
});
export type SupportMetrics = z.infer<typeof supportMetricsSchema>;
