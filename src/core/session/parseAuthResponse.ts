import { isPlainRecord } from '../storage/deviceStorage';

/** Waiting time after a 429 that names none: the server's lock-out window. */
const defaultRateLimitWaitMs = 900_000;
const shortBodyLimit = 200;

/** A refused sign-in or account reply; `retryAfterMs` tells how long to wait before trying again. */
export class AuthReplyError extends Error {
  readonly status: number;
  readonly code: string | null;
  readonly retryAfterMs: number | null;

  constructor(message: string, options: { status?: number; code?: string | null; retryAfterMs?: number | null } = {}) {
    super(message);
    this.status = options.status ?? 0;
    this.code = options.code ?? null;
    this.retryAfterMs = options.retryAfterMs ?? null;
  }
}

export interface AuthReply<T = Record<string, unknown>> {
  data: T;
  status: number;
  code: string | null;
  retryAfterMs: number | null;
}

/** Milliseconds to wait from a `Retry-After` header: seconds (fractions allowed) or a future date. */
export function readRetryAfterMs(header: string | null | undefined, now = Date.now()): number | null {
  const text = header?.trim() ?? '';
  if (text === '') return null;
  const seconds = Number(text);
  if (!Number.isNaN(seconds)) return seconds > 0 ? Math.ceil(seconds * 1000) : null;
  const date = Date.parse(text);
  return Number.isFinite(date) && date > now ? Math.ceil(date - now) : null;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads a sign-in, verification or account-security reply; throws `AuthReplyError` when refused. */
export async function parseAuthResponse<T = Record<string, unknown>>(response: Response, fallback = ''): Promise<AuthReply<T>> {
  let raw = '';
  try {
    raw = await response.text();
  } catch {
    raw = '';
  }
  let body: Record<string, unknown> = {};
  if (raw !== '') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (isPlainRecord(parsed)) body = parsed;
    } catch {
      body = {};
    }
  }
  const status = typeof response.status === 'number' ? response.status : 0;
  const code = typeof body.code === 'string' ? body.code : null;
  const headerWait = readRetryAfterMs(response.headers?.get('Retry-After'));

  if (!response.ok) {
    const trimmedRaw = raw.trim();
    const text =
      trimmedText(body.message) ||
      trimmedText(body.error) ||
      (raw.length < shortBodyLimit ? trimmedRaw : '') ||
      fallback ||
      `Request failed (${status || 'unknown'})`;
    throw new AuthReplyError(code ? `${text} (${code})` : text, {
      status,
      code,
      retryAfterMs: status === 429 ? headerWait ?? defaultRateLimitWaitMs : headerWait,
    });
  }
  return { data: body as T, status, code, retryAfterMs: headerWait };
}
