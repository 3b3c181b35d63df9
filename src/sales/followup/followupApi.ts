import { anyRecordSchema, z } from '../../contracts';
import { apiFetch, apiJson, apiWrite, checkedAnswer, isPlainRecord, readApiErrorMessage } from '../../core';

// The requests of the collections worklist and of the e-invoice dialog. The credit memo and
// statement registers go through the commercial registers' requests (`../orders/ordersApi`).

export type CollectionsWorklistRow = {
  customerId: number;
  customerName: string;
  invoiceCount: number;
  totalOverdue: number;
  oldestDays: number;
  suggestedStage: string;
  suggestedStageLabel: string;
  lastReminderAt: string;
};

export interface CollectionsWorklist {
  customerCount?: number;
  totalOverdue?: number;
  worklist: CollectionsWorklistRow[];
}

export interface ReminderMessage {
  message: string;
  stage?: string;
}

export interface ReminderLogEntry {
  customerId: number;
  stage: string;
  channel: 'manual';
  amount: number;
}

export interface EInvoiceResult {
  xml?: string;
  valid?: boolean;
  violations?: { rule: string; message: string }[];
  qrImageDataUri?: string;
}

export async function loadCollectionsWorklist(): Promise<CollectionsWorklist> {
  const reply = await apiFetch('/collections/worklist');
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  const answer: unknown = await reply.json();
  const record = checkedAnswer(z.looseObject({ worklist: z.array(anyRecordSchema).default([]) }), answer);
  return { ...record, worklist: record.worklist as unknown as CollectionsWorklistRow[] };
}

export const loadReminderMessage = (customerId: number) => apiJson<ReminderMessage>(`/collections/reminder-message/${customerId}`);

export const logReminder = (entry: ReminderLogEntry) => apiWrite('/collections/reminders', { json: entry });

/** The invoice's e-invoice in the format; throws the server's message, else the generic one. */
export async function generateEInvoice(invoiceId: string | number, format: string, signal?: AbortSignal): Promise<EInvoiceResult> {
  const reply = await apiFetch(`/ar/invoices/${invoiceId}/e-invoice?format=${encodeURIComponent(format)}`, { signal });
  let body: unknown = null;
  try {
    body = await reply.json();
  } catch {
    body = null;
  }
  if (!reply.ok) {
    const message = isPlainRecord(body) && typeof body.message === 'string' && body.message ? body.message : 'Failed to generate e-invoice.';
    throw new Error(message);
  }
  return isPlainRecord(body) ? (body as EInvoiceResult) : {};
}
