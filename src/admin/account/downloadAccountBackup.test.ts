/*
 * Runs the backup download against a doubled API, scripted dialogs and recorded toasts. The cases
 * follow the order of the flow: settings read, backup password, account proof, export. Each early
 * stop is checked by the absence of an export request.
 */
import { vi } from 'vitest';
import { apiDouble, recordToasts, refusal } from '../../testing';
import { downloadAccountBackup } from './downloadAccountBackup';

const toasts = recordToasts();

/**
 * A null answer stands for a cancelled dialog. Passing undefined for credentials selects the
 * default password, so only an explicit null cancels the account prompt.
 */
function dialogs(backupPassword: string | null, credentials: { reauthPassword: string } | null = { reauthPassword: 'Correct-Horse-42' }) {
  return { promptText: vi.fn(async () => backupPassword), promptCredentials: vi.fn(async () => credentials) };
}

beforeEach(() => {
  // Keeps the URL constructor and replaces just its two blob methods, so a download needs no real
  // object address.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() }));
});

// The 5-character password passes because the length rule applies only while no password is saved;
// "twelve-chars" sits exactly on the minimum of 12.
test.each([
  ['encryption on, the saved password', true, 'short'],
  ['encryption off, a new password of 12 characters', false, 'twelve-chars'],
])('%s: the export proves the account and carries the backup password', async (_case, encryptionEnabled, password) => {
  const api = apiDouble({
    'GET /admin/backup-settings': () => ({ encryptionEnabled }),
    'POST /admin/backup-export': () => ({ format: 'velk-backup' }),
  });
  const ask = dialogs(password);
  expect(await downloadAccountBackup(ask)).toBe('');
  expect(ask.promptText).toHaveBeenCalledTimes(1);
  expect(ask.promptCredentials).toHaveBeenCalledWith(expect.objectContaining({ label: 'Current password', required: true }));
  expect(api.callsTo('/admin/backup-export')[0]!.body).toEqual({ backupPassword: password, reauthPassword: 'Correct-Horse-42' });
  expect(toasts.titles()).toEqual(['Backup saved']);
});

// "eleven-char" is one character short. All three cases answer '' because a cancelled run is not
// reported as a failure text.
test.each([
  ['a new password under 12 characters', false, 'eleven-char', null],
  ['a cancelled backup password', true, null, null],
  ['a cancelled account prompt', true, 'secret', 'account'],
])('%s sends no export', async (_case, encryptionEnabled, password, cancel) => {
  const api = apiDouble({ 'GET /admin/backup-settings': () => ({ encryptionEnabled }) });
  expect(await downloadAccountBackup(dialogs(password, cancel === 'account' ? null : undefined))).toBe('');
  expect(api.callsTo('/admin/backup-export')).toEqual([]);
});

// Treating the refusal as "off" would ask the user to choose a new password although one may
// already be saved.
test('a refused settings read stops with its message instead of counting as "encryption off"', async () => {
  const api = apiDouble({ 'GET /admin/backup-settings': () => refusal(403, 'Access denied (needs privilege: backup.manage).') });
  const ask = dialogs('twelve-chars');
  expect(await downloadAccountBackup(ask)).toBe('Access denied (needs privilege: backup.manage).');
  expect(ask.promptText).not.toHaveBeenCalled();
  expect(api.callsTo('/admin/backup-export')).toEqual([]);
  expect(toasts.titles()).toEqual(['Backup export failed']);
});
