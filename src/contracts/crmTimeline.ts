import { z } from './zod.ts';

// A page of a CRM record's timeline (`…/timeline?cursor=`): newest first, with the cursor of the
// next older page, or null when there is none.

const text = z.string().nullish();

export const crmTimelineEntrySchema = z.looseObject({
  id: z.union([z.number(), z.string()]).optional(),
  key: z.string().optional(),
  type: text,
  action: text,
  title: text,
  label: text,
  occurredAt: text,
  createdAt: text,
  date: text,
  summary: text,
  description: text,
  notes: text,
  actor: z.object({ name: z.string().nullish() }).nullish(),
  href: text,
});

export const crmHistoryCoverageSchema = z.object({
  source: z.string(),
  shown: z.number().int().min(0),
  total: z.number().int().min(0),
  truncated: z.boolean(),
  href: z.string().nullish(),
});

export const crmTimelinePageSchema = z.object({
  rows: z.array(crmTimelineEntrySchema),
  nextCursor: z.string().nullable(),
  historyCoverage: z.array(crmHistoryCoverageSchema).optional(),
});
export type CrmTimelinePageAnswer = z.input<typeof crmTimelinePageSchema>;
