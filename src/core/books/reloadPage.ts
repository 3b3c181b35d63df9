/** Reloads the whole page, so the newly chosen book scopes everything from the first request on. */
export function reloadPage(): void {
  window.location.reload();
}
