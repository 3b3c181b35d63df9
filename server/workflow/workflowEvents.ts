import type { ServerDatabase } from '../db.ts';
import { allRecords, insertRecord } from '../records/recordStore.ts';

// The history of workflow steps, one record per step, kept per book.

const kind = 'workflowEvent';

export interface WorkflowEvent {
  id: number;
  action: string;
  occurredAt: string;
  documentType: string;
  documentId: number;
}

export function recordWorkflowEvent(db: ServerDatabase, bookId: number, documentType: string, documentId: number, action: string): void {
  insertRecord(db, { kind, bookId }, { documentType, documentId, action, occurredAt: new Date().toISOString() });
}

/** The events of the given documents (keys "type:id"), oldest first. */
export function workflowEventsOf(db: ServerDatabase, bookId: number, documentKeys: ReadonlySet<string>): WorkflowEvent[] {
  return allRecords(db, { kind, bookId })
    .map(({ id, body }) => ({
      id,
      action: String(body.action ?? ''),
      occurredAt: String(body.occurredAt ?? ''),
      documentType: String(body.documentType ?? ''),
      documentId: Number(body.documentId),
    }))
    .filter((event) => documentKeys.has(`${event.documentType}:${event.documentId}`));
}
