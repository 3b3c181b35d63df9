import type { ZodType } from 'zod';
import { checkedAnswer, loadRefusalReader, readReply } from '../api/readReply';

export interface AuthReply<T = unknown> {
  data: T;
  status: number;
  code: string | null;
  retryAfterMs: number | null;
}

/**
 * The shape of a sign-in reply, or a loader of it: the sign-in page fetches its reply schemas when it
 * first reads one, so that the schema library stays out of what it loads before it draws.
 */
export type AuthReplySchema<T> = ZodType<T> | (() => Promise<ZodType<T>>);

/**
 * Reads a sign-in, verification or account-security reply; a refusal throws `ApiError` whose text
 * is the body's message or error, else a short plain body, else the fallback, with the code after it.
 * A success is read by `schema`; one of another shape is the one INVALID_REPLY refusal. Without a
 * schema the body is not read, and `data` is unknown.
 */
export async function parseAuthResponse(response: Response, fallback?: string): Promise<AuthReply>;
export async function parseAuthResponse<T>(response: Response, fallback: string, schema: AuthReplySchema<T>): Promise<AuthReply<T>>;
export async function parseAuthResponse<T>(response: Response, fallback = '', schema?: AuthReplySchema<T>): Promise<AuthReply<T | unknown>> {
  const reply = await readReply(response);
  if (!reply.ok) throw (await loadRefusalReader()).authRefusalOf(reply, fallback);
  const code = typeof reply.body?.code === 'string' ? reply.body.code : null;
  if (!schema) return { data: reply.json, status: reply.status, code, retryAfterMs: reply.retryAfterMs };
  const shape = typeof schema === 'function' ? await schema() : schema;
  return { data: checkedAnswer(shape, reply.json ?? null, reply.status), status: reply.status, code, retryAfterMs: reply.retryAfterMs };
}
