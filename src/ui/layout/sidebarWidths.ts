/**
 * The pixels of each named sidebar width: the one table the width cards, their resize event, the
 * template attribute and the shell's own width all read, so a chosen width survives the next start.
 */
export const sidebarWidthPixels: Readonly<Record<string, number>> = Object.freeze({ narrow: 200, standard: 216, wide: 256 });

/** The window events that resize or collapse the shell's sidebar at once. */
export const sidebarWidthChangeEvent = 'accounting-sidebar-width-change';
export const sidebarCollapsedChangeEvent = 'accounting-sidebar-collapsed-change';
