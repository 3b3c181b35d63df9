/*
 * Covers both ways back from single sign-on: the pending code step, chosen by mfa=1, and the
 * direct path that loads the account from the cookie session. The tests seed the return path in
 * session storage, render the callback at an address, and then check the requests, the landing
 * path, the toasts and the stored session user. The last table tests the return path reader by
 * itself.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getCurrentUser } from '../core';
import { readSsoReturnPath } from './signinStorage';
import { apiDouble, jsonResponse, recordToasts, renderRoute } from '../testing';
import { SsoCallback } from './SsoCallback';

const ada = { id: 9, email: 'ada@owner.velk', name: 'Ada' };
const toasts = recordToasts();

test('mfa=1 shows "Verify your sign-in", sends the code alone and goes to the stored path', async () => {
  window.sessionStorage.setItem('velk.sso.returnPath', '/reports');
  const { calls } = apiDouble({ '/auth/login/verify-mfa': () => jsonResponse(ada) });
  renderRoute(<SsoCallback />, '/sso/callback?mfa=1');
  expect(screen.getByRole('heading', { name: 'Verify your sign-in' })).toBeInTheDocument();
  const submit = screen.getByRole('button', { name: 'Verify and continue' });
  // Three spaces count as no code, so the button stays disabled. They are left in the field, and
  // the digits typed next are added after them.
  await userEvent.type(screen.getByLabelText('Verification code'), '   ');
  expect(submit).toBeDisabled();
  await userEvent.type(screen.getByLabelText('Verification code'), '123456');
  await userEvent.click(submit);
  expect((await screen.findByTestId('landed')).textContent).toBe('/reports');
  // The code goes out as typed, leading spaces included, and the body has no other field.
  expect(calls.map(({ path, method, body }) => ({ path, method, body }))).toEqual([{ path: '/auth/login/verify-mfa', method: 'POST', body: { code: '   123456' } }]);
  expect(getCurrentUser()).toMatchObject({ id: 9, sessionTransport: 'cookie' });
  // The code step signs in without a greeting; only the direct path shows one.
  expect(toasts.titles()).not.toContain('Welcome');
});

test('a refused code keeps the code step with the reason', async () => {
  apiDouble({ '/auth/login/verify-mfa': () => jsonResponse({ error: 'Code expired' }, 401) });
  renderRoute(<SsoCallback />, '/sso/callback?mfa=1');
  await userEvent.type(screen.getByLabelText('Verification code'), '000000');
  await userEvent.click(screen.getByRole('button', { name: 'Verify and continue' }));
  // The alert carries the error text of the reply, and the user can enter another code on the same
  // screen.
  expect(await screen.findByRole('alert')).toHaveTextContent('Code expired');
  expect(screen.getByRole('heading', { name: 'Verify your sign-in' })).toBeInTheDocument();
});

// An error in the address also stops the automatic account request, and mfa=1 still wins over the
// failure screen.
test('ssoError with mfa=1 shows the code step with the error as its alert, and sends nothing', () => {
  const { calls } = apiDouble({});
  renderRoute(<SsoCallback />, '/sso/callback?mfa=1&ssoError=Provider%20said%20no');
  expect(screen.getByRole('alert')).toHaveTextContent('Provider said no');
  expect(screen.getByRole('heading', { name: 'Verify your sign-in' })).toBeInTheDocument();
  expect(calls).toHaveLength(0);
});

// needsCompanyOwner is false here, so the stored path is used and not first-run setup. The flag
// steers the navigation and must not end up in the session user.
test('without mfa the cookie session becomes the session user, with "Welcome"', async () => {
  window.sessionStorage.setItem('velk.sso.returnPath', '/banking');
  apiDouble({ '/auth/me': () => jsonResponse({ ...ada, needsCompanyOwner: false }) });
  renderRoute(<SsoCallback />, '/sso/callback');
  expect((await screen.findByTestId('landed')).textContent).toBe('/banking');
  expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Welcome', message: 'Ada' });
  expect(getCurrentUser()).not.toHaveProperty('needsCompanyOwner');
});

// The user sees a fixed sentence and not the server's "Not signed in.", and the session user is
// cleared.
test('GET /auth/me answering 401 shows the failure, and no session user remains', async () => {
  apiDouble({ '/auth/me': () => jsonResponse({ message: 'Not signed in.' }, 401) });
  renderRoute(<SsoCallback />, '/sso/callback');
  expect(await screen.findByText('Could not load your account after SSO sign-in.')).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'Sign-in failed' })).toBeInTheDocument();
  expect(getCurrentUser()).toBeNull();
});

// The two sign-in pages would lead the user back into signing in, and a path starting with //
// names another host, so these fall back to '/'. An ordinary path keeps its query.
test.each([
  ['/login', '/'],
  ['/sso/callback', '/'],
  ['//evil.example', '/'],
  [null, '/'],
  ['/reports?tab=2', '/reports?tab=2'],
])('a stored return path of %j reads as %s, and only once', (stored, path) => {
  // Storing null would save the text "null", so that row leaves the key unset.
  if (stored !== null) window.sessionStorage.setItem('velk.sso.returnPath', stored);
  expect(readSsoReturnPath()).toBe(path);
  // The first read uses the stored value up, so a second one finds nothing.
  expect(readSsoReturnPath()).toBe('/');
});
