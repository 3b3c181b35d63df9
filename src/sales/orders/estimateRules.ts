import { formatLocalDate, todayLocalDate } from '../../core';
import { sumByCurrency } from '../../ui';
import {
  amountOf,
  chosenCustomer,
  defaultDocumentNumber,
  documentFormOf,
  hasLines,
  pricedLinesBody,
  statusOf,
  typedAmount,
  type DocumentForm,
  type DocumentRow,
} from './commercialDocuments';

// The estimate's form, the body its save sends (checked in the order the page reports), and the
// register's figures.

export interface EstimateForm extends DocumentForm {
  estimateNo: string;
  validUntil: string;
  salesRep: string;
  terms: string;
}

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function estimateFormOf(record: DocumentRow | null, customerId = ''): EstimateForm {
  return {
    ...documentFormOf(record, customerId),
    estimateNo: record ? textOf(record.estimateNo) : defaultDocumentNumber('EST-'),
    validUntil: textOf(record?.validUntil),
    salesRep: textOf(record?.salesRep),
    terms: textOf(record?.terms),
  };
}

/** The body of a save; throws the first failed check's message. */
export function estimateBody(form: EstimateForm): DocumentRow {
  const customerId = chosenCustomer(form);
  const lines = pricedLinesBody(form);
  if (form.estimateNo.trim() === '') throw new Error('Estimate number is required.');
  if (form.validUntil.trim() === '') throw new Error('Valid-until date is required.');
  return {
    estimateNo: form.estimateNo.trim(),
    reference: form.reference.trim(),
    customerId,
    status: form.status,
    validUntil: form.validUntil.trim(),
    amount: typedAmount(form),
    salesRep: form.salesRep,
    terms: form.terms,
    notes: form.notes,
    ...lines,
  };
}

function daysAhead(days: number, now: Date = new Date()): string {
  return formatLocalDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

export interface EstimateMetrics {
  open: number;
  approved: ReturnType<typeof sumByCurrency>;
  expiringSoon: number;
}

/** Over every loaded estimate: those not expired, the approved value per currency, and those expiring within 14 days. */
export function estimateMetrics(estimates: readonly DocumentRow[], companyCurrency: string, now: Date = new Date()): EstimateMetrics {
  const today = todayLocalDate(now);
  const horizon = daysAhead(14, now);
  const live = estimates.filter((estimate) => statusOf(estimate) !== 'Expired');
  const approved = estimates.filter((estimate) => statusOf(estimate) === 'Approved').map((estimate) => ({ ...estimate, amount: amountOf(estimate) }));
  return {
    open: live.length,
    approved: sumByCurrency(approved, 'amount', 'currencyCode', companyCurrency),
    expiringSoon: live.filter((estimate) => {
      const until = textOf(estimate.validUntil);
      return until >= today && until <= horizon;
    }).length,
  };
}

/**
 * Why the selected estimate cannot become a sales order yet, in the order a user would mend it; null
 * when it can. The greyed button tells this reason.
 */
export function salesOrderBlocker(estimate: DocumentRow | null, mayInvoice: boolean): string | null {
  if (!estimate) return 'Select an estimate first.';
  if (!mayInvoice) return 'Creating a sales order needs the AR invoices permission.';
  if (!hasLines(estimate)) return 'Add items to the estimate first.';
  if (estimate.currencyId == null) return 'Choose the estimate\'s currency first.';
  if (statusOf(estimate) !== 'Approved' || !estimate.approvedAt) return 'Approve the estimate first.';
  return null;
}
