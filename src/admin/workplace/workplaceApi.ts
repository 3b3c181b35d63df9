import { apiFetch, apiJson, apiWrite, createIdempotencyKeys } from '../../core';
import type { ZodType } from 'zod';
import { listOrEmpty, z } from '../../contracts';

// Every request of the workplace record kit, and of the pages built on it, goes through here.

/** The path segment of a record family under `/workplace/`. */
export type WorkplaceKind = 'tasks' | 'support-tickets' | 'organization' | 'teams' | 'campaigns';

/** The owner family of an attachment: `activity` for tasks, `supportTicket` for support tickets. */
export type WorkplaceAttachmentType = 'activity' | 'supportTicket';

export type WorkplaceQuery = { page: number; pageSize: number; search: string } & Record<string, string | number>;

export interface WorkplaceListResult<Row> {
  rows: Row[];
  total: number;
}

const pickerRow = z.looseObject({ id: z.union([z.number(), z.string()]) });
export type WorkplacePickerRow = z.infer<typeof pickerRow>;

const pickerList = listOrEmpty(pickerRow);
const catalogsSchema = z.object({
  users: pickerList,
  departments: pickerList,
  locations: pickerList,
  employees: pickerList,
  projects: pickerList,
  tasks: pickerList,
  customers: pickerList,
  categories: pickerList,
  parties: pickerList,
  leads: pickerList,
});
/** The picker lists of every workplace editor; the server chooses what each holds for a search. */
export type WorkplaceCatalogs = z.infer<typeof catalogsSchema>;

export const emptyCatalogs: WorkplaceCatalogs = catalogsSchema.parse({});

export const workplaceAttachmentSchema = z.object({
  id: z.number().int(),
  file: z.object({ fileName: z.string(), sizeBytes: z.number().int() }),
});
export type WorkplaceAttachment = z.infer<typeof workplaceAttachmentSchema>;

/** The query as URL parameters, every field as text. */
export function workplaceQueryString(query: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)])).toString();
}

export function readWorkplaceList<Row>(kind: WorkplaceKind, query: WorkplaceQuery, row: ZodType<Row>, signal?: AbortSignal): Promise<WorkplaceListResult<Row>> {
  return apiJson(`/workplace/${kind}?${workplaceQueryString(query)}`, { schema: z.object({ rows: z.array(row), total: z.number().int() }), signal });
}

export function readWorkplaceCatalogs(search: string, signal?: AbortSignal): Promise<WorkplaceCatalogs> {
  return apiJson(`/workplace/catalogs?${workplaceQueryString({ search })}`, { schema: catalogsSchema, signal });
}

// Kept while path and body are unchanged: Save pressed again after a lost reply sends the same key,
// and the server answers it with the first answer rather than making a second record.
const workplaceKeys = createIdempotencyKeys();

/**
 * A write to `/workplace/{path}` (no leading slash): POST unless given. Answers the parsed reply
 * (null when it has no content), for the caller to read through its record's schema; a refusal throws the API client's error with the server's message.
 */
export function sendWorkplaceRequest(path: string, body?: unknown, method: 'POST' | 'PATCH' | 'DELETE' = 'POST'): Promise<unknown> {
  const target = `/workplace/${path}`;
  if (method === 'DELETE') return apiWrite(target, { method: 'DELETE', headers: { 'Content-Type': 'application/json' } });
  // The workplace creates with POST and edits with PATCH; none of its records is replaced whole.
  return apiWrite(target, { method: method === 'PATCH' ? 'PATCH' : 'POST', json: body, keys: workplaceKeys });
}

export function readWorkplaceAttachments(type: WorkplaceAttachmentType, id: number | string, signal?: AbortSignal): Promise<WorkplaceAttachment[]> {
  return apiJson(`/workplace/records/${type}/${encodeURIComponent(String(id))}/attachments`, {
    schema: z.object({ rows: z.array(workplaceAttachmentSchema) }),
    signal,
  }).then((answer) => answer.rows);
}

/** The attachment's bytes, or null when the server did not hand them out. */
export async function downloadWorkplaceAttachment(id: number): Promise<Blob | null> {
  const reply = await apiFetch(`/workplace/attachments/${id}/download`);
  return reply.ok ? reply.blob() : null;
}
