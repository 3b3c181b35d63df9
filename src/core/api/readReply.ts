import { isPlainRecord } from '../storage/deviceStorage';
import type { ReplyCheck } from '../../contracts/replyCheck';
import { ApiError, ApiErrorCode } from './apiError';
import { tellRefusal } from './refusalSentences';

/** A reply read once: its status, its raw text and, when that text is a JSON object, the object. */
export interface ReadReply {
  status: number;
  ok: boolean;
  text: string;
  /** The text read as JSON; undefined when it is empty or not JSON. */
  json: unknown;
  body: Record<string, unknown> | null;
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

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads a reply's body once; an unreadable body counts as empty. */
export async function readReply(response: Response): Promise<ReadReply> {
  let text = '';
  try {
    text = await response.text();
  } catch {
    text = '';
  }
  const parsed = text.trim() === '' ? undefined : parseJson(text);
  const status = typeof response.status === 'number' ? response.status : 0;
  return {
    status,
    ok: response.ok,
    text,
    json: parsed,
    body: isPlainRecord(parsed) ? parsed : null,
    retryAfterMs: readRetryAfterMs(response.headers?.get('Retry-After')),
  };
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The first non-empty text among the body's fields, in the order given. */
export function bodyText(body: Record<string, unknown> | null, fields: readonly string[] = ['message', 'error']): string {
  for (const field of fields) {
    const text = trimmedText(body?.[field]);
    if (text) return text;
  }
  return '';
}

/** The module that tells a refusal; loaded once, when a reply is refused or a refusal is likely soon. */
export function loadRefusalReader(): Promise<typeof import('./readRefusal')> {
  refusalReader ??= import('./readRefusal');
  return refusalReader;
}

let refusalReader: Promise<typeof import('./readRefusal')> | null = null;

/** Reads a refused reply into its `ApiError`; consumes the body. */
export async function readApiError(response: Response): Promise<ApiError> {
  const [reader, reply] = await Promise.all([loadRefusalReader(), readReply(response)]);
  return reader.apiErrorOf(reply);
}

/** One user-facing text for a failed reply, told as `apiErrorOf` tells it; consumes the body. */
export async function readApiErrorMessage(response: Response): Promise<string> {
  const [reader, reply] = await Promise.all([loadRefusalReader(), readReply(response)]);
  return reader.refusalMessageOf(reply);
}

function issuePlace(path: readonly PropertyKey[]): string {
  return path.length === 0 ? 'the answer' : path.map(String).join('.');
}

/**
 * The answer as `schema` reads it. One that does not match is one `ApiError` naming the first
 * field that is wrong, never a record with fields missing.
 */
export function checkedAnswer<T>(schema: ReplyCheck<T>, value: unknown, status = 200): T {
  const checked = schema.safeParse(value);
  if (checked.success) return checked.data;
  const [first] = checked.error.issues;
  const place = first ? ` (${issuePlace(first.path)}: ${first.message.charAt(0).toLowerCase()}${first.message.slice(1)})` : '';
  const fieldProblems = first && first.path.length > 0 ? [{ field: issuePlace(first.path), message: first.message }] : [];
  const facts = { status, code: ApiErrorCode.INVALID_REPLY, fieldProblems, missingPrivileges: [], retryAfterMs: null };
  throw new ApiError(tellRefusal(facts, `The server answered in a shape this client does not read${place}.`), {
    status,
    code: ApiErrorCode.INVALID_REPLY,
    details: checked.error.issues,
  });
}
