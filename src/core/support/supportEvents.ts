export const openSupportEvent = 'velk:open-support';

/** Asks the help and support dialog to open, from anywhere. */
export function openSupportDialog(): void {
  window.dispatchEvent(new Event(openSupportEvent));
}
