import { namedDocumentSchema } from './approvalWorkflow.ts';
import { z } from './zod.ts';

// The work inbox: a notice as `GET /notifications` answers it, and the person's choices of which
// notices the server makes (the `notifications` object of their preferences).

/**
 * The overdue step of an approval a notice reminds of: its place in the flow (from 1), its name as the
 * flow's administrator typed it, and when it was due.
 */
export const noticeStepSchema = z.object({ number: z.number().int().positive(), name: z.string(), dueAt: z.string() });
export type NoticeStep = z.infer<typeof noticeStepSchema>;

export const inboxNotificationSchema = z.object({
  id: z.number().int(),
  /** English; with a document, a sentence whose "{document}" the page fills with the document's name. */
  title: z.string(),
  document: namedDocumentSchema.optional(),
  /**
   * English; with a step, a sentence whose "{number}", "{step}" and "{due}" the page fills in. Notices
   * kept before steps were sent hold a finished text, shown as it stands.
   */
  message: z.string().catch(''),
  step: noticeStepSchema.optional().catch(undefined),
  kind: z.string().default(''),
  createdAt: z.string(),
  readAt: z.string().nullish(),
  sourceType: z.string().nullish(),
  sourceId: z.union([z.number(), z.string()]).nullish(),
});
export type InboxNotification = z.infer<typeof inboxNotificationSchema>;

export const inboxPageSchema = z.object({
  rows: z.array(inboxNotificationSchema),
  total: z.number().int(),
  unread: z.number().int(),
});
export type InboxPage = z.infer<typeof inboxPageSchema>;

/** The switches in the order the preferences panel shows them, each with its default. */
export const notificationSwitches = [
  { key: 'assignments', label: 'Record assignments', on: true },
  { key: 'activityReminders', label: 'Activity reminders', on: true },
  { key: 'approvalRequests', label: 'Approval requests and decisions', on: true },
  { key: 'overdueInvoices', label: 'Overdue invoices', on: true },
  { key: 'paymentReceived', label: 'Payments received', on: true },
  { key: 'lowStock', label: 'Low stock', on: false },
  { key: 'targetAchieved', label: 'Sales targets achieved', on: true },
  { key: 'periodClosing', label: 'Upcoming period close', on: true },
  { key: 'emailAlerts', label: 'Email operational alerts to my verified address', on: false },
] as const;

export type NotificationSwitchKey = (typeof notificationSwitches)[number]['key'];

export const notificationPreferencesSchema = z.object({
  assignments: z.boolean(),
  activityReminders: z.boolean(),
  approvalRequests: z.boolean(),
  overdueInvoices: z.boolean(),
  paymentReceived: z.boolean(),
  lowStock: z.boolean(),
  targetAchieved: z.boolean(),
  periodClosing: z.boolean(),
  emailAlerts: z.boolean(),
  overdueInvoiceDays: z.number(),
  lowStockThreshold: z.number(),
});
export type NotificationPreferences = z.infer<typeof notificationPreferencesSchema>;
