import {
  backupSettingsSchema,
  backupStatusSchema,
  backupValidationSchema,
  junkCleanupSchema,
  type BackupStatus,
  type BackupValidation,
  type JunkCleanup,
} from '../../contracts/backupRecords';
import { apiFetch, apiWriteReply, checkedAnswer, readReply } from '../../core';
import type { z } from '../../contracts/zod';
import { readBackupApiError } from '../settingsConstants';
import { isEncryptedPackage, type BackupPackage } from './backupPackageFile';

// The backup page's requests. A refusal is read by the backup error reader into one message; a
// success whose body is empty counts as an empty object.

export type BackupScope = 'fullDatabase' | 'book';

async function answerOf(response: Response): Promise<unknown> {
  const reply = await readReply(response);
  if (!reply.ok) throw new Error(readBackupApiError(response, reply.text));
  return reply.text.trim() ? (reply.json ?? null) : {};
}

async function post<T>(path: string, json: unknown, schema?: z.ZodType<T>): Promise<T> {
  const answer = await answerOf(await apiWriteReply(path, { json }));
  return schema ? checkedAnswer(schema, answer) : (answer as T);
}

/** The operator's status, or null when it cannot be read. */
export async function loadBackupStatus(signal?: AbortSignal): Promise<BackupStatus | null> {
  try {
    const response = await apiFetch('/admin/backup-status', { signal });
    return response.ok ? checkedAnswer(backupStatusSchema, await response.json()) : null;
  } catch {
    return null;
  }
}

/** Whether a reusable backup password is saved; a failed read counts as none. */
export async function loadBackupPasswordSaved(signal?: AbortSignal): Promise<boolean> {
  try {
    const response = await apiFetch('/admin/backup-settings', { signal });
    return response.ok && checkedAnswer(backupSettingsSchema, await response.json()).encryptionEnabled === true;
  } catch {
    return false;
  }
}

export interface ExportRequest {
  backupPassword: string;
  reauthPassword: string;
  scope: BackupScope;
  bookId?: number;
}

/** The export answer, which is the package itself. */
export const requestBackupExport = ({ bookId, ...fields }: ExportRequest): Promise<BackupPackage> =>
  post('/admin/backup-export', fields.scope === 'book' ? { ...fields, bookId } : fields);

/** Validation of a chosen package: a plain one goes as it is, an encrypted one with its password. */
export const validateBackupPackage = (pkg: BackupPackage, backupPassword: string): Promise<BackupValidation> =>
  post('/admin/backup-validate', isEncryptedPackage(pkg) ? { encryptedFile: pkg, backupPassword } : pkg, backupValidationSchema);

/** How the user confirmed another company's package: a book's as a restore into this book, a full one as the replacement of this company's data. */
export interface OtherCompanyConfirmation {
  restoreIntoBook?: true;
  replaceFromOtherCompany?: true;
}

export async function importBackupPackage(pkg: BackupPackage, backupPassword: string, reauthPassword: string, confirmed: OtherCompanyConfirmation = {}): Promise<void> {
  await post('/admin/backup-import', isEncryptedPackage(pkg) ? { encryptedFile: pkg, backupPassword, reauthPassword, ...confirmed } : { snapshot: pkg, reauthPassword });
}

/** Saves, changes or (with an empty `password`) removes the reusable backup password. */
export async function saveBackupPassword(fields: { password: string; currentPassword?: string; reauthPassword: string }): Promise<void> {
  await post('/admin/backup-password', fields);
}

export const cleanupJunkFiles = (reauthPassword: string): Promise<JunkCleanup> => post('/admin/cleanup-junk-files', { reauthPassword }, junkCleanupSchema);

export async function resetCompanyData(confirmPhrase: string, reauthPassword: string): Promise<void> {
  await post('/admin/reset-company-data', { confirmPhrase, reauthPassword });
}
