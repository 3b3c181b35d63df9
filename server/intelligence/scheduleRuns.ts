import { primaryEmailStatus } from '../auth/emailVerification.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { startMinuteTimer } from '../minuteTimer.ts';
import { occurrenceDate } from '../ledger/recurringSchedule.ts';
import { sendMail } from '../mail/outbox.ts';
import { addInboxNotice } from '../notifications/inboxStore.ts';
import { readDeliveryPolicy } from '../reports/deliveryPolicy.ts';
import type { IntelligenceResult } from './intelligenceResult.ts';
import { activeOwner, runDefinition } from './reportRuns.ts';
import { dueSchedules, findDefinition, recordScheduleRun, type StoredSchedule } from './reportStore.ts';

// The scheduled runs of saved reports. Each due date of an active schedule runs once: the owner gets
// an inbox notice that links back to the report, and, when they chose it, the company's export
// policy allows it and their address is verified, an e-mail summary. A run the owner's access no
// longer opens still leaves a notice saying so, and the schedule moves on either way.

/** Occurrences one schedule catches up on per tick; the rest wait for the next minute. */
export const maxRunsPerTick = 24;

export const reportLink = (definitionId: number) => `/intelligence/executive?reportId=${definitionId}`;

function summaryLines(result: IntelligenceResult): string[] {
  const period = `${result.filters.fromDate} through ${result.filters.toDate}`;
  if (result.dataset !== 'executive') return [`${result.total} rows from ${period}.`];
  return [
    `Period: ${period}.`,
    ...result.rows.map((row) => `${String(row.label)}: ${row.value === null ? `Unavailable${row.reason ? ` (${String(row.reason)})` : ''}` : `${String(row.currencyCode)} ${String(row.value)}`}`),
  ];
}

function runOnce(db: ServerDatabase, schedule: StoredSchedule, dueDate: string, now: Date): void {
  const definition = findDefinition(db, schedule.bookId, schedule.definitionId);
  const owner = definition ? activeOwner(db, definition) : null;
  if (!definition || !owner) return;
  let result: IntelligenceResult | null = null;
  let refusal = '';
  try {
    result = runDefinition(db, owner, definition, {}, dueDate, now);
  } catch (failure) {
    if (!(failure instanceof HttpError)) throw failure;
    refusal = failure.message;
  }
  addInboxNotice(db, owner.id, {
    title: result ? `Scheduled report ready: ${definition.name}` : `Scheduled report could not run: ${definition.name}`,
    message: result ? summaryLines(result).join('\n') : refusal,
    kind: 'managementReport',
    sourceType: 'managementReportDefinition',
    sourceId: definition.id,
    href: reportLink(definition.id),
  });
  if (!result || !schedule.email || !readDeliveryPolicy(db).managementEmailAllowed) return;
  if (!primaryEmailStatus(db, owner.id, owner.email).verified) return;
  sendMail(db, { kind: 'scheduled_management_report', to: owner.email, subject: `${definition.name} · ${dueDate}`, body: summaryLines(result).join('\n') }, now.getTime());
}

/** Runs every due occurrence of every active schedule once, and moves each schedule's next date on. */
export function runDueReportSchedules(db: ServerDatabase, now: Date): number {
  const today = now.toISOString().slice(0, 10);
  let runs = 0;
  for (const due of dueSchedules(db, today)) {
    let schedule = due;
    for (let step = 0; step < maxRunsPerTick && schedule.nextRunDate <= today; step += 1) {
      const dueDate = schedule.nextRunDate;
      const nextRunDate = occurrenceDate(schedule.startDate, schedule.frequency, schedule.intervalCount, schedule.runsDone + 1);
      const ran = db.transaction(() => {
        if (!recordScheduleRun(db, schedule, nextRunDate, now.toISOString())) return false;
        runOnce(db, schedule, dueDate, now);
        return true;
      })();
      if (!ran) break;
      runs += 1;
      schedule = { ...schedule, runsDone: schedule.runsDone + 1, nextRunDate };
    }
  }
  return runs;
}

/** Runs due schedules every minute until stopped; `now` is the clock, so tests can move it. */
export function startReportScheduleTimer(db: ServerDatabase, now: () => Date = () => new Date()): () => void {
  return startMinuteTimer(() => {
    runDueReportSchedules(db, now());
  });
}
