/*
 * Tests the page that turns off a user's MFA with a reset token, which arrives in the link or is
 * typed by hand. Requests are recorded by `apiDouble`, so the tests can check what was sent as
 * well as what is shown. Success is looked up by the `status` role and refusal by `alert`.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, jsonResponse, renderRoute, standInPages } from '../testing';
import { ResetMfa } from './ResetMfa';

afterEach(() => {
  vi.unstubAllGlobals();
  // The first test changes the real window address, which outlives a rendered page, so it is put
  // back for the next test.
  window.history.replaceState(null, '', '/');
});

test('a link with the token hides the field, takes the token out of the address and submits it once', async () => {
  // The token is put in both the window address and the test route, because the assertions below
  // check that it leaves both.
  window.history.replaceState(null, '', '/reset-mfa?token=mfa-token-1');
  const { calls: sent } = apiDouble({ '/auth/mfa/admin-reset': () => jsonResponse({ ok: true, email: 'ana@x.com' }) });
  const { location } = renderRoute(<ResetMfa />, '/reset-mfa?token=mfa-token-1', { pages: standInPages, strict: true });
  expect(window.location.search).toBe('');
  await waitFor(() => expect(location()).toBe('/reset-mfa'));
  expect(screen.queryByLabelText('Reset token')).toBeNull();

  await userEvent.click(screen.getByRole('button', { name: 'Reset MFA' }));
  expect(await screen.findByRole('status')).toHaveTextContent('MFA has been disabled for ana@x.com. Sign in with your password and set up MFA again.');
  // Comparing the whole list checks the token and also that one request was made.
  expect(sent.map((request) => request.body)).toEqual([{ token: 'mfa-token-1' }]);
  // The button stays disabled after success, so the used token cannot be sent again from here.
  expect(screen.getByRole('button', { name: 'Reset MFA' })).toBeDisabled();
  await userEvent.click(screen.getByRole('button', { name: 'Back to sign in' }));
  await waitFor(() => expect(location()).toBe('/login'));
});

// Spaces alone count as empty, so both rows expect the same message and no request.
test.each([
  ['an empty entry', '', 'Reset token is required.'],
  ['a blank entry', '   ', 'Reset token is required.'],
])('without a link token the field appears; %s is refused', async (_case, typed, message) => {
  const { calls: sent } = apiDouble({});
  renderRoute(<ResetMfa />, '/reset-mfa', { pages: standInPages, strict: true });
  if (typed) await userEvent.type(screen.getByLabelText('Reset token'), typed);
  await userEvent.click(screen.getByRole('button', { name: 'Reset MFA' }));
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  expect(sent).toHaveLength(0);
});

// Covers replies with less detail than usual: a success without an address gets a generic
// sentence, a refusal shows the server's `error` text, and an empty 500 falls back to the page's
// own message.
test.each([
  ['names no account', () => jsonResponse({ ok: true }), 'status', 'MFA has been disabled for this account.'],
  ['is refused', () => jsonResponse({ error: 'This MFA reset link is invalid.' }, 400), 'alert', 'This MFA reset link is invalid.'],
  ['has an empty refusal', () => new Response('', { status: 500 }), 'alert', 'MFA reset failed.'],
])('a reply that %s', async (_case, answer, role, text) => {
  apiDouble({ '/auth/mfa/admin-reset': answer });
  renderRoute(<ResetMfa />, '/reset-mfa', { pages: standInPages, strict: true });
  await userEvent.type(screen.getByLabelText('Reset token'), ' typed-token ');
  await userEvent.click(screen.getByRole('button', { name: 'Reset MFA' }));
  expect(await screen.findByRole(role)).toHaveTextContent(text);
});
