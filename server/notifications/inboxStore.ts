import { namedDocumentSchema, type NamedDocument } from '../../src/contracts/approvalWorkflow.ts';
import { noticeStepSchema, type NoticeStep } from '../../src/contracts/inboxNotification.ts';
import { readPreferences } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { getRecord, insertRecord, listRecords, updateRecord, type StoredRecord } from '../records/recordStore.ts';

// A person's work inbox: business notices such as approvals and tasks, one record each, kept with
// the user they are addressed to and when that user read them.

const inboxKind = 'inboxNotification';
const scope = { kind: inboxKind, bookId: null };

export interface InboxNotice {
  id: number;
  title: string;
  message: string;
  read: boolean;
  /** When the user read it; null while unread. */
  readAt: string | null;
  createdAt: string;
  /** The kind of notice and the record it concerns, when it concerns one (a task: `task` and its id). */
  kind: string;
  sourceType: string | null;
  sourceId: number | string | null;
  /** Where in the app the notice leads: an in-app path, never another site. */
  href?: string;
  /** The document a title's "{document}" stands for, which the page names in its own language. */
  document?: NamedDocument;
  /** The overdue approval step a message's "{number}", "{step}" and "{due}" stand for. */
  step?: NoticeStep;
}

type NewNotice = {
  title: string;
  message?: string;
  read?: boolean;
  kind?: string;
  sourceType?: string;
  sourceId?: number | string;
  href?: string;
  document?: NamedDocument;
  step?: NoticeStep;
};

const isInAppPath = (value: unknown): value is string => typeof value === 'string' && value.startsWith('/') && !value.startsWith('//');

function noticeOf(record: StoredRecord): InboxNotice {
  const body = record.body;
  const read = body.read === true;
  const notice: InboxNotice = {
    id: record.id,
    title: String(body.title ?? ''),
    message: String(body.message ?? ''),
    read,
    // Notices read before reading times were kept count as read when they were last changed.
    readAt: read ? (typeof body.readAt === 'string' ? body.readAt : record.updatedAt) : null,
    createdAt: record.createdAt,
    kind: typeof body.kind === 'string' ? body.kind : 'notice',
    sourceType: typeof body.sourceType === 'string' ? body.sourceType : null,
    sourceId: typeof body.sourceId === 'number' || typeof body.sourceId === 'string' ? body.sourceId : null,
  };
  if (isInAppPath(body.href)) notice.href = body.href;
  const document = namedDocumentSchema.safeParse(body.document);
  if (document.success) notice.document = document.data;
  const step = noticeStepSchema.safeParse(body.step);
  if (step.success) notice.step = step.data;
  return notice;
}

export function addInboxNotice(db: ServerDatabase, userId: number, notice: NewNotice): InboxNotice {
  const read = notice.read === true;
  const body: Record<string, unknown> = { userId, title: notice.title, message: notice.message ?? '', read, readAt: read ? new Date().toISOString() : null };
  if (notice.kind !== undefined) body.kind = notice.kind;
  if (notice.sourceType !== undefined) body.sourceType = notice.sourceType;
  if (notice.sourceId !== undefined) body.sourceId = notice.sourceId;
  if (isInAppPath(notice.href)) body.href = notice.href;
  if (notice.document !== undefined) body.document = notice.document;
  if (notice.step !== undefined) body.step = notice.step;
  return noticeOf(insertRecord(db, scope, body as StoredRecord['body']));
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
  const unread = unreadOnly ? total : listRecords(db, scope, { page: 1, pageSize: 1, filters: { ...mine, read: 'false' } }).total;
  return { rows: items.map(noticeOf), total, unread };
}

/** Marks the user's own notice read (now) or unread; null when the user has no such notice. */
export function markInboxNotice(db: ServerDatabase, userId: number, id: number, read: boolean): InboxNotice | null {
  const own = getRecord(db, scope, id);
  if (!own || own.body.userId !== userId) return null;
  const outcome = updateRecord(db, scope, id, (current) => ({
    ...current.body,
    read,
    readAt: read ? (current.body.read === true && typeof current.body.readAt === 'string' ? current.body.readAt : new Date().toISOString()) : null,
  }));
  return outcome.status === 'updated' ? noticeOf(outcome.record) : null;
}

/**
 * Someone given a record by another person hears of it in their work inbox, unless they asked not
 * to be told of assignments.
 */
export function noticeAssignment(
  db: ServerDatabase,
  assignment: { assigneeUserId: number | null; actorUserId: number; title: string; sourceType: string; sourceId: number },
): void {
  const assignee = assignment.assigneeUserId;
  if (assignee === null || assignee === assignment.actorUserId) return;
  const notifications = readPreferences(db, assignee).notifications;
  if (notifications && typeof notifications === 'object' && (notifications as Record<string, unknown>).assignments === false) return;
  addInboxNotice(db, assignee, { title: assignment.title, kind: 'assignment', sourceType: assignment.sourceType, sourceId: assignment.sourceId });
}
