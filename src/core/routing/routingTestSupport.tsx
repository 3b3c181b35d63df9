import { render } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { apiDouble, jsonResponse, type ApiCall } from '../../testing';
import { setCurrentUser, type SessionUser } from '../session';
import { RoutedContent } from './AppRouter';
import { createMemoryHistory } from './navigationHistory';
import { createPath } from './router';

// Shared by the routing tests: a signed-in user, a server that answers what the gates ask, and content
// rendered under the application's router at an address.

export async function signInAs(fields: Partial<SessionUser> = {}): Promise<void> {
  await setCurrentUser({ id: 7, name: 'Tess Tester', role: 'accountant', privileges: [], ...fields });
}

export interface WorkspaceServer {
  setupStatus?: (request: ApiCall) => Response | Promise<Response>;
  books?: unknown;
}

/** Answers `GET /setup/status`, `GET /accounting-books` and the preferences load; anything else 404. */
export function stubWorkspaceServer({ setupStatus, books = [{ id: 1, name: 'Main book', status: 'active' }] }: WorkspaceServer = {}) {
  return apiDouble((request) => {
    const path = new URL(request.url, window.location.origin).pathname;
    if (path === '/setup/status') {
      return setupStatus ? setupStatus(request) : jsonResponse({ databaseOk: true, needsOwner: false, needsFirstRunSetup: false });
    }
    if (path === '/accounting-books') return jsonResponse(books);
    if (path === '/settings/me/preferences') return jsonResponse({ preferences: {} });
    return jsonResponse({ message: 'Not found' }, 404);
  });
}

/** Renders content under the application's router, at the address (or the last of a history of addresses). */
export function renderInRouter(content: ReactNode, address: string | readonly string[], errorElement?: ReactNode) {
  const history = createMemoryHistory({ initialEntries: typeof address === 'string' ? [address] : address });
  const view = render(
    <RoutedContent history={history} errorElement={errorElement}>
      <Suspense fallback={<p>Loading page…</p>}>{content}</Suspense>
    </RoutedContent>,
  );
  const location = () => createPath(history.state.location);
  return { history, view, location, historyAction: () => history.state.action };
}
