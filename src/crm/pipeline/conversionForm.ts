/*
 * Turns a lead or an opportunity into an editable conversion form, and that form into the request
 * to send. `conversionFormOf` and `conversionRequest` pick the branch by kind; each request
 * function returns either a path with a body or a `refusal` text for the user, so callers need no
 * error handling of their own. After the answer, `conversionDestination` gives the address to
 * open. The functions keep no shared state and leave the record unchanged.
 */
import { dueDate, todayLocalDate } from '../../core';
import { commercialLinesForm, commercialLinesPayload, type CommercialCatalogs, type CommercialLinesForm } from '../../documents';
import { toDateInput, type CrmCatalogs } from '../crmData';
import type { PipelineKind, PipelineRecord } from './pipelineModel';

// The conversion dialog's forms: filled from the record when the dialog opens, checked and turned
// into the one request the server converts with, and where the user goes after a conversion.

export interface NewCustomerForm {
  name: string;
  companyName: string;
  country: string;
  province: string;
  phone1: string;
  /**
   * Starts as the lead's currency, but the request replaces it with the currency chosen for the
   * conversion.
   */
  defaultCurrencyId: string;
}

/**
 * The fields copied as they stand into a new customer's request. `defaultCurrencyId` is left out
 * because it is sent as a number taken from the form's currency.
 */
export const newCustomerFields = ['name', 'companyName', 'country', 'province', 'phone1'] as const;

export interface LeadConversionForm {
  /**
   * The literal `kind` is what lets TypeScript tell the two forms of `ConversionForm` apart.
   */
  kind: 'lead';
  record: PipelineRecord;
  name: string;
  customerId: string;
  currencyId: string;
  expectedCloseDate: string;
  /**
   * Decides which of `customerId` and `customer` is sent; the form may hold both.
   */
  createCustomer: boolean;
  customer: NewCustomerForm;
}

export interface QuotationForm extends CommercialLinesForm {
  kind: 'opportunity';
  record: PipelineRecord;
  estimateNo: string;
  validUntil: string;
  notes: string;
}

export type ConversionForm = LeadConversionForm | QuotationForm;

/**
 * Prepares a value for an input: null and undefined become '', while 0 is kept as '0'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Country and province start empty because they are not taken from the lead, and the company falls
 * back to the lead's name.
 */
export function leadConversionForm(lead: PipelineRecord): LeadConversionForm {
  return {
    kind: 'lead',
    record: lead,
    name: lead.name,
    customerId: text(lead.customerId),
    currencyId: text(lead.currencyId),
    expectedCloseDate: toDateInput(lead.expectedCloseDate),
    createCustomer: false,
    customer: { name: lead.name, companyName: lead.company || lead.name, country: '', province: '', phone1: text(lead.phone), defaultCurrencyId: text(lead.currencyId) },
  };
}

/** The quotation of an opportunity: its products as lines (one empty line without any), valid for 30 days. */
export function quotationForm(opportunity: PipelineRecord, today: string = todayLocalDate()): QuotationForm {
  const products = opportunity.products ?? [];
  // Only four fields are taken from each product, so the line's own id does not travel into the
  // quotation. Without products the lines form is built from null, which carries no currency, so
  // the opportunity's is added afterwards.
  const lines = products.length
    ? commercialLinesForm({ currencyId: opportunity.currencyId, lines: products.map(({ productId, description, quantity, unitPrice }) => ({ productId, description, quantity, unitPrice })) }, false)
    : { ...commercialLinesForm(null, false), currencyId: text(opportunity.currencyId) };
  // For opportunity 42 on 2024-01-15 this proposes EST-OPP-42, valid until 2024-02-14.
  return {
    kind: 'opportunity',
    record: opportunity,
    ...lines,
    estimateNo: `EST-OPP-${opportunity.id}`,
    validUntil: dueDate(today, 30),
    notes: text(opportunity.notes),
  };
}

export const conversionFormOf = (kind: PipelineKind, record: PipelineRecord): ConversionForm => (kind === 'lead' ? leadConversionForm(record) : quotationForm(record));

/**
 * Callers tell the two cases apart by the presence of `refusal`.
 */
export type ConversionRequest = { refusal: string } | { path: string; body: Record<string, unknown> };

/**
 * The id is encoded so that a character such as a slash cannot change the path.
 */
const recordPath = (collection: string, record: PipelineRecord, action: string) => `/crm/${collection}/${encodeURIComponent(String(record.id))}/${action}`;

export function leadConversionRequest(form: LeadConversionForm): ConversionRequest {
  // A currency is needed in any case, and either a chosen customer or the ticked box.
  if (!form.currencyId || (!form.customerId && !form.createCustomer)) return { refusal: 'Choose a customer and currency, or complete the new customer details.' };
  const currencyId = Number(form.currencyId);
  // The ticked box wins: a customer id chosen earlier is left out, so the body never names both.
  const party = form.createCustomer
    ? { customer: { ...Object.fromEntries(newCustomerFields.map((field) => [field, form.customer[field]])), defaultCurrencyId: currencyId } }
    : { customerId: Number(form.customerId) };
  return {
    path: recordPath('leads', form.record, 'convert-to-opportunity'),
    body: { name: form.name, currencyId, expectedCloseDate: form.expectedCloseDate || null, ...party },
  };
}

export function quotationRequest(form: QuotationForm): ConversionRequest {
  try {
    // This call throws when a line is incomplete, so it has to stay inside the try block.
    const lines = commercialLinesPayload(form, false);
    return { path: recordPath('opportunities', form.record, 'convert-to-estimate'), body: { ...lines, estimateNo: form.estimateNo, validUntil: form.validUntil, notes: form.notes } };
  } catch (failure) {
    return { refusal: failure instanceof Error ? failure.message : String(failure) };
  }
}

export const conversionRequest = (form: ConversionForm): ConversionRequest => (form.kind === 'lead' ? leadConversionRequest(form) : quotationRequest(form));

export interface ConversionAnswer {
  opportunity?: { id?: number | string } | null;
  estimate?: { id?: number | string } | null;
}

/** Where a conversion leads: the quotation for those who may see quotations, else the opportunity, else nowhere. */
export function conversionDestination(answer: ConversionAnswer, canViewQuotations: boolean, paths: { estimates: string; opportunities: string }): string | null {
  const estimateId = answer.estimate?.id;
  // Compared with undefined and null instead of tested for truth, so an id of 0 would still count.
  if (estimateId !== undefined && estimateId !== null && canViewQuotations) return `${paths.estimates}?estimateId=${encodeURIComponent(String(estimateId))}`;
  const opportunityId = answer.opportunity?.id;
  if (opportunityId !== undefined && opportunityId !== null) return `${paths.opportunities}?opportunityId=${encodeURIComponent(String(opportunityId))}`;
  return null;
}

/** The conversion action is offered to converters and closed to a lost or disqualified record, and to a lead already converted. */
export function conversionClosed(kind: PipelineKind, record: PipelineRecord): boolean {
  // The first field that is not empty decides: status 'disqualified' closes the record even with
  // outcome 'open'.
  const state = record.status || record.stage || record.outcome || '';
  // `convertedAt` counts for leads only; an opportunity carrying it stays open to conversion.
  return state === 'lost' || state === 'disqualified' || (kind === 'lead' && Boolean(record.convertedAt));
}

type ChoiceList = CommercialCatalogs['taxes'];
/**
 * The cast only informs the compiler; the entries are not checked at run time. A missing list
 * becomes an empty one.
 */
const choices = (list: unknown[] | undefined): ChoiceList => (list ?? []) as ChoiceList;

/** The CRM catalogs as the lines editor's lists, with their load's error and reload: the editor loads none itself. */
export function quotationCatalogs(catalogs: CrmCatalogs, error: string, retry: () => void) {
  // A product's `sku` of null becomes undefined, and its other fields are copied unchanged.
  return {
    products: (catalogs.products ?? []).map(({ sku, ...product }) => ({ ...product, sku: sku ?? undefined })),
    currencies: catalogs.currencies ?? [],
    taxes: choices(catalogs.taxes),
    warehouses: choices(catalogs.warehouses),
    error,
    retry,
  };
}
