import { readActiveBookId } from '../storage/accountScopedStorage';
import { getSessionToken } from '../session/sessionUser';
import { isDesktopClient } from '../desktop/desktopHost';
import { appVersion } from '../buildInfo';
import { ApiError, abortError, isAbortError } from './apiError';
import { apiUrl, clientPlatform, isApiOrigin } from './apiBase';
import { takeEarlyAnswer } from './earlyRequests';
import { isAppLockExempt, isAppLockGateEngaged, lockedResponse } from './appLockGate';
import { getRequestTimeoutMs } from './requestSettings';

export interface ApiRequestOptions extends RequestInit {
  /** Time-out of each attempt for this call; removed before sending. */
  requestTimeoutMs?: number;
}

const maxTimeoutMs = 300_000;
const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS']);
const bookExemptPaths = /^\/(accounting-books|auth|setup|healthz|platform-admin)(\/|\?|$)/;
const unreachableHints = ['failed to fetch', 'networkerror', 'load failed', 'fetch failed'];

export function requestMethod(options: RequestInit | undefined): string {
  return (options?.method ?? 'GET').toUpperCase();
}

export function isMutatingMethod(method: string): boolean {
  return !safeMethods.has(method);
}

function isAbsolute(target: string): boolean {
  return target.startsWith('http');
}

/**
 * The headers the pipeline sends; nothing of the product's or the session's goes to a foreign address.
 * The book is the active one unless the caller names the one it will be.
 */
export function buildRequestHeaders(target: string, method: string, callerHeaders?: HeadersInit, bookId: number | null = readActiveBookId()): Headers {
  const headers = new Headers(callerHeaders);
  if (isAbsolute(target) && !isApiOrigin(target)) return headers;
  const platform = clientPlatform();
  headers.set('X-Velk-Client-Platform', platform);
  if (platform === 'desktop') headers.set('X-Velk-Client-Version', appVersion);
  const token = getSessionToken();
  if (token) headers.set('Authorization', `Bearer ${token}`);
  if (platform !== 'desktop' && !token && isMutatingMethod(method)) headers.set('X-Velk-CSRF', '1');
  if (bookId !== null && (isAbsolute(target) || !bookExemptPaths.test(target))) {
    headers.set('X-Accounting-Book-Id', String(bookId));
  }
  return headers;
}

function attemptTimeoutMs(requested: unknown): number {
  return typeof requested === 'number' && requested > 0 ? Math.min(requested, maxTimeoutMs) : getRequestTimeoutMs();
}

/** Turns a network failure into the typed unreachable error; aborts and other failures pass unchanged. */
export function convertTransportFailure(failure: unknown, address: string): unknown {
  if (isAbortError(failure)) return failure;
  const message = failure instanceof Error ? failure.message : String(failure ?? '');
  if (!unreachableHints.some((hint) => message.toLowerCase().includes(hint))) return failure;
  return new ApiError(
    isDesktopClient()
      ? 'Cannot reach the local API right now. It may still be starting. Please retry in a few seconds.'
      : 'Cannot reach the API. Confirm the backend is running and retry.',
    { status: 0, code: 'API_UNREACHABLE', details: { url: address, cause: message || 'fetch_failed' } },
  );
}

/** Rejects once the signal aborts: an answer already on its way cannot be cancelled, only no longer waited for. */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    const stop = () => reject(signal.reason);
    if (signal.aborted) stop();
    signal.addEventListener('abort', stop, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

export type Attempt = () => Promise<Response>;

function browserAttempt(address: string, init: RequestInit, timeoutMs: number, signal?: AbortSignal | null, early?: Promise<Response> | null): Attempt {
  let earlyAnswer = early;
  return async () => {
    const controller = new AbortController();
    const follow = () => controller.abort(signal?.reason);
    if (signal?.aborted) controller.abort(signal.reason);
    else signal?.addEventListener('abort', follow, { once: true });
    const timer = setTimeout(() => controller.abort(abortError('Request timed out.')), timeoutMs);
    // The answer the page's HTML asked for serves the first attempt only.
    const taken = earlyAnswer;
    earlyAnswer = null;
    try {
      return await (taken ? untilAborted(taken, controller.signal) : fetch(address, { ...init, signal: controller.signal }));
    } catch (failure) {
      // Aborting with a reason rejects with that reason; callers must still see an AbortError.
      if (controller.signal.aborted && !isAbortError(failure)) throw abortError('The operation was aborted.');
      throw failure;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', follow);
    }
  };
}

let desktopTransport: Promise<typeof import('./desktopTransport')> | null = null;

/**
 * The desktop's transport and its GET retries, which no browser needs. The desktop shell loads the
 * client from local files, so fetching it costs no round trip; start-up asks for it as soon as it
 * finds the desktop host, before the first request.
 */
export function loadDesktopTransport(): Promise<typeof import('./desktopTransport')> {
  desktopTransport ??= import('./desktopTransport');
  return desktopTransport;
}

/** Sends one request: headers, lock gate, time-out, and in the desktop shell its transport and GET retries. */
export async function sendApiRequest(target: string, options: ApiRequestOptions = {}): Promise<Response> {
  const { requestTimeoutMs, ...init } = options;
  const address = isAbsolute(target) ? target : apiUrl(target);
  const method = requestMethod(init);
  const headers = buildRequestHeaders(target, method, init.headers);
  const requestInit: RequestInit = { ...init, method, headers, credentials: init.credentials ?? 'same-origin' };

  if (!isAppLockExempt(target) && isAppLockGateEngaged()) return lockedResponse();

  const timeoutMs = attemptTimeoutMs(requestTimeoutMs);
  const inBrowser = () => browserAttempt(address, requestInit, timeoutMs, init.signal, takeEarlyAnswer(address, method, headers, init));
  if (isDesktopClient()) {
    const { sendDesktopRequest } = await loadDesktopTransport();
    return sendDesktopRequest({ target, address, method, headers, body: init.body, signal: init.signal, timeoutMs }, inBrowser);
  }
  try {
    return await inBrowser()();
  } catch (failure) {
    throw convertTransportFailure(failure, address);
  }
}
