/*
 * Renders the whole dashboard at its home route against doubled API replies and checks what each
 * kind of user reads there. Every test goes through `openDashboard`, which signs the user in,
 * installs the replies and only then renders, so the page finds both in place from its first
 * render. The signed-in user and the stubbed globals are shared between tests and are therefore
 * reset after each one.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, jsonResponse, refusal, renderRoute } from '../testing';
import { Dashboard } from './Dashboard';

// A mocked `onLine` or a leftover user would otherwise carry over into the next test and change
// which banner or queues it sees.
afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await setCurrentUser(null);
});

/**
 * Seven bills are more than the five a queue shows, and the double returns them all whatever
 * `pageSize` asks, so the cut to five has to happen in the page. The first bill has neither number
 * nor due date, to reach the fallbacks "Bill 1" and "No due date".
 */
const bills = Array.from({ length: 7 }, (_, index) => ({ id: index + 1, billNumber: index === 0 ? '' : `B-${index + 1}`, dueDate: index === 0 ? '' : '2026-03-09T00:00:00Z', vendor: { name: `Vendor ${index + 1}` } }));
const notAvailable = (message: string) => jsonResponse({ message, error: 'Not Found', code: 'NOT_AVAILABLE' }, 404);

/**
 * The summary is a function so that a test can answer with a refusal or a rejected promise
 * instead. The default figures, cash 50 against payables 100, give the 50% coverage the first test
 * looks for.
 */
async function openDashboard(user: SessionUser, summary: () => unknown = () => ({ liquidity: { cashBalance: 50 }, smartCashflow: { suppliersWeOwe: 100 } })) {
  await setCurrentUser(user);
  const api = apiDouble({
    'GET /dashboard/summary': summary,
    'GET /ap-bills': () => ({ rows: bills }),
    'GET /crm/dashboard': () => ({ upcoming: [{ id: 4, title: 'Call Acme', dueAt: '2026-03-10' }], dueTodayCount: 2 }),
    'GET /workflows/requests': () => notAvailable('Approval requests are not available in this workspace yet.'),
  });
  renderRoute(<Dashboard />, '/');
  return api;
}

describe('the Today view', () => {
  test('shows the figures, and each queue its first five rows, or that it could not load', async () => {
    const api = await openDashboard({ id: 1, privileges: ['ap.bills.manage', 'crm.read', 'banking.manage'] });
    const payables = await screen.findByText('50% cash-to-AP coverage');
    expect(payables.closest('li')).toHaveAttribute('data-tone', 'warning');
    const billQueue = await screen.findByRole('region', { name: 'Bills to pay' });
    await within(billQueue).findByText('B-2');
    // Counting only links with `billId=` leaves out the "View all" link, whose address carries
    // `billFilter=` instead.
    expect(within(billQueue).getAllByRole('link').filter((link) => link.getAttribute('href')?.includes('billId='))).toHaveLength(5);
    expect(within(billQueue).getByText('Bill 1')).toBeInTheDocument();
    expect(within(billQueue).getAllByText('No due date')).toHaveLength(1);
    expect(within(billQueue).getByRole('link', { name: 'View all bills to pay' })).toHaveAttribute('href', '/ap/bills?billFilter=open&sort=dueDate:asc');
    const followUps = screen.getByRole('region', { name: 'Follow-ups' });
    await within(followUps).findByText('Call Acme');
    // The CRM reply holds no overdue count, and the caption reads that as 0.
    expect(within(followUps).getByText('2 due today · 0 overdue')).toBeInTheDocument();
    const approvals = screen.getByRole('region', { name: 'Approvals' });
    await within(approvals).findByText('Could not load this list.');
    expect(within(approvals).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(api.callsTo('/ap-bills')[0]?.url).toContain('filter=open&sortKey=dueDate&sortDir=asc&page=1&pageSize=5');
  });

  test('a user without the queue privileges sends no queue request and sees no queue block', async () => {
    const api = await openDashboard({ id: 2, privileges: ['dashboard.view'] });
    await screen.findByText('No outstanding accounting alerts in your workspace.');
    expect(screen.queryByRole('region', { name: 'Bills to pay' })).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Quick actions' })).toBeNull();
    // Comparing the full list of calls makes a single extra queue request fail the test.
    expect(api.calls.map((call) => call.path)).toEqual(['/dashboard/summary']);
  });

  test.each([
    [401, 'Your session needs verification. Sign in again to load dashboard data.', 'Sign-in required'],
    [403, 'Dashboard access is denied for this account or book. Ask an administrator to review your access.', 'Access denied'],
  ])('a %i says what to do and empties the figures', async (status, banner, health) => {
    await openDashboard({ id: 3, privileges: [] }, () => refusal(status, 'Refused'));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(banner);
    expect(screen.getByRole('status', { name: '' })).toHaveTextContent(health);
    // One comparison covers both cases: at 401 Retry must be missing, at 403 it must be there.
    expect(within(alert).queryByRole('button', { name: 'Retry' }) === null).toBe(status === 401);
    if (status === 401) expect(within(alert).getByRole('link', { name: 'Sign in again' })).toHaveAttribute('href', '/login');
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);
  });

  test('offline, the banner says so and Retry waits for the connection', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    // This is how `fetch` rejects when the network fails. The banner shows the offline sentence in
    // place of the raw message, and with no earlier load it adds that values are unavailable.
    await openDashboard({ id: 4, privileges: [] }, () => Promise.reject(new TypeError('Failed to fetch')));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('You are offline. Reconnect to refresh the dashboard. Dashboard values are unavailable.');
    expect(within(alert).getByRole('button', { name: 'Retry' })).toBeDisabled();
  });
});
