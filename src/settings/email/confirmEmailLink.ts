import { apiWriteReply } from '../../core';

/** Sends a mailed link's token to its confirm request; a refusal throws like an unreachable server. */
export async function confirmEmailLink(path: string, token: string): Promise<void> {
  const reply = await apiWriteReply(path, { json: { token } });
  if (!reply.ok) throw new Error(`Confirmation refused (${reply.status})`);
}
