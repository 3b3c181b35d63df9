/*
 * Converts a supplier credit between its stored record, its all-text form and the body of a write,
 * and sorts register rows by status. A record becomes strings through `vendorCreditFormOf`;
 * `vendorCreditBody` checks and trims them on the way back, turning supplier and amount into
 * numbers. The two status texts are compared literally, so they must stay the same wherever they
 * appear here.
 */
import { parseLocalizedNumber } from '../../documents';
import { defaultDocumentNumber } from '../../sales';
import type { StatusTone } from '../../ui';

// The rules of the supplier credit page: its form, the checks and body of a save, and the figures
// of the register.

export type CreditRow = Record<string, unknown>;

/**
 * Only null and undefined become blank; 0 and false keep their text.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const creditSearchFields = ['creditNo', 'reference', 'vendorLabel', 'reason', 'status', 'applyTo', 'notes'];
export const creditStatuses = ['Open credit', 'Applied'] as const;
export const creditStatusTone = (status: string): StatusTone => (status === 'Applied' ? 'success' : 'warning');

export interface VendorCreditForm {
  id: string;
  creditNo: string;
  reference: string;
  vendorId: string;
  reason: string;
  status: string;
  applyTo: string;
  date: string;
  amount: string;
  notes: string;
}

/**
 * Only a new credit gets a generated number, built from `now`. A stored record without one stays
 * blank, and saving then refuses it.
 */
export function vendorCreditFormOf(record: CreditRow | null, now: number = Date.now()): VendorCreditForm {
  // A missing, zero or unreadable amount shows as a blank field; otherwise the stored text is
  // kept, so "12.50" does not become "12.5".
  const amount = Number(record?.amount ?? 0);
  return {
    id: textOf(record?.id),
    creditNo: record ? textOf(record.creditNo) : defaultDocumentNumber('VC-', now),
    reference: textOf(record?.reference),
    vendorId: textOf(record?.vendorId),
    reason: textOf(record?.reason),
    status: textOf(record?.status) || 'Open credit',
    applyTo: textOf(record?.applyTo),
    date: textOf(record?.date),
    amount: record && Number.isFinite(amount) && amount !== 0 ? textOf(record.amount) : '',
    notes: textOf(record?.notes),
  };
}

/** The write body; throws the first failed check's message. */
export function vendorCreditBody(form: VendorCreditForm): CreditRow {
  // An empty choice becomes 0 and other text NaN, and the next check refuses both.
  const vendorId = Number(form.vendorId);
  if (!Number.isFinite(vendorId) || vendorId <= 0) throw new Error('Supplier is required.');
  if (form.creditNo.trim() === '') throw new Error('Credit number is required.');
  if (form.reason.trim() === '') throw new Error('Reason is required.');
  if (form.date.trim() === '') throw new Error('Date is required.');
  // The amount is optional: blank or unreadable text is sent as 0, without an error.
  const amount = form.amount.trim() === '' ? 0 : parseLocalizedNumber(form.amount);
  return {
    creditNo: form.creditNo.trim(),
    reference: form.reference.trim(),
    vendorId,
    reason: form.reason.trim(),
    status: form.status,
    applyTo: form.applyTo,
    date: form.date.trim(),
    amount: Number.isFinite(amount) ? amount : 0,
    notes: form.notes,
  };
}

/**
 * A row with any other status is in neither figure. `open` returns the rows themselves, `applied`
 * just their count.
 */
export function creditSummary(rows: readonly CreditRow[]): { open: CreditRow[]; applied: number } {
  return { open: rows.filter((row) => row.status === 'Open credit'), applied: rows.filter((row) => row.status === 'Applied').length };
}
