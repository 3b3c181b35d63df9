import { anyRecordSchema, fieldsOrEmpty, listOrEmpty, requiredList, z } from '../../contracts';
import { apiFetch, apiJsonOr, apiWriteReply, checkedAnswer, readReply, type EditedRecord } from '../../core';
import { readWorkflowError } from '../../documents';

// The requests of the purchase order, requisition and supplier credit pages. Refusals are read in
// the workflow's words; the registers are read whole.

type Id = number | string;
export type Row = Record<string, unknown>;

async function workflowAnswer(reply: Response): Promise<unknown> {
  if (!reply.ok) throw await readWorkflowError(reply);
  return (await readReply(reply)).json ?? null;
}

const catalogAnswer = fieldsOrEmpty({ vendors: listOrEmpty(anyRecordSchema) });
const vendorList = listOrEmpty(anyRecordSchema, 'items');

/** The suppliers of the purchase catalog; a catalog that leaves them out gives none. */
export async function loadCatalogVendors(signal?: AbortSignal): Promise<Row[]> {
  const answer = await workflowAnswer(await apiFetch('/business-flow/catalogs/purchases', { signal }));
  return checkedAnswer(catalogAnswer, answer).vendors;
}

/** A register read whole: its `items`; an answer that holds no list is a refusal of its own. */
export async function loadRegister(path: string, signal?: AbortSignal): Promise<Row[]> {
  const answer = await workflowAnswer(await apiFetch(`${path}?pageSize=500`, { signal }));
  return checkedAnswer(requiredList(anyRecordSchema, 'items'), answer);
}

/** Creates the document, or replaces the edited one over the version it was loaded at. */
export async function saveDocument(path: string, edited: EditedRecord | null, body: Row): Promise<unknown> {
  const write = edited === null ? apiWriteReply(path, { json: body }) : apiWriteReply(`${path}/${edited.id}`, { method: 'PUT', json: body, stamp: edited.stamp });
  return workflowAnswer(await write);
}

export async function deleteDocument(path: string, id: Id): Promise<void> {
  await workflowAnswer(await apiWriteReply(`${path}/${id}`, { method: 'DELETE' }));
}

/** A document command (`…/{id}/{action}`); `key` keeps one Idempotency-Key over retries of one dialog. */
export async function runCommand(path: string, body: Row, key?: string): Promise<unknown> {
  return workflowAnswer(await apiWriteReply(path, { json: body, ...(key ? { headers: { 'Idempotency-Key': key } } : {}) }));
}

export async function loadOrderSource(id: Id, signal?: AbortSignal): Promise<Row[]> {
  const answer = await workflowAnswer(await apiFetch(`/commercial/sources/purchaseOrder/${id}`, { signal }));
  return checkedAnswer(z.looseObject({ lines: z.array(anyRecordSchema) }), answer).lines;
}

/** The supplier register for a choice list; a refused answer gives none, without an error. */
export async function loadVendors(signal?: AbortSignal): Promise<Row[]> {
  return (await apiJsonOr('/vendors?pageSize=500', [], { signal, schema: vendorList })) ?? [];
}
