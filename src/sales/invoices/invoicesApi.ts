import { documentRegisterSchemas } from '../../contracts';
import { apiFetch, apiJson, apiWriteReply, checkedRegisterAnswer, readApiErrorMessage } from '../../core';
import { documentRegisterExportQuery, documentRegisterQuery, type DocumentRegisterQuery } from '../../documents';
import type { SalesInvoice } from './invoiceTypes';

// Every request of the invoice pages, in one place.

export interface RegisterSummary {
  openCount: number;
  paidCount: number;
  byCurrency: Record<string, number>;
}

export type RegisterAnswer = SalesInvoice[] | { rows: SalesInvoice[]; total: number; page: number; summary?: RegisterSummary };

export async function loadInvoiceRegister(query: DocumentRegisterQuery, signal?: AbortSignal): Promise<RegisterAnswer> {
  const reply = await apiFetch(`/sales?${documentRegisterQuery(query)}`, { signal });
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return checkedRegisterAnswer(documentRegisterSchemas, await reply.json()) as RegisterAnswer;
}

/** One invoice by id, or null when the server does not give it. */
export async function loadInvoice(id: number | string, signal?: AbortSignal): Promise<SalesInvoice | null> {
  const reply = await apiFetch(`/sales?invoiceId=${encodeURIComponent(String(id))}`, { signal });
  if (!reply.ok) return null;
  const answer: unknown = await reply.json();
  const list = Array.isArray(answer) ? answer : ((answer as { rows?: unknown })?.rows ?? []);
  return Array.isArray(list) ? ((list as SalesInvoice[]).find((invoice) => String(invoice.id) === String(id)) ?? null) : null;
}

export async function exportInvoices(query: Omit<DocumentRegisterQuery, 'page' | 'pageSize'>): Promise<SalesInvoice[]> {
  const answer = await apiJson<SalesInvoice[] | { rows?: SalesInvoice[] }>(`/sales?${documentRegisterExportQuery(query)}`);
  return Array.isArray(answer) ? answer : (answer?.rows ?? []);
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

function taxCodesOf(answer: unknown): InvoiceTaxCode[] {
  const list = Array.isArray(answer) ? answer : (answer as { items?: unknown } | null)?.items;
  return Array.isArray(list) ? (list as InvoiceTaxCode[]).filter((code) => typeof code?.id === 'number') : [];
}

/**
 * Money and company settings and the tax codes; a refused answer counts as an empty record (money),
 * none (company) or no codes.
 */
export async function loadReferenceData(): Promise<ReferenceData> {
  const [money, company, taxCodes] = await Promise.all([apiFetch('/settings/money'), apiFetch('/settings/company'), apiFetch('/tax/codes?pageSize=100')]);
  return {
    money: money.ok ? ((await money.json()) as Record<string, unknown>) : {},
    company: company.ok ? ((await company.json()) as Record<string, unknown>) : null,
    taxCodes: taxCodes.ok ? taxCodesOf(await taxCodes.json()) : [],
  };
}

/** The company's default tax code: the active code marked default, else none. */
export function defaultTaxCodeOf(codes: readonly InvoiceTaxCode[]): InvoiceTaxCode | null {
  return codes.find((code) => code.isDefault === true && code.isActive !== false) ?? null;
}

// A post whose reply was lost is sent again with the same key while its body is unchanged, so the
// server answers it once instead of posting the invoice twice.
export async function saveInvoice(id: number | null, body: unknown): Promise<SalesInvoice> {
  const reply = await apiWriteReply(id === null ? '/sales' : `/sales/${id}`, { method: id === null ? 'POST' : 'PUT', json: body });
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return (await reply.json()) as SalesInvoice;
}

export async function deleteInvoice(id: number): Promise<void> {
  const reply = await apiFetch(`/sales/${id}`, { method: 'DELETE' });
  if (reply.ok) return;
  let body: { message?: unknown; error?: unknown } = {};
  try {
    body = (await reply.json()) as typeof body;
  } catch {
    body = {};
  }
  const message = typeof body.message === 'string' && body.message ? body.message : typeof body.error === 'string' && body.error ? body.error : 'Failed to delete invoice';
  throw new Error(message);
}
