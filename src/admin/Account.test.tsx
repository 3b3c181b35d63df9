/*
 * Checks which stored return paths the account page accepts and that its link back is used once.
 * The tests hand the path over through sessionStorage, which the page reads when it first renders,
 * so it must be set before renderRoute.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderRoute } from '../testing';
import { Account } from './Account';
import { contactsReturnPath } from './accountReturnLink';

beforeEach(() => sessionStorage.clear());

// A query or hash may follow an accepted path, but a longer word such as /contactsX or a full
// address gives null.
test.each([
  ['/contacts?googleContacts=connected', '/contacts?googleContacts=connected'],
  ['/contacts', '/contacts'],
  ['/ap/vendors#top', '/ap/vendors#top'],
  ['/ar/customers?view=all', '/ar/customers?view=all'],
  ['/contact-center', null],
  ['/contactsX', null],
  ['https://elsewhere.test/contacts', null],
  [null, null],
])('a stored return path of %s leads back to %s', (stored, expected) => {
  expect(contactsReturnPath(stored)).toBe(expected);
});

test('"Back to Contacts" leads to the stored page and forgets it', async () => {
  sessionStorage.setItem('velk.google.returnTo', '/contacts?role=vendor');
  const view = renderRoute(<Account />, '/settings/my-account/security');
  await userEvent.setup().click(screen.getByRole('link', { name: 'Back to Contacts' }));
  await waitFor(() => expect(view.location()).toBe('/contacts?role=vendor'));
  // The click clears the key, so a later visit offers no link.
  expect(sessionStorage.getItem('velk.google.returnTo')).toBeNull();
});

test('without a contacts page to return to there is no link', () => {
  sessionStorage.setItem('velk.google.returnTo', '/contact-center');
  renderRoute(<Account />, '/settings/my-account/security');
  expect(screen.getByRole('heading', { name: 'Account security' })).toBeInTheDocument();
  expect(screen.queryByRole('link', { name: 'Back to Contacts' })).toBeNull();
});
