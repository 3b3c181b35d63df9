import { apiFetch, apiWrite, isPlainRecord } from '../../core';
import { listItems } from '../listItems';
import type { JurisdictionFilingSummary, NexusRegistration, TaxCode, TaxJurisdiction } from './taxRules';

// Every call of the tax pages, in one place. Reads that fail count as empty lists; the two creations
// go through `apiWrite`, so a refusal carries the server's own message.

export async function loadTaxCodes(signal?: AbortSignal): Promise<TaxCode[]> {
  const response = await apiFetch('/tax/codes', { signal });
  if (!response.ok) throw new Error('Failed to load tax codes');
  return listItems(await response.json()).map((code) => ({
    id: code.id as number | string,
    code: String(code.code ?? ''),
    name: String(code.name ?? ''),
    rate: Number(code.rate),
    isActive: code.isActive === false ? false : undefined,
  }));
}

async function listField<T>(path: string, field: string): Promise<T[]> {
  const response = await apiFetch(path);
  if (!response.ok) return [];
  const body: unknown = await response.json().catch(() => null);
  const list = isPlainRecord(body) ? body[field] : null;
  return Array.isArray(list) ? (list as T[]) : [];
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

/** The summary for the range; null when the answer is not a success. */
export async function loadFilingSummary(fromDate: string, toDate: string): Promise<JurisdictionFilingSummary | null> {
  const query = new URLSearchParams();
  if (fromDate) query.set('fromDate', fromDate);
  if (toDate) query.set('toDate', toDate);
  const text = query.toString();
  try {
    const response = await apiFetch(`/tax/filing/multi-jurisdiction${text ? `?${text}` : ''}`);
    if (!response.ok) return null;
    const body: unknown = await response.json();
    return isPlainRecord(body) && Array.isArray(body.jurisdictions) ? (body as unknown as JurisdictionFilingSummary) : null;
  } catch {
    return null;
  }
}
