import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, refusal, renderRoute } from '../../testing';
import { ProductDetails } from '../ProductDetails';

// The signed-in user is state outside the rendered tree, so it is set before each test and cleared
// afterwards; otherwise it would carry over into the next one. The change is wrapped in act so
// that updates it causes are finished before the test goes on.
beforeEach(async () => {
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['products.manage'] } as SessionUser));
});
afterEach(async () => {
  await act(() => setCurrentUser(null));
});

/**
 * A USD sale to a customer that is not voided; the report's purchase and sales lines spread it and
 * override only what sets them apart.
 */
const line = { isVoided: false, partyKind: 'customer', partyId: 7, partyName: 'Acme Ltd', issueDate: '2026-03-06', quantity: 1, lineTotal: 3, currencyCode: 'USD' };

/**
 * The first two sales lines add up to 33 as bare numbers, 30 in EUR and 3 in USD, while the totals
 * say 36. That gap shows whether the page prints the answer's converted total or adds up the lines
 * itself. The last two sales lines are voided and belong to the same invoice, so lines and
 * documents give different counts.
 */
function report(product: Record<string, unknown>) {
  return {
    product: { id: 4, name: 'Bolt', modelNumber: 'B-1', createdAt: '2026-01-02T10:00:00Z', stockQuantity: 4, costPrice: 2.5, sellPrice: 3, ...product },
    stockInfo: { rows: [{ warehouseId: 1, name: 'Main', quantity: 4 }] },
    purchases: [{ ...line, id: 'p1', billId: 9, billNumber: 'B-77', partyKind: 'vendor', partyId: 5, partyName: 'Kabul Traders', unitCost: 2.5, lineTotal: 10, isVoided: true }],
    sales: [
      { ...line, id: 's1', invoiceId: 11, invoiceNumber: 'INV-1', quantity: 3, unitPrice: 10, lineTotal: 30, currencyCode: 'EUR' },
      { ...line, id: 's2', invoiceId: 12, invoiceNumber: 'INV-2', partyKind: 'walkIn', partyId: null, partyName: 'Counter sale', unitPrice: 3 },
      { ...line, id: 's3', invoiceId: 13, invoiceNumber: 'INV-3', isVoided: true, unitPrice: 3 },
      { ...line, id: 's4', invoiceId: 13, invoiceNumber: 'INV-3', isVoided: true, unitPrice: 3 },
    ],
    movements: [{ id: 1, date: '2026-03-05', type: 'Transfer', txnNumber: 'TR-1', warehouse: 'Main', memo: '', quantity: -1, unitCost: null }],
    defaultCurrencyCode: 'USD',
    totals: { soldQuantity: 4, salesRevenue: 36, purchaseCost: 0, voidedSalesLines: 2, voidedPurchaseLines: 1 },
  };
}

test('a stock item reads its value, margin, lines with their own currencies and parties, and the voided lines it leaves out; it asks for no package lists', async () => {
  const api = apiDouble({ 'GET /products/:id/inventory-report': () => report({ isPackage: false }) });
  renderRoute(<ProductDetails />, '/product/4', { path: '/product/:id' });
  expect(await screen.findByRole('heading', { level: 1, name: 'Bolt' })).toBeInTheDocument();
  // Looks only inside the element around the label, because the same amount could stand elsewhere
  // on the page.
  const tile = (label: string) => screen.getByText(label).parentElement as HTMLElement;
  // On hand 4 at a cost of 2.50 makes 10.00; the margin below is 3.00 less 2.50.
  expect(within(tile('Inventory value')).getByText('USD 10.00')).toBeInTheDocument();
  expect(within(tile('Unit margin')).getByText('USD 0.50')).toBeInTheDocument();
  // One sentence around the currency and the count, its values under the record mark.
  const note = document.querySelector('.product-report-note') as HTMLElement;
  // Two voided sales lines and one voided purchase line make 3, although the two sales lines share
  // one invoice.
  expect(note).toHaveTextContent("Totals converted to USD at each document's date; 3 voided lines excluded.");
  expect(within(note).getByText('USD')).toHaveAttribute('data-i18n-record');
  expect(within(screen.getByText('Total sales:').parentElement as HTMLElement).getByText('USD 36.00')).toBeInTheDocument();

  // The tables are told apart by a column heading that belongs to just one of them.
  const sales = screen.getByText('Invoice #').closest('table') as HTMLElement;
  const eur = within(sales).getByText('INV-1').closest('tr') as HTMLElement;
  // The line keeps its document's own currency; only the totals are converted.
  expect(within(eur).getByText('EUR 30.00')).toBeInTheDocument();
  expect(within(eur).getByRole('link', { name: 'INV-1' })).toHaveAttribute('href', '/ar/invoices?invoiceId=11');
  expect(within(eur).getByRole('link', { name: 'Acme Ltd' })).toHaveAttribute('href', '/ar/customers/7/report');
  const walkIn = within(sales).getByText('Counter sale').closest('tr') as HTMLElement;
  // A counter sale has no party id, so there is no report to link to and the name stays plain
  // text.
  expect(within(walkIn).queryByRole('link', { name: 'Counter sale' })).toBeNull();
  expect(within(walkIn).getByText('Walk-in')).toBeInTheDocument();
  const purchases = screen.getByText('Bill #').closest('table') as HTMLElement;
  expect(within(purchases).getByText('Voided')).toBeInTheDocument();
  expect(within(purchases).getByRole('link', { name: 'Kabul Traders' })).toHaveAttribute('href', '/ap/vendors/5/report');

  const movements = screen.getByText('Txn #').closest('table') as HTMLElement;
  // A null unit cost must read as a dash in the last cell, not as an amount of zero.
  expect(within(within(movements).getByText('TR-1').closest('tr') as HTMLElement).getAllByRole('cell').at(-1)).toHaveTextContent('—');
  expect(screen.queryByRole('button', { name: /Package \/ BOM/ })).toBeNull();
  // Both lists belong to packages, so a plain stock item must not cost these two extra requests.
  expect(api.callsTo('/products/4/components')).toHaveLength(0);
  expect(api.callsTo('/products/4/builds')).toHaveLength(0);
});

// The builds request is refused with 404 here, and the page must still show the report, with the
// builds section reading as empty.
test('a package lists its components and builds, and switched-off sections leave the print area', async () => {
  apiDouble({
    'GET /products/:id/inventory-report': () => report({ isPackage: true }),
    'GET /products/:id/components': () => [{ id: 1, componentProductId: 8, name: 'Nut', modelNumber: 'N-4', quantity: 4, unit: 'pcs', costPrice: 0.4 }],
    'GET /products/:id/builds': () => refusal(404, 'Not found'),
  });
  renderRoute(<ProductDetails />, '/product/4', { path: '/product/:id' });
  expect(await screen.findByRole('link', { name: 'Nut' })).toHaveAttribute('href', '/product/8');
  expect(screen.getByText('4 pcs')).toBeInTheDocument();
  expect(screen.getByText('No builds yet.')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Purchases' }));
  await userEvent.click(screen.getByRole('button', { name: 'Sales' }));
  expect(screen.getByRole('button', { name: 'Purchases' })).toHaveAttribute('aria-pressed', 'false');
  // The Purchases button stays on the page after its section is switched off, so the checks look
  // at the print area and its card titles instead of searching the whole page for the word.
  const area = document.querySelector('.product-report-print-area') as HTMLElement;
  expect([...area.querySelectorAll('.product-report-card h2, .product-report-card h3, .product-report-card [class*="title"]')].map((node) => node.textContent)).not.toContain('Purchases');
  expect(within(area).queryByText('Bill #')).toBeNull();
  expect(within(area).queryByText('Invoice #')).toBeNull();
  expect(within(area).getByText('Package components (Bill of Materials)')).toBeInTheDocument();
  expect(within(area).getByText('Inventory movements')).toBeInTheDocument();
  // The date is matched by its shape alone, since it changes with the day the test runs.
  expect(within(area).getByText(/^Product detail report · Model B-1 · On hand 4 · Generated \d{4}-\d{2}-\d{2}$/)).toBeInTheDocument();
});

// A 404 has its own heading and a 500 gets the general one; in both cases the heading is the
// page's own text, not the message the server sent.
test.each([
  [404, 'Product not found'],
  [500, 'Failed to load report'],
])('a %s reads "%s" with the way back', async (status, message) => {
  apiDouble({ 'GET /products/:id/inventory-report': () => refusal(status, 'whatever') });
  renderRoute(<ProductDetails />, '/product/99', { path: '/product/:id' });
  expect(await screen.findByRole('heading', { level: 1, name: message })).toBeInTheDocument();
  expect(screen.getByRole('link', { name: 'Back to inventory' })).toHaveAttribute('href', '/inventory');
});
