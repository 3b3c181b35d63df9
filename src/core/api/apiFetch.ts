import { beginMutatingRequest } from '../connectivity';
import { clearSummaryCache } from '../summaryCache';
import { getCurrentUser, setCurrentUser } from '../session/sessionUser';
import { parseAuthResponse } from '../session/parseAuthResponse';
import { isPlainRecord } from '../storage/deviceStorage';
import { ApiError } from './apiError';
import { readApiErrorMessage } from './errorMessages';
import { currentExportStepUpPrompt, exportStepUpPromptOptions } from './exportStepUp';
import { isMutatingMethod, requestMethod, sendApiRequest, type ApiRequestOptions } from './transport';

export type { ApiRequestOptions };

const assistantPaths = /^\/ai\/(query|chat)/;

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
  const { data } = await parseAuthResponse<{ token?: unknown }>(authorisation, 'Could not authorize this export.');
  if (typeof data.token !== 'string' || data.token === '') throw new Error('The server did not authorize this export.');
  const headers = new Headers(options.headers);
  headers.set('X-Velk-Export-Token', data.token);
  return apiFetch(target, { ...options, headers });
}

async function flagPasswordChange(target: string, response: Response): Promise<void> {
  if (response.status !== 403 || !isRelativePath(target)) return;
  const body = await readJsonCopy(response);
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
  const finish = isMutatingMethod(method) ? beginMutatingRequest() : null;
  let response: Response;
  try {
    response = await sendApiRequest(target, options);
    response = await stepUpExport(target, options, response);
    await flagPasswordChange(target, response);
  } catch (failure) {
    finish?.(null, failure);
    throw failure;
  }
  finish?.(response);
  if (response.ok && method !== 'GET' && method !== 'HEAD' && !assistantPaths.test(target)) clearSummaryCache();
  return response;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Parsed JSON of a successful reply (null for 204); throws `ApiError` for any other reply. */
export async function apiJson<T = unknown>(target: string, options: ApiRequestOptions = {}): Promise<T> {
  const response = await apiFetch(target, options);
  if (response.ok) return (response.status === 204 ? null : await response.json()) as T;
  const body = await readJsonCopy(response);
  const message = trimmedText(body?.message) || trimmedText(body?.error) || (await readApiErrorMessage(response));
  throw new ApiError(message, {
    status: response.status,
    code: typeof body?.code === 'string' ? body.code : '',
    details: body?.details ?? null,
  });
}

/** Parsed JSON, or the fallback on any failure, refusal or body that yields no value. */
export async function apiJsonOr<T>(target: string, fallback: T | null = null, options: ApiRequestOptions = {}): Promise<T | null> {
  try {
    const response = await apiFetch(target, options);
    if (!response.ok) return fallback;
    const value: unknown = await response.json();
    return value === undefined ? fallback : (value as T);
  } catch {
    return fallback;
  }
}
