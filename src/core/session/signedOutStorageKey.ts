/** Where the device keeps the mark of a sign-out; the page's HTML reads it too, before the entry runs. */
export const signedOutStorageKey = 'velk.signedOutHere.v1';
