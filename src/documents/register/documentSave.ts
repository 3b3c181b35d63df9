import type { ZodType } from 'zod';
import { apiWriteReply, checkedAnswer, readApiErrorMessage, type EditedRecord, type IdempotencyKeys } from '../../core';

/**
 * Creates (`POST resource`) or updates (`PUT resource/{id}`, over the version `stamp` the editor
 * opened) a posted document with an idempotency key kept while the body is unchanged, so a save
 * pressed again after a lost reply posts once. A refusal throws the server's message; an answer
 * that `schema` (the resource's document) does not read is the one INVALID_REPLY refusal.
 */
export async function saveDocumentRequest<T>(resource: string, schema: ZodType<T>, body: Record<string, unknown>, edited: EditedRecord | null, keys: IdempotencyKeys): Promise<T> {
  const reply = await (edited === null ? apiWriteReply(resource, { json: body, keys }) : apiWriteReply(`${resource}/${edited.id}`, { method: 'PUT', json: body, stamp: edited.stamp, keys }));
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return checkedAnswer(schema, await reply.json(), reply.status);
}
