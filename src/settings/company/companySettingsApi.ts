import { apiJson, apiWrite } from '../../core';
import type { CompanySettings } from './companySettingsTypes';

export function fetchCompanySettings(signal?: AbortSignal): Promise<CompanySettings> {
  return apiJson<CompanySettings>('/settings/company', { signal });
}

/**
 * Saves the changed fields only, naming the company they belong to and the version they were made
 * on (null when the company had never been saved), so a save over a newer record is refused.
 */
export function saveCompanySettings(legalEntityId: number | undefined, changes: Partial<CompanySettings>, expectedUpdatedAt: string | null): Promise<CompanySettings> {
  return apiWrite<CompanySettings>('/settings/company', { method: 'PUT', json: { ...changes, legalEntityId, expectedUpdatedAt } });
}
