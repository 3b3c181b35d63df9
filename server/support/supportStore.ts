/*
 * Stores support tickets, their messages and their categories through SQL, and turns the rows into
 * the shapes of the shared contract. Reads of tickets go through one shared select and one row
 * mapper, which also looks up the customer's name in the records store. Writes take fields already
 * checked by the caller and stamp their own times. Inserting and updating both keep the time of
 * resolving in step with the status, and the metrics at the end average over that time.
 */
import type { SupportMetrics, SupportTicket, SupportTicketMessage, TicketStatus } from '../../src/contracts/supportTicket.ts';
import type { ServerDatabase } from '../db.ts';
import { escapeLike, getRecord } from '../records/recordStore.ts';

// The support tables: tickets, their categories and the communication recorded on them. Only this
// module writes them; the routes check the input (supportInput.ts) and hold the transaction.

export interface TicketFields {
  ticketNo: string;
  customerId: number | null;
  subject: string;
  description: string;
  status: TicketStatus;
  priority: SupportTicket['priority'];
  assignedUserId: number | null;
  categoryId: number | null;
  resolution: string | null;
}

/**
 * The shape in which query results are cast, with no check at run time, so it has to follow the
 * columns of `ticketSelect`. The select's `t.*` also brings columns not listed here, such as
 * resolved_at.
 */
interface TicketRow {
  id: number;
  ticket_no: string;
  subject: string;
  customer_id: number | null;
  category_id: number | null;
  category_name: string | null;
  assigned_user_id: number | null;
  status: TicketStatus;
  priority: SupportTicket['priority'];
  description: string;
  resolution: string | null;
  satisfaction_score: number | null;
  satisfaction_comment: string | null;
  feedback_source: string | null;
  version: number;
  created_at: string;
}

/**
 * The left join keeps tickets without a category, whose category_name is then null. Callers append
 * their own WHERE, which must use the alias `t`.
 */
const ticketSelect = `SELECT t.*, c.name AS category_name FROM support_tickets t LEFT JOIN support_categories c ON c.id = t.category_id`;

/**
 * The same two statuses are written out in the SQL of `supportMetrics`, so a change here has to be
 * made there too.
 */
const closedStatuses: readonly TicketStatus[] = ['resolved', 'closed'];
export const isSettled = (status: TicketStatus) => closedStatuses.includes(status);

/** The customer's name, from the customer register; null when there is no such customer. */
export function customerNameOf(db: ServerDatabase, id: number): string | null {
  const record = getRecord(db, { kind: 'customer', bookId: null }, id);
  return record ? String(record.body.name ?? record.body.companyName ?? `Customer #${id}`) : null;
}

function ticketOf(db: ServerDatabase, row: TicketRow): SupportTicket {
  // One further lookup for each ticket that has a customer. When the register no longer finds that
  // customer, the ticket still shows a name, such as "Customer #12".
  const customerName = row.customer_id === null ? null : customerNameOf(db, row.customer_id);
  return {
    id: row.id,
    ticketNo: row.ticket_no,
    subject: row.subject,
    customerId: row.customer_id,
    customer: row.customer_id === null ? null : { name: customerName ?? `Customer #${row.customer_id}` },
    status: row.status,
    priority: row.priority,
    assignedUserId: row.assigned_user_id,
    createdAt: row.created_at,
    description: row.description,
    resolution: row.resolution,
    categoryId: row.category_id,
    category: row.category_name === null ? null : { name: row.category_name },
    satisfactionScore: row.satisfaction_score,
    satisfactionComment: row.satisfaction_comment,
    feedbackSource: row.feedback_source,
    version: row.version,
  };
}

/** The next free number of the form SUP-0001. */
export function nextTicketNo(db: ServerDatabase): string {
  // The cast makes the comparison numeric; as text, SUP-9999 would rank above SUP-10000. The GLOB
  // tests only the first character after the prefix, and the cast reads leading digits, so SUP-12a
  // counts as 12.
  const { top } = db
    .prepare("SELECT MAX(CAST(substr(ticket_no, 5) AS INTEGER)) AS top FROM support_tickets WHERE ticket_no LIKE 'SUP-%' AND substr(ticket_no, 5) GLOB '[0-9]*'")
    .get() as { top: number | null };
  // With SUP-0041 as the highest this gives SUP-0042; gaps below it are not filled, and an empty
  // table starts at SUP-0001. Padding never shortens, so 9999 is followed by SUP-10000. Nothing is
  // reserved: a second call before the insert returns the same number.
  return `SUP-${String((top ?? 0) + 1).padStart(4, '0')}`;
}

export function ticketNoTaken(db: ServerDatabase, ticketNo: string, exceptId: number | null): boolean {
  // `IS NOT` also works with null: for a new ticket `exceptId` is null and every row is compared,
  // while for an edit the ticket's own row is left out. With `<>`, a null would match no row at
  // all.
  return db.prepare('SELECT 1 FROM support_tickets WHERE ticket_no = ? AND id IS NOT ?').get(ticketNo, exceptId) !== undefined;
}

export function insertTicket(db: ServerDatabase, fields: TicketFields, actorUserId: number): number {
  // One timestamp serves all three columns, so a ticket entered as already resolved counts as zero
  // hours in the metrics.
  const now = new Date().toISOString();
  const { id } = db
    .prepare(
      `INSERT INTO support_tickets (ticket_no, subject, customer_id, category_id, assigned_user_id, status, priority, description, resolution, resolved_at, created_by, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(
      fields.ticketNo,
      fields.subject,
      fields.customerId,
      fields.categoryId,
      fields.assignedUserId,
      fields.status,
      fields.priority,
      fields.description,
      fields.resolution,
      isSettled(fields.status) ? now : null,
      actorUserId,
      now,
      now,
    ) as { id: number };
  return id;
}

/**
 * Writes the fields and moves the ticket to its next version. The time of resolving is kept from
 * the first move into resolved or closed, and dropped when the ticket is opened again.
 */
export function updateTicket(db: ServerDatabase, id: number, fields: TicketFields): void {
  const now = new Date().toISOString();
  // `coalesce` reads the value stored before this update, so a ticket resolved on Monday and
  // closed on Tuesday keeps Monday. The settled flag is bound as 0 or 1, followed by `now` twice:
  // for resolved_at if still empty, and for updated_at. An unknown id changes nothing and raises
  // no error.
  db.prepare(
    `UPDATE support_tickets SET ticket_no = ?, subject = ?, customer_id = ?, category_id = ?, assigned_user_id = ?, status = ?, priority = ?,
       description = ?, resolution = ?, resolved_at = CASE WHEN ? THEN coalesce(resolved_at, ?) ELSE NULL END, version = version + 1, updated_at = ?
     WHERE id = ?`,
  ).run(
    fields.ticketNo,
    fields.subject,
    fields.customerId,
    fields.categoryId,
    fields.assignedUserId,
    fields.status,
    fields.priority,
    fields.description,
    fields.resolution,
    Number(isSettled(fields.status)),
    now,
    now,
    id,
  );
}

export function recordFeedback(db: ServerDatabase, id: number, feedback: { score: number; comment: string; source: string }): void {
  // Replaces any earlier feedback, and counts as a new version of the ticket just as an edit does.
  db.prepare('UPDATE support_tickets SET satisfaction_score = ?, satisfaction_comment = ?, feedback_source = ?, version = version + 1, updated_at = ? WHERE id = ?').run(
    feedback.score,
    feedback.comment,
    feedback.source,
    new Date().toISOString(),
    id,
  );
}

export function readTicket(db: ServerDatabase, id: number): SupportTicket | null {
  const row = db.prepare(`${ticketSelect} WHERE t.id = ?`).get(id) as TicketRow | undefined;
  return row ? ticketOf(db, row) : null;
}

/** One page of the tickets whose number or subject holds the text, newest first. */
export function listTickets(db: ServerDatabase, query: { page: number; pageSize: number; search: string; status: TicketStatus | null }): { rows: SupportTicket[]; total: number } {
  // Conditions and parameters are pushed together, so the placeholders stay in order for both
  // queries below.
  const where: string[] = [];
  const params: unknown[] = [];
  const search = query.search.trim();
  if (search) {
    where.push("(t.ticket_no LIKE ? ESCAPE '\\' OR t.subject LIKE ? ESCAPE '\\')");
    params.push(`%${escapeLike(search)}%`, `%${escapeLike(search)}%`);
  }
  if (query.status) {
    where.push('t.status = ?');
    params.push(query.status);
  }
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  // The count can skip the category join because the conditions use only columns of `t`.
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM support_tickets t ${clause}`).get(...params) as { total: number };
  // Pages count from 1: page 3 of 20 skips 40 rows. Descending id stands for newest first.
  const rows = db.prepare(`${ticketSelect} ${clause} ORDER BY t.id DESC LIMIT ? OFFSET ?`).all(...params, query.pageSize, (query.page - 1) * query.pageSize) as TicketRow[];
  return { rows: rows.map((row) => ticketOf(db, row)), total };
}

export function ticketMessages(db: ServerDatabase, ticketId: number): SupportTicketMessage[] {
  // Internal messages are returned with the rest, marked by `isInternal`; a caller that must hide
  // them has to filter.
  const rows = db.prepare('SELECT id, body, is_internal, author_user_id, created_at FROM support_ticket_messages WHERE ticket_id = ? ORDER BY id').all(ticketId) as Array<{
    id: number;
    body: string;
    is_internal: number;
    author_user_id: number | null;
    created_at: string;
  }>;
  return rows.map((row) => ({ id: row.id, body: row.body, isInternal: row.is_internal === 1, authorUserId: row.author_user_id, createdAt: row.created_at }));
}

export function insertMessage(db: ServerDatabase, ticketId: number, message: { body: string; isInternal: boolean }, authorUserId: number): SupportTicketMessage {
  // Kept in a variable so that the returned message carries exactly the stored time.
  const createdAt = new Date().toISOString();
  const { id } = db
    .prepare('INSERT INTO support_ticket_messages (ticket_id, body, is_internal, author_user_id, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id')
    .get(ticketId, message.body, Number(message.isInternal), authorUserId, createdAt) as { id: number };
  return { id, body: message.body, isInternal: message.isInternal, authorUserId, createdAt };
}

export function categoryExists(db: ServerDatabase, id: number): boolean {
  return db.prepare('SELECT 1 FROM support_categories WHERE id = ?').get(id) !== undefined;
}

/** The new category, or null when one of that name (in any case) is kept already. */
export function insertCategory(db: ServerDatabase, name: string): { id: number; name: string } | null {
  // The query compares with a plain `=`, so ignoring case depends on the collation of the name
  // column.
  if (db.prepare('SELECT 1 FROM support_categories WHERE name = ?').get(name) !== undefined) return null;
  return db.prepare('INSERT INTO support_categories (name, created_at) VALUES (?, ?) RETURNING id, name').get(name, new Date().toISOString()) as { id: number; name: string };
}

export function categoryChoices(db: ServerDatabase, search: string, limit: number): Array<{ id: number; name: string }> {
  return db
    .prepare("SELECT id, name FROM support_categories WHERE name LIKE ? ESCAPE '\\' ORDER BY name, id LIMIT ?")
    .all(`%${escapeLike(search.trim())}%`, limit) as Array<{ id: number; name: string }>;
}

/**
 * Sent along with the figures, so its wording has to change whenever the query below does.
 */
export const supportMetricsDefinition =
  'Total counts every ticket. Resolved counts tickets whose status is resolved or closed. Average resolution is the mean of the hours from opening to the first move into resolved or closed, over those tickets. Customer rating is the mean of the ratings recorded as customer feedback, out of 5.';

export function supportMetrics(db: ServerDatabase): SupportMetrics {
  // Without GROUP BY this yields one row even for an empty table, where the counts are 0 but SUM
  // and AVG are null. The CASE has no ELSE, so open tickets give null and AVG skips them.
  // `julianday` differences are days: 1.5 days become 36 hours.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS total,
         SUM(status IN ('resolved', 'closed')) AS resolvedCount,
         AVG(CASE WHEN status IN ('resolved', 'closed') AND resolved_at IS NOT NULL THEN (julianday(resolved_at) - julianday(created_at)) * 24 END) AS hours,
         AVG(satisfaction_score) AS rating,
         COUNT(satisfaction_score) AS feedbackCount
       FROM support_tickets`,
    )
    .get() as { total: number; resolvedCount: number | null; hours: number | null; rating: number | null; feedbackCount: number };
  // Averages stay null when there is nothing to average, which keeps "no data" apart from 0.
  // Others are rounded to two decimals: 5.678 becomes 568 / 100 = 5.68.
  return {
    total: row.total,
    resolvedCount: row.resolvedCount ?? 0,
    averageResolutionHours: row.hours === null ? null : Math.round(row.hours * 100) / 100,
    averageCustomerRating: row.rating === null ? null : Math.round(row.rating * 100) / 100,
    feedbackCount: row.feedbackCount,
    definition: supportMetricsDefinition,
  };
}
