import { formatLocalDate } from '../../core';
import { downloadFile } from '../../ui';
import { backupAppName, backupFileExtension, backupMimeType, legacyBackupExtensions } from './backupFileFormat';

// Saving a backup package on the device: the platform's save picker where there is one, else a
// download.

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
