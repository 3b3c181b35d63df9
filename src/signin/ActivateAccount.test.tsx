import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getCurrentUser, toastEvent } from '../core';
import { apiDouble, jsonResponse, renderRoute, standInPages } from '../testing';
import { ActivateAccount, activationPasswordProblem } from './ActivateAccount';

/**
 * 17 characters with upper case, lower case, digits and symbols, so it passes the password rule
 * and other checks can be tested alone.
 */
const strong = 'Invited-Ledger-42';

// The address belongs to the shared window, so a token left there by one test would still be
// present in the next.
afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

/**
 * Leaving out the confirmation repeats the password, which gives a matching pair. The click
 * submits the form, but the caller must still wait for the outcome.
 */
async function fill(name: string, password = strong, confirm = password) {
  const user = userEvent.setup();
  if (name) await user.type(screen.getByLabelText('Full name'), name);
  await user.type(screen.getByLabelText('New password'), password);
  await user.type(screen.getByLabelText('Confirm password'), confirm);
  await user.click(screen.getByRole('button', { name: 'Activate account' }));
}

test('a link token stays out of the address; the stored session exists before the move to the workspace', async () => {
  window.history.replaceState(null, '', '/activate-account#token=invite-1');
  // A marker that is neither a user nor null, so a move that never happened differs from one made
  // with no stored user.
  let storedAtNavigation: unknown = 'not yet';
  const { calls: sent } = apiDouble({ '/auth/activate': () => jsonResponse({ id: 9, email: 'ivy@x.com', name: 'Ivy Invited', privileges: [] }) });
  const toasts: string[] = [];
  window.addEventListener(toastEvent, (event) => toasts.push((event as CustomEvent<{ title: string }>).detail.title), { once: true });
  const { router, location } = renderRoute(<ActivateAccount />, '/activate-account#token=invite-1', { pages: standInPages, strict: true });
  // Read without waiting: the token must be gone from the window's address once rendering returns.
  // The router's location is checked separately below.
  expect(window.location.hash).toBe('');
  await waitFor(() => expect(location()).toBe('/activate-account'));
  expect(screen.queryByLabelText('Activation token')).toBeNull();
  // Samples the stored user at the moment the router reaches the workspace. Checking only at the
  // end would also pass if the user were stored after the move.
  const stop = router.subscribe((state) => {
    if (state.location.pathname === '/') storedAtNavigation = getCurrentUser();
  });

  await fill('  Ivy Invited ');
  await screen.findByText('Workspace home');
  stop();
  expect(sent[0]!.body).toEqual({ token: 'invite-1', name: 'Ivy Invited', password: strong });
  expect(storedAtNavigation).toMatchObject({ id: 9, email: 'ivy@x.com' });
  expect(toasts).toEqual(['Account activated']);
});

test('without a link token, the typed token is sent trimmed', async () => {
  const { calls: sent } = apiDouble({ '/auth/activate': () => jsonResponse({ id: 9 }) });
  renderRoute(<ActivateAccount />, '/activate-account', { pages: standInPages, strict: true });
  await userEvent.type(screen.getByLabelText('Activation token'), '  typed-invite  ');
  await fill('Ivy');
  await screen.findByText('Workspace home');
  expect(sent[0]!.body).toMatchObject({ token: 'typed-invite' });
});

// Each row breaks one rule and meets those checked before it, so the expected message identifies
// the check that refused it.
test.each([
  ['a name of spaces only', '   ', strong, strong, 'Name is required.'],
  ['eleven characters', 'Ivy', 'Short-Pass1', 'Short-Pass1', 'Password must be at least 12 characters and include three of uppercase, lowercase, number, and symbol.'],
  ['a different confirmation', 'Ivy', strong, `${strong}?`, 'Passwords do not match.'],
])('%s is refused before any request', async (_case, name, password, confirm, message) => {
  const { calls: sent } = apiDouble({});
  renderRoute(<ActivateAccount />, '/activate-account?token=invite-1', { pages: standInPages, strict: true });
  await fill(name, password, confirm);
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  expect(sent).toHaveLength(0);
});

test.each([
  ['twelve characters of three classes', 'Abcdefgh-123', ''],
  ['eleven characters', 'Abcdefg-123', 'Password must be at least 12 characters and include three of uppercase, lowercase, number, and symbol.'],
  [
    'length and classes met but over 72 UTF-8 bytes',
    `Aa1-${'é'.repeat(35)}`,
    'Password must use at least 12 characters and three of uppercase, lowercase, number, and symbol, within 72 UTF-8 bytes.',
  ],
])('the first password rule: %s', (_case, password, problem) => {
  expect(activationPasswordProblem(password)).toBe(problem);
});

// The alert comes only after the API has answered, hence the awaited lookup; refusals made before
// a request can be read at once.
test('a refused activation shows the server’s text and keeps every typed value', async () => {
  apiDouble({ '/auth/activate': () => jsonResponse({ message: 'This activation link is invalid, expired or already used.' }, 400) });
  renderRoute(<ActivateAccount />, '/activate-account?token=used', { pages: standInPages, strict: true });
  await fill('Ivy');
  expect(await screen.findByRole('alert')).toHaveTextContent('This activation link is invalid, expired or already used.');
  expect(screen.getByLabelText('Full name')).toHaveValue('Ivy');
  expect(getCurrentUser()).toBeNull();
});
