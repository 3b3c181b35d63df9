// Asks the shell root to open the command palette (the launcher's search entry and the rail's search).
export const openCommandPaletteEvent = 'velk:open-command-palette';
