/*
 * Drives the security settings page through a small in-memory policy server. `openPage` signs in
 * an owner, answers reads and writes from one `policy` object and waits until the page is usable;
 * `confirmWithPassword` then passes the password dialog that comes before each policy change. Most
 * tests follow the same path: edit, save, confirm, then compare the exact PATCH bodies with what
 * the page shows. Those bodies include the retyped password, so `reauthPassword` appears in the
 * expected values.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, recordToasts, renderRoute } from '../../testing';
import { SecuritySettingsPage } from './SecuritySettingsPage';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());
const toasts = recordToasts();

type Answer = Record<string, unknown>;

/** Opens the page over a server holding `stored`; a PATCH merges its part (without credentials) unless `refuse` answers. */
async function openPage(stored: Answer = {}, refuse?: () => Response) {
  // Set before rendering, so the page sees an owner with `settings.manage` from its first render.
  setCurrentUser({ id: 1, role: 'owner', privileges: ['settings.manage'] });
  // A copy, so saves during a test do not alter the object the test passed in.
  let policy: Answer = { ...stored };
  const api = apiDouble({
    'GET /settings/security-policy': () => policy,
    'PATCH /settings/security-policy': (call) => {
      // Answers before the merge, so a refused change leaves the stored policy as it was.
      if (refuse) return refuse();
      // The rest pattern builds a new object. Replacing `part.sso` below therefore leaves
      // `call.body` intact, and a test can still see the secret that was sent.
      const { reauthPassword: _password, ...part } = call.body as Answer;
      // The server keeps a client secret and answers only that one is set.
      const sso = part.sso as Answer | undefined;
      // Replaces the whole `sso` part, which suits a request that carries the secret alone.
      if (sso?.clientSecret) part.sso = { hasClientSecret: true };
      // A shallow merge: a sent `sso` or `passwordPolicy` replaces the stored one entirely.
      policy = { ...policy, ...part };
      return policy;
    },
    'POST /settings/security-policy/scim-token': () => {
      policy = { ...policy, hasScimToken: true };
      return { token: 'scim_0123456789abcdef' };
    },
  });
  renderRoute(<SecuritySettingsPage />, '/settings/administration/auth');
  // The switch becomes enabled once the policy has loaded; acting earlier would hit disabled
  // controls.
  await waitFor(() => expect(screen.getByRole('switch', { name: 'Require MFA or a passkey for all members' })).toBeEnabled());
  return api;
}

/**
 * Bodies of all policy writes in the order they were sent. An empty list proves that nothing left
 * the page.
 */
const patches = (api: ReturnType<typeof apiDouble>) => api.callsTo('/settings/security-policy', 'PATCH').map((call) => call.body);
const field = (name: string) => screen.getByLabelText(name, { exact: true }) as HTMLInputElement;

/**
 * With an empty `text` the field is only cleared, which is how the tests produce a blank value.
 */
async function retype(name: string, text: string) {
  await userEvent.clear(field(name));
  if (text) await userEvent.type(field(name), text);
}

/**
 * Searches inside the dialog, so fields and buttons of the page behind it cannot match.
 */
async function confirmWithPassword() {
  const prompt = await screen.findByRole('dialog', { name: 'Confirm security policy change' });
  await userEvent.type(within(prompt).getByLabelText('Current password'), 'Mine-Password-1');
  await userEvent.click(within(prompt).getByRole('button', { name: 'Confirm change' }));
}

// A stored lifetime of 0 is not shown as 0 but replaced by 8, whereas 0 is the real default for
// password expiry. The idle expiry has no default and stays blank.
test('an answer without a password policy and with a lifetime of 0 shows the defaults 8, 12, 3 and 0', async () => {
  await openPage({ sessionLifetimeHours: 0 });
  expect([field('Session lifetime (hours)'), field('Minimum password length'), field('Required character classes'), field('Password expiry (days)')].map((input) => input.value)).toEqual([
    '8',
    '12',
    '3',
    '0',
  ]);
  expect(field('Idle expiry (minutes)').value).toBe('');
  expect(screen.getByText('Switches save immediately. Other sections have a Save button.')).toBeInTheDocument();
});

// The switch must not move ahead of the server. The request goes out with `requireMfa: true`, the
// 400 comes back, and `aria-checked` is still false. The server's message appears both in the
// toast and in the page's alert.
test('a refused switch keeps its value and shows "Update failed" with the server message', async () => {
  const api = await openPage({}, () => jsonResponse({ message: 'Enrol your own MFA first.' }, 400));
  const mfa = screen.getByRole('switch', { name: 'Require MFA or a passkey for all members' });
  await userEvent.click(mfa);
  await confirmWithPassword();
  await waitFor(() => expect(toasts.toasts).toEqual([expect.objectContaining({ title: 'Update failed', message: 'Enrol your own MFA first.', tone: 'error' })]));
  expect(mfa).toHaveAttribute('aria-checked', 'false');
  expect(patches(api)).toEqual([{ requireMfa: true, reauthPassword: 'Mine-Password-1' }]);
  expect(screen.getByRole('alert')).toHaveTextContent('Enrol your own MFA first.');
});

// Two invalid values are tried in turn, first an idle expiry of 1441 and then a blank session
// lifetime. Each has to stop the save before the password dialog opens, even when the control used
// has nothing to do with the wrong field.
test('a field outside its bounds blocks every switch and sends nothing; device trust days do not block while trust is off', async () => {
  const api = await openPage({ trustedDevicePolicy: { enabled: false, lifetimeDays: 30 } });
  // The field is disabled while trust is off; a value left in it from before must not block.
  fireEvent.change(field('Device trust lifetime (days)'), { target: { value: '0' } });
  // Makes sure the 0 really is in the field; otherwise the rest would not show that it is ignored
  // while trust is off.
  expect(field('Device trust lifetime (days)').value).toBe('0');
  await retype('Idle expiry (minutes)', '1441');
  await userEvent.click(screen.getByRole('switch', { name: 'Mask sensitive fields' }));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  await retype('Session lifetime (hours)', '');
  // The idle expiry is valid again here, so the blank session lifetime alone is what blocks the
  // button.
  await retype('Idle expiry (minutes)', '30');
  await userEvent.click(screen.getByRole('button', { name: 'Save protection policy' }));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(patches(api)).toEqual([]);

  await retype('Session lifetime (hours)', '12');
  await userEvent.click(screen.getByRole('switch', { name: 'Mask sensitive fields' }));
  await confirmWithPassword();
  // With 12 hours entered the same switch works, although the trust field still holds 0. Masking
  // is on when the server says nothing about it, so the click sends false. A single entry in the
  // list also shows that the two earlier attempts sent nothing.
  await waitFor(() => expect(patches(api)).toEqual([{ maskSensitiveFields: false, reauthPassword: 'Mine-Password-1' }]));
  await waitFor(() => expect(screen.getByRole('switch', { name: 'Mask sensitive fields' })).toHaveAttribute('aria-checked', 'false'));
});

// Blank and 0 are different values on the wire, null and 0, yet both produce the message "Session
// cap removed."
test.each([
  ['', null],
  ['0', 0],
  ['3', 3],
])('a session cap typed as %j (letters dropped) is sent as %j', async (typed, sent) => {
  const api = await openPage({ maxConcurrentSessions: 5 });
  // The extra characters have to be dropped while typing: "3ab!" leaves "3" in the field.
  await retype('Max concurrent sessions per user', `${typed}ab!`);
  expect(field('Max concurrent sessions per user').value).toBe(typed);
  // Several sections have a save button, so the search is limited to the row that holds this
  // field.
  await userEvent.click(within(screen.getByLabelText('Max concurrent sessions per user').closest('.settings-row')!).getByRole('button', { name: 'Save' }));
  await confirmWithPassword();
  expect(await screen.findByText(sent ? `Capped at ${sent} sessions per user.` : 'Session cap removed.')).toBeInTheDocument();
  expect(patches(api)).toEqual([{ maxConcurrentSessions: sent, reauthPassword: 'Mine-Password-1' }]);
});

// The typed text has outer spaces, a comma, and a blank line between two entries. Trimming and
// dropping the empty piece leaves three ranges. The untouched fields are sent with their defaults,
// such as 8 hours and a minimum length of 12.
test('the protection policy sends the networks split at commas and lines, a blank idle expiry as null, and shows the saved ranges one per line', async () => {
  const api = await openPage({ sessionIdleMinutes: 15 });
  await retype('Idle expiry (minutes)', '');
  // `{Enter}` is user-event's notation for the key, so two in a row create the blank line.
  await userEvent.type(field('Approved IP addresses or CIDR ranges'), ' 203.0.113.10, 10.0.0.0/24{Enter}{Enter}2001:db8::/32 ');
  await userEvent.click(screen.getByRole('button', { name: 'Save protection policy' }));
  await confirmWithPassword();
  expect(await screen.findByText('Password, session, and data-protection policy saved.')).toBeInTheDocument();
  expect(patches(api)).toEqual([
    {
      sessionLifetimeHours: 8,
      sessionIdleMinutes: null,
      passwordPolicy: { minLength: 12, requiredCharacterClasses: 3, expiryDays: 0 },
      allowedIpRanges: ['203.0.113.10', '10.0.0.0/24', '2001:db8::/32'],
      reauthPassword: 'Mine-Password-1',
    },
  ]);
  expect(field('Approved IP addresses or CIDR ranges').value).toBe('203.0.113.10\n10.0.0.0/24\n2001:db8::/32');
});

// The lower case is applied while typing, before saving. The issuer and client id go along
// unchanged in both requests, since the connection is sent as one `sso` object.
test('the hosted domain is kept and sent in lower case, an empty one as null', async () => {
  const api = await openPage({ sso: { issuer: 'https://id.example', clientId: 'velk' } });
  await userEvent.type(field('Google Workspace domain (optional)'), 'ACME.Example');
  expect(field('Google Workspace domain (optional)').value).toBe('acme.example');
  await userEvent.click(screen.getByRole('button', { name: 'Save connection' }));
  await confirmWithPassword();
  expect(await screen.findByText('SSO connection saved.')).toBeInTheDocument();
  await retype('Google Workspace domain (optional)', '');
  await userEvent.click(screen.getByRole('button', { name: 'Save connection' }));
  await confirmWithPassword();
  // The success message of the first save may still be on screen, so the test waits for the second
  // request instead of the text.
  await waitFor(() => expect(patches(api)).toHaveLength(2));
  expect(patches(api).map((body) => (body as Answer).sso)).toEqual([
    { issuer: 'https://id.example', clientId: 'velk', hostedDomain: 'acme.example' },
    { issuer: 'https://id.example', clientId: 'velk', hostedDomain: null },
  ]);
});

// Refreshing would put a typed secret at risk, so the button stays closed until the field is empty
// again. The secret is sent alone, without the other connection fields.
test('"Refresh" is disabled while a secret is typed; a saved secret empties the field and the placeholder says one is set', async () => {
  const api = await openPage();
  // Looks the button up again on each call, so the check sees its current state; several buttons
  // carry this name and the first one is meant.
  const refresh = () => screen.getAllByRole('button', { name: 'Refresh' })[0];
  expect(refresh()).toBeEnabled();
  await userEvent.type(field('Client secret'), 's3cret');
  expect(refresh()).toBeDisabled();
  expect(screen.getByText('Unsaved changes')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Save secret' }));
  await confirmWithPassword();
  expect(await screen.findByText('Client secret saved.')).toBeInTheDocument();
  expect(field('Client secret').value).toBe('');
  expect(field('Client secret').placeholder).toBe('Client secret (already set — leave blank to keep)');
  expect(refresh()).toBeEnabled();
  expect(patches(api)).toEqual([{ sso: { clientSecret: 's3cret' }, reauthPassword: 'Mine-Password-1' }]);
});

// The POST answers with the token only. The page learns that one is configured from a second read
// of the policy, hence two GET calls: the first load and the one after issuing.
test('a SCIM token is shown once issued, the policy is read again and the button then reads "Rotate SCIM token"', async () => {
  const api = await openPage();
  await userEvent.click(screen.getByRole('button', { name: 'Generate SCIM token' }));
  const prompt = await screen.findByRole('dialog', { name: 'Confirm SCIM token creation' });
  await userEvent.type(within(prompt).getByLabelText('Current password'), 'Mine-Password-1');
  await userEvent.click(within(prompt).getByRole('button', { name: 'Create token' }));
  expect(await screen.findByText('scim_0123456789abcdef')).toBeInTheDocument();
  expect(await screen.findByRole('button', { name: 'Rotate SCIM token' })).toBeInTheDocument();
  expect(screen.getByText(/a token is currently configured\./)).toBeInTheDocument();
  expect(api.callsTo('/settings/security-policy', 'GET')).toHaveLength(2);
  expect(toasts.titles()).toEqual(['SCIM token generated']);
});

// Does not use `openPage`, which waits for a switch that must not appear here. The flag makes the
// same route fail with 503 first and answer an empty policy once Retry is pressed.
test('a first load that fails shows only the error with "Retry", which loads again', async () => {
  setCurrentUser({ id: 1, role: 'owner', privileges: ['settings.manage'] });
  let fail = true;
  apiDouble({ 'GET /settings/security-policy': () => (fail ? jsonResponse({ message: 'Policy store offline.' }, 503) : {}) });
  renderRoute(<SecuritySettingsPage />, '/settings/administration/auth');
  expect(await screen.findByText('Policy store offline.')).toBeInTheDocument();
  expect(screen.queryByRole('switch')).not.toBeInTheDocument();
  fail = false;
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(screen.getByRole('switch', { name: 'Enable SSO' })).toBeEnabled());
});
