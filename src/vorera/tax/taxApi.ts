import { anyRecordList, jurisdictionFilingSummarySchema, taxCodeList, taxCountryCoverageSchema, z, type TaxCountryCoverage } from '../../contracts';
import { apiFetch, apiWrite, checkedAnswer } from '../../core';
import type { JurisdictionFilingSummary, NexusRegistration, TaxCode, TaxJurisdiction } from './taxRules';

// Every call of the tax pages, in one place. Reads that fail count as empty lists; the two creations
// go through `apiWrite`, so a refusal carries the server's own message.

export async function loadTaxCodes(signal?: AbortSignal): Promise<TaxCode[]> {
  const response = await apiFetch('/tax/codes', { signal });
  if (!response.ok) throw new Error('Failed to load tax codes');
  return checkedAnswer(taxCodeList, await response.json()).map((code) => ({ ...code, isActive: code.isActive === false ? false : undefined }));
}

/** Whether set-up found rates for the company's country; a failed read says nothing is missing. */
export async function loadTaxCountryCoverage(signal?: AbortSignal): Promise<TaxCountryCoverage> {
  const response = await apiFetch('/tax/country-rates', { signal });
  if (!response.ok) return checkedAnswer(taxCountryCoverageSchema, null);
  return checkedAnswer(taxCountryCoverageSchema, await response.json().catch(() => null), response.status);
}

async function listField<T>(path: string, field: string): Promise<T[]> {
  const response = await apiFetch(path);
  if (!response.ok) return [];
  const answer = checkedAnswer(z.looseObject({ [field]: anyRecordList }), await response.json().catch(() => null));
  return answer[field] as unknown as T[];
}

export function loadJurisdictions(): Promise<TaxJurisdiction[]> {
  return listField('/tax/jurisdictions', 'jurisdictions');
}

export function loadNexus(): Promise<NexusRegistration[]> {
  return listField('/tax/nexus', 'nexus');
}

export async function createJurisdiction(fields: { code: string; name: string; country: string; region: string }): Promise<void> {
  await apiWrite('/tax/jurisdictions', { json: fields });
}

export async function registerNexus(fields: { jurisdictionId: number; registrationId?: string; effectiveFrom?: string; effectiveTo?: string }): Promise<void> {
  await apiWrite('/tax/nexus', { json: fields });
}

/** The summary for the range; null when the answer is not a success, or not a summary this client reads. */
export async function loadFilingSummary(fromDate: string, toDate: string): Promise<JurisdictionFilingSummary | null> {
  const query = new URLSearchParams();
  if (fromDate) query.set('fromDate', fromDate);
  if (toDate) query.set('toDate', toDate);
  const text = query.toString();
  try {
    const response = await apiFetch(`/tax/filing/multi-jurisdiction${text ? `?${text}` : ''}`);
    if (!response.ok) return null;
    return checkedAnswer(jurisdictionFilingSummarySchema, await response.json());
  } catch {
    return null;
  }
}
