// The device-storage names of the look, apart from the code that reads them in full, so that the
// start-up can tell whether a look was ever stored without loading that code.

/** The device copy of the workspace UI template, per user and book. */
export const workspaceUiStorageKey = 'accounting.workspaceUi.v1';

/** The last applied palette and mode, per user and book. */
export const themeStorageKey = 'accounting.theme.v4';
export const olderScopedThemeKeys: readonly string[] = ['accounting.theme.v3', 'accounting.theme.v2'];
export const firstThemeKey = 'accounting.theme.v1';

/** The resolved form of the stored look, per user and book: what the start-up puts on the document root. */
export const lookRecordStorageKey = 'accounting.resolvedLook.v1';
