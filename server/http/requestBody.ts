import type { Context } from 'hono';
import type { z } from 'zod';
import { RefusalCode, type FieldProblem } from '../../src/contracts/errorBody.ts';
import { HttpError } from './errors.ts';
import type { ServerEnv } from './serverEnv.ts';
import { nextTurn } from './oneTurnEach.ts';

export const defaultBodyLimitBytes = 1024 * 1024;

function tooLarge(maxBytes: number): HttpError {
  return new HttpError(413, 'PAYLOAD_TOO_LARGE', `The request body is larger than ${maxBytes} bytes.`);
}

async function readLimited(stream: ReadableStream<Uint8Array>, maxBytes: number): Promise<Uint8Array> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

/**
 * The request body as text, read at most once per request and never beyond `maxBytes`
 * (a declared length over the limit is refused before reading).
 */
export async function readRequestText(c: Context<ServerEnv>, maxBytes = c.var.bodyLimitBytes): Promise<string> {
  const cached = c.get('bodyText');
  if (cached !== undefined) {
    if (Buffer.byteLength(cached) > maxBytes) throw tooLarge(maxBytes);
    return cached;
  }
  const declared = Number(c.req.header('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge(maxBytes);
  const stream = c.req.raw.body;
  const text = stream ? new TextDecoder().decode(await readLimited(stream, maxBytes)) : '';
  c.set('bodyText', text);
  // Hono's own body readers would find the stream drained; its cache holds promises at run time,
  // although its type says otherwise, so the text is handed over in that form.
  (c.req.bodyCache as Record<string, unknown>).text = Promise.resolve(text);
  // The body came in over turns of the event loop of its own: the work it starts waits for a turn,
  // as the request did, rather than running beside every other body that came in meanwhile.
  if (stream) await nextTurn();
  return text;
}

export function fieldProblems(issues: readonly z.core.$ZodIssue[]): FieldProblem[] {
  return issues.map((issue) => {
    const field = issue.path.length ? issue.path.map(String).join('.') : '(body)';
    // A text over its length limit names the limit, so the refusal can say what to shorten it to.
    if (issue.code === 'too_big' && issue.origin === 'string') {
      const maxLength = Number(issue.maximum);
      return { field, message: `Keep ${field} to ${maxLength.toLocaleString('en-US')} characters.`, maxLength };
    }
    return { field, message: issue.message };
  });
}

export function validationError(problems: FieldProblem[]): HttpError {
  const named = new Map<string, string>();
  for (const problem of problems) {
    if (named.has(problem.field)) continue;
    const limit = problem.maxLength;
    named.set(problem.field, limit === undefined ? problem.field : `${problem.field} (at most ${limit.toLocaleString('en-US')} characters)`);
  }
  return new HttpError(400, RefusalCode.VALIDATION_FAILED, `Check these fields: ${[...named.values()].join(', ')}.`, { details: problems });
}

/** Deepest nesting a JSON body may have; deeper bodies would overflow the stack of later recursive steps. */
export const maxJsonDepth = 64;

function deeperThan(value: unknown, limit: number): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (limit === 0) return true;
  return Object.values(value).some((child) => deeperThan(child, limit - 1));
}

/** Parses the JSON body and checks it against the schema; refuses with 400 before anything is changed. */
export async function readJsonBody<T extends z.ZodType>(
  c: Context<ServerEnv>,
  schema: T,
  options: { maxBytes?: number } = {},
): Promise<z.output<T>> {
  const text = await readRequestText(c, options.maxBytes);
  if (!text.trim()) throw new HttpError(400, 'INVALID_JSON', 'A JSON body is required.');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'INVALID_JSON', 'The request body is not valid JSON.');
  }
  if (deeperThan(value, maxJsonDepth)) {
    throw new HttpError(400, 'INVALID_JSON', `The request body is nested deeper than ${maxJsonDepth} levels.`);
  }
  return parseBodyValue(schema, value);
}

/** A body already read as JSON, checked against the schema; refuses with 400 naming the fields that are out of shape. */
export function parseBodyValue<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw validationError(fieldProblems(parsed.error.issues));
  return parsed.data;
}

/** The query parameters checked against the schema; refuses with 400 naming the parameters that are out of shape. */
export function readQuery<T extends z.ZodType>(c: Context<ServerEnv>, schema: T): z.output<T> {
  const parsed = schema.safeParse(c.req.query());
  if (!parsed.success) throw validationError(fieldProblems(parsed.error.issues));
  return parsed.data;
}
