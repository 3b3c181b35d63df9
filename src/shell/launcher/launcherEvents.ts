// Window events between the new tab launcher and the shell root.
export const saveLayoutEvent = 'velk:save-layout';
export const applyLayoutEvent = 'velk:apply-layout';
export const layoutsChangedEvent = 'velk:layouts-changed';
export const openCommandPaletteEvent = 'velk:open-command-palette';
