import type { ConnectBook } from './ConnectedWebsitesPanel';

/** A panel is rebuilt from scratch whenever the user or these facts of the book change. */
export function bookPanelKey(userScope: string | number | null | undefined, book: ConnectBook | null, ...more: unknown[]): string {
  return JSON.stringify([userScope ?? null, book?.legalEntityId ?? null, book?.id ?? null, book?.status ?? null, book?.passwordProtected ?? null, book?.unlocked ?? null, ...more]);
}
