/*
 * Registers the HTTP routes for support tickets, their messages and feedback, the metrics and the
 * categories. A handler checks the privilege first, then reads and checks the input, and hands the
 * work to the store functions. Changes to tickets run in one transaction together with their event
 * and any assignment notice. Updates and feedback must also name the version they were based on,
 * and the reply is the ticket read again after the write.
 */
import { z } from 'zod';
import { ticketStatuses, type SupportTicket } from '../../src/contracts/supportTicket.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { noticeAssignment } from '../notifications/inboxStore.ts';
import { taskIdOf } from '../workplace/taskInput.ts';
import { recordWorkplaceEvent, workplaceEventsOf } from '../workplace/workplaceEvents.ts';
import { categoryBody, checkCategoryName, checkFeedback, checkMessage, checkTicket, feedbackBody, messageBody, patchedTicket, ticketBody, ticketPatchBody } from './supportInput.ts';
import { insertCategory, insertMessage, insertTicket, isSettled, listTickets, readTicket, recordFeedback, supportMetrics, ticketMessages, updateTicket } from './supportStore.ts';

// Customer support tickets under `/workplace/`: every call asks for `support.manage`. Recording a
// message stores what was said elsewhere; nothing is sent to the customer.

const supportPrivilege = 'support.manage';

/**
 * Query values arrive as text, so the numbers are coerced before their ranges are checked: a page
 * size of 100 passes and 101 is refused. The empty status is accepted beside `all`, so a cleared
 * filter is no error.
 */
const listQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(25),
  search: z.string().max(200).default(''),
  status: z.enum(['', 'all', ...ticketStatuses]).default(''),
});

/**
 * Events are written and read back under this same key; if the two differed, a ticket's history
 * would come back empty.
 */
const owner = (id: number) => ({ type: 'supportTicket', id });

/**
 * Called at the end of the write transactions too, so the reply already holds the new version and
 * the event just recorded.
 */
function detailOf(db: ServerDatabase, id: number): SupportTicket {
  const ticket = readTicket(db, id);
  if (!ticket) throw notFoundError('Ticket not found.');
  return { ...ticket, messages: ticketMessages(db, id), events: workplaceEventsOf(db, owner(id)) };
}

/**
 * Call this inside the transaction that writes, so that the version cannot change between check
 * and update. A caller sending version 1 for a ticket now at 2 gets 409 and overwrites nothing.
 */
function currentTicket(db: ServerDatabase, id: number, version: number): SupportTicket {
  const current = readTicket(db, id);
  if (!current) throw notFoundError('Ticket not found.');
  if (current.version !== version) {
    throw new HttpError(409, 'VERSION_CONFLICT', 'This ticket was changed by someone else after you opened it. Reload it to see the changes, then try again.');
  }
  return current;
}

/**
 * Passes on the assignee as it stands, null included, along with the acting user; whether a notice
 * results is decided in `noticeAssignment`.
 */
function noticeTicketAssignment(db: ServerDatabase, ticket: { id: number; ticketNo: string; subject: string; assignedUserId: number | null }, actorUserId: number): void {
  noticeAssignment(db, {
    assigneeUserId: ticket.assignedUserId,
    actorUserId,
    title: `Support ticket assigned to you: ${ticket.ticketNo} ${ticket.subject}`,
    sourceType: 'supportTicket',
    sourceId: ticket.id,
  });
}

export function registerSupportRoutes(app: ServerApp): void {
  app.get('/workplace/support-tickets', (c) => {
    checkPrivilege(c, supportPrivilege);
    const query = readQuery(c, listQuery);
    // Null tells the store not to filter by status.
    const status = query.status === '' || query.status === 'all' ? null : query.status;
    return c.json(listTickets(c.var.db, { page: query.page, pageSize: query.pageSize, search: query.search, status }));
  });

  // Before the ticket's own address, which would read "metrics" as an id.
  app.get('/workplace/support-tickets/metrics', (c) => {
    checkPrivilege(c, supportPrivilege);
    return c.json(supportMetrics(c.var.db));
  });

  app.post('/workplace/support-tickets', async (c) => {
    const session = checkPrivilege(c, supportPrivilege);
    // The body is awaited before the transaction starts, because the transaction's callback is
    // synchronous.
    const body = await readJsonBody(c, ticketBody);
    const db = c.var.db;
    // Drawing the next number and inserting the ticket belong in one transaction; otherwise two
    // requests could draw the same number.
    const ticket = db.transaction(() => {
      const fields = checkTicket(db, null, body);
      const id = insertTicket(db, fields, session.user.id);
      recordWorkplaceEvent(db, owner(id), { action: 'ticket.created', actorUserId: session.user.id, result: { status: fields.status } });
      noticeTicketAssignment(db, { id, ...fields }, session.user.id);
      return detailOf(db, id);
    })();
    return c.json(ticket, 201);
  });

  app.get('/workplace/support-tickets/:id', (c) => {
    checkPrivilege(c, supportPrivilege);
    return c.json(detailOf(c.var.db, taskIdOf(c.req.param('id'), 'Ticket id')));
  });

  app.patch('/workplace/support-tickets/:id', async (c) => {
    const session = checkPrivilege(c, supportPrivilege);
    const id = taskIdOf(c.req.param('id'), 'Ticket id');
    // The version is split off because it serves the conflict check and is not a field to lay over
    // the ticket.
    const { version, ...body } = await readJsonBody(c, ticketPatchBody);
    const db = c.var.db;
    const ticket = db.transaction(() => {
      const current = currentTicket(db, id, version);
      // The patch is completed from the stored ticket first, so the full set of rules applies even
      // when one field was sent. Passing the id keeps the ticket's own number from counting as
      // taken.
      const fields = checkTicket(db, id, patchedTicket(current, body));
      updateTicket(db, id, fields);
      // Only a change of status into a settled one is logged as resolved. Editing the subject of a
      // resolved ticket, or setting it back to open, is logged as an update.
      const action = fields.status !== current.status && isSettled(fields.status) ? 'ticket.resolved' : 'ticket.updated';
      recordWorkplaceEvent(db, owner(id), { action, actorUserId: session.user.id, result: { status: fields.status } });
      // Compared with the ticket read before the update, so saving again with the same assignee
      // sends no second notice.
      if (fields.assignedUserId !== current.assignedUserId) noticeTicketAssignment(db, { id, ...fields }, session.user.id);
      return detailOf(db, id);
    })();
    return c.json(ticket);
  });

  app.post('/workplace/support-tickets/:id/feedback', async (c) => {
    const session = checkPrivilege(c, supportPrivilege);
    const id = taskIdOf(c.req.param('id'), 'Ticket id');
    const body = await readJsonBody(c, feedbackBody);
    const db = c.var.db;
    const ticket = db.transaction(() => {
      // The checks run in the order version, status, rating: a stale version gets 409 even if the
      // score is invalid too.
      const current = currentTicket(db, id, body.version);
      if (!isSettled(current.status)) throw new HttpError(409, 'TICKET_NOT_RESOLVED', 'Record customer feedback once the ticket is resolved or closed.');
      recordFeedback(db, id, checkFeedback(body));
      // Feedback leaves the status alone, so the event carries the one read before the write.
      recordWorkplaceEvent(db, owner(id), { action: 'ticket.feedbackRecorded', actorUserId: session.user.id, result: { status: current.status } });
      return detailOf(db, id);
    })();
    return c.json(ticket);
  });

  app.post('/workplace/support-tickets/:id/messages', async (c) => {
    const session = checkPrivilege(c, supportPrivilege);
    const id = taskIdOf(c.req.param('id'), 'Ticket id');
    // Checked before the ticket is looked up, so a blank message gets 400 even when the ticket
    // does not exist.
    const message = checkMessage(await readJsonBody(c, messageBody));
    const db = c.var.db;
    const added = db.transaction(() => {
      // No version is asked for: a message is added beside the others and overwrites no field. The
      // ticket is read to make sure it exists and to give the event its status.
      const current = readTicket(db, id);
      if (!current) throw notFoundError('Ticket not found.');
      const stored = insertMessage(db, id, message, session.user.id);
      recordWorkplaceEvent(db, owner(id), { action: message.isInternal ? 'ticket.noteAdded' : 'ticket.communicationRecorded', actorUserId: session.user.id, result: { status: current.status } });
      return stored;
    })();
    // The reply is the stored message alone, not the whole ticket.
    return c.json(added, 201);
  });

  app.post('/workplace/support-categories', async (c) => {
    checkPrivilege(c, supportPrivilege);
    const name = checkCategoryName(await readJsonBody(c, categoryBody));
    // The store returns nothing when the name is already in use, differing case included, and that
    // becomes the 409 below.
    const category = insertCategory(c.var.db, name);
    if (!category) throw new HttpError(409, 'DUPLICATE_CATEGORY', `A category named "${name}" exists already.`);
    return c.json(category, 201);
  });
}
