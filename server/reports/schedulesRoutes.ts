/*
 * Registers the HTTP routes that list, create, run, stop and retry a book's scheduled report
 * deliveries. Each route settles privilege and book first, through `managedBook` for changes, so
 * the body and the path id are looked at only afterwards. The book id then goes into the store
 * lookups, so an id that belongs to another book is answered as not found. Schedules leave through
 * `scheduleView`, while due runs and retries are handed to `deliveryRuns` with the current time
 * passed in.
 */
import type { Context } from 'hono';
import { customerStatementReport, occurrenceRetrySchema, reportScheduleInputSchema, scheduledReportKeys } from '../../src/contracts/reportSchedules.ts';
import { assertBookActive } from '../books/bookAccess.ts';
import { findBook } from '../books/bookStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { isReportRecipient, readDeliveryPolicy } from './deliveryPolicy.ts';
import { retryOccurrence, runDueSchedules } from './deliveryRuns.ts';
import { eventsOf, findOccurrence, findSchedule, insertSchedule, listOccurrences, listSchedules, messagesOf, stopSchedule, type StoredSchedule } from './schedulesStore.ts';

// Scheduled report delivery of the selected book: reading under `reports.view`; every change under
// `settings.manage`, and only on an active book that no password protects.

/** Runs listed, newest first. */
const listedOccurrences = 50;

/**
 * A missing or non-numeric parameter becomes NaN, which is answered as not found just like 0, -3
 * or 1.5; "7" gives 7.
 */
function idParam(c: Context<ServerEnv>): number {
  const id = Number(c.req.param('id'));
  if (!Number.isSafeInteger(id) || id < 1) throw notFoundError('No such report schedule.');
  return id;
}

/** The book of a change to its schedules: readable, active, and not protected. */
function managedBook(c: Context<ServerEnv>): number {
  checkPrivilege(c, 'settings.manage');
  const bookId = requireBookId(c);
  assertBookActive(c, bookId);
  if (findBook(c.var.db, bookId)?.passwordHash) throw new HttpError(403, 'BOOK_PROTECTED', 'Protected books cannot send scheduled reports.');
  return bookId;
}

/**
 * The fields a client sees of a schedule; `runsPrepared` stays internal, and a new stored field
 * reaches the client only when added here.
 */
const scheduleView = (schedule: StoredSchedule) => ({
  id: schedule.id,
  report: schedule.report,
  status: schedule.status,
  frequency: schedule.frequency,
  startDate: schedule.startDate,
  nextRunDate: schedule.nextRunDate,
  recipients: schedule.recipients,
});

/**
 * Costs one query for the runs, one per run for its messages and one per message for its events:
 * 50 runs of 4 messages take 1 + 50 + 200. The run limit is what bounds this. Subject and body of
 * a message are left out of the answer.
 */
function deliveryList(c: Context<ServerEnv>, bookId: number) {
  const db = c.var.db;
  const occurrences = listOccurrences(db, bookId, listedOccurrences).map((occurrence) => ({
    ...occurrence,
    messages: messagesOf(db, occurrence.id).map((message) => ({
      id: message.id,
      recipientEmail: message.recipient,
      status: message.status,
      attemptCount: message.attemptCount,
      errorCategory: message.errorCategory,
      nextAttemptAt: message.nextAttemptAt,
      events: eventsOf(db, message.id),
    })),
  }));
  return { schedules: listSchedules(db, bookId).map(scheduleView), occurrences, reports: [...scheduledReportKeys], deliveryPolicy: readDeliveryPolicy(db) };
}

export function registerReportScheduleRoutes(app: ServerApp): void {
  app.get('/reports/schedules', (c) => {
    checkPrivilege(c, 'reports.view');
    return c.json(deliveryList(c, requireBookId(c)));
  });

  app.post('/reports/schedules', async (c) => {
    const bookId = managedBook(c);
    const input = await readJsonBody(c, reportScheduleInputSchema);
    const db = c.var.db;
    const refuse = (message: string) => {
      throw new HttpError(422, 'SCHEDULE_REFUSED', message);
    };
    // Customer statements take no recipients and skip the email policy; every other report needs
    // the policy, at least one recipient, and each recipient accepted. `refuse` throws, so the
    // first failed check is the one answered.
    if (input.report === customerStatementReport) {
      if (input.recipients.length > 0) refuse('Customer statements go to the customers who opted in to WhatsApp; leave the recipients empty.');
    } else {
      if (!readDeliveryPolicy(db).managementEmailAllowed) refuse('Automatic report email is unavailable under the current export approval policy.');
      if (input.recipients.length === 0) refuse('Name at least one recipient.');
      const refused = input.recipients.find((email) => !isReportRecipient(db, email));
      if (refused) refuse(`${refused} is not a verified workspace user with report access.`);
    }
    // Drops repeats without regard to case and keeps the first spelling: for Ann, Bob, ann the
    // third finds its match at index 0, not 2, and goes.
    const recipients = input.recipients.filter((email, index) => input.recipients.findIndex((other) => other.toLowerCase() === email.toLowerCase()) === index);
    const session = c.var.session!;
    const schedule = insertSchedule(db, bookId, { ...input, recipients }, session.user.id, new Date().toISOString());
    return c.json(scheduleView(schedule), 201);
  });

  app.post('/reports/schedules/run-due', (c) => {
    const bookId = managedBook(c);
    return c.json(runDueSchedules(c.var.db, bookId, { today: todayUtc(), now: Date.now() }));
  });

  app.delete('/reports/schedules/:id', (c) => {
    const bookId = managedBook(c);
    const schedule = findSchedule(c.var.db, bookId, idParam(c));
    if (!schedule) throw notFoundError('No such report schedule.');
    // A second stop ends here, so the stop time already stored is not overwritten.
    if (schedule.status !== 'active') throw new HttpError(409, 'SCHEDULE_STOPPED', 'This schedule has already stopped.');
    stopSchedule(c.var.db, schedule.id, new Date().toISOString());
    return c.json(scheduleView(findSchedule(c.var.db, bookId, schedule.id)!));
  });

  app.post('/reports/schedules/occurrences/:id/retry', async (c) => {
    const bookId = managedBook(c);
    // The body is awaited before the run is looked up, so the row handed to the retry was not read
    // ahead of that wait.
    const { confirmUnknownDelivery } = await readJsonBody(c, occurrenceRetrySchema);
    const occurrence = findOccurrence(c.var.db, bookId, idParam(c));
    if (!occurrence) throw notFoundError('No such report delivery.');
    const refusal = retryOccurrence(c.var.db, bookId, occurrence, confirmUnknownDelivery === true, Date.now());
    // This test has to precede the general one below, which would catch this refusal too and hide
    // that confirming allows the retry.
    if (refusal === 'confirmationRequired') {
      throw new HttpError(409, 'CONFIRMATION_REQUIRED', 'The provider may already have accepted this delivery. Confirm the duplicate risk to retry it.');
    }
    if (refusal) throw new HttpError(409, 'NOT_RETRYABLE', 'Only failed, scheduled or uncertain deliveries can be retried.');
    // Read again, because `occurrence` still holds the state from before the retry.
    return c.json(findOccurrence(c.var.db, bookId, occurrence.id));
  });
}
