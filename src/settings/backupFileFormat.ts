import { backupMimeType } from '../contracts/backupPackage';

/** The extension of backup packages, and the older one still read. */
export const backupFileExtension = 'velkbackup';
export const legacyBackupFileExtensions: readonly string[] = ['vlkx'];
export { backupMimeType };
const legacyBackupMimeType = 'application/x-velk-smart-accounting-backup';

/** What the file chooser for backup packages accepts. */
export function backupFileAcceptList(): string {
  return [`.${backupFileExtension}`, ...legacyBackupFileExtensions.map((extension) => `.${extension}`), backupMimeType, legacyBackupMimeType, 'application/json'].join(',');
}
