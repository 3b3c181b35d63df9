import { listOrEmpty } from './listAnswer.ts';
import { z } from './zod.ts';

// One recorded event of the audit trail as `GET /admin/audit-events` answers it, newest first.
// The server computes every hash; readers only compare the chain's adjacent references.

export const auditEventSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  at: z.string(),
  area: z.string().nullish(),
  action: z.string().nullish(),
  entityType: z.string().nullish(),
  entityId: z.string().nullish(),
  actorId: z.union([z.number(), z.string()]).nullish(),
  actorName: z.string().nullish(),
  actorProfile: z.looseObject({ name: z.string().nullish(), avatarUrl: z.string().nullish() }).nullish(),
  ip: z.string().nullish(),
  userAgent: z.string().nullish(),
  success: z.boolean().nullish(),
  details: z.unknown().optional(),
  hash: z.string(),
  previousHash: z.string().nullish(),
});

export type AuditEvent = z.infer<typeof auditEventSchema>;

/** An event as a summary of the trail reads it: what was done and whether it failed, each perhaps unrecorded. */
export const auditEventSummarySchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  area: z.string().nullish(),
  action: z.string().nullish(),
  actorId: z.union([z.number(), z.string()]).nullish(),
  success: z.boolean().nullish(),
  at: z.string().nullish(),
});
export type AuditEventSummary = z.infer<typeof auditEventSummarySchema>;

/** The answer as a list; an answer that is not a list reads as none. */
export const auditEventList = listOrEmpty(auditEventSchema);
