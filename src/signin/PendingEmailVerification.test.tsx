/*
 * Tests the waiting page for unverified addresses, and the function that picks where a verified
 * user goes next. `server` supplies replies for an unverified user, and a test overrides just the
 * endpoint it cares about. Several handlers read a local flag when a request arrives, so one
 * rendered page can see the server change its mind. The last test holds a reply back to check the
 * race between a pending check and a sign-out.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getCurrentUser, setCurrentUser, type SessionUser } from '../core';
import { apiDouble, type ApiHandler, jsonResponse, renderRoute, standInPages } from '../testing';
import { PendingEmailVerification, verificationDestination } from './PendingEmailVerification';

const waiting: SessionUser = { id: 5, email: 'bob@x.com', name: 'Bob', emailVerificationRequired: true };

beforeEach(async () => {
  await setCurrentUser(waiting);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Overrides are spread last, so they replace the default handler for the same path.
 */
function server(overrides: Record<string, ApiHandler> = {}) {
  return apiDouble({
    '/auth/me': () => jsonResponse(waiting),
    '/auth/email/status': () => jsonResponse({ primaryEmail: { email: 'primary@x.com', verified: false } }),
    '/auth/email/resend-verification': () => jsonResponse({ ok: true }),
    '/auth/logout': () => jsonResponse({ ok: true }),
    ...overrides,
  });
}

// The path with its query and hash passes unchanged. Another origin, a protocol-relative address,
// a backslash, a control character, a blocked sign-in page and a missing value all fall back to
// the home path.
test.each([
  ['/gl/journals?page=2#top', '/gl/journals?page=2#top'],
  ['https://evil.example/gl', '/'],
  ['//evil.example/gl', '/'],
  ['/gl\\journals', '/'],
  ['/gl\u0007', '/'],
  ['/signup', '/'],
  ['/verify-email/pending', '/'],
  [null, '/'],
])('next %j leads to %s once verified', (next, destination) => {
  expect(verificationDestination(next)).toBe(destination);
});

test('while unverified it shows the server’s primary address; once verified the stored session updates first, then it returns to next', async () => {
  let verified = false;
  // The flag is read at request time, so flipping `verified` later changes the next reply without
  // a new double.
  server({ '/auth/me': () => jsonResponse({ ...waiting, emailVerificationRequired: !verified }) });
  // Encoding keeps the inner `?` and `=` as part of the single `next` value.
  const { location } = renderRoute(<PendingEmailVerification />, `/verify-email/pending?next=${encodeURIComponent('/gl/journals?page=2')}`, { pages: standInPages, strict: true });
  expect(await screen.findByText('primary@x.com')).toBeInTheDocument();
  expect(screen.getByText(/^We sent a one-use verification link to/)).toHaveTextContent(
    'We sent a one-use verification link to primary@x.com. Verify that address before opening the workspace or completing setup.',
  );

  verified = true;
  await userEvent.click(screen.getByRole('button', { name: 'Check again' }));
  await waitFor(() => expect(location()).toBe('/gl/journals?page=2'));
  // The page moved on and the stored user is no longer flagged. A stale stored flag would send a
  // guard that reads it the wrong way.
  expect(getCurrentUser()?.emailVerificationRequired).toBe(false);
});

test('resending names the address; a refused resend shows the composed message and clears the success text', async () => {
  let refuse = false;
  server({
    '/auth/email/resend-verification': () => (refuse ? jsonResponse({ message: 'Too many attempts. Try again later.', code: 'TOO_MANY_ATTEMPTS' }, 429) : jsonResponse({ ok: true })),
  });
  renderRoute(<PendingEmailVerification />, '/verify-email/pending', { pages: standInPages, strict: true });
  await screen.findByText('primary@x.com');
  await userEvent.click(screen.getByRole('button', { name: 'Resend verification email' }));
  expect(await screen.findByRole('status')).toHaveTextContent('A new verification link was sent to primary@x.com.');
  refuse = true;
  await userEvent.click(screen.getByRole('button', { name: 'Resend verification email' }));
  // Waiting for the alert means the refusal has been handled, so the check that the status line is
  // gone does not run too early.
  expect(await screen.findByRole('alert')).toHaveTextContent('Too many attempts. Try again later. (TOO_MANY_ATTEMPTS)');
  expect(screen.queryByRole('status')).toBeNull();
});

test('a failed check keeps the address shown and says why', async () => {
  // The first check must succeed so that there is a server address to keep. The failure is
  // switched on afterwards.
  let fail = false;
  server({ '/auth/me': () => (fail ? new Response('', { status: 500 }) : jsonResponse(waiting)) });
  renderRoute(<PendingEmailVerification />, '/verify-email/pending', { pages: standInPages, strict: true });
  await screen.findByText('primary@x.com');
  fail = true;
  await userEvent.click(screen.getByRole('button', { name: 'Check again' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Could not refresh your verification status.');
  // A failed read throws before the address is set again, so the earlier one stays.
  expect(screen.getByText('primary@x.com')).toBeInTheDocument();
});

test('signing out during a check leaves the session gone even when the check answers afterwards', async () => {
  // Captures the resolver of the pending read, so the test can answer it after the sign-out.
  let answerMe: (reply: Response) => void = () => undefined;
  server({ '/auth/me': () => new Promise<Response>((resolve) => (answerMe = resolve)) });
  const { location } = renderRoute(<PendingEmailVerification />, '/verify-email/pending', { pages: standInPages, strict: true });
  // No reply has arrived yet, so this address comes from the stored user.
  expect(screen.getByText('bob@x.com')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
  await waitFor(() => expect(location()).toBe('/login'));
  answerMe(jsonResponse(waiting));
  // Gives the late reply time to run through the page's code. Without this wait the assertion
  // could pass before a wrong session write had happened.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(getCurrentUser()).toBeNull();
});
