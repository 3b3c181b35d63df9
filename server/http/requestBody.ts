import type { Context } from 'hono';
import { z } from 'zod';
import { FieldProblemCode, RefusalCode, type FieldProblem } from '../../src/contracts/errorBody.ts';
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

/** The value at a field's path in what was sent, to tell a missing field from one of the wrong kind. */
function valueAt(input: unknown, path: readonly PropertyKey[]): unknown {
  let value = input;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

const numberOrigins = new Set(['number', 'int']);

/** The code and facts a client tells a problem from in its own words; none for a problem it is only shown. */
function problemFacts(issue: z.core.$ZodIssue, input: unknown): Omit<FieldProblem, 'field' | 'message'> {
  switch (issue.code) {
    case 'invalid_type': {
      const given = valueAt(input, issue.path);
      return given === undefined || given === null ? { code: FieldProblemCode.REQUIRED } : { code: FieldProblemCode.WRONG_TYPE, expected: issue.expected };
    }
    case 'too_big':
      if (issue.origin === 'string') return { code: FieldProblemCode.TOO_LONG, maxLength: Number(issue.maximum) };
      if (numberOrigins.has(issue.origin)) return { code: FieldProblemCode.TOO_LARGE, maximum: Number(issue.maximum), inclusive: issue.inclusive !== false };
      return {};
    case 'too_small':
      // An empty text where one is needed is a missing value, however the schema words its floor.
      if (issue.origin === 'string') return Number(issue.minimum) <= 1 ? { code: FieldProblemCode.REQUIRED } : { code: FieldProblemCode.TOO_SHORT, minLength: Number(issue.minimum) };
      if (numberOrigins.has(issue.origin)) return { code: FieldProblemCode.TOO_SMALL, minimum: Number(issue.minimum), inclusive: issue.inclusive !== false };
      return {};
    case 'invalid_value':
      return { code: FieldProblemCode.NOT_AN_OPTION };
    case 'invalid_format':
      return { code: FieldProblemCode.BAD_FORMAT };
    default:
      return {};
  }
}

/** Whether the schema words the problem itself ("Supplier is required."), saying more than its bound does. */
function schemaWorded(issue: z.core.$ZodIssue, input: unknown): boolean {
  // The library's own words name the kind of value given, which the issue does not carry.
  const standard = z.config().localeError?.({ ...issue, input: valueAt(input, issue.path) } as never);
  const text = typeof standard === 'string' ? standard : standard?.message;
  return text !== undefined && text !== issue.message;
}

// A missing value and a text's length mean the same whatever words the schema gives them; any other
// problem the schema words itself keeps those words alone, as its bound would tell the user less.
const plainCodes = new Set<string>([FieldProblemCode.REQUIRED, FieldProblemCode.TOO_LONG, FieldProblemCode.TOO_SHORT]);

/** Each issue as a field problem: the English (a text over its limit names the limit), with its code and facts beside it. */
export function fieldProblems(issues: readonly z.core.$ZodIssue[], input?: unknown): FieldProblem[] {
  return issues.map((issue) => {
    const field = issue.path.length ? issue.path.map(String).join('.') : '(body)';
    const found = problemFacts(issue, input);
    const facts = found.code !== undefined && !plainCodes.has(found.code) && schemaWorded(issue, input) ? {} : found;
    const message = facts.code === FieldProblemCode.TOO_LONG ? `Keep ${field} to ${(facts.maxLength ?? 0).toLocaleString('en-US')} characters.` : issue.message;
    return { field, message, ...facts };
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
  if (!parsed.success) throw validationError(fieldProblems(parsed.error.issues, value));
  return parsed.data;
}

/** The query parameters checked against the schema; refuses with 400 naming the parameters that are out of shape. */
export function readQuery<T extends z.ZodType>(c: Context<ServerEnv>, schema: T): z.output<T> {
  const query = c.req.query();
  const parsed = schema.safeParse(query);
  if (!parsed.success) throw validationError(fieldProblems(parsed.error.issues, query));
  return parsed.data;
}
