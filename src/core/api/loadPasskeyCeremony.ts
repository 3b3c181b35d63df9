/** The passkey ceremony, fetched when a passkey is used rather than with the first load. */
export const loadPasskeyCeremony = () => import('./passkeys');
