/*
 * Builds the request path for customer or supplier balances and loads the report from it, checked
 * against the shared schema.
 */
import { partnerAccountsDetailSchema, type PartnerAccountsDetail } from '../../contracts/partnerAccountsDetail';
import type { CallOptions } from '../../core';
import type { PartyType } from '../../crm';
import { loadReportSnapshot } from '../reportSnapshotApi';

/** `GET /customers/balances` or `GET /vendors/balances`, with the display currency when one is chosen. */
export function accountsDetailPath(partyType: PartyType, displayCurrencyCode: string): string {
  const path = partyType === 'vendor' ? '/vendors/balances' : '/customers/balances';
  // With no code chosen the parameter is left off instead of being sent empty.
  return displayCurrencyCode ? `${path}?displayCurrencyCode=${encodeURIComponent(displayCurrencyCode)}` : path;
}

/**
 * Here `partyType` only words the error message, so it must match the side the path was built for.
 */
export function loadAccountsDetail(path: string, partyType: PartyType, options: CallOptions = {}): Promise<PartnerAccountsDetail> {
  return loadReportSnapshot(path, partnerAccountsDetailSchema, `Failed to load ${partyType === 'vendor' ? 'supplier' : 'customer'} accounts.`, options);
}
