import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { PurchaseOrderReceiptDialog } from '../../purchases/orders/PurchaseOrderReceiptDialog';
import { apiDouble, renderRoute } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { Estimates } from './Estimates';

// A number typed in an editor reaches the server as the number the interface language wrote, in
// every editor: a Spanish "4,50" is four and a half, never 450, and Arabic-Indic digits are read.

const language = vi.hoisted(() => ({ current: 'es' }));
vi.mock('../../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../i18n')>()),
  useTranslation: () => ({ language: language.current, t: (text: string) => text }),
}));

let restoreDialogs: () => void;
beforeEach(async () => {
  restoreDialogs = installDialogTestEnvironment();
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['customers.manage', 'ar.invoices.manage', 'settings.manage', 'purchases.manage'] } as SessionUser));
});
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

const salesCatalog = { customers: [{ id: 7, name: 'Ada', companyName: 'Acme Ltd' }], products: [], warehouses: [], currencies: [{ id: 1, code: 'USD', name: 'US Dollar' }], taxes: [] };

/** Types into the estimate's first line and returns the line the estimate sends. */
async function estimateLine(field: 'Unit price 1' | 'Quantity 1', typed: string): Promise<unknown> {
  const api = apiDouble({
    'GET /business-flow/catalogs/sales': () => salesCatalog,
    'GET /sales-workflow/estimates': () => ({ items: [], total: 0, page: 1, pageSize: 500 }),
    'GET /commercial/sales-prices': () => [],
    'POST /sales-workflow/estimates': () => ({ id: 1 }),
  });
  renderRoute(<Estimates />, '/customers/estimates?new=1&customerId=7');
  const editor = await screen.findByRole('dialog', { name: /Create estimate/ });
  await userEvent.type(within(editor).getByLabelText('Valid until *'), '2030-12-31');
  await userEvent.click(within(editor).getByRole('combobox', { name: 'Document currency' }));
  await userEvent.click(await screen.findByRole('option', { name: /USD/ }));
  await userEvent.type(within(editor).getByRole('textbox', { name: 'Description 1' }), 'Survey');
  if (field === 'Quantity 1') await userEvent.type(within(editor).getByRole('textbox', { name: 'Unit price 1' }), '10');
  const input = within(editor).getByRole('textbox', { name: field });
  await userEvent.clear(input);
  await userEvent.type(input, typed);
  await userEvent.click(within(editor).getByRole('button', { name: 'Create estimate' }));
  await waitFor(() => expect(api.callsTo('/sales-workflow/estimates', 'POST')).toHaveLength(1));
  return (api.callsTo('/sales-workflow/estimates', 'POST')[0]?.body as { lines: unknown[] }).lines[0];
}

/** Types the quantity received on an order's one line and returns the line the receipt sends. */
async function receivedLine(typed: string): Promise<unknown> {
  const api = apiDouble({
    'GET /commercial/sources/purchaseOrder/5': () => ({ lines: [{ id: 9, description: 'Cable', quantity: 5000, processedQuantity: 0, remainingQuantity: 5000 }] }),
    'POST /purchases-workflow/purchase-orders/5/receive': () => ({ receipt: { id: 31 } }),
  });
  renderRoute(<PurchaseOrderReceiptDialog order={{ id: 5, poNo: 'PO-5' }} onClose={() => undefined} onReceived={() => undefined} />, '/vendors/purchase-orders');
  const input = await screen.findByRole('textbox', { name: 'Receive Cable' });
  await userEvent.clear(input);
  await userEvent.type(input, typed);
  await userEvent.click(screen.getByRole('button', { name: 'Record receipt' }));
  await waitFor(() => expect(api.callsTo('/purchases-workflow/purchase-orders/5/receive', 'POST')).toHaveLength(1));
  return (api.callsTo('/purchases-workflow/purchase-orders/5/receive', 'POST')[0]?.body as { lines: unknown[] }).lines[0];
}

test.each([
  ['es', 'an estimate unit price', '4,50', () => estimateLine('Unit price 1', '4,50'), { unitPrice: 4.5 }],
  ['es', 'an estimate unit price', '1.234,50', () => estimateLine('Unit price 1', '1.234,50'), { unitPrice: 1234.5 }],
  ['ar', 'an estimate unit price', '٤٫٥٠', () => estimateLine('Unit price 1', '٤٫٥٠'), { unitPrice: 4.5 }],
  ['es', 'an estimate quantity', '4,50', () => estimateLine('Quantity 1', '4,50'), { quantity: 4.5, unitPrice: 10 }],
  ['es', 'a received quantity', '1.234,50', () => receivedLine('1.234,50'), { sourcePurchaseOrderLineId: 9, quantity: 1234.5 }],
  ['ar', 'a received quantity', '٤٫٥٠', () => receivedLine('٤٫٥٠'), { sourcePurchaseOrderLineId: 9, quantity: 4.5 }],
])('in %s, %s typed %j is sent as the number written', async (lang, _editor, _typed, send, expected) => {
  language.current = lang;
  expect(await send()).toMatchObject(expected);
});
