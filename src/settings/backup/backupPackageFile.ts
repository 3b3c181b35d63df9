import { downloadFile } from '../../ui';
import { backupFileExtension } from './backupFileFormat';

// The backup page's side of the package file: the download of an export answer under its name, and
// the reading of a chosen file back into a package value, tolerant of the damage hand edits leave.

/** An export answer or a chosen file's content; opaque JSON that goes back to the server unchanged. */
export type BackupPackage = unknown;

export interface EncryptedBackupEnvelope {
  encrypted: true;
  ciphertext: string;
  backupScope?: string;
  accountingBook?: { name?: string };
  [member: string]: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Encrypted when `encrypted` is exactly true and the ciphertext is not empty; every other value is plain. */
export function isEncryptedPackage(value: BackupPackage): value is EncryptedBackupEnvelope {
  return isObject(value) && value.encrypted === true && typeof value.ciphertext === 'string' && value.ciphertext !== '';
}

const fileTimestamp = (now: Date) => now.toISOString().replace(/[:.]/g, '-');

/** Every run of characters outside ASCII letters, digits, ".", "_" and "-" becomes one "-". */
function sanitisedBookName(name: unknown): string {
  const text = typeof name === 'string' && name !== '' ? name : 'backup';
  return text.replace(/[^A-Za-z0-9._-]+/g, '-');
}

/** The file name of an export answer: the book's for a one-book export, else the whole database's. */
export function backupPackageFileName(answer: BackupPackage, now: Date = new Date()): string {
  if (isObject(answer) && answer.backupScope === 'book') {
    const book = isObject(answer.accountingBook) ? answer.accountingBook : {};
    return `velk-book-${sanitisedBookName(book.name)}-${fileTimestamp(now)}.${backupFileExtension}`;
  }
  return `velk-full-db-backup-${fileTimestamp(now)}.${backupFileExtension}`;
}

/** Starts the download of one package file holding the answer as received. */
export function downloadBackupPackage(answer: BackupPackage): void {
  downloadFile(JSON.stringify(answer, null, 2), backupPackageFileName(answer), 'application/json');
}

function unwrapped(value: unknown): BackupPackage {
  const parsed = typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
  if (isObject(parsed)) {
    if (isObject(parsed.snapshot)) return parsed.snapshot;
    if (isObject(parsed.encryptedFile) && parsed.encryptedFile.encrypted) return parsed.encryptedFile;
  }
  return parsed;
}

/** The package a chosen file holds, in any of the forms older versions wrote. */
export function parseBackupFileText(text: string | null | undefined): BackupPackage {
  const trimmed = (text ?? '').replace(/^\uFEFF/, '').trim();
  if (!trimmed) throw new Error('Backup file is empty.');
  const candidates = [trimmed, trimmed.replace(/,\s*([}\]])/g, '$1')];
  let lastError: unknown = null;
  for (const candidate of candidates) {
    try {
      return unwrapped(JSON.parse(candidate));
    } catch (error) {
      lastError = error;
    }
  }
  const detail = lastError instanceof Error ? lastError.message : '';
  throw new Error(detail ? `Backup file could not be read. ${detail}` : 'Backup file could not be read.');
}

/** A byte count as the page shows it: B, KB, MB or GB of 1024, one decimal below 10 units. */
export function formatByteSize(bytes: number | null | undefined): string {
  let value = bytes ?? 0;
  if (!Number.isFinite(value) || value <= 0) return '0 B';
  const units = ['B', 'KB', 'MB', 'GB'];
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const shown = value >= 10 || unit === 0 ? Math.round(value).toString() : (Math.round(value * 10) / 10).toFixed(1);
  return `${shown} ${units[unit]}`;
}
