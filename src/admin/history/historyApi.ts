import { identifiedRecordSchema, requiredList } from '../../contracts';
import { apiFetch, apiWriteReply, checkedAnswer } from '../../core';
import type { HistoryEvent } from './recordHistoryModel';

/** The outcome of a history read: the events, or why there are none to show. */
export type HistoryRead = { kind: 'events'; events: HistoryEvent[] } | { kind: 'forbidden' } | { kind: 'error' };

export async function readHistory(query: string): Promise<HistoryRead> {
  try {
    const response = await apiFetch(`/admin/audit-events?${query}`);
    if (!response.ok) return { kind: response.status === 403 ? 'forbidden' : 'error' };
    return { kind: 'events', events: checkedAnswer(requiredList(identifiedRecordSchema), await response.json()) };
  } catch {
    return { kind: 'error' };
  }
}

/** Asks the server to restore the record from the event's stored version; true when it did. */
export async function rollBackDocument(body: { entityType?: string; entityId?: number | string | null; auditEventId: HistoryEvent['id'] }): Promise<boolean> {
  try {
    const response = await apiWriteReply('/admin/document-rollback', { json: body });
    return response.ok;
  } catch {
    return false;
  }
}
