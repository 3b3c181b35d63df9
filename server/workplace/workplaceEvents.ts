import type { WorkplaceChangeEvent } from '../../src/contracts/workplaceTask.ts';
import type { ServerDatabase } from '../db.ts';

// The change history of every workplace and CRM record: one row per change, written in the transaction of
// the change itself, so the history never names a change that was not stored.


interface EventRow {
  id: number;
  occurred_at: string;
  action: string;
  actor_user_id: number | null;
  result: string | null;
}

export function recordWorkplaceEvent(
  db: ServerDatabase,
  owner: { type: string; id: number },
  event: { action: string; actorUserId: number; result?: Record<string, unknown>; at?: string },
): void {
  db.prepare('INSERT INTO workplace_events (record_type, record_id, occurred_at, action, actor_user_id, result) VALUES (?, ?, ?, ?, ?, ?)').run(
    owner.type,
    owner.id,
    event.at ?? new Date().toISOString(),
    event.action,
    event.actorUserId,
    event.result ? JSON.stringify(event.result) : null,
  );
}

/** The record's history, oldest first. */
export function workplaceEventsOf(db: ServerDatabase, owner: { type: string; id: number }): WorkplaceChangeEvent[] {
  const rows = db
    .prepare('SELECT id, occurred_at, action, actor_user_id, result FROM workplace_events WHERE record_type = ? AND record_id = ? ORDER BY id')
    .all(owner.type, owner.id) as EventRow[];
  return rows.map((row) => ({
    id: row.id,
    occurredAt: row.occurred_at,
    action: row.action,
    actorUserId: row.actor_user_id,
    result: row.result ? (JSON.parse(row.result) as { status?: string }) : null,
  }));
}
