import { accountEmailKindKeys, emailNotificationKeys, type EmailNotificationChoices } from './accountEmail.ts';
import { z } from './zod.ts';

// The answers the user's own account pages read. They are lenient where the pages must still show
// something: a field out of shape counts as absent, and a choice counts as on only when it is true.

const accountEmailAddressSchema = z.object({
  email: z.string().catch(''),
  verified: z.boolean().catch(false),
});

const optionalAddress = accountEmailAddressSchema.optional().catch(undefined);

export const authEmailStatusSchema = z.object({
  primaryEmail: optionalAddress,
  recoveryEmail: optionalAddress,
  notificationEmail: optionalAddress,
  pendingEmailChanges: z.array(z.object({ kind: z.enum(accountEmailKindKeys), email: z.string() })).default([]),
  passwordRecoveryEnabled: z.boolean().catch(false),
});
export type AuthEmailStatus = z.output<typeof authEmailStatusSchema>;
export type AccountEmailAddress = z.output<typeof accountEmailAddressSchema>;

/** The six choices of any answer: a kind is on only when the answer holds exactly `true` for it. */
export const emailNotificationChoicesSchema = z.unknown().transform((value): EmailNotificationChoices => {
  const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return Object.fromEntries(emailNotificationKeys.map((key) => [key, record[key] === true])) as EmailNotificationChoices;
});

const companyMembershipSchema = z.object({
  organizationId: z.union([z.string(), z.number()]).transform(String).catch(''),
  displayName: z.string().catch(''),
  current: z.boolean().catch(false),
  status: z.string().catch(''),
  loginUrl: z.string().catch(''),
  scopeKey: z.string().catch(''),
  localUserId: z.union([z.string(), z.number()]).transform(String).catch(''),
});
export type CompanyMembership = z.output<typeof companyMembershipSchema>;

/** Anything but a list of memberships counts as none. */
export const companyMembershipsSchema = z
  .object({ memberships: z.array(companyMembershipSchema).default([]) })
  .catch({ memberships: [] })
  .transform((answer) => answer.memberships);

export const linkProofSchema = z.object({ code: z.string().min(1), expiresAt: z.string().optional().catch(undefined) });
export type LinkProof = z.output<typeof linkProofSchema>;

const identitySchema = z.object({
  id: z.union([z.string(), z.number()]).optional(),
  alias: z.string().optional(),
  username: z.string().optional(),
});
export type AccountIdentity = z.output<typeof identitySchema>;

export const identityAnswerSchema = z.object({ identity: identitySchema.optional().catch(undefined) });

export const profileAnswerSchema = z.object({
  name: z.string().optional().catch(undefined),
  user: z
    .object({
      name: z.string().optional(),
      phoneNumber: z.string().nullable().optional(),
      avatarDataUrl: z.string().nullable().optional(),
    })
    .optional()
    .catch(undefined),
});
export type ProfileAnswer = z.output<typeof profileAnswerSchema>;

/** The secret and codes of an authenticator set-up, with the proofs its first code is verified by. */
export const mfaEnrollmentSchema = z.looseObject({
  secret: z.string().optional(),
  recoveryCodes: z.array(z.string()).optional(),
  challengeToken: z.string().optional(),
  enrollmentProof: z.string().optional(),
});
export type MfaEnrollment = z.output<typeof mfaEnrollmentSchema>;

export const recoveryCodesAnswerSchema = z.looseObject({ recoveryCodes: z.array(z.string()) });

/** The browser's registration options of a new passkey, and the proof its answer is sent back with. */
export const passkeyRegistrationStartSchema = z.looseObject({ options: z.looseObject({}), enrollmentProof: z.unknown() });

export const revokedSessionsAnswerSchema = z.looseObject({ revokedSessions: z.number().int().min(0) });

/** An answer whose `field` holds the list a page shows, whatever its other fields. */
export function listFieldAnswer(field: string) {
  return z.looseObject({ [field]: z.array(z.unknown()) });
}

/** One signed-in session of the account as `GET /auth/sessions` lists it. */
export const deviceSessionSchema = z.looseObject({
  id: z.union([z.string(), z.number()]),
  current: z.boolean().optional(),
  userAgent: z.string().nullish(),
  ipAddress: z.string().nullish(),
  createdAt: z.string().nullish(),
});
export type DeviceSession = z.output<typeof deviceSessionSchema>;

export const deviceSessionListSchema = z.looseObject({ sessions: z.array(deviceSessionSchema) });
