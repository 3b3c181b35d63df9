/** Loads another site's address in this window, adding a history entry (the finder's way out). */
export function leaveForAddress(address: string): void {
  window.location.assign(address);
}
