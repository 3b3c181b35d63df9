import { z } from './zod.ts';

// Contact registration: a customer or supplier profile registered in the field, its shared
// identity (the CRM party), the role added to that identity, the Google Contacts runs and the
// marketing activity counted from the registrations. The form's limits are the stand-in's too.

export const contactTypes = ['customer', 'vendor'] as const;
export type ContactType = (typeof contactTypes)[number];
export const contactKinds = ['unknown', 'person', 'organization'] as const;
export type ContactKind = (typeof contactKinds)[number];

/** The most characters each registration field takes. */
export const contactFieldLimits = {
  name: 191,
  phone: 191,
  whatsapp: 191,
  email: 191,
  businessType: 191,
  address: 1000,
  notes: 4000,
} as const;

/** The per-session key under which the contacts pages leave the way back from the account page. */
export const googleReturnStorageKey = 'velk.google.returnTo';

export const roleReasonLimits = { min: 3, max: 1000 } as const;

const optionalText = (max: number) =>
  z
    .union([z.string(), z.null()])
    .optional()
    .transform((value) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null))
    .pipe(z.string().max(max, `Use at most ${max} characters.`).nullable());

const requiredText = (max: number, missing: string) =>
  z
    .string(missing)
    .transform((value) => value.trim())
    .pipe(z.string().min(1, missing).max(max, `Use at most ${max} characters.`));

const profileFields = {
  contactType: z.enum(contactTypes),
  name: requiredText(contactFieldLimits.name, 'Enter the company or person name.'),
  phone: requiredText(contactFieldLimits.phone, 'Enter a phone number.'),
  whatsapp: optionalText(contactFieldLimits.whatsapp),
  email: optionalText(contactFieldLimits.email).refine((value) => value === null || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value), 'Enter an email address such as name@example.com.'),
  businessType: optionalText(contactFieldLimits.businessType),
  address: optionalText(contactFieldLimits.address),
  notes: optionalText(contactFieldLimits.notes),
};

/** A new registration as the form sends it. */
export const contactRegistrationBody = z.object({ ...profileFields, contactKind: z.enum(contactKinds).default('unknown') });
export type ContactRegistrationInput = z.output<typeof contactRegistrationBody>;

/** An edited profile: the identity's type is not the profile's to change. */
export const contactProfileEditBody = z.object({ ...profileFields, expectedUpdatedAt: z.string().max(64).nullable().optional() });
export type ContactProfileEditInput = z.output<typeof contactProfileEditBody>;

export const contactRoleBody = z.object({
  contactType: z.enum(contactTypes),
  reason: z
    .string()
    .transform((value) => value.trim())
    .pipe(z.string().min(roleReasonLimits.min, `Give a reason of at least ${roleReasonLimits.min} characters.`).max(roleReasonLimits.max, `Use at most ${roleReasonLimits.max} characters.`)),
});

const userName = z.looseObject({ name: z.string().nullish() }).nullish();

/** One profile as the list and the single read answer it. */
export const contactCenterContactSchema = z.looseObject({
  rowKey: z.string(),
  id: z.number().int().positive(),
  contactType: z.enum(contactTypes),
  contactId: z.number().int().positive().nullish(),
  identityDisplayName: z.string().nullish(),
  contactKind: z.string().nullish(),
  name: z.string().nullish(),
  phone: z.string().nullish(),
  whatsapp: z.string().nullish(),
  email: z.string().nullish(),
  businessType: z.string().nullish(),
  address: z.string().nullish(),
  notes: z.string().nullish(),
  isActive: z.boolean().nullish(),
  roles: z.array(z.unknown()).nullish(),
  createdBy: userName,
  createdByName: z.string().nullish(),
  createdAt: z.string().nullish(),
  updatedBy: userName,
  updatedByName: z.string().nullish(),
  updatedAt: z.string().nullish(),
});
export type ContactCenterContact = z.infer<typeof contactCenterContactSchema>;

export const contactCenterSummarySchema = z.looseObject({
  total: z.number().optional(),
  customers: z.number().optional(),
  vendors: z.number().optional(),
  thisMonth: z.number().optional(),
});
export type ContactCenterSummary = z.infer<typeof contactCenterSummarySchema>;

/** The list answer; anything that is not a list of rows reads as none. */
export const contactCenterListSchema = z.looseObject({
  rows: z.array(contactCenterContactSchema).default([]),
  total: z.number().catch(0),
  page: z.number().nullish().catch(null),
  summary: contactCenterSummarySchema.nullish().catch(null),
});

export interface ContactDuplicateSuggestion {
  contactType: ContactType;
  id: number;
  name: string | null;
}

export interface ContactRoleRecord {
  contactType: ContactType;
  id: number;
  contactId: number;
}

export interface GoogleContactsStatus {
  available: boolean;
  connected: boolean;
  email?: string;
  googleAccountLinked: boolean;
  maxCreatesPerSync: number;
}

/** The counts of one Google Contacts run. */
export interface GoogleContactsSyncResult {
  created: number;
  skippedDuplicates: number;
  skippedPossibleMatches: number;
  skippedIncomplete: number;
  failed: number;
  deferred: number;
  unknown: number;
  partial: boolean;
}

const count = z.number().int().nonnegative().optional();
export const googleContactsSyncResultSchema = z.looseObject({
  created: count,
  skippedDuplicates: count,
  skippedPossibleMatches: count,
  skippedIncomplete: count,
  failed: count,
  deferred: count,
  unknown: count,
  partial: z.boolean().optional(),
});

export const googleContactsStatusSchema = z.looseObject({
  available: z.boolean().catch(false),
  connected: z.boolean().catch(false),
  email: z.string().nullish(),
  googleAccountLinked: z.boolean().catch(false),
  maxCreatesPerSync: z.number().int().nonnegative().nullish(),
});

const activityCount = z.number().int().nonnegative();
export const marketingPerformanceRowSchema = z.looseObject({
  userId: z.number().int().positive(),
  name: z.string(),
  total: activityCount,
  customers: activityCount,
  vendors: activityCount,
  today: activityCount,
  thisMonth: activityCount,
});
export const marketingPeriodRowSchema = z.looseObject({ period: z.string(), total: activityCount });

/** The marketing activity report; a missing member reads as an empty list. */
export const marketingActivityReportSchema = z.looseObject({
  performance: z.array(marketingPerformanceRowSchema).nullish().transform((rows) => rows ?? []),
  daily: z.array(marketingPeriodRowSchema).nullish().transform((rows) => rows ?? []),
  monthly: z.array(marketingPeriodRowSchema).nullish().transform((rows) => rows ?? []),
});
export type MarketingActivityReport = z.output<typeof marketingActivityReportSchema>;
export type MarketingPerformanceRow = z.infer<typeof marketingPerformanceRowSchema>;
export type MarketingPeriodRow = z.infer<typeof marketingPeriodRowSchema>;
