export const openCommandPaletteEvent = 'velk:open-command-palette';

/** Asks the signed-in frame to open its command palette. */
export function openCommandPalette(): void {
  window.dispatchEvent(new Event(openCommandPaletteEvent));
}
