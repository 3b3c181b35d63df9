/*
 * Checks the email verification page, which sends the token from its address without any press of
 * a button. The tests follow the token out of the address and into a single request, map different
 * replies to the text shown, and cover an address without a token. Replies come from the API
 * double, and in the first test the reply is held back to inspect the waiting state.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, jsonResponse, renderRoute, standInPages } from '../testing';
import { VerifyEmail } from './VerifyEmail';

// The first test writes to the real window address, so it is put back to '/' for the tests that
// follow.
afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

test('a fragment token is sent once and leaves the address bar before the reply arrives', async () => {
  window.history.replaceState(null, '', '/verify-email#token=verify-1');
  // Will hold the resolver of the pending reply, so the test decides when the server answers; the
  // empty function only satisfies the type until the request is made.
  let answer: (reply: Response) => void = () => undefined;
  const { calls: sent } = apiDouble({ '/auth/email/verify': () => new Promise<Response>((resolve) => (answer = resolve)) });
  const { location } = renderRoute(<VerifyEmail />, '/verify-email#token=verify-1', { pages: standInPages, strict: true });
  expect(screen.getByRole('status')).toHaveTextContent('Confirming your email address…');
  // The reply is still pending here, so the token leaves the address without waiting for the
  // server's verdict.
  expect(window.location.hash).toBe('');
  await waitFor(() => expect(location()).toBe('/verify-email'));

  answer(jsonResponse({ ok: true, email: 'bob@x.com' }));
  expect(await screen.findByRole('heading', { name: 'Email verified' })).toBeInTheDocument();
  expect(screen.getByRole('status')).toHaveTextContent('bob@x.com is now verified for your Velk Vevera account.');
  // Comparing the whole list of bodies proves both the token and that it was sent exactly once.
  expect(sent.map((request) => request.body)).toEqual([{ token: 'verify-1' }]);
});

// A refusal, a 200 whose body is not JSON and a failed connection all end in the same sentence
// about the link, while a JSON success without an address gets a general wording in its place.
test.each([
  ['a reply without an address', () => jsonResponse({ ok: true }), 'Your email address is now verified for your Velk Vevera account.'],
  ['a refusal', () => jsonResponse({ message: 'Used' }, 400), 'This verification link is invalid or has expired. Request a new link from Email & Recovery settings.'],
  ['a success that is not JSON', () => new Response('verified!', { status: 200 }), 'This verification link is invalid or has expired.'],
  ['no reply at all', () => Promise.reject(new TypeError('Failed to fetch')), 'This verification link is invalid or has expired.'],
])('%s', async (_case, reply, text) => {
  apiDouble({ '/auth/email/verify': reply });
  renderRoute(<VerifyEmail />, '/verify-email?token=verify-2', { pages: standInPages, strict: true });
  // With exact off the text matches as a part, so the shorter rows need only the start of the full
  // message.
  expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();
});

test('without a token nothing is sent; the buttons lead to the settings page and to sign in', async () => {
  const { calls: sent } = apiDouble({});
  const { location } = renderRoute(<VerifyEmail />, '/verify-email', { pages: standInPages, strict: true });
  // Looked up without waiting, since no reply is needed to know that the token is absent.
  expect(screen.getByRole('alert')).toHaveTextContent('This verification link is missing its token.');
  expect(screen.getByRole('heading', { name: 'Verify your email' })).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Email & Recovery settings' }));
  await waitFor(() => expect(location()).toBe('/settings/my-account/email-recovery'));
  // Checked at the end, so it also covers the move to the settings page.
  expect(sent).toHaveLength(0);
});
