import { isAppLocked } from '../appLock/appLockState';

const exemptPaths = /^\/(auth\/app-lock\/(lock|unlock|configure|status)|auth\/logout|setup\/status|healthz)(\/|\?|$)/;

/**
 * Whether the app lock holds this session, on whichever host: the gate follows the same lock state
 * that every unlock opens, so it can never stay shut after an unlock.
 */
export function isAppLockGateEngaged(): boolean {
  return isAppLocked();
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
