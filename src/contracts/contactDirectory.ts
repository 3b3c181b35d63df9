import { z } from './zod.ts';

// The contacts directory: one row per contact identity (a CRM party with its linked customer,
// supplier and employee records, or a record no party links), and the one optional classification
// such an identity carries, whichever of its records it is set from.

export const directoryPageSizes = [10, 25, 50, 100] as const;
export const directorySortKeys = ['displayName', 'isActive'] as const;
export type DirectorySortKey = (typeof directorySortKeys)[number];
export const directoryStatuses = ['all', 'active', 'inactive'] as const;
export type DirectoryStatus = (typeof directoryStatuses)[number];

/** What a directory row's record is, and so the source its classification is read and set by. */
export const classificationSourceKinds = ['customer', 'vendor', 'employee', 'party'] as const;
export type ClassificationSourceKind = (typeof classificationSourceKinds)[number];

export const contactDirectoryRowSchema = z.object({
  key: z.string(),
  kind: z.string(),
  id: z.number().int(),
  displayName: z.string(),
  roles: z.array(z.string()),
  email: z.string().nullable(),
  phone: z.string().nullable(),
  whatsapp: z.string().nullable(),
  isActive: z.boolean(),
  partyId: z.number().int().optional(),
  access: z.object({ relationship: z.boolean(), customerAccount: z.boolean(), vendorAccount: z.boolean(), registration: z.boolean() }),
});
export type ContactDirectoryRow = z.infer<typeof contactDirectoryRowSchema>;

export const contactDirectoryPageSchema = z.object({
  rows: z.array(contactDirectoryRowSchema),
  total: z.number().int().nonnegative(),
  page: z.number().int().positive(),
  pageSize: z.number().int().positive(),
});
export type ContactDirectoryPage = z.infer<typeof contactDirectoryPageSchema>;

export const classificationNameLimit = 100;

export const contactClassificationSchema = z.object({ id: z.number().int().positive(), name: z.string(), isActive: z.boolean() });
export type ContactClassification = z.infer<typeof contactClassificationSchema>;
export const contactClassificationListSchema = z.object({ rows: z.array(contactClassificationSchema) });

/** A new option: its name trimmed, 1 to 100 characters. */
export const classificationCreateBody = z.object({
  name: z
    .string('Enter a classification name.')
    .transform((value) => value.trim())
    .pipe(z.string().min(1, 'Enter a classification name.').max(classificationNameLimit, `Use at most ${classificationNameLimit} characters.`)),
});

export const classificationAssignmentBody = z.object({ classificationId: z.number().int().positive().nullable(), expectedUpdatedAt: z.string().max(64).nullable().optional() });

/** One record's classification; unclassified has the three classification fields null. */
export const classificationAssignmentSchema = z.object({
  source: z.enum(classificationSourceKinds),
  sourceId: z.string(),
  classificationId: z.number().int().positive().nullable(),
  classificationName: z.string().nullable(),
  isActive: z.boolean().nullable(),
  /** The version of the assignment the record's identity keeps, which its replace names; none while it keeps none. */
  updatedAt: z.string().nullish(),
});
export type ClassificationAssignment = z.infer<typeof classificationAssignmentSchema>;
export const classificationAssignmentListSchema = z.object({ rows: z.array(classificationAssignmentSchema) });
