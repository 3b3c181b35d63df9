/** The unlock steps (with the PIN check), fetched when a sign-in needs them rather than with the first load. */
export const loadAppLockSession = () => import('./appLockSession');
