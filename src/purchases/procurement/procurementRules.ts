import { inspectionQuantityPattern, type ComparisonRow, type SupplierPerformanceRow } from '../../contracts/procurement';
import { formatPlaceholders } from '../../i18n';
import { currencyDecimals, formatLocaleDate, formatLocaleNumber } from '../../ui';

type Translate = (text: string) => string;
const untranslated: Translate = (text) => text;

// The decisions of the procurement page without React: its sections, who may do what, how its
// values read, the forms each action window opens with and the bodies it sends, and the local
// checks of an inspection.

export type ProcurementTab = 'rfqs' | 'supplier-quotations' | 'price-agreements' | 'inspections' | 'analytics';

export const procurementTabs: ReadonlyArray<{ tab: ProcurementTab; label: string }> = [
  { tab: 'rfqs', label: 'Requests for quotation' },
  { tab: 'supplier-quotations', label: 'Supplier quotations' },
  { tab: 'price-agreements', label: 'Supplier price lists' },
  { tab: 'inspections', label: 'Receipt inspections' },
  { tab: 'analytics', label: 'Supplier performance' },
];

export type ProcurementActionKind = 'rfq' | 'issue' | 'quote' | 'award' | 'order' | 'compare' | 'agreement' | 'retire' | 'cancel';

export interface ProcurementAccess {
  mayManage: boolean;
  mayApprove: boolean;
}

/** May manage: procurement.manage or ap.bills.manage; may approve: may manage and procurement.approve or settings.manage. */
export function procurementAccess(has: (key: string) => boolean): ProcurementAccess {
  const mayManage = has('procurement.manage') || has('ap.bills.manage');
  return { mayManage, mayApprove: mayManage && (has('procurement.approve') || has('settings.manage')) };
}


/** Two decimals (or those given) in the interface's grouping; a missing value reads "Unavailable". */
export function formatAmount(value: number | null | undefined, decimals = 2): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatLocaleNumber(value, undefined, { minimumFractionDigits: decimals, maximumFractionDigits: decimals }) : 'Unavailable';
}

/** The amount at its currency's decimals, then the code. */
export const amountWithCode = (value: number | null | undefined, code: string | undefined) => `${formatAmount(value, currencyDecimals(code))} ${code ?? ''}`.trim();

/** The first ten characters of a stored date; a missing one reads "—". */
export const formatDate = (value: string | null | undefined) => (value ? value.slice(0, 10) : '—');

export interface CatalogRow {
  id: number;
  name?: string | null;
  title?: string | null;
  code?: string | null;
}

export const catalogLabel = (row: CatalogRow) => row.name || row.title || row.code || `#${row.id}`;

export const actionTitles: Record<ProcurementActionKind, string> = {
  rfq: 'Create request for quotation',
  issue: 'Issue RFQ to selected suppliers',
  quote: 'Record supplier quotation',
  award: 'Approve supplier award',
  order: 'Create purchase order',
  compare: 'Compare supplier quotations',
  agreement: 'Create supplier price agreement',
  retire: 'Retire supplier price',
  cancel: 'Cancel RFQ',
};

export const actionTitle = (action: string) => (action in actionTitles ? actionTitles[action as ProcurementActionKind] : 'Procurement');

export function submitLabel(action: ProcurementActionKind, saving: boolean): string {
  if (saving) return 'Saving…';
  return action === 'compare' ? 'Compare' : action === 'award' ? 'Approve award' : 'Save';
}

export interface RfqLineForm {
  productId: string;
  warehouseId: string;
  description: string;
  quantity: string;
}

export interface QuoteLineForm {
  rfqLineId: number;
  productId: number | null;
  description: string;
  quantity: number;
  unitCost: string;
  taxCodeId: string;
}

export const emptyRfqLine = (): RfqLineForm => ({ productId: '', warehouseId: '', description: '', quantity: '1' });

const idOrNull = (value: string) => (value ? Number(value) : null);

export interface RfqForm {
  requisitionId: string;
  rfqNo: string;
  currencyId: string;
  dueDate: string;
  notes: string;
  lines: RfqLineForm[];
}

/** Where the RFQ goes and what it says: to its requisition's path when one is chosen. */
export function rfqRequest(form: RfqForm): { path: string; body: unknown } {
  const body = {
    rfqNo: form.rfqNo,
    currencyId: idOrNull(form.currencyId),
    dueDate: form.dueDate,
    notes: form.notes,
    lines: form.requisitionId
      ? []
      : form.lines.map((line) => ({ productId: idOrNull(line.productId), warehouseId: idOrNull(line.warehouseId), description: line.description, quantity: Number(line.quantity) })),
  };
  return { path: form.requisitionId ? `/procurement/requisitions/${form.requisitionId}/rfq` : '/procurement/rfqs', body };
}

export interface QuoteForm {
  rfqId: number;
  vendorId: string;
  quoteNo: string;
  currencyId: string;
  quoteDate: string;
  validUntil: string;
  leadTimeDays: string;
  notes: string;
  lines: QuoteLineForm[];
}

export function quoteBody(form: QuoteForm) {
  return {
    rfqId: form.rfqId,
    vendorId: idOrNull(form.vendorId),
    quoteNo: form.quoteNo,
    currencyId: idOrNull(form.currencyId),
    quoteDate: form.quoteDate,
    validUntil: form.validUntil,
    leadTimeDays: form.leadTimeDays,
    notes: form.notes,
    lines: form.lines.map((line) => ({ rfqLineId: line.rfqLineId, quantity: line.quantity, unitCost: line.unitCost, taxCodeId: idOrNull(line.taxCodeId) })),
  };
}

/** "Lead time: n days", or "not quoted" without one. */
export const leadTimeText = (days: number | null, t: Translate = untranslated) =>
  days === null ? t('not quoted') : days === 1 ? t('1 day') : formatPlaceholders(t('{count} days'), { count: days });

/** The tooltip of a compared amount: why it could not be converted, else the rates used. */
export function comparisonTooltip(
  row: { conversionUnavailable?: string; conversionFacts?: ComparisonRow['conversionFacts']; rateEvidence?: ReadonlyArray<{ rate: string; rateDate: string }> },
  t: Translate = untranslated,
): string {
  const missing = row.conversionFacts;
  if (missing) {
    const values = { baseCurrency: missing.fromCurrency, currency: missing.toCurrency, asOf: formatLocaleDate(missing.asOf) };
    return formatPlaceholders(t('No exchange rate between {baseCurrency} and {currency} on or before {asOf}.'), values);
  }
  if (row.conversionUnavailable) return t(row.conversionUnavailable);
  return (row.rateEvidence ?? []).map((evidence) => formatPlaceholders(t('Rate {rate} on {date}'), { rate: evidence.rate, date: evidence.rateDate })).join('; ');
}

export const comparisonPageSize = 25;

const statusLabels: Readonly<Record<string, string>> = { draft: 'Draft', issued: 'Issued', submitted: 'Submitted', awarded: 'Awarded', cancelled: 'Cancelled' };

/** The label of an RFQ's or a quotation's status; a status this client does not know reads as the server wrote it. */
export const procurementStatusLabel = (status: string) => (Object.hasOwn(statusLabels, status) ? (statusLabels[status] as string) : status);

/** "x% accepted" or "Not inspected", then the inspected share of what was received, per product. */
export function qualityLines(row: SupplierPerformanceRow): { message: string; values: Record<string, string | number> }[] {
  const products = row.qualityByProduct ?? [];
  if (products.length === 0) return [{ message: 'Not measured', values: {} }];
  return products.map((product) => ({
    message:
      product.acceptancePercent === null
        ? '{product}: Not inspected · {inspected}/{received} inspected ({coverage}%)'
        : '{product}: {accepted}% accepted · {inspected}/{received} inspected ({coverage}%)',
    values: {
      product: product.productName,
      accepted: product.acceptancePercent ?? '',
      inspected: product.inspectedQuantity,
      received: product.receivedQuantity,
      coverage: product.inspectionCoveragePercent,
    },
  }));
}

export const onTimeText = (percent: number | null) => (percent === null ? 'No evidence' : `${percent}%`);

export const firstOfMonth = (today: string) => `${today.slice(0, 7)}-01`;

export interface InspectionForm {
  receiptId: string;
  receiptLineId: string;
  reference: string;
  inspectedAt: string;
  acceptedQuantity: string;
  rejectedQuantity: string;
  notes: string;
}

const remainderTolerance = 1e-9;

/** The first local refusal of an inspection, in the order the window checks them; null when it may be sent. */
export function inspectionProblem(form: InspectionForm, lines: ReadonlyArray<{ id: number; remainingQuantity: number }>): string | null {
  const line = lines.find((candidate) => String(candidate.id) === form.receiptLineId);
  if (!line) return 'Choose a received stock line.';
  if (!inspectionQuantityPattern.test(form.acceptedQuantity) || !inspectionQuantityPattern.test(form.rejectedQuantity)) {
    return 'Enter explicit non-negative quantities with up to four decimal places.';
  }
  const sum = Number(form.acceptedQuantity) + Number(form.rejectedQuantity);
  if (!(sum > 0) || sum > line.remainingQuantity + remainderTolerance) return 'Inspected quantity must be positive and cannot exceed the remaining quantity.';
  return null;
}

export const inspectionBody = (form: InspectionForm) => ({
  receiptLineId: Number(form.receiptLineId),
  reference: form.reference,
  inspectedAt: form.inspectedAt,
  acceptedQuantity: form.acceptedQuantity,
  rejectedQuantity: form.rejectedQuantity,
  notes: form.notes,
});

/** What an inspection's evidence column says. */
export function inspectionEvidence(
  row: { voidedAt: string | null; voidReason: string | null; voidedByUserId: number | null; receipt: { stockReversedAt: string | null; isActive: boolean } },
  t: Translate = untranslated,
): string {
  if (row.voidedAt) return formatPlaceholders(t('Voided: {reason} (User #{user})'), { reason: row.voidReason ?? '', user: row.voidedByUserId ?? '' });
  if (row.receipt.stockReversedAt || !row.receipt.isActive) return 'Receipt reversed; excluded from metrics';
  return 'Recorded';
}
