/*
 * Drives the password reset page through its form and checks what reaches the API double, the
 * address and the screen. One group opens the page from a link and follows the token out of the
 * address, into the request and through a second press. The other starts without a token and
 * covers the pasted field, the checks made before a request, and the text shown when the server
 * refuses.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toastEvent } from '../core';
import { apiDouble, jsonResponse, renderRoute, standInPages } from '../testing';
import { ResetPassword } from './ResetPassword';

/**
 * Eighteen characters with upper case, lower case, a digit and symbols, so it passes the strength
 * rule and other checks can be tested alone.
 */
const strong = 'Brand-New-Ledger-9';

// The link cases write to the real window address, which the tests of this file share, so it is
// put back to '/' after each one.
afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

/**
 * Fills both password fields and presses the button, but does not wait for the outcome; callers
 * await that themselves. The confirmation equals the password unless a test passes a different
 * one.
 */
async function choose(password: string, confirm = password) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('New password'), password);
  await user.type(screen.getByLabelText('Confirm password'), confirm);
  await user.click(screen.getByRole('button', { name: 'Reset password' }));
  return user;
}

// Both rows must yield abc+def: %2B decodes to a plus sign, while the bare plus signs around the
// query token decode to spaces that are trimmed away.
test.each([
  ['the fragment', '/reset-password?lang=es#token=abc%2Bdef&x=1', '/reset-password?lang=es#x=1'],
  ['the query', '/reset-password?token=+abc%2Bdef+&lang=es', '/reset-password?lang=es'],
])('a link with the token in %s hides the field, strips the token at once and keeps the rest', async (_case, address, cleaned) => {
  window.history.replaceState(null, '', address);
  const { calls: sent } = apiDouble({ '/auth/password/reset': () => jsonResponse({ ok: true }) });
  const { location } = renderRoute(<ResetPassword />, address, { path: '/reset-password', pages: standInPages, strict: true });
  // Read straight after rendering, without waiting, so the token must already be gone from the
  // window address; the router's own location may follow a little later.
  expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(cleaned);
  await waitFor(() => expect(location()).toBe(cleaned));
  expect(screen.queryByLabelText('Reset token')).toBeNull();

  const toasts: string[] = [];
  // The listener removes itself after the first toast, so it cannot collect toasts from later
  // tests.
  window.addEventListener(toastEvent, (event) => toasts.push((event as CustomEvent<{ title: string }>).detail.title), { once: true });
  const user = await choose(strong);
  expect(await screen.findByRole('status')).toHaveTextContent('Password updated. You can sign in with the new password now.');
  expect(sent[0]!.body).toEqual({ token: 'abc+def', password: strong });
  // Success moves to the bare page path, so the lang and x parts kept earlier are gone too.
  expect(location()).toBe('/reset-password');
  expect(toasts).toEqual(['Password updated']);

  // The passwords are still filled in, yet the press is refused because success emptied the token;
  // the request count stays at one.
  await user.click(screen.getByRole('button', { name: 'Reset password' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Reset token is required.');
  expect(sent).toHaveLength(1);
});

describe('without a token in the address', () => {
  test('the field appears; a pasted token is sent trimmed', async () => {
    const { calls: sent } = apiDouble({ '/auth/password/reset': () => jsonResponse({ ok: true }) });
    renderRoute(<ResetPassword />, '/reset-password', { pages: standInPages, strict: true });
    await userEvent.type(screen.getByLabelText('Reset token'), '  pasted-token  ');
    await choose(strong);
    await screen.findByRole('status');
    expect(sent[0]!.body).toEqual({ token: 'pasted-token', password: strong });
  });

  // Each row breaks one rule. Short-Pass1 has four character classes but 11 characters,
  // lowercase-only is long enough but has two classes, and the last strength row has 39 characters
  // that take 4 + 35 × 2 = 74 bytes.
  test.each([
    ['no token', '', strong, strong, 'Reset token is required.'],
    ['eleven characters', 't', 'Short-Pass1', 'Short-Pass1', 'Password must use at least 12 characters'],
    ['two classes', 't', 'lowercase-only', 'lowercase-only', 'Password must use at least 12 characters'],
    ['over 72 UTF-8 bytes', 't', `Aa1-${'é'.repeat(35)}`, `Aa1-${'é'.repeat(35)}`, 'within 72 UTF-8 bytes.'],
    ['a different confirmation', 't', strong, `${strong}!`, 'Passwords do not match.'],
  ])('%s is refused before any request', async (_case, token, password, confirm, message) => {
    const { calls: sent } = apiDouble({});
    renderRoute(<ResetPassword />, '/reset-password', { pages: standInPages, strict: true });
    if (token) await userEvent.type(screen.getByLabelText('Reset token'), token);
    await choose(password, confirm);
    // A string matches as part of the text, so the strength rows can name different pieces of the
    // same sentence.
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(sent).toHaveLength(0);
  });

  // The shown reason comes from the JSON message if there is one, then from a plain-text body, and
  // for an empty body from the fallback the page supplies.
  test.each([
    ['the server’s message', () => jsonResponse({ message: 'This reset link is invalid, expired or already used.', error: 'Bad Request' }, 400), 'This reset link is invalid, expired or already used.'],
    ['a plain-text body as it came', () => new Response('  upstream said no  ', { status: 502 }), 'upstream said no'],
    ['the fallback', () => new Response('', { status: 400 }), 'Password reset failed.'],
  ])('a refusal shows %s', async (_case, answer, message) => {
    apiDouble({ '/auth/password/reset': answer });
    renderRoute(<ResetPassword />, '/reset-password', { pages: standInPages, strict: true });
    await userEvent.type(screen.getByLabelText('Reset token'), 'used-token');
    await choose(strong);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });
});
