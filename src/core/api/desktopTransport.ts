import { desktopBridge, isDesktopClient, type DesktopApiReply, type DesktopApiRequest } from '../desktop/desktopHost';
import { abortError, isAbortError } from './apiError';
import { getRequestRetryCount, getRequestRetryDelayMs } from './requestSettings';
import { convertTransportFailure, type Attempt } from './transport';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function bodyText(body: BodyInit | null | undefined): string | null {
  if (body === undefined || body === null) return null;
  return typeof body === 'string' ? body : String(body);
}

function replyToResponse(reply: DesktopApiReply): Response {
  if (!reply || typeof reply.status !== 'number') throw new TypeError('The desktop host returned a reply without a status.');
  const headers = Array.isArray(reply.headers)
    ? (reply.headers.filter((pair) => Array.isArray(pair) && pair.length === 2) as Array<[string, string]>)
    : [];
  // A Response may not carry a body for these statuses.
  const bodyless = reply.status === 204 || reply.status === 205 || reply.status === 304;
  return new Response(bodyless ? null : reply.bodyText ?? '', { status: reply.status, statusText: reply.statusText ?? '', headers });
}

function desktopAttempt(target: string, request: DesktopApiRequest, timeoutMs: number): Attempt | null {
  const hostFetch = desktopBridge()?.apiFetch;
  if (!isDesktopClient() || typeof hostFetch !== 'function') return null;
  return () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(abortError('Request timed out.')), timeoutMs);
    });
    // The host call cannot be cancelled; the time-out only stops waiting for it.
    const call = Promise.resolve().then(() => hostFetch(target, request)).then(replyToResponse);
    return Promise.race([call, timedOut]).finally(() => clearTimeout(timer));
  };
}

/** One request of the desktop shell, its headers built and the lock gate passed. */
export interface DesktopRequest {
  target: string;
  address: string;
  method: string;
  headers: Headers;
  body: BodyInit | null | undefined;
  signal: AbortSignal | null | undefined;
  timeoutMs: number;
}

/**
 * Sends a request through the host's own transport (or the browser's, on a shell without one); a GET
 * is tried again while the local API is starting: unreachable, or answering 502, 503 or 504.
 */
export async function sendDesktopRequest(request: DesktopRequest, inBrowser: () => Attempt): Promise<Response> {
  const { target, address, method, headers, signal, timeoutMs } = request;
  const attempt = desktopAttempt(target, { method, headers: [...headers.entries()], body: bodyText(request.body) }, timeoutMs) ?? inBrowser();
  const retries = method === 'GET';
  const retryCount = getRequestRetryCount();
  const retryDelayMs = getRequestRetryDelayMs();

  let retriesMade = 0;
  let response: Response;
  try {
    response = await attempt();
  } catch (failure) {
    let converted = convertTransportFailure(failure, address);
    if (!retries || isAbortError(converted) || signal?.aborted) throw converted;
    while (retriesMade < retryCount) {
      retriesMade += 1;
      await wait(retryDelayMs);
      try {
        return await attempt();
      } catch (next) {
        converted = convertTransportFailure(next, address);
      }
    }
    throw converted;
  }
  while (retries && retriesMade < retryCount && [502, 503, 504].includes(response.status)) {
    retriesMade += 1;
    await wait(retryDelayMs);
    response = await attempt();
  }
  return response;
}
