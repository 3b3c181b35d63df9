import type { ServerDatabase } from '../db.ts';
import { insertRecord, listRecords } from '../records/recordStore.ts';

// A person's work inbox: business notices such as approvals and tasks, one record each, kept with
// the user they are addressed to and whether that user has read them.

const inboxKind = 'inboxNotification';
const scope = { kind: inboxKind, bookId: null };

export interface InboxNotice {
  id: number;
  title: string;
  message: string;
  read: boolean;
  createdAt: string;
}

export function addInboxNotice(db: ServerDatabase, userId: number, notice: { title: string; message?: string; read?: boolean }): InboxNotice {
  const record = insertRecord(db, scope, { userId, title: notice.title, message: notice.message ?? '', read: notice.read === true });
  return { id: record.id, title: notice.title, message: notice.message ?? '', read: notice.read === true, createdAt: record.createdAt };
}

/** One page of the user's notices, newest first, and how many of all of them are unread. */
export function listInboxNotices(
  db: ServerDatabase,
  userId: number,
  { page, pageSize, unreadOnly }: { page: number; pageSize: number; unreadOnly: boolean },
): { rows: InboxNotice[]; total: number; unread: number } {
  const mine = { userId: String(userId) };
  const filters = unreadOnly ? { ...mine, read: 'false' } : mine;
  const { items, total } = listRecords(db, scope, { page, pageSize, filters, sort: { field: 'id', dir: 'desc' } });
  const unread = listRecords(db, scope, { page: 1, pageSize: 1, filters: { ...mine, read: 'false' } }).total;
  const rows = items.map((record) => ({
    id: record.id,
    title: String(record.body.title ?? ''),
    message: String(record.body.message ?? ''),
    read: record.body.read === true,
    createdAt: record.createdAt,
  }));
  return { rows, total, unread };
}
