import { identifiedRecordSchema } from '../../contracts';
import { apiWriteReply, checkedAnswer, readApiErrorMessage, type EditedRecord, type IdempotencyKeys } from '../../core';

/**
 * Creates (`POST resource`) or updates (`PUT resource/{id}`, over the version `stamp` the editor
 * opened) a posted document with an idempotency key kept while the body is unchanged, so a save
 * pressed again after a lost reply posts once. A refusal throws the server's message; an answer
 * that is no document is the one INVALID_REPLY refusal.
 */
export async function saveDocumentRequest<T>(resource: string, body: Record<string, unknown>, edited: EditedRecord | null, keys: IdempotencyKeys): Promise<T> {
  const reply = await (edited === null ? apiWriteReply(resource, { json: body, keys }) : apiWriteReply(`${resource}/${edited.id}`, { method: 'PUT', json: body, stamp: edited.stamp, keys }));
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  // A saved document names itself by its id; an answer without one is not a document the editor can reopen.
  return checkedAnswer(identifiedRecordSchema, await reply.json(), reply.status) as unknown as T;
}
