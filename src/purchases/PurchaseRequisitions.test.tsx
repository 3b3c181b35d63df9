import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { translateSubtree } from '../i18n';
import { loadDariTranslation } from '../i18n/testing/dariCatalogSupport';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../testing';
import { PurchaseOrderReceiptDialog } from './orders/PurchaseOrderReceiptDialog';
import { PurchaseRequisitions } from './PurchaseRequisitions';

// The status chips show a status word and a count; the page translator reads the word on its own.
test('each status chip shows its translated status beside its count', async () => {
  const dari = await loadDariTranslation();
  apiDouble({ 'GET /purchase-requisitions': () => [{ id: 1, requisitionNumber: 'PR-1', status: 'submitted', lines: [] }] });
  const { container } = renderRoute(<PurchaseRequisitions />, '/vendors/purchase-requisitions');
  const chips = within(await screen.findByRole('group', { name: 'Status filter' }));
  await chips.findByRole('button', { name: 'Submitted 1' });
  translateSubtree(container, 'fa-AF');
  expect(dari('Submitted')).not.toBe('Submitted');
  expect(chips.getByRole('button', { name: `${dari('Submitted')} 1` })).toBeInTheDocument();
});

test.each([
  [
    'the need-by date of a new requisition',
    'Need by (optional)',
    async () => {
      apiDouble({ 'GET /purchase-requisitions': () => [] });
      renderRoute(<PurchaseRequisitions />, '/vendors/purchase-requisitions');
      await userEvent.click((await screen.findAllByRole('button', { name: 'New requisition' }))[0]);
      return screen.findByRole('dialog', { name: 'New requisition' });
    },
  ],
  [
    'the received date of an order’s receipt',
    'Received date',
    async () => {
      apiDouble({ 'GET /commercial/sources/purchaseOrder/5': () => ({ lines: [{ id: 9, description: 'Cable', quantity: 5, processedQuantity: 0, remainingQuantity: 5 }] }) });
      renderRoute(<PurchaseOrderReceiptDialog order={{ id: 5, poNo: 'PO-5' }} onClose={() => undefined} onReceived={() => undefined} />, '/vendors/purchase-orders');
      return screen.findByRole('dialog');
    },
  ],
])('%s is named by its caption alone, not by its calendar button', async (_case, caption, open) => {
  const restoreDialogs = installDialogTestEnvironment();
  try {
    const field = within(await open()).getByRole('textbox', { name: caption });
    // A browser names a field wrapped in a plain label by all the label holds, the calendar button's
    // name too, where this test double does not: the field must name itself by its caption.
    expect(document.getElementById(field.getAttribute('aria-labelledby') ?? '')?.textContent).toBe(caption);
  } finally {
    restoreDialogs();
  }
});
