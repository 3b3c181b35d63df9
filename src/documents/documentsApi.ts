import type { printLayoutLibraryAnswerSchema, z } from '../contracts';
import { apiFetch, apiJson, apiWrite, readReply } from '../core';

/** The company settings as stored; null when they cannot be read or none are stored. */
export async function fetchCompanySettings(signal?: AbortSignal): Promise<unknown> {
  try {
    const response = await apiFetch('/settings/company', { signal });
    if (!response.ok) return null;
    return (await readReply(response)).json ?? null;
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
  /** The operation, naming the revision of the entry it was made on. */
  operation: Record<string, unknown>;
}

/**
 * Applies one library operation; fails with the reply's error, carrying its status (409: stale revision).
 * The library's protocol names the version inside the operation, as the revision of the entry.
 */
export function putPrintLayoutChange(documentType: string, { legalEntityId, scope, operation: { expectedRevision, ...operation } }: PrintLayoutChangeBody): Promise<unknown> {
  return apiWrite<unknown>(`/settings/print-layouts/${encodeURIComponent(documentType)}`, { method: 'PUT', json: { legalEntityId, scope, operation: { ...operation, expectedRevision } } });
}
