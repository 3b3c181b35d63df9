import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { localDate } from '../ledger/ledgerDates.ts';
import { scheduleAfter } from '../ledger/recurringRuns.ts';
import { occurrenceDate, recurringFrequencies, type RecurringFrequency } from '../ledger/recurringSchedule.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { allRecords, updateRecord, type StoredRecord } from '../records/recordStore.ts';
import { invoiceFromDocument } from './documentInvoice.ts';
import { keepCreditHold } from '../workflow/heldInvoices.ts';
import { priceLines } from './invoicePricing.ts';
import { customerLabelOf } from './salesDocuments.ts';

// Recurring invoice templates: a customer, a schedule and lines, from which a real sales invoice is
// issued for each period that falls due. The schedule counts from the start date; `runCount` says how
// many periods were issued, so a period is issued once however often the run is asked for.

export const recurringInvoiceKind = 'recurringInvoice';

// A template left unrun for a long time catches up within a bound per run; the rest follow next time.
const maxPeriodsPerRun = 366;

export const recurringInvoiceInput = z
  .object({
    name: z.string().trim().min(1, 'Give this recurring invoice a name.').max(200),
    customerId: z.number('Choose a customer.').int().positive('Choose a customer.'),
    frequency: z.enum(recurringFrequencies),
    interval: z.number().int().min(1).max(999),
    startDate: localDate,
    endDate: localDate.nullish(),
    dueDays: z.number().int().min(0).max(3650),
    notes: z.string().trim().max(4000).nullish(),
    lines: z
      .array(z.object({ description: z.string().trim().min(1).max(500), quantity: z.number().positive().max(1e9), unitPrice: z.number().nonnegative().max(1e12) }))
      .min(1, 'Add at least one line with a description and quantity.')
      .max(200),
  })
  .refine((body) => !body.endDate || body.endDate >= body.startDate, { message: 'The end date comes before the start date.', path: ['endDate'] });

export type RecurringInvoiceInput = z.output<typeof recurringInvoiceInput>;

interface Schedule {
  startDate: string;
  endDate: string | null;
  frequency: RecurringFrequency;
  interval: number;
}

const scheduleOf = (body: JsonRecord): Schedule => ({
  startDate: body.startDate as string,
  endDate: (body.endDate as string | null) ?? null,
  frequency: body.frequency as RecurringFrequency,
  interval: body.interval as number,
});

const runCountOf = (body: JsonRecord): number => (Number.isSafeInteger(body.runCount) ? (body.runCount as number) : 0);

/** Active, paused, or completed once the next period would fall after the end date. */
export function templateStatus(body: JsonRecord): 'active' | 'paused' | 'completed' {
  if (scheduleAfter(scheduleOf(body), runCountOf(body)).status === 'completed') return 'completed';
  return body.status === 'paused' ? 'paused' : 'active';
}

/** What each invoice comes to: the lines as the invoice prices them, without tax. */
function estimatedMinor(db: ServerDatabase, body: JsonRecord): number {
  const lines = body.lines as { quantity: number; unitPrice: number }[];
  return priceLines(db, { currencyCode: body.currencyCode as string, lines }).amounts.totalMinor;
}

export function recurringInvoiceView(db: ServerDatabase, record: StoredRecord): JsonRecord {
  const { body } = record;
  return {
    ...recordView(record),
    customerName: customerLabelOf(db, body.customerId),
    nextRunDate: scheduleAfter(scheduleOf(body), runCountOf(body)).nextRunDate,
    estimatedAmount: minorUnitsToAnswer(estimatedMinor(db, body), body.currencyCode as string),
    runCount: runCountOf(body),
    status: templateStatus(body),
  };
}

function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** Issues every period due up to `today` of the book's active templates; a template whose invoice is refused stops there until the next run. */
export function runDueRecurringInvoices(db: ServerDatabase, session: RequestSession, bookId: number, today: string): { generated: number; dueCount: number } {
  const scope = { kind: recurringInvoiceKind, bookId };
  const due = allRecords(db, scope).filter((record) => templateStatus(record.body) === 'active' && scheduleAfter(scheduleOf(record.body), runCountOf(record.body)).nextRunDate <= today);
  let generated = 0;
  for (const template of due) {
    const { body } = template;
    const schedule = scheduleOf(body);
    let runCount = runCountOf(body);
    for (let step = 0; step < maxPeriodsPerRun; step += 1) {
      const next = scheduleAfter(schedule, runCount);
      if (next.status === 'completed' || next.nextRunDate > today) break;
      const issueDate = occurrenceDate(schedule.startDate, schedule.frequency, schedule.interval, runCount);
      const issued = db.transaction(() => {
        invoiceFromDocument(db, session, bookId, {
          customerId: body.customerId as number,
          currencyCode: body.currencyCode as string,
          issueDate,
          dueDate: addDays(issueDate, body.dueDays as number),
          notes: (body.notes as string | null) ?? null,
          lines: body.lines as { description: string; quantity: number; unitPrice: number }[],
          source: { field: 'recurringTemplateId', id: template.id },
        });
        updateRecord(db, scope, template.id, (stored) => ({ ...stored.body, runCount: runCount + 1, lastRunDate: issueDate }));
        return true;
      });
      try {
        keepCreditHold(db, issued);
      } catch (refusal) {
        if (!(refusal instanceof HttpError) || refusal.status === 403) throw refusal;
        break;
      }
      runCount += 1;
      generated += 1;
    }
  }
  return { generated, dueCount: due.length };
}
