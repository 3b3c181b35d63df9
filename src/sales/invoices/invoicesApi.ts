import { anyRecordSchema, invoiceTaxCodeList, salesInvoiceListSchema, salesInvoiceRegisterSchemas, salesInvoiceSchema, type ReportAmount } from '../../contracts';
import { apiFetch, apiJson, apiWriteReply, checkedAnswer, checkedRegisterAnswer, readApiError, registerResource, type EditedRecord, type RegisterClient } from '../../core';
import { documentRegisterExportQuery, type DocumentRegisterQuery } from '../../documents';
import type { SalesInvoice } from './invoiceTypes';

// Every request of the invoice pages, in one place.

export interface RegisterSummary {
  openCount: number;
  paidCount: number;
  byCurrency: Record<string, ReportAmount>;
}

/** The invoice register, asked with `documentRegisterQuery`; its loose schemas keep every field an invoice has. */
export const invoiceRegister: RegisterClient<SalesInvoice, RegisterSummary> = registerResource('/sales', salesInvoiceRegisterSchemas);

/** One invoice by id, or null when the server does not give it. */
export async function loadInvoice(id: number | string, signal?: AbortSignal): Promise<SalesInvoice | null> {
  const reply = await apiFetch(`/sales?invoiceId=${encodeURIComponent(String(id))}`, { signal });
  if (!reply.ok) return null;
  const answer = checkedRegisterAnswer(salesInvoiceRegisterSchemas, await reply.json());
  return (Array.isArray(answer) ? answer : answer.rows).find((invoice) => String(invoice.id) === String(id)) ?? null;
}

export async function exportInvoices(query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'>): Promise<SalesInvoice[]> {
  return apiJson(`/sales?${documentRegisterExportQuery(query)}`, { schema: salesInvoiceListSchema });
}

export interface InvoiceTaxCode {
  id: number;
  code: string;
  name?: string;
  rate: number;
  isActive?: boolean;
  isDefault?: boolean;
}

export interface ReferenceData {
  money: Record<string, unknown>;
  company: Record<string, unknown> | null;
  taxCodes: InvoiceTaxCode[];
}


/**
 * Money and company settings and the tax codes; a refused answer counts as an empty record (money),
 * none (company) or no codes.
 */
export async function loadReferenceData(): Promise<ReferenceData> {
  const [money, company, taxCodes] = await Promise.all([apiFetch('/settings/money'), apiFetch('/settings/company'), apiFetch('/tax/codes?pageSize=100')]);
  return {
    money: money.ok ? checkedAnswer(anyRecordSchema, await money.json()) : {},
    company: company.ok ? checkedAnswer(anyRecordSchema, await company.json()) : null,
    taxCodes: taxCodes.ok ? checkedAnswer(invoiceTaxCodeList, await taxCodes.json().catch(() => null), taxCodes.status) : [],
  };
}

/** The company's default tax code: the active code marked default, else none. */
export function defaultTaxCodeOf(codes: readonly InvoiceTaxCode[]): InvoiceTaxCode | null {
  return codes.find((code) => code.isDefault === true && code.isActive !== false) ?? null;
}

// A post whose reply was lost is sent again with the same key while its body is unchanged, so the
// server answers it once instead of posting the invoice twice. An edit replaces the invoice over the
// version it was opened at.
export async function saveInvoice(edited: EditedRecord | null, body: object): Promise<SalesInvoice> {
  const reply = await (edited === null ? apiWriteReply('/sales', { json: body }) : apiWriteReply(`/sales/${edited.id}`, { method: 'PUT', json: body, stamp: edited.stamp }));
  // The refusal keeps its details: a credit-limit refusal carries the link that requests an exception.
  if (!reply.ok) throw await readApiError(reply);
  return checkedAnswer(salesInvoiceSchema, await reply.json(), reply.status);
}

export async function deleteInvoice(id: number): Promise<void> {
  const reply = await apiWriteReply(`/sales/${id}`, { method: 'DELETE' });
  if (reply.ok) return;
  let body: { message?: unknown; error?: unknown } = {};
  try {
    body = checkedAnswer(anyRecordSchema, await reply.json());
  } catch {
    body = {};
  }
  const message = typeof body.message === 'string' && body.message ? body.message : typeof body.error === 'string' && body.error ? body.error : 'Failed to delete invoice';
  throw new Error(message);
}
