/*
 * Turns stored requisitions into editor text and back into request bodies, without state or
 * requests of its own. requisitionFormOf makes the strings the editor works on,
 * requisitionSubtotal totals them while they are edited, and requisitionBody checks and converts
 * them for saving. Ordering follows the same two steps: convertFormOf proposes values from the
 * requisition and convertBody turns the edited proposal into a body. The stored field estUnitCost
 * is called unitPrice inside the form, so both directions have to rename it.
 */
import { commercialLinesPayload, newCommercialLine, parseLocalizedNumber, type CommercialLineForm, type CommercialLinesForm } from '../../documents';
import type { StatusTone } from '../../ui';

// The rules of the requisition page: status tones and filters, the editor's form and its body, the
// subtotal, and the conversion's proposal and body.

export type RequisitionRow = Record<string, unknown>;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function requisitionStatusTone(status: string): StatusTone {
  // A status outside this map gets the neutral tone, the same as a draft.
  return ({ draft: 'neutral', submitted: 'pending', approved: 'success', rejected: 'error', ordered: 'info' } as Record<string, StatusTone>)[status] ?? 'neutral';
}

export const requisitionStatusFilters = [
  { value: 'all', label: 'All' },
  { value: 'draft', label: 'Draft' },
  { value: 'submitted', label: 'Submitted' },
  { value: 'approved', label: 'Approved' },
  { value: 'ordered', label: 'Ordered' },
  { value: 'rejected', label: 'Rejected' },
] as const;

export interface PurchaseRequisitionForm extends CommercialLinesForm {
  id: string | null;
  title: string;
  vendorId: string;
  needByDate: string;
  notes: string;
}

export function requisitionFormOf(record: RequisitionRow | null): PurchaseRequisitionForm {
  // A null record, or one whose lines are not an array, counts as having no stored lines.
  const stored = Array.isArray(record?.lines) ? (record.lines as RequisitionRow[]) : [];
  // Each stored line is laid over a fresh blank line, so form fields the record doesn't supply
  // keep their defaults.
  const lines: CommercialLineForm[] = stored.map((line) => ({
    ...newCommercialLine(),
    description: textOf(line.description),
    quantity: textOf(line.quantity),
    unitPrice: textOf(line.estUnitCost),
    productId: textOf(line.productId),
    warehouseId: textOf(line.warehouseId),
    taxCodeId: textOf(line.taxCodeId),
  }));
  // The id stays null for a new requisition, the date is cut to its first ten characters
  // ('2026-03-04T00:00:00' gives '2026-03-04'), and an empty line list gets one blank line so the
  // editor has a row to type in.
  return {
    id: record ? textOf(record.id) : null,
    title: textOf(record?.title),
    vendorId: textOf(record?.vendorId),
    currencyId: textOf(record?.currencyId),
    needByDate: textOf(record?.needByDate).slice(0, 10),
    notes: textOf(record?.notes),
    lines: lines.length > 0 ? lines : [newCommercialLine()],
  };
}

/** The save body; throws the first failed check's message. */
export function requisitionBody(form: PurchaseRequisitionForm): RequisitionRow {
  if (form.title.trim() === '') throw new Error('Give this requisition a title.');
  const payload = commercialLinesPayload(form, true);
  // The shared payload names the cost unitCost; here it is taken out and put back as estUnitCost,
  // with the other line fields passed on as they are.
  const lines = (payload.lines ?? []).map(({ unitCost, ...line }) => ({ ...line, estUnitCost: unitCost }));
  // Checked on the payload and not on the form, because the form can hold a blank starter line.
  if (lines.length === 0) throw new Error('Add at least one line with a description and quantity.');
  return {
    title: form.title.trim(),
    vendorId: form.vendorId ? Number(form.vendorId) : null,
    currencyId: payload.currencyId,
    needByDate: form.needByDate || null,
    notes: form.notes.trim() || null,
    lines,
  };
}

/** Quantity times estimated unit cost over the lines; empty fields count as zero. */
export function requisitionSubtotal(lines: readonly CommercialLineForm[]): number {
  // Text that doesn't parse to a finite number also counts as 0, so a half-typed field can't turn
  // the whole subtotal into NaN.
  const number = (text: string) => {
    const value = text.trim() === '' ? 0 : parseLocalizedNumber(text);
    return Number.isFinite(value) ? value : 0;
  };
  // Quantities '2' and '3' at unit prices '10' and '5' give 20 + 15 = 35.
  return lines.reduce((sum, line) => sum + number(line.quantity) * number(line.unitPrice), 0);
}

export interface ConvertForm {
  vendorId: string;
  currencyId: string;
  poNo: string;
  expectedDate: string;
}

export function convertFormOf(requisition: RequisitionRow, today: string): ConvertForm {
  // Requisition 12 proposes 'PO-REQ-12'. A requisition without a need-by date proposes today,
  // which the caller passes in.
  return {
    vendorId: textOf(requisition.vendorId),
    currencyId: textOf(requisition.currencyId),
    poNo: `PO-REQ-${textOf(requisition.id)}`,
    expectedDate: textOf(requisition.needByDate).slice(0, 10) || today,
  };
}

export function convertBody(form: ConvertForm): RequisitionRow {
  const poNo = form.poNo.trim();
  // A blank order number is left out of the body altogether instead of being sent as an empty
  // string.
  return { vendorId: Number(form.vendorId), currencyId: Number(form.currencyId), ...(poNo ? { poNo } : {}), expectedDate: form.expectedDate };
}
