import { apiJson } from '../core';

// The shell's own calls to the server: the palette's record search and the bell's work inbox.

/** The records matching the query; the answer is checked by the caller, who treats a non-list as a failure. */
export function searchRecords(query: string, signal: AbortSignal): Promise<unknown> {
  return apiJson<unknown>(`/search?q=${encodeURIComponent(query)}`, { signal });
}

export interface InboxPreview {
  rows: Array<{ id: string | number; title: string }>;
  unread: number;
}

export const inboxPreviewPath = '/notifications?page=1&pageSize=3&unread=true';

/** The first unread business notices of the work inbox and how many are unread. */
export async function loadInboxPreview(signal: AbortSignal): Promise<InboxPreview> {
  const answer = await apiJson<Partial<InboxPreview> | null>(inboxPreviewPath, { signal });
  return { rows: Array.isArray(answer?.rows) ? answer.rows : [], unread: typeof answer?.unread === 'number' ? answer.unread : 0 };
}
