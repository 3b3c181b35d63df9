/*
 * Renders the estimates and recurring invoices pages over an API double whose write answers 409,
 * and checks that the server's own words reach the user. A refused estimate must be explained
 * inside the editor that is still open, a refused pause in a toast. Around each test the dialog
 * environment is installed and restored, and a user with privileges is signed in and out, so
 * neither carries over to the next test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, recordToasts, refusal, renderRoute } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { Estimates } from './Estimates';
import { RecurringInvoices } from './RecurringInvoices';

const toasts = recordToasts();
let restoreDialogs: () => void;
beforeEach(async () => {
  restoreDialogs = installDialogTestEnvironment();
  // Signing in runs inside act so that the updates it causes are finished before a page is
  // rendered.
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['customers.manage', 'ar.invoices.manage', 'settings.manage'] } as SessionUser));
});
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

const catalog = { customers: [{ id: 7, name: 'Ada', companyName: 'Acme Ltd' }], products: [], warehouses: [], currencies: [{ id: 1, code: 'USD', name: 'US Dollar' }], taxes: [] };

test('a refused estimate save shows the server\'s message and leaves the editor usable and closable', async () => {
  const api = apiDouble({
    'GET /business-flow/catalogs/sales': () => catalog,
    'GET /sales-workflow/estimates': () => ({ items: [], total: 0, page: 1, pageSize: 500 }),
    'GET /commercial/sales-prices': () => [],
    'POST /sales-workflow/estimates': () => refusal(409, 'Estimate number EST-1 is already used.'),
  });
  // The address alone opens the editor: `new=1` asks for a blank estimate and `customerId=7` names
  // the customer, whose id must match the one in `catalog`.
  renderRoute(<Estimates />, '/customers/estimates?new=1&customerId=7');
  const editor = await screen.findByRole('dialog', { name: /Create estimate/ });
  // Id 7 was found among the catalog's customers and reads as company name, dash, name.
  expect(within(editor).getByRole('combobox', { name: 'Customer *' })).toHaveValue('Acme Ltd — Ada');
  await userEvent.type(within(editor).getByLabelText('Valid until *'), '2030-12-31');
  await userEvent.click(within(editor).getByRole('combobox', { name: 'Document currency' }));
  await userEvent.click(await screen.findByRole('option', { name: /USD/ }));
  await userEvent.type(within(editor).getByRole('textbox', { name: 'Description 1' }), 'Survey');
  await userEvent.type(within(editor).getByRole('textbox', { name: 'Unit price 1' }), '10');
  await userEvent.click(within(editor).getByRole('button', { name: 'Create estimate' }));

  // Searching within the editor proves two things at once: the message is shown there, and the
  // refusal did not close the dialog.
  expect(await within(editor).findByText('Estimate number EST-1 is already used.')).toBeInTheDocument();
  expect(within(editor).getByRole('button', { name: 'Create estimate' })).toBeEnabled();
  // The quantity was not typed, so 1 is the new line's starting value, and the price typed as the
  // text "10" is sent as a number.
  expect(api.callsTo('/sales-workflow/estimates', 'POST')[0]?.body).toMatchObject({ customerId: 7, currencyId: 1, lines: [{ description: 'Survey', quantity: 1, unitPrice: 10 }], priceListId: null, discountAmount: 0 });
  await userEvent.click(within(editor).getByRole('button', { name: 'Cancel' }));
  // The editor may or may not ask before dropping what was typed. With no question the search
  // times out and rejects, which the catch turns into null, so both ways pass.
  const leave = await screen.findByRole('alertdialog').catch(() => null);
  // The question's last button has to be the one that leaves; any other would keep the editor open
  // and fail the wait below.
  if (leave) await userEvent.click(within(leave).getAllByRole('button').at(-1) as HTMLElement);
  await waitFor(() => expect(screen.queryByRole('dialog', { name: /Create estimate/ })).toBeNull());
});

test('a refused pause of a recurring template says the server\'s reason, and the list is read again', async () => {
  const api = apiDouble({
    'GET /sales/recurring-invoices': () => ({ items: [{ id: 4, name: 'Hosting', customerName: 'Acme Ltd', frequency: 'monthly', interval: 3, nextRunDate: '2027-01-01', estimatedAmount: 25, runCount: 1, status: 'active' }] }),
    'GET /customers': () => ({ items: [] }),
    'POST /sales/recurring-invoices/:id/status': () => refusal(409, 'This recurring template has completed its schedule.'),
  });
  renderRoute(<RecurringInvoices />, '/customers/recurring-invoices');
  const row = (await screen.findByText('Hosting')).closest('tr') as HTMLElement;
  // Worked from the stubbed row: `monthly` with an interval of 3.
  expect(within(row).getByText('Every 3 months')).toBeInTheDocument();
  await userEvent.click(within(row).getByRole('button', { name: 'Pause' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Pause failed', message: 'This recurring template has completed its schedule.', tone: 'error' }));
  // One read when the page opened and one after the refusal make 2.
  await waitFor(() => expect(api.callsTo('/sales/recurring-invoices', 'GET')).toHaveLength(2));
});
