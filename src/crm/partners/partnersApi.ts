import { customerRecordSchema, vendorRecordSchema } from '../../contracts/partnerRecord';
import { partyStatementSchema, type PartyStatement } from '../../contracts/partyStatement';
import { resource, type CallOptions } from '../../core';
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
