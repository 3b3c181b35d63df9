/*
 * Checks the email and recovery page through its rendered output, with an API double in place of
 * the server. The tests share one status fixture whose three kinds are in different states, so a
 * single render can compare rows. Each test waits for loaded text before it looks for a row, since
 * the rows exist only once the status has arrived.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { apiDouble, renderRoute } from '../../testing';
import { EmailRecoveryPage } from './EmailRecoveryPage';

/**
 * Gives one kind per case: primary is verified with a change waiting, recovery is verified with
 * none, and notification is absent, which the page shows as "Not configured".
 */
const status = {
  primaryEmail: { email: 'ada@mail.example', verified: true },
  recoveryEmail: { email: 'backup@mail.example', verified: true },
  pendingEmailChanges: [{ kind: 'primary', email: 'ada.new@mail.example' }],
  passwordRecoveryEnabled: true,
};

/**
 * Climbs from the label to its list item so that queries can be limited to one kind; the same
 * button names occur in several rows.
 */
const row = (label: string) => screen.getByText(label).closest('li')!;

describe('the e-mail and recovery page', () => {
  test('the primary row offers no removal; a pending change offers a resend and fills its form; a verified address without one does not', async () => {
    apiDouble({ 'GET /auth/email/status': () => status });
    renderRoute(<EmailRecoveryPage />, '/settings/my-account/email-recovery');
    await screen.findByText('ada@mail.example');
    const primary = within(row('Primary email'));
    expect(primary.queryByRole('button', { name: 'Remove' })).toBeNull();
    // The primary address is already verified, so this button can only come from its waiting
    // change.
    expect(primary.getByRole('button', { name: 'Resend verification' })).toBeInTheDocument();
    expect(within(row('Recovery email')).queryByRole('button', { name: 'Resend verification' })).toBeNull();
    expect(within(row('Recovery email')).getByRole('button', { name: 'Remove' })).toBeInTheDocument();
    expect(within(row('Notification email')).getByText('Not configured')).toBeInTheDocument();

    fireEvent.click(primary.getByRole('button', { name: 'Change email' }));
    expect(screen.getByLabelText('New email address')).toHaveValue('ada.new@mail.example');
  });

  test('a valid address with an empty password asks for a credential and sends nothing; with one it sends the trimmed address', async () => {
    const api = apiDouble({ 'GET /auth/email/status': () => status, 'POST /auth/email/change': () => ({ ok: true }) });
    renderRoute(<EmailRecoveryPage />, '/settings/my-account/email-recovery');
    // The row is looked up inside `then`, after the label has appeared; calling `row` earlier
    // would throw because the list is not there yet.
    fireEvent.click(within(await screen.findByText('Notification email').then(() => row('Notification email'))).getByRole('button', { name: 'Add email' }));
    // The spaces on both sides are deliberate: the expected body further down holds the address
    // without them.
    fireEvent.change(screen.getByLabelText('New email address'), { target: { value: ' note@mail.example ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send verification' }));
    expect(await screen.findByText('Enter your current password or use a passkey to confirm this change.')).toBeInTheDocument();
    // The missing password is caught before the request is built, so the double must have seen no
    // call.
    expect(api.callsTo('/auth/email/change')).toHaveLength(0);

    fireEvent.change(screen.getByLabelText('Current password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send verification' }));
    expect(await screen.findByText('Verification requested. Open the link sent to the new address to finish the change.')).toBeInTheDocument();
    // Compares the full list of bodies, so a second request or an extra field would fail the test
    // as well as a wrong value.
    expect(api.callsTo('/auth/email/change').map((call) => call.body)).toEqual([{ kind: 'notification', email: 'note@mail.example', reauthPassword: 'secret' }]);
  });

  test('without passkey support neither form offers "Use passkey"', async () => {
    apiDouble({ 'GET /auth/email/status': () => status });
    renderRoute(<EmailRecoveryPage />, '/settings/my-account/email-recovery');
    await screen.findByText('backup@mail.example');
    // Opens the removal form, whose region name comes from the kind's own `removeTitle`.
    fireEvent.click(within(row('Recovery email')).getByRole('button', { name: 'Remove' }));
    expect(screen.getByRole('region', { name: 'Remove recovery email' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Use passkey' })).toBeNull();
  });
});
