import { vi } from 'vitest';

// Test helpers for the request pipeline: a recorded `fetch` and a fake desktop host bridge.

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Headers;
  body: string | null;
}

export type Responder = (request: RecordedRequest, index: number) => Response | Promise<Response>;

export function jsonResponse(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } });
}

/** Replaces `fetch`; every call is recorded and answered by the responder. */
export function stubFetch(responder: Responder = () => jsonResponse({ ok: true })) {
  const requests: RecordedRequest[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const request: RecordedRequest = {
      url: String(input),
      method: (init.method ?? 'GET').toUpperCase(),
      headers: new Headers(init.headers),
      body: typeof init.body === 'string' ? init.body : null,
    };
    requests.push(request);
    return responder(request, requests.length - 1);
  });
  vi.stubGlobal('fetch', fetchMock);
  return { requests, fetchMock };
}

export interface FakeDesktopCall {
  target: string;
  method: string;
  headers: Array<[string, string]>;
  body: string | null;
}

/** Installs `window.desktop` with an `apiFetch` answered by the given statuses in turn. */
export function installFakeDesktop(answer: (call: FakeDesktopCall, index: number) => { status: number; bodyText?: string } | Promise<never>) {
  const calls: FakeDesktopCall[] = [];
  const desktop = {
    isDesktop: true,
    apiFetch: vi.fn(async (target: string, request: Omit<FakeDesktopCall, 'target'>) => {
      const call = { target, ...request };
      calls.push(call);
      const reply = await answer(call, calls.length - 1);
      return { statusText: '', headers: [['Content-Type', 'application/json']], bodyText: '{}', ...reply };
    }),
  };
  (window as unknown as { desktop?: unknown }).desktop = desktop;
  return { calls, desktop, uninstall: () => delete (window as unknown as { desktop?: unknown }).desktop };
}
