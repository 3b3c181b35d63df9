/*
 * Drives the whole inbox page through simulated clicks against a doubled API, and checks both what
 * the person sees and what was sent. Each test declares the answers of the endpoints it needs,
 * renders the page at its route and waits for the loaded state before acting. The cases cover
 * opening a notice, filtering and paging, saving preferences, and titles built around a document.
 * The signed-in user is shared state, set before and cleared after every test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute } from '../../testing';
import { Notifications } from './Notifications';
import { notificationPreferencesFrom } from './notificationRules';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  // With `reports.view` but not `ar.invoices.manage`, an invoice notice leads to the receivables
  // report instead of the invoice. The empty preferences make the panel start from its defaults.
  setCurrentUser({ id: 3, privileges: ['reports.view'], preferences: {} });
});
afterEach(() => {
  restore();
  setCurrentUser(null);
});

/**
 * The kind `overdue_invoice` has no entry in the page's label table, so the card shows the
 * title-cased code, "Overdue Invoice".
 */
const invoiceNotice = { id: 41, title: 'Invoice INV-9 is overdue', kind: 'overdue_invoice', createdAt: '2026-05-01T09:00:00.000Z', readAt: null, sourceType: 'invoice', sourceId: 9 };

// Both cases click the same button, and only the answer to the mark differs. A null `landed` means
// that no navigation may happen.
test.each([
  ['a mark that succeeds opens the receivables report', () => ({ ...invoiceNotice, readAt: '2026-05-02T09:00:00.000Z' }), '/reports/customers-receivables'],
  ['a failed mark opens nothing and says why', () => refusal(500, 'The inbox is resting.'), null],
])('%s', async (_case, markAnswer, landed) => {
  const api = apiDouble({ 'GET /notifications': () => ({ rows: [invoiceNotice], total: 1, unread: 1 }), 'PATCH /notifications/:id': markAnswer });
  renderRoute(<Notifications />, '/notifications');
  const card = await screen.findByRole('region', { name: 'Invoice INV-9 is overdue' });
  expect(card).toHaveTextContent('Overdue Invoice ·');
  await userEvent.setup().click(within(card).getByRole('button', { name: 'Open record' }));
  // The mark is sent asynchronously after the click, so the test waits for the call before reading
  // its method and body.
  await waitFor(() => expect(api.callsTo('/notifications/41')).toHaveLength(1));
  expect(api.callsTo('/notifications/41')[0]).toMatchObject({ method: 'PATCH', body: { read: true } });
  if (landed) {
    expect(await screen.findByTestId('landed')).toHaveTextContent(landed);
  } else {
    // Waiting for the error text first gives the next check its meaning: by then the failed mark
    // has been handled, so a missing landing is not just a slow one.
    expect(await screen.findByText('The inbox is resting.')).toBeInTheDocument();
    expect(screen.queryByTestId('landed')).toBeNull();
  }
});

test('ticking "Show unread only" on page 3 reads page 1 of the unread notices; Next stops at the last page', async () => {
  // The total depends on the filter: 80 notices make four pages of 25, while 25 unread ones fill
  // exactly one.
  const api = apiDouble({ 'GET /notifications': (call) => ({ rows: [], total: call.query.get('unread') ? 25 : 80, unread: 25 }) });
  renderRoute(<Notifications />, '/notifications');
  const user = userEvent.setup();
  const next = await screen.findByRole('button', { name: 'Next' });
  // Next is disabled while a page loads, so each click has to wait until the button is enabled
  // again.
  await waitFor(() => expect(next).toBeEnabled());
  await user.click(next);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await screen.findByText('80 notices · Page 3');
  await user.click(screen.getByRole('checkbox', { name: 'Show unread only' }));
  await screen.findByText('25 notices · Page 1');
  // The last call must carry page 1 together with the filter. Query values are text, hence '1' and
  // '25'.
  expect(Object.fromEntries(api.callsTo('/notifications').at(-1)?.query ?? [])).toEqual({ page: '1', pageSize: '25', unread: 'true' });
  // The boundary case: 1 × 25 is not less than 25, so there is no second page.
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  expect(screen.getByText('You have no unread notices.')).toBeInTheDocument();
});

test('without stored choices the panel shows the defaults, and a save the server does not take reads as pending', async () => {
  // The 503 answer leaves the patch unsaved, which is what brings up the pending message below.
  const api = apiDouble({ 'GET /notifications': () => ({ rows: [], total: 0, unread: 0 }), 'PATCH /settings/me/preferences': () => refusal(503, 'Unavailable') });
  renderRoute(<Notifications />, '/notifications');
  const user = userEvent.setup();
  await user.click(screen.getByText('Notification preferences'));
  // The seven switches that start on; the two that start off are checked after the loop.
  const on = ['Record assignments', 'Activity reminders', 'Approval requests and decisions', 'Overdue invoices', 'Payments received', 'Sales targets achieved', 'Upcoming period close'];
  for (const name of on) expect(screen.getByRole('checkbox', { name })).toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Low stock' })).not.toBeChecked();
  expect(screen.getByRole('checkbox', { name: 'Email operational alerts to my verified address' })).not.toBeChecked();
  // The expected values are strings because the matcher reads a text input's value as text; a
  // number input would give a number.
  expect(screen.getByLabelText('Invoice overdue days')).toHaveValue('1');
  expect(screen.getByLabelText('Default low stock threshold')).toHaveValue('10');
  await user.click(screen.getByRole('button', { name: 'Save notification preferences' }));
  expect(await screen.findByText('Preferences are pending. Check your connection and try again.')).toBeInTheDocument();
  // Saving without touching anything still sends the complete set of defaults, not just changed
  // keys.
  expect(api.callsTo('/settings/me/preferences')[0]?.body).toEqual({ notifications: notificationPreferencesFrom(undefined) });
});

test('an overdue approval is titled around its document as the approval pages name it; a notice kept before reads as written', async () => {
  // `fields` is spread last, so a row can add its title and document or replace any of the shared
  // values.
  const overdue = (id: number, fields: Record<string, unknown>) => ({ id, kind: 'approvalOverdue', createdAt: '2026-05-01T09:00:00.000Z', readAt: null, sourceType: 'approvalRequest', sourceId: id, ...fields });
  const rows = [
    overdue(3, { title: 'Approval overdue: {document}', document: { documentLabel: 'Estimate EST-1', documentType: 'estimate', documentNumber: 'EST-1' } }),
    overdue(2, {
      title: 'Approval overdue: {document}',
      document: { documentLabel: 'Held invoice Grace Works · USD 150.00 · 2026-03-01', heldInvoice: { customerName: 'Grace Works', currencyCode: 'USD', amount: 150 } },
    }),
    overdue(1, { title: 'Approval overdue: Estimate E-5' }),
  ];
  apiDouble({ 'GET /notifications': () => ({ rows, total: 3, unread: 3 }) });
  renderRoute(<Notifications />, '/notifications');
  const numbered = await screen.findByRole('region', { name: 'Approval overdue: Estimate EST-1' });
  // The number and the customer stand as written, apart from the sentence's own words.
  expect([...numbered.querySelectorAll('.inbox-title [data-i18n-record="true"]')].map((node) => node.textContent)).toEqual(['EST-1']);
  // The title is composed from the `heldInvoice` fields, not from `documentLabel`: the date is
  // gone, "for" is added and 150 reads as 150.00.
  expect(screen.getByRole('region', { name: 'Approval overdue: Held invoice for Grace Works · USD 150.00' })).toBeInTheDocument();
  expect(screen.getByRole('region', { name: 'Approval overdue: Estimate E-5' })).toBeInTheDocument();
});
