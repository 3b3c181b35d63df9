import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from '../core';
import { apiDouble, jsonResponse, renderRoute, standInPages } from '../testing';
import { ForgotPassword } from './ForgotPassword';

// Stubs on globals last until they are undone; without this, one test's stub would still be in
// place for the next.
afterEach(() => vi.unstubAllGlobals());

test('opened from the sign-in page, the typed address is filled in; opened directly, the field is empty', async () => {
  // The address travels in the location's state, not in the URL, so this half builds a router
  // whose history entry carries it.
  const router = createMemoryRouter([{ path: '/forgot-password', element: <ForgotPassword /> }], {
    initialEntries: [{ pathname: '/forgot-password', state: { email: 'ana@x.com' } }],
  });
  const view = render(<RouterProvider router={router} />);
  expect(screen.getByLabelText('Account email')).toHaveValue('ana@x.com');
  // Both renders share one document: a page left mounted would give two fields with this label,
  // and getByLabelText throws on two matches.
  view.unmount();
  renderRoute(<ForgotPassword />, '/forgot-password', { pages: standInPages, strict: true });
  expect(screen.getByLabelText('Account email')).toHaveValue('');
});

// The page acts on the status alone, so a JSON body and an empty one must end alike.
test.each([
  ['202', () => jsonResponse({ message: 'Sent to ana@x.com, who exists' }, 202)],
  ['200 with an empty body', () => new Response('', { status: 200 })],
])('a %s reply shows only the neutral sentence; another address brings the form back filled', async (_case, answer) => {
  const { calls: sent } = apiDouble({ '/auth/password/forgot': answer });
  renderRoute(<ForgotPassword />, '/forgot-password', { pages: standInPages, strict: true });
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Account email'), 'Ana@X.com');
  await user.click(screen.getByRole('button', { name: 'Send reset link' }));
  expect(await screen.findByRole('status')).toHaveTextContent('If a verified account matches this address, we will send a password reset link.');
  expect(screen.queryByText(/who exists/)).toBeNull();
  // Capitals survive: the page trims the address but does not change its case.
  expect(sent[0]!.body).toEqual({ email: 'Ana@X.com' });

  await user.click(screen.getByRole('button', { name: 'Try another address' }));
  expect(screen.getByLabelText('Account email')).toHaveValue('Ana@X.com');
});

// The first two rows come back as a status; the last rejects like a failed fetch and takes the
// page's catch branch.
test.each([
  ['429', () => jsonResponse({ message: 'Slow down' }, 429), 'Too many requests. Please wait before trying again.'],
  ['500', () => jsonResponse({ message: 'Database locked' }, 500), 'We could not submit your request right now. Please try again later.'],
  ['no reply at all', () => Promise.reject(new TypeError('Failed to fetch')), 'We could not reach the service. Check your connection and try again.'],
])('%s keeps the form with a fixed text, never the server’s', async (_case, answer, message) => {
  apiDouble({ '/auth/password/forgot': answer });
  renderRoute(<ForgotPassword />, '/forgot-password', { pages: standInPages, strict: true });
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Account email'), 'ana@x.com');
  await user.click(screen.getByRole('button', { name: 'Send reset link' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(message);
  expect(screen.getByLabelText('Account email')).toHaveValue('ana@x.com');
});

test('Back to sign in goes to /login', async () => {
  const { location } = renderRoute(<ForgotPassword />, '/forgot-password', { pages: standInPages, strict: true });
  await userEvent.click(screen.getByRole('button', { name: 'Back to sign in' }));
  await waitFor(() => expect(location()).toBe('/login'));
});
