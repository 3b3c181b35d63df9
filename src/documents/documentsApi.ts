import { apiFetch } from '../core';

/** The company settings as stored; null when they cannot be read or none are stored. */
export async function fetchCompanySettings(signal?: AbortSignal): Promise<unknown> {
  try {
    const response = await apiFetch('/settings/company', { signal });
    if (!response.ok) return null;
    const text = await response.text();
    return text.trim() === '' ? null : JSON.parse(text);
  } catch {
    return null;
  }
}
