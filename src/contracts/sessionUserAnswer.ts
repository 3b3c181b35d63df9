import { z } from './zod.ts';

// The signed-in user as `GET /auth/me` and the sign-in and set-up answers give it. The client keeps
// the record whole (its preferences, its facts), so fields it does not name pass through; the ones
// the guards and menus decide on must be of their kind, or the answer is one of another shape.

const idSchema = z.union([z.number(), z.string()]);

export const sessionUserAnswerSchema = z.looseObject({
  id: idSchema,
  email: z.string(),
  name: z.string().optional(),
  displayName: z.string().optional(),
  role: z.string().optional(),
  roles: z.array(z.string()).optional(),
  privileges: z.array(z.string()).optional(),
  emailVerificationRequired: z.boolean().optional(),
  passwordChangeRequired: z.boolean().optional(),
  passwordChangeReason: z.string().optional(),
  passwordPolicy: z.unknown().optional(),
  passwordExpiresAt: z.string().optional(),
  mfaEnabled: z.boolean().optional(),
  appLockPinConfigured: z.boolean().optional(),
  preferences: z.record(z.string(), z.unknown()).optional(),
  identityAlias: z.string().optional(),
  username: z.string().optional(),
  identity: z.object({ id: idSchema.optional(), alias: z.string().optional(), username: z.string().optional() }).optional(),
  globalIdentityId: idSchema.optional(),
  phoneNumber: z.string().nullish(),
  avatarDataUrl: z.string().nullish(),
  token: z.string().optional(),
});
export type SessionUserAnswer = z.input<typeof sessionUserAnswerSchema>;
