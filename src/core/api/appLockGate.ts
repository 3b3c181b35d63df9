import { persistentStore, readStoredRecord, readStoredText, sessionStore } from '../storage/deviceStorage';

export const appLockRecordKey = 'velk.appLock.v1';
export const appLockSessionUnlockedKey = 'velk.appLock.sessionUnlocked';

const exemptPaths = /^\/(auth\/app-lock\/(lock|unlock|configure|status)|auth\/logout|setup\/status|healthz)(\/|\?|$)/;

/** Whether a locally verified PIN lock is engaged and this tab has not been unlocked. */
export function isAppLockGateEngaged(): boolean {
  const record = readStoredRecord(appLockRecordKey, persistentStore());
  if (!record || record.enabled !== true) return false;
  const hasPinForm = typeof record.hash === 'string' && record.hash !== '' && typeof record.salt === 'string' && record.salt !== '';
  return hasPinForm && readStoredText(appLockSessionUnlockedKey, sessionStore()) !== '1';
}

/** Paths that stay reachable while locked, so the user can unlock, sign out and see set-up state. */
export function isAppLockExempt(target: string): boolean {
  return exemptPaths.test(target);
}

/** The answer given, without sending anything, to a request refused by the lock. */
export function lockedResponse(): Response {
  return new Response(
    JSON.stringify({
      error: 'Locked',
      message: 'This workspace session is locked. Unlock it before accessing financial data.',
      code: 'APP_SESSION_LOCKED',
    }),
    { status: 423, statusText: 'Locked', headers: { 'Content-Type': 'application/json' } },
  );
}
