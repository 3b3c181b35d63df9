import type { z } from '../contracts';
import { bodyText, checkedAnswer, readReply } from '../core';

// The account pages read a refusal in words of their own: the body's `message`, else its `error`,
// else the action's fixed text (a body that is not JSON counts as none).

/** The reply's answer read by the schema; a refused reply fails with its text or the fallback. */
export async function accountAnswer<T>(response: Response, fallback: string, schema: z.ZodType<T>): Promise<T> {
  const reply = await readReply(response);
  if (!reply.ok) throw new Error(bodyText(reply.body) || fallback);
  return checkedAnswer(schema, reply.json ?? null, reply.status);
}

/** A reply whose answer is only its success. */
export async function accountSuccess(response: Response, fallback: string): Promise<void> {
  const reply = await readReply(response);
  if (!reply.ok) throw new Error(bodyText(reply.body) || fallback);
}
