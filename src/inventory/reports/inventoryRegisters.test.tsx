/*
 * Renders the transfer register and the stock alerts page against faked API answers and checks the
 * text a user would see. Each test registers its answers, keyed by method and path, before it
 * renders the route, because the pages request data once they are shown. The first check awaits
 * the loaded state, and the synchronous queries after it depend on that wait.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, jsonResponse, refusal, renderRoute } from '../../testing';
import { InventoryReports } from '../InventoryReports';
import { InventoryTransactions } from '../InventoryTransactions';

// The current user is state shared outside the rendered tree, so it is set before each render. The
// act wrapper lets React finish any updates this causes, and the cast allows a user with just the
// fields given here.
beforeEach(async () => {
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['inventory.manage', 'reports.view'] } as SessionUser));
});
// Clears the shared user so that no test inherits the previous one's session.
afterEach(async () => {
  await act(() => setCurrentUser(null));
});

test('the transfer register lists lines as product (quantity), and a row without lines as —', async () => {
  apiDouble({
    'GET /inventory/transfers/history': () => [
      { id: 'a', txnNumber: 'TR-0002', type: 'Transfer', date: '2026-03-05', warehouse: 'Main → Annex', lines: [{ productName: 'Bolt', quantity: 4 }, { productName: 'Nut', quantity: 4 }], memo: '' },
      { id: 'b', txnNumber: 'ADJ-1', type: 'Adjustment', date: '2026-03-04', warehouse: '', lines: [], memo: 'Count' },
    ],
  });
  renderRoute(<InventoryTransactions />, '/inventory/transactions');
  expect(await screen.findByText('Bolt (4), Nut (4)')).toBeInTheDocument();
  const adjustment = screen.getByText('ADJ-1').closest('tr') as HTMLElement;
  // Exactly two dashes: the adjustment has an empty warehouse and no lines, while its memo is
  // filled.
  expect(within(adjustment).getAllByText('—')).toHaveLength(2);
  expect(screen.getByText('Transactions').closest('.inventory-chip')).toHaveTextContent('Transactions 2');
});

// The third value selects the expectation: a text must appear as the alert, while null means the
// empty register is shown. An object in place of the list thus reads as no transfers, unlike a
// refusal.
test.each([
  ['an object instead of a list', () => ({ items: [] }), null],
  ['a refusal', () => refusal(403, 'Missing privilege: inventory.manage'), 'Missing privilege: inventory.manage'],
])('the transfer register answered by %s', async (_case, answer, message) => {
  apiDouble({ 'GET /inventory/transfers/history': answer });
  renderRoute(<InventoryTransactions />, '/inventory/transactions');
  if (message) expect((await screen.findByRole('alert')).textContent).toBe(message);
  else expect(await screen.findByText('No transfers recorded yet. Move stock between warehouses to build this register.')).toBeInTheDocument();
  // Holds for both cases: neither answer yields a row, so the counter stays at 0.
  expect(screen.getByText('Transactions').closest('.inventory-chip')).toHaveTextContent('Transactions 0');
});

test('the stock alerts show quantities with two decimals, units and severities', async () => {
  apiDouble({
    'GET /inventory/reports/low-stock': () => [{ id: 1, name: 'Bolt', modelNumber: '', stockQuantity: 0, reorderLevel: 3, warehouseBin: 'A-1' }],
    'GET /inventory/reorder-suggestions': () => ({
      suggestions: [
        { id: 1, name: 'Bolt', sku: '', onHand: 0, reorderLevel: 3, target: 6, suggestedQty: 12, unit: 'pcs', severity: 'out' },
        { id: 2, name: 'Nut', sku: 'N-1', onHand: 1, reorderLevel: 3, target: 6, suggestedQty: 5, unit: '', severity: 'soon' },
      ],
    }),
  });
  renderRoute(<InventoryReports />, '/inventory/reports');
  // Text queries match the whole text, so this fixes both the decimals and the unit. The second
  // suggestion has an empty unit and must read "5.00" with nothing after it.
  expect(await screen.findByText('12.00 pcs')).toBeInTheDocument();
  expect(screen.getByText('5.00')).toBeInTheDocument();
  expect(screen.getByText('Out of stock')).toBeInTheDocument();
  expect(screen.getByText('Low')).toBeInTheDocument();
  expect(screen.getByText('Low-stock SKUs').parentElement).toHaveTextContent('1');
  expect(screen.getByText('A-1')).toBeInTheDocument();
});

test('one failing report fails the page: a 503 without JSON names the report and status; Retry loads both again', async () => {
  // The fake handler reads this variable on every request, so changing it later alters the next
  // answer without registering a new double.
  let failing = true;
  const api = apiDouble({
    'GET /inventory/reports/low-stock': () => (failing ? new Response('<html>down</html>', { status: 503, headers: { 'Content-Type': 'text/html' } }) : []),
    'GET /inventory/reorder-suggestions': () => jsonResponse({ suggestions: [] }),
  });
  renderRoute(<InventoryReports />, '/inventory/reports');
  const alert = await screen.findByRole('alert');
  // An HTML body offers neither a message nor an error text, so the loader builds this sentence
  // from the report's name and the status.
  expect(within(alert).getByText('Low-stock report could not be loaded (503).')).toBeInTheDocument();
  // Both lists are loaded together and one rejection rejects the pair, so the reorder part is
  // unavailable too although its own request succeeded.
  expect(screen.getAllByText('Report unavailable')).toHaveLength(2);
  expect(screen.getByText('Low-stock SKUs').parentElement).toHaveTextContent('Unavailable');

  // Must change before the click, or the retry would get the 503 again.
  failing = false;
  await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Nothing to reorder')).toBeInTheDocument();
  expect(screen.getByText('To reorder now').parentElement).toHaveTextContent('0');
  // One call from the first render and one from Retry.
  expect(api.callsTo('/inventory/reports/low-stock')).toHaveLength(2);
});

test('a body with only an error text is the message', async () => {
  apiDouble({
    'GET /inventory/reports/low-stock': () => jsonResponse({ error: 'Stock store offline' }, 500),
    'GET /inventory/reorder-suggestions': () => ({ suggestions: [] }),
  });
  renderRoute(<InventoryReports />, '/inventory/reports');
  // The loader looks for a message first and then for an error text, so this wording replaces the
  // sentence with the status.
  expect(within(await screen.findByRole('alert')).getByText('Stock store offline')).toBeInTheDocument();
});
