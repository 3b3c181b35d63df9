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
  /** The kind of notice and the record it concerns, when it concerns one (a task: `task` and its id). */
  kind?: string;
  sourceType?: string;
  sourceId?: number;
  /** Where in the app the notice leads: an in-app path, never another site. */
  href?: string;
}

type NewNotice = Pick<InboxNotice, 'title' | 'kind' | 'sourceType' | 'sourceId' | 'href'> & { message?: string; read?: boolean };

const isInAppPath = (value: unknown): value is string => typeof value === 'string' && value.startsWith('/') && !value.startsWith('//');

function sourceOf(body: Record<string, unknown>): Pick<InboxNotice, 'kind' | 'sourceType' | 'sourceId' | 'href'> {
  const source: Pick<InboxNotice, 'kind' | 'sourceType' | 'sourceId' | 'href'> = {};
  if (typeof body.kind === 'string') source.kind = body.kind;
  if (typeof body.sourceType === 'string') source.sourceType = body.sourceType;
  if (typeof body.sourceId === 'number') source.sourceId = body.sourceId;
  if (isInAppPath(body.href)) source.href = body.href;
  return source;
}

export function addInboxNotice(db: ServerDatabase, userId: number, notice: NewNotice): InboxNotice {
  const body = { userId, title: notice.title, message: notice.message ?? '', read: notice.read === true, ...sourceOf(notice) };
  const record = insertRecord(db, scope, body);
  return { id: record.id, title: notice.title, message: body.message, read: body.read, createdAt: record.createdAt, ...sourceOf(notice) };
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
    ...sourceOf(record.body),
  }));
  return { rows, total, unread };
}
