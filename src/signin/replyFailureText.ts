import { readReply } from '../core';

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

/**
 * The failure text of a recovery or activation reply: the JSON body's `message`, else its `error`,
 * else the fallback; a body that is not JSON is shown as it came.
 */
export async function replyFailureText(reply: Response, fallback: string): Promise<string> {
  const { text, json, body } = await readReply(reply);
  if (text === '') return fallback;
  if (json === undefined) return text;
  return nonEmptyText(body?.message) || nonEmptyText(body?.error) || fallback;
}
