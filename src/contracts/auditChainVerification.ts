import { z } from './zod.ts';

// The server's full check of the audit trail (`GET /admin/audit-chain`): every digest recomputed
// with its key and the stored chain head compared, which no reader of the events can do itself.

export const auditChainVerificationSchema = z.object({
  verified: z.boolean(),
  eventCount: z.number(),
  headHash: z.string().nullable(),
  /** The event where the check failed: a changed row, the row after a removed one, or the new end of a cut trail. */
  brokenEventId: z.number().nullable(),
  expectedHash: z.string().optional(),
  storedHash: z.string().optional(),
  details: z.string(),
});

export type AuditChainVerification = z.infer<typeof auditChainVerificationSchema>;
