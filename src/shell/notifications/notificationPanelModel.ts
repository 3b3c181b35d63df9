import type { NotificationRecord } from '../../core';

export type NotificationFilter = 'all' | 'unread' | 'attention';
export type NoticeTone = 'success' | 'error' | 'warning' | 'info';

/** A tone outside the four known ones is drawn and counted as info. */
export function noticeTone(tone: string): NoticeTone {
  return tone === 'success' || tone === 'error' || tone === 'warning' ? tone : 'info';
}

export function toneCounts(items: readonly NotificationRecord[]): Record<NoticeTone, number> {
  const counts: Record<NoticeTone, number> = { success: 0, error: 0, warning: 0, info: 0 };
  for (const item of items) counts[noticeTone(item.tone)] += 1;
  return counts;
}

const isAttention = (item: NotificationRecord) => item.tone === 'error' || item.tone === 'warning';

export function filterNotices(items: readonly NotificationRecord[], filter: NotificationFilter): NotificationRecord[] {
  if (filter === 'unread') return items.filter((item) => !item.read);
  if (filter === 'attention') return items.filter(isAttention);
  return [...items];
}

/** The bell's badge text: the count, or "9+" above nine; empty without unread notices. */
export function unreadBadgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 9 ? '9+' : String(count);
}
