import { namedDocumentSchema } from './approvalWorkflow.ts';
import { noticeStepSchema } from './inboxNotification.ts';
import { fieldsOrEmpty, listOrEmpty } from './listAnswer.ts';
import { z } from './zod.ts';

// The bell's first unread business notices. A server without a work inbox answers no page at all;
// the bell then shows no notices and no unread count rather than a failure.

export const inboxNoticeSchema = z.object({
  id: z.union([z.string(), z.number()]),
  title: z.string(),
  document: namedDocumentSchema.optional(),
  message: z.string().catch(''),
  step: noticeStepSchema.optional().catch(undefined),
});

export const inboxPreviewSchema = fieldsOrEmpty({ rows: listOrEmpty(inboxNoticeSchema), unread: z.number().catch(0) });
export type InboxPreview = z.infer<typeof inboxPreviewSchema>;
