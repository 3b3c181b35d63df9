import { apiFetch, apiJson, apiWrite, readApiErrorMessage } from '../../core';
import {
  controlCycleSchema,
  controlCycleSummariesSchema,
  evidencePackSchema,
  journalPopulationSchema,
  pbcRequestDetailSchema,
  pbcRequestsSchema,
  xbrlExportSchema,
  xbrlMappingsSchema,
} from '../../contracts/complianceAudit';

// The requests of the auditor workspace, control testing and XBRL pages. Reads are checked by the
// contract's schemas; writes carry an idempotency key through `apiWrite`.

const json = (path: string, body: unknown) => apiWrite(path, { json: body });
const period = (fromDate: string, toDate: string) => `fromDate=${encodeURIComponent(fromDate)}&toDate=${encodeURIComponent(toDate)}`;

export const pbcApi = {
  list: (status: string) => apiJson('/compliance/pbc-requests' + (status === 'all' ? '' : `?status=${encodeURIComponent(status)}`), { schema: pbcRequestsSchema }),
  detail: (id: number) => apiJson(`/compliance/pbc-requests/${id}`, { schema: pbcRequestDetailSchema }),
  create: (body: Record<string, unknown>) => json('/compliance/pbc-requests', body),
  upload: (id: number, body: { fileName: string; mimeType: string; contentBase64: string }) => json(`/compliance/pbc-requests/${id}/evidence`, body),
  accept: (id: number) => json(`/compliance/pbc-requests/${id}/accept`, {}),
  /** The evidence file's bytes and its Content-Disposition header; a refusal throws with the server's message. */
  async download(id: number, fileId: number): Promise<{ blob: Blob; disposition: string | null }> {
    const reply = await apiFetch(`/compliance/pbc-requests/${id}/evidence/${fileId}`);
    if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
    return { blob: await reply.blob(), disposition: reply.headers.get('Content-Disposition') };
  },
  journalPopulation: (fromDate: string, toDate: string) => apiJson(`/compliance/audit-export/journal-population?${period(fromDate, toDate)}`, { schema: journalPopulationSchema }),
};

export const controlsApi = {
  list: () => apiJson('/compliance/control-cycles', { schema: controlCycleSummariesSchema }),
  cycle: (id: number) => apiJson(`/compliance/control-cycles/${id}`, { schema: controlCycleSchema }),
  start: (name: string) => apiWrite('/compliance/control-cycles', { method: 'POST', json: { name }, schema: controlCycleSchema }),
  refresh: (id: number) => apiWrite(`/compliance/control-cycles/${id}/refresh`, { method: 'POST', json: {}, schema: controlCycleSchema }),
  /** Records the review over the one the result was read with (`stamp`, null before the first). */
  review: (result: { id: number; stamp: string | null }, body: { disposition: string; notes: string; exceptionReason: string }) =>
    apiWrite(`/compliance/control-results/${result.id}`, { method: 'PUT', json: body, stamp: result.stamp, schema: controlCycleSchema }),
  attest: (id: number, assertionText: string) => apiWrite(`/compliance/control-cycles/${id}/attest`, { method: 'POST', json: { assertionText }, schema: controlCycleSchema }),
  reopen: (id: number) => apiWrite(`/compliance/control-cycles/${id}/reopen`, { method: 'POST', json: {}, schema: controlCycleSchema }),
  evidencePack: (id: number) => apiJson(`/compliance/control-cycles/${id}/evidence-pack`, { schema: evidencePackSchema }),
};

export const xbrlApi = {
  mappings: () => apiJson('/compliance/xbrl/mappings', { schema: xbrlMappingsSchema }),
  /** Sets the account's concept over the version it was listed at (null while the default applies). */
  setConcept: (mapping: { accountId: number; stamp: string | null }, concept: string) =>
    apiWrite(`/compliance/xbrl/mappings/${mapping.accountId}`, { method: 'PUT', json: { concept }, stamp: mapping.stamp }),
  export: (fromDate: string, toDate: string) => apiJson(`/compliance/xbrl/export?${period(fromDate, toDate)}`, { schema: xbrlExportSchema }),
};
