/*
 * Runs the account page's security and devices views against a doubled API, following an action
 * from its button to the requests sent, the toasts raised and the controls left on screen. The
 * signed-in user lives in session state outside the component, so it is set before each test and
 * cleared after it; a test that needs another user sets one before rendering. Several cases check
 * what must not happen: no request after a mismatch or a declined warning, no toast after a
 * cancelled prompt.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, jsonResponse, recordToasts, refusal, renderRoute, type ApiRoutes } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { AccountDevicesPage } from '../AccountDevicesPage';
import { contactsReturnPath } from '../accountReturnLink';
import { Account } from './Account';

const toasts = recordToasts();
let restoreDialogs: () => void;
const user = { id: 3, name: 'Ada Owner', email: 'ada@example.test', role: 'owner', privileges: ['audit.read'], mfaEnabled: false } as SessionUser;

beforeEach(async () => {
  sessionStorage.clear();
  restoreDialogs = installDialogTestEnvironment();
  await act(() => setCurrentUser(user));
});
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

const passkey = (id: string, label: string) => ({ id, label, createdAt: '2026-03-01T10:00:00Z' });

/**
 * Gives the sign-in history and the passkey list empty answers. The caller's routes are spread
 * last, so a route with the same key replaces the default.
 */
function securityApi(routes: ApiRoutes = {}) {
  return apiDouble({
    'GET /auth/sign-in-history': () => ({ events: [] }),
    'GET /auth/webauthn/credentials': () => ({ credentials: [] }),
    ...routes,
  });
}

/**
 * Reduces the toasts to title and message pairs, in order, so a check ignores their other fields.
 */
const toastsOf = () => toasts.toasts.map((toast) => [toast.title, toast.message]);

describe('the way back to contacts', () => {
  // A match must end where the path segment ends: /contacts with a query passes, /contactsX does
  // not, and neither does a full address.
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
    securityApi();
    sessionStorage.setItem('velk.google.returnTo', '/contacts?role=vendor');
    const view = renderRoute(<Account />, '/settings/my-account/security');
    await userEvent.setup().click(screen.getByRole('link', { name: 'Back to Contacts' }));
    await waitFor(() => expect(view.location()).toBe('/contacts?role=vendor'));
    expect(sessionStorage.getItem('velk.google.returnTo')).toBeNull();
  });

  test('without a contacts page to return to there is no link', () => {
    securityApi();
    sessionStorage.setItem('velk.google.returnTo', '/contact-center');
    renderRoute(<Account />, '/settings/my-account/security');
    expect(screen.getByRole('heading', { name: 'Sign-in & security', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Back to Contacts' })).toBeNull();
  });
});

test('a record that is no active session goes to the sign-in page before anything loads', async () => {
  const api = securityApi();
  // A user record is present, but with mfaRequired set it does not count as an active session.
  await act(() => setCurrentUser({ ...user, mfaRequired: true } as SessionUser));
  renderRoute(<Account />, '/settings/my-account/security', { pages: { '/login': <p>Sign-in page</p> } });
  expect(await screen.findByText('Sign-in page')).toBeInTheDocument();
  // The whole call list must be empty: the redirect has to come before even the history and
  // passkey lists are asked for.
  expect(api.calls).toEqual([]);
});

test('a confirmation that differs by a trailing blank is a mismatch and sends nothing', async () => {
  const api = securityApi();
  renderRoute(<Account />, '/settings/my-account/security');
  const section = screen.getByRole('region', { name: 'Password' });
  await userEvent.type(within(section).getByLabelText('Current password'), 'Old-Password-1');
  await userEvent.type(within(section).getByLabelText('New password'), 'New-Password-22');
  // The trailing blank is the whole difference. If the page trimmed before comparing, the two
  // would match and the change would be sent.
  await userEvent.type(within(section).getByLabelText('Confirm new password'), 'New-Password-22 ');
  await userEvent.click(within(section).getByRole('button', { name: 'Change password' }));
  await waitFor(() => expect(toastsOf()).toEqual([['Password mismatch', 'The new passwords do not match.']]));
  expect(api.callsTo('/auth/change-password')).toEqual([]);
});

test('a failed "Enable MFA" drops the set-up and shows the server\'s reason', async () => {
  // Enrolment succeeds and the code check is refused, so the failure comes when the set-up is
  // already on screen.
  securityApi({
    'POST /auth/mfa/enroll': () => ({ secret: 'JBSWY3DPEHPK3PXP', recoveryCodes: ['aaaa-bbbb-cccc'], challengeToken: 't', enrollmentProof: 'p' }),
    'POST /auth/mfa/verify-enroll': () => refusal(400, 'The code did not match this set-up.'),
  });
  renderRoute(<Account />, '/settings/my-account/security');
  const section = screen.getByRole('region', { name: 'Multi-factor authentication' });
  await userEvent.click(within(section).getByRole('button', { name: 'Set up MFA' }));
  expect(await within(section).findByText('JBSWY3DPEHPK3PXP')).toBeInTheDocument();
  await userEvent.type(within(section).getByLabelText('Enter one authenticator code'), '123456');
  await userEvent.click(within(section).getByRole('button', { name: 'Enable MFA' }));
  // The set-up button coming back, enabled, shows that the failed set-up was dropped and the user
  // can begin again.
  expect(await within(section).findByRole('button', { name: 'Set up MFA' })).toBeEnabled();
  expect(toastsOf().at(-1)).toEqual(['MFA verification failed — restart setup', 'The code did not match this set-up.']);
});

test('a cancelled step-up prompt ends the set-up without a toast or a second request', async () => {
  // A 401 with this code makes the client ask for credentials; cancelling that dialog must end the
  // attempt without a retry.
  const api = securityApi({ 'POST /auth/mfa/enroll': () => jsonResponse({ code: 'STEP_UP_REQUIRED', message: 'Confirm.' }, 401) });
  renderRoute(<Account />, '/settings/my-account/security');
  await userEvent.click(screen.getByRole('button', { name: 'Set up MFA' }));
  const prompt = await screen.findByRole('dialog', { name: 'Verify your account' });
  await userEvent.click(within(prompt).getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Set up MFA' })).toBeEnabled());
  expect(api.callsTo('/auth/mfa/enroll')).toHaveLength(1);
  expect(toasts.toasts).toEqual([]);
});

describe('passkeys', () => {
  // The number of passkeys decides the wording: removing one of one warns that it is the last,
  // removing one of two that it cannot be restored.
  test.each([
    [[passkey('k1', 'Laptop')], '\u201cLaptop\u201d is your last passkey.'],
    [[passkey('k1', 'Laptop'), passkey('k2', 'Phone')], '\u201cLaptop\u201d will be removed and cannot be restored.'],
  ])('removing one of %# warns as it should, and a declined warning sends nothing', async (credentials, warning) => {
    const api = securityApi({ 'GET /auth/webauthn/credentials': () => ({ credentials }) });
    renderRoute(<Account />, '/settings/my-account/security');
    const section = screen.getByRole('region', { name: 'Passkeys' });
    // The first button belongs to k1, the passkey named Laptop, which the dialog title and the
    // last check rely on.
    await userEvent.click((await within(section).findAllByRole('button', { name: 'Remove' }))[0]!);
    const confirm = await screen.findByRole('alertdialog', { name: 'Remove \u201cLaptop\u201d?' });
    expect(confirm).toHaveTextContent(warning);
    await userEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(within(section).getAllByRole('button', { name: 'Remove' })[0]).toBeEnabled());
    expect(api.callsTo('/auth/webauthn/credentials/k1')).toEqual([]);
  });

  test('a name of blanks is saved as "Passkey"; a dismissed device prompt shows no toast', async () => {
    // Plays the browser's passkey prompt. Binary fields are ArrayBuffers, as WebAuthn returns
    // them, so the page has to encode them before sending.
    const create = vi.fn(async () => ({
      id: 'new',
      rawId: new Uint8Array([1]).buffer,
      type: 'public-key',
      response: { clientDataJSON: new Uint8Array([2]).buffer, attestationObject: new Uint8Array([3]).buffer, getTransports: () => ['internal'] },
      getClientExtensionResults: () => ({}),
      authenticatorAttachment: 'platform',
    }));
    vi.stubGlobal('PublicKeyCredential', function PublicKeyCredential() {});
    // configurable lets the end of the test delete the property; without it the delete would fail
    // and later tests would still see it.
    Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get: vi.fn(), create } });
    const api = securityApi({
      'POST /auth/webauthn/register/options': () => ({ options: { challenge: 'AQID', user: { id: 'AQ', name: 'ada', displayName: 'Ada' } }, enrollmentProof: 'proof' }),
      'POST /auth/webauthn/register/verify': () => ({ ok: true }),
    });
    renderRoute(<Account />, '/settings/my-account/security');
    const section = screen.getByRole('region', { name: 'Passkeys' });
    await within(section).findByText('No passkeys registered on this account yet.');
    // Blanks are typed instead of leaving the field empty, so the default name depends on
    // trimming.
    await userEvent.type(within(section).getByLabelText('Passkey name'), '   ');
    await userEvent.click(within(section).getByRole('button', { name: 'Add a passkey' }));
    await waitFor(() => expect(api.callsTo('/auth/webauthn/register/verify')).toHaveLength(1));
    // The proof from the options answer has to travel on to the verify request, along with the
    // credential's id.
    expect(api.callsTo('/auth/webauthn/register/verify')[0]!.body).toMatchObject({ label: 'Passkey', enrollmentProof: 'proof', response: { id: 'new' } });

    // Applies to the next create call only. NotAllowedError is the name browsers use when the user
    // dismisses the prompt or lets it time out.
    create.mockRejectedValueOnce(Object.assign(new Error('dismissed'), { name: 'NotAllowedError' }));
    await waitFor(() => expect(within(section).getByRole('button', { name: 'Add a passkey' })).toBeEnabled());
    // The first registration may have raised its own toast, so the count is compared, not expected
    // to be zero.
    const before = toasts.toasts.length;
    await userEvent.click(within(section).getByRole('button', { name: 'Add a passkey' }));
    // Options are fetched before the device prompt, so a dismissed attempt still makes this second
    // call.
    await waitFor(() => expect(api.callsTo('/auth/webauthn/register/options')).toHaveLength(2));
    await waitFor(() => expect(within(section).getByRole('button', { name: 'Add a passkey' })).toBeEnabled());
    expect(toasts.toasts).toHaveLength(before);
    expect(api.callsTo('/auth/webauthn/register/verify')).toHaveLength(1);
    Reflect.deleteProperty(navigator, 'credentials');
  });
});

describe('the devices view', () => {
  // The defaults describe a plain, untrusted session; fields come last and override them, the id
  // included.
  const session = (fields: Record<string, unknown>) => ({ id: 1, current: false, trusted: false, authenticationMethod: 'password', expiresAt: '2026-04-02T09:00:00Z', ...fields });

  // 5400 / 3600 gives 1.5 hours. A lifetime of 100 s, about 0.03 hours, is not shown as such but
  // as 8 hours.
  test.each([
    [5400, 'about 1.5 hours'],
    [100, 'about 8 hours'],
  ])('a lifetime of %i s reads "%s"; without trust policy only trusted rows offer "Remove trust"', async (ttl, text) => {
    apiDouble({
      'GET /auth/sessions': () => ({
        sessions: [session({ id: 1, current: true, userAgent: null }), session({ id: 2, trusted: true, trustExpiresAt: '2026-05-01T00:00:00Z', userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0' })],
        sessionTtlSeconds: ttl,
        trustedDevicePolicy: { enabled: false, lifetimeDays: 30 },
      }),
    });
    renderRoute(<AccountDevicesPage />, '/settings/my-account/devices');
    const rows = await screen.findAllByRole('listitem');
    expect(screen.getByText(new RegExp(`Sessions currently last ${text}`))).toBeInTheDocument();
    expect(rows[0]).toHaveTextContent('Current session');
    expect(rows[0]).toHaveTextContent('This device');
    // The current session is untrusted, yet the disabled policy leaves it no button to gain trust.
    // Row two can still give its trust up.
    expect(within(rows[0]!).queryByRole('button', { name: 'Trust this device' })).toBeNull();
    expect(within(rows[1]!).getByRole('button', { name: 'Remove trust' })).toBeInTheDocument();
    expect(rows[1]).toHaveTextContent('Firefox on Linux');
    expect(rows[1]).toHaveTextContent('Trust expires:');
  });

  test('revoking a session asks for credentials, sends them and drops the row', async () => {
    const api = apiDouble({
      'GET /auth/sessions': () => ({ sessions: [session({ id: 1, current: true }), session({ id: 2, userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0' })], sessionTtlSeconds: 43_200 }),
      'DELETE /auth/sessions/:id': () => ({ ok: true }),
    });
    renderRoute(<AccountDevicesPage />, '/settings/my-account/devices');
    // findByRole fails on more than one match, so this also shows that the current session has no
    // such button.
    await userEvent.click(await screen.findByRole('button', { name: 'Revoke' }));
    const prompt = await screen.findByRole('dialog', { name: 'Revoke device session' });
    await userEvent.type(within(prompt).getByLabelText('Current password'), 'Correct-Horse-42');
    await userEvent.click(within(prompt).getByRole('button', { name: 'Revoke session' }));
    await waitFor(() => expect(screen.queryByText('Firefox')).toBeNull());
    // The password typed in the dialog goes in the body of the DELETE, and the path carries the id
    // of the chosen row.
    expect(api.callsTo('/auth/sessions/2', 'DELETE')[0]!.body).toEqual({ reauthPassword: 'Correct-Horse-42' });
    expect(toastsOf().at(-1)).toEqual(['Session revoked', 'The selected session was signed out.']);
    // With session 2 gone only the current one remains, so there is nothing left to sign out.
    expect(screen.getByRole('button', { name: 'Sign out other sessions' })).toBeDisabled();
  });
});

describe('the signed-in role', () => {
  // Built-in roles get a readable name: external_auditor becomes “External auditor”.
  test.each([
    ['owner', 'Role: Owner', 'Owner'],
    ['external_auditor', 'Role: External auditor', 'External auditor'],
    // A role an administrator named is record data: the page translator leaves it as typed.
    ['Bill clerk', 'Role: Bill clerk', 'Bill clerk'],
  ])('a %s reads "%s", its name under the record mark', async (role, line, name) => {
    securityApi();
    await act(() => setCurrentUser({ ...user, role }));
    renderRoute(<Account />, '/settings/my-account/security');
    // The text is found by part, then closest leads to the span that holds both label and name.
    const shown = (await screen.findByText('Role:', { exact: false })).closest('span')!;
    expect(shown).toHaveTextContent(line);
    // The anchors make the mark hold the name alone; a mark around “Role: Owner” would fail.
    expect(shown.querySelector('[data-i18n-record="true"]')).toHaveTextContent(new RegExp(`^${name}$`));
  });
});
