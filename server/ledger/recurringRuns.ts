import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { postJournalLines, saveDraftJournal, type JournalInput, type Poster } from './ledgerPosting.ts';
import { occurrenceDate } from './recurringSchedule.ts';
import { dueTemplates, updateTemplateRun, type RecurringTemplate } from './recurringStore.ts';

// A template left unrun for a long time catches up, but within a bound, so one click never writes
// an unbounded number of journals; the rest follow on the next run.
const maxOccurrencesPerRun = 366;

/** Where the schedule stands after `runCount` occurrences. */
export function scheduleAfter(template: Pick<RecurringTemplate, 'startDate' | 'endDate' | 'frequency' | 'interval'>, runCount: number) {
  const next = occurrenceDate(template.startDate, template.frequency, template.interval, runCount);
  const completed = template.endDate !== null && next > template.endDate;
  return { nextRunDate: next, status: completed ? ('completed' as const) : ('active' as const) };
}

function occurrenceJournal(template: RecurringTemplate, postingDate: string): JournalInput {
  return {
    bookId: template.bookId,
    postingDate,
    description: template.payload.description ?? template.name,
    referenceType: 'recurringTemplate',
    referenceId: template.id,
    lines: template.payload.lines.map((line) => ({ accountId: line.accountId, debit: line.debitMinor, credit: line.creditMinor })),
  };
}

/**
 * Generates every occurrence of the book's active templates due up to `today`. An auto-posting
 * template whose journal the ledger refuses (a locked period, an account made inactive) leaves it
 * as a draft for review instead, so the schedule moves on and nothing is lost.
 */
export function runDueTemplates(db: ServerDatabase, poster: Poster, bookId: number, today: string): { generated: number; dueCount: number } {
  const due = dueTemplates(db, bookId, today);
  let generated = 0;
  for (const template of due) {
    let runCount = template.runCount;
    let schedule = { nextRunDate: template.nextRunDate as string, status: template.status };
    for (let step = 0; step < maxOccurrencesPerRun && schedule.status === 'active' && schedule.nextRunDate <= today; step += 1) {
      const journal = occurrenceJournal(template, schedule.nextRunDate);
      db.transaction(() => {
        if (!template.autoPost) saveDraftJournal(db, poster, journal);
        else {
          try {
            postJournalLines(db, poster, journal);
          } catch (refusal) {
            if (!(refusal instanceof HttpError) || refusal.status === 403) throw refusal;
            saveDraftJournal(db, poster, journal);
          }
        }
        runCount += 1;
        schedule = scheduleAfter(template, runCount);
        updateTemplateRun(db, template.id, { runCount, ...schedule });
      })();
      generated += 1;
    }
  }
  return { generated, dueCount: due.length };
}
