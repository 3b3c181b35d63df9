import { beginMutatingRequest } from '../connectivity';
import { clearSummaryCache } from '../summaryCache';
import type { ZodType } from 'zod';
import { checkedAnswer, loadRefusalReader, readReply } from './readReply';
import { isMutatingMethod, requestMethod, sendApiRequest, type ApiRequestOptions } from './transport';

export type { ApiRequestOptions };
export { checkedAnswer };

const assistantPaths = /^\/ai\/(query|chat)/;
// Sign-in, recovery and link checks are answers about who is asking, not changes that failed to
// save: a refused password or an expired link must not flag the workspace as holding lost work.
const credentialCheckPaths =
  /^\/auth\/(login|webauthn\/login|email\/verify|password\/(forgot|reset)|activate|sso\/|logout)(\/|\?|$)/;

function countsAsChange(method: string, target: string): boolean {
  return isMutatingMethod(method) && !credentialCheckPaths.test(target.replace(/^https?:\/\/[^/]+/, ''));
}

export function isRelativePath(target: string): boolean {
  return target.startsWith('/') && !target.startsWith('//');
}

let forbiddenReplies: Promise<typeof import('./forbiddenReplies')> | null = null;

/**
 * What answers a refusal of rights that asks for a step first; no page needs it before it is drawn,
 * so it is fetched then (or by the first such refusal).
 */
export function loadForbiddenReplies(): Promise<typeof import('./forbiddenReplies')> {
  forbiddenReplies ??= import('./forbiddenReplies');
  return forbiddenReplies;
}

/** Every server call goes through here; it never throws for an HTTP status. */
export async function apiFetch(target: string, options: ApiRequestOptions = {}): Promise<Response> {
  const method = requestMethod(options);
  const finish = countsAsChange(method, target) ? beginMutatingRequest() : null;
  let response: Response;
  try {
    response = await sendApiRequest(target, options);
    if (response.status === 403 && isRelativePath(target)) response = await (await loadForbiddenReplies()).answerForbidden(target, options, response);
  } catch (failure) {
    finish?.(null, failure);
    throw failure;
  }
  finish?.(response);
  if (response.ok && method !== 'GET' && method !== 'HEAD' && !assistantPaths.test(target)) clearSummaryCache();
  return response;
}

export interface ApiJsonOptions<T> extends ApiRequestOptions {
  /** A value sent as the JSON body, with its content type. */
  json?: unknown;
  /**
   * The reply's shape; a reply that does not match is a failure, never a value of the wrong type. A
   * loader of the shape is called only once a reply has succeeded, so the request never waits for
   * the shape's module, and a refusal never fetches it.
   */
  schema?: ZodType<T> | (() => Promise<ZodType<T>>);
}

function jsonRequest({ json, schema: _schema, ...options }: ApiJsonOptions<unknown>): ApiRequestOptions {
  if (json === undefined) return options;
  const headers = new Headers(options.headers);
  headers.set('Content-Type', 'application/json');
  return { ...options, headers, body: JSON.stringify(json) };
}

/**
 * Parsed JSON of a successful reply (null for an empty one), checked against `schema` when given;
 * throws `ApiError` (or `StaleRecordError`) for any other reply.
 */
export async function apiJson<T = unknown>(target: string, options: ApiJsonOptions<T> = {}): Promise<T> {
  const reply = await readReply(await apiFetch(target, jsonRequest(options as ApiJsonOptions<unknown>)));
  if (!reply.ok) throw (await loadRefusalReader()).apiErrorOf(reply);
  const value: unknown = reply.text.trim() === '' ? null : JSON.parse(reply.text);
  if (!options.schema) return value as T;
  const schema = typeof options.schema === 'function' ? await options.schema() : options.schema;
  return checkedAnswer(schema, value, reply.status);
}

export interface ApiJsonOrOptions<T> extends ApiRequestOptions {
  /** The reply's shape; a successful reply that does not match is a failure of its own, never the fallback. */
  schema?: ZodType<T>;
}

/**
 * Parsed JSON, or the fallback on any failure, refusal or body that yields no value. A body that
 * `schema` does not read throws `ApiError` (INVALID_REPLY): a wrong shape is not an absent answer.
 */
export async function apiJsonOr<T>(target: string, fallback: T | null = null, options: ApiJsonOrOptions<T> = {}): Promise<T | null> {
  const { schema, ...request } = options;
  let value: unknown;
  try {
    const response = await apiFetch(target, request);
    if (!response.ok) return fallback;
    value = await response.json();
  } catch {
    return fallback;
  }
  if (value === undefined) return fallback;
  return schema ? checkedAnswer(schema, value) : (value as T);
}
