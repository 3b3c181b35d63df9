/*
 * Opens the support page through an address with new=1 against a doubled API, then reads the
 * catalog request and the dialog's preselected fields.
 */
import { screen, within } from '@testing-library/react';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { Support } from './Support';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  // Id 3 is also Olive Owner's id in the catalogs below, which is how the last check finds the
  // signed-in user preselected as assignee.
  setCurrentUser({ id: 3, privileges: ['support.manage'] });
});
afterEach(() => {
  restore();
  setCurrentUser(null);
});

const catalogs = { users: [{ id: 3, name: 'Olive Owner' }], departments: [], locations: [], employees: [], projects: [], tasks: [], customers: [{ id: 12, name: 'Harbor Traders' }], categories: [], parties: [], leads: [] };

test.each([
  ['a customer the answer holds is chosen', '12', 'Harbor Traders'],
  ['an id the answer lacks opens it with no customer', '99', 'Choose…'],
])('?new=1 searches with the first 100 characters of the name; %s', async (_case, customerId, shown) => {
  const api = apiDouble({
    'GET /workplace/catalogs': () => catalogs,
    'GET /workplace/support-tickets': () => ({ rows: [], total: 0 }),
  });
  // 150 characters, so that the cut to 100 shows in the request.
  const name = 'H'.repeat(150);
  renderRoute(<Support />, `/support?new=1&customerId=${customerId}&customerName=${name}`);
  const dialog = await screen.findByRole('dialog', { name: 'New ticket' });
  // Looks through all catalog calls, since others may carry a different search.
  expect(api.callsTo('/workplace/catalogs').map((call) => call.query.get('search'))).toContain('H'.repeat(100));
  expect(within(dialog).getByRole('combobox', { name: 'Customer' })).toHaveTextContent(shown);
  expect(within(dialog).getByRole('combobox', { name: 'Assigned to' })).toHaveTextContent('Olive Owner');
});
