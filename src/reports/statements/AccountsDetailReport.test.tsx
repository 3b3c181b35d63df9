/*
 * Tests the accounts detail report as a whole, moving from list to statement and back, and its
 * state after a refusal. The first test is one long walk whose steps build on each other: the
 * filter and search set at the start are what it looks for after Back. The page's location and the
 * router's last history action show how each step navigated.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute } from '../../testing';
import { AccountsDetailReport } from './AccountsDetailReport';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

/**
 * Acme owes 60, all of it over 90 days, so it passes the overdue filter. Bea is settled and leaves
 * out amounts, aging and item count, so the list also has to cope with a sparse row.
 */
const balances = {
  displayCurrencyCode: 'USD',
  availableCurrencies: [{ code: 'USD', name: 'US Dollar', symbol: '$' }],
  unconvertedCurrencies: ['AFN'],
  rows: [
    { id: 7, code: 'C-7', name: 'Ada', displayName: 'Acme Ltd', balanceState: 'theyOweUs', theyOweUsInDisplay: 60, netInDisplay: 60, aging: { days90Plus: 60 }, openItemCount: 1 },
    { id: 8, code: 'C-8', name: 'Bea', displayName: 'Bea', balanceState: 'settled', isActive: false },
  ],
};

const statement = { party: { name: 'Ada', displayName: 'Acme Ltd' }, displayCurrencyCode: 'USD', rows: [], openItems: [] };

test('a row opens its statement in place, and back returns to the same list without loading it again', async () => {
  const api = apiDouble({ 'GET /customers/balances': () => balances, 'GET /customers/:id/statement': () => statement });
  const page = renderRoute(<AccountsDetailReport partyType="customer" />, '/reports/customers-detail');
  await screen.findByRole('heading', { name: 'Customer Accounts Detail' });
  expect(screen.getByText('No exchange rate for AFN — those amounts are excluded from the USD totals.')).toBeInTheDocument();
  // The net column is headed around its code.
  expect(screen.getByRole('columnheader', { name: /^Net \(USD\)/ })).toBeInTheDocument();
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Overdue 90+' }));
  await user.type(screen.getByRole('searchbox', { name: 'Search customer accounts' }), 'ada');
  // The search and the filter lower only the first number; the second still counts both loaded
  // accounts.
  expect(screen.getByText('1 of 2 accounts shown. Open a row for its full statement.')).toBeInTheDocument();

  await user.click(await screen.findByText('Acme Ltd'));
  await screen.findByRole('heading', { name: /Customer account statement/ });
  // The open account is kept in the query string on the same path, so list and statement are one
  // route.
  expect(page.location()).toBe('/reports/customers-detail?customerId=7');
  const entriesBefore = page.router.state.historyAction;
  // Opening adds a history entry, whereas Back below must replace the current one and not add
  // another.
  expect(entriesBefore).toBe('PUSH');

  await user.click(screen.getByRole('button', { name: 'Back' }));
  await screen.findByRole('heading', { name: 'Customer Accounts Detail' });
  expect(page.location()).toBe('/reports/customers-detail');
  expect(page.router.state.historyAction).toBe('REPLACE');
  expect(screen.getByRole('button', { name: 'Overdue 90+' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('searchbox', { name: 'Search customer accounts' })).toHaveValue('ada');
  // The count covers the whole walk: one balances request at the start and none for filtering,
  // searching or returning.
  await waitFor(() => expect(api.callsTo('/customers/balances')).toHaveLength(1));
});

test('a refusal shows its reason, empties the table and keeps print off', async () => {
  apiDouble({ 'GET /customers/balances': () => refusal(403, 'Missing privilege: reports.view') });
  renderRoute(<AccountsDetailReport partyType="customer" />, '/reports/customers-detail');
  // The reason given by the server is shown in the alert, not a general text.
  expect(await screen.findByRole('alert')).toHaveTextContent('Missing privilege: reports.view');
  expect(screen.getByRole('button', { name: 'Print report' })).toBeDisabled();
  // Export is off because there are no rows; print, which does not look at the rows, is off
  // because of the error.
  expect(screen.getByRole('button', { name: 'Export Excel (CSV)' })).toBeDisabled();
  expect(within(screen.getByRole('region', { name: 'Customer account data' })).getByText('0 of 0 accounts shown. Open a row for its full statement.')).toBeInTheDocument();
});
