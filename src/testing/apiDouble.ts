import { vi } from 'vitest';

// A stand-in for the API inside unit and component tests: `fetch` answered by method and path, with
// every call recorded as the server would have seen it.

export interface ApiCall {
  method: string;
  /** Path without the query. */
  path: string;
  query: URLSearchParams;
  url: string;
  headers: Headers;
  /** The JSON body parsed, the raw text when it is not JSON, or null without a body. */
  body: unknown;
  /** The body as it was sent. */
  bodyText: string | null;
  /** Path parameters of the matched route, as `:name` in its pattern. */
  params: Record<string, string>;
  signal: AbortSignal | null;
}

/** An answer: a `Response`, or any other value sent as a 200 JSON body. */
export type ApiHandler = (call: ApiCall, index: number) => unknown;

export type ApiRoutes = Record<string, ApiHandler>;

export function jsonResponse(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } });
}

/** A refusal with the API's error body. */
export function refusal(status: number, message: string, fields: Record<string, unknown> = {}): Response {
  return jsonResponse({ message, error: message, code: '', ...fields }, status);
}

interface CompiledRoute {
  method: string | null;
  pattern: RegExp;
  names: string[];
  handler: ApiHandler;
  count: number;
}

function compile(key: string, handler: ApiHandler): CompiledRoute {
  const [first, second] = key.trim().split(/\s+/);
  const method = second === undefined ? null : first.toUpperCase();
  const path = second ?? first;
  const names: string[] = [];
  if (path === '/*') return { method, pattern: /^/, names, handler, count: 0 };
  const source = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_, name: string) => {
    names.push(name);
    return '([^/]+)';
  });
  return { method, pattern: new RegExp(`^${source}$`), names, handler, count: 0 };
}

function parseBody(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return body ?? null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function abortFailure(): Error {
  return new DOMException('The operation was aborted.', 'AbortError');
}

/**
 * Replaces `fetch` for the test. Routes are keyed `"METHOD /path/:id"` or `"/path"` (any method);
 * a call no route takes is answered 404. One handler instead of routes answers every call.
 * Remove it with `vi.unstubAllGlobals()`.
 */
export function apiDouble(routes: ApiRoutes | ApiHandler = {}) {
  const compiled = typeof routes === 'function' ? [compile('/*', routes)] : Object.entries(routes).map(([key, handler]) => compile(key, handler));
  const calls: ApiCall[] = [];

  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input), window.location.href);
    const method = (init.method ?? 'GET').toUpperCase();
    const signal = init.signal ?? null;
    const bodyText = typeof init.body === 'string' ? init.body : null;
    const base = { method, path: url.pathname, query: url.searchParams, url: url.href, headers: new Headers(init.headers), body: parseBody(init.body), bodyText, signal };
    let matched: { route: CompiledRoute; params: Record<string, string> } | null = null;
    for (const route of compiled) {
      if (route.method !== null && route.method !== method) continue;
      const found = route.pattern.exec(url.pathname);
      if (!found) continue;
      matched = { route, params: Object.fromEntries(route.names.map((name, index) => [name, decodeURIComponent(found[index + 1])])) };
      break;
    }
    const call: ApiCall = { ...base, params: matched?.params ?? {} };
    calls.push(call);
    if (signal?.aborted) throw abortFailure();
    if (!matched) return jsonResponse({ message: 'Not found', error: 'Not Found', code: 'NOT_FOUND' }, 404);
    const index = matched.route.count;
    matched.route.count += 1;
    const answer = Promise.resolve(matched.route.handler(call, index));
    const aborted = new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(abortFailure()), { once: true }));
    const value = await Promise.race([answer, aborted]);
    return value instanceof Response ? value : jsonResponse(value);
  });
  vi.stubGlobal('fetch', fetchMock);

  return {
    calls,
    fetchMock,
    /** The calls to a path, of one method when given. */
    callsTo: (path: string, method?: string) => calls.filter((call) => call.path === path && (method === undefined || call.method === method.toUpperCase())),
  };
}
