import { z } from './zod.ts';

// The backup and data recovery answers the settings pages read. Every member the server may leave
// out is optional: the pages show a fallback for it.

const text = z.string().nullish();
const count = z.number().nullish();
const id = z.union([z.number(), z.string()]);

export const backupStatusSchema = z.looseObject({
  state: z.string(),
  lastSuccess: z
    .looseObject({ finishedAt: z.string(), applicationData: z.boolean().nullish(), configuration: z.boolean().nullish(), mirror: text })
    .nullish(),
});
export type BackupStatus = z.infer<typeof backupStatusSchema>;

export const backupSettingsSchema = z.looseObject({ encryptionEnabled: z.unknown() });

export const backupPreviewSchema = z.looseObject({
  legalEntityName: text,
  organizationName: text,
  exportedAt: text,
  formatVersion: z.union([z.number(), z.string()]).nullish(),
  backupScope: text,
  accountingBook: z.looseObject({ name: text }).nullish(),
  accountingBooks: count,
  counts: z
    .looseObject({ journals: count, accounts: count, customers: count, vendors: count, products: count, arInvoices: count, apBills: count, bankAccounts: count })
    .nullish(),
  /** A book's package made by another company: importing it is a restore the user confirms as such. */
  fromOtherCompany: z.boolean().nullish(),
  warnings: z.array(z.string()).nullish(),
});
export type BackupPreview = z.infer<typeof backupPreviewSchema>;

export const backupValidationSchema = z.looseObject({ requiresPassword: z.boolean().nullish(), preview: backupPreviewSchema.nullish() });
export type BackupValidation = z.infer<typeof backupValidationSchema>;

export const junkCleanupSchema = z.looseObject({ removedCount: z.number(), freedBytes: z.number().nullish() });
export type JunkCleanup = z.infer<typeof junkCleanupSchema>;

export const restorePointSchema = z.looseObject({ id, name: z.string(), createdAt: text, checksum: text });
export type RestorePoint = z.infer<typeof restorePointSchema>;

export const recycleBinItemSchema = z.looseObject({ id, entityType: z.string(), entityId: id, displayName: text, deletedAt: text });
export type RecycleBinItem = z.infer<typeof recycleBinItemSchema>;
