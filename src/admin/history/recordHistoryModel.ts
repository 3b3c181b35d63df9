import { formatPlaceholders } from '../../i18n';

/** One audit event as the history panel reads it. */
export interface HistoryEvent {
  id: number | string;
  action?: string | null;
  success?: boolean | null;
  actorName?: string | null;
  actorId?: number | string | null;
  at?: string;
  details?: unknown;
}

export type HistoryTone = 'create' | 'update' | 'delete' | 'post';

export interface HistoryRequest {
  entityType?: string;
  entityId?: number | string | null;
  area?: string;
  limit?: number;
}

/** The query of the inputs' mode, or null when they name neither a record nor an area. */
export function historyQuery({ entityType, entityId, area, limit = 50 }: HistoryRequest): { mode: 'record' | 'area'; query: string } | null {
  if (typeof entityType === 'string' && entityType !== '' && entityId !== undefined && entityId !== null) {
    return { mode: 'record', query: new URLSearchParams([['entityType', entityType], ['entityId', String(entityId)], ['limit', String(limit)]]).toString() };
  }
  if (typeof area === 'string' && area !== '') return { mode: 'area', query: new URLSearchParams([['area', area], ['limit', String(limit)]]).toString() };
  return null;
}

/**
 * The verb, tone and icon of an action, by the first rule that matches. "unpost" is tested before
 * "post", which it contains, so an undone posting never reads as a posting.
 */
export function auditActionVerb(action: unknown): { verb: string; tone: HistoryTone; icon: string } {
  const text = typeof action === 'string' ? action : '';
  const lower = text.toLowerCase();
  if (lower.startsWith('create')) return { verb: 'Created', tone: 'create', icon: 'PlusCircle' };
  if (lower.startsWith('update') || lower.startsWith('edit')) return { verb: 'Edited', tone: 'update', icon: 'PencilLine' };
  if (lower.startsWith('delete') || lower.startsWith('void')) return { verb: 'Voided / deleted', tone: 'delete', icon: 'Trash2' };
  if (lower.includes('unpost')) return { verb: 'Unposted', tone: 'update', icon: 'RotateCcw' };
  if (lower.includes('post')) return { verb: 'Posted', tone: 'post', icon: 'CheckCircle2' };
  if (lower.includes('close')) return { verb: 'Closed', tone: 'post', icon: 'Lock' };
  if (lower.includes('reopen')) return { verb: 'Reopened', tone: 'update', icon: 'Unlock' };
  return { verb: text || 'Activity', tone: 'update', icon: 'Activity' };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Details worth showing: a value other than an empty object. */
export function hasHistoryDetails(details: unknown): boolean {
  return details !== undefined && details !== null && (!isRecord(details) || Object.keys(details).length > 0);
}

/** A stored version of the record can be restored from these details. */
export function isRestorable(details: unknown): boolean {
  return isRecord(details) && Boolean(details.snapshot || details.after || details.before || details.version);
}

/** Who acted: the stored name, else "User #" and the id or "System" in the page's language (shown as record text, so translated here). */
export function historyActor(event: HistoryEvent, t: (text: string) => string): string {
  if (event.actorName) return event.actorName;
  return event.actorId !== undefined && event.actorId !== null ? formatPlaceholders(t('User #{id}'), { id: event.actorId }) : t('System');
}
