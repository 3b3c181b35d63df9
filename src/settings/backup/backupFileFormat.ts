// The backup file's extension and media types, and the accept list of the file chooser. Start-up
// reads the list, so this module imports nothing.

export const backupAppName = 'Velk Vevera';
/** The extension of backup packages (written with a leading dot in names and lists). */
export const backupFileExtension = 'velkbackup';
/** Older extensions still read. */
export const legacyBackupExtensions: readonly string[] = ['vlkx'];
export const backupMimeType = 'application/vnd.velk-vorera.backup+json';
export const legacyBackupMimeTypes: readonly string[] = ['application/x-velk-smart-accounting-backup'];

/** What the file chooser for backup packages accepts. */
export function backupFileAcceptList(): string {
  return [
    `.${backupFileExtension}`,
    ...legacyBackupExtensions.map((extension) => `.${extension}`),
    backupMimeType,
    ...legacyBackupMimeTypes,
    'application/json',
  ].join(',');
}
