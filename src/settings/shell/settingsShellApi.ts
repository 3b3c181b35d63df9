import { companyPolicyValuesAnswerSchema, type CompanyPolicyValuesAnswer } from '../../contracts';
import { apiFetch, checkedAnswer } from '../../core';

// The settings frame's one read: the company policy values that setting dependencies are tested against.

/** The answer's values as `company.<section>.<field>`. */
export function flattenCompanyPolicyValues(answer: CompanyPolicyValuesAnswer): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [sectionId, section] of Object.entries(answer.sections)) {
    for (const [field, value] of Object.entries(section.values)) values[`company.${sectionId}.${field}`] = value;
  }
  return values;
}

/**
 * The company policy values of a legal entity (the request's own when none); null when they cannot
 * be had, and an answer of another shape is the one INVALID_REPLY refusal.
 */
export async function readCompanyPolicyValues(legalEntityId: number | null, signal: AbortSignal): Promise<Record<string, unknown> | null> {
  const query = legalEntityId === null ? '' : `?legalEntityId=${encodeURIComponent(String(legalEntityId))}`;
  const reply = await apiFetch(`/settings/company-policies${query}`, { signal });
  if (!reply.ok) return null;
  return flattenCompanyPolicyValues(checkedAnswer(companyPolicyValuesAnswerSchema, await reply.json(), reply.status));
}
