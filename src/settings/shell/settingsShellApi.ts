import { apiFetch, isPlainRecord } from '../../core';

// The settings frame's one read: the company policy values that setting dependencies are tested against.

/** The answer's values as `company.<section>.<field>`; null for an answer without sections. */
export function flattenCompanyPolicyValues(answer: unknown): Record<string, unknown> | null {
  if (!isPlainRecord(answer) || !isPlainRecord(answer.sections)) return null;
  const values: Record<string, unknown> = {};
  for (const [sectionId, section] of Object.entries(answer.sections)) {
    if (!isPlainRecord(section) || !isPlainRecord(section.values)) continue;
    for (const [field, value] of Object.entries(section.values)) values[`company.${sectionId}.${field}`] = value;
  }
  return values;
}

/** The company policy values of a legal entity (the request's own when none), or null when the answer is unusable. */
export async function readCompanyPolicyValues(legalEntityId: number | null, signal: AbortSignal): Promise<Record<string, unknown> | null> {
  const query = legalEntityId === null ? '' : `?legalEntityId=${encodeURIComponent(String(legalEntityId))}`;
  const reply = await apiFetch(`/settings/company-policies${query}`, { signal });
  if (!reply.ok) return null;
  return flattenCompanyPolicyValues(await reply.json());
}
