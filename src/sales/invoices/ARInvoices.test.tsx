/*
 * Opens the invoice register through an address with `new=1` and checks what the page does with
 * it. The first test follows the customer from the address into a single editor and sees the
 * address cleaned; the second makes the customer list fail and looks for the message and the retry
 * inside the editor. Each test sets up its fake API before rendering, because the page reads its
 * data on mount.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute } from '../../testing';
import { ARInvoices } from './ARInvoices';

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

test('an address with new=1 opens one new invoice for the customer it names and leaves the address', async () => {
  const customer = { id: 7, name: 'Ada', companyName: 'Acme Ltd' };
  apiDouble({
    'GET /sales': () => ({ rows: [], total: 0, page: 1 }),
    'GET /settings/money': () => ({ currencies: [{ code: 'USD', name: 'US Dollar' }], baseCurrency: { code: 'USD' } }),
    'GET /settings/company': () => ({}),
    'GET /customers': () => [customer],
    'GET /vendors': () => [],
    'GET /products': () => [],
    'GET /inventory/warehouses': () => [{ id: 3, name: 'Main warehouse', isDefault: true }],
    'POST /sales/preview': () => ({ lines: [], taxTotal: 0, totalAmount: 0, baseTotal: 0 }),
  });
  // Effects may run more than once for the same address here, and the count of dialogs at the end
  // shows that just one editor opened.
  const route = renderRoute(<ARInvoices />, '/ar/invoices?new=1&customerId=7&customerName=Acme', { strict: true });
  const editor = await screen.findByRole('dialog', { name: 'New sales invoice' });
  await waitFor(() => {
    // The base address merely lets a relative location be parsed; it is not compared.
    const left = new URL(route.location(), 'http://localhost');
    expect(left.pathname).toBe('/ar/invoices');
    // Lists the keys that remain, so a failure names them; other parameters are allowed to stay.
    expect(['new', 'customerId', 'customerName'].filter((key) => left.searchParams.has(key))).toEqual([]);
  });
  // The address says "Acme", while "Acme Ltd" comes from the customer list, so this text shows
  // that id 7 was matched to a record.
  await waitFor(() => expect(editor.textContent).toContain('Acme Ltd'));
  expect(screen.queryByText('This page hit an error')).toBeNull();
  expect(screen.getAllByRole('dialog', { name: 'New sales invoice' })).toHaveLength(1);
});

// Customers are the one list refused, so a single failure must be enough to bring up the notice.
test('when a choice list fails the editor says so and offers to retry, in its errors region', async () => {
  apiDouble({
    'GET /sales': () => ({ rows: [], total: 0, page: 1 }),
    'GET /settings/money': () => ({ currencies: [{ code: 'USD', name: 'US Dollar' }], baseCurrency: { code: 'USD' } }),
    'GET /settings/company': () => ({}),
    'GET /customers': () => refusal(503, 'Customers are unavailable.'),
    'GET /vendors': () => [],
    'GET /products': () => [],
    'GET /inventory/warehouses': () => [],
  });
  renderRoute(<ARInvoices />, '/ar/invoices?new=1');
  const editor = await screen.findByRole('dialog', { name: 'New sales invoice' });
  const retry = await within(editor).findByRole('button', { name: 'Retry document choices' });
  // Both checks climb from the button, which ties the retry and the server's message to the same
  // alert.
  expect(retry.closest('.transaction-region-errors')).not.toBeNull();
  expect(retry.closest('[role="alert"]')).toHaveTextContent('Customers are unavailable.');
});
