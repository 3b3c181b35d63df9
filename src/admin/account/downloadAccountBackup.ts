/*
 * Exports the company backup and saves it as a file on the device. The settings are read first,
 * because they decide the wording of the password prompt and whether the length rule applies. The
 * backup password and then the account credentials are collected before the export request is
 * sent, so cancelling either dialog sends nothing. Failures come back as text and as a toast,
 * while cancellations come back as ''.
 */
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import { apiFetch, apiWriteReply, bodyText, checkedAnswer, failureText, readReply, showToast } from '../../core';
import { backupMimeType } from '../../contracts/backupPackage';
import { backupSettingsSchema } from '../../contracts/backupRecords';
import { downloadFile, type DialogService } from '../../ui';
import { promptAccountCredentials, readReplyError } from './accountApi';

// The company's full backup from the account page. Every export proves the account again; the
// backup password is asked each time, and a new one (no password saved yet) needs 12 characters.

const minimumNewPasswordLength = 12;
const fileName = 'velk-vevera-backup.velkbackup';

/**
 * Throws on a refused reply rather than answering false, since false would mean that no password
 * is saved yet.
 */
async function encryptionEnabled(): Promise<boolean> {
  const reply = await apiFetch('/admin/backup-settings');
  if (!reply.ok) throw new Error(await readReplyError(reply, 'Could not read the backup settings.'));
  return checkedAnswer(backupSettingsSchema, await reply.json(), reply.status).encryptionEnabled === true;
}

/** Runs the export; answers the failure text for the tools' error line, or '' when it ended without one. */
export async function downloadAccountBackup(dialogs: Pick<DialogService, 'promptCredentials' | 'promptText'>): Promise<string> {
  // Shows the toast and returns the same message, so a caller can write "return fail(...)" and
  // both places agree.
  const fail = (message: string) => {
    showToast({ title: 'Backup export failed', message, tone: 'error' });
    return message;
  };
  // Declared outside the try because the prompt text and the length check below both depend on it.
  let saved: boolean;
  try {
    saved = await encryptionEnabled();
  } catch (failure) {
    return fail(failureText(failure, 'Backup export failed'));
  }
  const backupPassword = await dialogs.promptText({
    title: 'Backup password required',
    description: saved
      ? 'Backup encryption is enabled for this company, so the backup password is needed to continue.'
      : formatPlaceholders(translateText(documentLanguage(), 'Choose a password of at least {length} characters to encrypt this backup.'), { length: minimumNewPasswordLength }),
    label: 'Backup password',
    type: 'password',
    required: true,
    confirmLabel: 'Download backup',
  });
  // Covers both a cancelled dialog (null) and an empty password.
  if (!backupPassword) {
    showToast({ title: 'Backup cancelled', message: 'Password required for the backup.', tone: 'error' });
    return '';
  }
  // A saved password is accepted at any length here, so an older, shorter one still works; a new
  // one of 11 characters stops and one of 12 goes on.
  if (!saved && backupPassword.length < minimumNewPasswordLength) {
    showToast({ title: 'Backup cancelled', message: formatPlaceholders(translateText(documentLanguage(), 'Use a backup password of at least {length} characters.'), { length: minimumNewPasswordLength }), tone: 'error' });
    return '';
  }
  const credentials = await promptAccountCredentials(dialogs, 'Verify your account', 'Confirm your identity before exporting the company backup.', 'Export backup');
  // No toast here, unlike the password step: closing the account prompt ends the run silently.
  if (!credentials) return '';
  try {
    const reply = await apiWriteReply('/admin/backup-export', { json: { backupPassword, ...credentials } });
    const read = await readReply(reply);
    // A refusal's message, else the body text itself.
    if (!read.ok) return fail(bodyText(read.body, ['message']) || read.text || 'Backup export failed');
    const packageJson = read.text.trim() ? read.json : {};
    // Stops before the download, because JSON.stringify(undefined) yields no text to put in the
    // file.
    if (packageJson === undefined) return fail('Backup export failed');
    downloadFile(JSON.stringify(packageJson, null, 2), fileName, backupMimeType);
    showToast({ title: 'Backup saved', message: 'Full export for Velk Vevera (.velkbackup)', tone: 'success' });
    return '';
  } catch (failure) {
    // Catches a request that throws as well as errors while the file is made, so the caller gets a
    // text instead of a rejected promise.
    return fail(failureText(failure, 'Backup export failed'));
  }
}
