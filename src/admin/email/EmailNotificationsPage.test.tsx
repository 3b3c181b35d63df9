/*
 * Tests how the preferences page reads stored choices, tracks unsaved changes and takes over the
 * answer to a save. Both tests start from the same all-off set and override single keys, so each
 * switch that differs points to the case being tested.
 */
import { fireEvent, screen } from '@testing-library/react';
import { apiDouble, renderRoute } from '../../testing';
import { EmailNotificationsPage } from './EmailNotificationsPage';

const allOff = { productUpdates: false, financialSummaries: false, paymentNotifications: false, invoiceNotifications: false, accountActivity: false, businessAnnouncements: false };

describe('the notification preferences page', () => {
  test('a choice held as the text "true" shows off; switching on and off again leaves the page clean', async () => {
    // The text 'true' and the boolean true stand side by side to show that only the boolean turns
    // a switch on.
    apiDouble({ 'GET /settings/me/email-notifications': () => ({ ...allOff, productUpdates: 'true', accountActivity: true }) });
    renderRoute(<EmailNotificationsPage />, '/settings/my-account/notifications');
    const updates = await screen.findByRole('switch', { name: 'Product updates' });
    expect(updates).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('switch', { name: 'Account activity' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(updates);
    expect(screen.getByRole('button', { name: 'Save preferences' })).toBeEnabled();
    // The second click brings the switch back to its loaded state. Both buttons must then be
    // disabled, so unsaved changes are found by comparing values, not by remembering that
    // something was clicked.
    fireEvent.click(updates);
    expect(screen.getByRole('button', { name: 'Save preferences' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Discard' })).toBeDisabled();
  });

  test('a save sends all six keys, and a kind the answer lacks shows off afterwards', async () => {
    // The save answer deliberately disagrees with what is sent: it lacks the key just switched on
    // and turns on one nobody touched.
    const api = apiDouble({
      'GET /settings/me/email-notifications': () => allOff,
      'PATCH /settings/me/email-notifications': () => ({ ...allOff, businessAnnouncements: undefined, invoiceNotifications: true }),
    });
    renderRoute(<EmailNotificationsPage />, '/settings/my-account/notifications');
    fireEvent.click(await screen.findByRole('switch', { name: 'Business announcements' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save preferences' }));
    expect(await screen.findByText('Email preferences saved.')).toBeInTheDocument();
    // Exactly one PATCH is expected, and its body includes the five unchanged choices as well as
    // the changed one.
    expect(api.callsTo('/settings/me/email-notifications').filter((call) => call.method === 'PATCH').map((call) => call.body)).toEqual([{ ...allOff, businessAnnouncements: true }]);
    // Both switches now follow the answer instead of the submitted values: the missing key reads
    // as off, the unrequested one as on.
    expect(screen.getByRole('switch', { name: 'Business announcements' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('switch', { name: 'Invoice notifications' })).toHaveAttribute('aria-checked', 'true');
  });
});
