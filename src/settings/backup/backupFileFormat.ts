import { formatLocalDate } from '../../core';
import { downloadFile } from '../../ui';

// The backup file: its names, media types and the ways it is saved on the device. The server makes
// and opens the package; the client only writes its answer to a file and reads a chosen file back.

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

/** The name a package is saved under when its writer names none. */
export function defaultBackupFileName(date: Date = new Date()): string {
  return `Velk-Financials-Backup-${formatLocalDate(date)}.${backupFileExtension}`;
}

interface SaveFilePickerHost {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }) => Promise<{ createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * Writes the package through the platform's save picker where there is one, else as a download.
 * Yields false when the user dismissed the picker; any other failure is raised.
 */
export async function saveBackupFile(blob: Blob, suggestedName: string = defaultBackupFileName()): Promise<boolean> {
  const host = window as unknown as SaveFilePickerHost;
  if (typeof host.showSaveFilePicker === 'function') {
    try {
      const handle = await host.showSaveFilePicker({
        suggestedName,
        types: [{ description: `${backupAppName} backup`, accept: { [backupMimeType]: [`.${backupFileExtension}`, ...legacyBackupExtensions.map((extension) => `.${extension}`)] } }],
      });
      const stream = await handle.createWritable();
      await stream.write(blob);
      await stream.close();
      return true;
    } catch (error) {
      if (isAbort(error)) return false;
      throw error;
    }
  }
  downloadFile(blob, suggestedName, blob.type || backupMimeType);
  return true;
}
