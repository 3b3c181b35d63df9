import { apiErrorOf, bodyText, readReply } from '../api/readReply';

const shortBodyLimit = 200;

export interface AuthReply<T = Record<string, unknown>> {
  data: T;
  status: number;
  code: string | null;
  retryAfterMs: number | null;
}

/**
 * Reads a sign-in, verification or account-security reply; a refusal throws `ApiError` whose text
 * is the body's message or error, else a short plain body, else the fallback, with the code after it.
 */
export async function parseAuthResponse<T = Record<string, unknown>>(response: Response, fallback = ''): Promise<AuthReply<T>> {
  const reply = await readReply(response);
  const code = typeof reply.body?.code === 'string' ? reply.body.code : null;
  if (!reply.ok) {
    const text =
      bodyText(reply.body) ||
      (reply.text.length < shortBodyLimit ? reply.text.trim() : '') ||
      fallback ||
      `Request failed (${reply.status || 'unknown'})`;
    throw apiErrorOf(reply, { message: code ? `${text} (${code})` : text, absentCode: null });
  }
  return { data: (reply.body ?? {}) as T, status: reply.status, code, retryAfterMs: reply.retryAfterMs };
}
