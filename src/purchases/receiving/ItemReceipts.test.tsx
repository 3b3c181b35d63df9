/*
 * Renders the goods received screen at an address that names a receipt, with a doubled API and a
 * chosen set of privileges, and checks which commands it offers. One receipt is billed and the
 * other is not, so the tests cover both sides of the billing button.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, renderRoute } from '../../testing';
import { ItemReceipts } from './ItemReceipts';

/**
 * The quantity and cost agree with the receipts below: 4 × 12.5 = 50.
 */
const line = { id: 1, description: 'Tea chest', quantity: 4, unitCost: 12.5 };
/**
 * Stock is posted on both. Only the first has a billId, and only the second is linked to a
 * purchase order.
 */
const receipts = [
  { id: 1, receiptNo: 'IR-BILLED', vendorId: 7, vendorLabel: 'Kabul Traders', status: 'Posted', billId: 30, stockPostedAt: 't', amount: 50, currencyCode: 'USD', lines: [line] },
  { id: 2, receiptNo: 'IR-OPEN', vendorId: 7, vendorLabel: 'Kabul Traders', purchaseOrderId: 5, poNo: 'PO-1', status: 'Pending bill', stockPostedAt: 't', amount: 50, currencyCode: 'USD', lines: [line] },
];

async function opened(privileges: string[], address: string) {
  // The user is set before rendering, so the first draw already sees the privileges.
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges } as SessionUser));
  apiDouble({
    'GET /business-flow/catalogs/purchases': () => ({ vendors: [{ id: 7, name: 'Kabul Traders' }] }),
    'GET /purchases-workflow/purchase-orders': () => ({ items: [] }),
    'GET /purchases-workflow/item-receipts': () => ({ items: receipts, total: 2, page: 1, pageSize: 500 }),
    'GET /business-flow/:type/:id': () => ({ nodes: [], edges: [], reports: [], truncated: false, events: [] }),
  });
  renderRoute(<ItemReceipts />, address);
  return screen.findByRole('heading', { name: 'Selected receipt' });
}

// The current user lives outside the rendered tree, so it is cleared to keep one test's privileges
// from reaching the next.
afterEach(async () => {
  await act(() => setCurrentUser(null));
});

test('a billed receipt offers its bill, and neither edit nor archive', async () => {
  await opened(['ap.bills.manage', 'inventory.manage'], '/vendors/item-receipts?itemReceiptId=1');
  expect(await screen.findByRole('button', { name: 'View bill' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Post receipt and bill' })).toBeNull();
  // The note about the cleared accrual leads to the inspector around it; the button checks are
  // then limited to that panel, because the register may have buttons of the same name.
  const panel = screen.getByText('The supplier bill cleared the receipt accrual.', { exact: false }).closest('.orders-inspector') as HTMLElement;
  expect(within(panel).getByRole('button', { name: 'Edit' })).toBeDisabled();
  expect(within(panel).getByRole('button', { name: 'Archive' })).toBeDisabled();
  // The user holds inventory.manage here, so it is the billed receipt, not a missing privilege,
  // that rules out reversal.
  expect(within(panel).queryByRole('button', { name: 'Reverse goods receipt' })).toBeNull();
});

// Only inventory.manage differs between the cases, and only the reversal count changes with it;
// inspection and billing are offered in both.
test.each([
  [['ap.bills.manage'], 0],
  [['ap.bills.manage', 'inventory.manage'], 1],
])('holding %j, reversal is offered %i times; a search that hides the selection empties the panel and disables billing', async (privileges, reversals) => {
  await opened(privileges, '/vendors/item-receipts?itemReceiptId=2');
  // The button may be drawn before the selected receipt has loaded: waited for, not read at once.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Post receipt and bill' })).toBeEnabled());
  expect(screen.getByRole('button', { name: 'Inspect received goods' })).toBeInTheDocument();
  expect(screen.queryAllByRole('button', { name: 'Reverse goods receipt' })).toHaveLength(reversals);
  // The search matches receipt 1 alone, so the selected receipt 2 drops out of the rows shown.
  await userEvent.type(screen.getByPlaceholderText('Search item receipts...'), 'IR-BILLED');
  await waitFor(() => expect(screen.getByText('Select an item receipt to review details.')).toBeInTheDocument());
  expect(screen.getByRole('button', { name: 'Post receipt and bill' })).toBeDisabled();
});
