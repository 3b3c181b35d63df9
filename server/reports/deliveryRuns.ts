import { customerStatementReport } from '../../src/contracts/reportSchedules.ts';
import { allBooks } from '../books/bookStore.ts';
import type { ServerDatabase } from '../db.ts';
import { deliverMail, type ProviderOutcome } from '../mail/deliveryProvider.ts';
import { occurrenceDate } from '../ledger/recurringSchedule.ts';
import { startMinuteTimer } from '../minuteTimer.ts';
import { isReportRecipient, readDeliveryPolicy } from './deliveryPolicy.ts';
import { prepareCustomerStatements, prepareManagementReport } from './deliveryReports.ts';
import {
  advanceSchedule,
  dueSchedules,
  insertMessage,
  insertOccurrence,
  messagesOf,
  occurrencesToRetry,
  recordMessageAnswer,
  updateOccurrence,
  type MessageStatus,
  type StoredMessage,
  type StoredOccurrence,
  type StoredSchedule,
} from './schedulesStore.ts';

// Running a book's schedules: each due date of an active schedule becomes one run (never two for one
// date), prepared from the ledger into one message per recipient and handed to the mail provider. The
// provider's answers decide each message's state and, from them, the run's: a timed-out message
// makes the run uncertain (it may have arrived), a refused one makes it failed, a deferred one is
// tried again automatically a little later. A run is tried again only for the messages the provider
// has not accepted.

/** Runs a schedule catches up on in one call; the rest stay due for the next call. */
export const maxRunsPerSchedule = 24;
/** Attempts of a deferred message before it counts as failed. */
export const maxMessageAttempts = 5;
const retryDelayMs = 15 * 60 * 1000;

export interface DeliveryClock {
  today: string;
  now: number;
}

const iso = (time: number) => new Date(time).toISOString();

function answerOf(outcome: ProviderOutcome, message: StoredMessage, now: number): Pick<StoredMessage, 'status' | 'errorCategory' | 'nextAttemptAt'> {
  switch (outcome.status) {
    case 'accepted':
      return { status: 'succeeded', errorCategory: null, nextAttemptAt: null };
    case 'unknown':
      return { status: 'unknown', errorCategory: outcome.errorCategory, nextAttemptAt: null };
    case 'rejected':
      return { status: 'failed', errorCategory: outcome.errorCategory, nextAttemptAt: null };
    case 'deferred': {
      const attempts = message.attemptCount + 1;
      return attempts >= maxMessageAttempts
        ? { status: 'failed', errorCategory: 'retry_limit_reached', nextAttemptAt: null }
        : { status: 'retrying', errorCategory: outcome.errorCategory, nextAttemptAt: iso(now + retryDelayMs * attempts) };
    }
  }
}

/** A message to a user who may no longer receive reports is refused here and never reaches the provider. */
function sendOne(db: ServerDatabase, occurrence: StoredOccurrence, message: StoredMessage, now: number): void {
  const isUser = occurrence.report !== customerStatementReport;
  const answer =
    isUser && !isReportRecipient(db, message.recipient)
      ? { status: 'failed' as const, errorCategory: 'recipient_not_authorised', nextAttemptAt: null }
      : answerOf(deliverMail(db, { kind: `scheduled_report_${occurrence.report}`, to: message.recipient, subject: message.subject, body: message.body }, now), message, now);
  recordMessageAnswer(db, message, answer, iso(now));
}

const upper = (category: string | null) => (category ?? '').toUpperCase();

/** The run's state from its messages: uncertain before failed before waiting for a retry. */
function settle(db: ServerDatabase, occurrence: StoredOccurrence, attemptCount: number): void {
  const messages = messagesOf(db, occurrence.id);
  const first = (status: MessageStatus) => messages.find((message) => message.status === status);
  const unknown = first('unknown');
  const failed = first('failed');
  const retrying = messages.filter((message) => message.status === 'retrying');
  const base = { attemptCount, nextAttemptAt: null };
  if (unknown) updateOccurrence(db, occurrence.id, { ...base, status: 'unknown', errorCode: upper(unknown.errorCategory) });
  else if (failed) updateOccurrence(db, occurrence.id, { ...base, status: 'failed', errorCode: upper(failed.errorCategory) });
  else if (retrying.length > 0) {
    const next = retrying.map((message) => message.nextAttemptAt ?? '').sort()[0] ?? null;
    updateOccurrence(db, occurrence.id, { attemptCount, status: 'retrying', nextAttemptAt: next, errorCode: upper(retrying[0]!.errorCategory) });
  } else updateOccurrence(db, occurrence.id, { ...base, status: 'succeeded', errorCode: null });
}

/** Writes the run's messages: the report for each recipient, or the statement for each opted-in customer. */
function prepareMessages(db: ServerDatabase, bookId: number, occurrence: StoredOccurrence, recipients: readonly string[]): string | null {
  if (occurrence.report === customerStatementReport) {
    const statements = prepareCustomerStatements(db, bookId, occurrence.dueDate);
    if (statements.length === 0) return 'NO_OPTED_IN_CUSTOMERS';
    for (const statement of statements) insertMessage(db, bookId, occurrence.id, statement);
    return null;
  }
  if (!readDeliveryPolicy(db).managementEmailAllowed) return 'EXPORT_POLICY_BLOCKED';
  const report = prepareManagementReport(db, bookId, occurrence.report, occurrence.dueDate);
  for (const recipient of recipients) insertMessage(db, bookId, occurrence.id, { recipient, ...report });
  return null;
}

/** One attempt at a run: prepares its messages when it has none, then sends every one not yet accepted. */
function attempt(db: ServerDatabase, bookId: number, occurrence: StoredOccurrence, recipients: readonly string[], now: number): void {
  const attemptCount = occurrence.attemptCount + 1;
  const fail = (errorCode: string) => updateOccurrence(db, occurrence.id, { status: 'failed', attemptCount, nextAttemptAt: null, errorCode });
  if (messagesOf(db, occurrence.id).length === 0) {
    const refusal = prepareMessages(db, bookId, occurrence, recipients);
    if (refusal) return fail(refusal);
  } else if (occurrence.report !== customerStatementReport && !readDeliveryPolicy(db).managementEmailAllowed) {
    return fail('EXPORT_POLICY_BLOCKED');
  }
  for (const message of messagesOf(db, occurrence.id)) if (message.status !== 'succeeded') sendOne(db, occurrence, message, now);
  settle(db, occurrence, attemptCount);
}

function recipientsOfSchedule(db: ServerDatabase, scheduleId: number): string[] {
  const row = db.prepare('SELECT recipients FROM report_schedules WHERE id = ?').get(scheduleId) as { recipients: string } | undefined;
  return row ? (JSON.parse(row.recipients) as string[]) : [];
}

function prepareDue(db: ServerDatabase, bookId: number, schedule: StoredSchedule, clock: DeliveryClock): number {
  let index = schedule.runsPrepared;
  let dueDate = schedule.nextRunDate;
  let prepared = 0;
  while (dueDate <= clock.today && prepared < maxRunsPerSchedule) {
    const occurrence = insertOccurrence(db, bookId, schedule, dueDate, iso(clock.now));
    if (occurrence) {
      attempt(db, bookId, occurrence, schedule.recipients, clock.now);
      prepared += 1;
    }
    index += 1;
    dueDate = occurrenceDate(schedule.startDate, schedule.frequency, 1, index);
  }
  advanceSchedule(db, schedule.id, index, dueDate);
  return prepared;
}

/** Prepares every due run of the book's active schedules, and tries again the deferred messages whose time has come. */
export function runDueSchedules(db: ServerDatabase, bookId: number, clock: DeliveryClock): { prepared: number; retried: number } {
  return db.transaction(() => {
    const retrying = occurrencesToRetry(db, bookId, iso(clock.now));
    for (const occurrence of retrying) attempt(db, bookId, occurrence, recipientsOfSchedule(db, occurrence.scheduleId), clock.now);
    const prepared = dueSchedules(db, bookId, clock.today).reduce((sum, schedule) => sum + prepareDue(db, bookId, schedule, clock), 0);
    return { prepared, retried: retrying.length };
  })();
}

/**
 * Prepares the due runs of every book that may send scheduled reports (active, and no password
 * protects it) every minute until stopped; `now` is the clock, so tests can move it.
 */
export function startReportDeliveryTimer(db: ServerDatabase, now: () => number = Date.now): () => void {
  return startMinuteTimer(() => {
    const time = now();
    const clock = { today: iso(time).slice(0, 10), now: time };
    for (const book of allBooks(db, 'current')) if (book.status === 'active' && !book.passwordHash) runDueSchedules(db, book.id, clock);
  });
}

export type RetryRefusal = 'notRetryable' | 'confirmationRequired';

/** Tries a failed, deferred or (when confirmed) uncertain run again at once. */
export function retryOccurrence(db: ServerDatabase, bookId: number, occurrence: StoredOccurrence, confirmUnknown: boolean, now: number): RetryRefusal | null {
  if (occurrence.status === 'unknown' && !confirmUnknown) return 'confirmationRequired';
  if (!['failed', 'retrying', 'unknown'].includes(occurrence.status)) return 'notRetryable';
  db.transaction(() => attempt(db, bookId, occurrence, recipientsOfSchedule(db, occurrence.scheduleId), now))();
  return null;
}
