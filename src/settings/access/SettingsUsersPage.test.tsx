/*
 * Drives the users page through its visible controls against a stubbed API, covering the figures,
 * owner-only limits, invitations, MFA reset links, the locked page, windowed drawing and versioned
 * edits. Most tests go through openPage, which signs a user in, installs the API double and
 * renders, then returns the double so the requests sent can be inspected. The user list loads
 * asynchronously, so a test waits for a known name before touching a row.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { SettingsUsersPage } from './SettingsUsersPage';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
// Undoes both the dialog environment and any stubbed global, since the clipboard and
// IntersectionObserver stubs below would otherwise leak into later tests.
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

/**
 * Chosen so that each figure has a cause: Ivo is the one inactive user, the other two have no
 * isActive and count as active, and nobody holds users.manage. Ada's role is written "Owner" with
 * a capital, which exercises the owner check in another letter case.
 */
const users = [
  { id: 3, name: 'Cara Cashier', email: 'cara@shop.test', role: 'cashier', privileges: ['ar.invoices.manage', 'customers.manage'], mfaEnabled: true },
  { id: 2, name: 'Ivo', email: 'ivo@shop.test', role: 'auditor', isActive: false, privileges: ['reports.view'], activationPending: true },
  { id: 1, name: 'Ada Owner', email: 'ada@shop.test', role: 'Owner', privileges: ['reports.view'] },
];

/**
 * The signed-in user has users.manage, without which the page shows its locked version. Routes
 * given by a test are spread last, so they replace a default with the same key.
 */
function openPage(role: string, routes: Parameters<typeof apiDouble>[0] = {}) {
  setCurrentUser({ id: 9, role, privileges: ['users.manage'] });
  const api = apiDouble({ 'GET /settings/users': () => users, 'GET /settings/permissions': () => [], ...routes });
  renderRoute(<SettingsUsersPage />, '/settings/administration/users');
  return api;
}

/**
 * Climbs from the name to its list item so that buttons can be looked up within one row; the same
 * button labels occur in several rows.
 */
const rowOf = (name: string) => screen.getByText(name).closest('li')!;

test('figures count the owners as admins when nobody holds users.manage, and an Owner row in any case offers no Delete', async () => {
  openPage('owner');
  await screen.findByText('Cara Cashier');
  const figures = screen.getAllByRole('definition').map((figure) => figure.textContent);
  // In order: 3 users, 2 active, 1 inactive, and 1 admin, who is Ada, counted through her owner
  // role.
  expect(figures).toEqual(['3', '2', '1', '1']);
  expect(within(rowOf('Ada Owner')).queryByRole('button', { name: 'Delete' })).toBeNull();
  expect(within(rowOf('Cara Cashier')).getByRole('button', { name: 'Delete' })).toBeInTheDocument();
  expect(within(rowOf('Ivo')).getByRole('button', { name: 'Invite link' })).toBeInTheDocument();
  expect(within(rowOf('Cara Cashier')).getByRole('button', { name: 'MFA reset link' })).toBeInTheDocument();

  // The term matches only a privilege, ar.invoices.manage, and no name or email, so the search
  // must look at privileges as well.
  await userEvent.type(screen.getByRole('searchbox', { name: 'Search users or privileges' }), 'ar.invoices');
  expect(screen.queryByText('Ivo')).toBeNull();
  expect(screen.getByText('Cara Cashier')).toBeInTheDocument();
});

test('a non-owner edits no owner row, and toggling Administration selects users.manage, which stops the save unsent', async () => {
  const api = openPage('administrator');
  await screen.findByText('Cara Cashier');
  expect(within(rowOf('Ada Owner')).getByRole('button', { name: 'Edit' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

  await userEvent.click(screen.getByRole('button', { name: 'Add user' }));
  const dialog = await screen.findByRole('dialog', { name: 'Create user' });
  const administration = within(dialog).getByRole('group', { name: /Administration/ });
  // Toggling the group ticks users.manage without a direct click on it, and the save must still be
  // refused for a non-owner.
  await userEvent.click(within(administration).getByRole('button', { name: 'Toggle group' }));
  expect(within(administration).getByRole('checkbox', { name: /users\.manage/ })).toBeChecked();
  await userEvent.type(within(dialog).getByLabelText('Full name'), 'Nia');
  await userEvent.type(within(dialog).getByLabelText('Password'), 'Till-Drawer-2026');
  await userEvent.type(within(dialog).getByLabelText('Your current account password'), 'Mine-Password-1');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Create user' }));
  expect(await within(dialog).findByText('Only owner can grant users.manage.')).toBeInTheDocument();
  // The refusal has to come before the request: the dialog shows the message and no POST is
  // recorded.
  expect(api.callsTo('/settings/users', 'POST')).toHaveLength(0);
});

test('an invited user is sent without a password and its activation link, with the clipboard blocked, shows in a prompt', async () => {
  // A rejected clipboard write forces the fallback in which the link is shown for copying by hand.
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('blocked')) } });
  const api = openPage('owner', {
    'POST /settings/users': () => ({ id: 7, name: 'Nia', email: 'nia@shop.test', role: 'accountant', activationPath: '/activate-account#token=abc' }),
  });
  await screen.findByText('Cara Cashier');
  await userEvent.click(screen.getByRole('button', { name: 'Add invited user' }));
  const dialog = await screen.findByRole('dialog', { name: 'Create invited user' });
  expect(within(dialog).getByLabelText('Email')).toHaveAttribute('placeholder', 'accountant@velkvevera.com');
  await userEvent.type(within(dialog).getByLabelText('Full name'), "José O'Neil");
  // The suggested address follows the name: the accent is dropped, and the space and apostrophe
  // become dots.
  expect(within(dialog).getByLabelText('Email')).toHaveAttribute('placeholder', 'jose.o.neil@velkvevera.com');
  // The spaces around the password are deliberate; the request below must carry them untrimmed.
  await userEvent.type(within(dialog).getByLabelText('Your current account password'), ' Mine ');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Create invited user' }));
  const prompt = await screen.findByRole('dialog', { name: 'Copy this activation link' });
  expect(within(prompt).getByDisplayValue('/activate-account#token=abc')).toBeInTheDocument();
  // The email stays empty because the suggestion is only a placeholder, not a value.
  expect(api.callsTo('/settings/users', 'POST')[0].body).toMatchObject({ name: "José O'Neil", email: '', password: '', inviteOnly: true, reauthPassword: ' Mine ', role: 'accountant' });
  await userEvent.click(within(prompt).getByRole('button', { name: 'Done' }));
  expect(await screen.findByText('Invited user created.')).toBeInTheDocument();
  // The row is named Nia, as in the server's reply, not as typed, and it stands first in the list.
  expect(rowOf('Nia').parentElement!.firstElementChild).toBe(rowOf('Nia'));
});

test('the MFA reset link is issued after the own password and reported', async () => {
  const api = openPage('owner', { 'POST /settings/users/3/mfa-reset-link': () => ({}) });
  await screen.findByText('Cara Cashier');
  await userEvent.click(within(rowOf('Cara Cashier')).getByRole('button', { name: 'MFA reset link' }));
  const prompt = await screen.findByRole('dialog', { name: 'Confirm your password' });
  await userEvent.type(within(prompt).getByLabelText('Current password'), 'Mine-Password-1');
  await userEvent.click(within(prompt).getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText('MFA reset link generated.')).toBeInTheDocument();
  // An exact match, so the request may hold nothing besides the confirmed password.
  await waitFor(() => expect(api.callsTo('/settings/users/3/mfa-reset-link', 'POST')[0].body).toEqual({ reauthPassword: 'Mine-Password-1' }));
});

test('without users.manage the page is locked and asks the server nothing', () => {
  setCurrentUser({ id: 9, role: 'accountant', privileges: ['gl.manage'] });
  const api = apiDouble({});
  renderRoute(<SettingsUsersPage />, '/settings/administration/users');
  expect(screen.getByText('User administration is locked')).toBeInTheDocument();
  expect(screen.getByText('users.manage')).toBeInTheDocument();
  // Covers every route, so neither the user list nor the permission catalogue may be requested.
  expect(api.calls).toHaveLength(0);
});

test('a long list draws its first forty users and the rest once its end comes near the screen', async () => {
  // Filled by the stub's constructor, which lets the test decide when the end of the list counts
  // as near. The stub's observe does nothing, so no further rows appear by themselves.
  let reportNear: (() => void) | undefined;
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
        reportNear = () => callback([{ isIntersecting: true }]);
      }
      observe() {}
      disconnect() {}
    },
  );
  const many = Array.from({ length: 45 }, (_, index) => ({ id: 100 - index, name: `Person ${index + 1}`, email: `p${index + 1}@shop.test`, role: 'cashier' }));
  setCurrentUser({ id: 9, role: 'owner', privileges: ['users.manage'] });
  apiDouble({ 'GET /settings/users': () => many, 'GET /settings/permissions': () => [] });
  renderRoute(<SettingsUsersPage />, '/settings/administration/users');
  await screen.findByText('Person 40');
  expect(screen.queryByText('Person 41')).toBeNull();
  // The figure counts all 45 users although 40 are drawn, so it must not be taken from the visible
  // rows.
  expect(screen.getAllByRole('definition')[0]).toHaveTextContent('45');
  // The callback runs outside any user event, so act is needed to let React apply the state change
  // it causes.
  act(() => reportNear!());
  expect(await screen.findByText('Person 45')).toBeInTheDocument();
});

test('an edit goes out on the version of the user the dialog was opened with', async () => {
  const listedAt = '2026-03-01T10:00:00.000Z';
  // The PUT reply carries a later time than the list, so the expected version can only match if it
  // came from the listed user.
  const api = openPage('owner', {
    'GET /settings/users': () => users.map((user) => ({ ...user, updatedAt: listedAt })),
    'PUT /settings/users/:id': (call) => ({ ...users[0], ...(call.body as object), updatedAt: '2026-03-02T10:00:00.000Z' }),
  });
  await screen.findByText('Cara Cashier');
  await userEvent.click(within(rowOf('Cara Cashier')).getByRole('button', { name: 'Edit' }));
  const dialog = await screen.findByRole('dialog', { name: 'Edit user' });
  await userEvent.type(within(dialog).getByLabelText('Your current account password'), 'Mine-Password-1');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Update user' }));
  await waitFor(() => expect(api.callsTo('/settings/users/3', 'PUT')).toHaveLength(1));
  expect(api.callsTo('/settings/users/3', 'PUT')[0].body).toMatchObject({ expectedUpdatedAt: listedAt });
});
