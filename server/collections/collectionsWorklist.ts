import { minorUnitsToDecimal } from '../../src/contracts/money.ts';
import type { ReminderMessageAnswer } from '../../src/contracts/customerFollowUp.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { minorUnitsField } from '../records/documentAmounts.ts';
import { allRecords } from '../records/recordStore.ts';
import { invoiceScope, toStoredInvoice, type StoredInvoice } from '../sales/invoiceStore.ts';
import { customerLabelOf } from '../sales/salesDocuments.ts';

// Who is overdue and how far: a customer's invoices with something left to receive past their due
// date (an invoice without one is due on its issue date). What each still owes is valued in the
// company currency at the rate it was posted at, the value it carries on the receivables account, as
// the aging report values it.

const dayMs = 86_400_000;

export interface ReminderStage {
  stage: string;
  label: string;
}

/** The chase the age of the oldest overdue item calls for. */
export function reminderStageFor(oldestDays: number): ReminderStage {
  if (oldestDays > 60) return { stage: 'final', label: 'Final notice' };
  if (oldestDays > 30) return { stage: 'urgent', label: 'Urgent follow-up' };
  if (oldestDays > 14) return { stage: 'second', label: 'Second reminder' };
  return { stage: 'friendly', label: 'Friendly reminder' };
}

export interface OverdueInvoice {
  invoice: StoredInvoice;
  daysOverdue: number;
  /** What is left to receive, in the company currency. */
  baseRemainingMinor: number;
}

/** What the invoice still carries in the base currency: its remaining share of its posted base value. */
function baseRemaining(invoice: StoredInvoice, baseCurrency: string): number {
  if (invoice.currencyCode.toUpperCase() === baseCurrency.toUpperCase() || invoice.totalMinor === 0) return invoice.remainingMinor;
  const baseTotal = minorUnitsField(invoice.body, 'baseTotal', baseCurrency);
  return Math.round((invoice.remainingMinor * baseTotal) / invoice.totalMinor);
}

/** Each customer's overdue invoices as of the date, oldest first. */
export function overdueInvoicesByCustomer(db: ServerDatabase, bookId: number, asOfDate: string): Map<number, OverdueInvoice[]> {
  const baseCurrency = baseCurrencyCodeOf(readCompany(db));
  const asOf = Date.parse(`${asOfDate}T00:00:00Z`);
  const byCustomer = new Map<number, OverdueInvoice[]>();
  for (const record of allRecords(db, invoiceScope(bookId))) {
    const invoice = toStoredInvoice(record);
    const due = invoice.dueDate ?? invoice.issueDate;
    if (invoice.customerId === null || invoice.status === 'voided' || invoice.remainingMinor <= 0 || due === null || due >= asOfDate) continue;
    const entry = { invoice, daysOverdue: Math.round((asOf - Date.parse(`${due}T00:00:00Z`)) / dayMs), baseRemainingMinor: baseRemaining(invoice, baseCurrency) };
    byCustomer.set(invoice.customerId, [...(byCustomer.get(invoice.customerId) ?? []), entry]);
  }
  for (const entries of byCustomer.values()) entries.sort((a, b) => b.daysOverdue - a.daysOverdue || a.invoice.id - b.invoice.id);
  return byCustomer;
}

interface WorklistRow {
  customerId: number;
  customerName: string;
  invoiceCount: number;
  totalOverdue: number;
  totalOverdueMinor: number;
  oldestDays: number;
  suggestedStage: string;
  suggestedStageLabel: string;
  lastReminderAt: string;
}

function lastReminders(db: ServerDatabase, bookId: number): Map<number, string> {
  const rows = db
    .prepare('SELECT customer_id AS customerId, MAX(logged_at) AS at FROM collection_reminders WHERE book_id = ? GROUP BY customer_id')
    .all(bookId) as { customerId: number; at: string }[];
  return new Map(rows.map((row) => [row.customerId, row.at]));
}

/** One row per overdue customer, the largest balance first. */
export function collectionsWorklist(db: ServerDatabase, bookId: number, asOfDate: string) {
  const baseCurrency = baseCurrencyCodeOf(readCompany(db));
  const reminded = lastReminders(db, bookId);
  const worklist: WorklistRow[] = [...overdueInvoicesByCustomer(db, bookId, asOfDate)].map(([customerId, entries]) => {
    const totalMinor = entries.reduce((sum, entry) => sum + entry.baseRemainingMinor, 0);
    const oldestDays = entries[0]?.daysOverdue ?? 0;
    const stage = reminderStageFor(oldestDays);
    return {
      customerId,
      customerName: customerLabelOf(db, customerId) || `Customer #${customerId}`,
      invoiceCount: entries.length,
      totalOverdue: minorUnitsToAnswer(totalMinor, baseCurrency),
      totalOverdueMinor: totalMinor,
      oldestDays,
      suggestedStage: stage.stage,
      suggestedStageLabel: stage.label,
      lastReminderAt: reminded.get(customerId) ?? '',
    };
  });
  worklist.sort((a, b) => b.totalOverdueMinor - a.totalOverdueMinor || a.customerId - b.customerId);
  const totalMinor = worklist.reduce((sum, row) => sum + row.totalOverdueMinor, 0);
  return {
    currencyCode: baseCurrency,
    customerCount: worklist.length,
    totalOverdue: minorUnitsToAnswer(totalMinor, baseCurrency),
    worklist: worklist.map(({ totalOverdueMinor: _minor, ...row }) => row),
  };
}

/** The copy-ready reminder to the customer about their overdue invoices. */
export function reminderMessage(db: ServerDatabase, bookId: number, customerId: number, asOfDate: string): Required<ReminderMessageAnswer> | null {
  const entries = overdueInvoicesByCustomer(db, bookId, asOfDate).get(customerId);
  if (!entries) return null;
  const company = readCompany(db);
  const name = customerLabelOf(db, customerId) || `Customer #${customerId}`;
  const stage = reminderStageFor(entries[0]?.daysOverdue ?? 0);
  const lines = entries.map(({ invoice, daysOverdue }) => {
    const left = minorUnitsToDecimal(invoice.remainingMinor, invoice.currencyCode);
    return `- ${invoice.invoiceNumber || `#${invoice.id}`}: ${left} ${invoice.currencyCode}, due ${invoice.dueDate ?? invoice.issueDate} (${daysOverdue} days overdue)`;
  });
  const opening: Record<string, string> = {
    friendly: 'This is a friendly reminder that the invoices below are past their due date.',
    second: 'We wrote earlier about the invoices below, which are still unpaid.',
    urgent: 'The invoices below are now well past due. Please arrange payment promptly.',
    final: 'This is our final notice about the invoices below. Please pay them now or contact us today.',
  };
  const message = [
    `Subject: ${stage.label}: overdue invoices`,
    '',
    `Dear ${name},`,
    '',
    opening[stage.stage] ?? opening.friendly,
    '',
    ...lines,
    '',
    'If you have already paid, please ignore this message and accept our thanks.',
    '',
    'Kind regards,',
    typeof company.name === 'string' ? company.name : '',
  ].join('\n');
  return { message, stage: stage.stage };
}
