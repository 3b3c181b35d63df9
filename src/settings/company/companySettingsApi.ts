import { apiJson } from '../../core';
import type { CompanySettings } from './companySettingsTypes';

export function fetchCompanySettings(signal?: AbortSignal): Promise<CompanySettings> {
  return apiJson<CompanySettings>('/settings/company', { signal });
}

/** Saves the changed fields only, naming the company they belong to. */
export function saveCompanySettings(legalEntityId: number | undefined, changes: Partial<CompanySettings>): Promise<CompanySettings> {
  return apiJson<CompanySettings>('/settings/company', { method: 'PUT', json: { ...changes, legalEntityId } });
}
