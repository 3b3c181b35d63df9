/*
 * Covers the announcement result text and the administration page as seen by a user without the
 * configure privilege. The page test answers three requests with deliberately incomplete data, so
 * a single render exercises many of the fallbacks.
 */
import { act, screen } from '@testing-library/react';
import { setCurrentUser } from '../../core';
import { apiDouble, renderRoute } from '../../testing';
import { announcementQueuedText } from './emailAdministrationApi';
import { EmailAdministrationPage } from './EmailAdministrationPage';

/**
 * Fifteen entries exceed the page's limit of 12. Index 0 is the only paused one, so both the
 * paused and the "Next" wording occur among those shown, for customers 40 to 51.
 */
const schedules = Array.from({ length: 15 }, (_, index) => ({ id: index + 1, kind: 'balanceSummary', frequency: 'weekly', customerId: 40 + index, enabled: index > 0, nextRunAt: '2027-01-04T09:00:00Z', timezone: 'UTC' }));

// Zero takes the plural form and only 1 the singular. The identity translator leaves the English
// text unchanged.
test.each([
  [1, 'Announcement queued for 1 opted-in verified recipient.'],
  [0, 'Announcement queued for 0 opted-in verified recipients.'],
])('%i queued reads "%s"', (queued, text) => {
  expect(announcementQueuedText(queued, (english) => english)).toBe(text);
});

test('an auditor sees the first 12 schedules, an empty primary as "Configured", a missing check as unverified, and both actions disabled', async () => {
  await act(() => setCurrentUser({ id: 4, email: 'audit@velkvevera.com', privileges: ['audit.read'] }));
  // `dkim` is left out, `primary` is empty, `limits` is null and `messages` is a string instead of
  // a list; each gap has its own expectation below.
  apiDouble({
    'GET /admin/email': () => ({ provider: { from: '', configured: true, primary: '', failover: '' }, domain: { spf: 'pass', dmarc: 'unverified' }, queue: { sent: 3 }, identities: [], schedules, templates: [], limits: null }),
    'GET /admin/email/messages': () => ({ messages: 'none' }),
    'GET /auth/email/status': () => ({ primaryEmail: { email: 'audit@mail.example', verified: true }, pendingEmailChanges: [], passwordRecoveryEnabled: true }),
  });
  renderRoute(<EmailAdministrationPage />, '/settings/administration/email');
  // Compares a paragraph's whole text, nested elements included, because a sentence with filled-in
  // values may be split over several nodes.
  const paragraph = (text: string) => (_: string, element: Element | null) => element?.tagName === 'P' && element.textContent === text;
  expect(await screen.findByText(paragraph('Provider: Configured'))).toBeInTheDocument();
  expect(screen.getAllByText((_, element) => element?.tagName === 'P' && /^Customer #\d+ · /.test(element.textContent ?? ''))).toHaveLength(12);
  expect(screen.getByText(paragraph('Not reported'))).toBeInTheDocument();
  // The label and its value sit in adjacent elements with no space between them, hence the joined
  // text.
  expect(screen.getByRole('region', { name: 'Domain authentication' })).toHaveTextContent('DKIMunverified');
  expect(screen.getByRole('button', { name: 'Send test email' })).toBeDisabled();
  // `hidden: true` is needed because the button lies inside a closed `details` element. The
  // provider is configured, so the missing privilege is what disables it.
  expect(screen.getByRole('button', { name: 'Queue announcement', hidden: true })).toBeDisabled();
  expect(screen.getByText('System configuration permission is required to send a test.')).toBeInTheDocument();
  expect(screen.getByText('No email messages recorded yet.')).toBeInTheDocument();
});
