import { z } from './zod.ts';

// What the system operations overview reads. Each reply is read leniently: the page shows what it
// understands and treats the rest as not reported.

/** `/readyz`: a 503 carries the same body, saying why the service is not ready. */
export const readinessReplySchema = z.object({
  ok: z.unknown(),
  draining: z.unknown(),
  database: z.object({ ok: z.unknown() }).nullish().catch(null),
});

export const operationsSessionSchema = z.object({
  id: z.union([z.string(), z.number()]).nullish(),
  sessionId: z.union([z.string(), z.number()]).nullish(),
  current: z.boolean().nullish(),
  userAgent: z.string().nullish(),
  ipAddress: z.string().nullish(),
  createdAt: z.string().nullish(),
  lastSeenAt: z.string().nullish(),
  expiresAt: z.string().nullish(),
});
export type OperationsSession = z.infer<typeof operationsSessionSchema>;

/** `/auth/sessions`; a `sessions` that is not a list reads as none. */
export const operationsSessionListSchema = z.object({ sessions: z.array(operationsSessionSchema).default([]) }).catch({ sessions: [] });

const sentCount = z.object({ sent: z.number().nullish() }).nullish().catch(null);

/** `/settings/whatsapp/automation-status`. */
export const automationStatusSchema = z.object({
  running: z.boolean().catch(false),
  lastRun: z
    .object({
      ranAt: z.string().nullish(),
      entities: z.array(z.object({ dunning: sentCount }).catch({ dunning: null })).nullish().catch(null),
      statements: z
        .object({ fired: z.array(z.object({ delivery: sentCount }).catch({ delivery: null })).nullish().catch(null) })
        .nullish()
        .catch(null),
    })
    .nullish()
    .catch(null),
});
export type AutomationStatus = z.infer<typeof automationStatusSchema>;
