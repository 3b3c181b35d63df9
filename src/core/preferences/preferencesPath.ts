/** Where the user's server preferences are read and written; start-up asks it before the frame has arrived. */
export const preferencesPath = '/settings/me/preferences';
