import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { createMemoryRouter, RouterProvider, subscribeToasts, useLocation, type ToastRecord } from '../core';

// Shared by the sign-in room's tests: an API answered per path, a memory router, recorded toasts.

export type ApiAnswer = (body: unknown, call: number) => Response | Promise<Response>;

export interface ApiCall {
  path: string;
  method: string;
  body: unknown;
}

export const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } });

/** Replaces `fetch`: each path is answered by its handler (404 without one); every call is recorded. */
export function serveApi(answers: Record<string, ApiAnswer>) {
  const calls: ApiCall[] = [];
  const counts = new Map<string, number>();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const path = new URL(String(input), window.location.href).pathname;
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : null;
      calls.push({ path, method: (init.method ?? 'GET').toUpperCase(), body });
      const count = counts.get(path) ?? 0;
      counts.set(path, count + 1);
      const answer = answers[path];
      if (init.signal?.aborted) throw new DOMException('The operation was aborted.', 'AbortError');
      return answer ? answer(body, count) : new Response('{}', { status: 404 });
    }),
  );
  return { calls, callsTo: (path: string) => calls.filter((call) => call.path === path) };
}

function Landed() {
  const location = useLocation();
  return <p data-testid="landed">{`${location.pathname}${location.search}`}</p>;
}

/** Renders the element at `path` (its route pattern is the path without the query); any other address shows where it landed. */
export function renderAt(path: string, element: ReactNode) {
  const pattern = path.split('?')[0]!;
  const router = createMemoryRouter(
    [
      { path: pattern, element },
      { path: '*', element: <Landed /> },
    ],
    { initialEntries: [path] },
  );
  return { router, ...render(<RouterProvider router={router} />) };
}

/** Records the toasts of each test of the file, from a fresh list; stubbed globals go after each test. */
export function recordToastsPerTest() {
  const toasts: ToastRecord[] = [];
  let stop = () => {};
  beforeEach(() => {
    toasts.length = 0;
    stop = subscribeToasts((toast) => toasts.push(toast));
  });
  afterEach(() => {
    stop();
    vi.unstubAllGlobals();
  });
  return { toasts, titles: () => toasts.map((toast) => toast.title) };
}

/** jsdom has no modal dialogs: opening one only marks it open, which is all these tests look at. */
export function openDialogsInJsdom(): void {
  const prototype = HTMLDialogElement.prototype;
  prototype.showModal ??= function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
}
