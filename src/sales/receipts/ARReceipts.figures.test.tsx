/*
 * Checks that saving a receipt refreshes both figures in the register's header. The fake server
 * keeps its state in two local variables, which the POST handler changes, so the new figures can
 * appear on screen only if the client asks again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, installDialogTestEnvironment, renderRoute } from '../../testing';
import { ARReceipts } from './ARReceipts';

// A file of its own: the editor's currency list is read once per module, and this book keeps euros.

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
afterEach(() => restore());

const reference = {
  'GET /customers': () => ({ items: [{ id: 5, name: 'Ana' }] }),
  'GET /vendors': () => [],
  'GET /bank-accounts': () => [],
};

describe('the register figures', () => {
  test('a saved receipt reads the receivables aging again, and totals stand in the book base currency without rates', async () => {
    // The aging handler reads this on each call, so a later request sees the lowered value.
    let owed = 100;
    const receipts: Array<Record<string, unknown>> = [{ id: 1, receiptNumber: 'R-1', amount: 40, customerId: 5, customer: { name: 'Ana' }, currencyId: 1, currency: { code: 'EUR' }, notes: 'settlementTarget:safe' }];
    apiDouble({
      ...reference,
      'GET /settings/currencies': () => [{ id: 1, code: 'EUR', name: 'Euro' }],
      'GET /settings/money': () => ({ baseCurrency: { id: 1, code: 'EUR', name: 'Euro' } }),
      'GET /settings/exchange-rates': () => [],
      'GET /gl/aging': () => ({ ar: { total: owed, buckets: { current: owed, d1_30: 0, d31_60: 0, d61_90: 0, d90_plus: 0 } } }),
      'GET /ar-receipts': () => receipts,
      'POST /ar-receipts': (call) => {
        // The new receipt settles 25 of the 100 owed, which leaves 75 for the next aging answer.
        owed -= 25;
        const saved = { id: 2, receiptNumber: 'R-2', ...(call.body as object), customer: { name: 'Ana' }, currency: { code: 'EUR' }, notes: 'settlementTarget:safe' };
        // The register now holds 25 and 40, hence the expected total of 65.
        receipts.unshift(saved);
        return saved;
      },
    });
    renderRoute(<ARReceipts />, '/ar/receipts');
    // Waiting for the opening figures first proves that the later ones come from a second read.
    await screen.findByText('AR aging: EUR 100.00');
    await screen.findByText('Total received: €40.00');
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('button', { name: /New receipt/ })[0]!);
    const editor = await screen.findByRole('dialog', { name: /New receipt/ });
    const payer = within(editor).getByRole('combobox', { name: 'Received from' });
    // The payer field stays disabled until its choices have loaded, and typing before that would
    // be lost.
    await waitFor(() => expect(payer).toBeEnabled());
    await user.type(payer, 'Ana');
    await user.click(await screen.findByRole('option', { name: 'Customer: Ana' }));
    await user.type(within(editor).getByRole('textbox', { name: 'Amount received' }), '25');
    await user.click(within(editor).getByRole('button', { name: 'Save receipt' }));
    await screen.findByText('AR aging: EUR 75.00');
    await screen.findByText('Total received: €65.00');
  });
});
