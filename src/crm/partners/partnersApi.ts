import { z } from '../../contracts';
import { customerRecordSchema, storedWhatsAppPreferenceSchema, vendorRecordSchema, type StoredWhatsAppPreference } from '../../contracts/partnerRecord';
import { approvedCompanySendersSchema, customerEmailPreferenceSchema, type ApprovedCompanySenders, type CustomerEmailPreference, type CustomerEmailPreferenceInput } from '../../contracts/customerEmail';
import { partyStatementSchema, type PartyStatement } from '../../contracts/partyStatement';
import { apiFetch, apiWrite, readReply, resource, type CallOptions } from '../../core';
import { errorTextFromBody } from './errorTextFromBody';
import type { PartyType } from './statementModel';

// The trading partners' registers and each partner's statement of account.

export const customers = resource('/customers', customerRecordSchema);
export const vendors = resource('/vendors', vendorRecordSchema);

export interface StatementQuery {
  displayCurrencyCode?: string;
  fromDate?: string;
  toDate?: string;
}

/** The statement's query, each key only when it holds something, in the order the server documents them. */
export function statementSearchParams(query: StatementQuery): URLSearchParams {
  const params = new URLSearchParams();
  for (const key of ['displayCurrencyCode', 'fromDate', 'toDate'] as const) {
    const value = query[key]?.trim();
    if (value) params.set(key, value);
  }
  return params;
}

/** `GET /customers/{id}/statement` or `GET /vendors/{id}/statement`, read by the statement schema. */
export function loadPartyStatement(partyType: PartyType, partyId: string | number, query: StatementQuery, options: CallOptions = {}): Promise<PartyStatement> {
  return (partyType === 'vendor' ? vendors : customers).view(partyId, 'statement', partyStatementSchema, statementSearchParams(query), options);
}

/** One answer of the trading-partner register. */
export interface PartnerRegisterPage<Row> {
  rows: Row[];
  total: number;
  page: number | null;
  summary: Record<string, unknown> | null;
}

/** `GET /trading-partners/register`; a refusal throws its readable text, an answer without a row list throws too. */
export async function loadPartnerRegister<Row>(params: URLSearchParams, signal?: AbortSignal): Promise<PartnerRegisterPage<Row>> {
  const reply = await readReply(await apiFetch(`/trading-partners/register?${params.toString()}`, { signal }));
  if (!reply.ok) throw new Error(errorTextFromBody(reply.text));
  const body = reply.body;
  if (!body || !Array.isArray(body.rows)) throw new Error('Contacts could not be loaded. Try again.');
  const total = Number(body.total);
  const page = Number(body.page);
  const summary = body.summary !== null && typeof body.summary === 'object' ? (body.summary as Record<string, unknown>) : null;
  return { rows: body.rows as Row[], total: Number.isFinite(total) ? total : 0, page: Number.isInteger(page) && page > 0 ? page : null, summary };
}

/** Deletes a customer or a supplier; a refusal throws the server's words. */
export function deletePartner(kind: 'customer' | 'vendor', id: number | string): Promise<void> {
  return (kind === 'vendor' ? vendors : customers).remove(id);
}

const currencyListSchema = z.array(z.looseObject({ id: z.number(), code: z.string(), name: z.string().nullish() })).default([]);
const moneySettingsSchema = z.looseObject({
  currencies: currencyListSchema,
  defaultSalesCurrency: z.looseObject({ code: z.string().nullish() }).nullish().catch(null),
  baseCurrency: z.looseObject({ code: z.string().nullish() }).nullish().catch(null),
});
const companySettingsSchema = z.looseObject({ creditLimitEnabled: z.boolean().nullish().catch(null) });

/** What the partner editor takes from the money and company settings. */
export interface PartnerSettings {
  currencies: Array<{ id: number; code: string; name?: string | null }>;
  /** Why the currency list is empty, or null. */
  currencyNotice: string | null;
  creditLimitEnabled: boolean;
  /** The default sales currency, else the functional one; empty when neither is known. */
  currencyCode: string;
}

async function settingsRecord<T>(target: string, schema: z.ZodType<T>, signal?: AbortSignal): Promise<T | null> {
  try {
    const reply = await readReply(await apiFetch(target, { signal }));
    return reply.ok ? (schema.safeParse(reply.body).data ?? null) : null;
  } catch (failure) {
    if (signal?.aborted) throw failure;
    return null;
  }
}

/** `GET /settings/money` and `GET /settings/company` together; either may fail without failing the other. */
export async function loadPartnerSettings(signal?: AbortSignal): Promise<PartnerSettings> {
  const [money, company] = await Promise.all([settingsRecord('/settings/money', moneySettingsSchema, signal), settingsRecord('/settings/company', companySettingsSchema, signal)]);
  const currencies = money?.currencies ?? [];
  const currencyNotice =
    money === null
      ? 'Currencies could not be loaded, so the currency list is empty. Close this form and try again.'
      : currencies.length === 0
        ? 'No currencies are set up for this workspace yet. Add one in Settings → Money before creating a contact.'
        : null;
  return {
    currencies,
    currencyNotice,
    creditLimitEnabled: company?.creditLimitEnabled === true,
    currencyCode: (money?.defaultSalesCurrency?.code || money?.baseCurrency?.code || '').trim().toUpperCase(),
  };
}

const preferencePath = (customerId: number | string) => `/customers/${encodeURIComponent(String(customerId))}/whatsapp-preference`;

/** The customer's stored WhatsApp preference. */
export function loadWhatsAppPreference(customerId: number | string, options: CallOptions = {}): Promise<StoredWhatsAppPreference> {
  return customers.view(customerId, 'whatsapp-preference', storedWhatsAppPreferenceSchema, undefined, options);
}

/** Replaces the preference over the version `stamp` it was read at (null while none was stored). */
export function saveWhatsAppPreference(customerId: number | string, preference: { whatsappNumber: string | null; optedIn: boolean }, stamp: string | null): Promise<StoredWhatsAppPreference> {
  return apiWrite(preferencePath(customerId), { method: 'PUT', json: preference, stamp, schema: storedWhatsAppPreferenceSchema });
}

const emailPreferencePath = (customerId: number | string) => `/customers/${encodeURIComponent(String(customerId))}/email-preference`;

export function loadEmailPreference(customerId: number | string, options: CallOptions = {}): Promise<CustomerEmailPreference> {
  return customers.view(customerId, 'email-preference', customerEmailPreferenceSchema, undefined, options);
}

/** Replaces the preference over the version `stamp` it was read at (null while none was stored). */
export function saveEmailPreference(customerId: number | string, form: CustomerEmailPreferenceInput, stamp: string | null): Promise<CustomerEmailPreference> {
  return apiWrite(emailPreferencePath(customerId), { method: 'PUT', json: form, stamp, schema: customerEmailPreferenceSchema });
}

/** The company senders the user may send from in the active book; a malformed answer is a failure. */
export async function loadCompanySenders(signal?: AbortSignal): Promise<ApprovedCompanySenders> {
  const reply = await readReply(await apiFetch('/email/company-senders', { signal }));
  const parsed = reply.ok ? approvedCompanySendersSchema.safeParse(reply.body) : null;
  if (!parsed?.success) throw new Error(reply.ok ? 'Could not load approved company senders.' : errorTextFromBody(reply.text));
  return parsed.data;
}

/** Queues one message under the caller's key, kept for a resend of the same message. */
export function queueCustomerEmail(customerId: number | string, body: Record<string, unknown>, idempotencyKey: string): Promise<unknown> {
  return apiWrite(`/customers/${encodeURIComponent(String(customerId))}/email/send`, { json: body, headers: { 'Idempotency-Key': idempotencyKey } });
}
