/*
 * Turns a section id and an optional legal entity into the load, save and reset requests. Loading
 * puts the entity in the query string, while the two writes put it in the JSON body. Load and save
 * pass the same answer schema, so a caller can take either answer in the same way; reset resolves
 * to nothing, so its caller has to load again.
 */
import { companyPolicySectionAnswerSchema, type CompanyPolicySectionAnswer } from '../../../contracts';
import { apiJson, apiWrite } from '../../../core';

// The company policy endpoints, for one section of one legal entity (the server's own when unknown).

const sectionPath = (sectionId: string) => `/settings/company-policies/${encodeURIComponent(sectionId)}`;
/**
 * A null id leaves the member out altogether; 0 would still be sent, since the test is for null
 * alone.
 */
const entityMember = (legalEntityId: number | null) => (legalEntityId === null ? {} : { legalEntityId });

export function loadPolicySection(sectionId: string, legalEntityId: number | null): Promise<CompanyPolicySectionAnswer> {
  const query = legalEntityId === null ? '' : `?legalEntityId=${encodeURIComponent(String(legalEntityId))}`;
  return apiJson(`${sectionPath(sectionId)}${query}`, { schema: companyPolicySectionAnswerSchema });
}

export function savePolicySection(sectionId: string, legalEntityId: number | null, values: Record<string, unknown>): Promise<CompanyPolicySectionAnswer> {
  return apiWrite(sectionPath(sectionId), { method: 'PATCH', json: { ...entityMember(legalEntityId), values }, schema: companyPolicySectionAnswerSchema });
}

export async function resetPolicySection(sectionId: string, legalEntityId: number | null): Promise<void> {
  await apiWrite(`${sectionPath(sectionId)}/reset`, { method: 'POST', json: entityMember(legalEntityId) });
}
