import { z } from './zod.ts';

// The company e-mail page's answer and the delivery log's rows, read leniently: a field out of
// shape counts as absent, and anything but a list counts as an empty one.

/** The delivery states the queue counts, in display order. */
export const emailQueueStatuses = ['queued', 'sending', 'sent', 'delivered', 'retrying', 'failed', 'bounced', 'suppressed'] as const;

const text = z.string().nullable().optional().catch(null).transform((value) => value ?? '');
const id = z.union([z.string(), z.number()]).transform(String);

export const companySenderIdentitySchema = z.object({
  id,
  address: z.string(),
  displayName: text,
  provider: text,
  connectionStatus: text,
  verifiedAt: text,
  connectionCheckedAt: text,
  isDefault: z.boolean().catch(false),
  disabledAt: text,
  /** The version of the list of people it sends for, which a change of the list names; null while never set. */
  permissionsUpdatedAt: z.string().nullable().optional().catch(null),
});
export type CompanySenderIdentity = z.output<typeof companySenderIdentitySchema>;

export const companyEmailSettingsSchema = z.object({
  identities: z.array(companySenderIdentitySchema).default([]),
  grants: z.array(z.object({ identityId: id, userId: id })).default([]),
  users: z.array(z.object({ id, name: text, email: text })).optional().catch(undefined),
  oauthProviders: z.object({ google: z.boolean().catch(false), microsoft: z.boolean().catch(false) }).catch({ google: false, microsoft: false }),
});
export type CompanyEmailSettings = z.output<typeof companyEmailSettingsSchema>;

export const emailDeliveryMessageSchema = z.object({
  id,
  template: text,
  recipientRefType: text,
  recipientRefId: z.union([z.string(), z.number()]).nullable().optional().catch(null).transform((value) => (value === null || value === undefined ? '' : String(value))),
  recipientEmail: text,
  identityKind: text,
  status: text,
  attemptCount: z.number().optional().catch(undefined).transform((value) => value ?? 0),
  createdAt: text,
  errorCategory: text,
});
export type EmailDeliveryMessage = z.output<typeof emailDeliveryMessageSchema>;

export const emailDeliveryLogSchema = z
  .object({ messages: z.array(emailDeliveryMessageSchema).default([]) })
  .catch({ messages: [] })
  .transform((answer) => answer.messages);
