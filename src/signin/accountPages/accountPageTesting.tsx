// Test support for the account pages: a page in a memory router, and a server that answers by path.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from '../../core';

export interface SentRequest {
  path: string;
  method: string;
  body: unknown;
  timeoutSignal: boolean;
}

export type Answer = (request: SentRequest) => Response | Promise<Response>;

export const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json', ...headers } });

/** Replaces `fetch`: each request is recorded and answered by the entry of its path (404 without one). */
export function serve(answers: Record<string, Answer>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const path = new URL(String(input), window.location.href).pathname;
      const request = {
        path,
        method: (init.method ?? 'GET').toUpperCase(),
        body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
        timeoutSignal: init.signal instanceof AbortSignal,
      };
      sent.push(request);
      const answer = answers[path];
      return answer ? answer(request) : json({ message: 'Not found' }, 404);
    }),
  );
  return sent;
}

/**
 * Renders the page at the address, in strict mode as the application starts; `/login` and `/` show
 * stand-in pages, so navigation shows.
 */
export function renderPage(page: ReactNode, address: string, path = new URL(address, 'https://x.invalid').pathname) {
  const router = createMemoryRouter(
    [
      { path, element: page },
      { path: '/login', element: <p>Sign-in page</p> },
      { path: '/', element: <p>Workspace home</p> },
      { path: '*', element: <p>Elsewhere</p> },
    ],
    { initialEntries: [address] },
  );
  const view = render(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  const location = () => `${router.state.location.pathname}${router.state.location.search}${router.state.location.hash}`;
  return { router, view, location };
}
