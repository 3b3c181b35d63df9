import { z } from './zod.ts';

// A user's Google connection as `GET /auth/google/connection` answers it; each flag absent reads false.

const flag = z.boolean().catch(false);

export const googleConnectionSchema = z.object({
  available: flag,
  linked: flag,
  contactsEnabled: flag,
  revocationPending: flag,
  revocationFailed: flag,
  canSyncProfile: flag,
  email: z.string().nullable().catch(null),
});

export type GoogleConnection = z.infer<typeof googleConnectionSchema>;

export const googleLinkStartSchema = z.object({ authorizationUrl: z.string() });
export const googleDisconnectSchema = z.object({ revocationPending: flag });
export const googleProfileSyncSchema = z.object({ user: z.record(z.string(), z.unknown()).optional() });
