import { isPlainRecord } from '../core';

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

/**
 * The failure text of a recovery or activation reply: the JSON body's `message`, else its `error`,
 * else the fallback; a body that is not JSON is shown as it came.
 */
export async function replyFailureText(reply: Response, fallback: string): Promise<string> {
  let body = '';
  try {
    body = await reply.text();
  } catch {
    body = '';
  }
  if (body === '') return fallback;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  if (!isPlainRecord(parsed)) return fallback;
  return nonEmptyText(parsed.message) || nonEmptyText(parsed.error) || fallback;
}
