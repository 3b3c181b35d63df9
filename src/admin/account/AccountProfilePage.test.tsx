/*
 * Tests the account profile page against faked endpoints, from what is displayed to what a save
 * sends. A shared helper sets the user, fakes three endpoints, renders the route and waits for the
 * memberships to appear. The tests then change fields through their labels and compare the bodies
 * sent to the profile endpoint. Each test can pass its own profile reply, which is how the refused
 * save is produced.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, renderRoute } from '../../testing';
import { AccountProfilePage } from './AccountProfilePage';

/**
 * `email` equals `identityAlias` here, so a different personal address on the page has to come
 * from the e-mail status reply.
 */
const owner: SessionUser = { id: 7, name: 'Ada Owner', email: 'ada.owner@owner.velk', identityAlias: 'ada.owner@owner.velk', username: 'ada.owner', phoneNumber: '+44 1', role: 'owner' };

/**
 * One entry per case: the current company, another with a plain http address, and a suspended one
 * with an https address and no display name. Only the last is expected to offer a link.
 */
const memberships = {
  memberships: [
    { organizationId: '1', displayName: 'Acme · ada.owner@owner.velk', current: true, status: 'active', loginUrl: 'https://acme.example/login', scopeKey: 'a', localUserId: '7' },
    { organizationId: '1', displayName: 'Acme · ada.two@owner.velk', current: false, status: 'active', loginUrl: 'http://acme.example/login', scopeKey: 'b', localUserId: '8' },
    { organizationId: '2', displayName: '', current: false, status: 'suspended', loginUrl: 'https://beta.example/login', scopeKey: 'c', localUserId: '9' },
  ],
};

async function openProfile(profileReply: () => unknown = () => ({ user: { name: 'Ada Owner', phoneNumber: null, avatarDataUrl: null } })) {
  // Set before rendering, so the page has a user from its first render.
  await act(() => setCurrentUser(owner));
  const api = apiDouble({
    'GET /auth/email/status': () => ({ primaryEmail: { email: 'ada@mail.example', verified: true }, pendingEmailChanges: [], passwordRecoveryEnabled: true }),
    'GET /auth/identity/memberships': () => memberships,
    'PATCH /auth/me/profile': profileReply,
  });
  renderRoute(<AccountProfilePage />, '/settings/my-account/profile');
  // Waits for a row that comes from the memberships reply, so tests start with that list loaded.
  // The e-mail status may still be pending.
  await screen.findByText('Acme · ada.two@owner.velk');
  return api;
}

/**
 * An empty list means that no profile request was made.
 */
const patches = (api: ReturnType<typeof apiDouble>) => api.callsTo('/auth/me/profile').map((call) => call.body);

describe('the account profile page', () => {
  test('shows the alias as the identity and the verified primary as the personal e-mail; only https companies other than this one open', async () => {
    await openProfile();
    expect(screen.getAllByText('ada.owner@owner.velk').length).toBeGreaterThan(0);
    expect(await screen.findByRole('link', { name: 'ada@mail.example' })).toBeInTheDocument();
    // Compares the whole text of the element, which still matches when the name is split over
    // child nodes. The empty display name is expected to become "Company" plus the organization
    // id, 2.
    expect(screen.getByText((_, element) => element?.tagName === 'STRONG' && element.textContent === 'Company 2')).toBeInTheDocument();
    expect(screen.getByText('Membership retained')).toBeInTheDocument();
    expect(screen.getAllByRole('link', { name: 'Open company' }).map((link) => link.getAttribute('href'))).toEqual(['https://beta.example/login']);
  });

  // A cleared phone must go out as null, not as an empty string. Comparing the full list of bodies
  // also proves that one request was sent and that the unchanged name was left out.
  test.each([
    ['a changed phone', '+44 20 7946', { phoneNumber: '+44 20 7946' }],
    ['a cleared phone', '', { phoneNumber: null }],
  ])('%s sends only the phone', async (_case, phone, body) => {
    const api = await openProfile();
    fireEvent.change(screen.getByLabelText(/Phone number/), { target: { value: phone } });
    // An unsaved edit blocks the username change.
    expect(screen.getByRole('button', { name: 'Change username' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByText('Profile saved.')).toBeInTheDocument();
    expect(patches(api)).toEqual([body]);
  });

  test('a name of blanks is refused before anything is sent, and a refused save keeps the edits', async () => {
    // This refusal is only reached by the second save; the blank name stops the first one inside
    // the page.
    const api = await openProfile(() => new Response(JSON.stringify({ message: 'Enter a phone number of at most 32 digits.' }), { status: 400 }));
    fireEvent.change(screen.getByLabelText(/Full name/), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByText('Enter a name of 1 to 160 characters.')).toBeInTheDocument();
    expect(patches(api)).toEqual([]);

    fireEvent.change(screen.getByLabelText(/Full name/), { target: { value: 'Ada' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save profile' }));
    expect(await screen.findByText('Enter a phone number of at most 32 digits.')).toBeInTheDocument();
    // A failed save leaves the fields alone, so the user can correct them and send again.
    expect(screen.getByLabelText(/Full name/)).toHaveValue('Ada');
    expect(screen.getByRole('button', { name: 'Save profile' })).toBeEnabled();
  });
});
