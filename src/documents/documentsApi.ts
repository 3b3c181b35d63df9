import type { printLayoutLibraryAnswerSchema, z } from '../contracts';
import { apiFetch, apiJson, apiWrite } from '../core';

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

function printLayoutsPath(companyId: number | null): string {
  return companyId === null ? '/settings/print-layouts' : `/settings/print-layouts?legalEntityId=${encodeURIComponent(String(companyId))}`;
}

/** The print layout library as the server answers it; fails with the reply's error, or on an answer of another shape. */
export async function fetchPrintLayoutLibrary(companyId: number | null, signal?: AbortSignal): Promise<z.output<typeof printLayoutLibraryAnswerSchema>> {
  // The frame asks for the library as it starts; its schema comes with the answer, not before the first paint.
  const { printLayoutLibraryAnswerSchema: schema } = await import('../contracts/printLayoutLibraryAnswer');
  return apiJson(printLayoutsPath(companyId), { signal, schema });
}

export interface PrintLayoutChangeBody {
  legalEntityId: number | null;
  scope: 'personal' | 'company';
  /** The operation, with the `expectedRevision` of the entry it was made on. */
  operation: Record<string, unknown>;
}

/**
 * The version a change names: the entry's revision as text, null for an entry never changed
 * (revision 0), none when the operation carries no revision (refused for an entry once changed).
 */
function revisionStamp(revision: unknown): string | null | undefined {
  if (typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 0) return undefined;
  return revision === 0 ? null : String(revision);
}

/**
 * Applies one library operation over the revision it names, sent as the change's version;
 * fails with the reply's error, carrying its status (409: stale revision).
 */
export function putPrintLayoutChange(documentType: string, { operation: { expectedRevision, ...operation }, ...body }: PrintLayoutChangeBody): Promise<unknown> {
  return apiWrite<unknown>(`/settings/print-layouts/${encodeURIComponent(documentType)}`, { method: 'PUT', json: { ...body, operation }, stamp: revisionStamp(expectedRevision) });
}
