/*
 * Checks which service cards the external services page offers for a given set of privileges, and
 * what it says when there are none. Each test sets the current user before rendering, because the
 * page filters its list by that user's privileges.
 */
import { screen } from '@testing-library/react';
import { setCurrentUser } from '../../core';
import { renderRoute } from '../../testing';
import { SettingsExternalServicesPage } from './SettingsExternalServicesPage';

// The rows show that each privilege opens its own cards: settings.manage gives three,
// banking.manage adds or gives just the bank feeds.
test.each([
  [['settings.manage'], ['Company email', 'WhatsApp', 'AI provider']],
  [['settings.manage', 'banking.manage'], ['Company email', 'WhatsApp', 'AI provider', 'Bank feeds']],
  [['banking.manage'], ['Bank feeds']],
])('a user holding %j sees the cards %j, each a link and none with a status', (privileges, labels) => {
  setCurrentUser({ id: 4, privileges });
  renderRoute(<SettingsExternalServicesPage />, '/settings/system/external-services');
  const links = screen.getAllByRole('link');
  // Compares the whole list, so an extra card or a changed order fails too.
  expect(links.map((link) => link.querySelector('strong')?.textContent)).toEqual(labels);
  expect(screen.queryByRole('status')).toBeNull();
});

test('a user who may open none is told so', () => {
  setCurrentUser({ id: 4, privileges: ['reports.view'] });
  renderRoute(<SettingsExternalServicesPage />, '/settings/system/external-services');
  expect(screen.getByText('No services available')).toBeInTheDocument();
  expect(screen.getByText('Your current role does not have access to service configuration.')).toBeInTheDocument();
  expect(screen.queryByRole('link')).toBeNull();
});
