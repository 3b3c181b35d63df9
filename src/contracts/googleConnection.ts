import { z } from './zod.ts';

// A user's Google connection as `GET /auth/google/connection` answers it. Whether Google is
// available and linked is the answer itself; each other flag absent reads false, and a flag of
// another kind is an answer of another shape, never a quiet false.

const flag = z.boolean().default(false);

export const googleConnectionSchema = z.object({
  available: z.boolean(),
  linked: z.boolean(),
  contactsEnabled: flag,
  revocationPending: flag,
  revocationFailed: flag,
  canSyncProfile: flag,
  email: z.string().nullish().transform((value) => value ?? null),
});

export type GoogleConnection = z.infer<typeof googleConnectionSchema>;

export const googleLinkStartSchema = z.object({ authorizationUrl: z.string() });
export const googleDisconnectSchema = z.object({ revocationPending: flag });
export const googleProfileSyncSchema = z.object({ user: z.record(z.string(), z.unknown()).optional() });
