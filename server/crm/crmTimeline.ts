import { workspaceMembers } from '../auth/consoleAccount.ts';
import type { CrmTimelinePageAnswer } from '../../src/contracts/crmTimeline.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';

// The history of a CRM record as its timeline: newest first, a page at a time. The cursor is
// opaque to the client; here it is the id of the last entry shown, so a page never shifts when
// newer entries arrive meanwhile.

const pageSize = 20;

const titles: Record<string, string> = {
  'activity.created': 'Activity created',
  'activity.updated': 'Activity updated',
  'activity.completed': 'Activity completed',
  'attachment.added': 'File attached',
  'record.created': 'Created',
  'record.updated': 'Edited',
  'record.stageChanged': 'Stage changed',
  'record.assigned': 'Owner assigned',
  'record.converted': 'Converted to an opportunity',
  'record.quoted': 'Quotation created',
};

function encodeCursor(id: number): string {
  return Buffer.from(JSON.stringify({ before: id })).toString('base64url');
}

function decodeCursor(cursor: string): number {
  try {
    const { before } = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as { before?: unknown };
    if (typeof before === 'number' && Number.isSafeInteger(before) && before > 0) return before;
  } catch {
    // Falls through to the refusal below.
  }
  throw new HttpError(400, 'INVALID_CURSOR', 'This page of history is no longer available. Reload the timeline.');
}

export function crmTimeline(db: ServerDatabase, owner: { type: string; id: number }, cursor: string): CrmTimelinePageAnswer {
  const before = cursor ? decodeCursor(cursor) : Number.MAX_SAFE_INTEGER;
  const rows = db
    .prepare(
      `SELECT e.id, e.occurred_at, e.action, u.name AS actor_name FROM workplace_events e LEFT JOIN ${workspaceMembers} u ON u.id = e.actor_user_id WHERE e.record_type = ? AND e.record_id = ? AND e.id < ? ORDER BY e.id DESC LIMIT ?`,
    )
    .all(owner.type, owner.id, before, pageSize + 1) as Array<{ id: number; occurred_at: string; action: string; actor_name: string | null }>;
  const shown = rows.slice(0, pageSize);
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM workplace_events WHERE record_type = ? AND record_id = ?').get(owner.type, owner.id) as { total: number };
  return {
    rows: shown.map((row) => ({
      id: row.id,
      type: 'change',
      action: row.action,
      title: titles[row.action] ?? null,
      occurredAt: row.occurred_at,
      actor: row.actor_name ? { name: row.actor_name } : null,
    })),
    nextCursor: rows.length > pageSize ? encodeCursor(shown.at(-1)?.id ?? 0) : null,
    // Every change is kept, so older pages are always there to read: nothing is cut off.
    historyCoverage: [{ source: 'changes', shown: shown.length, total, truncated: false }],
  };
}
