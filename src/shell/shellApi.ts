import { inboxPreviewSchema, recordSearchAnswerSchema, type InboxPreview, type RecordSearchResult } from '../contracts';
import { apiJson } from '../core';

// The shell's own calls to the server: the palette's record search and the bell's work inbox.

/** The records matching the query; an answer that is no list of them is one `ApiError`. */
export function searchRecords(query: string, signal: AbortSignal): Promise<RecordSearchResult[]> {
  return apiJson(`/search?q=${encodeURIComponent(query)}`, { signal, schema: recordSearchAnswerSchema });
}

export type { InboxPreview } from '../contracts';

export const inboxPreviewPath = '/notifications?page=1&pageSize=3&unread=true';

/** The first unread business notices of the work inbox and how many are unread. */
export function loadInboxPreview(signal: AbortSignal): Promise<InboxPreview> {
  return apiJson(inboxPreviewPath, { signal, schema: inboxPreviewSchema });
}
