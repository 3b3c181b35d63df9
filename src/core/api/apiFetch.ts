import { beginMutatingRequest } from '../connectivity';
import { clearSummaryCache } from '../summaryCache';
import { getCurrentUser, setCurrentUser } from '../session/sessionUser';
import { parseAuthResponse } from '../session/parseAuthResponse';
import { isPlainRecord } from '../storage/deviceStorage';
import type { ZodType } from 'zod';
import { apiErrorOf, checkedAnswer, readReply } from './readReply';
import { noteMfaEnrollmentRequired } from './mfaEnrollment';
import { currentExportStepUpPrompt, exportStepUpPromptOptions } from './exportStepUp';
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

function isRelativePath(target: string): boolean {
  return target.startsWith('/') && !target.startsWith('//');
}

async function readJsonCopy(response: Response): Promise<Record<string, unknown> | null> {
  try {
    const parsed: unknown = await response.clone().json();
    return isPlainRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function stepUpExport(target: string, options: ApiRequestOptions, response: Response): Promise<Response> {
  const prompt = currentExportStepUpPrompt();
  if (
    response.status !== 403 ||
    requestMethod(options) !== 'GET' ||
    !isRelativePath(target) ||
    new Headers(options.headers).has('X-Velk-Export-Token') ||
    options.signal?.aborted ||
    !prompt
  ) {
    return response;
  }
  const body = await readJsonCopy(response);
  if (body?.code !== 'EXPORT_STEP_UP_REQUIRED') return response;

  const credentials = await prompt({ ...exportStepUpPromptOptions });
  if (!credentials || options.signal?.aborted) return response;

  const authorisation = await apiFetch('/auth/exports/authorize', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    signal: options.signal,
    body: JSON.stringify({ ...credentials, targetPath: target.split('?')[0] }),
  });
  const schema = () => import('../../contracts/signinReplies').then(({ exportAuthorisationReply }) => exportAuthorisationReply);
  const { data } = await parseAuthResponse(authorisation, 'Could not authorize this export.', schema);
  if (!data.token) throw new Error('The server did not authorize this export.');
  const headers = new Headers(options.headers);
  headers.set('X-Velk-Export-Token', data.token);
  return apiFetch(target, { ...options, headers });
}

async function flagRequiredStep(target: string, response: Response): Promise<void> {
  if (response.status !== 403 || !isRelativePath(target)) return;
  const body = await readJsonCopy(response);
  if (body?.code === 'MFA_ENROLLMENT_REQUIRED') noteMfaEnrollmentRequired();
  if (body?.code !== 'PASSWORD_CHANGE_REQUIRED') return;
  const user = getCurrentUser();
  if (!user || user.passwordChangeRequired === true) return;
  await setCurrentUser({
    ...user,
    passwordChangeRequired: true,
    passwordChangeReason: body.passwordChangeReason as string | undefined,
    passwordPolicy: body.passwordPolicy,
    passwordExpiresAt: body.passwordExpiresAt as string | undefined,
  });
}

/** Every server call goes through here; it never throws for an HTTP status. */
export async function apiFetch(target: string, options: ApiRequestOptions = {}): Promise<Response> {
  const method = requestMethod(options);
  const finish = countsAsChange(method, target) ? beginMutatingRequest() : null;
  let response: Response;
  try {
    response = await sendApiRequest(target, options);
    response = await stepUpExport(target, options, response);
    await flagRequiredStep(target, response);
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
  if (!reply.ok) throw apiErrorOf(reply);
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
