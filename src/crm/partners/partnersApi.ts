import { customerRecordSchema, vendorRecordSchema } from '../../contracts/partnerRecord';
import { partyStatementSchema, type PartyStatement } from '../../contracts/partyStatement';
import { apiFetch, readReply, resource, type CallOptions } from '../../core';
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
