/*
 * Pins two things: the exact text readBackupApiError gives for a failed backup request, and the
 * literal values of two exported constants. The error cases run through one table of status, raw
 * body and expected message, so a change in wording or in the order of fallbacks shows up as a
 * failing row.
 */
import { approvalActionTypes, backupFileAccept, readBackupApiError } from './settingsConstants';

describe('readBackupApiError', () => {
  // The first row mixes upper and lower case: the password test ignores case, while the message
  // comes back as sent. The two 500 rows with an empty and an undefined body must read alike.
  test.each([
    [401, '{"message":"The BACKUP PASSWORD is wrong."}', 'The BACKUP PASSWORD is wrong.'],
    [
      401,
      '{"message":"Session ended"}',
      'Not signed in or session expired. Sign out, sign in again, then retry. If you changed AUTH_SECRET or restarted the server, old sessions no longer work.',
    ],
    [403, '{"missingPrivilege":"backup.manage"}', 'Access denied (needs privilege: backup.manage).'],
    [403, 'forbidden', 'Access denied. This backup action requires a dedicated admin privilege.'],
    [500, '{"error":"Internal server error"}', '{"error":"Internal server error"}'],
    [500, '', 'Request failed (500)'],
    [500, undefined, 'Request failed (500)'],
    [422, '  The file is damaged.  ', 'The file is damaged.'],
    [400, '{"message":" ","error":"Bad package"}', 'Bad package'],
    [409, '{"message":"A restore is running."}', 'A restore is running.'],
  ])('%s with %j gives %j', (status, body, expected) => {
    expect(readBackupApiError({ status }, body)).toBe(expected);
  });
});

describe('settings constants', () => {
  test('the backup chooser accepts the current and older forms, in order', () => {
    expect(backupFileAccept).toBe('.velkbackup,.vlkx,application/vnd.velk-vorera.backup+json,application/x-velk-smart-accounting-backup,application/json');
  });

  test('approval action types start with voiding an invoice', () => {
    // Compares keys in order, so both a reordering and a renamed key fail here.
    expect(approvalActionTypes.map((type) => type.key)).toEqual(['ar.invoice.void', 'bank.reconcile.reopenPeriod', 'vendor.bankDetails.change']);
  });
});
