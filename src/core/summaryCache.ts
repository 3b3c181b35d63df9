// Recent dashboard summaries, so returning to the dashboard shows figures at once. It is emptied on
// every change of user, book or lock state and after every successful write, so it never shows
// figures older than the last change made through this client. Emptying it is all the request
// pipeline needs at start-up; reading and writing entries (`summaryCacheEntries.ts`) comes with the
// dashboard.

export interface CachedSummary<T = unknown> {
  summary: T;
  at: number;
}

/** The cached summaries by scope key. */
export const summaryEntries = new Map<string, CachedSummary>();

export function clearSummaryCache(): void {
  summaryEntries.clear();
}

if (typeof window !== 'undefined') {
  for (const event of ['accounting:user:changed', 'velk:book-changed', 'velk:app-lock-state-changed']) {
    window.addEventListener(event, clearSummaryCache);
  }
}
