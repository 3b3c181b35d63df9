import { apiFetch, apiWriteReply, readReply } from '../../core';
import { readWorkflowError } from './workflowError';

async function workflowAnswer(reply: Response): Promise<unknown> {
  if (!reply.ok) throw await readWorkflowError(reply);
  return (await readReply(reply)).json ?? null;
}

/** Runs one workflow command; the key makes a repeat of the same body harmless on the server. */
export async function postWorkflowCommand(path: string, body: Record<string, string>, idempotencyKey: string): Promise<unknown> {
  return workflowAnswer(
    await apiWriteReply(path, { json: body, headers: { 'Idempotency-Key': idempotencyKey } }),
  );
}

/** The related documents, report links and workflow history of one business document. */
export async function loadBusinessFlow(type: string, id: string | number, signal?: AbortSignal): Promise<unknown> {
  return workflowAnswer(await apiFetch(`/business-flow/${encodeURIComponent(type)}/${encodeURIComponent(String(id))}`, { signal }));
}

/** The choice lists of the commercial documents of sales or of purchases. */
export async function loadCommercialCatalogs(purchase: boolean, signal?: AbortSignal): Promise<unknown> {
  return workflowAnswer(await apiFetch(`/business-flow/catalogs/${purchase ? 'purchases' : 'sales'}`, { signal }));
}
