import { z } from './zod.ts';

// Scheduled report delivery: the reports a book may send on a schedule, the schedule a manager
// creates, and the answer listing schedules with their due runs (occurrences), each run's messages
// and every provider answer to them. The list answer is read leniently: statuses and report keys
// this client does not know are shown as they come.

export const scheduledReportKeys = ['balance-sheet', 'income-statement', 'trial-balance', 'aging', 'tax-return', 'customer-statement'] as const;
export type ScheduledReportKey = (typeof scheduledReportKeys)[number];

export const scheduledReportLabels: Readonly<Record<ScheduledReportKey, string>> = {
  'balance-sheet': 'Balance sheet',
  'income-statement': 'Income statement',
  'trial-balance': 'Trial balance',
  aging: 'Receivables and payables aging',
  'tax-return': 'Tax return',
  'customer-statement': 'Customer statements via WhatsApp',
};

/** The one report delivered to customers (over WhatsApp) instead of to workspace users by e-mail. */
export const customerStatementReport: ScheduledReportKey = 'customer-statement';

export const scheduleFrequencies = ['daily', 'weekly', 'monthly', 'quarterly', 'yearly'] as const;
export type ScheduleFrequency = (typeof scheduleFrequencies)[number];

export const maxScheduleRecipients = 20;

export const reportScheduleInputSchema = z.object({
  report: z.enum(scheduledReportKeys, 'Choose a report that can be scheduled.'),
  frequency: z.enum(scheduleFrequencies, 'Choose daily, weekly, monthly, quarterly or yearly.'),
  startDate: z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a first due date written YYYY-MM-DD.'),
  recipients: z
    .array(z.string().trim().max(254, 'An e-mail address has at most 254 characters.').pipe(z.email('Enter valid recipient e-mail addresses.')))
    .max(maxScheduleRecipients, `A schedule has at most ${maxScheduleRecipients} recipients.`),
});
export type ReportScheduleInput = z.infer<typeof reportScheduleInputSchema>;

export const occurrenceRetrySchema = z.object({ confirmUnknownDelivery: z.boolean().optional() });

const text = z.string().catch('');
const optionalText = z.string().nullable().optional().catch(null);

export const reportDeliveryEventSchema = z.object({ at: text, status: text, errorCategory: optionalText });

export const reportDeliveryMessageSchema = z.object({
  id: z.union([z.number(), z.string()]),
  recipientEmail: text,
  status: text,
  attemptCount: z.number().catch(0),
  errorCategory: optionalText,
  nextAttemptAt: optionalText,
  events: z.array(reportDeliveryEventSchema).default([]),
});

export const reportScheduleSchema = z.object({
  id: z.union([z.number(), z.string()]),
  report: text,
  status: text,
  frequency: text,
  nextRunDate: text,
  recipients: z.array(z.string()).default([]),
});

export const reportScheduleOccurrenceSchema = z.object({
  id: z.union([z.number(), z.string()]),
  report: text,
  dueDate: text,
  status: text,
  attemptCount: z.number().catch(0),
  nextAttemptAt: optionalText,
  errorCode: optionalText,
  messages: z.array(reportDeliveryMessageSchema).optional(),
});

export const reportScheduleListSchema = z.object({
  schedules: z.array(reportScheduleSchema),
  occurrences: z.array(reportScheduleOccurrenceSchema),
  reports: z.array(z.string()).optional().catch(undefined),
  deliveryPolicy: z.object({ managementEmailAllowed: z.boolean().optional().catch(undefined) }).optional().catch(undefined),
});

export type ReportSchedule = z.infer<typeof reportScheduleSchema>;
export type ReportScheduleOccurrence = z.infer<typeof reportScheduleOccurrenceSchema>;
export type ReportDeliveryMessage = z.infer<typeof reportDeliveryMessageSchema>;
export type ReportScheduleList = z.infer<typeof reportScheduleListSchema>;
