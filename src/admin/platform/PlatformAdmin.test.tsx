/*
 * Drives the whole console through its route, with each server answer supplied by the API double.
 * The tests follow the order of the gates: session restore, owner check, then the overview with
 * its refresh and filters. Held promises keep a request open long enough to see the screen in
 * between, and call counts show which requests were made or withheld.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, jsonResponse, refusal, renderRoute, type ApiHandler } from '../../testing';
import { PlatformAdmin } from './PlatformAdmin';

/**
 * Neither a password change nor an email verification is marked as required, so this user passes
 * those two gates in PlatformAdmin.
 */
const owner: SessionUser = { id: 1, email: 'owner@velk.test', name: 'Olive Owner' };

/**
 * The figures agree with one another: 3 active and 1 failed make the total of 4, and the single
 * attention entry matches its count.
 */
const overview = {
  total: 4,
  createdThisMonth: 1,
  byStatus: { active: 3, failed: 1 },
  attention: 1,
  attentionWorkspaces: [{ id: 9, slug: 'north', displayName: 'North Yard', issues: ['Migration failed'] }],
  growth: [{ month: '2026-12', count: 1 }],
  domain: 'velkvevera.com',
  policy: { suspensionGraceDays: 14 },
  generatedAt: '2026-12-28T10:00:00Z',
};
const emptyDirectory = { items: [], total: 0, page: 1, pageSize: 8, pages: 1, domain: 'velkvevera.com' };

beforeEach(async () => {
  await setCurrentUser(owner);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A test's own routes are spread last and so replace the defaults of the same path. The double has
 * to exist before rendering, because the session request starts when the component mounts.
 */
function openConsole(routes: Record<string, ApiHandler>) {
  const api = apiDouble({
    '/auth/me': () => jsonResponse(owner),
    '/platform-admin/session': () => jsonResponse({ actor: { name: 'Olive Owner' } }),
    '/platform-admin/overview': () => jsonResponse(overview),
    '/platform-admin/workspaces': () => jsonResponse(emptyDirectory),
    ...routes,
  });
  renderRoute(<PlatformAdmin />, '/admin', { path: '/admin' });
  return api;
}

test('restores the session first, and a visitor the server does not know goes to the owner sign-in', async () => {
  // This stays a do-nothing function until the handler runs and stores its resolve. Calling it
  // earlier would lose the reply and leave the request pending, hence the wait for the call below.
  let answer: (reply: Response) => void = () => undefined;
  const api = openConsole({ '/auth/me': () => new Promise<Response>((resolve) => (answer = resolve)) });
  expect(await screen.findByRole('status')).toHaveTextContent('Restoring your secure session…');
  // The question goes out once its answer's schema has arrived.
  await waitFor(() => expect(api.callsTo('/auth/me')).toHaveLength(1));
  answer(refusal(401, 'Not signed in.'));
  expect(await screen.findByTestId('landed')).toHaveTextContent('/admin/login?next=%2Fadmin');
});

test('an account that is not the platform owner is told so with the server’s words, and nothing of the console loads', async () => {
  const api = openConsole({ '/platform-admin/session': () => refusal(403, 'Platform owner access required for this account.') });
  expect(await screen.findByRole('heading', { name: 'Platform owner access required' })).toBeInTheDocument();
  expect(screen.getByText('Platform owner access required for this account.')).toBeInTheDocument();
  // The overview is requested by GrantedConsole, which is not mounted until the owner check has
  // succeeded.
  expect(api.callsTo('/platform-admin/overview')).toHaveLength(0);
});

test('a refresh keeps the overview on screen while it reloads, and a failed one shows its error instead', async () => {
  // The first overview request is answered at once; later ones stay open until release is called.
  let release: (reply: Response) => void = () => undefined;
  const api = openConsole({
    '/platform-admin/overview': (_call, index) =>
      index === 0 ? jsonResponse(overview) : new Promise<Response>((resolve) => (release = resolve)),
  });
  expect(await screen.findByRole('button', { name: /Needs attention/ })).toHaveTextContent('1');
  await userEvent.click(screen.getByRole('button', { name: 'Refresh data' }));
  expect(screen.getByRole('button', { name: 'Refresh data' })).toBeDisabled();
  expect(screen.getByRole('button', { name: /Total workspaces/ })).toHaveTextContent('4');
  // A refresh raises the revision, which the session resource does not receive, so the owner check
  // is not repeated.
  expect(api.callsTo('/platform-admin/session')).toHaveLength(1);
  release(refusal(500, 'The registry is unavailable.'));
  expect(await screen.findByText('The registry is unavailable.')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: /Total workspaces/ })).not.toBeInTheDocument();
});

test('the attention panel names each workspace’s first issue, and a card sets the directory’s filters', async () => {
  const api = openConsole({});
  expect(await screen.findByText('Migration failed')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: /Active workspaces/ }));
  expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Every workspace. One place.');
  await screen.findByText('No matching workspaces');
  // The directory is also part of the overview and has already sent a request there, so the last
  // call is the one that carries the card's filter.
  expect(api.callsTo('/platform-admin/workspaces').at(-1)?.query.toString()).toBe('q=&status=active&page=1&pageSize=8&sort=newest&attention=false');
});
