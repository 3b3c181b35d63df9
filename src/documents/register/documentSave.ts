import { apiWriteReply, readApiErrorMessage, type IdempotencyKeys } from '../../core';

/**
 * Creates (`POST resource`) or updates (`PUT resource/{id}`) a posted document with an idempotency
 * key kept while the body is unchanged, so a save pressed again after a lost reply posts once.
 * A refusal throws the server's message.
 */
export async function saveDocumentRequest<T>(resource: string, body: Record<string, unknown>, editedId: number | null, keys: IdempotencyKeys): Promise<T> {
  const reply = await apiWriteReply(editedId === null ? resource : `${resource}/${editedId}`, { method: editedId === null ? 'POST' : 'PUT', json: body, keys });
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return (await reply.json()) as T;
}
