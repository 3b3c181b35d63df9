import { collectionsWorklistSchema, eInvoiceResultSchema, reminderMessageSchema, type CollectionsWorklist, type EInvoiceResult, type ReminderMessageAnswer } from '../../contracts';
import { apiFetch, apiJson, apiWrite, checkedAnswer, readApiError, readApiErrorMessage } from '../../core';

// The requests of the collections worklist and of the e-invoice dialog. The credit memo and
// statement registers go through the commercial registers' requests (`../orders/ordersApi`).

export type { CollectionsWorklist, CollectionsWorklistRow, EInvoiceResult } from '../../contracts';

export type ReminderMessage = ReminderMessageAnswer;

export interface ReminderLogEntry {
  customerId: number;
  stage: string;
  channel: 'manual';
  amount: number;
}

export async function loadCollectionsWorklist(): Promise<CollectionsWorklist> {
  const reply = await apiFetch('/collections/worklist');
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return checkedAnswer(collectionsWorklistSchema, await reply.json(), reply.status);
}

export const loadReminderMessage = (customerId: number): Promise<ReminderMessage> => apiJson(`/collections/reminder-message/${customerId}`, { schema: reminderMessageSchema });

export const logReminder = (entry: ReminderLogEntry) => apiWrite('/collections/reminders', { json: entry });

/** The invoice's e-invoice in the format; throws the server's message, else the generic one. */
export async function generateEInvoice(invoiceId: string | number, format: string, signal?: AbortSignal): Promise<EInvoiceResult> {
  const reply = await apiFetch(`/ar/invoices/${invoiceId}/e-invoice?format=${encodeURIComponent(format)}`, { signal });
  if (!reply.ok) {
    const said = (await readApiError(reply)).body.message;
    throw new Error(typeof said === 'string' && said ? said : 'Failed to generate e-invoice.');
  }
  return checkedAnswer(eInvoiceResultSchema, await reply.json(), reply.status);
}
