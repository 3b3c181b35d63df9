/** The media type of a backup package, read by the restore screens and written by every export. */
export const backupMimeType = 'application/vnd.velk-vorera.backup+json';
